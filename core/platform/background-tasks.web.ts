import type { BackgroundRunResult } from "./background-tasks";

export type { BackgroundRunResult };

// Browsers run no background tasks: the page checks only while it is open.

export function defineBackgroundTask(_name: string, _run: () => Promise<BackgroundRunResult>): void {}

export async function backgroundFetchAvailable(): Promise<boolean> {
  return false;
}

export async function isBackgroundTaskRegistered(_name: string): Promise<boolean> {
  return false;
}

export async function scheduleBackgroundFetch(_name: string, _intervalSeconds: number): Promise<void> {}

export async function cancelBackgroundFetch(_name: string): Promise<void> {}
