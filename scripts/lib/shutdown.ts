import { stopExport } from "@/scripts/lib/expo-export";

// One way out for every command: Ctrl-C or a TERM stops what was started,
// including an export still building, and then the process.

type Cleanup = () => Promise<void> | void;
const cleanups: Cleanup[] = [];
let stopping = false;

export function onShutdown(cleanup: Cleanup) {
  cleanups.push(cleanup);
}

/** Runs every cleanup once, newest first, then exits with `code`. */
export async function shutdown(code: number): Promise<never> {
  // A second call waits for the first to finish stopping.
  if (stopping) return new Promise<never>(() => {});
  stopping = true;
  stopExport();
  for (const cleanup of cleanups.reverse()) {
    try {
      await cleanup();
    } catch {
      // Keep stopping the rest.
    }
  }
  process.exit(code);
}

/** Stops everything on Ctrl-C or TERM, and on a failure nobody caught. */
export function handleSignals() {
  process.once("SIGINT", () => void shutdown(130));
  process.once("SIGTERM", () => void shutdown(143));
  process.on("unhandledRejection", (error) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    void shutdown(1);
  });
}
