import { listThreads, openEnquiry } from "@/inbox/messages-api";
import type { BookingRecord } from "@/trip/trip-display";

/**
 * The conversation with the trip's host: the booking's own, else the listed
 * one about the booking, else a new enquiry about the car. A failed lookup
 * rejects; no enquiry is opened after the list could not be read.
 */
export async function findTripThread(booking: BookingRecord): Promise<string> {
  if (typeof booking.threadId === "string" && booking.threadId !== "") return booking.threadId;
  const threads = await listThreads();
  const listed = booking.id ? threads.find((thread) => thread.bookingId === booking.id) : undefined;
  if (listed) return listed.id;
  const vehicleId = booking.vehicle?.id;
  // No message of its own: the caller shows its sentence.
  if (!vehicleId) throw new Error();
  const thread = await openEnquiry(vehicleId);
  if (typeof thread?.id !== "string" || thread.id === "") throw new Error();
  return thread.id;
}
