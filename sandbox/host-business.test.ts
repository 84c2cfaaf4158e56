/*
 * Signs in as seeded accounts and checks what the sandbox answers on the host's routes: analytics,
 * payouts, reviews, teams and support cases. Signing in gives a function that takes a path, with
 * an optional method and body, and resolves to a status and a parsed body. Most expectations name
 * seeded records, sums or positions in a list, so a change to the seed data has to be carried over
 * here. Several tests compare two routes with each other, so that one figure cannot drift between
 * screens.
 */
import { SEEDED_ACCOUNTS } from "./accounts";
import { FLEET_CARS } from "./fleet-seed";
import { PAYOUT_COUNT } from "./payout-routes";
import { startSandbox } from "./test-harness";

/**
 * The sandbox handle is kept for the test that rebuilds its data under a mocked clock.
 */
const { signIn: as, sandbox } = startSandbox();

describe("the host's money", () => {
  it("gives twelve months with a quiet month, a loss, bare dates, an idle car and one with nothing measured", async () => {
    const ana = await as(SEEDED_ACCOUNTS.host);
    const { status, body } = await ana("/hosts/me/analytics?months=12");
    expect(status).toBe(200);
    // The range starts on the first of a month, and the anchors on both patterns refuse a date
    // that carries a time.
    expect(body.range.from).toMatch(/^\d{4}-\d{2}-01$/);
    expect(body.range.to).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const nets = body.revenueByMonth.map((m: { netEarningsMinor: number }) => m.netEarningsMinor);
    expect(nets).toHaveLength(12);
    expect(nets).toContain(0);
    expect(nets.some((n: number) => n < 0)).toBe(true);
    expect(body.vehicles.some((v: { trips: number }) => v.trips === 0)).toBe(true);
    // Null utilization on a car with trips means not measured, which must stay distinct from the
    // idle car's zero trips.
    expect(body.vehicles.some((v: { trips: number; utilizationPercent: null }) => v.trips > 0 && v.utilizationPercent === null)).toBe(true);
  });

  it("lists payouts in every state, a summary with deductions and statements with their lines", async () => {
    const ana = await as(SEEDED_ACCOUNTS.host);
    const payouts = (await ana("/payouts")).body;
    expect(payouts).toHaveLength(PAYOUT_COUNT);
    // Each payout becomes a status and a flag: for FAILED whether a reason is given, for the rest
    // whether a paid date is. A failed payout with a null reason gives "FAILED:false". The set
    // drops repeats, and sorting below makes the order of payouts irrelevant.
    const kinds = new Set(payouts.map((p: { status: string; paidAt: string | null; failureReason: string | null }) =>
      `${p.status}:${p.status === "FAILED" ? Boolean(p.failureReason) : Boolean(p.paidAt)}`,
    ));
    expect([...kinds].sort()).toEqual(["FAILED:false", "FAILED:true", "PAID:false", "PAID:true", "SCHEDULED:false"]);
    expect((await ana("/payouts/summary")).body.deductionsMinor).toBeGreaterThan(0);
    // Picked by position: the sixth payout has to stay the one whose statement has these three
    // lines.
    const { body } = await ana(`/payouts/${payouts[5].id}`);
    // Each line is reduced to whether it has a car, a start and an end: one complete, one without
    // an end, and one tied to no trip at all.
    expect(body.lines.map((l: { vehicle: string | null; startAt: string | null; endAt: string | null }) => [!!l.vehicle, !!l.startAt, !!l.endAt])).toEqual([
      [true, true, true],
      [true, true, false],
      [false, false, false],
    ]);
    expect((await ana("/payouts/po_nope")).status).toBe(404);
  });

  it("tells one story: Today's sum ready to pay out is the earnings screen's", async () => {
    const ana = await as(SEEDED_ACCOUNTS.host);
    const ready = (await ana("/payouts/summary")).body.availableMinor;
    // Without this, two zeros would pass as agreement.
    expect(ready).toBeGreaterThan(0);
    expect((await ana("/hosts/me/dashboard")).body.earnings.availableMinor).toBe(ready);
  });

  // Barbados is four hours behind UTC, so 22:30 on 31 January is 02:30 on 1 February in UTC. A
  // month taken from the UTC date would give "2027-02" and fail the second case.
  it.each([
    ["on 2 January", "2027-01-02T10:00:00-04:00", "2027-01"],
    ["on January's last evening in Barbados, already February in UTC", "2027-01-31T22:30:00-04:00", "2027-01"],
  ])("counts this month %s from the trips Today counts, in the market's month, and the totals with it", async (_, instant, month) => {
    const clock = jest.spyOn(Date, "now").mockReturnValue(Date.parse(instant));
    try {
      // The reset and the sign-in come after the clock is mocked, so both run at the chosen
      // instant.
      sandbox.reset();
      const ana = await as(SEEDED_ACCOUNTS.host);
      const today = (await ana("/hosts/me/dashboard")).body.earnings.thisMonthMinor;
      const { totals, revenueByMonth, cancellationRate, breakdown } = (await ana("/hosts/me/analytics?months=12")).body;
      const rows: { month: string; netEarningsMinor: number; trips: number }[] = revenueByMonth;
      const current = rows.at(-1)!;
      // This must hold on 2 January too, when hardly any of the month has passed.
      expect(today).toBeGreaterThan(0);
      expect(current).toEqual({ month, netEarningsMinor: today, trips: expect.any(Number) });
      expect(current.trips).toBeGreaterThan(0);
      // The eleven earlier months are the same for both instants, oldest first; 0 is the quiet
      // month and -12,500 the loss.
      expect(rows.slice(0, -1).map((m) => m.netEarningsMinor)).toEqual([182_000, 240_500, 0, 310_000, -12_500, 275_000, 198_000, 355_500, 402_000, 288_000, 330_000]);
      const sum = (figure: "netEarningsMinor" | "trips") => rows.reduce((total, m) => total + m[figure], 0);
      expect([totals.netEarningsMinor, totals.trips]).toEqual([sum("netEarningsMinor"), sum("trips")]);
      expect(totals.grossMinor - totals.platformFeeMinor).toBe(totals.netEarningsMinor);
      // The cancellation rate is taken over completed and cancelled trips together, so its total
      // exceeds the trip count by the cancelled ones.
      expect(cancellationRate.total).toBe(totals.trips + cancellationRate.cancelled);
      // Deductions are reported as a positive amount and subtracted here.
      expect(breakdown.tripEarningsMinor + breakdown.reimbursementsMinor - breakdown.deductionsMinor).toBe(totals.netEarningsMinor);
    } finally {
      // Restored even when an expectation throws, or later tests would run in 2027.
      clock.mockRestore();
    }
  });

  it("gives each car its own status, and no trips to a car never published", async () => {
    const ana = await as(SEEDED_ACCOUNTS.host);
    const vehicles: { vehicleId: string; status: string; trips: number; netEarningsMinor: number }[] = (await ana("/hosts/me/analytics")).body.vehicles;
    const fleet: { id: string; status: string }[] = (await ana("/vehicles")).body;
    // Comparing maps keyed by car id ignores order but still fails if either list has a car the
    // other lacks.
    expect(Object.fromEntries(vehicles.map((v) => [v.vehicleId, v.status]))).toEqual(Object.fromEntries(fleet.map((car) => [car.id, car.status])));
    const byId = (id: string) => vehicles.find((v) => v.vehicleId === id);
    for (const id of [FLEET_CARS.bareDraft, FLEET_CARS.readyDraft, FLEET_CARS.inReview]) {
      expect(byId(id)).toMatchObject({ trips: 0, netEarningsMinor: 0 });
    }
    expect(byId(FLEET_CARS.delisted)?.status).toBe("DELISTED");
  });

  it("refuses a guest", async () => {
    const guest = await as(SEEDED_ACCOUNTS.guest);
    expect((await guest("/payouts")).status).toBe(403);
  });
});

describe("host reviews", () => {
  it("lists reviews about the person without car reviews, and takes one reply per review", async () => {
    const ana = await as(SEEDED_ACCOUNTS.host);
    const about = (await ana("/reviews/users/usr_ana")).body;
    expect(about.every((r: { subject: string }) => r.subject === "HOST")).toBe(true);
    // An empty list would pass the check above, but not this one.
    expect(about.filter((r: { response: string | null }) => r.response)).toHaveLength(1);
    const open = about.find((r: { response: string | null }) => !r.response);
    const reply = await ana(`/reviews/${open.id}/response`, { body: { text: " Thank you! " } });
    expect(reply.body).toMatchObject({ response: "Thank you!", respondedAt: expect.any(String) });
    // A second reply is a conflict, and the reread below shows that the first reply's time stands.
    expect((await ana(`/reviews/${open.id}/response`, { body: { text: "Again" } })).status).toBe(409);
    const again = (await ana("/reviews/users/usr_ana")).body.find((r: { id: string }) => r.id === open.id);
    expect(again.respondedAt).toBe(reply.body.respondedAt);
  });

  it("lets a host answer reviews of their own cars only, and lists the host's cars", async () => {
    const ana = await as(SEEDED_ACCOUNTS.host);
    const cars = (await ana("/vehicles")).body;
    expect(cars.length).toBeGreaterThan(0);
    const reviews = (await Promise.all(cars.map(async (car: { id: string }) => (await ana(`/reviews/vehicles/${car.id}`)).body))).flat();
    const review = reviews.find((r: { response: string | null }) => !r.response);
    const guest = await as(SEEDED_ACCOUNTS.guest);
    // The guest tries first, while the review is still unanswered, so the 404 comes from who is
    // asking; the host's 200 afterwards proves the review was still open.
    expect((await guest(`/reviews/${review.id}/response`, { body: { text: "Mine" } })).status).toBe(404);
    expect((await ana(`/reviews/${review.id}/response`, { body: { text: "Thanks" } })).status).toBe(200);
  });
});

describe("teams", () => {
  it("adds, changes and removes a member; refuses an unknown address and an unknown scope", async () => {
    const ana = await as(SEEDED_ACCOUNTS.host);
    const [front] = (await ana("/hosts/me/teams")).body;
    expect(front).toMatchObject({ name: "Front desk", members: [{ user: { email: "guest@kestavin.test", profile: { firstName: "Jordan" } } }] });
    expect((await ana(`/hosts/me/teams/${front.id}/members`, { body: { email: "nobody@kestavin.test", permissions: ["vehicles:read"] } })).status).toBe(404);
    expect((await ana(`/hosts/me/teams/${front.id}/members`, { body: { email: "twostep@kestavin.test", permissions: ["fly"] } })).status).toBe(400);
    const added = await ana(`/hosts/me/teams/${front.id}/members`, { body: { email: "twostep@kestavin.test", permissions: ["vehicles:read", "finance:read"] } });
    expect(added.status).toBe(201);
    // The new member comes after Jordan, the team's one seeded member.
    const member = added.body.members[1];
    // The change replaces the whole list: neither of the two scopes given on adding remains.
    expect((await ana(`/hosts/me/team-members/${member.id}`, { method: "PATCH", body: { permissions: ["bookings:write"] } })).body.members[1].permissions).toEqual(["bookings:write"]);
    expect((await ana(`/hosts/me/team-members/${member.id}`, { method: "DELETE" })).status).toBe(204);
    expect((await ana("/hosts/me/teams")).body[0].members).toHaveLength(1);
    expect((await ana("/hosts/me/teams", { body: { name: " Family " } })).body).toMatchObject({ name: "Family", members: [] });
  });

  it("leaves Jordan a guest", async () => {
    const jordan = await as(SEEDED_ACCOUNTS.guest);
    // Jordan is on Ana's team, yet membership gives no host profile.
    expect((await jordan("/hosts/me")).status).toBe(404);
  });
});

describe("host cases", () => {
  it("lists Ana's cases by page, one about a trip, and a closed one without an update time", async () => {
    const ana = await as(SEEDED_ACCOUNTS.host);
    const { body } = await ana("/support/cases/mine?page=1&limit=50");
    expect(body.data.map((c: { status: string }) => c.status).sort()).toEqual(["CLOSED", "PENDING_INTERNAL", "RESOLVED"]);
    expect(body.data.find((c: { booking?: unknown }) => c.booking).booking.reference).toBe("KV-7Q2M4D");
    // The seed gives this case an update time equal to its opening time and marks it neverUpdated;
    // the answer must leave the key out altogether.
    expect(body.data.find((c: { status: string }) => c.status === "CLOSED")).not.toHaveProperty("updatedAt");
    expect((await ana("/support/cases/mine?page=2&limit=50")).body.data).toEqual([]);
  });
});
