// The words of a car's condition: the angles a guest photographs and the
// steps of a fuel or charge gauge.

import { humanize } from "@/trip/trip-rules";

/** One angle to photograph. */
export type ConditionAngle = { key: string; label: string; hint?: string };

/** The six condition angles, in the order the guest takes them at pickup and return. */
export const CONDITION_ANGLES: readonly ConditionAngle[] = [
  { key: "FRONT", label: "Front", hint: "Whole front, bumper to windscreen, from a few steps back." },
  { key: "DRIVER_SIDE", label: "Driver side", hint: "Full length of the driver side, wheels included." },
  { key: "REAR", label: "Rear", hint: "Whole rear with the plate readable." },
  { key: "PASSENGER_SIDE", label: "Passenger side", hint: "Full length of the passenger side, wheels included." },
  { key: "DASH", label: "Dashboard", hint: "Ignition on: warning lights and the fuel or charge gauge." },
  { key: "ODOMETER", label: "Odometer", hint: "The reading, sharp enough to read every digit." },
];

/** One step of a fuel or charge gauge. */
export type GaugeLevel = { key: string; label: string; percent: number };

export const LEVELS: readonly GaugeLevel[] = [
  { key: "0", label: "Empty", percent: 0 },
  { key: "25", label: "1/4", percent: 25 },
  { key: "50", label: "1/2", percent: 50 },
  { key: "75", label: "3/4", percent: 75 },
  { key: "100", label: "Full", percent: 100 },
];

/** An angle given as a bare key becomes an angle without a hint (DRIVER_SIDE reads "Driver side"). */
export function normalise(angle: ConditionAngle | string): ConditionAngle {
  return typeof angle === "string" ? { key: angle, label: humanize(angle) } : angle;
}

/** The label of an angle code in any case; "Other" without one. */
export function angleLabel(code: string | null | undefined): string {
  if (!code) return "Other";
  const known = CONDITION_ANGLES.find((angle) => angle.key === code.toUpperCase());
  return known?.label ?? humanize(code);
}

/** A gauge reading: its step's label, else the percent itself; "Not recorded" without one. */
export function levelLabel(percent: number | null | undefined): string {
  if (typeof percent !== "number" || !Number.isFinite(percent)) return "Not recorded";
  return LEVELS.find((level) => level.percent === percent)?.label ?? `${percent}%`;
}
