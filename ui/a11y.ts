import { Platform, type Insets } from "react-native";

/** The smallest side of a touch target that Android asks for. */
export const TOUCH_TARGET = 48;

/**
 * The touch area to add around a control drawn `height` high and `width` wide
 * so it takes taps over 48 by 48, without drawing it any larger.
 */
export function touchSlop(height: number, width: number = TOUCH_TARGET): Insets {
  const vertical = Math.max(0, Math.ceil((TOUCH_TARGET - height) / 2));
  const horizontal = Math.max(0, Math.ceil((TOUCH_TARGET - width) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

/**
 * The state of a button that stays chosen (a chip, a saved heart, a calendar day).
 * Android reads it as selected; on the web a button cannot be selected, so it is
 * a toggle button that is pressed.
 */
export function chosenState(chosen: boolean): { "aria-selected"?: boolean; "aria-pressed"?: boolean } {
  return Platform.OS === "web" ? { "aria-pressed": chosen } : { "aria-selected": chosen };
}

/**
 * Makes a view or a text one element read by `label` alone, such as a star and a
 * score read as "Rated 4.1 out of 5". The web has no text role: there it is read
 * as an image, which is how browsers give a run of content one name.
 */
export function readAs(label: string) {
  return Platform.OS === "web"
    ? ({ role: "img", "aria-label": label } as const)
    : ({ accessible: true, accessibilityRole: "text", "aria-label": label } as const);
}

/**
 * The name of a Modal's dialog in a browser, which asks every dialog for one.
 * Android reads the window by its content, so nothing is added there.
 */
export function dialogName(name: string | undefined): { "aria-label": string } | null {
  return Platform.OS === "web" && name ? { "aria-label": name } : null;
}
