import * as BackgroundFetch from "expo-background-fetch";
import { BackgroundFetchResult, BackgroundFetchStatus } from "expo-background-fetch";
import * as TaskManager from "expo-task-manager";

/** What a background run tells the scheduler it found. */
export type BackgroundRunResult = "newData" | "noData" | "failed";

const schedulerResult: Record<BackgroundRunResult, BackgroundFetchResult> = {
  newData: BackgroundFetchResult.NewData,
  noData: BackgroundFetchResult.NoData,
  failed: BackgroundFetchResult.Failed,
};

/** Defines a task the scheduler may run while the app is closed. Call it at module load, never in a component. */
export function defineBackgroundTask(name: string, run: () => Promise<BackgroundRunResult>): void {
  TaskManager.defineTask(name, async () => {
    try {
      return schedulerResult[await run()];
    } catch {
      return BackgroundFetchResult.Failed;
    }
  });
}

/** Whether the phone lets the app run background fetches at all (not restricted or denied). */
export async function backgroundFetchAvailable(): Promise<boolean> {
  return (await BackgroundFetch.getStatusAsync()) === BackgroundFetchStatus.Available;
}

export function isBackgroundTaskRegistered(name: string): Promise<boolean> {
  return TaskManager.isTaskRegisteredAsync(name);
}

/** Asks the scheduler to run the task at most every `intervalSeconds`, on after the app is closed and after a restart. */
export async function scheduleBackgroundFetch(name: string, intervalSeconds: number): Promise<void> {
  await BackgroundFetch.registerTaskAsync(name, {
    minimumInterval: intervalSeconds,
    stopOnTerminate: false,
    startOnBoot: true,
  });
}

export async function cancelBackgroundFetch(name: string): Promise<void> {
  await BackgroundFetch.unregisterTaskAsync(name);
}
