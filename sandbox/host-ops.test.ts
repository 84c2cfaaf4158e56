/*
 * Drives the sandbox through its API as the seeded host and checks what her requests, trips and
 * photos answer. One token is fetched before the tests and sent by asHost. The sandbox is not
 * reset between tests, so changes carry over and order matters: the four waiting requests are
 * counted before later tests accept or decline some. Tests that change a booking mostly pick one
 * of their own from HOST_TRIPS, and a new test should do the same.
 */
import { SEEDED_ACCOUNTS } from "./accounts";
import { HOST_TRIPS } from "./host-ops-seed";
import { type Init, startSandbox } from "./test-harness";

const { send, tokenOf } = startSandbox({ resetEach: false });
let host: string;

/**
 * Sandbox control paths beginning with /__ go out as they are; others gain the API prefix, so
 * /hosts/me/dashboard becomes /api/v1/hosts/me/dashboard.
 */
const call = (path: string, init: Init = {}) => send(path.startsWith("/__") ? path : `/api/v1${path}`, init);

/**
 * No method is named, so the body decides: reads leave it out, and actions with nothing to say
 * pass an empty object.
 */
const asHost = (path: string, body?: unknown) => call(path, { body, token: host });

beforeAll(async () => {
  host = await tokenOf(SEEDED_ACCOUNTS.host);
});

describe("Ana's trips", () => {
  it("lists four requests asked out of start order, one from a guest without a name", async () => {
    const { body } = await asHost("/bookings?scope=host&status=AWAITING_HOST");
    expect(body).toHaveLength(4);
    const asked = body.map((b: { createdAt: string }) => b.createdAt);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // In order of start, the requests were asked 26, 5 and 1 hours ago after a first one asked 3
    // hours ago.
    expect([...asked].sort()).not.toEqual(asked);
    expect(body.filter((b: { guest: { profile: { firstName: string } } }) => !b.guest.profile.firstName)).toHaveLength(1);
  });

  it("gives the dashboard its late trip, booked share and two document alerts", async () => {
    const { body } = await asHost("/hosts/me/dashboard");
    // Exactly one trip is late. The return waiting for acknowledgement has also passed its end,
    // but it must not appear here.
    expect(body.trips.late).toEqual([{ id: HOST_TRIPS.overdue }]);
    expect(body.utilization.percent).toBe(66.5);
    expect(body.alerts.map((a: { expired: boolean }) => a.expired)).toEqual([false, true]);
  });

  it("accepts a request once", async () => {
    const path = `/bookings/${HOST_TRIPS.requestSoonest}/host-response`;
    expect((await asHost(path, { accept: true })).body.status).toBe("CONFIRMED");
    // Sent without a key, so this is a new attempt on a booking that no longer awaits the host,
    // not a replay.
    expect((await asHost(path, { accept: true })).status).toBe(422);
  });

  it("quotes and cancels the host's own cancellation with a full refund", async () => {
    const quote = (await asHost(`/bookings/${HOST_TRIPS.pickupSoon}/cancellation-quote`)).body;
    expect(quote.refundableMinor).toBe(quote.chargedMinor);
    // Keeps the equality above from passing on two zeros.
    expect(quote.chargedMinor).toBeGreaterThan(0);
    const cancelled = (await asHost(`/bookings/${HOST_TRIPS.pickupSoon}/cancel`, { reason: "Brakes failed" })).body;
    expect(cancelled).toMatchObject({ status: "CANCELLED", refundMinor: quote.chargedMinor, cancelReason: "Brakes failed" });
  });

  it("keeps the car's area in the host's view of a cancelled trip, and the guest's view keeps it back", async () => {
    const area = { pickupKind: "PICKUP_AT_HOST", pickupAddress: "Bridgetown, Barbados", returnAddress: "Bridgetown, Barbados" };
    expect((await call(`/bookings/${HOST_TRIPS.cancelled}`, { token: host })).body).toMatchObject(area);
    // The seeded guests share the host's password, so only the email differs.
    const leo = await tokenOf({ email: "leo@kestavin.test", password: SEEDED_ACCOUNTS.host.password });
    expect((await call(`/bookings/${HOST_TRIPS.cancelled}`, { token: leo })).body).toMatchObject({ pickupAddress: null, returnAddress: null });

    // Follows one booking from request to confirmed to cancelled, expecting the host to see the
    // same area at each stage.
    const path = `/bookings/${HOST_TRIPS.requestUnnamed}`;
    expect((await call(path, { token: host })).body).toMatchObject({ status: "AWAITING_HOST", ...area });
    expect((await asHost(`${path}/host-response`, { accept: true })).body.status).toBe("CONFIRMED");
    expect((await asHost(`${path}/cancel`, { reason: "Brakes failed" })).body).toMatchObject({ status: "CANCELLED", ...area });
    expect((await call(path, { token: host })).body).toMatchObject(area);
  });

  it("confirms a check-in once, and refuses one that has not happened", async () => {
    const path = `/trips/${HOST_TRIPS.activeUnconfirmed}/check-in/confirm`;
    const first = (await asHost(path, {})).body.hostConfirmedAt;
    // Without this check, two answers that both lacked the time would still match below.
    expect(Date.parse(first)).not.toBeNaN();
    expect((await asHost(path, {})).body.hostConfirmedAt).toBe(first);
    expect((await asHost(`/trips/${HOST_TRIPS.requestOldest}/check-in/confirm`, {})).status).toBe(422);
  });

  it("keeps the host as the uploader of a host photo", async () => {
    // The content is plain text under an image type; what counts here is who uploaded it. The
    // steps run in order: ask for an upload URL, send the bytes, finalize the key, then attach the
    // result to the trip.
    const bytes = Buffer.from("the host's front photo");
    const presigned = (
      await asHost("/storage/uploads", { kind: "trip-photos", contentType: "image/jpeg", sizeBytes: bytes.length, filename: "check_in-front.jpg" })
    ).body;
    await fetch(presigned.uploadUrl, { method: "PUT", headers: { "Content-Type": "image/jpeg" }, body: bytes });
    const upload = (await asHost("/storage/uploads/finalize", { key: presigned.key })).body;
    const added = await asHost(`/trips/${HOST_TRIPS.activeUnconfirmed}/photos`, {
      stage: "CHECK_IN",
      angle: "FRONT",
      key: upload.key,
      url: upload.url,
      sha256: upload.sha256,
      lat: 13.1,
      lng: -59.6,
    });
    expect(added.status).toBeLessThan(300);
    const stored = (await call(`/__sandbox/trips/${HOST_TRIPS.activeUnconfirmed}`)).body;
    // The seeded pickup photos carry the guest's id, so only the new one belongs to the host.
    expect(stored.photos.filter((p: { uploadedBy: string }) => p.uploadedBy === "usr_ana")).toHaveLength(1);
  });

  it("compares the return 1,204 km over with a fuel drop, and acknowledging completes the trip", async () => {
    const comparison = (await asHost(`/trips/${HOST_TRIPS.returnPending}/comparison`)).body;
    // 21704 - 20000 is 1,704 km driven; two days at 250 km allow 500, leaving 1,204 over. Fuel
    // goes from 100 to 50 percent, hence -50.
    expect(comparison).toMatchObject({ excessKm: 1204, allowanceKm: 500, fuelDeltaPercent: -50 });
    const answer = await asHost(`/trips/${HOST_TRIPS.returnPending}/acknowledge`, {});
    expect(answer.body.status).toBe("COMPLETED");
    expect((await asHost(`/trips/${HOST_TRIPS.electric}/acknowledge`, {})).status).toBe(422);
  });

  it.each([
    ["an answer to a request", `/bookings/${HOST_TRIPS.requestShip}/host-response`, { accept: false, reason: "In the shop" }],
    ["a cancellation", `/bookings/${HOST_TRIPS.bookedAhead}/cancel`, { reason: "Brakes failed" }],
  ])("answers %s repeated under its key with the first answer; a repeat under another key is refused", async (_, path, body) => {
    // The path is part of the key, so the two cases never share one.
    const first = await call(path, { body, token: host, key: `m-first-${path}` });
    const again = await call(path, { body, token: host, key: `m-first-${path}` });
    expect(first.status).toBe(200);
    expect(again).toMatchObject({ status: 200, replayed: true, body: first.body });
    // Declining a request ends in CANCELLED just as cancelling does, so one check serves both
    // cases.
    expect(first.body.status).toBe("CANCELLED");
    // A new key runs the action again, and the booking is already cancelled.
    expect((await call(path, { body, token: host, key: `m-other-${path}` })).status).toBe(422);
  });
});
