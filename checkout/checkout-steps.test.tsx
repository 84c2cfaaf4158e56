/*
 * Renders the checkout steps one at a time with fixed props, to pin down wording, prices and
 * disabled states that are slow to reach through the full screen. Listings and quotes are built
 * from the same fixture answers the screen tests use, then changed field by field. The payment and
 * pay panel groups each start from a base set of props in a plain working state, and a test
 * overrides just what it is about. Since the parent is absent, callbacks are either ignored or
 * recorded, and a changed value shows up only when the test renders it back in.
 */
import { fireEvent, render, renderAsync, screen } from "@testing-library/react-native";
import type { ComponentProps } from "react";

import { END_AT, START_AT, quoteAnswer, serverListing } from "@/checkout/checkout.fixture";
import { HOST_PICKUP, type EligibilityState } from "@/checkout/checkout-rules";
import { DoneState } from "@/checkout/done-state";
import { EligibilityBanner } from "@/checkout/eligibility-banner";
import { ExtrasStep } from "@/checkout/extras-step";
import { PayPanel } from "@/checkout/pay-panel";
import { PaymentStep } from "@/checkout/payment-step";
import { EMPTY_PROMO } from "@/checkout/promo-flow";
import { TripStep } from "@/checkout/trip-step";
import type { Quote } from "@/listing/booking-types";
import { normaliseListing, type ServerListing } from "@/listing/normalise-listing";

jest.mock("@/core/platform/links", () => ({ openInBrowser: jest.fn(() => Promise.resolve()) }));

/**
 * Runs the raw server answer through normaliseListing, so the steps receive the shape that
 * function produces and not one written by hand. Fields replace whole top-level values; nothing is
 * merged deeper down.
 */
const listingOf = (fields: Record<string, unknown> = {}) => normaliseListing(serverListing(fields) as ServerListing);
/**
 * Builds a new quote per call. The cast lets a test put in values the type would refuse.
 */
const quote = (fields: Partial<Quote> = {}) => ({ ...quoteAnswer(), ...fields }) as Quote;
const noop = () => {};

describe("TripStep", () => {
  it("draws a plain thumbnail and names the market for a car without photos or city", async () => {
    // The location is replaced as a whole and has no city, which makes the step fall back to the
    // market's name.
    const listing = listingOf({ location: { marketSlug: "barbados", marketName: "Barbados", timezone: "America/Barbados" } });
    await renderAsync(
      <TripStep
        listing={listing}
        startAt={START_AT}
        endAt={END_AT}
        choices={[HOST_PICKUP]}
        delivery={HOST_PICKUP}
        onChooseDelivery={noop}
        address=""
        onAddress={noop}
        flightNumber=""
        onFlightNumber={noop}
        cruise={{ line: "", ship: "" }}
        onCruise={noop}
        onChangeDates={noop}
      />,
    );
    // The same HOST_PICKUP is the sole choice and the chosen one, so its radio must be checked.
    expect(screen.getByRole("radio", { name: /^Pick up from the host · Barbados\./ })).toBeChecked();
    expect(screen.getByText("Times are Barbados time.")).toBeTruthy();
    // Pickup from the host needs nothing more from the guest, so the delivery question stays away.
    expect(screen.queryByLabelText("Delivery address")).toBeNull();
  });
});

describe("ExtrasStep", () => {
  // Prices are in minor units: 1500 is $15.00.
  const seat = { id: "seat", name: "Child seat", description: null, priceMinor: 1500, perDay: true, maxQty: 2, category: null };

  // Two seats over three days: per day it is 15 × 3 × 2 = $90.00, per trip 15 × 2 = $30.00, with
  // the days left out.
  it.each([
    [true, "$15.00/day · $90.00 for 2"],
    [false, "$15.00/trip · $30.00 for 2"],
  ])("prices an extra charged per day: %p", async (perDay, line) => {
    await renderAsync(
      <ExtrasStep extras={[{ ...seat, perDay }]} currency="USD" days={3} quantities={{ seat: 2 }} onQuantity={noop} note="" onNote={noop} />,
    );
    expect(screen.getByText(line)).toBeTruthy();
  });

  it("keeps the first 500 characters of the note and counts them", async () => {
    const onNote = jest.fn();
    const view = await renderAsync(
      <ExtrasStep extras={[]} currency="USD" days={1} quantities={{}} onQuantity={noop} note="" onNote={onNote} />,
    );
    expect(screen.getByText("This host offers no extras on this car.")).toBeTruthy();
    // Ten characters over the limit, as a paste would bring. The text is cut rather than refused,
    // so the guest keeps the first 500.
    fireEvent.changeText(screen.getByLabelText("A note to your host"), "a".repeat(510));
    // The step reports the cut text to its parent, so the limit already holds for whatever the
    // parent stores and later sends.
    const kept = onNote.mock.calls[0][0] as string;
    expect(kept).toHaveLength(500);
    // The note is a prop, so the counter moves once the parent hands the kept text back; this
    // render plays that part.
    await view.rerenderAsync(<ExtrasStep extras={[]} currency="USD" days={1} quantities={{}} onQuantity={noop} note={kept} onNote={onNote} />);
    expect(screen.getByText("Sent into the trip's messages once the booking is confirmed. 500/500")).toBeTruthy();
  });
});

describe("PaymentStep", () => {
  // A sandbox gateway that is configured, no saved cards and an approving token. No gateway is
  // listed as hosted, so WiPay counts as not offered until a test adds it to hostedGateways.
  const base: ComponentProps<typeof PaymentStep> = {
    promo: EMPTY_PROMO,
    onPromoCode: noop,
    onApplyPromo: noop,
    onRemovePromo: noop,
    providers: { providers: [{ name: "mock", configured: true, hosted: false }], restricted: false },
    providersError: null,
    provider: "mock",
    onProvider: noop,
    token: "tok_ok",
    onToken: noop,
    methods: [],
    methodId: null,
    onMethod: noop,
    saveCard: false,
    onSaveCard: noop,
    quote: quote(),
    quoting: false,
    quoteError: null,
    taxLabel: "VAT",
    hostedGateways: [],
  };
  const card = { id: "pm-1", kind: "CARD", brand: "Visa", last4: "4242", provider: "mock", isDefault: true, createdAt: "" };

  it("keeps Apply disabled for a code of three characters among blanks", async () => {
    // Seven characters as typed but three without the blanks. The length has to be taken after
    // trimming, or spaces would make a short code look long enough.
    await renderAsync(<PaymentStep {...base} promo={{ ...EMPTY_PROMO, code: "  ABC  " }} />);
    expect(screen.getByRole("button", { name: "Apply" })).toBeDisabled();
    expect(screen.getByText("Prices in USD. VAT is included in the total.")).toBeTruthy();
  });

  it("marks no sandbox outcome and hides the save box while a saved card is chosen; an outcome tap clears it", async () => {
    const onMethod = jest.fn();
    const onToken = jest.fn();
    await renderAsync(<PaymentStep {...base} methods={[card]} methodId="pm-1" onMethod={onMethod} onToken={onToken} />);
    expect(screen.getByRole("radio", { name: /^Card · Visa · ···· 4242\. Default · / })).toBeChecked();
    // The token is still tok_ok from the base props, but a chosen saved card outranks it. Marking
    // both would leave the guest unsure what is going to be charged.
    expect(screen.getByRole("radio", { name: /^Approve the payment/ })).not.toBeChecked();
    // The card is already saved, so there is nothing to offer.
    expect(screen.queryByRole("checkbox", { name: "Save this card to my account for next time" })).toBeNull();
    expect(screen.getByText("OR PAY ANOTHER WAY")).toBeTruthy();
    fireEvent.press(screen.getByRole("radio", { name: /^Decline the card/ }));
    // Both calls are needed: without the null the saved card would stay chosen and the new outcome
    // would have no effect.
    expect(onMethod).toHaveBeenCalledWith(null);
    expect(onToken).toHaveBeenCalledWith("tok_decline");
  });

  it("disables gateways the island does not offer or the deployment lacks", async () => {
    // The two rows fail for different reasons. WiPay is configured but missing from
    // hostedGateways, so the island does not offer it; stripe is not configured at all. Each
    // reason has its own caption.
    const providers = {
      providers: [
        { name: "mock", configured: true, hosted: false },
        { name: "wipay", configured: true, hosted: true },
        { name: "stripe", configured: false, hosted: false },
      ],
      restricted: false,
    };
    await renderAsync(<PaymentStep {...base} providers={providers} />);
    expect(screen.getByRole("radio", { name: /^Pay by card with WiPay\..*Not offered on this island\.$/ })).toBeDisabled();
    expect(screen.getByRole("radio", { name: /^Stripe\..*Not configured on this deployment\.$/ })).toBeDisabled();
  });

  it("offers the sandbox outcomes with the restricted caption when the gateway list is closed", async () => {
    // An empty list marked restricted means that the gateways may not be read, not that there are
    // none, so the guest can still pay through the sandbox.
    await renderAsync(<PaymentStep {...base} providers={{ providers: [], restricted: true }} />);
    expect(screen.getByText(/^The gateway list is a finance-staff route on this API\./)).toBeTruthy();
    expect(screen.getByRole("radio", { name: /^Approve the payment/ })).toBeChecked();
  });

  it("tells the guest about a hosted gateway's deposit and links to the gateway", async () => {
    const providers = { providers: [{ name: "wipay", configured: true, hosted: true }], restricted: false };
    await renderAsync(
      <PaymentStep {...base} providers={providers} provider="wipay" hostedGateways={["wipay"]} quote={quote({ depositMinor: 50000 })} />,
    );
    // 50000 in minor units is the $500.00 in the text.
    expect(screen.getByText(/WiPay can't hold money on a card, so the \$500\.00 deposit is not held\.$/)).toBeTruthy();
    expect(screen.getByRole("link", { name: "What is WiPay? wipayfinancial.com" })).toBeTruthy();
    // Approve and decline belong to the sandbox. With a hosted gateway the card is entered on the
    // gateway's own page.
    expect(screen.queryByRole("radio", { name: /^Approve the payment/ })).toBeNull();
  });

  describe("words the deposit by the way to pay that is chosen", () => {
    const providers = {
      providers: [
        { name: "mock", configured: true, hosted: false },
        { name: "wipay", configured: true, hosted: true },
      ],
      restricted: false,
    };
    // Carries the deposit twice, as an amount and as a price line. The line is what brings up the
    // "Security deposit" row with its note.
    const withDeposit = quote({
      depositMinor: 50000,
      lines: [...quoteAnswer().lines, { code: "deposit", label: "Security deposit", kind: "deposit", amountMinor: 50000 }],
    });
    const HELD = "Held on your card separately, not charged; released after the trip.";
    const NOT_HELD = "Not held: WiPay can’t hold money on a card.";

    // The third row is the telling one: WiPay is the chosen gateway, but a saved card outranks it,
    // so the deposit can be held after all.
    it.each([
      ["WiPay's page", "wipay", null, NOT_HELD],
      ["the sandbox card", "mock", null, HELD],
      ["a saved card over WiPay", "wipay", "pm-1", HELD],
    ])("%s", async (_, provider, methodId, note) => {
      await renderAsync(
        <PaymentStep
          {...base}
          providers={providers}
          provider={provider}
          methods={[card]}
          methodId={methodId}
          hostedGateways={["wipay"]}
          quote={withDeposit}
        />,
      );
      expect(screen.getByText("Security deposit")).toBeTruthy();
      expect(screen.getByText(note)).toBeTruthy();
      // Also checks that the opposite wording is gone, since showing both would contradict itself.
      expect(screen.queryByText(note === HELD ? NOT_HELD : HELD)).toBeNull();
    });
  });
});

describe("PayPanel", () => {
  // An eligible guest, so the panel has no reason of its own to hold the button.
  const ready: EligibilityState = {
    status: "ready",
    value: { eligible: true, isYoungDriver: false, minDriverAge: 25, reasons: [] },
    error: null,
  };
  // Nothing blocks, nothing is being paid and no outcome is shown, so the pay button is enabled
  // unless a test changes that.
  const base: ComponentProps<typeof PayPanel> = {
    eligibility: ready,
    marketName: "Barbados",
    onRecheckEligibility: noop,
    onFixLicence: noop,
    onFixIdentity: noop,
    accepted: true,
    onAccepted: noop,
    rules: [],
    instantBook: false,
    quote: quote(),
    blockers: [],
    paying: false,
    onPay: noop,
    outcome: null,
    reservedUntil: null,
    timezone: "America/Barbados",
    onBack: noop,
    hostedGateway: null,
  };
  const WIPAY_UNDER = "The host has 8 hours to accept your request. WiPay takes the payment now, and all of it comes back if they decline.";
  const payButton = () => screen.getByRole("button", { name: /^(Pay|Authorising|Continue|Opening)/ });

  // Each row gives the changed props, the button's name and the line under it, with null for no
  // line. Paying wins over a blocker: the fourth row has both and shows just "Authorising
  // payment". In the last row the amount is missing, so the label falls back to "Pay" and does not
  // print a broken number.
  it.each([
    [{}, "Pay $300.00", "The host has 8 hours to accept your request. The hold is released if they decline."],
    // WiPay's page takes the money: no hold to release.
    [{ hostedGateway: "wipay" }, "Continue to WiPay · $300.00", WIPAY_UNDER],
    [{ hostedGateway: "wipay", paying: true }, "Opening WiPay", null],
    [{ paying: true, blockers: ["Accept the trip agreement."] }, "Authorising payment", null],
    [{ quote: null, blockers: ["Waiting for the price."] }, "Pay", "Waiting for the price."],
    [{ quote: { ...quote(), dueNowMinor: undefined as never } }, "Pay", "The host has 8 hours to accept your request. The hold is released if they decline."],
  ])("labels the button for %p", async (change, label, under) => {
    await renderAsync(<PayPanel {...base} {...change} />);
    expect(payButton()).toHaveAccessibleName(label);
    const lines = ["Waiting for the price.", "Accept the trip agreement.", "The host has 8 hours to accept your request. The hold is released if they decline.", WIPAY_UNDER];
    // Goes through all the possible lines, so a row fails if its own line is missing and also if
    // another one shows beside it.
    for (const line of lines) {
      if (line === under) expect(screen.getByText(line)).toBeTruthy();
      else expect(screen.queryByText(line)).toBeNull();
    }
  });

  // Barbados is four hours behind UTC, so 16:30Z reads 12:30 PM. The third value has the shape of
  // an instant but names Feb 30 and hour 25, so a check on shape alone would let it through.
  it.each([
    ["2025-01-01T16:30:00.000Z", "Reserved for you until 12:30 PM Barbados time."],
    ["in a while", null],
    ["2025-02-30T25:00:00Z", null],
  ])("shows the hold %p in the market's time, and nothing it cannot read", async (reservedUntil, caption) => {
    await renderAsync(<PayPanel {...base} reservedUntil={reservedUntil} />);
    if (caption) expect(screen.getByText(caption)).toBeTruthy();
    else expect(screen.queryByText(/^Reserved for you until/)).toBeNull();
    // The hold time is only information: an expiry that cannot be read hides the caption but does
    // not stop the guest from paying.
    expect(payButton()).toBeEnabled();
  });

  it("gives the outcome's remedies in order", async () => {
    const action = jest.fn();
    const onBack = jest.fn();
    // One outcome with all three remedies at once, so their order can be seen; an outcome may also
    // carry just one of them.
    await renderAsync(
      <PayPanel
        {...base}
        onBack={onBack}
        outcome={{ tone: "error", text: "Ran out.", expired: true, action: { label: "Check again", run: action }, needsIdentity: true }}
      />,
    );
    const names = screen.getAllByRole("button").map((button) => button.props.accessibilityLabel);
    // The buttons come back in the order they are drawn. Taking the last three leaves out the pay
    // button and tests the remedies alone.
    expect(names.slice(-3)).toEqual(["Back to the car", "Check again", "Verify your identity"]);
    fireEvent.press(screen.getByRole("button", { name: "Check again" }));
    fireEvent.press(screen.getByRole("button", { name: "Back to the car" }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe("EligibilityBanner", () => {
  const answer = { eligible: true, isYoungDriver: true, minDriverAge: 25, reasons: [] };
  // Uses the plain render, not the async one, so the tests can read the text straight after the
  // call.
  const show = (state: EligibilityState) =>
    render(<EligibilityBanner state={state} marketName="Barbados" onRecheck={noop} onFixLicence={noop} onFixIdentity={noop} />);

  it("tells an eligible young driver about the fee, not the minimum age", () => {
    // The guest is eligible and also a young driver. The fee is what concerns them, because the
    // minimum age of 25 in the same answer does not stop them.
    show({ status: "ready", value: answer, error: null });
    expect(screen.getByText("Drivers under the island's threshold pay a young-driver fee; it is in the price.")).toBeTruthy();
  });

  it("offers identity verification when no reason concerns the licence", () => {
    // The reasons decide where the banner leads: with nothing about a licence among them, the
    // button goes to verification instead of the licence page.
    show({ status: "ready", value: { ...answer, eligible: false, reasons: [{ code: "ID_PENDING", message: "ID pending." }] }, error: null });
    expect(screen.getByRole("button", { name: "Go to verification" })).toBeTruthy();
  });
});

// The status is the same in both rows and charged picks the words: held money is released, while
// money already taken has to come back.
it.each([
  [false, "Your payment is held, not charged. If the host declines, the hold is released."],
  [true, "Your payment was taken. If the host declines, all of it comes back to you."],
])("DoneState of a request whose money was taken (%p) says so", async (charged, body) => {
  await renderAsync(
    <DoneState
      done={{ bookingId: "bk-1", reference: "KV-9", status: "AWAITING_HOST", noteSent: null, charged }}
      listing={listingOf()}
      startAt={START_AT}
      endAt={END_AT}
      onViewTrip={noop}
    />,
  );
  expect(screen.getByText(body)).toBeTruthy();
});

it("DoneState shows a request waiting on the host and the unsent note", async () => {
  // noteSent is false, meaning that a note was written and did not arrive. The table above passes
  // null, for a trip without a note, which needs no warning.
  await renderAsync(
    <DoneState
      done={{ bookingId: "bk-1", reference: "KV-9", status: "AWAITING_HOST", noteSent: false, charged: false }}
      listing={listingOf()}
      startAt={START_AT}
      endAt={END_AT}
      onViewTrip={noop}
    />,
  );
  expect(screen.getByText("REQUEST SENT")).toBeTruthy();
  expect(screen.getByText("Waiting on the host")).toBeTruthy();
  expect(screen.getByText("Your note could not be sent yet. Message the host from the trip page.")).toBeTruthy();
  // The return is written in the market's time, like the pickup on the checkout page.
  expect(screen.getByText("Wed, Jan 8 · 10:00 AM")).toBeTruthy();
});
