/*
 * Checks the trip model with tables and worked cases: the actions a status opens, the moment
 * check-in opens, the flags that follow from a booking's records, the progress steps, and the
 * words and tones of codes. Bookings come from `tripBooking` with a few fields replaced, so a case
 * names only what it depends on. Most capability cases pass a clock counted back from the pickup.
 * The two that leave it out use statuses whose flags don't change with time, and `timelineSteps`
 * takes no clock.
 */
import { CHECK_IN, CHECK_OUT, PICKUP_AT, PRICE_SNAPSHOT, tripBooking } from "@/trip/trip.fixture";
import {
  BUCKET_STATUSES,
  checkInOpensAt,
  humanize,
  timelineSteps,
  toneFor,
  tripCapabilities,
  type TripCapabilities,
} from "@/trip/trip-rules";

const MINUTE = 60_000;
const pickupMs = Date.parse(PICKUP_AT);
/**
 * 10,080 minutes early, far outside the one-hour window, so the clock alone opens no check-in
 * where this is used.
 */
const WEEK_BEFORE = pickupMs - 7 * 24 * 60 * MINUTE;

// Flags are read by position. PENDING_PAYMENT's "---y--y-" has a y at 3 and 6, so it opens invite
// and cancel only. SOMETHING_NEW is in none of the status lists, yet it gets the agreement,
// because that flag is decided by excluding two statuses.
describe("tripCapabilities by status", () => {
  // addressRevealed, agreement, extend, invite, roadside, report (and reimbursement), cancel, review
  const TABLE: [string, string][] = [
    ["DRAFT", "-y------"],
    ["PENDING_PAYMENT", "---y--y-"],
    ["AWAITING_HOST", "-y-y--y-"],
    ["CONFIRMED", "yyyy--y-"],
    ["UPCOMING", "yyyy--y-"],
    ["CHECK_IN_AVAILABLE", "yyyyy---"],
    ["ACTIVE", "yyyyyy--"],
    ["RETURN_PENDING", "yy--yy--"],
    ["COMPLETED", "yy---y-y"],
    ["CANCELLED", "--------"],
    ["DISPUTED", "-y---y-y"],
    ["CLAIM_OPEN", "-y---y-y"],
    ["SOMETHING_NEW", "-y------"],
  ];

  // `toMatchObject` leaves `checkIn` and `checkInLater` unasserted here; they depend on the clock
  // and have their own table below.
  it.each(TABLE)("%s opens %s", (status, flags) => {
    const caps = tripCapabilities(tripBooking({ status }), WEEK_BEFORE);
    const on = (index: number) => flags[index] === "y";
    // Report and reimbursement share position 5 because both follow the same status list. The four
    // flags fixed at false depend on the booking's records, so they hold only while the fixture's
    // default has no full pin, no price and no airport pickup.
    expect(caps).toMatchObject({
      addressRevealed: on(0),
      agreement: on(1),
      extend: on(2),
      invite: on(3),
      roadside: on(4),
      report: on(5),
      reimbursement: on(5),
      cancel: on(6),
      review: on(7),
      drivers: true,
      checkOut: status === "ACTIVE",
      comparison: false,
      directions: false,
      receipt: false,
      flight: false,
    });
  });

  // `toEqual` compares arrays by position, so this also guards the key order of the status table,
  // from which both lists are cut. Moving a label there would change what a tab asks for.
  it("asks for each tab's statuses in the order of the path", () => {
    expect(BUCKET_STATUSES).toEqual({
      upcoming: ["PENDING_PAYMENT", "AWAITING_HOST", "CONFIRMED", "UPCOMING", "CHECK_IN_AVAILABLE", "ACTIVE", "RETURN_PENDING"],
      past: ["COMPLETED", "CANCELLED", "DISPUTED", "CLAIM_OPEN"],
    });
  });

  // Equal sizes prove that no status repeats within a tab or across the two. The second check
  // takes its statuses from TABLE, so a new status is covered only once it has a row there.
  it("puts every status but DRAFT in exactly one bucket", () => {
    const all = [...BUCKET_STATUSES.upcoming, ...BUCKET_STATUSES.past];
    expect(new Set(all).size).toBe(all.length);
    expect(TABLE.map(([status]) => status).filter((status) => !all.includes(status))).toEqual(["DRAFT", "SOMETHING_NEW"]);
  });
});

describe("check-in window", () => {
  // Positive minutes fall before the pickup and negative ones after it: -90 is an hour and a half
  // into the trip.
  const at = (status: string, minutesBefore: number, fields = {}) =>
    tripCapabilities(tripBooking({ status, ...fields }), pickupMs - minutesBefore * MINUTE);
  const checkInFlags = ({ checkIn, checkInLater }: TripCapabilities) => ({ checkIn, checkInLater });

  // The window's edge is inclusive: at 60 minutes `now` equals the opening instant and check-in is
  // open, at 61 it is still "later". CHECK_IN_AVAILABLE skips the clock, and an unreadable start
  // keeps the window shut. These `at` calls run while the table is built, so one that throws fails
  // the file's collection rather than a single case.
  it.each([
    ["CONFIRMED 61 minutes before pickup", at("CONFIRMED", 61), { checkIn: false, checkInLater: true }],
    ["CONFIRMED exactly 60 minutes before", at("CONFIRMED", 60), { checkIn: true, checkInLater: false }],
    ["UPCOMING after the start", at("UPCOMING", -90), { checkIn: true, checkInLater: false }],
    ["CHECK_IN_AVAILABLE two days early", at("CHECK_IN_AVAILABLE", 2 * 24 * 60), { checkIn: true, checkInLater: false }],
    ["CHECK_IN_AVAILABLE once checked in", at("CHECK_IN_AVAILABLE", 0, { checkIn: CHECK_IN }), { checkIn: false, checkInLater: false }],
    ["UPCOMING already checked in", at("UPCOMING", 30, { checkIn: CHECK_IN }), { checkIn: false, checkInLater: false }],
    ["UPCOMING whose start cannot be read", at("UPCOMING", 0, { startAt: "soon" }), { checkIn: false, checkInLater: true }],
    ["AWAITING_HOST in the window", at("AWAITING_HOST", 10), { checkIn: false, checkInLater: false }],
  ])("%s", (_case, caps, expected) => {
    expect(checkInFlags(caps)).toEqual(expected);
  });

  // The fixture starts at 02:00 UTC on March 6, and 3,600,000 ms less gives 01:00.
  it("opens one hour before the start, and not at all without a readable start", () => {
    expect(checkInOpensAt(tripBooking())?.toISOString()).toBe("2025-03-06T01:00:00.000Z");
    expect(checkInOpensAt(tripBooking({ startAt: "" }))).toBeNull();
  });
});

describe("flags decided by the trip's records", () => {
  const caps = (fields: Parameters<typeof tripBooking>[0]) => tripCapabilities(tripBooking(fields), WEEK_BEFORE);

  // Directions need a status that reveals the address as well as a complete pin, so AWAITING_HOST
  // fails on the first and half a pin on the second. The car's own pin serves when the pickup has
  // none.
  it.each([
    ["DISPUTED with both records", { status: "DISPUTED", checkIn: CHECK_IN, checkOut: CHECK_OUT }, { comparison: true }],
    ["ACTIVE with only a check-in", { status: "ACTIVE", checkIn: CHECK_IN }, { comparison: false, checkOut: true }],
    ["ACTIVE with a check-out", { status: "ACTIVE", checkIn: CHECK_IN, checkOut: CHECK_OUT }, { checkOut: false }],
    ["AWAITING_HOST with a pickup pin", { status: "AWAITING_HOST", pickupLat: 13.1, pickupLng: -59.6 }, { directions: false }],
    [
      "COMPLETED with only the car's pin",
      { status: "COMPLETED", vehicle: { ...tripBooking().vehicle, lat: 13.1, lng: -59.6 } },
      { directions: true },
    ],
    ["CONFIRMED with half a pin", { pickupLat: 13.1, pickupLng: null }, { directions: false }],
    ["an airport pickup with a price", { pickupKind: "AIRPORT", priceSnapshot: PRICE_SNAPSHOT }, { flight: true, receipt: true }],
  ])("%s", (_case, fields, expected) => {
    expect(caps(fields)).toMatchObject(expected);
  });

  // The cast gets past the type, so the absent fields are undefined rather than null; the model
  // must treat both as nothing recorded.
  it("reads a record that leaves out pins, price and records as having none", () => {
    const sparse = { id: "bk_2", status: "COMPLETED", vehicle: {} } as never;
    expect(tripCapabilities(sparse)).toMatchObject({ directions: false, receipt: false, comparison: false, review: true });
  });

  it("gives an unknown status only the agreement, drivers and what its records decide", () => {
    const unknown = tripCapabilities(
      tripBooking({ status: "NEW_THING", checkIn: CHECK_IN, checkOut: CHECK_OUT, pickupKind: "AIRPORT", pickupLat: 1, pickupLng: 2 }),
    );
    // Listing every flag that is on, instead of matching a few, makes a new capability that opens
    // by default fail here. Directions stay shut despite the pin, since an unknown status reveals
    // no address.
    const open = Object.entries(unknown).filter(([, on]) => on).map(([flag]) => flag);
    expect(open.sort()).toEqual(["agreement", "comparison", "drivers", "flight"]);
  });
});

describe("timelineSteps", () => {
  // Labels are dropped; a step without a detail shows undefined in third place.
  const shape = (steps: ReturnType<typeof timelineSteps>) => steps.map(({ key, state, detail }) => [key, state, detail]);
  // 22:00 on Barbados, whatever the phone's zone.
  const PICKUP = "Wed, Mar 5, 10:00 PM";
  const RETURN = "Sat, Mar 8, 10:00 PM";

  // Cancelling ends the list early, so no pickup or return follows. With no events, the request's
  // time falls back to `createdAt`.
  it("ends a cancelled trip after two steps", () => {
    const steps = timelineSteps(
      tripBooking({ status: "CANCELLED", cancelledAt: "2025-02-21T13:05:00.000Z", events: [] }),
      "usr_1",
    );
    expect(shape(steps)).toEqual([
      ["requested", "done", "Thu, Feb 20, 11:30 AM"],
      ["cancelled", "current", "Fri, Feb 21, 9:05 AM"],
    ]);
  });

  it("waits for the host, with pickup and return in the market's zone", () => {
    const steps = timelineSteps(
      tripBooking({ status: "AWAITING_HOST", events: [{ to: "AWAITING_HOST", createdAt: "2025-02-20T16:00:00.000Z" }] }),
      "usr_1",
    );
    expect(shape(steps)).toEqual([
      ["requested", "done", "Thu, Feb 20, 12:00 PM"],
      ["confirmed", "current", "Waiting for the host"],
      ["check-in", "todo", PICKUP],
      ["on-trip", "todo", undefined],
      ["check-out", "todo", RETURN],
      ["reviewed", "todo", undefined],
    ]);
  });

  // The first event dates the request whatever status it leads to, so here it shares 1:00 PM with
  // the confirmation. Recorded handovers show their actual times, not the booked ones.
  it("puts the claim between check-out and the review, and can have two steps current", () => {
    const disputed = tripBooking({
      status: "DISPUTED",
      checkIn: CHECK_IN,
      checkOut: CHECK_OUT,
      events: [
        { to: "CONFIRMED", createdAt: "2025-02-20T17:00:00.000Z" },
        { to: "DISPUTED", createdAt: "2025-03-10T15:00:00.000Z" },
      ],
    });
    expect(shape(timelineSteps(disputed, "usr_1"))).toEqual([
      ["requested", "done", "Thu, Feb 20, 1:00 PM"],
      ["confirmed", "done", "Thu, Feb 20, 1:00 PM"],
      ["check-in", "done", "Wed, Mar 5, 10:20 PM"],
      ["on-trip", "done", undefined],
      ["check-out", "done", "Sat, Mar 8, 9:40 PM"],
      ["claim", "current", "Mon, Mar 10, 11:00 AM"],
      ["reviewed", "todo", undefined],
    ]);
    // Without a check-out the car is still out, while the claim step is current regardless.
    const stillOnTheRoad = timelineSteps({ ...disputed, checkOut: null }, "usr_1");
    expect(stillOnTheRoad.filter((step) => step.state === "current").map((step) => step.key)).toEqual(["on-trip", "claim"]);
  });

  // CLAIM_OPEN is not on the path, so its index is -1 and can't count as past CONFIRMED. With an
  // empty history, only the check-in shows that the booking was confirmed.
  it("counts an off-path status as confirmed only through its history or a check-in", () => {
    const claim = tripBooking({ status: "CLAIM_OPEN", events: [] });
    expect(timelineSteps(claim, null).find((s) => s.key === "confirmed")?.state).toBe("current");
    expect(timelineSteps({ ...claim, checkIn: CHECK_IN }, null).find((s) => s.key === "confirmed")).toEqual({
      key: "confirmed",
      label: "Confirmed",
      state: "done",
    });
    expect(timelineSteps(claim, null).find((s) => s.key === "claim")?.label).toBe("Claim open");
  });

  // The review is the last step, hence `at(-1)`. A host's review doesn't count, and a null user
  // matches no author.
  it("keeps the review current until the guest's own review is on the booking", () => {
    const reviewed = (reviews: { authorId: string }[]) =>
      timelineSteps(tripBooking({ status: "COMPLETED", reviews }), "usr_guest").at(-1)?.state;
    expect(reviewed([])).toBe("current");
    expect(reviewed([{ authorId: "usr_host" }])).toBe("current");
    expect(reviewed([{ authorId: "usr_host" }, { authorId: "usr_guest" }])).toBe("done");
    expect(timelineSteps(tripBooking({ status: "COMPLETED", reviews: [{ authorId: "usr_guest" }] }), null).at(-1)?.state).toBe(
      "current",
    );
  });

  // One bad instant of each kind: unparseable text, null and an empty string.
  it("gives a step no detail for a missing or unreadable instant instead of failing", () => {
    const steps = timelineSteps(tripBooking({ startAt: "tomorrow", endAt: null as never, createdAt: "" }), "usr_1");
    expect(steps.filter((s) => ["requested", "check-in", "check-out"].includes(s.key)).map((s) => s.detail)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe("words and tones of other records", () => {
  // Case is ignored. CANCELLED is in none of the tone lists and reads neutral here, although a
  // cancelled booking's own tone is negative.
  it.each([
    ["approved", "positive"],
    ["PAID", "positive"],
    ["guest_review", "warning"],
    ["ESCALATED", "warning"],
    ["Declined", "negative"],
    ["EXPIRED", "negative"],
    ["CANCELLED", "neutral"],
    ["", "neutral"],
    [null, "neutral"],
  ])("%p reads %s", (status, tone) => {
    expect(toneFor(status)).toBe(tone);
  });

  // The whole code is lowercased before its first letter is raised, so EV becomes "Ev".
  it.each([
    ["EV_CHARGING", "Ev charging"],
    ["FLAT_TYRE", "Flat tyre"],
    ["mock", "Mock"],
    ["", ""],
    [null, ""],
  ])("humanizes %p as %p", (code, words) => {
    expect(humanize(code)).toBe(words);
  });
});
