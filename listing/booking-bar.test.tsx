/*
 * Checks what the booking bar shows and allows in each pricing state: no dates, pricing, priced,
 * re-pricing and failed. Every test renders through one helper that supplies a bar without a quote
 * and hands back its mock handlers, so a case states only the props that differ. Amounts go in as
 * minor units and are checked as the text on screen.
 */
import { BookingBar, type BookingBarProps } from "@/listing/booking-bar";
import { quoteOf } from "@/listing/listing-page.fixture";
import { fireEvent, renderAsync, screen } from "@/testing/test-utils";

/**
 * The overrides are spread last, so they win over both the defaults and the handlers. The returned
 * mocks are the ones created here, even when a test replaces one of them.
 */
async function renderBar(props: Partial<BookingBarProps> = {}) {
  const handlers = { onEditDates: jest.fn(), onContinue: jest.fn(), onPriceDetails: jest.fn() };
  await renderAsync(
    <BookingBar
      quote={null}
      quoting={false}
      error={null}
      dailyMinor={8550}
      currency="USD"
      dateLabel="Tue, Mar 4 – Fri, Mar 7"
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/**
 * The total of 34500 includes 4500 tax, so the bar shows 30000 before taxes, $300. Adding back the
 * 3000 discount gives the struck $330.
 */
const taxed = quoteOf(34500, { salesTaxMinor: 4500, discountMinor: 3000, currency: "USD" });
const continueButton = () => screen.getByRole("button", { name: "Continue" });

describe("BookingBar", () => {
  // Each row holds a name, the props, the texts that must appear and whether Continue is enabled.
  // The rate of 8550 reads $86 as the headline but $85.50 in the breakdown. Re-pricing keeps the
  // old $300 on screen while Continue is disabled.
  it.each<[string, Partial<BookingBarProps>, string[], boolean]>([
    ["pricing without a quote", { quoting: true, error: "Old failure" }, ["$86", "/ day", "Pricing your trip"], false],
    ["without dates", {}, ["$86", "Choose dates to see a total"], false],
    ["priced", { quote: taxed }, ["$330", "$300", "total", "Before taxes · $85.50/day · 3 days"], true],
    ["re-pricing", { quote: taxed, quoting: true }, ["$300", "Pricing your trip"], false],
  ])("%s", async (_name, props, texts, enabled) => {
    await renderBar(props);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    if (enabled) expect(continueButton()).toBeEnabled();
    else expect(continueButton()).toBeDisabled();
  });

  it("shows a failure in the error colour under the daily rate", async () => {
    await renderBar({ error: "These dates are not available." });
    expect(screen.getByText("These dates are not available.")).toHaveStyle({ color: "#A82B1E" });
    expect(continueButton()).toBeDisabled();
  });

  it("strikes the total before savings and opens the price details", async () => {
    const { onPriceDetails, onContinue, onEditDates } = await renderBar({ quote: taxed });
    expect(screen.getByLabelText("Before savings $330")).toHaveStyle({ textDecorationLine: "line-through" });
    fireEvent.press(screen.getByRole("button", { name: "Price details" }));
    fireEvent.press(continueButton());
    fireEvent.press(screen.getByRole("button", { name: "Trip dates Tue, Mar 4 – Fri, Mar 7. Change dates" }));
    expect(onPriceDetails).toHaveBeenCalledTimes(1);
    expect(onContinue).toHaveBeenCalledTimes(1);
    // One call each after three different presses shows that no control fires another's handler.
    expect(onEditDates).toHaveBeenCalledTimes(1);
  });

  it("shows no struck total without savings, and a whole rate without decimals", async () => {
    // 25550 is 255.50 and rounds up to $256, while the even 8500 prints as $85 with no decimals. A
    // single day also checks the singular wording.
    await renderBar({ quote: quoteOf(25550, { currency: "USD", days: 1 }), dailyMinor: 8500 });
    expect(screen.getByText("$256")).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Before savings/)).toBeNull();
    expect(screen.getByText("Before taxes · $85/day · 1 day")).toBeOnTheScreen();
  });

  it("is no button without a way to the price details", async () => {
    // An explicit undefined still overrides the default handler when spread, which is how this
    // case removes it.
    await renderBar({ quote: taxed, onPriceDetails: undefined });
    expect(screen.queryByRole("button", { name: "Price details" })).toBeNull();
  });
});
