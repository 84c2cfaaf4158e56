import { deleteItem } from "@/core/platform/secure-storage";

const ALERT_MEMORY_KEY = "alerts.memory";

/** Forgets which alerts this phone has already shown. Never fails. */
export async function resetAlertMemory(): Promise<void> {
  try {
    await deleteItem(ALERT_MEMORY_KEY);
  } catch {
    // A key that cannot be deleted now is overwritten by the next alert check.
  }
}
