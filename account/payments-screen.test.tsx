/*
 * Drives the whole payments screen against a fake request function and checks what is drawn and
 * what is sent. Each test sets entries in routes, keyed by method and path, renders with show,
 * then presses buttons by their accessible names. Every call is recorded in sent, which lets the
 * tests compare bodies and idempotency keys or count reads of the list. The later cases cover
 * overlapping changes, double presses and answers that were lost, where the screen cannot know
 * whether the server acted.
 */
import { PaymentsScreen } from "@/account/payments-screen";
import { HELD_CARD_TEXT } from "@/account/saved-payment-methods";
import { ApiError, NetworkError, request, type RequestOptions } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { session } from "@/account/account.fixture";
import { inPhoneZone } from "@/testing/phone-zone";
import { act, deferred, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
// The real module is spread in first so that ApiError and NetworkError stay the actual classes;
// the request function alone is replaced.
jest.mock("@/core/rest-client", () => ({ ...jest.requireActual("@/core/rest-client"), request: jest.fn() }));

/**
 * A plain value is returned as the response body. A function runs on each call, so it can throw,
 * return a pending promise or answer differently the next time.
 */
type Answer = unknown | (() => unknown);
let routes: Record<string, Answer>;
const sent: { path: string; method: string; body?: unknown; key?: string }[] = [];

/**
 * The last four digits default to the end of the id, so pm_1111 is drawn as "···· 1111" and a test
 * can find a row from its id.
 */
const card = (id: string, createdAt: string, isDefault = false, last4 = id.slice(-4)) => ({
  id,
  kind: "CARD",
  brand: "Visa",
  last4,
  expMonth: 4,
  expYear: 2030,
  provider: "mock",
  isDefault,
  createdAt,
});

/**
 * Partly spent by default: 2000 of 5000 is left, which places it among the current credits. The
 * far expiry keeps it unexpired whenever the suite runs.
 */
const credit = (fields: Record<string, unknown>) => ({
  id: "cr_1",
  reason: "Host cancelled your trip",
  amountMinor: 5000,
  remainingMinor: 2000,
  currency: "USD",
  createdAt: "2026-03-01T02:00:00Z",
  expiresAt: "2099-06-01T02:00:00Z",
  ...fields,
});

const button = (name: string) => screen.getByRole("button", { name });
const press = (name: string) => act(async () => fireEvent.press(button(name)));

/**
 * The flush after rendering lets the four parallel loads settle, so a test starts from the loaded
 * page or its error state rather than the loading text.
 */
async function show() {
  await renderAsync(<PaymentsScreen />);
  await flush();
}

beforeEach(() => {
  // Emptied in place because sent is a constant that the request mock and the helpers share.
  sent.length = 0;
  jest.mocked(useSession).mockReturnValue(session("signedIn"));
  // Rebuilt for each test, so a route changed by one test does not leak into the next. The empty
  // provider list means sandbox mode, which is what makes the add button available.
  routes = {
    "GET /payments/providers": { providers: [] },
    "GET /wallet/balance": [],
    "GET /wallet": [],
    "GET /payments/methods": [card("pm_1111", "2026-01-01T00:00:00Z", true), card("pm_2222", "2026-02-01T00:00:00Z")],
  };
  jest.mocked(request).mockImplementation(async (path: string, options: RequestOptions = {}) => {
    // A call that names no method counts as a POST when it has a body and as a GET otherwise, so
    // the route keys match either way of calling.
    const method = options.method ?? (options.body === undefined ? "GET" : "POST");
    const key = options.headers?.["Idempotency-Key"];
    // The key property is left out when no header was sent, so plain reads carry no key at all.
    sent.push({ path, method, body: options.body, ...(key ? { key } : {}) });
    // Looked up at call time, so a test can change a route between two presses. A path with no
    // entry answers undefined, which is enough for the default and removal calls here.
    const answer = routes[`${method} ${path}`];
    // A throw inside a route function becomes a rejected promise, because the mock is async; that
    // is how the tests simulate failures.
    return typeof answer === "function" ? (answer as () => unknown)() : answer;
  });
});

describe("loading", () => {
  it("still loads with the providers route closed, saying why the sandbox is used", async () => {
    // A 403 on this one route must not fail the joint load: the cards, the wallet and the add
    // button still appear, with a caption for the closed list.
    routes["GET /payments/providers"] = () => {
      throw new ApiError(403, "FORBIDDEN", "Finance staff only.");
    };
    await show();
    expect(screen.getByText("Card · Visa · ···· 1111")).toBeOnTheScreen();
    expect(screen.getByText(/The gateway list is a finance-staff route on this API/)).toBeOnTheScreen();
    expect(button("Add a card or wallet")).toBeOnTheScreen();
    expect(screen.getByText("$0.00")).toBeOnTheScreen();
  });

  it("fails the first load on any other refusal and tries again", async () => {
    // The error carries no message, so the screen's own fallback sentence shows below the title.
    // The two texts differ by the final full stop, and each is matched exactly.
    routes["GET /wallet"] = () => {
      throw new Error();
    };
    await show();
    expect(screen.getByText("We could not load your payment details")).toBeOnTheScreen();
    expect(screen.getByText("We could not load your payment details.")).toBeOnTheScreen();
    // The route is mended before the retry, and the retry loads everything again, so the full page
    // replaces the error.
    routes["GET /wallet"] = [];
    await press("Try again");
    expect(screen.getByText("Saved cards and wallets")).toBeOnTheScreen();
  });

  it("shows a configured stripe as ready, with no add button", async () => {
    // One configured stripe entry ends sandbox mode, and with it the test-card sheet. The second
    // entry is in capitals to show that labels ignore case.
    routes["GET /payments/providers"] = {
      providers: [
        { name: "stripe", configured: true, hosted: false },
        { name: "SANDBOX", configured: false, hosted: false },
      ],
    };
    await show();
    expect(screen.getByText("Stripe")).toBeOnTheScreen();
    expect(screen.getByText("Ready")).toBeOnTheScreen();
    expect(screen.getByText("Sandbox (test payments)")).toBeOnTheScreen();
    expect(screen.getByText("Off")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Add a card or wallet" })).toBeNull();
    expect(screen.getByText(/needs the payment gateway’s own card form/)).toBeOnTheScreen();
  });
});

describe("wallet", () => {
  it("shows each balance and splits credits by what is left, dates in the phone's zone", async () => {
    // Amounts are in minor units: 2000 is read as $20.00, and the 500 expiring soon as $5.00.
    routes["GET /wallet/balance"] = [{ currency: "USD", availableMinor: 2000, expiringSoonMinor: 500 }];
    routes["GET /wallet"] = [
      credit({}),
      credit({ id: "cr_2", remainingMinor: 0 }),
      credit({ id: "cr_3", reason: "Referral reward", remainingMinor: 5000, expiresAt: "2026-03-10T02:00:00Z" }),
    ];
    await show();
    expect(screen.getByLabelText("$20.00 available")).toBeOnTheScreen();
    expect(screen.getByText("USD available · $5.00 expires within 30 days")).toBeOnTheScreen();
    // The instants fall at 02:00 UTC, close enough to midnight for the zone to change the day: 1
    // March at 02:00 UTC is 11:00 the same day in Tokyo but 22:00 on 28 February in Barbados.
    const day = inPhoneZone({ "Asia/Tokyo": "Mar 1, 2026", "America/Barbados": "Feb 28, 2026" });
    const expiry = inPhoneZone({ "Asia/Tokyo": "Jun 1, 2099", "America/Barbados": "May 31, 2099" });
    const lapsed = inPhoneZone({ "Asia/Tokyo": "Mar 10, 2026", "America/Barbados": "Mar 9, 2026" });
    expect(screen.getByText(`${day} · expires ${expiry} · $20.00 left`)).toBeOnTheScreen();
    // The credit with nothing left drops the "left" part, so its line ends at the expiry date.
    expect(screen.getByText(`${day} · expires ${expiry}`)).toBeOnTheScreen();
    expect(screen.getByText(`${day} · expired ${lapsed}`)).toBeOnTheScreen();
    // Headings are read in drawing order, which fixes the order of the sections: current credits
    // come before the providers and used ones after them.
    const headings = screen.getAllByRole("header").map((heading) => heading.props.children);
    expect(headings).toEqual(["Saved cards and wallets", "Wallet", "Credits", "How you pay", "Used or expired"]);
  });

  it("draws a balance and a credit that lack their fields", async () => {
    // The first balance has an amount but no currency code, the second a code but no amount. Both
    // must still draw a line.
    routes["GET /wallet/balance"] = [{ availableMinor: 1500 }, { currency: "XCD" }];
    routes["GET /wallet"] = [{ id: "cr_9" }];
    await show();
    expect(screen.getByLabelText("$15.00 available")).toBeOnTheScreen();
    expect(screen.getByText("Available")).toBeOnTheScreen();
    expect(screen.getByText("XCD available")).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});

describe("saved methods", () => {
  it("adds a test card that starts on the approving token, and takes the default mark", async () => {
    // The server's answer decides the mark: this card comes back as the default, so the mark has
    // to leave pm_1111.
    routes["POST /payments/methods"] = card("pm_3333", "2026-03-01T00:00:00Z", true);
    await show();
    await press("Add a card or wallet");
    expect(screen.getByRole("radio", { name: /Approve the payment/ })).toBeChecked();
    await press("Save to my account");
    // Being the last call sent also shows that a successful add does not read the list again; the
    // returned card is merged into the list on screen.
    expect(sent.at(-1)).toEqual({ path: "/payments/methods", method: "POST", body: { token: "tok_ok", kind: "CARD" }, key: expect.any(String) });
    const rows = screen.getAllByText(/^Card · Visa/).map((row) => row.props.children);
    // The new default leads, then the rest by date: 2222 from February before 1111 from January.
    // Without its mark the oldest card falls to the bottom.
    expect(rows).toEqual(["Card · Visa · ···· 3333", "Card · Visa · ···· 2222", "Card · Visa · ···· 1111"]);
    expect(screen.getAllByText(/^Default · /)).toHaveLength(1);

    // The next opening saves another card, the same choices included, under a key of its own.
    routes["POST /payments/methods"] = card("pm_4444", "2026-03-02T00:00:00Z");
    await press("Add a card or wallet");
    expect(button("Save to my account")).toBeEnabled();
    await press("Save to my account");
    const [first, second] = sent.filter((call) => call.method === "POST");
    // Same path, method and body, so the key is what tells the second save from a repeat of the
    // first.
    expect(second).toEqual({ ...first, key: expect.any(String) });
    expect(second.key).not.toBe(first.key);
    expect(screen.getByText("Card · Visa · ···· 4444")).toBeOnTheScreen();
  });

  it("keeps the sheet and its choices after a failed add, with the error below the list", async () => {
    routes["POST /payments/methods"] = () => {
      throw new ApiError(402, "DECLINED", "The card was declined.");
    };
    await show();
    await press("Add a card or wallet");
    // Moves off the approving token, so the check after the failure proves the choice was kept and
    // not reset to the starting one.
    await act(async () => fireEvent.press(screen.getByRole("radio", { name: /Decline the card/ })));
    await press("Save to my account");
    expect(screen.getByText("The card was declined.")).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: /Decline the card/ })).toBeChecked();
    expect(screen.getByRole("header", { name: "Add a card or wallet" })).toBeOnTheScreen();
  });

  it("makes a card the default and removes one", async () => {
    await show();
    // The button is found by the card's full label, which tells the rows apart for the test as it
    // does for a screen reader.
    await press("Make Card · Visa · ···· 2222 the default");
    expect(sent.at(-1)).toMatchObject({ path: "/payments/methods/pm_2222/default", method: "PATCH" });
    expect(screen.getByText("Default · Expires 04/2030")).toBeOnTheScreen();
    // The first row is now 2222, although the PATCH route answers nothing: the list is marked and
    // sorted again on the screen.
    expect(screen.getAllByText(/^Card · Visa/)[0].props.children).toBe("Card · Visa · ···· 2222");
    await press("Remove Card · Visa · ···· 2222");
    expect(screen.queryByText("Card · Visa · ···· 2222")).toBeNull();
    // Removing the default hands the mark to the one card left, 1111, without another load.
    expect(screen.getByText("Default · Expires 04/2030")).toBeOnTheScreen();
  });

  it("lets an add and a removal that overlap both land", async () => {
    // Held open so that the add starts and finishes while the removal is still waiting for its
    // answer.
    const removal = deferred<void>();
    routes["DELETE /payments/methods/pm_2222"] = () => removal.promise;
    routes["POST /payments/methods"] = card("pm_3333", "2026-03-01T00:00:00Z");
    await show();
    await press("Remove Card · Visa · ···· 2222");
    // While one removal is running, the bins of the other rows are locked as well; adding a card
    // is not.
    expect(button("Remove Card · Visa · ···· 1111")).toBeDisabled();
    await press("Add a card or wallet");
    await press("Save to my account");
    // The removal lands after the add, so it must apply to the list as it is by then. Working from
    // the list at the time of the press would lose 3333.
    await act(async () => removal.resolve());
    const rows = screen.getAllByText(/^Card · Visa/).map((row) => row.props.children);
    expect(rows).toEqual(["Card · Visa · ···· 1111", "Card · Visa · ···· 3333"]);
  });

  it("says so when a change is refused", async () => {
    routes["PATCH /payments/methods/pm_2222/default"] = () => {
      throw new Error();
    };
    await show();
    await press("Make Card · Visa · ···· 2222 the default");
    expect(screen.getByText("We could not change the default card.")).toBeOnTheScreen();
    // The refused change leaves the order alone: 1111 is still first.
    expect(screen.getAllByText(/^Card · Visa/)[0].props.children).toBe("Card · Visa · ···· 1111");
  });

  const posts = () => sent.filter((call) => call.method === "POST" && call.path === "/payments/methods");
  const deletes = () => sent.filter((call) => call.method === "DELETE");
  // Loading the page makes one of these reads, so a count of two means the list was read back
  // once.
  const reads = () => sent.filter((call) => call.method === "GET" && call.path === "/payments/methods");
  // Builds a route that throws on its first call and then works through the answers. With answers
  // A and B, call two gives A, call three gives B, and later calls repeat B. An answer that is
  // itself a function is run, so it can throw too.
  const failThen = (error: unknown, ...answers: unknown[]) => {
    let calls = 0;
    return () => {
      calls += 1;
      if (calls === 1) throw error;
      const next = answers[Math.min(calls - 2, answers.length - 1)];
      return typeof next === "function" ? (next as () => unknown)() : next;
    };
  };

  it("saves one card for two quick presses, and one removal for two quick taps on the bin", async () => {
    const saved = deferred<unknown>();
    const removed = deferred<void>();
    routes["POST /payments/methods"] = () => saved.promise;
    routes["DELETE /payments/methods/pm_2222"] = () => removed.promise;
    await show();
    // Each second press comes before the first has drawn.
    const bin = button("Remove Card · Visa · ···· 2222");
    // Both presses share one act, so no new render comes between them. A disabled button would
    // arrive too late to stop the second press; the handler itself has to ignore it.
    act(() => {
      fireEvent.press(bin);
      fireEvent.press(bin);
    });
    await press("Add a card or wallet");
    const save = button("Save to my account");
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    // The add and the removal settle together, and both have to reach the list.
    await act(async () => {
      saved.resolve(card("pm_3333", "2026-03-01T00:00:00Z"));
      removed.resolve();
    });
    expect(posts()).toHaveLength(1);
    expect(deletes()).toHaveLength(1);
    // Two loaded cards, plus 3333, less 2222, leaves two rows.
    expect(screen.getAllByText(/^Card · Visa/)).toHaveLength(2);
  });

  it("holds a save whose answer was lost: the choices are locked and Try again sends the same card under the same key", async () => {
    // After a timeout the server may or may not have saved the card, so sending again must be
    // recognisable as the same request.
    routes["POST /payments/methods"] = failThen(new NetworkError("timeout"), card("pm_3333", "2026-03-01T00:00:00Z"));
    await show();
    await press("Add a card or wallet");
    // A choice other than the starting one, so the repeated body shows that the held card is sent
    // and not a fresh default.
    await act(async () => fireEvent.press(screen.getByRole("radio", { name: /Insufficient funds/ })));
    await press("Save to my account");
    expect(screen.getByText(HELD_CARD_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: /Approve the payment/ })).toBeDisabled();
    expect(screen.getByRole("radio", { name: /^Google Pay/ })).toBeDisabled();
    await press("Try again");
    const [first, again] = posts();
    // The recorded calls include the idempotency key, so equality here covers body and key alike.
    expect(again).toEqual(first);
    expect(first.body).toEqual({ token: "tok_insufficient", kind: "CARD" });
    expect(screen.getByText("Card · Visa · ···· 3333")).toBeOnTheScreen();
  });

  it("takes a new key after a definite refusal", async () => {
    // A 402 is a clear answer that nothing was saved, unlike a timeout, so the next press counts
    // as a new attempt.
    routes["POST /payments/methods"] = failThen(new ApiError(402, "DECLINED", "The card was declined."), card("pm_3333", "2026-03-01T00:00:00Z"));
    await show();
    await press("Add a card or wallet");
    await press("Save to my account");
    expect(screen.queryByText(HELD_CARD_TEXT)).toBeNull();
    await press("Save to my account");
    const [first, again] = posts();
    expect(again.body).toEqual(first.body);
    // Reusing the key could bring back the stored refusal where a server replays answers by key.
    expect(again.key).not.toBe(first.key);
  });

  it("closing the sheet on a lost save gives it up and reads the list back, so a card that was saved shows", async () => {
    routes["POST /payments/methods"] = () => {
      throw new NetworkError("timeout");
    };
    await show();
    await press("Add a card or wallet");
    await press("Save to my account");
    // Set before the sheet closes, because closing is what triggers the second read.
    routes["GET /payments/methods"] = [card("pm_3333", "2026-03-01T00:00:00Z", true)];
    await act(async () => fireEvent.press(screen.getAllByLabelText("Close")[0]));
    expect(reads()).toHaveLength(2);
    expect(screen.getByText("Card · Visa · ···· 3333")).toBeOnTheScreen();
    await press("Add a card or wallet");
    expect(button("Save to my account")).toBeEnabled();
    // The lock belonged to the abandoned save; the next opening starts with free choices.
    expect(screen.getByRole("radio", { name: /Approve the payment/ })).toBeEnabled();
  });

  // Each row gives the list the server returns on the second read and whether the error should
  // outlive it. Neither list holds 2222, so its absence shows that the read replaced the old list.
  it.each([
    ["finds the card saved, so the lost answer's error goes", [card("pm_1111", "2026-01-01T00:00:00Z", true), card("pm_3333", "2026-03-01T00:00:00Z")], false],
    ["finds no new card, so the error stays", [card("pm_1111", "2026-01-01T00:00:00Z", true)], true],
  ])("closing the sheet on a lost save reads the list back: it %s", async (_, list, stays) => {
    const UNREACHABLE = "Can’t reach Kestavin. Check your connection and try again.";
    routes["POST /payments/methods"] = () => {
      throw new NetworkError("unreachable");
    };
    await show();
    await press("Add a card or wallet");
    await press("Save to my account");
    // The message may be drawn in more than one place, so the checks ask whether it appears at
    // all.
    expect(screen.getAllByText(UNREACHABLE).length).toBeGreaterThan(0);
    routes["GET /payments/methods"] = list;
    await act(async () => fireEvent.press(screen.getAllByLabelText("Close")[0]));
    expect(reads()).toHaveLength(2);
    expect(screen.queryByText("Card · Visa · ···· 2222")).toBeNull();
    expect(screen.queryAllByText(UNREACHABLE).length > 0).toBe(stays);
  });

  // A 404 on the second try is ambiguous: the first, unanswered try may have removed the card. The
  // list read back settles it, and the refusal is shown just when the card is still there.
  it.each([
    ["gone", [card("pm_1111", "2026-01-01T00:00:00Z", true)], null],
    ["still there", [card("pm_1111", "2026-01-01T00:00:00Z", true), card("pm_2222", "2026-02-01T00:00:00Z")], "Payment method not found."],
  ])("a removal retried after a lost answer that meets a 404 reads the list back: the card %s", async (_, list, failure) => {
    // The first press times out; each later press meets the 404.
    routes["DELETE /payments/methods/pm_2222"] = failThen(new NetworkError("timeout"), () => {
      throw new ApiError(404, "NOT_FOUND", "Payment method not found.");
    });
    await show();
    await press("Remove Card · Visa · ···· 2222");
    expect(screen.getByText("Kestavin is taking too long to answer. Check your connection and try again.")).toBeOnTheScreen();
    routes["GET /payments/methods"] = list;
    await press("Remove Card · Visa · ···· 2222");
    expect(reads()).toHaveLength(2);
    expect(screen.queryByText("We could not remove that card.")).toBeNull();
    // The row must remain exactly in the case that expects an error text.
    expect(screen.queryByText("Card · Visa · ···· 2222") !== null).toBe(failure !== null);
    if (failure) expect(screen.getByText(failure)).toBeOnTheScreen();
    else expect(screen.queryByText(/taking too long/)).toBeNull();
  });
});
