/*
 * Pins the tone given to a status and the timeline built from a booking. The fixture makes the
 * bookings, so each case names just the fields it varies. One table compares keys and states, and
 * a separate test compares the dates.
 */
import { bookingTone, tripSteps } from "@/host/operations/host-trip-steps";
import { CHECK_IN, CHECK_OUT, tripBooking } from "@/trip/trip.fixture";
import { inPhoneZone } from "@/testing/phone-zone";

/**
 * Flattens each step to text such as "pickup:done", so one comparison checks which steps exist,
 * their order and their states.
 */
const states = (fields: Parameters<typeof tripBooking>[0]) =>
  tripSteps(tripBooking(fields)).map((step) => `${step.key}:${step.state}`);

describe("bookingTone", () => {
  // The last status is in no tone list and shows the neutral fallback.
  it.each([
    ["CHECK_IN_AVAILABLE", "go"],
    ["ACTIVE", "go"],
    ["PENDING_PAYMENT", "wait"],
    ["RETURN_PENDING", "wait"],
    ["CLAIM_OPEN", "stop"],
    ["COMPLETED", "neutral"],
    ["SOMETHING_NEW", "neutral"],
  ])("tones %s %s", (status, tone) => expect(bookingTone(status)).toBe(tone));
});

describe("tripSteps", () => {
  it.each([
    ["AWAITING_HOST", {}, ["requested:done", "confirmed:current", "pickup:todo", "return:todo", "completed:todo"]],
    ["UPCOMING", {}, ["requested:done", "confirmed:done", "pickup:current", "return:todo", "completed:todo"]],
    ["ACTIVE", { checkIn: CHECK_IN }, ["requested:done", "confirmed:done", "pickup:done", "return:current", "completed:todo"]],
    [
      "RETURN_PENDING",
      { checkIn: CHECK_IN, checkOut: CHECK_OUT },
      ["requested:done", "confirmed:done", "pickup:done", "return:done", "completed:current"],
    ],
    ["CANCELLED", { cancelledAt: "2025-03-01T12:00:00.000Z" }, ["requested:done", "cancelled:current"]],
  ])("steps a %s trip", (status, fields, expected) => {
    expect(states({ status, ...fields })).toEqual(expected);
  });

  it("dates each step in the phone's zone from the record and its first events", () => {
    // There is no check-out here, so the return still reads "Due" on a completed trip. Of the two
    // COMPLETED events the first one listed gives the date.
    const steps = tripSteps(
      tripBooking({
        status: "COMPLETED",
        checkIn: CHECK_IN,
        events: [
          { to: "CONFIRMED", createdAt: "2025-02-21T02:00:00.000Z" },
          { to: "COMPLETED", createdAt: "2025-03-09T03:00:00.000Z" },
          { to: "COMPLETED", createdAt: "2025-03-10T03:00:00.000Z" },
        ],
      }),
    );
    // The same instant can fall on different days: 02:00 UTC on February 21 is 11:00 AM that day
    // in Tokyo, but 10:00 PM on February 20 in Barbados.
    expect(steps.map((step) => step.detail)).toEqual(
      inPhoneZone({
        "Asia/Tokyo": [
          "Feb 21, 2025 at 12:30 AM",
          "Feb 21, 2025 at 11:00 AM",
          "Mar 6, 2025 at 11:20 AM",
          "Due Mar 9, 2025 at 11:00 AM",
          "Mar 9, 2025 at 12:00 PM",
        ],
        "America/Barbados": [
          "Feb 20, 2025 at 11:30 AM",
          "Feb 20, 2025 at 10:00 PM",
          "Mar 5, 2025 at 10:20 PM",
          "Due Mar 8, 2025 at 10:00 PM",
          "Mar 8, 2025 at 11:00 PM",
        ],
      }),
    );
    expect(steps.at(-1)?.state).toBe("done");
  });
});
