/*
 * Checks that `useBookingCreation` makes one booking per page even when answers get lost. Each
 * test runs the real hook against a fake server standing in for the REST client, then compares the
 * keys and bodies that server received. A lost answer must lead to an identical repeat, a final
 * refusal to a new attempt.
 */
import { act, renderHook } from "@testing-library/react-native";

import { serveFake, type FakeServer, type Fixture } from "@/checkout/checkout.fixture";
import { useBookingCreation } from "@/checkout/use-booking-creation";
import { ApiError, NetworkError } from "@/core/rest-client";
import type { BookingRequest } from "@/listing/booking-types";

let server: FakeServer;

// Jest hoists this call above the imports, so the factory loads the fixture itself through
// `requireActual` instead of using an imported name.
jest.mock("@/core/rest-client", () => jest.requireActual<Fixture>("@/checkout/checkout.fixture").fakeRestClient());

const CREATE = "POST /bookings";
/**
 * The extras count makes bodies tell apart: `body(0)` has no `extras` key at all, `body(2)` asks
 * for two seats.
 */
const body = (extras: number): BookingRequest => ({
  vehicleId: "car-1",
  startAt: "2025-01-05T14:00:00.000Z",
  endAt: "2025-01-08T14:00:00.000Z",
  applyCredits: false,
  returnKind: "PICKUP_AT_HOST",
  ...(extras > 0 ? { extras: [{ extraId: "seat", qty: extras }] } : {}),
});

beforeEach(() => {
  server = serveFake();
});

/**
 * Hands a rejection back as a value, so a test can compare the very error object. "not run" would
 * surface only if the call never finished.
 */
async function create(hook: { result: { current: ReturnType<typeof useBookingCreation> } }, request: BookingRequest) {
  let result: string | Error = new Error("not run");
  await act(async () => {
    result = await hook.result.current.ensureBooking(request).catch((error: Error) => error);
  });
  return result;
}

const sent = () => server.calls(CREATE).map(({ key, body: sentBody }) => ({ key, body: sentBody }));

describe("useBookingCreation", () => {
  it("creates the booking once and keeps a readable hold", async () => {
    const hook = renderHook(() => useBookingCreation());
    expect(await create(hook, body(0))).toBe("bk-1");
    // The second body is ignored: once a booking exists, `ensureBooking` returns its id before
    // sending anything.
    expect(await create(hook, body(1))).toBe("bk-1");
    expect(server.calls(CREATE)).toHaveLength(1);
    expect(hook.result.current).toMatchObject({ bookingId: "bk-1", reservedUntil: "2025-01-01T16:30:00.000Z", unsettled: false });
  });

  it.each([
    ["a timeout", new NetworkError("timeout")],
    ["a dropped connection", new NetworkError("unreachable")],
    ["a server fault", new ApiError(502, "BAD_GATEWAY", "Try again.")],
  ])("repeats a creation lost to %s with its own body and key, whatever changed since", async (_, failure) => {
    server.loseAnswer(CREATE, failure);
    const hook = renderHook(() => useBookingCreation());
    expect(await create(hook, body(0))).toBe(failure);
    expect(hook.result.current.unsettled).toBe(true);

    // The guest's choices moved on meanwhile; the booking that may exist did not.
    expect(await create(hook, body(2))).toBe("bk-1");
    const [first, again] = sent();
    expect(again).toEqual(first);
    // Two requests arrived, but the shared key makes them one booking.
    expect(server.bookings()).toBe(1);
    expect(hook.result.current.unsettled).toBe(false);
  });

  it.each([
    ["a refusal of the choices", new ApiError(422, "VEHICLE_UNAVAILABLE", "Those days are taken.")],
    ["an expired reservation", new ApiError(409, "BOOKING_EXPIRED", "Expired.")],
  ])("starts afresh after %s, which is a final answer", async (_, failure) => {
    server.once(CREATE, () => {
      throw failure;
    });
    const hook = renderHook(() => useBookingCreation());
    await create(hook, body(0));
    expect(hook.result.current.unsettled).toBe(false);

    await create(hook, body(1));
    const [first, again] = sent();
    // The refusal cleared the stored attempt, so this press took its own body and a new key.
    expect(again.key).not.toBe(first.key);
    expect(again.body).toEqual(body(1));
  });
});
