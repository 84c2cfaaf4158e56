import type { BackgroundRunResult } from "./background-tasks";

export type { BackgroundRunResult };

// Browsers run no background tasks; the definition has nothing to attach to.
export function defineBackgroundTask(_name: string, _run: () => Promise<BackgroundRunResult>): void {}
