import type { NewVehicleDocument, VehicleDocument } from "@/host/api/fleet-types";
import { isIsoDate } from "@/host/kit/host-converters";
import { DOCUMENT_KINDS } from "@/host/kit/host-vocabulary";
import { formatDate, timeValueOf } from "@/format/dates";
import { dayText, hasExpired } from "@/host/fleet/typed-day";

/** Whether a kind of document carries an expiry date; a kind the table lacks does not. */
export function kindExpires(kind: string): boolean {
  return DOCUMENT_KINDS.find((entry) => entry.kind === kind)?.expires === true;
}

/** "Expires Dec 31, 2026 · Uploaded Mar 2, 2026", "Expired … · Uploaded …" or "Uploaded …". */
export function expiryLine(document: Partial<VehicleDocument>, nowMs: number): string {
  const parts: string[] = [];
  const { expiresAt, createdAt } = document;
  if (typeof expiresAt === "string" && expiresAt !== "") {
    parts.push(`${hasExpired(expiresAt, nowMs) ? "Expired" : "Expires"} ${dayText(expiresAt, "MMM d, yyyy")}`);
  }
  if (typeof createdAt === "string" && createdAt !== "") parts.push(`Uploaded ${formatDate(createdAt)}`);
  return parts.join(" · ");
}

/** The car's documents, newest upload first; equal or unreadable times keep the server's order. */
export function newestFirst(documents: readonly VehicleDocument[]): VehicleDocument[] {
  const at = (document: VehicleDocument) => {
    const ms = timeValueOf(document.createdAt ?? "");
    return Number.isFinite(ms) ? ms : -Infinity;
  };
  return documents
    .map((document, place) => ({ document, place, ms: at(document) }))
    .sort((a, b) => (a.ms === b.ms ? a.place - b.place : b.ms - a.ms))
    .map(({ document }) => document);
}

export type ExpiryCheck = {
  /** The typed expiry lets the document go. */
  holds: boolean;
  /** A real date that is already past for a kind that expires. */
  passed: boolean;
};

/** A typed expiry as it goes out and comes back: that day's midnight UTC. */
const typedExpiry = (day: string) => `${day}T00:00:00.000Z`;

/**
 * The expiry rule: a kind that expires needs a real date that has not come
 * yet by the phone's day, judged as the list judges one on file; any other
 * kind takes blank or any real date.
 */
export function checkExpiry(kind: string, text: string, nowMs: number): ExpiryCheck {
  const typed = text.trim();
  if (!kindExpires(kind)) return { holds: typed === "" || isIsoDate(typed), passed: false };
  const real = isIsoDate(typed);
  const passed = real && hasExpired(typedExpiry(typed), nowMs);
  return { holds: real && !passed, passed };
}

/** The body of a new document; the expiry is left out when blank. */
export function documentBody(kind: string, key: string, expiryText: string): NewVehicleDocument {
  const typed = expiryText.trim();
  return typed === "" ? { kind, key } : { kind, key, expiresAt: typedExpiry(typed) };
}
