// What the host pages' tests do with a rendered screen: type into a field,
// find a button and press it, letting the press's work settle.
import { fireEvent, flush, screen } from "@/testing/test-utils";

export const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

export const button = (name: string | RegExp) => screen.getByRole("button", { name });

export async function press(name: string | RegExp) {
  fireEvent.press(button(name));
  await flush();
}

/** Whether the button can be pressed now. */
export function expectEnabled(name: string | RegExp, enabled: boolean) {
  if (enabled) expect(button(name)).toBeEnabled();
  else expect(button(name)).toBeDisabled();
}
