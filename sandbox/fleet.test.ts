/*
 * Drives the sandbox over HTTP as a host, a guest or a visitor without a token, and checks the
 * seeded fleet and the vehicle, photo, document and maintenance routes. Requests go through one
 * helper that adds the API prefix and the current token, which is set to the host's before each
 * test and which a test may replace. Many expectations rest on the seeded cars' exact state, such
 * as which gates a draft fails or which days a trip holds, so a change to the seeds can break
 * them. Calendar days are worked out in Barbados time, because the server judges them that way.
 */
import { SEEDED_ACCOUNTS } from "./accounts";
import { FLEET_CARS } from "./fleet-seed";
import { startSandbox } from "./test-harness";
import { addDays, zonedDate } from "./zoned-time";

const { send: raw, tokenOf } = startSandbox();
/**
 * Shared by the helpers below. A test that signs in as someone else by assigning it changes the
 * caller for the rest of that test.
 */
let token: string;

/**
 * Paths that start with "/__" are the sandbox's own controls and go out without the API prefix.
 * The token is read at each call, and leaving it out means the current one; pass null to call with
 * none, since undefined would bring the default back.
 */
const call = (method: string, path: string, body?: unknown, bearer: string | null = token) =>
  raw(path.startsWith("/__") ? path : `/api/v1${path}`, { method, body, token: bearer });

const get = (path: string) => call("GET", path);
const post = (path: string, body: unknown = {}) => call("POST", path, body);

const signIn = tokenOf;

/** Stores a file the way the app does, and gives its key and address. */
async function upload(kind: string): Promise<{ key: string; url: string }> {
  // The declared size is taken from the same bytes that are sent, so the two agree. The upload has
  // three steps in a fixed order: ask for an address, put the bytes there, then finalize the key.
  const bytes = Buffer.from("a picture");
  const presigned = await post("/storage/uploads", { kind, contentType: "image/jpeg", sizeBytes: bytes.length, filename: "p.jpg" });
  // Uses fetch directly because the upload address is already complete and must not get the API
  // prefix or the host's token.
  await fetch(presigned.body.uploadUrl, { method: "PUT", headers: { "Content-Type": "image/jpeg" }, body: bytes });
  return (await post("/storage/uploads/finalize", { key: presigned.body.key })).body;
}

const gatesOf = async (id: string) => (await get(`/vehicles/${id}/publish-readiness`)).body;
/**
 * Names the gates that do not pass, in the server's order, so comparing with toEqual checks the
 * order as well.
 */
const failing = async (id: string) => (await gatesOf(id)).gates.filter((gate: { passed: boolean }) => !gate.passed).map((gate: { gate: string }) => gate.gate);
/**
 * Searches without a token, as a visitor would. The limit has to exceed the number of Barbados
 * listings, or a missing id might only mean a second page.
 */
const searchIds = async () => (await call("GET", "/search?marketSlug=barbados&limit=50", undefined, null)).body.data.map((car: { id: string }) => car.id);

beforeEach(async () => {
  // Signs in again before each test, which also undoes a switch to the guest made by the one
  // before.
  token = await signIn(SEEDED_ACCOUNTS.host);
});

describe("Ana's fleet", () => {
  it("holds her live cars and one car in each other state, which guests never see", async () => {
    const cars = (await get("/vehicles")).body as { id: string; status: string }[];
    const byStatus = (status: string) => cars.filter((car) => car.status === status).length;
    // The rented car and the one with a record only are among these eleven: neither a running trip
    // nor such a record changes a car's status.
    expect(byStatus("ACTIVE")).toBe(11);
    expect(byStatus("DRAFT")).toBe(2);
    for (const status of ["PENDING_VERIFICATION", "SNOOZED", "MAINTENANCE", "RECALLED", "SUSPENDED", "DELISTED", "ARCHIVED"]) {
      expect(byStatus(status)).toBe(1);
    }
    // The order is that of the seed list, bare draft first.
    expect((await get("/vehicles?status=DRAFT")).body.map((car: { id: string }) => car.id)).toEqual([FLEET_CARS.bareDraft, FLEET_CARS.readyDraft]);
    const listed = await searchIds();
    expect(listed).toContain(FLEET_CARS.rented);
    // The ids of the host-only cars share this prefix, so an empty result shows that none of them
    // got into the search.
    expect(listed.filter((id: string) => id.startsWith("veh_ana_"))).toEqual([]);
    // Knowing the id does not help either: a snoozed car answers as if it did not exist.
    expect((await call("GET", `/listings/${FLEET_CARS.snoozed}`, undefined, null)).status).toBe(404);
  });

  it("keeps a seeded document in every status, one of them expired, and windows open, past and planned", async () => {
    const documents = (await get(`/vehicles/${FLEET_CARS.suspended}/documents`)).body as { status: string; expiresAt: string | null }[];
    // Sets are compared because the order does not matter here, only that each status occurs.
    expect(new Set(documents.map((d) => d.status))).toEqual(new Set(["NOT_STARTED", "PENDING", "IN_REVIEW", "APPROVED", "REJECTED", "EXPIRED"]));
    // Documents without an expiry are left out first. Of the rest only the insurance seeded at -10
    // days lies in the past.
    expect(documents.filter((d) => d.expiresAt !== null && Date.parse(d.expiresAt) < Date.now())).toHaveLength(1);
    const windows = (await get(`/maintenance/vehicles/${FLEET_CARS.maintenance}`)).body as { startsAt: string; endsAt: string | null }[];
    // A window without an end cannot be past, so the end is checked for null first. The seeds run
    // from -2 with no end, from -120 to -119 and from 20 to 21, which gives open, past and planned
    // in the order they are listed.
    const stage = (w: { startsAt: string; endsAt: string | null }) =>
      w.endsAt !== null && Date.parse(w.endsAt) <= Date.now() ? "past" : Date.parse(w.startsAt) > Date.now() ? "planned" : "open";
    expect(windows.map(stage)).toEqual(["open", "past", "planned"]);
  });

  it("answers another host's car, or a guest, with not found and refusal", async () => {
    expect((await get("/vehicles/veh_003")).status).toBe(404);
    // Replaces the shared token, so the request after this one goes out as the guest.
    token = await signIn(SEEDED_ACCOUNTS.guest);
    expect((await get("/vehicles")).status).toBe(404);
  });

  it("serves Barbados three plans, one without a liability limit, and other markets none", async () => {
    const plans = (await call("GET", "/markets/barbados/protection-plans", undefined, null)).body as { guestSurchargeBps: number; liabilityLimitMinor: number }[];
    expect(plans.map((plan) => plan.guestSurchargeBps)).toEqual([0, 1250, 1500]);
    // Only the Essential plan is seeded with a limit of 0.
    expect(plans.filter((plan) => plan.liabilityLimitMinor === 0)).toHaveLength(1);
    expect((await call("GET", "/markets/saint-lucia/protection-plans", undefined, null)).body).toEqual([]);
  });
});

describe("from draft to live", () => {
  it("creates a bare draft whose every gate but the server's is open work", async () => {
    // Gives only what the car itself needs, with no rate, plan, photos or documents, so each of
    // those gates starts out failing.
    const created = await post("/vehicles", {
      marketId: "mkt_barbados",
      title: "Suzuki Jimny by the bay",
      year: 2022,
      make: "Suzuki",
      model: "Jimny",
      type: "JEEP_4X4",
      transmission: "MANUAL",
      fuel: "GASOLINE",
      seats: 4,
      lat: 13.1,
      lng: -59.6,
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ status: "DRAFT", pricing: null, photos: [], protectionPlan: null, market: { slug: "barbados" } });
    // These are all seven gates, in the order readinessOf builds them.
    expect(await failing(created.body.id)).toEqual([
      "photos",
      "pricing",
      "protection",
      "registration_document",
      "insurance_document",
      "verification",
      "status",
    ]);
    // Submitting is refused while the host's own work is open. The refusal is a 422 with a code,
    // unlike the 400 below for a body that lacks required fields.
    const refused = await post(`/vehicles/${created.body.id}/submit-verification`);
    expect([refused.status, refused.body.error.code]).toEqual([422, "VEHICLE_NOT_READY"]);
    expect((await post("/vehicles", { marketId: "mkt_barbados", title: "Short" })).status).toBe(400);
  });

  it("submits, verifies and publishes the draft that only waits for the server, then snoozes and brings it back", async () => {
    const id = FLEET_CARS.readyDraft;
    expect(await failing(id)).toEqual(["verification", "status"]);
    // Publishing straight from a draft is refused, as two gates are still failing.
    expect((await post(`/vehicles/${id}/publish`)).status).toBe(422);
    expect((await post(`/vehicles/${id}/submit-verification`)).status).toBe(200);
    // Submitting moves the status to PENDING_VERIFICATION, which passes the status gate, so only
    // the ownership check remains.
    expect(await failing(id)).toEqual(["verification"]);
    // Plays the agent's part through a sandbox control; the host has no call in this test that
    // sets it.
    expect((await post("/__sandbox/verify-vehicle", { id })).status).toBe(200);
    expect((await gatesOf(id)).ready).toBe(true);
    const live = await post(`/vehicles/${id}/publish`);
    expect(live.body).toMatchObject({ status: "ACTIVE", publishedAt: expect.any(String) });
    expect(await searchIds()).toContain(id);
    expect((await post(`/vehicles/${id}/snooze`, { reason: "Planned return 2026-07-01" })).body).toMatchObject({
      status: "SNOOZED",
      snoozeReason: "Planned return 2026-07-01",
    });
    expect(await searchIds()).not.toContain(id);
    // A car already snoozed cannot be snoozed again; the conflict leaves it to be woken by the
    // next call.
    expect((await post(`/vehicles/${id}/snooze`)).status).toBe(409);
    // The reason goes back to null because the view shows the note only while the status is
    // SNOOZED.
    expect((await post(`/vehicles/${id}/unsnooze`)).body).toMatchObject({ status: "ACTIVE", snoozeReason: null });
  });

  it("keeps the rented car's plan and listing while its trip runs", async () => {
    const id = FLEET_CARS.rented;
    // The seeded trip began yesterday and runs for three more days, so the plan it was booked
    // under may not change now.
    const plan = await call("PATCH", `/vehicles/${id}`, { protectionPlanId: "plan_bb_premium" });
    expect([plan.status, plan.body.error.code]).toEqual([409, "VEHICLE_IS_RENTED"]);
    expect((await post(`/vehicles/${id}/delist`, { reason: "Sold the car" })).status).toBe(409);
    // A live car of Ana's with no trip at all.
    const free = "veh_005";
    const other = await call("PATCH", `/vehicles/${free}`, { protectionPlanId: "plan_bb_premium", seats: 4, doors: 5 });
    expect(other.body).toMatchObject({ protectionPlan: { name: "Premium" }, seats: 4, doors: 5 });
    // An out-of-range seat count is a bad request, whatever the state of the car.
    expect((await call("PATCH", `/vehicles/${free}`, { seats: 24 })).status).toBe(400);
    expect((await post(`/vehicles/${free}/delist`, { reason: "Sold the car" })).body.status).toBe("DELISTED");
  });
});

describe("photos", () => {
  it("adds uploads in order, takes only an order that names every photo, and passes a removed cover to the first", async () => {
    const id = FLEET_CARS.bareDraft;
    // Uploads one at a time, since the order of arrival is the order of the photos. The draft has
    // none at the start, so the first upload becomes the cover.
    for (let i = 0; i < 3; i++) {
      const file = await upload("vehicle-photos");
      expect((await post(`/vehicles/${id}/photos`, file)).status).toBe(201);
    }
    const first = (await get(`/vehicles/${id}/photos`)).body as { id: string; isCover: boolean }[];
    expect(first.map((photo) => photo.isCover)).toEqual([true, false, false]);
    const ids = first.map((photo) => photo.id);
    expect((await call("PUT", `/vehicles/${id}/photos/order`, { photoIds: ids.slice(0, 2) })).status).toBe(400);
    // Three ids for three photos, but one is named twice and another is missing, so checking the
    // length alone would let this through.
    expect((await call("PUT", `/vehicles/${id}/photos/order`, { photoIds: [ids[0], ids[0], ids[1]] })).status).toBe(400);
    expect((await call("PUT", `/vehicles/${id}/photos/order`, { photoIds: [ids[2], ids[0], ids[1]] })).status).toBe(200);
    // The order is now third, first, second. The cover moves to the second upload, which is then
    // deleted, so it must pass to the photo that leads the new order, the third upload, and not
    // back to the original cover.
    expect((await post(`/vehicles/${id}/photos/${ids[1]}/cover`)).status).toBe(200);
    expect((await call("DELETE", `/vehicles/${id}/photos/${ids[1]}`)).status).toBe(204);
    const left = (await get(`/vehicles/${id}/photos`)).body as { id: string; isCover: boolean }[];
    expect(left.map((photo) => [photo.id, photo.isCover])).toEqual([
      [ids[2], true],
      [ids[0], false],
    ]);
    // A key that did not come from an upload of the host's is refused, although the body has the
    // right shape.
    expect((await post(`/vehicles/${id}/photos`, { key: "vehicle-photos/not-mine", url: "x" })).status).toBe(422);
  });
});

describe("documents", () => {
  // Ana's cars are in Barbados: a typed expiry is a day on its calendar.
  const today = () => zonedDate(Date.now(), "America/Barbados");
  const yesterday = () => addDays(today(), -1);
  const send = async (kind: string, day: string | null) => {
    const { key } = await upload("documents");
    // With no day the expiresAt key is left out altogether, not sent as null. A day is sent as
    // midnight UTC, though the server reads only its date.
    return post(`/vehicles/${FLEET_CARS.bareDraft}/documents`, { kind, key, ...(day ? { expiresAt: `${day}T00:00:00.000Z` } : {}) });
  };

  it("takes an expiring kind dated after today, refuses one dated today or before, and any date for a title", async () => {
    const id = FLEET_CARS.bareDraft;
    // Today is refused along with yesterday, because a document has expired on its expiry day
    // itself.
    for (const day of [yesterday(), today()]) {
      const late = await send("insurance", day);
      expect([late.status, late.body.error.code]).toEqual([422, "DOCUMENT_EXPIRED"]);
    }
    // A missing expiry is a malformed request for insurance, hence 400 and not the 422 given for a
    // date that has passed.
    expect((await send("insurance", null)).status).toBe(400);
    const tomorrow = addDays(today(), 1);
    expect((await send("insurance", tomorrow)).body).toMatchObject({ kind: "insurance", status: "PENDING", expiresAt: `${tomorrow}T00:00:00.000Z` });
    // The same past date that insurance was refused is accepted for a title.
    expect((await send("title", yesterday())).status).toBe(201);
    expect((await send("other", null)).body.expiresAt).toBeNull();
    // Only the insurance accepted above moves a gate. The title and the other document have none,
    // and no registration has been sent.
    expect(await failing(id)).toContain("registration_document");
    expect(await failing(id)).not.toContain("insurance_document");
  });

  it("counts an expiry by the market's day, which is still the day before in a Barbados evening when UTC's has moved on", async () => {
    // 22:30 in Bridgetown on the 5th is 02:30 UTC on the 6th.
    const evening = Date.parse("2027-01-05T22:30:00-04:00");
    // Replaces the clock for code in this process only, so the server has to run here too for the
    // mocked evening to reach it.
    const clock = jest.spyOn(Date, "now").mockReturnValue(evening);
    try {
      // The token from the setup was issued at the real time, so a new one is taken under the
      // mocked clock.
      token = await signIn(SEEDED_ACCOUNTS.host);
      // By UTC the 6th is already today and this would be refused. On the market's calendar it is
      // tomorrow, so it is accepted and passes its gate.
      expect((await send("insurance", "2027-01-06")).status).toBe(201);
      expect(await failing(FLEET_CARS.bareDraft)).not.toContain("insurance_document");
      const late = await send("registration", "2027-01-05");
      expect([late.status, late.body.error.code]).toEqual([422, "DOCUMENT_EXPIRED"]);
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would keep reading the
      // mocked evening.
      clock.mockRestore();
    }
  });

  it("keeps approved documents", async () => {
    const documents = (await get(`/vehicles/${FLEET_CARS.suspended}/documents`)).body as { id: string; status: string }[];
    const approved = documents.find((d) => d.status === "APPROVED")!;
    const rejected = documents.find((d) => d.status === "REJECTED")!;
    // Both documents belong to the same car, so the different answers come from their status
    // alone.
    expect((await call("DELETE", `/vehicles/${FLEET_CARS.suspended}/documents/${approved.id}`)).status).toBe(409);
    expect((await call("DELETE", `/vehicles/${FLEET_CARS.suspended}/documents/${rejected.id}`)).status).toBe(204);
  });
});

describe("maintenance", () => {
  it("logs a window, ends it now when completed, and deletes it", async () => {
    const id = FLEET_CARS.idle;
    // Sent without an end or notes. The answer gives the end as null but leaves the notes key out.
    const logged = await post(`/maintenance/vehicles/${id}`, {
      kind: "Service",
      odometer: 16093,
      costMinor: 12000,
      startsAt: "2026-05-01T00:00:00.000Z",
      blocksAvailability: true,
    });
    expect(logged.body).toMatchObject({ kind: "Service", odometer: 16093, costMinor: 12000, endsAt: null });
    expect(logged.body.notes).toBeUndefined();
    // Taken before the call, so the end that completing writes cannot be earlier. The second of
    // slack below allows for rounding.
    const before = Date.now();
    const done = await post(`/maintenance/${logged.body.id}/complete`);
    expect(Date.parse(done.body.endsAt)).toBeGreaterThanOrEqual(before - 1000);
    // A window can be completed once; the second try finds it ended and is a conflict.
    expect((await post(`/maintenance/${logged.body.id}/complete`)).status).toBe(409);
    expect((await call("DELETE", `/maintenance/${logged.body.id}`)).status).toBe(204);
    expect((await get(`/maintenance/vehicles/${id}`)).body).toEqual([]);
    // The end is one second before the start, the smallest step at which the order is wrong.
    const backwards = { kind: "Tyres", startsAt: "2026-05-03T00:00:00.000Z", endsAt: "2026-05-02T23:59:59.000Z" };
    expect((await post(`/maintenance/vehicles/${id}`, backwards)).status).toBe(400);
  });

  it("refuses to end a window that has not begun on the market's calendar, and deletes it instead", async () => {
    const id = FLEET_CARS.idle;
    // A start is stored as midnight UTC, which is 20:00 the evening before in Barbados. Comparing
    // instants would call tomorrow's window begun from 20:00 on, so both the test and the server
    // have to go by the market's date.
    const tomorrow = addDays(zonedDate(Date.now(), "America/Barbados"), 1);
    const planned = await post(`/maintenance/vehicles/${id}`, { kind: "Tyres", startsAt: `${tomorrow}T00:00:00.000Z`, blocksAvailability: true });
    const refused = await post(`/maintenance/${planned.body.id}/complete`);
    expect(refused.status).toBe(409);
    expect(refused.body.error.message).toBe("This window has not started yet. Delete it if the work is off.");
    // The refused call must leave the window as it was, still without an end.
    expect((await get(`/maintenance/vehicles/${id}`)).body[0].endsAt).toBeNull();
    expect((await call("DELETE", `/maintenance/${planned.body.id}`)).status).toBe(204);
  });

  describe("a window that closes the calendar", () => {
    const market = "America/Barbados";
    const today = () => zonedDate(Date.now(), market);
    const statusOf = async (id: string) => (await get(`/vehicles/${id}`)).body.status;
    // Writes each day as its status, with the reason after a colon when there is one, so a run of
    // days compares as a list of strings. A car missing from the answer throws here instead of
    // passing as an empty list.
    const daysOf = async (id: string, from: string, to: string) =>
      ((await get(`/calendar/fleet?from=${from}&to=${to}`)).body as { vehicleId: string; days: { date: string; status: string; blockReason: string | null }[] }[])
        .find((calendar) => calendar.vehicleId === id)!
        .days.map(({ status, blockReason }) => `${status}${blockReason ? `: ${blockReason}` : ""}`);
    const open = (id: string) => call("GET", `/listings/${id}/availability?months=1`, undefined, null);

    it("puts a live car in maintenance while it runs, closes its days, and lets it go live again once done", async () => {
      const id = FLEET_CARS.idle;
      // Yesterday to the day after tomorrow is four days with both ends counted. The check below
      // asks for one day more, to see that the closing stops there.
      const [first, last] = [addDays(today(), -1), addDays(today(), 2)];
      const logged = await post(`/maintenance/vehicles/${id}`, { kind: "Service", startsAt: `${first}T00:00:00.000Z`, endsAt: `${last}T23:59:59.000Z`, blocksAvailability: true });
      expect(logged.status).toBe(201);
      expect(await statusOf(id)).toBe("MAINTENANCE");
      expect((await get("/vehicles?status=MAINTENANCE")).body.map((car: { id: string }) => car.id)).toContain(id);
      expect((await gatesOf(id)).gates.find((gate: { gate: string }) => gate.gate === "status")).toMatchObject({ passed: false });
      expect(await searchIds()).not.toContain(id);
      expect(await daysOf(id, first, addDays(last, 1))).toEqual([...Array(4).fill("blocked: In maintenance: Service"), "available"]);

      // Completing sets the end to now, ahead of the planned last day.
      await post(`/maintenance/${logged.body.id}/complete`);
      expect(await statusOf(id)).toBe("ACTIVE");
      // Today is open again as well, not only the days after it, even though the window was still
      // running earlier today.
      expect(await daysOf(id, today(), last)).toEqual(["available", "available", "available"]);
      expect((await open(id)).body.days.slice(0, 3).map((day: { available: boolean }) => day.available)).toEqual([true, true, true]);
    });

    it("closes the days of a planned window to guests and bookings while the car stays live", async () => {
      const id = FLEET_CARS.idle;
      // Far enough ahead that the window has not begun, so the status stays ACTIVE while its days
      // are already closed.
      const [first, last] = [addDays(today(), 20), addDays(today(), 21)];
      await post(`/maintenance/vehicles/${id}`, { kind: "Tyres", startsAt: `${first}T00:00:00.000Z`, endsAt: `${last}T23:59:59.000Z`, blocksAvailability: true });
      expect(await statusOf(id)).toBe("ACTIVE");
      expect(await daysOf(id, addDays(first, -1), addDays(last, 1))).toEqual(["available", "blocked: In maintenance: Tyres", "blocked: In maintenance: Tyres", "available"]);
      const days = (await open(id)).body.days as { date: string; available: boolean }[];
      // Keeps the two closed days and one on either side. Comparing the dates as text works
      // because they are written year first with fixed widths.
      const around = days.filter((day) => day.date >= addDays(first, -1) && day.date <= addDays(last, 1));
      expect(around.map((day) => day.available)).toEqual([true, false, false, true]);
      // Passed to the one booking call instead of being assigned to the shared token, which stays
      // the host's.
      const guest = await signIn(SEEDED_ACCOUNTS.guest);
      const startAt = `${first}T14:00:00.000Z`;
      // The trip would start on the first closed day and end the day after the window, so
      // overlapping it is enough to be refused.
      const booked = await call("POST", "/bookings", { vehicleId: id, startAt, endAt: `${addDays(first, 2)}T14:00:00.000Z` }, guest);
      expect(booked.body.error.code).toBe("VEHICLE_UNAVAILABLE");
    });

    it("leaves the car live and its days open when it is a record only, as the seeded one is", async () => {
      expect(await statusOf(FLEET_CARS.recordOnly)).toBe("ACTIVE");
      const windows = (await get(`/maintenance/vehicles/${FLEET_CARS.recordOnly}`)).body;
      expect(windows).toEqual([expect.objectContaining({ kind: "Dashcam fitted", endsAt: expect.any(String), blocksAvailability: false })]);
      // The seeded record runs from yesterday to four days ahead, so today falls inside it and
      // would show as blocked if the record closed days.
      expect(await daysOf(FLEET_CARS.recordOnly, today(), today())).toEqual(["available"]);
      // The contrast: this car's open window does not opt out of closing the calendar, so both its
      // status and its days show it.
      expect(await statusOf(FLEET_CARS.maintenance)).toBe("MAINTENANCE");
      expect(await daysOf(FLEET_CARS.maintenance, today(), today())).toEqual(["blocked: In maintenance: Clutch replacement"]);
    });

    it("cannot close days a trip holds", async () => {
      // The window would begin today, inside the trip seeded from yesterday to three days from
      // now.
      const refused = await post(`/maintenance/vehicles/${FLEET_CARS.rented}`, { kind: "Service", startsAt: `${today()}T00:00:00.000Z`, blocksAvailability: true });
      expect(refused).toMatchObject({ status: 422, body: { error: { code: "DATES_BOOKED" } } });
      // The same dates go through once the window no longer closes the calendar, so the refusal
      // was about the days and not about the car being rented.
      const record = await post(`/maintenance/vehicles/${FLEET_CARS.rented}`, { kind: "Service", startsAt: `${today()}T00:00:00.000Z`, blocksAvailability: false });
      expect(record.status).toBe(201);
      expect(await statusOf(FLEET_CARS.rented)).toBe("ACTIVE");
    });
  });
});
