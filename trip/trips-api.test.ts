import { ApiError, NetworkError } from "@/core/rest-client";
import { openClaim } from "@/trip/claims-api";
import { listReimbursements, respondToReimbursement } from "@/trip/reimbursements-api";
import { createReview, getBookingReviews } from "@/trip/reviews-api";
import {
  addTripPhoto,
  checkIn,
  checkOut,
  getTrip,
  inviteDriver,
  listDrivers,
  listExtensions,
  listTripPhotos,
  payExtension,
  refreshDriver,
  requestExtension,
  requestRoadside,
} from "@/trip/trips-api";

jest.mock("@/core/platform/secure-storage", () => ({
  getItem: jest.fn(async (key: string) => (key === "kestavin_access_token" ? "access-1" : null)),
  setItem: jest.fn(async () => undefined),
  deleteItem: jest.fn(async () => undefined),
}));
jest.mock("@/core/platform/config", () => ({ apiUrl: () => "https://api.test/api/v1" }));

type Answer = { status: number; body?: string } | "offline";
const answers: Answer[] = [];
const answer = (status: number, value?: unknown) =>
  answers.push({ status, body: value === undefined ? "" : JSON.stringify(value) });

beforeEach(() => {
  answers.length = 0;
  global.fetch = jest.fn(async () => {
    const next = answers.shift() ?? { status: 200, body: "{}" };
    if (next === "offline") throw new TypeError("Network request failed");
    return { status: next.status, text: async () => next.body ?? "" } as Response;
  });
});

function lastCall() {
  const [url, init] = jest.mocked(fetch).mock.calls.at(-1) ?? [];
  const headers = (init?.headers ?? {}) as Record<string, string>;
  return {
    path: String(url).replace("https://api.test/api/v1", ""),
    method: init?.method,
    headers,
    body: typeof init?.body === "string" ? JSON.parse(init.body) : undefined,
  };
}

describe("paths", () => {
  it.each([
    ["the photos of a trip", () => listTripPhotos("bk_1"), "GET", "/trips/bk_1/photos"],
    ["the return photos", () => listTripPhotos("bk_1", "CHECK_OUT"), "GET", "/trips/bk_1/photos?stage=CHECK_OUT"],
    ["a trip whose id holds a slash", () => listDrivers("bk/1 2"), "GET", "/trips/bk%2F1%202/drivers"],
    ["the trip itself", () => getTrip("bk/1"), "GET", "/bookings/bk%2F1"],
    ["a booking's reviews", () => getBookingReviews("bk/1"), "GET", "/reviews/bookings/bk%2F1"],
    ["a trip change's payment", () => payExtension("ext/9", "m-1"), "POST", "/trips/extensions/ext%2F9/pay"],
    ["the guest's requests from hosts", () => listReimbursements(), "GET", "/reimbursements?scope=guest"],
    ["requests of one status", () => listReimbursements("guest", "GUEST_REVIEW"), "GET", "/reimbursements?scope=guest&status=GUEST_REVIEW"],
    ["the answer to a request", () => respondToReimbursement("rb/1", { accept: true }, "m-1"), "POST", "/reimbursements/rb%2F1/respond"],
  ])("reaches %s", async (_what, call, method, path) => {
    await call();
    expect(lastCall()).toMatchObject({ method, path });
    expect(lastCall().headers.Authorization).toBe("Bearer access-1");
  });

  it("refuses an id that would leave its path segment before sending anything", async () => {
    await expect(listExtensions("..")).rejects.toBeInstanceOf(ApiError);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("bodies", () => {
  it.each([
    ["refreshDriver", () => refreshDriver("bk_1")],
    ["payExtension", () => payExtension("ext_1", "m-pay")],
  ])("%s posts no body and no content type", async (_name, call) => {
    await call();
    const { method, headers, body } = lastCall();
    expect(method).toBe("POST");
    expect(body).toBeUndefined();
    expect(Object.keys(headers).map((name) => name.toLowerCase())).not.toContain("content-type");
  });

  it("sends a change request and a change's payment under the caller's key", async () => {
    await payExtension("ext_1", "m-pay");
    expect(lastCall().headers["Idempotency-Key"]).toBe("m-pay");
    await requestExtension("bk_1", { newEndAt: "2025-03-10T02:00:00.000Z" }, "m-ask");
    expect(lastCall()).toMatchObject({ method: "POST", path: "/trips/bk_1/extensions", body: { newEndAt: "2025-03-10T02:00:00.000Z" } });
    expect(lastCall().headers["Idempotency-Key"]).toBe("m-ask");
  });

  it("leaves out fields without a value rather than sending null", async () => {
    await requestRoadside("bk_1", { category: "FLAT_TYRE", notes: null, lat: null, lng: undefined }, "m-1");
    expect(lastCall().body).toEqual({ category: "FLAT_TYRE" });
    await requestRoadside("bk_1", { category: "BATTERY", notes: "Near the bay", lat: 13.1, lng: -59.6 }, "m-2");
    expect(lastCall().body).toEqual({ category: "BATTERY", notes: "Near the bay", lat: 13.1, lng: -59.6 });
    await requestExtension("bk_1", { newStartAt: null, newEndAt: "2025-03-09T14:00:00.000Z", newReturnAddress: undefined }, "m-1");
    expect(lastCall().body).toEqual({ newEndAt: "2025-03-09T14:00:00.000Z" });
    await createReview("bk_1", { subject: "HOST", overall: 4, communication: null, comment: undefined }, "m-3");
    expect(lastCall()).toMatchObject({ path: "/reviews/bookings/bk_1", method: "POST", body: { subject: "HOST", overall: 4 } });
  });

  it("sends a photo without a capture time, as the host's handover does, and false stays false", async () => {
    const photo = { stage: "CHECK_IN", angle: "FRONT", key: "k", url: "https://f/k", sha256: "ab" } as const;
    await addTripPhoto("bk_1", photo);
    expect(lastCall().body).toEqual(photo);
    await checkIn("bk_1", { odometer: 0, fuelPercent: 0, agreementAccepted: true, agreementVersion: 3, keyHandoff: true }, "m-1");
    expect(lastCall().body).toEqual({ odometer: 0, fuelPercent: 0, agreementAccepted: true, agreementVersion: 3, keyHandoff: true });
    await inviteDriver("bk_1", "sam@example.com");
    expect(lastCall().body).toEqual({ email: "sam@example.com" });
    await respondToReimbursement("rb_1", { accept: false, note: undefined }, "m-1");
    expect(lastCall().body).toEqual({ accept: false });
  });
});

it.each([
  ["check-in", () => checkIn("bk/1", { odometer: 9, agreementAccepted: true, agreementVersion: "v2", keyHandoff: true }, "m-key-1")],
  [
    "check-out",
    () => checkOut("bk/1", { odometer: 9, batteryPercent: 50, cleanliness: "CLEAN", damageReported: false, keyReturned: true }, "m-key-1"),
  ],
  ["roadside", () => requestRoadside("bk/1", { category: "FLAT_TIRE" }, "m-key-1")],
  ["answer to a request", () => respondToReimbursement("rb/1", { accept: true }, "m-key-1"), "/reimbursements/rb%2F1/respond"],
])("sends the %s under its idempotency key", async (stage, call, path = `/trips/bk%2F1/${stage}`) => {
  await call();
  expect(lastCall()).toMatchObject({ method: "POST", path });
  expect(lastCall().headers["Idempotency-Key"]).toBe("m-key-1");
});

it("opens a claim on the booking under its idempotency key, an empty evidence list included", async () => {
  answer(201, { id: "clm_1", reference: "CLM-1" });
  const claim = { type: "GLASS", description: "A stone hit the windscreen.", incidentAt: "2025-03-06T14:00:00.000Z", evidence: [] };
  await expect(openClaim("bk/1", claim, "m-claim")).resolves.toEqual({ id: "clm_1", reference: "CLM-1" });
  expect(lastCall()).toMatchObject({ method: "POST", path: "/claims/bookings/bk%2F1", body: claim });
  expect(lastCall().headers["Idempotency-Key"]).toBe("m-claim");
});

describe("answers", () => {
  it.each([
    ["an object", { status: 200, body: JSON.stringify({ items: [] }) }],
    ["an empty body", { status: 200, body: "" }],
    ["no content", { status: 204 }],
  ])("reads %s as an empty list", async (_what, reply) => {
    for (const call of [() => listDrivers("bk_1"), () => listExtensions("bk_1"), () => listTripPhotos("bk_1"), () => listReimbursements()]) {
      answers.push(reply);
      await expect(call()).resolves.toEqual([]);
    }
  });

  it("passes a list on as it came", async () => {
    const drivers = [{ id: "d1", userId: "u1", isPrimary: true, status: "APPROVED" }];
    answer(200, drivers);
    await expect(listDrivers("bk_1")).resolves.toEqual(drivers);
  });

  it("passes failures on unchanged", async () => {
    answer(409, { error: { code: "NOT_APPROVED", message: "The host has not approved this change." } });
    await expect(payExtension("ext_1", "m-1")).rejects.toMatchObject({ status: 409, message: "The host has not approved this change." });
    answers.push("offline");
    await expect(listDrivers("bk_1")).rejects.toBeInstanceOf(NetworkError);
  });
});
