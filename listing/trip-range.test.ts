/*
 * Pins the calendar rules behind the trip-dates sheet: which ranges touch a blocked day, what a
 * tap does to the draft, and how a range is judged against its length limits. The functions are
 * pure, so each case passes plain values and compares the result, without a clock or rendering.
 */
import { checkLength, pickDay, rangeHasBlocked, type PickState } from "@/listing/trip-range";

const none = new Set<string>();

describe("rangeHasBlocked", () => {
  it("looks at both ends and the days between", () => {
    const blocked = new Set(["2025-03-12"]);
    // The blocked day is the last one, so the scan must include the end; the next line has first
    // and last equal and still checks that single day.
    expect(rangeHasBlocked(blocked, "2025-03-10", "2025-03-12")).toBe(true);
    expect(rangeHasBlocked(blocked, "2025-03-12", "2025-03-12")).toBe(true);
    expect(rangeHasBlocked(blocked, "2025-03-13", "2025-03-20")).toBe(false);
  });

  it("looks only at the first day when the last lies before it", () => {
    expect(rangeHasBlocked(new Set(["2025-03-09"]), "2025-03-10", "2025-03-01")).toBe(false);
    expect(rangeHasBlocked(new Set(["2025-03-10"]), "2025-03-10", "2025-03-01")).toBe(true);
  });

  // The end lies 730 days off, but the span is cut to 399, so offsets 0 to 399 are read and a
  // block at offset 400 goes unseen.
  it("scans no further than 400 days", () => {
    const start = "2025-01-01";
    expect(rangeHasBlocked(new Set(["2026-02-04"]), start, "2027-01-01")).toBe(true); // offset 399
    expect(rangeHasBlocked(new Set(["2026-02-05"]), start, "2027-01-01")).toBe(false); // offset 400
  });
});

describe("pickDay", () => {
  const at = (from: string | null, until: string | null, active: "from" | "until"): PickState => ({
    range: { from, until },
    active,
  });

  // Columns are the name, the state before the tap, the tapped day, the blocked days and the state
  // after it.
  it.each([
    ["a new start keeps a clear later end", at("2025-03-10", "2025-03-15", "from"), "2025-03-08", none, at("2025-03-08", "2025-03-15", "until")],
    ["a new start past the end clears it", at("2025-03-10", "2025-03-15", "from"), "2025-03-16", none, at("2025-03-16", null, "until")],
    ["a new start before a blocked day clears the end", at("2025-03-10", "2025-03-15", "from"), "2025-03-05", new Set(["2025-03-07"]), at("2025-03-05", null, "until")],
    ["an end after the start closes the range", at("2025-03-10", null, "until"), "2025-03-13", none, at("2025-03-10", "2025-03-13", "from")],
    ["an end on the start restarts there", at("2025-03-10", null, "until"), "2025-03-10", none, at("2025-03-10", null, "until")],
    ["an end before the start restarts there", at("2025-03-10", null, "until"), "2025-03-04", none, at("2025-03-04", null, "until")],
    ["an end past a blocked day restarts there", at("2025-03-10", null, "until"), "2025-03-14", new Set(["2025-03-12"]), at("2025-03-14", null, "until")],
    ["an end without a start starts there", at(null, null, "until"), "2025-03-14", none, at("2025-03-14", null, "until")],
  ])("%s", (_name, state, day, blocked, expected) => {
    // Compares the whole state, so the next active field is checked too: after a closed range it
    // returns to "from", otherwise it is "until".
    expect(pickDay(state, day, blocked)).toEqual(expected);
  });
});

describe("checkLength", () => {
  // The limits are inclusive: 1 to 31 March is 30 nights and passes a maximum of 30, while 1 April
  // makes 31. A minimum of 0 still asks for one night.
  it.each([
    [{ from: "2025-03-10", until: null }, 3, 30, "incomplete"],
    [{ from: "2025-03-10", until: "2025-03-12" }, 3, 30, "short"],
    [{ from: "2025-03-10", until: "2025-03-11" }, 0, 30, "ok"],
    [{ from: "2025-03-01", until: "2025-04-01" }, 1, 30, "long"],
    [{ from: "2025-03-01", until: "2025-03-31" }, 1, 30, "ok"],
  ])("%p with %p to %p nights is %p", (range, min, max, expected) => {
    expect(checkLength(range, min, max)).toBe(expected);
  });
});
