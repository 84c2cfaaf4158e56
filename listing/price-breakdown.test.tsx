/*
 * Checks the price breakdown by the text it draws for hand-made quotes. The cases cover how signs
 * and kinds of lines are shown, what is left out when it has no amount or nothing to say, and how
 * warnings are grouped. Amounts go in as minor units and are expected as formatted dollars.
 */
import { renderAsync, screen } from "@testing-library/react-native";

import { quoteOf } from "@/listing/listing-page.fixture";
import { PriceBreakdown } from "@/listing/price-breakdown";

/**
 * Lines get a label made from their code, so a test can look for "Line a" without repeating it.
 */
const line = (code: string, kind: string, amountMinor: number) => ({ code, label: `Line ${code}`, kind, amountMinor });

describe("PriceBreakdown", () => {
  it("shows savings as a green minus whatever their sign, and the deposit apart", async () => {
    await renderAsync(
      <PriceBreakdown
        quote={quoteOf(30000, {
          currency: "USD",
          dueNowMinor: 50000,
          lines: [line("a", "discount", -1500), line("b", "discount", 1500), line("c", "tax", 2000), line("d", "deposit", 20000)],
        })}
      />,
    );
    const savings = screen.getAllByText("\u2212$15.00");
    // -1500 and 1500 must both read as the same saving, which is why two matches are expected.
    expect(savings).toHaveLength(2);
    expect(savings[0]).toHaveStyle({ color: "#166B42" });
    expect(screen.getByText("$20.00")).toBeOnTheScreen();
    expect(screen.getByText("$300.00")).toBeOnTheScreen();
    expect(screen.getByText("Due now")).toBeOnTheScreen();
    // The deposit line of 20000. The amount due now, 50000, is the 30000 total plus this deposit.
    expect(screen.getByText("$200.00")).toBeOnTheScreen();
    expect(screen.getByText("Held on your card separately, not charged; released after the trip.")).toBeOnTheScreen();
    expect(screen.queryByText("Before you book")).toBeNull();
  });

  it("shows only the total for a quote without lines, and the warnings under one title", async () => {
    await renderAsync(
      <PriceBreakdown
        quote={quoteOf(30000, { currency: "USD", lines: [line("d", "deposit", 0)], warnings: ["Promo expired", "Late pickup"] })}
      />,
    );
    expect(screen.getByText("Total")).toBeOnTheScreen();
    expect(screen.queryByText("Due now")).toBeNull();
    // A deposit of 0 is not worth a line, so its label must be missing too.
    expect(screen.queryByText("Line d")).toBeNull();
    // The text of nested elements is joined without spaces, hence the words that run together. A
    // single alert holds the title and both warnings.
    expect(screen.getByRole("alert")).toHaveTextContent("Before you bookPromo expiredLate pickup");
  });

  it("leaves out a line and a total the server sent without an amount", async () => {
    // The `never` casts get past the types to build a quote the compiler would refuse: a tax line
    // with no `amountMinor` and a total that is undefined.
    const quote = quoteOf(30000, {
      currency: "USD",
      lines: [line("a", "rental", 30000), { code: "t", label: "VAT", kind: "tax" } as never],
      totalMinor: undefined as never,
    });
    await renderAsync(<PriceBreakdown quote={quote} />);
    expect(screen.getByText("Line a")).toBeOnTheScreen();
    expect(screen.queryByText("VAT")).toBeNull();
    expect(screen.queryByText("Total")).toBeNull();
    // Guards against a missing amount being formatted anyway, which would show up as NaN.
    expect(screen.queryByText(/NaN/)).toBeNull();
  });
});
