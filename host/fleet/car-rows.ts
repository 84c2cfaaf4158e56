/*
 * Builds the rows of a car's listing menu as plain data, each with a title, an icon, a line of
 * text and the place it leads to. Small formatters turn the vehicle's fields into that text and
 * give a fallback when a field is missing or empty. Nothing here renders or navigates; the target
 * tells the caller what to open.
 */
import type { Vehicle } from "@/host/api/fleet-types";
import type { CarSubPage } from "@/host/kit/host-routes";
import { DELIVERY_KIND, documentLabel, TRANSMISSION_LABEL } from "@/host/kit/host-vocabulary";
import { recordsOf } from "@/explore/server-record";
import type { IconName } from "@/ui";
import { documentStatusWords, nightlyRate } from "@/host/fleet/fleet-words";
import { protectionSummary } from "@/host/fleet/protection";

export type CarSheet = "snooze" | "unsnooze" | "delist" | "capacity" | "gearbox";

/**
 * Each variant has its own property, so a caller can tell a sub-page, a sheet and the calendar
 * apart by checking which one is present.
 */
export type RowTarget = { page: CarSubPage } | { sheet: CarSheet } | { calendar: true };

export type ListingRow = { title: string; icon: IconName; subtitle: string; value?: string; target: RowTarget };

const plural = (n: number, one: string, many: string) => (n === 1 ? `1 ${one}` : `${n} ${many}`);

/**
 * Zero is a real count and prints as "0", while null, NaN or text prints as a dash, as in "5 seats
 * · – doors".
 */
const countText = (count: unknown) => (typeof count === "number" && Number.isFinite(count) ? String(count) : "–");

/** The gearbox's word; a code the vocabulary lacks reads as itself. */
export function gearboxLabel(code: unknown): string {
  // hasOwn keeps a code such as "toString" from matching something inherited by the vocabulary
  // object. A value that is not a string gives empty text.
  return typeof code === "string" && Object.hasOwn(TRANSMISSION_LABEL, code)
    ? TRANSMISSION_LABEL[code as keyof typeof TRANSMISSION_LABEL]
    : typeof code === "string"
      ? code
      : "";
}

function deliveryLine(car: Vehicle): string {
  // Only options whose active flag is exactly true are listed, and a kind without a label shows
  // its raw code. A car whose options are all switched off therefore reads the same as one with
  // none.
  const labels = recordsOf<{ kind: string; active: boolean }>(car.deliveryOptions)
    .filter((option) => option.active === true)
    .map(({ kind }) => (Object.hasOwn(DELIVERY_KIND, kind) ? DELIVERY_KIND[kind as keyof typeof DELIVERY_KIND] : kind));
  return labels.length > 0 ? labels.join(", ") : "Pickup at your place only";
}

function extrasLine(car: Vehicle): string {
  const extras = recordsOf<{ active: boolean }>(car.extras);
  // The fallback depends on how many extras exist, not on how many are active: three extras with
  // one active read "1 offered", and three inactive ones read "0 offered".
  return extras.length > 0 ? `${extras.filter((extra) => extra.active === true).length} offered` : "Child seats, coolers, snorkels and the like";
}

function documentsLine(car: Vehicle): string {
  const documents = recordsOf<{ kind: string; status: string }>(car.documents);
  // Without this return an empty list would join to an empty subtitle.
  if (documents.length === 0) return "None uploaded";
  return documents.map(({ kind, status }) => `${documentLabel(kind)}: ${documentStatusWords(status).label}`).join(" · ");
}

/** The rows of the car page's "Listing" group, in order. */
export function listingRows(car: Vehicle): ListingRow[] {
  const rate = nightlyRate(car.pricing);
  const photos = Array.isArray(car.photos) ? car.photos.length : 0;
  // Array order is display order. The first four rows carry their current setting in value; the
  // later ones have no value and put any detail in the subtitle.
  return [
    {
      title: "Pricing",
      icon: "tag",
      subtitle: "Nightly rate, discounts, day prices and trip rules",
      value: rate ? `${rate}/night` : "Not set",
      target: { page: "pricing" },
    },
    {
      title: "Protection",
      icon: "shield",
      subtitle: "The plan that covers this car, and what a guest pays for it",
      value: protectionSummary(car.protectionPlan),
      target: { page: "protection" },
    },
    {
      title: "Gearbox",
      icon: "settings",
      subtitle: "What a guest is filtering for when they pick a car",
      value: gearboxLabel(car.transmission),
      target: { sheet: "gearbox" },
    },
    {
      title: "Seats and doors",
      icon: "users",
      subtitle: "What a family checks first",
      value: `${countText(car.seats)} seats · ${countText(car.doors)} doors`,
      target: { sheet: "capacity" },
    },
    { title: "Calendar", icon: "calendar", subtitle: "Bookings, blocks and prices by day", target: { calendar: true } },
    { title: "Delivery", icon: "map-pin", subtitle: deliveryLine(car), target: { page: "delivery" } },
    { title: "Extras", icon: "package", subtitle: extrasLine(car), target: { page: "extras" } },
    { title: "Photos", icon: "image", subtitle: plural(photos, "photo", "photos"), target: { page: "photos" } },
    { title: "Documents", icon: "file-text", subtitle: documentsLine(car), target: { page: "documents" } },
    { title: "Maintenance", icon: "tool", subtitle: "Service windows that close the calendar", target: { page: "maintenance" } },
  ];
}
