/*
 * Builds fleet records for tests, each call returning a new object with usable defaults. In most
 * builders the caller's fields are spread last and shallowly, so a nested value such as pricing is
 * replaced whole, and an explicit undefined blanks its default. Publish readiness is built from
 * pairs of gate name and outcome instead.
 */
import type { MaintenanceWindow, ProtectionPlan, PublishReadiness, Vehicle, VehicleDocument } from "@/host/api/fleet-types";

/** A live car with every field a host screen reads; tests override what they are about. */
export function vehicle(fields: Partial<Vehicle> = {}): Vehicle {
  // The cover is deliberately not the first photo, so a test can tell a cover lookup from taking
  // the first entry.
  return {
    id: "veh_1",
    title: "Jimny by the bay",
    year: 2022,
    make: "Suzuki",
    model: "Jimny",
    trim: "GLX",
    transmission: "MANUAL",
    seats: 4,
    doors: 3,
    plate: "P 1234",
    city: "Holetown",
    status: "ACTIVE",
    market: { slug: "barbados", name: "Barbados" },
    photos: [
      { url: "https://cdn.test/1.jpg", isCover: false },
      { url: "https://cdn.test/2.jpg", isCover: true },
    ],
    pricing: { baseDailyMinor: 8500, currency: "BBD" },
    documents: [],
    deliveryOptions: [],
    extras: [],
    protectionPlanId: null,
    protectionPlan: null,
    minTripDays: 1,
    maxTripDays: 30,
    advanceNoticeHours: 12,
    bufferHours: 4,
    instantBook: false,
    availability: [],
    createdAt: "2026-03-01T12:00:00Z",
    publishedAt: null,
    tripCount: 3,
    ...fields,
  };
}

/**
 * The ready flag is independent of the gates: it stays false even when each gate passes, unless
 * the caller sets it.
 */
export const readiness = (gates: [string, boolean][], ready = false): PublishReadiness => ({
  ready,
  gates: gates.map(([gate, passed]) => ({ gate, passed, message: `The ${gate} gate ${passed ? "passes" : "fails"}` })),
});

export function plan(fields: Partial<ProtectionPlan> = {}): ProtectionPlan {
  // Amounts are in minor units, so the deductible of 150000 is 1,500.00.
  return {
    id: "plan_std",
    name: "Standard",
    summary: "Covers damage above the deductible.",
    guestSurchargeBps: 1250,
    deductibleMinor: 150000,
    liabilityLimitMinor: 100000000,
    roadsideIncluded: true,
    payoutDelayHours: 72,
    damageResponsibility: "You pay up to the deductible.",
    reimbursementTerms: "Paid within 10 days of a claim.",
    ...fields,
  };
}

export function document(fields: Partial<VehicleDocument> = {}): VehicleDocument {
  return {
    id: "doc_1",
    kind: "insurance",
    status: "PENDING",
    createdAt: "2026-03-02T15:00:00Z",
    expiresAt: null,
    reviewedAt: null,
    ...fields,
  };
}

export function maintenance(fields: Partial<MaintenanceWindow> = {}): MaintenanceWindow {
  // With a null end the window stays open once its first day has begun.
  return {
    id: "mw_1",
    kind: "Brake pads",
    startsAt: "2026-05-01T00:00:00.000Z",
    endsAt: null,
    blocksAvailability: true,
    ...fields,
  };
}
