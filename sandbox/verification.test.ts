/*
 * Follows the guest who still has things to verify through confirming a phone, passing an identity
 * check and editing the profile. Requests go through a client signed in as that guest, while the
 * outcome of an identity check is set from outside through the sandbox's control address. Most
 * tests read /users/me again after a change or a refusal, so they check what was stored and not
 * just the reply.
 */
import { SEEDED_ACCOUNTS } from "./accounts";
import { type Client as Call, startSandbox } from "./test-harness";

const { sandbox, send: call, signIn: signedInAs } = startSandbox();
/**
 * Set in beforeAll and used to build the avatar address the last test expects.
 */
let origin: string;

/**
 * Sent without signing in. The body either names a user by email with a result for their check, or
 * sets the redirect address for the next check to start.
 */
const control = (body: unknown) => call("/__sandbox/identity", { body });

beforeAll(() => {
  origin = sandbox.origin;
});

describe("the verification guest", () => {
  // seedVerification creates approved checks for users with a licence and adds this guest
  // afterwards, so the licence is there but no check is.
  it("has an approved licence, an unconfirmed phone and no identity check; Jordan keeps his", async () => {
    const verify = await signedInAs(SEEDED_ACCOUNTS.verify);
    const me = (await verify("/users/me")).body;
    expect(me).toMatchObject({ phone: "+17585550166", phoneVerified: false, verification: { identity: "NOT_STARTED" } });
    expect(me.verification.licenses[0].status).toBe("APPROVED");
    // Without a check there is no record to return, although the account above reports the state
    // as NOT_STARTED.
    expect((await verify("/identity/verifications/me")).status).toBe(404);

    const jordan = await signedInAs(SEEDED_ACCOUNTS.guest);
    expect((await jordan("/users/me")).body).toMatchObject({ phoneVerified: true, verification: { identity: "APPROVED" } });
    expect((await jordan("/identity/verifications/me")).body.status).toBe("APPROVED");
  });
});

describe("phone numbers", () => {
  it("texts a code to an E.164 number and confirms it with the sandbox's code", async () => {
    const verify = await signedInAs(SEEDED_ACCOUNTS.verify);
    // Even the right code fails before one has been sent.
    expect((await verify("/users/me/phone/confirm", { body: { code: "246810" } })).status).toBe(400);
    // No plus sign, spaces between the digits, a country code starting with zero, and nothing at
    // all.
    for (const phone of ["246 555 0123", "+1 246 555 0123", "+0123456789", ""]) {
      expect((await verify("/users/me/phone", { body: { phone } })).status).toBe(400);
    }
    const sent = await verify("/users/me/phone", { body: { phone: "+12465550123" } });
    // An exact match, so the reply carries the lifetime and nothing else, least of all the code.
    expect(sent.body).toEqual({ expiresInSeconds: 600 });

    const wrong = await verify("/users/me/phone/confirm", { body: { code: "111111" } });
    expect(wrong.status).toBe(400);
    expect(wrong.body.error.code).toBe("INVALID_CODE");
    // Nothing changes until the code is right.
    expect((await verify("/users/me")).body).toMatchObject({ phone: "+17585550166", phoneVerified: false });

    // The same request still stands after the wrong attempt, so no new code has to be sent.
    expect((await verify("/users/me/phone/confirm", { body: { code: "246810" } })).body).toEqual({ phone: "+12465550123" });
    expect((await verify("/users/me")).body).toMatchObject({ phone: "+12465550123", phoneVerified: true });
    // A code works once; confirming used it up.
    expect((await verify("/users/me/phone/confirm", { body: { code: "246810" } })).status).toBe(400);
  });
});

describe("identity checks", () => {
  it("start in a live market with a https page on the provider's host, and take their result from the control", async () => {
    const verify = await signedInAs(SEEDED_ACCOUNTS.verify);
    // The market list needs no sign-in. The test relies on it holding at least one live market and
    // one that is not live.
    const markets = (await call("/api/v1/markets")).body as { id: string; live: boolean }[];
    const live = markets.find((market) => market.live)!.id;
    const closed = markets.find((market) => !market.live)!.id;
    // Each of the two refusals has one wrong field, the market here and the document type next.
    // Neither leaves a check behind, or the start after them would answer 409 and not 201.
    expect((await verify("/identity/verifications", { body: { documentType: "PASSPORT", marketId: closed } })).status).toBe(400);
    expect((await verify("/identity/verifications", { body: { documentType: "LIBRARY_CARD", marketId: live } })).status).toBe(400);

    const started = await verify("/identity/verifications", { body: { documentType: "PASSPORT", marketId: live } });
    expect(started.status).toBe(201);
    expect(started.body).toMatchObject({ status: "PENDING", provider: "Sandbox ID" });
    expect(started.body.redirectUrl).toMatch(/^https:\/\/verify\.sandbox-id\.test\/checks\/idv_/);
    // A second check cannot start while one is pending.
    expect((await verify("/identity/verifications", { body: { documentType: "PASSPORT", marketId: live } })).status).toBe(409);
    expect((await verify("/users/me")).body.verification.identity).toBe("PENDING");

    // A rejection ends the pending check, which is why another can start below.
    await control({ email: SEEDED_ACCOUNTS.verify.email, status: "REJECTED", reason: "The photo was blurred." });
    expect((await verify("/users/me")).body.verification).toMatchObject({ identity: "REJECTED", identityFailureReason: "The photo was blurred." });

    // The next page address is the control's, once.
    await control({ redirectUrl: "javascript:alert(1)" });
    const odd = await verify("/identity/verifications", { body: { documentType: "NATIONAL_ID", marketId: live } });
    // The sandbox hands the address on unchanged, which lets a client be tried against one that is
    // not https.
    expect(odd.body.redirectUrl).toBe("javascript:alert(1)");
    // The check just started must end first, or the next start would answer 409.
    await control({ email: SEEDED_ACCOUNTS.verify.email, status: "EXPIRED" });
    const next = await verify("/identity/verifications", { body: { documentType: "NATIONAL_ID", marketId: live } });
    // The address set through the control was used up by the previous start, so the usual kind is
    // back.
    expect(next.body.redirectUrl).toMatch(/^https:\/\//);

    await control({ email: SEEDED_ACCOUNTS.verify.email, status: "APPROVED" });
    // With several checks on record, the guest's latest is the one returned.
    expect((await verify("/identity/verifications/me")).body).toMatchObject({ id: next.body.id, status: "APPROVED" });
    // Approval also clears the reason left from the earlier rejection.
    expect((await verify("/users/me")).body.verification).toMatchObject({ identity: "APPROVED", identityFailureReason: null });
  });

  it("refuses a result for a user without a check", async () => {
    // The user has no check to give a result to, hence 409. The unknown status below gets 400 for
    // the same user, so the status is judged before the check is looked up.
    expect((await control({ email: SEEDED_ACCOUNTS.verify.email, status: "APPROVED" })).status).toBe(409);
    expect((await control({ email: SEEDED_ACCOUNTS.verify.email, status: "DONE" })).status).toBe(400);
  });
});

describe("the profile", () => {
  it("takes the profile's fields, blanks as null, and reads them back on the account", async () => {
    const verify = await signedInAs(SEEDED_ACCOUNTS.verify);
    // The first name is trimmed, and a bio of spaces is stored as null.
    const changed = await verify("/users/me/profile", {
      method: "PATCH",
      body: { firstName: " Casey ", lastName: "Morgan", city: "Holetown", bio: "  ", unitSystem: "METRIC" },
    });
    expect(changed.body).toMatchObject({ firstName: "Casey", city: "Holetown", bio: null, avatarUrl: null });
    expect((await verify("/users/me")).body).toMatchObject({ unitSystem: "METRIC", profile: { city: "Holetown", bio: null } });

    // A first name may not be blank, unlike the bio, and a city of 81 characters is too long. Each
    // body also carries a good last name, to show that one bad field refuses the whole change.
    for (const body of [{ firstName: "  " }, { city: "x".repeat(81) }, { unitSystem: "NAUTICAL" }]) {
      expect((await verify("/users/me/profile", { method: "PATCH", body: { ...body, lastName: "Changed" } })).status).toBe(400);
    }
    expect((await verify("/users/me")).body.profile.lastName).toBe("Morgan");
  });

  it("makes only the caller's own finished avatar upload the photo", async () => {
    const verify = await signedInAs(SEEDED_ACCOUNTS.verify);
    const jordan = await signedInAs(SEEDED_ACCOUNTS.guest);
    // Goes the way a client does: ask for an upload address, put the bytes there, keep the key.
    // The account passed in as who owns the upload.
    const upload = async (who: Call, kind: string) => {
      const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
      const presigned = await who("/storage/uploads", { body: { kind, contentType: "image/png", sizeBytes: bytes.length, filename: "avatar.jpg" } });
      await fetch(presigned.body.uploadUrl, { method: "PUT", headers: { "Content-Type": "image/png" }, body: bytes });
      return presigned.body.key as string;
    };
    const theirs = await upload(jordan, "avatars");
    const document = await upload(verify, "documents");
    // Refused in turn: another user's avatar, the guest's own file of a different kind, and a key
    // under which nothing was uploaded.
    for (const avatarKey of [theirs, document, "avatars/usr_verify/nothing.jpg"]) {
      expect((await verify("/users/me/profile", { method: "PATCH", body: { avatarKey } })).status).toBe(400);
    }

    const mine = await upload(verify, "avatars");
    const changed = await verify("/users/me/profile", { method: "PATCH", body: { avatarKey: mine } });
    expect(changed.body.avatarUrl).toBe(`${origin}/files/${mine}`);
    expect((await verify("/users/me")).body.profile.avatarUrl).toBe(changed.body.avatarUrl);
  });
});
