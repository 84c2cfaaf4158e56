import { deleteItem, getItem, setItem } from "@/core/platform/secure-storage";
import { EMPTY_MEMORY, type AlertMemory } from "@/inbox/alert-picker";

const ALERT_MEMORY_KEY = "alerts.memory";

// Raised by every reset, so a check that was already running when the memory
// was cleared (a sign-out, an ended session) writes nothing back.
let generation = 0;

/** Changes whenever the memory is reset; a check compares it before it writes or posts. */
export function alertMemoryGeneration(): number {
  return generation;
}

/** The stored memory; a missing, unreadable or broken value is the empty memory. */
export async function readMemory(): Promise<AlertMemory> {
  try {
    const stored: unknown = JSON.parse((await getItem(ALERT_MEMORY_KEY)) ?? "null");
    if (typeof stored !== "object" || stored === null) return EMPTY_MEMORY;
    const { seen, since } = stored as Record<string, unknown>;
    return {
      seen: Array.isArray(seen) ? seen.filter((id): id is string => typeof id === "string") : [],
      since: typeof since === "string" ? since : null,
    };
  } catch {
    return EMPTY_MEMORY;
  }
}

export async function writeMemory(memory: AlertMemory): Promise<void> {
  try {
    await setItem(ALERT_MEMORY_KEY, JSON.stringify(memory));
  } catch {
    // Storage failures are ignored: the next check works from what is stored.
  }
}

/** Forgets which alerts this phone has already shown. Never fails. */
export async function resetAlertMemory(): Promise<void> {
  generation += 1;
  try {
    await deleteItem(ALERT_MEMORY_KEY);
  } catch {
    // A key that cannot be deleted now is overwritten by the next alert check.
  }
}
