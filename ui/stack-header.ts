import { headerLandmark } from "@/ui/header-landmark";
import { colors, fonts } from "@/ui/theme";

/** The header every stack of the app draws unless a screen says otherwise. */
export const stackHeaderOptions = {
  ...headerLandmark,
  headerStyle: { backgroundColor: colors.paper },
  headerTintColor: colors.ink,
  headerTitleStyle: { fontFamily: fonts.displayBold, fontSize: 17 },
  headerShadowVisible: false,
  // Without it the back button is announced with the last screen's route name, e.g. "(tabs), back".
  headerBackTitle: "Back",
} as const;
