/*
 * Checks the deadline arithmetic on its own and then the sentences the sheet builds from it. Both
 * use one fixed pickup instant and a named zone, so the results do not depend on the zone of the
 * machine running them.
 */
import { CancellationSheet, refundDeadline } from "@/listing/cancellation-sheet";
import { renderAsync, screen } from "@/testing/test-utils";

// Saturday 15 March 2025, 10:00 on Barbados (four hours behind UTC).
const PICKUP = "2025-03-15T14:00:00.000Z";

describe("refundDeadline", () => {
  // From 10:00 on 15 March the expected texts lie 24, 72 and 168 hours back.
  it.each([
    ["FLEXIBLE", "Fri, Mar 14, 10:00 AM"],
    ["MODERATE", "Wed, Mar 12, 10:00 AM"],
    ["STRICT", "Sat, Mar 8, 10:00 AM"],
  ])("%s is written on the market's clock, not the phone's", (policy, text) => {
    expect(refundDeadline(policy, PICKUP, "America/Barbados")).toBe(text);
  });

  // Null, rather than a guessed date, is what makes the sheet leave out its dates box.
  it("has no deadline for a policy it does not know", () => {
    expect(refundDeadline("LENIENT", PICKUP, "America/Barbados")).toBeNull();
  });
});

describe("CancellationSheet", () => {
  it.each([
    ["STRICT", "Half of the trip charge is refunded if you cancel before Sat, Mar 8, 10:00 AM."],
    ["FLEXIBLE", "The full trip charge is refunded if you cancel before Fri, Mar 14, 10:00 AM."],
  ])("explains %s for the dates on screen", async (policy, sentence) => {
    await renderAsync(
      <CancellationSheet
        visible
        onClose={jest.fn()}
        policy={policy}
        startAt={PICKUP}
        timezone="America/Barbados"
        marketName="Barbados"
      />,
    );
    expect(screen.getByText(sentence)).toBeOnTheScreen();
    expect(screen.getByText("Times are Barbados time.")).toBeOnTheScreen();
    expect(screen.getByText(`CANCELLATION · ${policy}`)).toBeOnTheScreen();
  });

  it("still opens for a listing that sent no policy", async () => {
    // The cast gets a missing policy past the type checker, as server data could at run time.
    await renderAsync(
      <CancellationSheet
        visible
        onClose={jest.fn()}
        policy={undefined as unknown as string}
        startAt={PICKUP}
        timezone="America/Barbados"
        marketName="Barbados"
      />,
    );
    expect(screen.getByText("CANCELLATION")).toBeOnTheScreen();
    expect(screen.getByText(/^When you cancel, Kestavin quotes the exact refund/)).toBeOnTheScreen();
    // Catches a missing name being written into the text as the word "undefined".
    expect(screen.queryByText(/undefined/)).toBeNull();
  });
});
