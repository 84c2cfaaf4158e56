/*
 * Tests support cases through the sandbox's HTTP interface, plus one check of the licences on the
 * account. The harness returns the sandbox to its seed before each test, so a case opened or
 * changed in one test is gone in the next. Tests sign in as a seeded account and call the API with
 * the client they get back. Expected ids, statuses and references come from the seed data, so
 * changing that data means changing these tests too.
 */
import { SEEDED_ACCOUNTS } from "./accounts";
import { startSandbox } from "./test-harness";

/**
 * Called at the top level because it registers the hooks that start, reset and close the sandbox
 * for this file.
 */
const { sandbox, signIn: as } = startSandbox();
let origin: string;

// The origin is read in a hook, not at load, because the port is chosen only when the sandbox
// starts listening. It relies on the harness's own hook, registered just above, running first.
beforeAll(() => {
  origin = sandbox.origin;
});

/**
 * The spaces around the subject are deliberate: the stored subject must come back as "Double
 * charge".
 */
const NEW_CASE = { subject: "  Double charge ", body: "I was charged twice on Monday.", queue: "finance" };

describe("support cases", () => {
  it("lists the guest's seeded cases, newest change first, without their threads", async () => {
    const guest = await as(SEEDED_ACCOUNTS.guest);
    const mine = await guest("/support/cases/mine?limit=50");
    expect(mine.status).toBe(200);
    // The order follows each case's last note, 1, 46 and 88 days old in the seed.
    expect(mine.body.data.map((c: any) => c.status)).toEqual(["PENDING_CUSTOMER", "RESOLVED", "CLOSED"]);
    expect(mine.body.data[0]).toMatchObject({ reference: "SC-4Q7K2M", queue: "finance", booking: { reference: "KV-7Q2M4D" } });
    expect(mine.body.data[0].notes).toBeUndefined();
    expect(mine.body.data[0].userId).toBeUndefined();

    const one = await guest("/support/cases/case_seed_deposit");
    expect(one.body.notes.map((n: any) => n.authorId === "usr_guest")).toEqual([true, false]);
    expect(one.body.booking.vehicle.title).toEqual(expect.any(String));
  });

  it("keeps each user's cases to themselves", async () => {
    const other = await as(SEEDED_ACCOUNTS.twoStep);
    expect((await other("/support/cases/mine")).body.data).toEqual([]);
    // Expects 404, not 403, so the answer does not reveal that the case exists.
    expect((await other("/support/cases/case_seed_deposit")).status).toBe(404);
    expect((await other("/support/cases/case_seed_deposit/notes", { body: { body: "Hi", internal: false } })).status).toBe(404);
  });

  it("opens a case with a new reference and a response time, its description opening the thread", async () => {
    const guest = await as(SEEDED_ACCOUNTS.guest);
    const opened = await guest("/support/cases", { body: { ...NEW_CASE, bookingId: "bkg_seed_past" } });
    expect(opened.status).toBe(201);
    expect(opened.body).toMatchObject({ subject: "Double charge", status: "OPEN", queue: "finance", priority: "normal", booking: { id: "bkg_seed_past" } });
    expect(opened.body.reference).toMatch(/^SC-[A-Z2-9]{6}$/);
    expect(Date.parse(opened.body.slaDueAt)).toBeGreaterThan(Date.parse(opened.body.createdAt));
    expect(opened.body.notes).toEqual([expect.objectContaining({ authorId: "usr_guest", body: NEW_CASE.body })]);
    // The new case is dated now, ahead of the newest seeded change a day earlier, so it comes
    // first.
    expect((await guest("/support/cases/mine")).body.data[0].id).toBe(opened.body.id);
  });

  // Each row breaks one rule and keeps the rest of `NEW_CASE` valid, so the 400 can come only from
  // that field. " ab " has four characters but two once trimmed, below the minimum of three.
  it.each([
    ["a subject of two letters", { ...NEW_CASE, subject: " ab " }],
    ["a description of four letters", { ...NEW_CASE, body: "Help" }],
    ["an unknown topic", { ...NEW_CASE, queue: "vip" }],
  ])("refuses %s", async (_, body) => {
    const guest = await as(SEEDED_ACCOUNTS.guest);
    expect((await guest("/support/cases", { body })).status).toBe(400);
  });

  it("opens one case for a repeated key, whatever failed before it", async () => {
    const guest = await as(SEEDED_ACCOUNTS.guest);
    // Makes the next call to this path fail once. The key "m-1" is then used three times: the 500
    // must not be kept as its answer, the second call opens the case, and the third returns that
    // same case.
    await fetch(`${origin}/__sandbox/fail`, { method: "POST", body: JSON.stringify({ count: 1, path: "/support/cases" }) });
    expect((await guest("/support/cases", { body: NEW_CASE, key: "m-1" })).status).toBe(500);
    const first = await guest("/support/cases", { body: NEW_CASE, key: "m-1" });
    const again = await guest("/support/cases", { body: NEW_CASE, key: "m-1" });
    expect(again.body.id).toBe(first.body.id);
    expect((await guest("/support/cases/mine")).body.data.filter((c: any) => c.subject === "Double charge")).toHaveLength(1);
  });

  it("adds the user's notes, answers a question put back to support, and refuses notes on a closed case", async () => {
    const guest = await as(SEEDED_ACCOUNTS.guest);
    const note = await guest("/support/cases/case_seed_deposit/notes", { body: { body: " Screenshot attached. ", internal: false } });
    expect(note.status).toBe(201);
    expect(note.body).toMatchObject({ authorId: "usr_guest", body: "Screenshot attached." });
    const after = await guest("/support/cases/case_seed_deposit");
    // The seeded case was waiting on the guest, so a note from the guest must reopen it.
    expect(after.body.status).toBe("OPEN");
    expect(after.body.notes.at(-1).id).toBe(note.body.id);

    const closed = await guest("/support/cases/case_seed_email/notes", { body: { body: "One more thing", internal: false } });
    expect(closed.status).toBe(409);
    // Uses the resolved case, which still takes notes, so the 403 comes from the internal flag and
    // not from the status.
    expect((await guest("/support/cases/case_seed_scratch/notes", { body: { body: "Hi", internal: true } })).status).toBe(403);
  });
});

describe("the account's licences", () => {
  it("carry the licence record, its expiry as that day's midnight UTC", async () => {
    const guest = await as(SEEDED_ACCOUNTS.guest);
    const me = await guest("/users/me");
    // The array must hold exactly one licence, though that licence may have fields beyond those
    // listed.
    expect(me.body.verification.licenses).toEqual([
      expect.objectContaining({ status: "APPROVED", expiresAt: "2030-08-31T00:00:00.000Z", hasFront: true, hasBack: true, hasSelfie: true }),
    ]);
  });
});
