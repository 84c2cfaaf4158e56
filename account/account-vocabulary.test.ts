/*
 * Pins the words and tones shown for server statuses, and the one-line summary built from them.
 * The cases sit at the edges: statuses missing from a table, expiries around today's date, and
 * absent data. Calls that depend on the date get one fixed instant instead of the clock, but the
 * day it falls on still follows the time zone the tests run in.
 */
import { account, licence, NINE_PM_BARBADOS } from "@/account/account.fixture";
import {
  identityStanding,
  licenceStanding,
  phoneStanding,
  privacyStatusLabel,
  queueLabel,
  referralStanding,
  supportStanding,
} from "@/account/account-vocabulary";
import { verificationLine } from "@/account/verification-line";

const now = NINE_PM_BARBADOS;

// Only the first licence counts, and its expiry matters only while it is approved: the refused one
// from 2020 stays "Not accepted" instead of turning "Expired". An expiry that cannot be read as a
// day leaves the approval standing.
describe("licenceStanding", () => {
  it.each([
    ["no licence", [], "Not on file yet", "none"],
    ["an approved licence past its expiry", [licence({ expiresAt: "2026-05-31" })], "Expired", "stop"],
    ["an approved licence without an expiry", [licence({ expiresAt: null })], "Approved", "go"],
    ["an approved licence whose expiry is no date", [licence({ expiresAt: "soon" })], "Approved", "go"],
    ["a refused licence past its expiry", [licence({ status: "REJECTED", expiresAt: "2020-01-01" })], "Not accepted", "stop"],
    ["a status the table does not know", [licence({ status: "ON_HOLD" })], "Waiting for review", "wait"],
    ["a refused licence before an approved one", [licence({ status: "REJECTED" }), licence()], "Not accepted", "stop"],
  ])("reads %s", (_, licences, label, tone) => {
    expect(licenceStanding(licences, now)).toEqual({ label, tone });
  });
});

// The fallbacks differ on purpose of each table: identity falls back to not started and referrals
// to pending, while support, privacy and queue show the unknown word itself.
describe("the other tables' unknown statuses", () => {
  it.each([
    ["identity", identityStanding("ON_HOLD"), { label: "Not verified yet", tone: "none" }],
    ["support case", supportStanding("ARCHIVED"), { label: "ARCHIVED", tone: "none" }],
    ["referral", referralStanding("VOID"), { label: "Pending", tone: "wait" }],
    ["privacy request", privacyStatusLabel("PAUSED"), "PAUSED"],
    ["queue", queueLabel("vip"), "vip"],
  ])("%s", (_, read, expected) => {
    expect(read).toEqual(expected);
  });

  it("knows the listed words", () => {
    expect(supportStanding("PENDING_CUSTOMER")).toEqual({ label: "Waiting on you", tone: "wait" });
    expect(queueLabel("finance")).toBe("Payments");
    expect(privacyStatusLabel("PENDING")).toBe("Queued");
    // A key of every object is not a status.
    expect(identityStanding("constructor")).toEqual({ label: "Not verified yet", tone: "none" });
  });
});

// The number is tested before the flag, so a verified flag without a number still reads "No number
// yet".
describe("phoneStanding", () => {
  it.each([
    [null, true, "No number yet", "none"],
    ["", true, "No number yet", "none"],
    ["+12465550142", true, "Verified", "go"],
    ["+12465550142", false, "Not verified", "wait"],
  ])("reads %p verified %p", (phone, verified, label, tone) => {
    expect(phoneStanding(phone, verified)).toEqual({ label, tone });
  });
});

// The last case drops the verification block altogether, which must read as nothing checked yet
// instead of throwing.
describe("verificationLine", () => {
  it.each([
    ["a fully checked user", account(), "Identity verified · licence approved · phone verified"],
    [
      "an expired licence and an unconfirmed phone",
      account({
        phoneVerified: false,
        verification: { identity: "APPROVED", identityFailureReason: null, licenses: [licence({ expiresAt: "2026-01-31" })] },
      }),
      "Identity verified · licence expired · phone not verified",
    ],
    [
      "an identity status the table does not know",
      account({ verification: { identity: "MANUAL", identityFailureReason: null, licenses: [] } }),
      "Identity not verified yet · licence not on file yet · phone verified",
    ],
    [
      "an account without its verification block",
      { ...account({ phone: null }), verification: undefined } as never,
      "Identity not verified yet · licence not on file yet · phone no number yet",
    ],
  ])("reads %s", (_, me, line) => {
    expect(verificationLine(me, now)).toBe(line);
  });

  // The phone is in Tokyo, where it is already June 11.
  it.each([
    ["2026-06-11", "licence approved"],
    ["2026-06-11T00:00:00.000Z", "licence approved"],
    ["2026-06-10", "licence expired"],
    ["2026-06-10T00:00:00.000Z", "licence expired"],
  ])("counts an expiry of %s by the phone's own date", (expiresAt, words) => {
    const me = account({ verification: { identity: "APPROVED", identityFailureReason: null, licenses: [licence({ expiresAt })] } });
    // Days are compared as text after cutting the expiry to ten characters: "2026-06-11" is not
    // before today's "2026-06-11", so the licence still holds, while "2026-06-10" is before it and
    // has expired.
    expect(verificationLine(me, now)).toContain(words);
  });
});
