import { defineBackgroundTask } from "@/core/platform/background-tasks";

export const ALERTS_TASK = "kestavin-check-alerts";

// Defined at load so the scheduler finds it even when it starts the app in the background.
defineBackgroundTask(ALERTS_TASK, async () => "noData");
