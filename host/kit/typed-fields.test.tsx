/*
 * Renders the typed fields with fixed values and checks which texts get marked and which message
 * shows.
 */
import { DateField, MoneyField, NumberField } from "@/host/kit/typed-fields";
import { render, screen } from "@/testing/test-utils";

const noop = () => {};

describe("typed fields", () => {
  // The first has the right shape but names no real day; 2028 is a leap year, so its 29 February
  // passes. Blank text is never judged.
  it.each<[string, string | null]>([
    ["2026-02-30", "Write the date as 2026-12-31."],
    ["31/12/2026", "Write the date as 2026-12-31."],
    ["   ", null],
    [" 2028-02-29 ", null],
  ])("DateField with %p", (value, error) => {
    render(<DateField label="Expires" value={value} onChangeText={noop} optional />);
    expect(screen.getByLabelText("Expires (optional)")).toBeTruthy();
    expect(screen.queryByText("Write the date as 2026-12-31.") !== null).toBe(error !== null);
    // The hint is expected exactly when there is no error, since the error takes its place.
    expect(screen.queryByText("Year, month, day") !== null).toBe(error === null);
  });

  // A leading "$" passes; cents, a thousands comma and a minus sign are marked.
  it.each<[string, boolean]>([
    ["$120", false],
    ["120.50", true],
    ["1,200", true],
    ["-5", true],
    ["", false],
  ])("MoneyField with %p", (value, marked) => {
    render(<MoneyField label="Nightly rate" value={value} onChangeText={noop} />);
    expect(screen.queryByText("Whole dollars only, no cents.") !== null).toBe(marked);
  });

  it("NumberField takes digits between blanks, and a caller's error wins", () => {
    const view = render(<NumberField label="Seats" value=" 12 " onChangeText={noop} />);
    expect(screen.queryByText("Whole numbers only.")).toBeNull();
    // Only outer blanks are trimmed, so the one between the digits is refused.
    view.rerender(<NumberField label="Seats" value="1 2" onChangeText={noop} />);
    expect(screen.getByText("Whole numbers only.")).toBeTruthy();
    view.rerender(<NumberField label="Seats" value="1 2" onChangeText={noop} error="Too many seats." />);
    expect(screen.getByText("Too many seats.")).toBeTruthy();
  });
});
