/*
 * Turns the state of an eligibility check into one banner: checking, failed, allowed or not yet
 * allowed. The branches run in that order, and each returns early, so the last one can rely on
 * having an answer that says no. The refusal's reason codes then decide whether the button leads
 * to the licence or to verification.
 */
import type { EligibilityState } from "@/checkout/checkout-rules";
import { Banner } from "@/ui";

/** The eligibility reason codes that concern the guest's driving licence. */
export const LICENCE_REASON_CODES: readonly string[] = [
  "NO_LICENCE",
  "LICENCE_NOT_APPROVED",
  "LICENCE_EXPIRES_BEFORE_TRIP_END",
  "LICENCE_TOO_NEW",
  "IDP_REQUIRED",
  "IDP_EXPIRED",
  "FOREIGN_LICENCE_NOT_ALLOWED",
];

export type EligibilityBannerProps = {
  state: EligibilityState;
  marketName: string;
  onRecheck: () => void;
  onFixLicence: () => void;
  onFixIdentity: () => void;
};

/** Whether the guest may book in this market, and what to fix when not. */
export function EligibilityBanner({ state, marketName, onRecheck, onFixLicence, onFixIdentity }: EligibilityBannerProps) {
  if (state.status === "loading") {
    return (
      <Banner
        tone="info"
        icon="user-check"
        title="Checking your eligibility"
        body={`Your licence and identity against ${marketName}'s rules.`}
      />
    );
  }
  // Read before the status test because a missing value is handled like an error: without an
  // answer there is nothing to judge, so the guest is offered another check.
  const answer = state.value;
  if (state.status === "error" || !answer) {
    return (
      <Banner
        tone="stop"
        icon="alert-circle"
        title="Eligibility could not be checked"
        body={state.error || "Try again in a moment."}
        action={{ label: "Check again", onPress: onRecheck }}
      />
    );
  }
  if (answer.eligible) {
    return (
      <Banner
        tone="go"
        icon="check-circle"
        title={`You can book on ${marketName}`}
        body={
          answer.isYoungDriver
            ? "Drivers under the island's threshold pay a young-driver fee; it is in the price."
            : `Your licence and identity meet this market's rules (drivers ${answer.minDriverAge}+).`
        }
      />
    );
  }
  // Anything but an array counts as no reasons, which keeps `some` and `map` below from throwing.
  // The body is then empty and the button leads to verification.
  const reasons = Array.isArray(answer.reasons) ? answer.reasons : [];
  // One licence code is enough to choose the licence button. With `IDP_EXPIRED` next to a reason
  // outside the list, the body still joins both messages, but the button opens the licence fix.
  const licence = reasons.some((reason) => LICENCE_REASON_CODES.includes(reason.code));
  return (
    <Banner
      tone="warn"
      icon="alert-triangle"
      title={`Before you can book on ${marketName}`}
      body={reasons.map((reason) => reason.message).join(" · ")}
      action={
        licence
          ? { label: "Add or update your licence", onPress: onFixLicence }
          : { label: "Go to verification", onPress: onFixIdentity }
      }
    />
  );
}
