/*
 * Exercises account security, wallet, privacy and referral calls through the sandbox's API, as a
 * client would. Tests either sign in as a seeded account or register a new one, then judge the
 * outcome by status codes and later calls rather than by looking into the store. Several
 * expectations rest on the seeded data, so changing the seed can break them.
 */
import { SEEDED_ACCOUNTS } from "./accounts";
import { type Account, startSandbox } from "./test-harness";
import { totpCode } from "./totp";

/**
 * Tests reuse the same new e-mail address, and the guest's password is changed in one and expected
 * unchanged in later ones, so each test has to start from fresh data.
 */
const harness = startSandbox();

const send = harness.api;
const signIn = (account: Account = SEEDED_ACCOUNTS.guest, agent?: string) => harness.signIn(account, { agent });

/**
 * Fails at once if registration is refused, so a later sign-in failure cannot be mistaken for it.
 */
async function newAccount(email = "new.member@example.test", password = "sandbox-pass-1") {
  const made = await send("/auth/register", { body: { firstName: "Nia", lastName: "Clarke", email, password } });
  expect(made.status).toBe(201);
  return { email, password };
}

describe("two-step sign-in", () => {
  it("keeps the key through a wrong code, turns on with its code and then asks for one at sign-in", async () => {
    const account = await newAccount();
    const call = await signIn(account);
    const begun = await call("/auth/mfa/begin", { body: {} });
    expect(begun.body.secret).toMatch(/^[A-Z2-7]{32}$/);
    expect(begun.body.otpauthUrl).toMatch(/^otpauth:\/\/totp\//);
    // A fixed wrong code could by chance be the right one at this moment, so the other is used in
    // that case.
    const notTheCode = totpCode(begun.body.secret, Date.now()) === "000000" ? "111111" : "000000";
    expect((await call("/auth/mfa/confirm", { body: { code: notTheCode } })).status).toBe(400);
    // Succeeding with the key from the first call shows that the wrong attempt did not discard it.
    expect((await call("/auth/mfa/confirm", { body: { code: totpCode(begun.body.secret, Date.now()) } })).status).toBe(204);
    // The password alone is now refused; the next call adds the code and gets in.
    expect((await send("/auth/login", { body: account })).status).toBe(401);
    const withCode = await send("/auth/login", { body: { ...account, mfaCode: totpCode(begun.body.secret, Date.now()) } });
    expect(withCode.status).toBe(200);
  });

  it("turns off only with the right password, refusing a wrong one with 400", async () => {
    const account = await newAccount();
    const call = await signIn(account);
    const { body } = await call("/auth/mfa/begin", { body: {} });
    await call("/auth/mfa/confirm", { body: { code: totpCode(body.secret, Date.now()) } });
    // A 401 would suggest that the session had ended. The same session goes on to succeed with the
    // right password below.
    expect((await call("/auth/mfa", { method: "DELETE", body: { password: "not-it-123" } })).status).toBe(400);
    expect((await call("/auth/mfa", { method: "DELETE", body: { password: account.password } })).status).toBe(204);
    // Signing in without a code proves that two-step sign-in is really off.
    expect((await send("/auth/login", { body: account })).status).toBe(200);
  });
});

describe("sessions", () => {
  const CHROME = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";

  it("lists sessions with their agent and address, and signing out everywhere ends them all", async () => {
    const first = await signIn(SEEDED_ACCOUNTS.guest, CHROME);
    const second = await signIn(SEEDED_ACCOUNTS.guest, CHROME);
    const sessions = await first("/auth/sessions");
    // Exactly two means that the seed gives the guest no sessions of its own.
    expect(sessions.body).toHaveLength(2);
    expect(sessions.body[0]).toMatchObject({ userAgent: CHROME, ip: expect.any(String), createdAt: expect.any(String) });
    expect((await second("/auth/logout-all", { method: "POST" })).status).toBe(204);
    // The second session made the call, so this checks that the first, which took no part, has
    // ended as well.
    expect((await first("/users/me")).status).toBe(401);
    expect((await second("/users/me")).status).toBe(401);
  });

  it("changes the password with the right current one, ending every session", async () => {
    const call = await signIn();
    // The new password is acceptable here, so only the wrong current one can cause the 400.
    const wrong = await call("/auth/change-password", { body: { currentPassword: "nope-12345", newPassword: "another-pass-2" } });
    expect(wrong.status).toBe(400);
    const changed = await call("/auth/change-password", {
      body: { currentPassword: SEEDED_ACCOUNTS.guest.password, newPassword: "another-pass-2" },
    });
    expect(changed.status).toBe(204);
    // Even the session that changed the password is ended.
    expect((await call("/users/me")).status).toBe(401);
    expect((await send("/auth/login", { body: { ...SEEDED_ACCOUNTS.guest, password: "another-pass-2" } })).status).toBe(200);
  });

  it("keeps the guest's push devices and removes only the caller's own", async () => {
    const call = await signIn();
    const devices = await call("/users/me/devices");
    // The order matters here: the seed must list the android device before the web one.
    expect(devices.body.map((device: { platform: string }) => device.platform)).toEqual(["android", "web"]);
    const other = await signIn(SEEDED_ACCOUNTS.host);
    // The host is refused with 404 for a device that does exist, and the guest's own removal of it
    // below still works.
    expect((await other("/users/me/devices/dev_seed_web", { method: "DELETE" })).status).toBe(404);
    const added = await other("/users/me/devices", { body: { platform: "ios", pushToken: "tok-host" } });
    expect(added.status).toBe(201);
    expect((await call("/users/me/devices/dev_seed_web", { method: "DELETE" })).status).toBe(204);
    // Two seeded devices less the removed one leave one; the host's new device must not appear.
    expect((await call("/users/me/devices")).body).toHaveLength(1);
  });
});

describe("wallet, privacy and referrals", () => {
  it("gives the guest balances in two currencies and credits part-used, used up and lapsed", async () => {
    const call = await signIn();
    const balances = await call("/wallet/balance");
    expect(balances.body.map((entry: { currency: string }) => entry.currency).sort()).toEqual(["EUR", "USD"]);
    const credits = (await call("/wallet")).body as { remainingMinor: number; amountMinor: number; expiresAt: string | null }[];
    // Part-used means strictly between nothing left and the full amount.
    expect(credits.some((credit) => credit.remainingMinor > 0 && credit.remainingMinor < credit.amountMinor)).toBe(true);
    // Used up and lapsed must both hold for the same credit, not for two different ones.
    expect(credits.some((credit) => credit.remainingMinor === 0 && credit.expiresAt && Date.parse(credit.expiresAt) < Date.now())).toBe(true);
  });

  it("changes one consent flag and answers the whole consent", async () => {
    const call = await signIn();
    const answer = await call("/users/me/consent", { method: "PATCH", body: { analyticsCookies: true } });
    expect(answer.body).toEqual({ marketing: false, cookies: { analytics: true, advertising: false } });
    // Two flags in one request are refused, even though each is valid alone.
    expect((await call("/users/me/consent", { method: "PATCH", body: { marketing: true, analyticsCookies: false } })).status).toBe(400);
    expect((await call("/users/me")).body.consent.updatedAt).toEqual(expect.any(String));
  });

  it("records an export, refuses deletion while a booking is open and queues it for a new account", async () => {
    const guest = await signIn();
    await guest("/users/me/export", { body: {} });
    // One export comes from the seed and the other from the call just made.
    expect((await guest("/users/me/privacy-requests")).body.map((entry: { kind: string }) => entry.kind)).toEqual(["EXPORT", "EXPORT"]);
    expect((await guest("/users/me/delete", { body: {} })).status).toBe(409);
    // A new account has no open booking, so its deletion is queued where the guest's was refused
    // with 409.
    const fresh = await signIn(await newAccount());
    const queued = await fresh("/users/me/delete", { body: { reason: "Moving" } });
    expect(queued.body.retained.length).toBeGreaterThan(0);
    expect((await fresh("/users/me/privacy-requests")).body[0]).toMatchObject({ kind: "ERASURE", status: "PENDING" });
  });

  it("gives the referral link and a history with one entry without a referee", async () => {
    const call = await signIn();
    expect((await call("/referrals/me")).body).toMatchObject({ code: expect.any(String), url: expect.stringContaining("/r/") });
    const history = (await call("/referrals/me/history")).body;
    // Counts the entries lacking a referee, so the seed must hold exactly one such entry.
    expect(history.referrals.filter((entry: { referee?: unknown }) => !entry.referee)).toHaveLength(1);
    expect(history.earnedMinor).toBe(2500);
  });
});
