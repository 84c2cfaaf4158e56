/*
 * Renders the same controls for the browser and reads the attributes that end up on the page's
 * elements. Elements are found by role and label together, so each lookup also checks the
 * accessible name. Presses are real clicks on those elements, with a mock recording what comes
 * back.
 */
import { CheckboxRow } from "@/checkout/checkbox-row";
import { ChoiceRow, Stepper } from "@/checkout/checkout-rows";
import { cleanupWeb, click, only, renderWeb } from "@/testing/render-web";

afterEach(cleanupWeb);

describe("checkout's controls in a browser", () => {
  it("radios and boxes say whether they are checked, and a disabled radio says so", () => {
    const host = renderWeb(
      <>
        <ChoiceRow title="Sandbox gateway" selected onPress={() => undefined} />
        <ChoiceRow title="Airport" value="$25.00" selected={false} disabledReason="Not offered here." onPress={() => undefined} />
        <CheckboxRow text="Save this card" checked onPress={() => undefined} />
        <CheckboxRow text="I accept the host's rules" checked={false} onPress={() => undefined} />
      </>,
    );
    // Gives the checked and disabled attributes in that order; null means the element has no such
    // attribute.
    const state = (selector: string) => {
      const element = only(host, selector);
      return [element.getAttribute("aria-checked"), element.getAttribute("aria-disabled")];
    };
    // ChoiceRow passes `aria-disabled` as false here, and the page is expected to leave the
    // attribute out, not to write "false".
    expect(state('[role="radio"][aria-label="Sandbox gateway"]')).toEqual(["true", null]);
    expect(state('[role="radio"][aria-label="Airport. $25.00. Not offered here."]')).toEqual(["false", "true"]);
    expect(state('[role="checkbox"][aria-label="Save this card"]')).toEqual(["true", null]);
    expect(state(`[role="checkbox"][aria-label="I accept the host's rules"]`)).toEqual(["false", null]);
  });

  it("a stepper is a named group holding its buttons and its value, announced as it changes", () => {
    const onChange = jest.fn();
    const host = renderWeb(<Stepper label="Child seat" value={2} min={0} max={2} onChange={onChange} />);
    const group = only(host, '[role="group"][aria-label="Child seat"]');
    // The count is looked up as an image with a label, so "2 of 2" is its name while the text on
    // screen stays "2".
    const value = only(group, '[role="img"][aria-label="2 of 2"]');
    expect([value.textContent, value.getAttribute("aria-live")]).toEqual(["2", "polite"]);
    // The buttons stand inside the group, not inside another control.
    expect(only(group, '[aria-label="Add one Child seat"]').getAttribute("aria-disabled")).toBe("true");
    click(only(group, '[aria-label="Add one Child seat"]'));
    click(only(group, '[aria-label="Remove one Child seat"]'));
    // At the maximum the click on the plus adds no call; the minus reports 2 - 1 = 1.
    expect(onChange.mock.calls).toEqual([[1]]);
  });
});
