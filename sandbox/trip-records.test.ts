/*
 * Drives the photo, check-in, check-out and comparison endpoints over HTTP against a running
 * sandbox with seeded trips. The token variable decides who is calling: it is set to the trips
 * account before each test, and a test that reassigns it acts as someone else from then on.
 * Results are checked in up to three places: the answer itself, the booking as the API shows it,
 * and the sandbox's own stored record. Several tests use the same seeded trip, so they depend on
 * each starting from unchanged seeds.
 */
import { SEEDED_ACCOUNTS } from "./accounts";
import { startSandbox, storeFile } from "./test-harness";
import { SEEDED_TRIPS } from "./trip-seeds";

const harness = startSandbox();
const { sandbox, send: call, tokenOf: signIn } = harness;
let origin: string;
let token: string;

/**
 * Reads token at the time of the call and spreads it last, so a new sign-in takes effect at once.
 */
const api = (path: string, init: { body?: unknown; key?: string } = {}) => harness.api(path, { ...init, token });

/** Stores a small picture as the signed-in guest and gives its stored upload. */
const storedPicture = (name: string) => storeFile(api, "trip-photos", { filename: `${name}.jpg`, bytes: Buffer.from(`picture of ${name}`) });

async function addPhoto(trip: string, stage: string, angle: string, position: { lat?: number; lng?: number } = {}) {
  // The stage and angle go into the picture's content, so different photos have different hashes.
  const stored = await storedPicture(`${stage}-${angle}`);
  return api(`/trips/${trip}/photos`, { body: { stage, angle, ...stored, capturedAt: new Date().toISOString(), ...position } });
}

/**
 * A complete body for a car that is not electric. Tests override one field at a time so that a
 * refusal has a single cause.
 */
const CHECK_IN = { odometer: 18240, fuelPercent: 75, agreementAccepted: true, agreementVersion: "2026-01", keyHandoff: true };
/**
 * Has no gauge reading on purpose: each test adds the one that fits its car.
 */
const CHECK_OUT = { odometer: 18702, cleanliness: "CLEAN", damageReported: false, keyReturned: true };

beforeAll(() => {
  origin = sandbox.origin;
});

beforeEach(async () => {
  token = await signIn(SEEDED_ACCOUNTS.trips);
});

describe("condition photos", () => {
  it("keeps the position and the uploader, and lists them by stage", async () => {
    const trip = SEEDED_TRIPS.checkInOpen;
    // Sent in lower case to show that the angle is stored in upper case.
    const added = await addPhoto(trip, "CHECK_IN", "front", { lat: 13.0975, lng: -59.6167 });
    expect(added.status).toBe(201);
    expect(added.body).toMatchObject({ angle: "FRONT", stage: "CHECK_IN", uploadedBy: "usr_trips", lat: 13.0975, lng: -59.6167 });
    expect(added.body.url).toMatch(new RegExp(`^${origin}/files/trip-photos/`));
    // Fetches the picture to prove that the returned address really serves the file.
    expect((await fetch(added.body.url)).status).toBe(200);

    expect((await api(`/trips/${trip}/photos?stage=CHECK_IN`)).body).toHaveLength(1);
    expect((await api(`/trips/${trip}/photos?stage=CHECK_OUT`)).body).toEqual([]);
    expect((await api(`/bookings/${trip}`)).body.photos).toHaveLength(1);
    const stored = (await call(`${origin}/__sandbox/trips/${trip}`)).body;
    expect(stored.photos).toEqual([expect.objectContaining({ angle: "FRONT", lat: 13.0975, lng: -59.6167 })]);
  });

  it("refuses a photo of a stage not under way, a file that is not the caller's, and an unknown angle", async () => {
    // The angle and the upload are valid, so the refusal can come from the trip's status alone.
    expect((await addPhoto(SEEDED_TRIPS.checkInOpen, "CHECK_OUT", "FRONT")).body.error).toMatchObject({
      code: "STAGE_CLOSED",
      message: "This trip is not taking return photos.",
    });
    const stored = await storedPicture("rear");
    // The picture was stored by the trips account; from here the guest account tries to use it.
    token = await signIn(SEEDED_ACCOUNTS.guest);
    const foreign = await api(`/trips/${SEEDED_TRIPS.checkInOpen}/photos`, { body: { stage: "CHECK_IN", angle: "REAR", ...stored } });
    expect(foreign.status).toBe(404);
    token = await signIn(SEEDED_ACCOUNTS.trips);
    expect((await addPhoto(SEEDED_TRIPS.checkInOpen, "CHECK_IN", "ROOF")).status).toBe(400);
  });
});

describe("check-in", () => {
  it("starts a trip in its window once, and a repeat under the same key gives the first answer", async () => {
    const trip = SEEDED_TRIPS.checkInOpen;
    const body = { ...CHECK_IN, notes: "Scratch on the rear bumper", lat: 13.07, lng: -59.49 };
    const first = await api(`/trips/${trip}/check-in`, { body, key: "m-check-in-1" });
    expect(first.status).toBe(201);
    // The repeat has the same key and must return the first answer, though the trip is by now
    // checked in. A new key reaches the handler and is refused.
    expect((await api(`/trips/${trip}/check-in`, { body, key: "m-check-in-1" })).body).toEqual(first.body);
    expect((await api(`/trips/${trip}/check-in`, { body, key: "m-check-in-2" })).body.error.code).toBe("ALREADY_CHECKED_IN");

    const booking = (await api(`/bookings/${trip}`)).body;
    expect(booking.status).toBe("ACTIVE");
    expect(booking.checkIn).toMatchObject({ odometer: 18240, fuelPercent: 75, batteryPercent: null, notes: "Scratch on the rear bumper" });
    const stored = (await call(`${origin}/__sandbox/trips/${trip}`)).body;
    // Three requests were sent, yet the trip must have become ACTIVE just once.
    expect(stored.events.filter((event: { to: string }) => event.to === "ACTIVE")).toHaveLength(1);
    expect(stored.checkIn).toMatchObject({ lat: 13.07, lng: -59.49 });
  });

  // Each row breaks one condition. The trip on the road is refused before its body is read, while
  // the single coordinate is caught last, when the record is built. The rows on checkInOpen need
  // that trip not to be checked in yet.
  it.each<[string, string, Record<string, unknown>, number, string]>([
    ["before its window", SEEDED_TRIPS.checkInLater, CHECK_IN, 409, "CHECK_IN_CLOSED"],
    ["of a trip already on the road", SEEDED_TRIPS.active, { ...CHECK_IN, fuelPercent: undefined, batteryPercent: 50 }, 409, "ALREADY_CHECKED_IN"],
    ["under an old agreement", SEEDED_TRIPS.checkInOpen, { ...CHECK_IN, agreementVersion: "2025-06" }, 409, "AGREEMENT_OUTDATED"],
    ["with both gauges", SEEDED_TRIPS.checkInOpen, { ...CHECK_IN, batteryPercent: 50 }, 400, "VALIDATION_FAILED"],
    ["with a gauge between steps", SEEDED_TRIPS.checkInOpen, { ...CHECK_IN, fuelPercent: 60 }, 400, "VALIDATION_FAILED"],
    ["with one coordinate", SEEDED_TRIPS.checkInOpen, { ...CHECK_IN, lat: 13.07 }, 400, "VALIDATION_FAILED"],
  ])("is refused %s", async (_case, trip, body, status, code) => {
    const answer = await api(`/trips/${trip}/check-in`, { body });
    expect(answer.status).toBe(status);
    expect(answer.body.error.code).toBe(code);
  });
});

describe("check-out and the comparison", () => {
  it("returns a car on the road and compares both ends, photos paired by angle", async () => {
    const trip = SEEDED_TRIPS.active;
    // Asked before the return, to show that a pickup alone is not enough.
    expect((await api(`/trips/${trip}/comparison`)).body.error.code).toBe("NOT_RETURNED");
    await addPhoto(trip, "CHECK_OUT", "FRONT");
    // The pickup reading is 9120, so 9000 is refused. The next call succeeds with 9500, which
    // shows that the refusal left the trip on the road.
    const below = await api(`/trips/${trip}/check-out`, { body: { ...CHECK_OUT, odometer: 9000, batteryPercent: 25 } });
    expect(below.body.error.code).toBe("ODOMETER_BELOW_PICKUP");
    const back = await api(`/trips/${trip}/check-out`, { body: { ...CHECK_OUT, odometer: 9500, batteryPercent: 25, parkingLocation: " Bay 4 " } });
    expect(back.status).toBe(201);
    expect((await api(`/bookings/${trip}`)).body).toMatchObject({ status: "RETURN_PENDING", checkOut: { parkingLocation: "Bay 4" } });

    const { body } = await api(`/trips/${trip}/comparison`);
    // 9500 - 9120 gives 380 km. This car has no mileage limit, so the allowance is null and no fee
    // arises. The battery goes from 80 to 25, a change of -55.
    expect(body).toMatchObject({
      odometerStart: 9120,
      odometerEnd: 9500,
      distanceKm: 380,
      allowanceKm: null,
      excessKm: 0,
      excessFeeMinor: 0,
      fuelStartPercent: null,
      batteryStartPercent: 80,
      batteryEndPercent: 25,
      batteryDeltaPercent: -55,
      cleanliness: "CLEAN",
      damageReported: false,
    });
    // Only a return photo was added, so the pickup side of the pair is null and the pair is still
    // listed.
    expect(body.photoPairs).toEqual([{ angle: "FRONT", checkIn: null, checkOut: { url: expect.stringContaining("/files/") } }]);
  });

  it("refuses a return of a trip not on the road", async () => {
    // Includes the gauge reading, so the body is complete and the status is what fails.
    const answer = await api(`/trips/${SEEDED_TRIPS.checkInOpen}/check-out`, { body: { ...CHECK_OUT, fuelPercent: 50 } });
    expect(answer.body.error.code).toBe("NOT_ON_THE_ROAD");
  });

  it("prices the distance beyond the allowance of the seeded completed trip, with one photo missing", async () => {
    const { body } = await api(`/trips/${SEEDED_TRIPS.completed}/comparison`);
    // 812 km less the 750 allowed over 3 days leaves 62, and 62 × 46 is 2852.
    expect(body).toMatchObject({ distanceKm: 812, allowanceKm: 750, days: 3, excessKm: 62, extraMileageFeeMinor: 46, excessFeeMinor: 2852 });
    expect(body.photoPairs.map((pair: { angle: string }) => pair.angle)).toEqual(["FRONT", "DRIVER_SIDE", "REAR", "PASSENGER_SIDE", "DASH", "ODOMETER"]);
    // ODOMETER sorts last, and it is the angle whose return photo is missing.
    expect(body.photoPairs.at(-1)).toMatchObject({ checkIn: { url: expect.stringMatching(/^http/) }, checkOut: null });
  });

  it("shows journeys nothing of a trip it does not hold", async () => {
    expect((await call(`${origin}/__sandbox/trips/bkg_nowhere`)).status).toBe(404);
  });
});
