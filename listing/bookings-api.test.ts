/*
 * Checks the requests that the bookings calls make, without a network. The REST client's `request`
 * is replaced by a fake, while the code above it runs for real: path building, key headers and the
 * message call. Each test queues the answers it needs, calls the API and reads the recorded path
 * and options. The fake is shared by the whole file, so it is emptied before every test; otherwise
 * calls and queued answers would leak from one test into the next.
 */
import { newIdempotencyKey } from "@/core/keyed-mutation";
import { NetworkError, request } from "@/core/rest-client";
import type { BookingRequest } from "@/listing/booking-types";
import {
  cancelBooking,
  createBooking,
  getBooking,
  getEligibility,
  getQuote,
  hostRespond,
  listBookings,
  sendBookingNote,
} from "@/listing/bookings-api";

// Keeps the real module and swaps only `request`, so `NetworkError` remains the real class and the
// `toBeInstanceOf` check below means something. Jest lifts this call above the imports, so the API
// module already receives the fake.
jest.mock("@/core/rest-client", () => ({
  ...jest.requireActual("@/core/rest-client"),
  request: jest.fn(),
}));

const fakeRequest = jest.mocked(request);

beforeEach(() => {
  // Resetting also drops unused one-time answers, which merely clearing the calls would leave in
  // place. The default answer has to be set again afterwards.
  fakeRequest.mockReset();
  fakeRequest.mockResolvedValue(undefined);
});

afterEach(() => {
  // Puts the real `Date.now` back after the key test has frozen it.
  jest.restoreAllMocks();
});

describe("newIdempotencyKey", () => {
  it("is m-, the time in base 36, a hyphen and up to sixteen random base-36 digits", () => {
    // With the clock frozen both keys have the same time part, so the last assertion can pass only
    // if their random parts differ.
    jest.spyOn(Date, "now").mockReturnValue(1741100000000);
    const first = newIdempotencyKey();
    const second = newIdempotencyKey();
    const time = (1741100000000).toString(36);
    expect(first).toMatch(new RegExp(`^m-${time}-[0-9a-z]{1,16}$`));
    expect(second).toMatch(new RegExp(`^m-${time}-[0-9a-z]{1,16}$`));
    expect(first).not.toBe(second);
  });
});

describe("createBooking", () => {
  const body: BookingRequest = {
    vehicleId: "veh_1",
    startAt: "2025-03-04T14:00:00.000Z",
    endAt: "2025-03-07T14:00:00.000Z",
    applyCredits: false,
    returnKind: "PICKUP_AT_HOST",
  };

  it("sends a retried creation under the same key", async () => {
    // The first attempt fails as if the answer were lost and the second succeeds. The caller makes
    // the key once and passes it to both, which is what lets the server recognise the repeat.
    fakeRequest.mockRejectedValueOnce(new NetworkError("timeout")).mockResolvedValueOnce({ id: "bk_1" });
    const key = newIdempotencyKey();
    await expect(createBooking(body, key)).rejects.toBeInstanceOf(NetworkError);
    await expect(createBooking(body, key)).resolves.toEqual({ id: "bk_1" });
    expect(fakeRequest).toHaveBeenCalledTimes(2);
    // Looks at both recorded calls, since checking just the last one would not show that the key
    // stayed the same.
    for (const [path, options] of fakeRequest.mock.calls) {
      expect(path).toBe("/bookings");
      expect(options).toEqual({ method: "POST", body, headers: { "Idempotency-Key": key } });
    }
  });
});

describe("getQuote", () => {
  it("prices without credentials and passes the signal on", async () => {
    const signal = new AbortController().signal;
    fakeRequest.mockResolvedValue({ totalMinor: 30000, discountMinor: 1500 });
    const quote = await getQuote({ vehicleId: "v", startAt: "a", endAt: "b", applyCredits: false }, signal);
    expect(quote.discountMinor).toBe(1500);
    // `auth: false` keeps the token out, and the same signal object must arrive so that the caller
    // can abort the request.
    expect(fakeRequest.mock.calls[0][1]).toMatchObject({ method: "POST", auth: false, signal });
  });

  it("counts a missing discount as 0 and adds no promo field", async () => {
    // The answer has no discount, so `getQuote` returns a copy with `discountMinor: 0` beside the
    // untouched 30000.
    fakeRequest.mockResolvedValue({ totalMinor: 30000 });
    const quote = await getQuote({ vehicleId: "v", startAt: "a", endAt: "b", applyCredits: false });
    expect(quote).toEqual({ totalMinor: 30000, discountMinor: 0 });
  });
});

describe("listBookings", () => {
  // Passing undefined falls back to the guest scope, and an empty status list adds no parameter.
  // Several statuses are joined by a comma before encoding, hence `%2C` inside a single `status`
  // value.
  it.each<[Parameters<typeof listBookings>, string]>([
    [[], "/bookings?scope=guest"],
    [[undefined, []], "/bookings?scope=guest"],
    [["guest", ["ACTIVE", "CHECK_IN_AVAILABLE"]], "/bookings?scope=guest&status=ACTIVE%2CCHECK_IN_AVAILABLE"],
    [["host"], "/bookings?scope=host"],
  ])("with %j asks %s", async (args, path) => {
    await listBookings(...args);
    expect(fakeRequest.mock.calls[0][0]).toBe(path);
  });
});

describe("bodies", () => {
  // A missing reason gives an empty object as the body, not a `reason` field without a value.
  it.each([
    ["cancel without a reason", () => cancelBooking("bk_1"), "/bookings/bk_1/cancel", {}],
    ["cancel with a reason", () => cancelBooking("bk_1", "Flight moved"), "/bookings/bk_1/cancel", { reason: "Flight moved" }],
  ])("%s", async (_, call, path, body) => {
    await call();
    expect(fakeRequest).toHaveBeenCalledWith(path, { method: "POST", body });
  });

  // Accepting passes undefined as the reason, and the body then holds `accept` alone.
  it.each([
    ["accept", () => hostRespond("bk_1", true, undefined, "m-answer"), { accept: true }],
    ["decline", () => hostRespond("bk_1", false, "Car in repair", "m-answer"), { accept: false, reason: "Car in repair" }],
  ])("sends the host's %s under its key", async (_, call, body) => {
    await call();
    expect(fakeRequest).toHaveBeenCalledWith("/bookings/bk_1/host-response", {
      method: "POST",
      body,
      headers: { "Idempotency-Key": "m-answer" },
    });
  });

  it("cancels under the key it is given", async () => {
    await cancelBooking("bk_1", undefined, "m-cancel");
    expect(fakeRequest).toHaveBeenCalledWith("/bookings/bk_1/cancel", {
      method: "POST",
      body: {},
      headers: { "Idempotency-Key": "m-cancel" },
    });
  });

  // The space in the market id becomes `%20` and the colons of the time `%3A`, so neither value
  // can break up the query.
  it("encodes the eligibility query", async () => {
    await getEligibility("mk 1", "2025-03-07T14:00:00.000Z");
    expect(fakeRequest.mock.calls[0][0]).toBe(
      "/identity/eligibility?marketId=mk%201&tripEndAt=2025-03-07T14%3A00%3A00.000Z",
    );
  });
});

describe("booking paths", () => {
  // Unencoded, the slash would split the id into two path segments and address another resource.
  it("keeps an id with a slash in one segment", async () => {
    await getBooking("a/b");
    expect(fakeRequest.mock.calls[0][0]).toBe("/bookings/a%2Fb");
  });

  // An empty id would address the list, and dot segments are resolved away in a URL. The call
  // rejects with a not-found error instead, without reaching the client.
  it.each(["", ".", ".."])("refuses %j before any request", async (id) => {
    await expect(getBooking(id)).rejects.toMatchObject({ status: 404, code: "NOT_FOUND" });
    expect(fakeRequest).not.toHaveBeenCalled();
  });
});

describe("sendBookingNote", () => {
  // The single request is the read of the booking; no message follows it.
  it.each([null, ""])("makes one request and gives false for a thread id of %j", async (threadId) => {
    fakeRequest.mockResolvedValue({ id: "bk_1", threadId });
    await expect(sendBookingNote("bk_1", "Landing at 3")).resolves.toBe(false);
    expect(fakeRequest).toHaveBeenCalledTimes(1);
  });

  it("posts the note into the booking's thread", async () => {
    // Answers are used in order: first the booking that names the thread, then the reply to the
    // post. The thread id is encoded too, so `th/1` becomes `th%2F1`.
    fakeRequest.mockResolvedValueOnce({ id: "bk_1", threadId: "th/1" }).mockResolvedValueOnce({});
    await expect(sendBookingNote("bk_1", "Landing at 3")).resolves.toBe(true);
    expect(fakeRequest).toHaveBeenLastCalledWith("/messages/threads/th%2F1/messages", {
      method: "POST",
      body: { body: "Landing at 3" },
    });
  });

  // The key belongs to the message post; the booking read before it takes none.
  it("posts under the given key, so a repeat is one message", async () => {
    fakeRequest.mockResolvedValueOnce({ id: "bk_1", threadId: "th-1" }).mockResolvedValueOnce({});
    await sendBookingNote("bk_1", "Landing at 3", "m-1-abc");
    expect(fakeRequest).toHaveBeenLastCalledWith("/messages/threads/th-1/messages", {
      method: "POST",
      body: { body: "Landing at 3" },
      headers: { "Idempotency-Key": "m-1-abc" },
    });
  });
});
