import { useContext } from "react";

import { AppUpdateContext, type AppUpdateValue } from "@/core/update-provider";

/** The update state and the install action; idle outside the provider. */
export function useAppUpdate(): AppUpdateValue {
  return useContext(AppUpdateContext);
}
