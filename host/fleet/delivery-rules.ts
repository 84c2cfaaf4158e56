// Which fields a delivery option has, and how its one line reads.

import type { Place } from "@/explore/market-catalogue";
import type { VehicleDeliveryOption } from "@/host/api/fleet-types";
import { dollarsToMinor } from "@/host/kit/host-converters";
import { formatMoney } from "@/format/money";

const PLACED_KINDS = ["AIRPORT", "CRUISE_PORT", "FERRY_TERMINAL", "MARINA"];
const DISTANCE_KINDS = ["HOTEL", "RESORT", "GUEST_ADDRESS", "CUSTOM"];

export const isPlacedKind = (kind: string): boolean => PLACED_KINDS.includes(kind);
export const isDistanceKind = (kind: string): boolean => DISTANCE_KINDS.includes(kind);

const DIGITS = /^\d+$/;

const amount = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** Blank as 0, else whole dollars in minor units; null for anything else. */
export const optionalDollars = (text: string): number | null => (text.trim() === "" ? 0 : dollarsToMinor(text));

/** Blank as 0, else a whole number; null for anything else. */
export const optionalWhole = (text: string): number | null => {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  return DIGITS.test(trimmed) ? Number(trimmed) : null;
};

const usd = (minor: number) => formatMoney(minor, "USD");

/** The option's summary; amounts in USD whatever the market's currency. */
export function feeLine(option: VehicleDeliveryOption, places: readonly Place[]): string {
  const place = option.placeId ? places.find((candidate) => candidate.id === option.placeId) : undefined;
  const fee = amount(option.feeMinor);
  const most = Math.round(amount(option.maxRadiusKm));
  const free = Math.round(amount(option.freeRadiusKm));
  const perKm = amount(option.perKmFeeMinor);
  const freeAbove = amount(option.freeAboveMinor);
  return [
    place?.name,
    fee > 0 ? `${usd(fee)} a trip` : "Free",
    most > 0 ? `up to ${most} km` : null,
    free > 0 ? `free within ${free} km` : null,
    perKm > 0 ? `${usd(perKm)}/km beyond` : null,
    freeAbove > 0 ? `free on trips over ${usd(freeAbove)}` : null,
    option.active === false ? "hidden" : null,
  ]
    .filter(Boolean)
    .join(" · ");
}

/**
 * The option an add of this kind (and place, for placed kinds) would change:
 * the server keeps one option a kind, and one a place for placed kinds.
 */
export function optionReplaced(
  options: readonly VehicleDeliveryOption[],
  kind: string,
  placeId: string | null,
): VehicleDeliveryOption | null {
  const placed = isPlacedKind(kind);
  return options.find((option) => option.kind === kind && (!placed || (option.placeId ?? null) === placeId)) ?? null;
}

/** A place as its chip reads. */
export const placeLabel = (place: Place): string => (place.code ? `${place.name} (${place.code})` : place.name);
