/*
 * Supplies onboarding data for tests: a field builder, the step keys in order, a complete
 * onboarding record and a matching host. The record derives its steps from the key list, so
 * completion and custom fields are addressed by key.
 */
import type { HostMe } from "@/host/api/host-api";
import type { HostOnboarding, OnboardingField, OnboardingStep } from "@/host/api/host-records";

/**
 * The name doubles as the label, and the field is required unless the extras, spread last, say
 * otherwise.
 */
export const field = (name: string, type: OnboardingField["type"], extra: Partial<OnboardingField> = {}): OnboardingField => ({
  name,
  label: name,
  type,
  required: true,
  ...extra,
});

/**
 * The order matters: a key's position becomes its step's index, counted from zero, so profile is 0
 * and publish is 20.
 */
export const STEP_KEYS = [
  "profile",
  "verify_contact",
  "identity",
  "legal_info",
  "market",
  "tax_info",
  "payout_info",
  "add_vehicle",
  "vehicle_verification",
  "registration",
  "insurance",
  "inspection",
  "photos",
  "vehicle_details",
  "pricing",
  "availability",
  "pickup_delivery",
  "extras",
  "policies",
  "preview",
  "publish",
];

/** The 21 steps, each with one optional text field unless given; `done` lists the keys answered. */
export function onboarding(
  done: readonly string[] = [],
  fields: Record<string, OnboardingField[]> = {},
  extra: Partial<HostOnboarding> = {},
): HostOnboarding {
  // A step given an empty field list keeps it, since ?? falls back to the optional note only for a
  // key that is absent.
  const steps: OnboardingStep[] = STEP_KEYS.map((key, index) => ({
    key,
    index,
    title: `Title ${key}`,
    description: `About ${key}`,
    complete: done.includes(key),
    skipped: false,
    fields: fields[key] ?? [field("note", "string", { required: false })],
  }));
  // Extras replace whole top-level values, so passing steps discards the ones built above.
  return { applicationStatus: "DRAFT", reviewReason: null, data: {}, steps, ...extra };
}

/**
 * An unapproved draft host in a live market; its status matches the default of the onboarding
 * record.
 */
export const ME: HostMe = {
  id: "host_1",
  displayName: "Kim",
  approved: false,
  applicationStatus: "DRAFT",
  marketId: "BB",
  market: { name: "Barbados", slug: "barbados", live: true, legalApproved: true, status: "LIVE" },
  payoutCurrency: "BBD",
};
