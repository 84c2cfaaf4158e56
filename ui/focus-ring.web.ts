import { colors } from "./theme";

const STYLE_ID = "kestavin-focus-ring";

// A dark ring outside a light band: visible on paper and on the dark buttons alike.
// Only keyboard focus shows it; a tap or a click does not.
const RULES = `
:focus { outline: none; }
:focus-visible {
  outline: 2px solid ${colors.ink};
  outline-offset: 2px;
  box-shadow: 0 0 0 2px ${colors.surface};
}
`;

/** Gives every focusable element, the router's header and tab bar included, one visible keyboard focus ring. */
export function installFocusRing(): void {
  if (typeof document === "undefined" || document.getElementById(STYLE_ID)) return;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
