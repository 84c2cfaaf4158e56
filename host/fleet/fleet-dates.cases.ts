// The fleet's dates, as one table that the Tokyo suite and the Barbados suite
// both run. Moments are the phone's own wall-clock times, so each case means
// the same on either phone; only real instants (not typed days) read apart.

import { shortDay } from "@/host/kit/host-converters";
import { checkExpiry, documentBody, expiryLine } from "@/host/fleet/document-rules";
import { blankForm, isOpen, maintenanceBody, windowLine, windowStage } from "@/host/fleet/maintenance-rules";
import { phoneDay } from "@/host/fleet/typed-day";

/**
 * One zone is nine hours ahead of UTC and the other four behind, so an instant close to midnight
 * UTC falls on different days in the two.
 */
export type Zone = "Asia/Tokyo" | "America/Barbados";

/** A moment on the phone's clock. */
const at = (year: number, month: number, day: number, hour: number, minute = 0) => new Date(year, month - 1, day, hour, minute).getTime();

export function describeFleetDates(zone: Zone) {
  const west = zone === "America/Barbados";

  // Nothing here sets the zone; the process must already run in it. Without this check, a run in
  // another zone would fail on dates with no hint of the cause.
  it("runs in its zone", () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  describe("a document's expiry", () => {
    // Both stored forms of a typed day, midnight and the last second in UTC, read as that calendar
    // day in either zone. The document expires as the day begins on the phone: 22:00 on Dec 30
    // still reads "Expires", and 00:30 on Dec 31 reads "Expired".
    it.each<[string, string | null, string, number, string]>([
      ["a typed day, the evening before", "2026-12-31T00:00:00.000Z", "2026-03-02T02:00:00Z", at(2026, 12, 30, 22), "Expires Dec 31, 2026"],
      ["a typed day, just after it began", "2026-12-31T00:00:00.000Z", "2026-03-02T02:00:00Z", at(2026, 12, 31, 0, 30), "Expired Dec 31, 2026"],
      ["a typed day in its other form", "2026-12-31T23:59:59.000Z", "2026-03-02T02:00:00Z", at(2026, 12, 30, 9), "Expires Dec 31, 2026"],
      ["no expiry", null, "2026-03-02T02:00:00Z", at(2026, 12, 30, 9), ""],
    ])("reads %s as that day", (_, expiresAt, createdAt, now, expiry) => {
      // The upload time is a real instant: 02:00 UTC on Mar 2 is 22:00 on Mar 1 in Barbados and
      // 11:00 on Mar 2 in Tokyo.
      const uploaded = `Uploaded ${west ? "Mar 1, 2026" : "Mar 2, 2026"}`;
      expect(expiryLine({ expiresAt, createdAt }, now)).toBe(expiry ? `${expiry} · ${uploaded}` : uploaded);
    });

    // An instant at 02:00 UTC is not one of the typed forms, so its day shifts with the zone, and
    // one millisecond either side of it flips the wording.
    it("reads any other instant in the phone's zone, and compares it as a moment", () => {
      const expiresAt = "2026-12-31T02:00:00Z";
      const day = west ? "Dec 30, 2026" : "Dec 31, 2026";
      expect(expiryLine({ expiresAt }, Date.parse(expiresAt) - 1)).toBe(`Expires ${day}`);
      expect(expiryLine({ expiresAt }, Date.parse(expiresAt) + 1)).toBe(`Expired ${day}`);
    });

    // Today itself is refused, as the first row shows. Comparing with the UTC day would go wrong:
    // 00:30 on Jun 10 in Tokyo is still Jun 9 in UTC, and 23:30 on Jun 9 in Barbados is already
    // Jun 10.
    it.each<[number, string, boolean, boolean]>([
      [at(2026, 6, 10, 0, 30), "2026-06-10", false, true],
      [at(2026, 6, 10, 0, 30), "2026-06-11", true, false],
      [at(2026, 6, 9, 23, 30), "2026-06-10", true, false],
    ])("judges a typed expiry against the phone's today (%#)", (now, typed, holds, passed) => {
      expect(checkExpiry("insurance", typed, now)).toEqual({ holds, passed });
    });

    it("sends the typed day as its midnight UTC", () => {
      expect(documentBody("insurance", "k", " 2026-06-11 ")).toEqual({ kind: "insurance", key: "k", expiresAt: "2026-06-11T00:00:00.000Z" });
    });
  });

  describe("a maintenance window", () => {
    // The same shape maintenanceBody produces: the first day at midnight and the last day at its
    // final second.
    const typed = { startsAt: "2026-05-01T00:00:00.000Z", endsAt: "2026-05-03T23:59:59.000Z", blocksAvailability: true };

    it("reads its typed days as typed", () => {
      expect(windowLine(typed, "IMPERIAL")).toBe("1 May 2026 to 3 May 2026");
      expect(windowLine({ ...typed, endsAt: null }, "IMPERIAL")).toBe("From 1 May 2026, open");
      expect(windowLine({ ...typed, startsAt: undefined }, "IMPERIAL")).toBe("Until 3 May 2026");
      // The stored reading is in kilometres, so METRIC prints the number unconverted.
      expect(windowLine({ odometer: 16093 }, "METRIC")).toBe("16,093 km");
    });

    // 01:00 UTC on May 2 is 21:00 on May 1 in Barbados, so there the window starts and ends on the
    // same printed day.
    it("reads an end the server set in the phone's zone", () => {
      expect(windowLine({ ...typed, endsAt: "2026-05-02T01:00:00.000Z" }, "IMPERIAL")).toBe(
        `1 May 2026 to ${west ? "1 May 2026" : "2 May 2026"}`,
      );
    });

    // A typed end lasts until the phone's day is over, not until the stored instant. In Barbados
    // 23:00 on May 3 is already 03:00 UTC on May 4, yet the window is open; in Tokyo 00:30 on May
    // 4 is 15:30 UTC on May 3, yet it is closed.
    it.each<[string, string, number, boolean]>([
      ["its last typed day", "2026-05-03T23:59:59.000Z", at(2026, 5, 3, 23), true],
      ["the day after its last typed day", "2026-05-03T23:59:59.000Z", at(2026, 5, 4, 0, 30), false],
      ["a moment before the server's end", "2026-05-02T01:00:00.000Z", Date.parse("2026-05-02T00:59:00.000Z"), true],
      ["a moment after the server's end", "2026-05-02T01:00:00.000Z", Date.parse("2026-05-02T01:01:00.000Z"), false],
    ])("is open or not on %s", (_, endsAt, now, open) => {
      expect(isOpen({ endsAt }, now)).toBe(open);
    });

    // Each moment lies before the end on May 3, so "past" cannot occur and only the start decides.
    // A missing start counts as begun.
    it.each<[string, string | undefined, number, string]>([
      ["the evening before its typed first day", "2026-05-01T00:00:00.000Z", at(2026, 4, 30, 23, 30), "planned"],
      ["just after its typed first day began", "2026-05-01T00:00:00.000Z", at(2026, 5, 1, 0, 30), "open"],
      ["a moment before the server's start", "2026-05-01T09:00:00.000Z", Date.parse("2026-05-01T08:59:00.000Z"), "planned"],
      ["a moment after the server's start", "2026-05-01T09:00:00.000Z", Date.parse("2026-05-01T09:01:00.000Z"), "open"],
      ["no start at all", undefined, at(2026, 4, 30, 23, 30), "open"],
    ])("is planned or open on %s", (_, startsAt, now, stage) => {
      expect(windowStage({ startsAt, endsAt: "2026-05-03T23:59:59.000Z" }, now)).toBe(stage);
    });

    it("starts the log from the phone's today and sends the typed days as the day's first and last second", () => {
      // In Tokyo this moment is 15:30 UTC on Jun 9, so taking the day from UTC would start the log
      // a day early.
      const today = phoneDay(at(2026, 6, 10, 0, 30));
      expect(today).toBe("2026-06-10");
      const body = maintenanceBody({ ...blankForm(today), kind: "Service", until: "2026-06-12" });
      expect([body.startsAt, body.endsAt]).toEqual(["2026-06-10T00:00:00.000Z", "2026-06-12T23:59:59.000Z"]);
    });
  });

  // A bare date parses as midnight UTC, which is still Monday evening in Barbados, so reading it
  // in the phone's zone would name Mar 2 there.
  it("names a snooze's planned day as typed", () => {
    expect(shortDay("2026-03-03")).toBe("Tue 3 Mar");
  });
}
