/*
 * Reads and changes the calendars of a host's vehicles over the REST client. Ids enter a path
 * through `segment`, so a slash inside one cannot add a path step, and reads carry their days in
 * the query. Writes copy named fields into the body, so further properties on a caller's object
 * stay behind. Blocking days goes through mutateWithKey with the caller's key, while the other
 * writes call `request` directly.
 */
import { mutateWithKey } from "@/core/keyed-mutation";
import { segment } from "@/core/path-segment";
import { request } from "@/core/rest-client";
import type { CalendarRules, DateBlock, DayPriceOverride, VehicleCalendar } from "@/host/api/fleet-types";
import { withoutBlank } from "@/host/api/request-body";

// Days are "yyyy-MM-dd" in the phone's own calendar.

const calendarPath = (vehicleId: string, rest = "") => `/calendar/${segment(vehicleId)}${rest}`;
const range = (from: string, to: string) => `?from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}`;

export async function getFleetCalendar(from: string, to: string): Promise<VehicleCalendar[]> {
  return request<VehicleCalendar[]>(`/calendar/fleet${range(from, to)}`);
}

export async function getVehicleCalendar(vehicleId: string, from: string, to: string): Promise<VehicleCalendar> {
  return request<VehicleCalendar>(`${calendarPath(vehicleId)}${range(from, to)}`);
}

/** Under `key`, a repeat after a lost answer blocks the days once. */
export async function blockDates(vehicleId: string, block: DateBlock, key: string): Promise<void> {
  // A blank reason is left out of the body: with "" only `from` and `to` are sent.
  const { from, to, reason } = block;
  await mutateWithKey(calendarPath(vehicleId, "/block"), withoutBlank({ from, to, reason }, ["reason"]), key);
}

export async function openDates(vehicleId: string, from: string, to: string): Promise<void> {
  await request(calendarPath(vehicleId, "/unblock"), { method: "POST", body: { from, to } });
}

export async function removeBlock(vehicleId: string, blockId: string): Promise<void> {
  await request(calendarPath(vehicleId, `/blocks/${segment(blockId)}`), { method: "DELETE" });
}

export async function setCalendarRules(vehicleId: string, rules: CalendarRules): Promise<void> {
  // Picked one by one because a wider object also fits the type; a stray `title` would otherwise
  // be sent along.
  const { minTripDays, maxTripDays, advanceNoticeHours, bufferHours, instantBook } = rules;
  await request(calendarPath(vehicleId, "/rules"), {
    method: "PUT",
    body: { minTripDays, maxTripDays, advanceNoticeHours, bufferHours, instantBook },
  });
}

/** One entry a day. */
export async function setDayPrices(vehicleId: string, overrides: readonly DayPriceOverride[]): Promise<void> {
  // Each day drops its own blank reason, and all days travel in a single PUT.
  const days = overrides.map(({ date, dailyMinor, reason }) => withoutBlank({ date, dailyMinor, reason }, ["reason"]));
  await request(calendarPath(vehicleId, "/prices"), { method: "PUT", body: { overrides: days } });
}

export const calendarApi = {
  getFleetCalendar,
  getVehicleCalendar,
  blockDates,
  openDates,
  removeBlock,
  setCalendarRules,
  setDayPrices,
};
