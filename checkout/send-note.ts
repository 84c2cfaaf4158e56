import { sendBookingNote } from "@/listing/bookings-api";

/**
 * Sends the trimmed note into the booking's thread: true when posted, false
 * when it could not be (no thread, or the call failed), null when there is no note.
 */
export async function sendNote(bookingId: string, note: string): Promise<boolean | null> {
  const text = note.trim();
  if (!text) return null;
  try {
    return await sendBookingNote(bookingId, text);
  } catch {
    return false;
  }
}
