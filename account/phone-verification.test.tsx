/*
 * Tests the phone card from the outside, with the two account calls mocked: it works the card by
 * its labels and roles, then checks what is shown, what is sent and what the owner is told. Each
 * test starts from the answers set in beforeEach, and one that needs a failure or a slow request
 * sets its own. The owner is a bare mock that never renders the card again, so the phone prop
 * stays what show passed in, even after a confirmation.
 */
import { confirmPhone, startPhoneVerification } from "@/account/account-api";
import { PhoneVerification } from "@/account/phone-verification";
import { ApiError, NetworkError } from "@/core/rest-client";
import { waitOutDoubleTap } from "@/testing/tap-clock";
import { act, deferred, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";

// Jest moves this call above the imports, so the card is loaded with these two mocks in place of
// the real requests.
jest.mock("@/account/account-api", () => ({ startPhoneVerification: jest.fn(), confirmPhone: jest.fn() }));

const onChanged = jest.fn();
const sent = jest.mocked(startPhoneVerification);
const confirmed = jest.mocked(confirmPhone);

/**
 * Unverified unless told otherwise, so a number passed alone brings up the verify button.
 */
async function show(phone: string | null, verified = false) {
  await renderAsync(<PhoneVerification phone={phone} verified={verified} onChanged={onChanged} />);
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * Awaiting an async act lets the mocked promise settle and the card draw again before the next
 * expectation. Tests call fireEvent.press directly where no request follows, or where a second
 * press has to come before the first has settled.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));
/**
 * Replaces the whole text at once, as a paste would; nothing is added to what was there.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Matches the fixed start of the label, so it finds the button whichever country is chosen.
 */
const country = () => screen.getByRole("button", { name: /^Country: / });

// Clearing the mocks forgets their calls but not their answers, so the defaults are set again
// here; otherwise a rejection or a held promise from one test would reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  sent.mockResolvedValue({ expiresInSeconds: 600 });
  confirmed.mockResolvedValue({ phone: "+12465550123" });
});

describe("PhoneVerification on the view", () => {
  // Each row holds the phone, whether it is verified, the standing, the number as shown and the
  // caption.
  it.each<[string | null, boolean, string, string, string]>([
    [null, false, "No number yet", "No phone number yet", "Hosts use it to reach you once a booking is confirmed."],
    ["+12845551234", true, "Verified", "+1 284 555 1234", "Hosts can reach you on it once a booking is confirmed."],
    ["+12845551234", false, "Not verified", "+1 284 555 1234", "Verify it so hosts can reach you once a booking is confirmed."],
  ])("with %s (verified %s) reads %s", async (phone, verified, standing, number, caption) => {
    await show(phone, verified);
    expect(screen.getByRole("header", { name: "Phone number" })).toBeOnTheScreen();
    expect(screen.getByText(standing)).toBeOnTheScreen();
    expect(screen.getByText(number)).toBeOnTheScreen();
    expect(screen.getByText(caption)).toBeOnTheScreen();
    // The verify button belongs only to a number that is present and unverified, so of the three
    // rows just the last one has it.
    expect(screen.queryByRole("button", { name: "Verify this number" }) !== null).toBe(!!phone && !verified);
  });

  it("names the number that the verify button texts", async () => {
    await show("+12845551234");
    expect(button("Verify this number").props.accessibilityHint).toBe("Texts a six-digit code to +1 284 555 1234");
  });
});

describe("PhoneVerification sending a code", () => {
  // The rows follow codeMinutes: 90 / 60 is 1.5 and rounds to 2, while 20 / 60 rounds to 0 and is
  // lifted to 1. Undefined and the text "600" are not numbers, so the sentence about expiry is
  // left out.
  it.each<[unknown, string]>([
    [600, "We sent a six-digit code to +1 284 555 1234. It expires in 10 minutes."],
    [90, "We sent a six-digit code to +1 284 555 1234. It expires in 2 minutes."],
    [20, "We sent a six-digit code to +1 284 555 1234. It expires in 1 minutes."],
    [undefined, "We sent a six-digit code to +1 284 555 1234."],
    ["600", "We sent a six-digit code to +1 284 555 1234."],
  ])("tells a code that lives %j seconds as: %s", async (expiresInSeconds, notice) => {
    // The cast lets the malformed lifetimes past the type, which promises a number.
    sent.mockResolvedValue({ expiresInSeconds } as { expiresInSeconds: number });
    await show("+12845551234");
    await press("Verify this number");
    expect(sent).toHaveBeenCalledWith("+12845551234");
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.getByLabelText("Verification code")).toBeOnTheScreen();
  });

  // Two different stops are covered. Blank text disables the button, while "0" leaves it enabled
  // and is refused on the press: for France it composes to "+330", too short for E.164, so
  // composeE164 gives null.
  it("keeps Send code off for a blank number and refuses one that does not compose, sending nothing", async () => {
    await show(null);
    await press("Add phone number");
    expect(country().props.accessibilityLabel).toBe("Country: United States, +1");
    type("Number", "   ");
    expect(button("Send code")).toBeDisabled();

    fireEvent.press(country());
    type("Search countries", "fra");
    fireEvent.press(button("France"));
    type("Number", "0");
    await press("Send code");
    expect(screen.getByText("Enter the number as you would dial it in the country you picked.")).toBeOnTheScreen();
    expect(sent).not.toHaveBeenCalled();
    // Any change clears the refusal.
    type("Number", "06 12 34 56 78");
    expect(screen.queryByText("Enter the number as you would dial it in the country you picked.")).toBeNull();
    await press("Send code");
    // The zero dialled inside France is dropped: 0612345678 becomes 612345678 behind the calling
    // code 33.
    expect(sent).toHaveBeenCalledWith("+33612345678");
  });

  it("shows a refused send under the field and stays on the entry", async () => {
    sent.mockRejectedValue(new ApiError(429, "TOO_MANY", "Too many codes. Wait a minute."));
    await show("+12845551234", true);
    await press("Change number");
    await press("Send code");
    expect(screen.getByText("Too many codes. Wait a minute.")).toBeOnTheScreen();
    // The input holds the bare national digits from draftFrom; the spaces of formatE164 are only
    // for display.
    expect(screen.getByLabelText("Number").props.value).toBe("2845551234");
  });
});

describe("PhoneVerification country sheet", () => {
  it("keeps the typed number on a country tap and empties the search; closing otherwise keeps the search", async () => {
    await show(null);
    await press("Add phone number");
    type("Number", "246 555 0123");
    fireEvent.press(country());
    type("Search countries", "barb");
    const sheet = screen.getByRole("header", { name: "Country" });
    expect(sheet).toBeOnTheScreen();
    fireEvent.press(button("Close"));
    fireEvent.press(country());
    expect(screen.getByLabelText("Search countries").props.value).toBe("barb");

    // The kept search "barb" still narrows the list here, and Barbados is on it.
    fireEvent.press(button("Barbados"));
    expect(country().props.accessibilityLabel).toBe("Country: Barbados, +1");
    expect(screen.getByLabelText("Number").props.value).toBe("246 555 0123");
    fireEvent.press(country());
    expect(screen.getByLabelText("Search countries").props.value).toBe("");
  });

  it("says so when nothing matches, and marks the current country", async () => {
    // Calling code 599 stands on two rows and the earlier one wins, so this number opens as
    // Bonaire. The search "+599" lists both rows, which shows that only one of them is marked.
    await show("+5997001234", true);
    await press("Change number");
    fireEvent.press(country());
    type("Search countries", "+599");
    expect(button("Bonaire, Sint Eustatius and Saba").props.accessibilityState).toMatchObject({ selected: true });
    expect(button("Curaçao").props.accessibilityState).toMatchObject({ selected: false });
    type("Search countries", "xyz");
    expect(screen.getByText("No country matches that.")).toBeOnTheScreen();
  });
});

describe("PhoneVerification confirming", () => {
  // Walks from the view to the code step. Barbados and its number are entered even when a stored
  // phone is given, so the code goes to +12465550123 and a test can tell the texted number from
  // the stored one.
  async function onCodeStep(phone: string | null = null) {
    await show(phone);
    await press(phone ? "Change number" : "Add phone number");
    fireEvent.press(country());
    type("Search countries", "barb");
    fireEvent.press(button("Barbados"));
    type("Number", "246 555 0123");
    await press("Send code");
  }

  it("keeps only six digits of what is typed or pasted", async () => {
    await onCodeStep();
    // Other characters go first and the cut at six comes after: "24a6b8" keeps its four digits,
    // and "2468101" loses its last.
    for (const [typed, kept] of [
      ["246-810", "246810"],
      ["24a6b8", "2468"],
      ["2468101", "246810"],
    ]) {
      type("Verification code", typed);
      expect(screen.getByLabelText("Verification code").props.value).toBe(kept);
    }
    type("Verification code", "24681");
    expect(button("Confirm")).toBeDisabled();
  });

  it("hands the confirmed number to the owner and goes back to the view", async () => {
    await onCodeStep();
    type("Verification code", "246810");
    await press("Confirm");
    // The second argument is the key sent with the code. Only its prefix is checked, because the
    // rest differs from one confirmation to the next.
    expect(confirmed).toHaveBeenCalledWith("246810", expect.stringMatching(/^m-/));
    expect(onChanged).toHaveBeenCalledWith("+12465550123", true);
    expect(screen.getByText("Phone number verified.")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Verification code")).toBeNull();
  });

  it("keeps a wrong code with the server's words; a new code empties it", async () => {
    // Rejects one call only; later confirmations would get the default answer again.
    confirmed.mockRejectedValueOnce(new ApiError(400, "INVALID_CODE", "That code is not right."));
    await onCodeStep("+12845551234");
    type("Verification code", "111111");
    await press("Confirm");
    expect(screen.getByText("That code is not right.")).toBeOnTheScreen();
    expect(screen.getByLabelText("Verification code").props.value).toBe("111111");
    expect(onChanged).not.toHaveBeenCalled();

    await press("Send a new code");
    // The number the last code went to is texted again, not the stored +12845551234.
    expect(sent).toHaveBeenLastCalledWith("+12465550123");
    expect(screen.getByLabelText("Verification code").props.value).toBe("");
  });

  it("confirms the next number too, the same code included, under a key of its own", async () => {
    await onCodeStep();
    type("Verification code", "246810");
    await press("Confirm");
    // The button still says "Add" because the phone prop is still null. The draft was reset from
    // the confirmed number, so Barbados is already chosen and only the digits need typing.
    await press("Add phone number");
    type("Number", "246 555 0199");
    await press("Send code");
    type("Verification code", "246810");
    await press("Confirm");
    const [first, second] = confirmed.mock.calls;
    expect(second?.[0]).toBe("246810");
    expect(second?.[1]).toEqual(expect.stringMatching(/^m-/));
    expect(second?.[1]).not.toBe(first[1]);
  });

  it("texts one new code for a double tap, and another when asked again later", async () => {
    await onCodeStep();
    // Stops the clock, so the time the test takes to run cannot separate the two presses.
    jest.spyOn(Date, "now").mockReturnValue(Date.now());
    await press("Send a new code");
    await press("Send a new code");
    // One send opened the code step and one came from the first press of the pair; the second
    // press adds none.
    expect(sent).toHaveBeenCalledTimes(2);
    waitOutDoubleTap();
    await press("Send a new code");
    expect(sent).toHaveBeenCalledTimes(3);
  });

  it("falls back to its own sentence when the failure has none", async () => {
    // An error with an empty message leaves nothing to show, so the sentence confirmCode passes as
    // its fallback appears.
    confirmed.mockRejectedValueOnce(new Error(""));
    await onCodeStep();
    type("Verification code", "111111");
    await press("Confirm");
    expect(screen.getByText("That code did not work. Request a new one.")).toBeOnTheScreen();
  });

  it("cancels back to the stored number, clearing the notice", async () => {
    await onCodeStep("+12845551234");
    await press("Cancel");
    expect(screen.queryByText(/We sent a six-digit code/)).toBeNull();
    await press("Change number");
    // Cancel threw away the Barbados entry: area code 284 of the stored number picks the British
    // Virgin Islands.
    expect(country().props.accessibilityLabel).toBe("Country: British Virgin Islands, +1");
    expect(screen.getByLabelText("Number").props.value).toBe("2845551234");
  });
});

// The number is valid E.164, but no row has a calling code that begins it, so it is shown
// unchanged and the entry opens blank on the United States. Verifying passes the stored text
// itself and skips composeE164, which is why it can still be texted.
it("texts a stored number that does not split, and texts it again", async () => {
  await show("+79161234567");
  expect(screen.getByText("+79161234567")).toBeOnTheScreen();
  await press("Change number");
  expect(country().props.accessibilityLabel).toBe("Country: United States, +1");
  expect(screen.getByLabelText("Number").props.value).toBe("");
  await press("Cancel");
  await press("Verify this number");
  await press("Send a new code");
  expect(sent.mock.calls).toEqual([["+79161234567"], ["+79161234567"]]);
});

describe("PhoneVerification while a request runs", () => {
  it("keeps Cancel usable, and a code sent meanwhile still opens the code step", async () => {
    // A promise the test settles by hand, which keeps the request running while the buttons are
    // checked.
    const held = deferred<{ expiresInSeconds: number }>();
    sent.mockReturnValue(held.promise);
    await show("+12845551234", true);
    await press("Change number");
    await press("Send code");
    expect(button("Send code")).toBeDisabled();
    await press("Cancel");
    expect(button("Change number")).toBeEnabled();
    // The answer arrives after Cancel has gone back to the view, and it still moves the card to
    // the code step.
    await act(async () => held.resolve({ expiresInSeconds: 600 }));
    expect(screen.getByLabelText("Verification code")).toBeOnTheScreen();
  });

  it("takes one press of Verify this number while it runs", async () => {
    const held = deferred<{ expiresInSeconds: number }>();
    sent.mockReturnValue(held.promise);
    await show("+12845551234");
    // Neither press is awaited, so the second lands while the first request is still waiting for
    // its answer.
    fireEvent.press(button("Verify this number"));
    fireEvent.press(button("Verify this number"));
    expect(button("Change number")).toBeEnabled();
    await act(async () => held.reject(new NetworkError("timeout")));
    await flush();
    expect(sent).toHaveBeenCalledTimes(1);
    // A timeout has a sentence of its own from describeError, so the fallback given by sendCode is
    // not used.
    expect(screen.getByText("Kestavin is taking too long to answer. Check your connection and try again.")).toBeOnTheScreen();
  });
});
