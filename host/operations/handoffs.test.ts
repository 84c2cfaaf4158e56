/*
 * Checks which trips make the host's list of handovers, in what order and with what wording. Times
 * are built from local wall-clock text, so the expectations hold in whatever zone the tests run.
 */
import { handoffs } from "@/host/operations/handoffs";
import { inPhoneZone } from "@/testing/phone-zone";
import { tripBooking } from "@/trip/trip.fixture";

// Local wall-clock times of the phone, whatever its zone.
const local = (text: string) => new Date(text).toISOString();
const NOW = new Date("2025-03-06T15:00:00");

describe("handoffs", () => {
  it("keeps today's and tomorrow's handovers in the phone's zone, earliest first", () => {
    const trips = [
      tripBooking({ id: "after", startAt: local("2025-03-08T00:00:00") }),
      tripBooking({ id: "lastMinute", startAt: local("2025-03-07T23:59:00") }),
      tripBooking({ id: "midnight", startAt: local("2025-03-06T00:00:00") }),
      tripBooking({ id: "back", status: "RETURN_PENDING", endAt: local("2025-02-27T10:00:00") }),
      tripBooking({ id: "returning", status: "ACTIVE", endAt: local("2025-03-07T09:30:00") }),
      tripBooking({ id: "overdue", status: "ACTIVE", endAt: local("2025-03-05T09:30:00") }),
      tripBooking({ id: "asked", status: "AWAITING_HOST", startAt: local("2025-03-06T18:00:00") }),
    ];
    // The window runs from Mar 6 00:00 to the end of Mar 7, so midnight and 11:59 PM are in and
    // Mar 8 00:00 is out. A pending return is kept whatever its date and sorts by it, hence first;
    // the overdue active trip and the unanswered request are left out.
    expect(handoffs(trips, NOW).map(({ trip, lead }) => [trip.id, lead])).toEqual([
      ["back", "Back, confirm the return"],
      ["midnight", "Pickup Thu 12:00 AM"],
      ["returning", "Return Fri 9:30 AM"],
      ["lastMinute", "Pickup Fri 11:59 PM"],
    ]);
  });

  it("words a 22:00 Barbados pickup in the phone's time", () => {
    const [item] = handoffs([tripBooking({ startAt: "2025-03-06T02:00:00.000Z" })], new Date("2025-03-06T02:00:00.000Z"));
    expect(item.lead).toBe(inPhoneZone({ "Asia/Tokyo": "Pickup Thu 11:00 AM", "America/Barbados": "Pickup Wed 10:00 PM" }));
  });
});
