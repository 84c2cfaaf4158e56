/*
 * Pins the exact sentences and flags the guest gets for a thrown error and for a payment's failure
 * reason. Each table row pairs one input with its whole expected answer, so changing a sentence in
 * the code means changing it here too. Rows mix upper and lower case on purpose, because the
 * matching must ignore it.
 */
import { explainError, explainFailure } from "@/checkout/checkout-errors";
import { ApiError, NetworkError } from "@/core/rest-client";

/**
 * The default code matches no rule, so a row is decided by its status and message unless it passes
 * a code of its own.
 */
const refused = (status: number, message: string, code = "REQUEST_FAILED") => new ApiError(status, code, message);

describe("explainError", () => {
  it.each([
    ["a lost connection", new NetworkError("unreachable"), { text: "Something went wrong. Check your connection and try again." }],
    ["any other fault", new TypeError("x is undefined"), { text: "Something went wrong. Check your connection and try again." }],
    ["a conflict", refused(409, "Taken"), { text: "This reservation expired before payment. Start a new booking.", expired: true }],
    [
      "an expired booking",
      refused(400, "Gone", "BOOKING_EXPIRED"),
      { text: "This reservation expired before payment. Start a new booking.", expired: true },
    ],
    ["a 403 about the licence", refused(403, "Your Licence needs review."), { text: "Your Licence needs review.", needsIdentity: true }],
    ["a 403 about something else", refused(403, "Host accounts cannot book."), { text: "Host accounts cannot book." }],
    ["insufficient funds", refused(402, "INSUFFICIENT funds on card"), { text: "That card has insufficient funds." }],
    ["a decline", refused(402, "Card was Declined"), { text: "Your card was declined. Try a different payment method." }],
    ["any other answer", refused(500, "Try later."), { text: "Try later." }],
  ])("explains %s", (_, error, expected) => {
    // Comparing the whole object also catches a stray flag: the 403 "Host accounts cannot book."
    // must come back without `needsIdentity`.
    expect(explainError(error)).toEqual({ tone: "error", ...expected });
  });
});

describe("explainFailure", () => {
  // Undefined and the empty string get the same general sentence; an unrecognised reason is kept
  // after "Payment failed: ".
  it.each([
    [undefined, "Payment could not be processed."],
    ["", "Payment could not be processed."],
    ["Insufficient funds.", "That card has insufficient funds."],
    ["Declined by issuer", "Your card was declined. Try a different payment method."],
    ["Card expired.", "Payment failed: Card expired."],
  ])("explains %p", (reason, text) => {
    expect(explainFailure(reason)).toBe(text);
  });
});
