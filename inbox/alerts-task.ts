import { defineBackgroundTask } from "@/core/platform/background-tasks";
import { ALERTS_TASK, checkForAlerts } from "@/inbox/background-alerts";

// Loaded by the entry alone, so the task is defined even when the scheduler starts the app with nothing drawn.
defineBackgroundTask(ALERTS_TASK, async () => ((await checkForAlerts()) > 0 ? "newData" : "noData"));
