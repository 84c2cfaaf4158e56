import type { Place } from "@/explore/market-catalogue";
import { formatMoney } from "@/format/money";
import { DELIVERY_LABELS } from "@/listing/listing-vocabulary";
import type { DeliveryOption } from "@/listing/normalise-listing";

/** Kinds delivered to an address the guest types, unless the option names a place. */
export const ADDRESS_KINDS: readonly string[] = ["HOTEL", "RESORT", "GUEST_ADDRESS", "CUSTOM"];

const HOST_PICKUP = "PICKUP_AT_HOST";

function kindLabel(kind: string): string {
  return DELIVERY_LABELS[kind] ?? kind;
}

export function deliveryTitle(option: DeliveryOption): string {
  if (option.kind === HOST_PICKUP) return "Pick up from host";
  const label = kindLabel(option.kind);
  if (!option.placeName) return label;
  const code = option.placeCode ? ` (${option.placeCode})` : "";
  return `${label} · ${option.placeName}${code}`;
}

/** What applies to the option, or undefined when nothing does. */
export function deliveryNotes(option: DeliveryOption, currency: string): string | undefined {
  const notes: string[] = [];
  if (option.freeAboveMinor > 0) notes.push(`Free on trips over ${formatMoney(option.freeAboveMinor, currency)}`);
  if (option.maxRadiusKm > 0 && !option.placeId) notes.push(`Within ${option.maxRadiusKm} km`);
  if (option.instructions) notes.push(option.instructions);
  return notes.length > 0 ? notes.join(" · ") : undefined;
}

/** The option's fee is waived for a trip of this price: the trip is over its free-above amount. */
export function deliveryWaived(option: DeliveryOption, tripPriceMinor: number | null): boolean {
  return option.kind !== HOST_PICKUP && option.freeAboveMinor > 0 && tripPriceMinor !== null && tripPriceMinor > option.freeAboveMinor;
}

/** The fee as the row shows it; with the trip's price (`tripPriceOf`), a waived fee reads as free. */
export function deliveryFeeLabel(option: DeliveryOption, currency: string, tripPriceMinor: number | null = null): string {
  if (option.kind === HOST_PICKUP) return "Included";
  if (deliveryWaived(option, tripPriceMinor)) return "Free on this trip";
  const flat = formatMoney(option.feeMinor, currency);
  if (!(option.perKmFeeMinor > 0)) return option.feeMinor === 0 ? "No fee" : flat;
  const perKm = `${flat} + ${formatMoney(option.perKmFeeMinor, currency)}/km`;
  return option.freeRadiusKm > 0 ? `${perKm} beyond ${option.freeRadiusKm} km` : perKm;
}

export function needsAddress(option: DeliveryOption): boolean {
  return !option.placeId && ADDRESS_KINDS.includes(option.kind);
}

export function placeTitle(place: Pick<Place, "name" | "code">): string {
  return place.code ? `${place.name} (${place.code})` : place.name;
}

export function placeKindLabel(place: Pick<Place, "kind">): string {
  return kindLabel(place.kind);
}
