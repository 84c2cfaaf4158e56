/*
 * Sums up the three verification standings in one line of text, taking the wording from the
 * account vocabulary and only lowering its case.
 */
import type { Account } from "@/account/account-records";
import { identityStanding, licenceStanding, phoneStanding } from "@/account/account-vocabulary";

/** "Identity verified · licence approved · phone verified", from whatever the account carries. */
export function verificationLine(account: Account, now: Date = new Date()): string {
  // May be missing; the standing functions are then handed undefined and still choose the label.
  const verification = account.verification;
  const identity = identityStanding(verification?.identity).label;
  const licence = licenceStanding(verification?.licenses, now).label;
  const phone = phoneStanding(account.phone, account.phoneVerified).label;
  return `Identity ${identity.toLowerCase()} · licence ${licence.toLowerCase()} · phone ${phone.toLowerCase()}`;
}
