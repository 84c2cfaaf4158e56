// What the report screen offers: the claim types with its own labels, and the
// evidence a guest may photograph.

import type { CapturedPhoto } from "@/trip/capture-condition-photo";
import type { ClaimEvidence } from "@/trip/claims-api";
import type { ConditionAngle } from "@/trip/condition-vocabulary";

export const CLAIM_TYPE_OPTIONS = [
  { key: "COLLISION", label: "Collision" },
  { key: "THEFT", label: "Theft" },
  { key: "VANDALISM", label: "Vandalism" },
  { key: "GLASS", label: "Glass" },
  { key: "TIRE_WHEEL", label: "Tyre or wheel" },
  { key: "INTERIOR", label: "Interior" },
  { key: "MECHANICAL", label: "Mechanical" },
  { key: "TOWING", label: "Towing" },
  { key: "THIRD_PARTY", label: "Third party" },
] as const;

export const EVIDENCE_ANGLES: readonly ConditionAngle[] = [
  { key: "DAMAGE_CLOSE", label: "Damage, close", hint: "Near enough to see the mark, scratch or break." },
  { key: "DAMAGE_CONTEXT", label: "Damage, whole panel", hint: "Far enough back to show where on the car it is." },
  { key: "SCENE", label: "Where it happened", hint: "The road, the parking space, the other vehicle." },
  { key: "DOCUMENT", label: "Document", hint: "A police report, the other driver’s details, a receipt." },
];

export const STATEMENT_MIN = 10;
export const STATEMENT_MAX = 4000;

/** One evidence item per photo: a document is filed as one, any other angle as a photo. */
export function claimEvidence(photo: CapturedPhoto): ClaimEvidence {
  const angle = EVIDENCE_ANGLES.find((known) => known.key === photo.angle);
  return {
    kind: photo.angle === "DOCUMENT" ? "document" : "photo",
    key: photo.upload.key,
    url: photo.upload.url,
    sha256: photo.upload.sha256,
    note: angle?.label ?? photo.angle,
  };
}
