/*
 * Builds the guest's sample support cases from a fixed table, with ages in days instead of dates.
 * `seedSupportCases` turns those ages into timestamps counted back from `nowMs`, so the cases look
 * equally old whenever the sandbox starts. It returns the records and leaves storing them to the
 * caller. Bookings must already be in the store, because each case takes its vehicle from its
 * booking.
 */
import type { Store } from "./store";
import { SUPPORT_AGENT_ID, type SupportCase } from "./support-records";
import { DAY_MS, isoAt } from "./zoned-time";

/**
 * The picked fields are copied to the record unchanged. Dates, vehicle and note ids are worked out
 * later, so they have no place in the table.
 */
type SeededCase = Pick<SupportCase, "id" | "reference" | "userId" | "subject" | "status" | "queue" | "priority" | "bookingId"> & {
  /**
   * Should be at least as large as the age of every note, or a note would be dated before its
   * case.
   */
  createdDaysAgo: number;
  // Each note's age in days; the user's own first, as they opened the case.
  notes: { from: "user" | "support"; body: string; daysAgo: number }[];
};

// The guest's cases: one waiting on an answer from the guest, one resolved, one closed.
const SEEDED: SeededCase[] = [
  {
    id: "case_seed_deposit",
    reference: "SC-4Q7K2M",
    userId: "usr_guest",
    subject: "Deposit still held after my Barbados trip",
    status: "PENDING_CUSTOMER",
    queue: "finance",
    priority: "normal",
    bookingId: "bkg_seed_past",
    createdDaysAgo: 6,
    notes: [
      { from: "user", body: "The trip ended weeks ago and the security deposit is still held on my card.", daysAgo: 6 },
      {
        from: "support",
        body: "Thanks, Jordan. Could you send a screenshot of the hold on your card statement? We release it the same day we see it.",
        daysAgo: 1,
      },
    ],
  },
  {
    id: "case_seed_scratch",
    reference: "SC-8T3N6P",
    userId: "usr_guest",
    subject: "Scratch on the rear bumper at pickup",
    status: "RESOLVED",
    queue: "claims",
    priority: "high",
    bookingId: "bkg_seed_past",
    createdDaysAgo: 47,
    notes: [
      { from: "user", body: "There was a scratch on the rear bumper when I picked the car up. I took photos.", daysAgo: 47 },
      { from: "support", body: "The host's pickup photos show it too, so it is not charged to you. Enjoy the trip!", daysAgo: 46 },
    ],
  },
  {
    id: "case_seed_email",
    reference: "SC-2W9R5H",
    userId: "usr_guest",
    subject: "Change the e-mail on my account",
    status: "CLOSED",
    queue: "general",
    priority: "low",
    bookingId: null,
    createdDaysAgo: 90,
    notes: [
      { from: "user", body: "I would like to use my work e-mail for receipts.", daysAgo: 90 },
      { from: "support", body: "Receipts now go to both addresses. We closed this case; open a new one any time.", daysAgo: 88 },
    ],
  },
];

/**
 * Two calls with the same `nowMs` and bookings give equal records, as nothing here is random. Note
 * ids are numbered from 1 within their case, such as "case_seed_deposit_n1".
 */
export function seedSupportCases(store: Store, nowMs: number): SupportCase[] {
  const ago = (days: number) => isoAt(nowMs - days * DAY_MS);
  return SEEDED.map(({ createdDaysAgo, notes, ...seeded }) => {
    // A case without a booking, or with one the store lacks, gets a null vehicle and does not
    // fail.
    const booking = seeded.bookingId ? store.bookings.find((b) => b.id === seeded.bookingId) : undefined;
    const thread = notes.map((note, i) => ({
      id: `${seeded.id}_n${i + 1}`,
      authorId: note.from === "user" ? seeded.userId : SUPPORT_AGENT_ID,
      body: note.body,
      createdAt: ago(note.daysAgo),
    }));
    // `updatedAt` is the time of the last note, so notes must be listed oldest first. The deposit
    // case opened 6 days ago and was answered 1 day ago: it shows as updated 1 day ago, with a due
    // time 5 days ago, one day after opening.
    return {
      ...seeded,
      createdAt: ago(createdDaysAgo),
      updatedAt: thread[thread.length - 1]?.createdAt ?? ago(createdDaysAgo),
      slaDueAt: isoAt(nowMs - createdDaysAgo * DAY_MS + DAY_MS),
      vehicleId: booking?.vehicleId ?? null,
      attachments: [],
      notes: thread,
    };
  });
}
