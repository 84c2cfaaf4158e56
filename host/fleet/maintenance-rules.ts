import type { MaintenanceWindow, NewMaintenanceWindow } from "@/host/api/fleet-types";
import { dollarsToMinor, isIsoDate } from "@/host/kit/host-converters";
import { formatMoney } from "@/format/money";
import { formatOdometer, type UnitSystem } from "@/format/units";
import { dayText, endsLater, hasBegun } from "@/host/fleet/typed-day";

const DIGITS = /^\d+$/;
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** Open while it has no end, or while its end lies ahead. */
export function isOpen(window: Partial<Pick<MaintenanceWindow, "endsAt">>, nowMs: number): boolean {
  return typeof window.endsAt !== "string" || window.endsAt === "" || endsLater(window.endsAt, nowMs);
}

/** Where a window stands: not begun yet, open, or past. */
export type WindowStage = "planned" | "open" | "past";

/** Past once its end has gone by; planned while its first day has not come; open otherwise. */
export function windowStage(window: Partial<Pick<MaintenanceWindow, "startsAt" | "endsAt">>, nowMs: number): WindowStage {
  if (!isOpen(window, nowMs)) return "past";
  const { startsAt } = window;
  return typeof startsAt === "string" && startsAt !== "" && !hasBegun(startsAt, nowMs) ? "planned" : "open";
}

/** Whether the window closes the car's calendar; a record that does not say takes the default, which closes it. */
export const closesCalendar = (window: Partial<MaintenanceWindow>) => window.blocksAvailability !== false;

/** "1 May 2026 to 3 May 2026 · 10,000 mi · $120.00 · calendar stays open", each part only when the window has it. */
export function windowLine(window: Partial<MaintenanceWindow>, units: UnitSystem): string {
  const day = (instant: unknown) => (typeof instant === "string" && instant !== "" ? dayText(instant, "d MMM yyyy") : "");
  const start = day(window.startsAt);
  const end = day(window.endsAt);
  const parts = [end ? (start ? `${start} to ${end}` : `Until ${end}`) : start ? `From ${start}, open` : null];
  if (isNumber(window.odometer)) parts.push(formatOdometer(window.odometer, units));
  if (isNumber(window.costMinor) && window.costMinor > 0) parts.push(formatMoney(window.costMinor, "USD"));
  if (!closesCalendar(window)) parts.push("calendar stays open");
  return parts.filter(Boolean).join(" · ");
}

export type MaintenanceForm = {
  kind: string;
  from: string;
  until: string;
  odometer: string;
  cost: string;
  notes: string;
  blocks: boolean;
};

export const blankForm = (today: string): MaintenanceForm => ({
  kind: "",
  from: today,
  until: "",
  odometer: "",
  cost: "",
  notes: "",
  blocks: true,
});

export type FormCheck = { valid: boolean; untilBad: boolean };

export function checkForm(form: MaintenanceForm): FormCheck {
  const from = form.from.trim();
  const until = form.until.trim();
  const odometer = form.odometer.trim();
  const cost = form.cost.trim();
  // The same day is refused: an end has to come after the start.
  const untilBad = until !== "" && !(isIsoDate(until) && until > from);
  const valid =
    form.kind.trim().length >= 2 &&
    isIsoDate(from) &&
    !untilBad &&
    (odometer === "" || DIGITS.test(odometer)) &&
    (cost === "" || dollarsToMinor(cost) !== null);
  return { valid, untilBad };
}

/** The window to create, from a valid form; blank optional fields are left out. */
export function maintenanceBody(form: MaintenanceForm): NewMaintenanceWindow {
  const notes = form.notes.trim();
  const odometer = form.odometer.trim();
  const cost = form.cost.trim();
  const until = form.until.trim();
  return {
    kind: form.kind.trim(),
    ...(notes ? { notes } : {}),
    ...(odometer ? { odometer: Number(odometer) } : {}),
    ...(cost ? { costMinor: dollarsToMinor(cost) ?? 0 } : {}),
    startsAt: `${form.from.trim()}T00:00:00.000Z`,
    ...(until ? { endsAt: `${until}T23:59:59.000Z` } : {}),
    blocksAvailability: form.blocks,
  };
}
