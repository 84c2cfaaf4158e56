/*
 * Pins the wording and stop states that the status helpers give for each application status and
 * market condition. Dates are checked against the time zone the run is started in, so the same
 * test expects different days east and west of UTC.
 */
import { marketLine, timeline } from "@/host/application/application-status";

// Run with TZ=Asia/Tokyo and TZ=America/Barbados: dates are the phone's.
const phoneWestOfUtc = process.env.TZ === "America/Barbados";

/**
 * Flattens each stop to "label:state", adding ":detail" when there is one, so a whole timeline
 * compares as three strings. The cast lets a status outside the known type, such as ON_HOLD, be
 * passed in.
 */
const stops = (applicationStatus: string, submittedAt: string | null = null, reviewedAt: string | null = null) =>
  timeline({ applicationStatus: applicationStatus as "DRAFT", submittedAt, reviewedAt }).map(
    ({ label, state, detail }) => `${label}:${state}${detail ? `:${detail}` : ""}`,
  );

describe("timeline", () => {
  it.each<[string, string[]]>([
    ["DRAFT", ["Submitted:ahead:Not sent yet", "In review:ahead", "Approved:ahead"]],
    ["SUBMITTED", ["Submitted:done", "In review:here:Waiting for an agent", "Approved:ahead"]],
    ["IN_REVIEW", ["Submitted:done", "In review:here:With an agent now", "Approved:ahead"]],
    ["APPROVED", ["Submitted:done", "In review:done", "Approved:done"]],
    ["REJECTED", ["Submitted:done", "In review:done", "Rejected:stop"]],
    ["ON_HOLD", ["Submitted:done", "In review:here:Waiting for an agent", "Approved:ahead"]],
  ])("%s with no dates", (status, expected) => {
    expect(stops(status)).toEqual(expected);
  });

  it("dates the stops on the phone's calendar", () => {
    const evening = "2026-03-05T23:30:00Z";
    // 23:30 UTC is 19:30 on 5 March in Barbados but 08:30 on 6 March in Tokyo. Noon UTC falls on
    // 10 April in both, so the second date needs no branch.
    const [sent, , decided] = stops("REJECTED", evening, "2026-04-10T12:00:00Z");
    expect(sent).toBe(`Submitted:done:${phoneWestOfUtc ? "Mar 5, 2026" : "Mar 6, 2026"}`);
    expect(decided).toBe("Rejected:stop:Apr 10, 2026");
  });
});

describe("marketLine", () => {
  const market = (fields: Partial<{ live: boolean; legalApproved: boolean; status: string }>) => ({
    name: "Dominica",
    live: false,
    legalApproved: true,
    status: "CONFIGURATION",
    ...fields,
  });

  // The first two cases set fields that conflict, which fixes the order of the checks: live beats
  // missing legal approval, and missing approval beats SUSPENDED.
  it.each<[string, ReturnType<typeof market>, string]>([
    ["live without legal approval", market({ live: true, legalApproved: false }), "Live. Cars listed here can be booked."],
    ["waiting on the law", market({ legalApproved: false, status: "SUSPENDED" }), "Dominica is waiting on legal approval. Your cars list once it opens."],
    ["paused", market({ status: "SUSPENDED" }), "Dominica is paused. Bookings resume when it reopens."],
    ["set up", market({ status: "CONFIGURATION" }), "Dominica is being set up. Your cars list once it opens."],
    ["in testing", market({ status: "TESTING" }), "Dominica is being set up. Your cars list once it opens."],
    ["another status", market({ status: "PLANNED" }), "Dominica is not open yet. Your cars list once it is."],
    ["no status", market({ status: undefined }), "Dominica is not open yet. Your cars list once it is."],
  ])("%s", (_, record, sentence) => {
    expect(marketLine(record)).toBe(sentence);
  });
});
