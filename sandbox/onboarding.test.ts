/*
 * Walks the host application through the API as several seeded accounts: one without an
 * application, one with a draft, one sent back and one approved host. Signing in returns a client
 * for that account, and the small helpers store a file or save a step with whichever client they
 * are given. That lets a test mix two users, as when one offers the other's upload. Most checks
 * read the view that each save returns, so they cover both the stored state and what the app is
 * shown.
 */
import { SEEDED_ACCOUNTS } from "./accounts";
import { type Answer, startSandbox, storeFile } from "./test-harness";

const { sandbox, signIn: as } = startSandbox();

type Client = Awaited<ReturnType<typeof as>>;

/**
 * The client matters as much as the file: the key returned belongs to that user, and the save
 * route compares owners.
 */
const upload = async (api: Client, kind: string) => (await storeFile(api, kind)).key;

/**
 * The data is untyped so that tests can send incomplete or wrong answers.
 */
const save = (api: Client, step: string, data: unknown) => api("/hosts/me/onboarding", { body: { step, data } });
const detailsOf = (answer: Answer) => answer.body.error.details;

describe("becoming a host", () => {
  it("puts a Dominica applicant on the waiting list, and opens a draft on a live island", async () => {
    const api = await as(SEEDED_ACCOUNTS.apply);
    expect((await api("/hosts/me")).status).toBe(404);
    const dominica = await api("/hosts/become", { body: { marketSlug: "dominica", displayName: "Kim" } });
    expect(dominica.body).toMatchObject({ interest: true, countryCode: "DM" });
    expect(typeof dominica.body.message).toBe("string");
    // Joining the waiting list turns the earlier 404 into an answer with the interest but no
    // profile.
    expect((await api("/hosts/me")).body).toMatchObject({ profile: null, interest: { countryCode: "DM" } });
    // The second half starts from the seed, without the waiting-list entry just made, and signs in
    // again for it.
    sandbox.reset();
    const again = await as(SEEDED_ACCOUNTS.apply);
    const barbados = await again("/hosts/become", { body: { marketSlug: "barbados", displayName: "Kim" } });
    expect(barbados.body).toMatchObject({ displayName: "Kim", applicationStatus: "DRAFT", marketId: "mkt_barbados" });
    expect((await again("/hosts/me")).body.applicationStatus).toBe("DRAFT");
  });
});

describe("the application", () => {
  it("lists 21 fillable steps and one past them, with every kind of field", async () => {
    const api = await as(SEEDED_ACCOUNTS.applicant);
    const { body } = await api("/hosts/me/onboarding");
    // Indexes 0 to 21 without gaps: 21 fillable steps and the agent's review.
    expect(body.steps.map((step: { index: number }) => step.index)).toEqual(Array.from({ length: 22 }, (_, i) => i));
    expect(body.steps.find((step: { key: string }) => step.key === "photos").fields[0]).toMatchObject({ name: "photoKeys", min: 3 });
  });

  it("refuses missing answers by name, uploads of another user and a check that is not the caller's", async () => {
    const api = await as(SEEDED_ACCOUNTS.applicant);
    // The step's other field, taxId, is optional and so not listed.
    expect(detailsOf(await save(api, "tax_info", {}))).toEqual({ missing: ["isBusiness"] });
    const other = await as(SEEDED_ACCOUNTS.guest);
    // A real stored file of another user, so the 422 below comes from its owner and not from an
    // unknown key.
    const foreign = await upload(other, "documents");
    expect((await save(api, "registration", { documentKey: foreign })).status).toBe(422);
    const own = await upload(api, "documents");
    const saved = await save(api, "registration", { documentKey: own });
    expect(saved.body.steps.find((step: { key: string }) => step.key === "registration").complete).toBe(true);
    expect((await save(api, "identity", { documentType: "PASSPORT", verificationId: "idv_other" })).status).toBe(422);
  });

  it("starts an identity check, 404 until then, with an https page", async () => {
    const api = await as(SEEDED_ACCOUNTS.applicant);
    expect((await api("/identity/verifications/me")).status).toBe(404);
    const started = await api("/identity/verifications", { body: { documentType: "PASSPORT", marketId: "mkt_saint_lucia" } });
    expect(started.body).toMatchObject({ status: "PENDING" });
    expect(started.body.redirectUrl).toMatch(/^https:\/\//);
    // The check is still pending; the step needs only its id to be the caller's current one.
    expect((await save(api, "identity", { documentType: "PASSPORT", verificationId: started.body.id })).status).toBe(200);
  });

  it("skips an empty inspection except on Barbados", async () => {
    const lucia = await as(SEEDED_ACCOUNTS.applicant);
    const skipped = await save(lucia, "inspection", {});
    expect(skipped.body.steps.find((step: { key: string }) => step.key === "inspection").skipped).toBe(true);
    const kim = await as(SEEDED_ACCOUNTS.apply);
    // The account has no application yet, and the market chosen here is what makes the inspection
    // compulsory.
    await kim("/hosts/become", { body: { marketSlug: "barbados", displayName: "Kim" } });
    expect((await save(kim, "inspection", {})).status).toBe(422);
  });

  it("sends a sent-back application once its last step is answered", async () => {
    const api = await as(SEEDED_ACCOUNTS.rejected);
    const before = await api("/hosts/me/onboarding");
    expect(before.body).toMatchObject({ applicationStatus: "REJECTED" });
    expect(before.body.reviewReason).toEqual(expect.any(String));
    // The refused submit names the one open step and leaves the status alone, so the second submit
    // can succeed.
    expect(detailsOf(await api("/hosts/me/onboarding/submit", { body: {} }))).toEqual({ incompleteSteps: ["insurance"] });
    await save(api, "insurance", { documentKey: await upload(api, "documents") });
    expect((await api("/hosts/me/onboarding/submit", { body: {} })).body.applicationStatus).toBe("SUBMITTED");
  });

  it("has an approved host's application answered throughout, paying out to the account the payouts name", async () => {
    const api = await as(SEEDED_ACCOUNTS.host);
    const { body } = await api("/hosts/me/onboarding");
    // The review step at index 21 is never marked complete, so it is left out.
    const fillable = body.steps.filter((step: { index: number }) => step.index <= 20);
    expect(fillable.filter((step: { complete: boolean }) => !step.complete)).toEqual([]);
    const method: string = (await api("/payouts")).body[0].method;
    expect(body.data.payout_info).toEqual({ accountLast4: method.slice(-4), currency: "BBD" });
    expect(body.data.profile.displayName).toBe((await api("/hosts/me")).body.displayName);
    // Asked after the onboarding view on purpose: reading that view creates the approved check if
    // the host had none.
    const check = (await api("/identity/verifications/me")).body;
    expect(check).toMatchObject({ id: body.data.identity.verificationId, status: "APPROVED" });
  });
});
