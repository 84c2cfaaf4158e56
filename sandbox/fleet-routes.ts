// A host's cars: the vehicles, their photos and documents, their maintenance
// windows, and the market's protection plans. Every car call is the signed-in
// approved host's own; another host's car is not found.

import { type FleetVehicle, type MaintenanceRecord, type VehicleStatus, liveRecord } from "./fleet-records";
import { photoView, planView, readinessOf, vehicleView } from "./fleet-views";
import { isWindowOpen, isWindowUnderway, windowCloses } from "./maintenance-windows";
import { approvedHost } from "./host-routes";
import { ApiFailure, type BodyReader, invalid, notFound } from "./http-kit";
import type { Car } from "./records";
import { type Ctx, type Route, created, noContent, ok, route } from "./router";
import type { Store } from "./store";
import { fileUrl } from "./urls";
import { daysTouched, isoAt, zonedDate } from "./zoned-time";

const VEHICLE_TYPES = ["ECONOMY", "SEDAN", "SUV", "JEEP_4X4", "CONVERTIBLE", "VAN", "MINIVAN", "TRUCK", "LUXURY", "SPORTS", "EV", "SCOOTER"];
const TRANSMISSIONS = ["AUTOMATIC", "MANUAL"];
const FUELS = ["GASOLINE", "DIESEL", "HYBRID", "PLUG_IN_HYBRID", "ELECTRIC"];
const DOCUMENT_KINDS = ["registration", "insurance", "inspection", "title", "other"];
/**
 * These kinds must come with an expiry date still ahead; a title or other document may be added
 * without one.
 */
const EXPIRING_KINDS = new Set(["registration", "insurance", "inspection"]);
/** Gates the server passes itself once the car is submitted. */
const SERVER_GATES = new Set(["verification", "status"]);
/** Trips that hold the car: it cannot be delisted while one stands. */
const HOLDING_TRIPS = new Set(["AWAITING_HOST", "CONFIRMED", "UPCOMING", "CHECK_IN_AVAILABLE", "ACTIVE", "RETURN_PENDING"]);
/** Trips on the road: the car's plan cannot change under them. */
const RUNNING_TRIPS = new Set(["CHECK_IN_AVAILABLE", "ACTIVE", "RETURN_PENDING"]);

/** The host side of a car, made on first use for a live car that has none. */
export function fleetRecord(store: Store, car: Car): FleetVehicle {
  // The record is stored before it is returned, so callers may change it in place and the change
  // lasts. The fallback is an ACTIVE, verified and priced car, so a car that is not live needs its
  // record stored beforehand.
  let fleet = store.fleet.get(car.id);
  if (!fleet) {
    fleet = liveRecord(car);
    store.fleet.set(car.id, fleet);
  }
  return fleet;
}

/**
 * The gate for handlers that name a car: it needs an approved host, then a car of that host. Both
 * objects returned are the store's own, so assigning to their fields saves at once.
 */
function ownCar(ctx: Ctx, id = ctx.params.id): { car: Car; fleet: FleetVehicle } {
  const host = approvedHost(ctx);
  const car = ctx.store.cars.find((c) => c.id === id && c.hostId === host.id);
  if (!car) throw notFound("Vehicle");
  return { car, fleet: fleetRecord(ctx.store, car) };
}

const view = (ctx: Ctx, car: Car, fleet: FleetVehicle) => vehicleView(ctx.store, car, fleet, ctx.origin);

/**
 * Looks at status alone, not at dates: a trip months ahead counts if its status is in the set.
 */
const tripsOn = (store: Store, car: Car, statuses: Set<string>) => store.bookings.some((b) => b.vehicleId === car.id && statuses.has(b.status));

/**
 * An empty allowed list refuses whatever the status is; delist uses that to get the same 409 and
 * wording.
 */
function needStatus(fleet: FleetVehicle, allowed: VehicleStatus[], action: string) {
  if (!allowed.includes(fleet.status)) throw new ApiFailure(409, "VEHICLE_STATUS", `A car that is ${fleet.status.toLowerCase()} cannot be ${action}.`);
}

/**
 * Both ends are accepted: seats from 1 to 23 lets 1 and 23 through and refuses 0 and 24.
 */
function bounded(body: BodyReader, key: string, label: string, least: number, most: number): number {
  const value = body.int(key, label);
  if (value < least || value > most) throw invalid(`${label} must be from ${least} to ${most}.`, { [key]: "range" });
  return value;
}

function oneOf(body: BodyReader, key: string, label: string, allowed: string[]): string {
  const value = body.text(key, label);
  // The match is exact and case-sensitive, so "suv" is refused where "SUV" passes.
  if (!allowed.includes(value)) throw invalid(`${label} must be one of ${allowed.join(", ")}.`, { [key]: "unknown" });
  return value;
}

function coordinate(body: BodyReader, key: string, limit: number): number {
  const value = body.raw(key);
  // Takes a real JSON number only: "13.1" as a string is refused, while 0 and the limit itself are
  // valid.
  if (typeof value !== "number" || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw invalid("The car's home position is needed.", { [key]: "required" });
  }
  return value;
}

/**
 * Text that is too long is cut to the limit, not refused; an absent value becomes null.
 */
const optionalText = (body: BodyReader, key: string, most: number) => body.optionalText(key)?.trim().slice(0, most) ?? null;

function listVehicles(ctx: Ctx) {
  const host = approvedHost(ctx);
  const status = ctx.query.get("status");
  // Records are made before the status filter runs, so a live car that had none is found under
  // ACTIVE. A status that matches no car gives an empty list, not an error.
  const cars = ctx.store.cars
    .filter((c) => c.hostId === host.id)
    .map((car) => ({ car, fleet: fleetRecord(ctx.store, car) }))
    .filter(({ fleet }) => !status || fleet.status === status);
  return ok(cars.map(({ car, fleet }) => view(ctx, car, fleet)));
}

function createVehicle(ctx: Ctx) {
  const host = approvedHost(ctx);
  const { body, store } = ctx;
  if (body.text("marketId", "The market") !== host.marketId) {
    throw new ApiFailure(422, "MARKET_MISMATCH", "Cars are listed in your own market.");
  }
  const title = body.text("title", "The listing title").trim();
  if (title.length < 6 || title.length > 120) throw invalid("The listing title takes 6 to 120 characters.", { title: "length" });
  // Next year's models are allowed: during 2030 the latest year accepted is 2031.
  const year = bounded(body, "year", "The year", 1950, new Date(ctx.nowMs).getUTCFullYear() + 1);
  const make = body.text("make", "The make").trim().slice(0, 40);
  const model = body.text("model", "The model").trim().slice(0, 40);
  const type = oneOf(body, "type", "The type", VEHICLE_TYPES);
  const transmission = oneOf(body, "transmission", "The transmission", TRANSMISSIONS);
  const fuel = oneOf(body, "fuel", "The fuel", FUELS);
  const seats = bounded(body, "seats", "Seats", 1, 23);
  const lat = coordinate(body, "lat", 90);
  const lng = coordinate(body, "lng", 180);
  const market = store.market(host.marketId);
  // Supplies the car fields the form does not ask for, from the host's first car or else the
  // store's first. The spread below comes first so that the values given here win over the
  // template's.
  const template = store.cars.find((c) => c.hostId === host.id) ?? store.cars[0];
  const id = store.newId("veh");
  // Falls back from the typed city to the market's first city, then to the market's own name.
  const city = optionalText(body, "city", 80) ?? market.cities[0]?.name ?? market.name;
  // The id at the end of the slug keeps two cars with the same title apart. Photos, extras,
  // blocks, ratings and trip count are reset so nothing of the template's history shows, and only
  // its pickup option is carried over.
  const car: Car = {
    ...template,
    id,
    slug: `${title.toLowerCase().replace(/[^a-z0-9]+/g, "-").replace(/^-|-$/g, "")}-${id}`,
    hostId: host.id,
    marketId: market.id,
    city,
    lat,
    lng,
    title,
    description: optionalText(body, "description", 4000) ?? "",
    year,
    make,
    model,
    trim: optionalText(body, "trim", 40),
    type,
    transmission,
    fuel,
    seats,
    doors: 4,
    color: optionalText(body, "color", 30) ?? "",
    tripCount: 0,
    photos: [],
    extras: [],
    delivery: template.delivery.filter((option) => option.kind === "PICKUP_AT_HOST"),
    blocks: [],
    createdAt: isoAt(ctx.nowMs),
    rating: 0,
    reviewCount: 0,
  };
  // Has to be stored along with the car: without it, fleetRecord would treat the new car as live
  // and verified on the next read.
  const fleet: FleetVehicle = {
    status: "DRAFT",
    plate: optionalText(body, "plate", 15),
    verified: false,
    priced: false,
    protectionPlanId: null,
    publishedAt: null,
    photos: [],
    documents: [],
    maintenance: [],
    note: null,
    bufferHours: 0,
  };
  // Both are stored only after every field has been read, so a refused request leaves no half-made
  // car.
  store.cars.push(car);
  store.fleet.set(id, fleet);
  return created(view(ctx, car, fleet));
}

function updateVehicle(ctx: Ctx) {
  const { car, fleet } = ownCar(ctx);
  const { body, store } = ctx;
  if (body.has("protectionPlanId")) {
    // A plan of another market is refused just like an unknown id.
    const plan = store.protectionPlans.find((p) => p.id === body.raw("protectionPlanId") && p.marketId === car.marketId);
    if (!plan) throw new ApiFailure(422, "PLAN_NOT_OFFERED", "That plan is not offered in this car's market.");
    // Sending the plan the car already has is accepted during a trip, so a form that returns every
    // field does not fail.
    if (plan.id !== fleet.protectionPlanId && tripsOn(store, car, RUNNING_TRIPS)) {
      throw new ApiFailure(409, "VEHICLE_IS_RENTED", "The car is out on a trip. Change its plan once the trip has ended.");
    }
    fleet.protectionPlanId = plan.id;
  }
  // Only keys present in the body are changed; the rest keep their values.
  if (body.has("seats")) car.seats = bounded(body, "seats", "Seats", 1, 23);
  if (body.has("doors")) car.doors = bounded(body, "doors", "Doors", 1, 8);
  if (body.has("transmission")) car.transmission = oneOf(body, "transmission", "The transmission", TRANSMISSIONS);
  return ok(view(ctx, car, fleet));
}

function submit(ctx: Ctx) {
  const { car, fleet } = ownCar(ctx);
  needStatus(fleet, ["DRAFT"], "submitted");
  // The verification and status gates are left out because they cannot pass before the car is
  // submitted; counting them would block every draft.
  const open = readinessOf(ctx.store, car, fleet, ctx.nowMs).gates.filter((gate) => !gate.passed && !SERVER_GATES.has(gate.gate));
  if (open.length > 0) {
    throw new ApiFailure(422, "VEHICLE_NOT_READY", `Finish these first: ${open.map((gate) => gate.message.toLowerCase()).join("; ")}.`);
  }
  fleet.status = "PENDING_VERIFICATION";
  return ok(view(ctx, car, fleet));
}

function publish(ctx: Ctx) {
  const { car, fleet } = ownCar(ctx);
  // There is no needStatus call here: whether the car's status allows publishing rests on the
  // gates from readinessOf, so a change to those gates changes what can go live.
  const readiness = readinessOf(ctx.store, car, fleet, ctx.nowMs);
  if (!readiness.ready) {
    const open = readiness.gates.filter((gate) => !gate.passed).map((gate) => gate.message.toLowerCase());
    throw new ApiFailure(422, "VEHICLE_NOT_READY", `The car cannot go live yet: ${open.join("; ")}.`);
  }
  fleet.status = "ACTIVE";
  // Keeps the first publication date when a car is published again.
  fleet.publishedAt ??= isoAt(ctx.nowMs);
  return ok(view(ctx, car, fleet));
}

function snooze(ctx: Ctx) {
  const { car, fleet } = ownCar(ctx);
  needStatus(fleet, ["ACTIVE"], "snoozed");
  fleet.status = "SNOOZED";
  // The note holds the host's reason, or null if none was given; unsnooze clears it.
  fleet.note = optionalText(ctx.body, "reason", 500);
  return ok(view(ctx, car, fleet));
}

function unsnooze(ctx: Ctx) {
  const { car, fleet } = ownCar(ctx);
  needStatus(fleet, ["SNOOZED"], "brought back");
  fleet.status = "ACTIVE";
  fleet.note = null;
  return ok(view(ctx, car, fleet));
}

function delist(ctx: Ctx) {
  const { car, fleet } = ownCar(ctx);
  // Every other status may be delisted, drafts included. This check comes first, so a car already
  // delisted is told so before it is asked for a reason.
  if (fleet.status === "DELISTED" || fleet.status === "ARCHIVED") needStatus(fleet, [], "delisted");
  const reason = ctx.body.text("reason", "A reason").trim();
  if (reason.length < 3) throw invalid("Say in a few words why the car is delisted.", { reason: "length" });
  // Uses the wider set: a trip still awaiting the host or merely confirmed blocks delisting,
  // though it would not block a change of plan.
  if (tripsOn(ctx.store, car, HOLDING_TRIPS)) {
    throw new ApiFailure(409, "VEHICLE_HAS_TRIPS", "A car with a confirmed or running trip cannot be delisted until that trip ends.");
  }
  fleet.status = "DELISTED";
  fleet.note = reason.slice(0, 500);
  return ok(view(ctx, car, fleet));
}

const readiness = (ctx: Ctx) => {
  const { car, fleet } = ownCar(ctx);
  return ok(readinessOf(ctx.store, car, fleet, ctx.nowMs));
};

// Photos

function ownUpload(ctx: Ctx, kind: string) {
  const key = ctx.body.text("key", "The file");
  const upload = ctx.store.uploads.get(key);
  // An upload entry that has no bytes yet counts as not uploaded, and the kind must match so that
  // a document cannot be attached as a photo. The cases share one answer, so a caller cannot tell
  // another user's file from a missing one.
  if (!upload || upload.userId !== ctx.user?.id || upload.kind !== kind || !upload.bytes) {
    throw new ApiFailure(422, "UPLOAD_UNKNOWN", "That file has not been uploaded.");
  }
  return upload;
}

const photos = (ctx: Ctx) => {
  const { car, fleet } = ownCar(ctx);
  return ok(fleet.photos.map((photo) => photoView(ctx.origin, car, photo)));
};

function addPhoto(ctx: Ctx) {
  const { car, fleet } = ownCar(ctx);
  const upload = ownUpload(ctx, "vehicle-photos");
  const url = fileUrl(ctx.origin, upload.key);
  // The address must equal the one built from the checked key, so a photo cannot point anywhere
  // but to that upload.
  if (ctx.body.text("url", "The photo's address") !== url) throw invalid("The photo's address does not match its file.", { url: "mismatch" });
  // The first photo becomes the cover by itself. A null drawn marks it as an upload, where a drawn
  // photo holds its index in the listing.
  const photo = { id: ctx.store.newId("pho"), isCover: fleet.photos.length === 0, drawn: null, url };
  fleet.photos.push(photo);
  return created(photoView(ctx.origin, car, photo));
}

function ownPhoto(ctx: Ctx) {
  const { car, fleet } = ownCar(ctx);
  const photo = fleet.photos.find((p) => p.id === ctx.params.photoId);
  if (!photo) throw notFound("Photo");
  return { car, fleet, photo };
}

function removePhoto(ctx: Ctx) {
  const { fleet, photo } = ownPhoto(ctx);
  fleet.photos = fleet.photos.filter((p) => p !== photo);
  // A removed cover passes to the first photo left.
  if (photo.isCover && fleet.photos.length > 0) fleet.photos[0].isCover = true;
  return noContent();
}

function reorderPhotos(ctx: Ctx) {
  const { car, fleet } = ownCar(ctx);
  const ids = ctx.body.list("photoIds");
  const known = new Set(fleet.photos.map((p) => p.id));
  // All three tests are needed. With photos a, b and c, the list a, b fails on length; a, a, b has
  // the right length but only two distinct ids; a, b, x fails on the unknown id.
  const exact = ids.length === known.size && new Set(ids).size === ids.length && ids.every((id) => typeof id === "string" && known.has(id));
  if (!exact) throw invalid("The order has to name every photo of the car once.", { photoIds: "mismatch" });
  // The lookup cannot miss after the check above. The cover flag moves with its photo, so the
  // cover need not be first.
  fleet.photos = (ids as string[]).map((id) => fleet.photos.find((p) => p.id === id)!);
  return ok(fleet.photos.map((photo) => photoView(ctx.origin, car, photo)));
}

function coverPhoto(ctx: Ctx) {
  const { car, fleet, photo } = ownPhoto(ctx);
  // Sets the flag on every photo, which clears the old cover in the same pass and leaves exactly
  // one.
  for (const p of fleet.photos) p.isCover = p === photo;
  return ok(photoView(ctx.origin, car, photo));
}

// Documents

const documentView = (document: FleetVehicle["documents"][number]) => ({ ...document });

const documents = (ctx: Ctx) => ok(ownCar(ctx).fleet.documents.map(documentView));

function addDocument(ctx: Ctx) {
  const { car, fleet } = ownCar(ctx);
  const kind = oneOf(ctx.body, "kind", "The kind", DOCUMENT_KINDS);
  // The file has to be the host's own upload; the record is what the app reads back.
  ownUpload(ctx, "documents");
  const expiresText = ctx.body.optionalText("expiresAt");
  const expiresMs = expiresText === null ? null : Date.parse(expiresText);
  // A date that cannot be parsed is refused for any kind, even one that needs no expiry.
  if (expiresMs !== null && !Number.isFinite(expiresMs)) throw invalid("The expiry is not a date.", { expiresAt: "invalid" });
  // The day of expiry itself is too late: a document expiring on 10 May is accepted on 9 May and
  // refused on 10 May.
  if (EXPIRING_KINDS.has(kind)) {
    if (expiresMs === null) throw invalid("This document needs its expiry date.", { expiresAt: "required" });
    // The typed day against today on the market's calendar, not UTC's: a document expires on its day.
    if (isoAt(expiresMs).slice(0, 10) <= zonedDate(ctx.nowMs, ctx.store.market(car.marketId).timezone)) {
      throw new ApiFailure(422, "DOCUMENT_EXPIRED", "That document has expired. Upload one that is still valid.");
    }
  }
  const document = {
    id: ctx.store.newId("doc"),
    kind,
    status: "PENDING",
    createdAt: isoAt(ctx.nowMs),
    expiresAt: expiresMs === null ? null : isoAt(expiresMs),
    reviewedAt: null,
  };
  fleet.documents.push(document);
  return created(documentView(document));
}

function removeDocument(ctx: Ctx) {
  const { fleet } = ownCar(ctx);
  const document = fleet.documents.find((d) => d.id === ctx.params.documentId);
  if (!document) throw notFound("Document");
  // Approval makes a document permanent for the host; one in any other status can be removed.
  if (document.status === "APPROVED") throw new ApiFailure(409, "DOCUMENT_APPROVED", "Approved documents are kept for compliance.");
  fleet.documents = fleet.documents.filter((d) => d !== document);
  return noContent();
}

// Maintenance

const windowView = (window: FleetVehicle["maintenance"][number]) => {
  // Unset notes, odometer and cost are left out of the answer, while endsAt stays even when null,
  // since that marks a window with no set end.
  const { notes, odometer, costMinor, ...always } = window;
  return { ...always, ...(notes === null ? {} : { notes }), ...(odometer === null ? {} : { odometer }), ...(costMinor === null ? {} : { costMinor }) };
};

const windows = (ctx: Ctx) => ok(ownCar(ctx).fleet.maintenance.map(windowView));

function instant(body: BodyReader, key: string, label: string): number {
  // A bare date parses as midnight UTC, so callers that mean another zone have to send a time with
  // its offset.
  const ms = Date.parse(body.text(key, label));
  if (!Number.isFinite(ms)) throw invalid(`${label} is not a date.`, { [key]: "invalid" });
  return ms;
}

function wholeOrNull(body: BodyReader, key: string, label: string): number | null {
  // Absent means null, which is kept apart from a real 0, such as work that cost nothing.
  if (!body.has(key)) return null;
  return bounded(body, key, label, 0, 100_000_000);
}

function addWindow(ctx: Ctx) {
  const { car, fleet } = ownCar(ctx);
  const { body } = ctx;
  const kind = body.text("kind", "What is being done").trim();
  if (kind.length < 2 || kind.length > 80) throw invalid("Say what is being done in 2 to 80 characters.", { kind: "length" });
  const startsMs = instant(body, "startsAt", "The start");
  const endsMs = body.has("endsAt") ? instant(body, "endsAt", "The end") : null;
  // An end equal to the start is refused too; leaving endsAt out makes the window open-ended.
  if (endsMs !== null && endsMs <= startsMs) throw invalid("The end has to come after the start.", { endsAt: "before_start" });
  const window: MaintenanceRecord = {
    id: ctx.store.newId("mw"),
    kind,
    notes: optionalText(body, "notes", 1000),
    odometer: wholeOrNull(body, "odometer", "The odometer"),
    costMinor: wholeOrNull(body, "costMinor", "The cost"),
    startsAt: isoAt(startsMs),
    endsAt: endsMs === null ? null : isoAt(endsMs),
    blocksAvailability: body.bool("blocksAvailability", true),
  };
  // Days a trip holds cannot come off the calendar.
  const zone = ctx.store.market(car.marketId).timezone;
  // The new window is tested before it is stored, so a refusal leaves the calendar as it was. Each
  // day a holding trip touches, counted in the booking's own timezone, is checked against the
  // window in the market's timezone; one clash is enough.
  const booked = ctx.store.bookings.some(
    (b) =>
      b.vehicleId === car.id &&
      HOLDING_TRIPS.has(b.status) &&
      daysTouched(Date.parse(b.startAt), Date.parse(b.endAt), b.timezone).some((day) => windowCloses(window, day, zone)),
  );
  if (booked) throw new ApiFailure(422, "DATES_BOOKED", "A trip is booked on those dates. Keep the calendar open, or log the work around the trip.");
  fleet.maintenance.push(window);
  return created(windowView(window));
}

function ownWindow(ctx: Ctx) {
  // The path carries only the window's id, so the host's own cars are searched for it; a window on
  // another host's car ends in the same 404 as an unknown one.
  const host = approvedHost(ctx);
  for (const car of ctx.store.cars.filter((c) => c.hostId === host.id)) {
    const fleet = fleetRecord(ctx.store, car);
    const window = fleet.maintenance.find((w) => w.id === ctx.params.windowId);
    if (window) return { car, fleet, window };
  }
  throw notFound("Maintenance window");
}

function completeWindow(ctx: Ctx) {
  const { car, window } = ownWindow(ctx);
  // Checked before the underway test, so that a window failing the next test can only be one that
  // has not begun, as its message says.
  if (!isWindowOpen(window, ctx.nowMs)) throw new ApiFailure(409, "WINDOW_ENDED", "This window has already ended.");
  // Ending it now would put its end before its start: a window not begun is deleted instead.
  if (!isWindowUnderway(window, ctx.nowMs, zonedDate(ctx.nowMs, ctx.store.market(car.marketId).timezone))) {
    throw new ApiFailure(409, "WINDOW_NOT_STARTED", "This window has not started yet. Delete it if the work is off.");
  }
  // Overwrites any planned end, so finishing early shortens the window to this moment.
  window.endsAt = isoAt(ctx.nowMs);
  return ok(windowView(window));
}

function removeWindow(ctx: Ctx) {
  const { fleet, window } = ownWindow(ctx);
  // Works at any stage, whether the window is ahead, underway or ended; the car's other windows
  // are untouched.
  fleet.maintenance = fleet.maintenance.filter((w) => w !== window);
  return noContent();
}

function protectionPlans(ctx: Ctx) {
  // The route for this asks for no sign-in, so it is limited by the market in the path and not by
  // any host.
  const market = ctx.store.marketBySlug(ctx.params.slug);
  return ok(ctx.store.protectionPlans.filter((plan) => plan.marketId === market.id).map(planView));
}

/** Passes a car's "verification" gate, as an agent would: the control surface's verify-vehicle. */
export function verifyVehicle(store: Store, id: string): FleetVehicle {
  // Looks among all cars with no host check, because the caller is not the car's owner.
  const car = store.cars.find((c) => c.id === id);
  if (!car) throw notFound("Vehicle");
  const fleet = fleetRecord(store, car);
  // Sets only the flag and leaves the status alone: a submitted car stays PENDING_VERIFICATION
  // until its host publishes it.
  fleet.verified = true;
  return fleet;
}

const auth = { auth: true };

// Literal paths first: "/maintenance/vehicles/:id" before "/maintenance/:windowId/…".
export const fleetRoutes: Route[] = [
  route("GET", "/vehicles", listVehicles, auth),
  route("POST", "/vehicles", createVehicle, auth),
  route("GET", "/vehicles/:id", (ctx) => {
    const { car, fleet } = ownCar(ctx);
    return ok(view(ctx, car, fleet));
  }, auth),
  route("PATCH", "/vehicles/:id", updateVehicle, auth),
  route("GET", "/vehicles/:id/publish-readiness", readiness, auth),
  route("POST", "/vehicles/:id/submit-verification", submit, auth),
  route("POST", "/vehicles/:id/publish", publish, auth),
  route("POST", "/vehicles/:id/snooze", snooze, auth),
  route("POST", "/vehicles/:id/unsnooze", unsnooze, auth),
  route("POST", "/vehicles/:id/delist", delist, auth),
  route("GET", "/vehicles/:id/photos", photos, auth),
  route("POST", "/vehicles/:id/photos", addPhoto, auth),
  route("PUT", "/vehicles/:id/photos/order", reorderPhotos, auth),
  route("DELETE", "/vehicles/:id/photos/:photoId", removePhoto, auth),
  route("POST", "/vehicles/:id/photos/:photoId/cover", coverPhoto, auth),
  route("GET", "/vehicles/:id/documents", documents, auth),
  route("POST", "/vehicles/:id/documents", addDocument, auth),
  route("DELETE", "/vehicles/:id/documents/:documentId", removeDocument, auth),
  route("GET", "/maintenance/vehicles/:id", windows, auth),
  route("POST", "/maintenance/vehicles/:id", addWindow, auth),
  route("POST", "/maintenance/:windowId/complete", completeWindow, auth),
  route("DELETE", "/maintenance/:windowId", removeWindow, auth),
  route("GET", "/markets/:slug/protection-plans", protectionPlans),
];
