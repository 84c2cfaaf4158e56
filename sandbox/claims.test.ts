/*
 * Runs the money routes over HTTP against a started sandbox, signed in as the seeded account that
 * has trips. The cases lean on seeded trips in known states: one on the road, one completed, one
 * before check-in and one awaiting payment. Successful writes are read back through a second
 * route, so a handler that answers well but stores nothing fails. The tables of refusals check
 * status codes, with each row breaking one rule.
 */
import { SEEDED_ACCOUNTS } from "./accounts";
import { type Client, startSandbox } from "./test-harness";
import { SEEDED_TRIPS } from "./trip-seeds";

const { sandbox, signIn } = startSandbox();
let origin: string;
let api: Client;

// Kept for the roadside case, which calls the control surface with plain fetch instead of the
// signed-in client.
beforeAll(() => {
  origin = sandbox.origin;
});

beforeEach(async () => {
  api = await signIn(SEEDED_ACCOUNTS.trips);
});

describe("the host's requests", () => {
  it("lists the trip on the road's request in the market's currency, and takes one answer", async () => {
    const listed = await api("/reimbursements?scope=guest");
    expect(listed.body).toEqual([
      expect.objectContaining({ id: "rmb_trip_active", bookingId: SEEDED_TRIPS.active, status: "GUEST_REVIEW", currency: "BBD" }),
    ]);
    // The same request must also show on the booking itself, as that is where the list route
    // collects it from.
    expect((await api(`/bookings/${SEEDED_TRIPS.active}`)).body.reimbursements).toHaveLength(1);
    expect((await api("/reimbursements?scope=guest&status=ACCEPTED")).body).toEqual([]);
    // The spaces around the note are deliberate: the next check expects them trimmed from the
    // stored answer.
    const answered = await api("/reimbursements/rmb_trip_active/respond", { body: { accept: false, note: " Not agreed. " } });
    expect(answered.body).toMatchObject({ status: "DISPUTED", guestResponse: "Not agreed." });
    // The second answer differs from the first and is still refused, which shows that an answer
    // cannot be changed later.
    expect((await api("/reimbursements/rmb_trip_active/respond", { body: { accept: true } })).status).toBe(409);
  });
});

describe("claims", () => {
  // A valid body that the refusal rows copy with one field changed, so the status can be put down
  // to that field. The incident is a minute in the past when the file loads, well clear of the
  // check on future times.
  const claim = { type: "COLLISION", description: "Reversed into a bollard at the marina.", incidentAt: new Date(Date.now() - 60_000).toISOString(), evidence: [] };

  it("opens a claim that joins the booking's claims", async () => {
    const opened = await api(`/claims/bookings/${SEEDED_TRIPS.active}`, { body: claim, key: "m-claim-1" });
    expect(opened).toMatchObject({ status: 201, body: { reference: expect.stringMatching(/^CLM-/), status: "SUBMITTED" } });
    // toEqual on a one-item array also fails if the booking holds another claim, so the active
    // trip must have none before this case.
    expect((await api(`/bookings/${SEEDED_TRIPS.active}`)).body.claims).toEqual([expect.objectContaining({ reference: opened.body.reference, type: "COLLISION" })]);
  });

  // The first row sends a valid claim, so its 409 comes from the trip's status alone. " Scratched
  // " is long enough until it is trimmed to 9 characters, and an hour ahead is far beyond the one
  // minute allowed.
  it.each([
    ["a trip before check-in", SEEDED_TRIPS.checkInLater, claim, 409],
    ["an unknown type", SEEDED_TRIPS.active, { ...claim, type: "DAMAGE" }, 400],
    ["a short statement", SEEDED_TRIPS.active, { ...claim, description: " Scratched " }, 400],
    ["a time ahead", SEEDED_TRIPS.active, { ...claim, incidentAt: new Date(Date.now() + 3_600_000).toISOString() }, 400],
    ["evidence that was never stored", SEEDED_TRIPS.active, { ...claim, evidence: [{ kind: "photo", key: "claims/nope.jpg" }] }, 400],
  ])("refuses %s", async (_case, id, body, status) => {
    expect((await api(`/claims/bookings/${id}`, { body })).status).toBe(status);
  });
});

describe("roadside help", () => {
  it("names the partner of a covered market and none elsewhere", async () => {
    const covered = await api(`/trips/${SEEDED_TRIPS.active}/roadside`);
    expect(covered.body).toMatchObject({ available: true, market: "Barbados", emergencyPhone: expect.any(String) });
    expect(covered.body.categories[0]).toEqual({ code: "FLAT_TIRE", label: "Flat tyre", guidance: expect.any(String) });
    // This trip is used for its market, which has no roadside partner. Its unpaid status does not
    // matter, because reading the details has no status check.
    const elsewhere = await api(`/trips/${SEEDED_TRIPS.pendingPayment}/roadside`);
    expect(elsewhere.body).toMatchObject({ available: false, emergencyPhone: null });
  });

  it("files one urgent case with the position, whose repeat under the same key is replayed", async () => {
    const help = { category: "FLAT_TIRE", notes: "By the cricket ground", lat: 13.0975, lng: -59.6167 };
    const first = await api(`/trips/${SEEDED_TRIPS.active}/roadside`, { body: help, key: "m-road-1" });
    // Same path, body and key as the first call. An equal reply alone would not prove a replay, so
    // the stored lists below must also hold exactly one call and one case.
    const again = await api(`/trips/${SEEDED_TRIPS.active}/roadside`, { body: help, key: "m-road-1" });
    expect(first.body.supportCase).toMatchObject({ reference: expect.stringMatching(/^SC-/), priority: "urgent", slaDueAt: expect.any(String) });
    expect(again.body).toEqual(first.body);
    // The control route shows the case's first note as `body`, which the guest's own reply leaves
    // out.
    const stored = await (await fetch(`${origin}/__sandbox/trips/${SEEDED_TRIPS.active}`)).json();
    expect(stored.roadsideCalls).toEqual([expect.objectContaining({ category: "FLAT_TIRE", lat: 13.0975, lng: -59.6167 })]);
    expect(stored.supportCases).toEqual([expect.objectContaining({ reference: first.body.supportCase.reference, body: expect.stringContaining("Position: 13.0975, -59.6167") })]);
  });

  // BATTERY is a known category, so the first row fails on the trip's status and the last on a
  // latitude sent without its longitude.
  it.each([
    ["a trip not on the road", SEEDED_TRIPS.completed, { category: "BATTERY" }, 409],
    ["an unknown category", SEEDED_TRIPS.active, { category: "ALIENS" }, 400],
    ["half a position", SEEDED_TRIPS.active, { category: "BATTERY", lat: 13.1 }, 400],
  ])("refuses %s", async (_case, id, body, status) => {
    expect((await api(`/trips/${id}/roadside`, { body })).status).toBe(status);
  });
});
