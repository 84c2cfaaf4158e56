import type { TextStyle } from "react-native";

/** The one palette; nothing changes it at run time. */
export const colors = {
  ink: "#0B1F2A",
  inkSoft: "#16323F",
  paper: "#EDF0EA",
  surface: "#FBFCFA",
  surfaceSunk: "#E2E7DF",
  text: "#0B1F2A",
  textMuted: "#56655E",
  onInk: "#E8EEE9",
  onInkMuted: "#93A5A0",
  amber: "#F0A202",
  amberDim: "#7A5102",
  starboard: "#166B42",
  port: "#A82B1E",
  cardinal: "#8F4A12",
  rule: "#C9D2CB",
  ruleStrong: "#A9B6AE",
} as const;

export const radius = {
  card: 10,
  button: 2,
  field: 3,
  sm: 3,
  // Larger than any height, so every view with it draws as a capsule.
  pill: 999,
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 48,
} as const;

/** Family names under which the root layout registers each loaded face. */
export const fonts = {
  display: "Archivo_800ExtraBold",
  displayBold: "Archivo_700Bold",
  body: "PublicSans_400Regular",
  bodyMedium: "PublicSans_500Medium",
  bodySemibold: "PublicSans_600SemiBold",
  mono: "IBMPlexMono_500Medium",
} as const;

export type TypeStyle =
  | "display"
  | "displaySm"
  | "title"
  | "body"
  | "bodyStrong"
  | "caption"
  | "label"
  | "eyebrow"
  | "data"
  | "price";

/** Complete text styles; components spread one and override single fields. */
export const type: Record<TypeStyle, TextStyle> = {
  display: { fontFamily: fonts.display, fontSize: 28, lineHeight: 32, letterSpacing: -0.5, color: colors.ink },
  displaySm: { fontFamily: fonts.displayBold, fontSize: 22, lineHeight: 26, letterSpacing: -0.3, color: colors.ink },
  title: { fontFamily: fonts.displayBold, fontSize: 18, lineHeight: 22, color: colors.ink },
  body: { fontFamily: fonts.body, fontSize: 15, lineHeight: 22, color: colors.ink },
  bodyStrong: { fontFamily: fonts.bodySemibold, fontSize: 15, lineHeight: 22, color: colors.ink },
  caption: { fontFamily: fonts.body, fontSize: 13, lineHeight: 18, color: colors.textMuted },
  label: { fontFamily: fonts.bodySemibold, fontSize: 12, lineHeight: 16, letterSpacing: 0.4, color: colors.textMuted },
  eyebrow: { fontFamily: fonts.mono, fontSize: 11, lineHeight: 14, letterSpacing: 1.2, color: colors.textMuted },
  data: { fontFamily: fonts.mono, fontSize: 15, lineHeight: 20, color: colors.ink },
  price: { fontFamily: fonts.display, fontSize: 20, lineHeight: 24, color: colors.ink },
};

export const shadow = {
  card: {
    shadowColor: "#14261F",
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
} as const;

/** The smallest height of anything that takes a tap. */
export const minTouch = 44;
