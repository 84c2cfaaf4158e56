import { formatMoney } from "@/format/money";
import {
  DOCUMENT_STATUS,
  VEHICLE_STATUS,
  type StatusWords,
} from "@/host/kit/host-vocabulary";

export type VehicleStatusWords = StatusWords & { detail: string | null };

const codeOf = (status: unknown) => (typeof status === "string" && status !== "" ? status : "Unknown");

/** A car status's words; one the vocabulary lacks reads as its code, neutral and without a detail line. */
export function vehicleStatusWords(status: unknown): VehicleStatusWords {
  if (typeof status === "string" && Object.hasOwn(VEHICLE_STATUS, status)) {
    return VEHICLE_STATUS[status as keyof typeof VEHICLE_STATUS];
  }
  return { label: codeOf(status), tone: "neutral", detail: null };
}

/** A car document status's words; an unknown one reads as its code, neutral. */
export function documentStatusWords(status: unknown): StatusWords {
  if (typeof status === "string" && Object.hasOwn(DOCUMENT_STATUS, status)) return DOCUMENT_STATUS[status];
  return { label: codeOf(status), tone: "neutral" };
}

/** "1 trip", "0 trips", "12 trips"; a missing count reads as none. */
export function tripCountText(count: unknown): string {
  const trips = typeof count === "number" && Number.isFinite(count) ? count : 0;
  return trips === 1 ? "1 trip" : `${trips} trips`;
}

/** The car's nightly base rate as money text; null while it has no pricing. */
export function nightlyRate(pricing: { baseDailyMinor?: number | null; currency?: string | null } | null | undefined): string | null {
  const minor = pricing?.baseDailyMinor;
  return typeof minor === "number" && Number.isFinite(minor) ? formatMoney(minor, pricing?.currency) : null;
}

/** "2023 Toyota Corolla", from the parts the record has. */
export function modelLine(car: { year?: unknown; make?: unknown; model?: unknown }): string {
  return [car.year, car.make, car.model].filter((part) => (typeof part === "number" ? Number.isFinite(part) : typeof part === "string" && part !== "")).join(" ");
}
