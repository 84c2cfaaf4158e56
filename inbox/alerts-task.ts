import { defineBackgroundTask } from "@/core/platform/background-tasks";
import { ALERTS_TASK, checkForAlerts } from "@/inbox/background-alerts";

// Defined at load so the scheduler finds it even when it starts the app in the background.
defineBackgroundTask(ALERTS_TASK, async () => ((await checkForAlerts()) > 0 ? "newData" : "noData"));
