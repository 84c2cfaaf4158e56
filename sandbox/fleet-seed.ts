// The host side of the seeded fleet. Ana (host@kestavin.test) keeps her
// live cars and gains cars that only she sees, one for each state the car
// screens tell apart; one of her live cars is out on a trip. Only Barbados
// publishes protection plans.

import { seededBooking } from "./seeded-booking";
import { type FleetDocument, type FleetVehicle, type MaintenanceRecord, type VehicleStatus, drawnPhotos, liveRecord } from "./fleet-records";
import type { Car, CarPhoto } from "./records";
import type { Store } from "./store";
import { DAY_MS, isoAt } from "./zoned-time";

/**
 * seedFleet picks the live cars by comparing this id with each car's hostId, so it has to equal
 * the id those cars already carry in the store. The cars made here get the same hostId through the
 * template they copy.
 */
export const ANA_HOST_ID = "host_ana";

/** Ana's seeded cars by what they show, for tests and journeys. */
export const FLEET_CARS = {
  bareDraft: "veh_ana_draft",
  readyDraft: "veh_ana_ready",
  inReview: "veh_ana_review",
  snoozed: "veh_ana_snoozed",
  maintenance: "veh_ana_service",
  recalled: "veh_ana_recalled",
  suspended: "veh_ana_suspended",
  delisted: "veh_ana_delisted",
  archived: "veh_ana_archived",
  /** Live, and out on a trip now. */
  rented: "veh_004",
  /** Live, its insurance running out in 20 days. */
  insuranceDue: "veh_001",
  /** Live, with no trip or request ahead. */
  idle: "veh_007",
  /** Live, with a maintenance record open now that keeps its calendar open. */
  recordOnly: "veh_002",
} as const;

export const RENTED_TRIP_ID = "bkg_ana_rented";
/** A live car of Ana's whose first block has a reason. */
export const BLOCK_WITH_REASON = "veh_005";
const RENTED_GUEST_ID = "usr_rev_01";
/**
 * Used both as the id of the Standard plan and as the plan set on cars, so a car's
 * protectionPlanId finds its entry when planOf looks it up.
 */
const PLAN_ON_LIVE_CARS = "plan_bb_standard";

/**
 * Amounts are in minor units and surcharges in basis points, so 1250 is 12.5 percent. The market
 * id is missing here because seedFleet adds it to each copy. The order is visible outside: the
 * plans test expects surcharges of 0, 1250 and 1500 in that sequence.
 */
const PLANS = [
  {
    id: "plan_bb_essential",
    name: "Essential",
    summary: "Third-party cover only; the guest's own card covers the car.",
    guestSurchargeBps: 0,
    deductibleMinor: 250000,
    liabilityLimitMinor: 0,
    roadsideIncluded: false,
    payoutDelayHours: 120,
    damageResponsibility: "You carry damage to the car up to its value, less what the guest's card pays.",
    reimbursementTerms: "Paid once the guest's card issuer settles, usually within 30 days.",
  },
  {
    id: PLAN_ON_LIVE_CARS,
    name: "Standard",
    summary: "Damage cover above the deductible, with roadside help.",
    guestSurchargeBps: 1250,
    deductibleMinor: 150000,
    liabilityLimitMinor: 100000000,
    roadsideIncluded: true,
    payoutDelayHours: 72,
    damageResponsibility: "You pay up to the deductible; Kestavin covers the rest.",
    reimbursementTerms: "Paid within 10 days of an approved claim.",
  },
  {
    id: "plan_bb_premium",
    name: "Premium",
    summary: "The lowest deductible, with roadside help and a quick payout.",
    guestSurchargeBps: 1500,
    deductibleMinor: 50000,
    liabilityLimitMinor: 200000000,
    roadsideIncluded: true,
    payoutDelayHours: 24,
    damageResponsibility: "You pay up to the deductible; Kestavin covers the rest.",
    reimbursementTerms: "Paid within 3 days of an approved claim.",
  },
];

/**
 * Both day counts are relative to the moment of seeding, so the documents keep their state
 * whatever day the sandbox starts. A negative expiresInDays gives a date already past, as with the
 * suspended car's insurance at -10, and null gives no expiry at all.
 */
export type DocumentSeed = { kind: string; status: string; uploadedDaysAgo: number; expiresInDays: number | null };
/**
 * Days count from the moment of seeding, and negative ones lie in the past. The last day is
 * included: 20 to 21 covers two whole days, because windowsOf ends the window at the last second
 * of day 21. A null endsInDays leaves the window without an end.
 */
export type WindowSeed = {
  kind: string;
  startsInDays: number;
  endsInDays: number | null;
  odometer: number | null;
  costMinor: number | null;
  notes?: string;
  /** False for a record only, which leaves the calendar open. */
  closesCalendar?: false;
};

// A record kept while the car stays bookable.
const RECORD_ONLY_WINDOWS: WindowSeed[] = [
  { kind: "Dashcam fitted", startsInDays: -1, endsInDays: 4, odometer: null, costMinor: 24000, notes: "Fitted between trips.", closesCalendar: false },
];

/** A car of a host's own, as the seeds describe it. */
export interface HostOnlyCar {
  /**
   * Must be unique in the store: it is the key of the fleet record, the tail of the slug and the
   * prefix of the document and maintenance ids.
   */
  id: string;
  title: string;
  year: number;
  make: string;
  model: string;
  type: string;
  transmission: string;
  fuel: string;
  seats: number;
  doors: number;
  color: string;
  paint: string;
  city: string;
  /**
   * Set on the car even when `priced` is false. The bare draft carries 9000 here, yet vehicleView
   * answers null for its pricing.
   */
  baseDailyMinor: number;
  /**
   * How many entries of SCENES the car takes, from the start of the list. The list has five, so a
   * higher number gives no more photos.
   */
  photos: number;
  status: VehicleStatus;
  verified: boolean;
  priced: boolean;
  /**
   * True puts the car on the Standard plan; false leaves protectionPlanId null, which fails the
   * protection gate.
   */
  plan: boolean;
  /**
   * Null means the car has not been published. It then gets no publishedAt and no trips, and a
   * creation date five days back.
   */
  publishedDaysAgo: number | null;
  documents: DocumentSeed[];
  windows?: WindowSeed[];
  /** The host's own note, as a snooze or a delisting left it. */
  note?: string;
}

/**
 * Several cars share this list. documentsOf builds new objects from it, so the cars do not share
 * records. seedFleet reads it by position, registration first and insurance second, so the order
 * must stay.
 */
export const OWNERSHIP: DocumentSeed[] = [
  { kind: "registration", status: "APPROVED", uploadedDaysAgo: 200, expiresInDays: 300 },
  { kind: "insurance", status: "APPROVED", uploadedDaysAgo: 200, expiresInDays: 160 },
];

/**
 * Fills in the common values. The defaults come before the spread, so whatever an entry names
 * wins; a key passed as undefined would also win and wipe its default. The type keeps the other
 * required fields required.
 */
const car = (fields: Omit<HostOnlyCar, "type" | "fuel" | "doors" | "city" | "paint"> & Partial<HostOnlyCar>): HostOnlyCar => ({
  type: "ECONOMY",
  fuel: "GASOLINE",
  doors: 4,
  city: "Oistins",
  paint: "#d0d4d8",
  ...fields,
});

/**
 * The position in this list sets the plate and the place in store.cars, and a test expects the
 * bare draft before the ready one. The other fields decide which gates a car passes: the ready
 * draft has four photos, a rate, a plan and both documents pending, so only verification and
 * status hold it back.
 */
const HOST_ONLY: HostOnlyCar[] = [
  car({
    id: FLEET_CARS.bareDraft,
    title: "Honda Fit 2019",
    year: 2019,
    make: "Honda",
    model: "Fit",
    transmission: "AUTOMATIC",
    seats: 5,
    color: "Blue",
    paint: "#2f6db5",
    baseDailyMinor: 9000,
    photos: 0,
    status: "DRAFT",
    verified: false,
    priced: false,
    plan: false,
    publishedDaysAgo: null,
    documents: [],
  }),
  car({
    id: FLEET_CARS.readyDraft,
    title: "Toyota Yaris 2022",
    year: 2022,
    make: "Toyota",
    model: "Yaris",
    transmission: "AUTOMATIC",
    seats: 5,
    color: "Red",
    paint: "#c8352b",
    city: "Holetown",
    baseDailyMinor: 11000,
    photos: 4,
    status: "DRAFT",
    verified: false,
    priced: true,
    plan: true,
    publishedDaysAgo: null,
    documents: [
      { kind: "registration", status: "PENDING", uploadedDaysAgo: 2, expiresInDays: 340 },
      { kind: "insurance", status: "PENDING", uploadedDaysAgo: 2, expiresInDays: 200 },
    ],
  }),
  car({
    id: FLEET_CARS.inReview,
    title: "Hyundai Tucson 2021",
    year: 2021,
    make: "Hyundai",
    model: "Tucson",
    type: "SUV",
    transmission: "AUTOMATIC",
    seats: 5,
    color: "Grey",
    baseDailyMinor: 17500,
    photos: 5,
    status: "PENDING_VERIFICATION",
    verified: false,
    priced: true,
    plan: true,
    publishedDaysAgo: null,
    documents: [
      { kind: "registration", status: "IN_REVIEW", uploadedDaysAgo: 4, expiresInDays: 320 },
      { kind: "insurance", status: "IN_REVIEW", uploadedDaysAgo: 4, expiresInDays: 280 },
    ],
  }),
  car({
    id: FLEET_CARS.snoozed,
    title: "Jeep Wrangler 2019",
    year: 2019,
    make: "Jeep",
    model: "Wrangler",
    type: "JEEP_4X4",
    transmission: "MANUAL",
    seats: 4,
    doors: 2,
    color: "Green",
    paint: "#3f8f4a",
    city: "Bathsheba",
    baseDailyMinor: 21000,
    photos: 4,
    status: "SNOOZED",
    verified: true,
    priced: true,
    plan: true,
    publishedDaysAgo: 90,
    documents: OWNERSHIP,
    note: "Off island for a month",
  }),
  car({
    id: FLEET_CARS.maintenance,
    title: "Nissan Note 2018",
    year: 2018,
    make: "Nissan",
    model: "Note",
    transmission: "AUTOMATIC",
    seats: 5,
    color: "White",
    paint: "#eeeeee",
    baseDailyMinor: 8500,
    photos: 4,
    status: "MAINTENANCE",
    verified: true,
    priced: true,
    plan: true,
    publishedDaysAgo: 300,
    documents: OWNERSHIP,
    windows: [
      { kind: "Clutch replacement", startsInDays: -2, endsInDays: null, odometer: 48210, costMinor: 65000, notes: "Garage in Warrens, parts on order." },
      { kind: "Service, 40,000 km", startsInDays: -120, endsInDays: -119, odometer: 40120, costMinor: 18000 },
      { kind: "Tyres, all four", startsInDays: 20, endsInDays: 21, odometer: null, costMinor: 52000, notes: "Booked at the tyre shop in Wildey." },
    ],
  }),
  car({
    id: FLEET_CARS.recalled,
    title: "Kia Rio 2020",
    year: 2020,
    make: "Kia",
    model: "Rio",
    transmission: "AUTOMATIC",
    seats: 5,
    color: "Silver",
    baseDailyMinor: 9500,
    photos: 4,
    status: "RECALLED",
    verified: true,
    priced: true,
    plan: true,
    publishedDaysAgo: 200,
    documents: OWNERSHIP,
  }),
  car({
    id: FLEET_CARS.suspended,
    title: "Ford Ranger 2017",
    year: 2017,
    make: "Ford",
    model: "Ranger",
    type: "TRUCK",
    transmission: "MANUAL",
    fuel: "DIESEL",
    seats: 5,
    color: "Black",
    paint: "#222222",
    city: "Speightstown",
    baseDailyMinor: 19000,
    photos: 4,
    status: "SUSPENDED",
    verified: true,
    priced: true,
    plan: true,
    publishedDaysAgo: 400,
    // One document in each status, one of them expired.
    documents: [
      { kind: "registration", status: "APPROVED", uploadedDaysAgo: 400, expiresInDays: 200 },
      { kind: "insurance", status: "EXPIRED", uploadedDaysAgo: 380, expiresInDays: -10 },
      { kind: "inspection", status: "REJECTED", uploadedDaysAgo: 30, expiresInDays: 300 },
      { kind: "title", status: "IN_REVIEW", uploadedDaysAgo: 6, expiresInDays: null },
      { kind: "other", status: "PENDING", uploadedDaysAgo: 3, expiresInDays: null },
      { kind: "insurance", status: "NOT_STARTED", uploadedDaysAgo: 1, expiresInDays: 365 },
    ],
  }),
  car({
    id: FLEET_CARS.delisted,
    title: "Suzuki Swift 2015",
    year: 2015,
    make: "Suzuki",
    model: "Swift",
    transmission: "MANUAL",
    seats: 5,
    color: "Orange",
    paint: "#f0765f",
    baseDailyMinor: 7500,
    photos: 3,
    status: "DELISTED",
    verified: true,
    priced: true,
    plan: true,
    publishedDaysAgo: 700,
    documents: OWNERSHIP,
  }),
  car({
    id: FLEET_CARS.archived,
    title: "Mini Cooper 2012",
    year: 2012,
    make: "Mini",
    model: "Cooper",
    transmission: "MANUAL",
    seats: 4,
    doors: 2,
    color: "Yellow",
    paint: "#f2c230",
    baseDailyMinor: 8000,
    photos: 2,
    status: "ARCHIVED",
    verified: true,
    priced: true,
    plan: false,
    publishedDaysAgo: 1500,
    documents: [],
  }),
];

/**
 * The order matters: hostOnlyCar takes a slice from the front and makes the first one the cover.
 * Four entries are the least that lets a seeded car pass the photos gate.
 */
const SCENES: Omit<CarPhoto, "alt" | "isCover">[] = [
  { scene: "beach", view: "side" },
  { scene: "street", view: "front" },
  { scene: "hills", view: "rear" },
  { scene: "sunset", view: "dash" },
  { scene: "beach", view: "side-reverse" },
];

/** Midnight UTC of the day `days` from now, as a typed expiry goes. */
const dayAt = (nowMs: number, days: number) => `${isoAt(nowMs + days * DAY_MS).slice(0, 10)}T00:00:00.000Z`;

/**
 * Turns day counts into dates. Only an approved or rejected document gets a review date, one day
 * after its upload: uploaded 30 days ago, it was reviewed 29 days ago. An uploadedDaysAgo of 0
 * with either status would put the review in the future.
 */
function documentsOf(carId: string, seeds: DocumentSeed[], nowMs: number): FleetDocument[] {
  // Ids come from the car and the position, as in "veh_ana_review-doc-1", so they are the same on
  // every run and differ between cars that share a seed list. Reordering a list moves the ids.
  return seeds.map((seed, i) => ({
    id: `${carId}-doc-${i + 1}`,
    kind: seed.kind,
    status: seed.status,
    createdAt: isoAt(nowMs - seed.uploadedDaysAgo * DAY_MS),
    expiresAt: seed.expiresInDays === null ? null : dayAt(nowMs, seed.expiresInDays),
    reviewedAt: seed.status === "APPROVED" || seed.status === "REJECTED" ? isoAt(nowMs - (seed.uploadedDaysAgo - 1) * DAY_MS) : null,
  }));
}

/**
 * A window runs from midnight UTC on its first day to 23:59:59 UTC on its last, so one with equal
 * start and end days still lasts a day.
 */
function windowsOf(carId: string, seeds: WindowSeed[], nowMs: number): MaintenanceRecord[] {
  // A seed that leaves out closesCalendar closes the calendar; only an explicit false makes the
  // record leave the days open.
  return seeds.map((seed, i) => ({
    id: `${carId}-mw-${i + 1}`,
    kind: seed.kind,
    notes: seed.notes ?? null,
    odometer: seed.odometer,
    costMinor: seed.costMinor,
    startsAt: dayAt(nowMs, seed.startsInDays),
    endsAt: seed.endsInDays === null ? null : `${dayAt(nowMs, seed.endsInDays).slice(0, 10)}T23:59:59.000Z`,
    blocksAvailability: seed.closesCalendar ?? true,
  }));
}

// A car only its host sees, drawn like the listed ones and shaped after one of them.
export function hostOnlyCar(template: Car, seed: HostOnlyCar, nowMs: number): Car {
  // Pulled out by name because several of them also build the slug, the description and the photo
  // texts below. The remaining seed fields belong to the fleet record, which hostCarRecord makes.
  const { id, title, year, make, model, type, transmission, fuel, seats, doors, color, paint, city, baseDailyMinor } = seed;
  // The template comes first, so what is not overridden, such as hostId and marketId, is that of
  // the live car. The id ends the slug to keep it unique: "honda-fit-2019-veh_ana_draft". Trips
  // follow age, so 90 days published gives 90 / 12 = 7.5, rounded to 8, and a creation date 95
  // days back. Extras, blocks and ratings are reset so that none of the template's leak in.
  return {
    ...template,
    id,
    slug: `${title.toLowerCase().replace(/[^a-z0-9]+/g, "-")}-${id}`,
    title,
    description: `${color} ${make} ${model} kept in ${city}.`,
    year,
    make,
    model,
    trim: null,
    type,
    transmission,
    fuel,
    seats,
    doors,
    color,
    paint,
    city,
    baseDailyMinor,
    tripCount: seed.publishedDaysAgo === null ? 0 : Math.round(seed.publishedDaysAgo / 12),
    photos: SCENES.slice(0, seed.photos).map((scene, i) => ({ ...scene, alt: `${color} ${make} ${model}, ${scene.view} view`, isCover: i === 0 })),
    extras: [],
    delivery: template.delivery.filter((option) => option.kind === "PICKUP_AT_HOST"),
    blocks: [],
    createdAt: isoAt(nowMs - ((seed.publishedDaysAgo ?? 0) + 5) * DAY_MS),
    rating: 0,
    reviewCount: 0,
  };
}

/**
 * Expects the car that hostOnlyCar built from the same seed, since photos are taken from the car
 * while status, documents and windows come from the seed. The plate is passed in because it
 * depends on the car's place in the list.
 */
export function hostCarRecord(car: Car, seed: HostOnlyCar, nowMs: number, plate: string): FleetVehicle {
  return {
    status: seed.status,
    plate,
    verified: seed.verified,
    priced: seed.priced,
    protectionPlanId: seed.plan ? PLAN_ON_LIVE_CARS : null,
    publishedAt: seed.publishedDaysAgo === null ? null : isoAt(nowMs - seed.publishedDaysAgo * DAY_MS),
    photos: drawnPhotos(car),
    documents: documentsOf(car.id, seed.documents, nowMs),
    maintenance: windowsOf(car.id, seed.windows ?? [], nowMs),
    note: seed.note ?? null,
    bufferHours: 0,
  };
}

/**
 * Needs a store already filled with Ana's live cars, including the ones FLEET_CARS names. It works
 * in order: plans, records for the live cars, the host-only cars, then the block reason and the
 * running trip.
 */
export function seedFleet(store: Store, nowMs: number) {
  // Each plan is copied, so the constant list stays without a market and separate stores do not
  // share plan objects.
  store.protectionPlans = PLANS.map((plan) => ({ ...plan, marketId: "mkt_barbados" }));

  // Taken before the host-only cars are added, since those carry Ana's hostId too and would
  // otherwise be given live records. filter returns a new array, so later pushes to store.cars do
  // not reach it.
  const live = store.cars.filter((c) => c.hostId === ANA_HOST_ID);
  live.forEach((c, i) => {
    // Only the expiry changes, from 160 days to 20, and on a copy, so the shared list keeps its
    // value for the other cars.
    const documents: DocumentSeed[] =
      c.id === FLEET_CARS.insuranceDue ? [OWNERSHIP[0], { ...OWNERSHIP[1], expiresInDays: 20 }] : OWNERSHIP;
    // The fields after the spread replace those of liveRecord. Plates step by 7 from M 4100, so
    // the second car gets M 4107. The publish date is set two days after the car's own creation
    // date.
    store.fleet.set(c.id, {
      ...liveRecord(c),
      plate: `M ${4100 + i * 7}`,
      protectionPlanId: PLAN_ON_LIVE_CARS,
      publishedAt: isoAt(Date.parse(c.createdAt) + 2 * DAY_MS),
      documents: documentsOf(c.id, documents, nowMs),
      maintenance: c.id === FLEET_CARS.recordOnly ? windowsOf(c.id, RECORD_ONLY_WINDOWS, nowMs) : [],
    });
  });

  // The first live car lends its market, host and delivery options to each host-only car. With no
  // live car this would be undefined, and hostOnlyCar would throw on reading its delivery options.
  const template = live[0];
  HOST_ONLY.forEach((seed, i) => {
    const hostOnly = hostOnlyCar(template, seed, nowMs);
    // The car and its fleet record are kept apart and joined by id, so both have to be added for
    // each car.
    store.cars.push(hostOnly);
    // Plates step by 3 from M 5200. The nine cars end at M 5224, well clear of the live cars'
    // plates.
    store.fleet.set(hostOnly.id, hostCarRecord(hostOnly, seed, nowMs, `M ${5200 + i * 3}`));
  });

  // One of Ana's blocks says why; the others do not.
  const reasoned = store.car(BLOCK_WITH_REASON).blocks[0];
  // Changes the block held in the store itself. If that car has no blocks, nothing happens.
  if (reasoned) reasoned.reason = "Family visit";

  const rented = store.car(FLEET_CARS.rented);
  // The trip began a day ago and lasts four days, so it ends three days from now and covers today
  // whenever the sandbox is seeded.
  const startMs = nowMs - DAY_MS;
  const trip = seededBooking(store, {
    id: RENTED_TRIP_ID,
    guestId: RENTED_GUEST_ID,
    car: rented,
    startMs,
    endMs: startMs + 4 * DAY_MS,
    createdMs: nowMs - 10 * DAY_MS,
    delivery: rented.delivery.find((option) => option.kind === "PICKUP_AT_HOST") ?? null,
    status: "ACTIVE",
  });
  // Events are added in the order they happened: confirmed when the booking was made, active when
  // the trip began.
  trip.events.push({ to: "CONFIRMED", createdAt: trip.createdAt }, { to: "ACTIVE", createdAt: isoAt(startMs) });
}
