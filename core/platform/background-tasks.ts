import { BackgroundFetchResult } from "expo-background-fetch";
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
