import { segment } from "@/core/path-segment";
import { mutateWithKey, newIdempotencyKey } from "@/core/keyed-mutation";
import { request } from "@/core/rest-client";
import { sendMessage } from "@/inbox/messages-api";
import type {
  Booking,
  BookingRequest,
  BookingStatus,
  CancellationQuote,
  Eligibility,
  PaymentConfirmation,
  Quote,
  QuoteRequest,
  TripAgreement,
} from "@/listing/booking-types";

function bookingPath(id: string, rest = ""): string {
  return `/bookings/${segment(id)}${rest}`;
}

export async function getQuote(body: QuoteRequest, signal?: AbortSignal): Promise<Quote> {
  // Pricing is public: no token, and a 401 must not start a renewal.
  const quote = await request<Quote>("/bookings/quote", { method: "POST", body, auth: false, signal });
  // The savings line adds the discount up; a quote without one must not read NaN.
  return quote && typeof quote.discountMinor !== "number" ? { ...quote, discountMinor: 0 } : quote;
}

export async function createBooking(body: BookingRequest, key: string): Promise<Booking> {
  return mutateWithKey<Booking>("/bookings", body, key);
}

export async function confirmPayment(id: string): Promise<PaymentConfirmation> {
  return request<PaymentConfirmation>(bookingPath(id, "/confirm-payment"), {
    method: "POST",
    body: {},
  });
}

export async function getBooking(id: string): Promise<Booking> {
  return request<Booking>(bookingPath(id));
}

export async function listBookings(
  scope = "guest",
  statuses?: readonly BookingStatus[],
): Promise<Booking[]> {
  let query = `?scope=${encodeURIComponent(scope)}`;
  if (statuses && statuses.length > 0) {
    query += `&status=${encodeURIComponent(statuses.join(","))}`;
  }
  return request<Booking[]>(`/bookings${query}`);
}

/** Cancels the booking; under `key`, a retry after a lost answer gets the first answer again. */
export async function cancelBooking(id: string, reason?: string, key?: string): Promise<void> {
  await request(bookingPath(id, "/cancel"), {
    method: "POST",
    body: reason === undefined ? {} : { reason },
    ...(key === undefined ? {} : { headers: { "Idempotency-Key": key } }),
  });
}

export async function getCancellationQuote(id: string): Promise<CancellationQuote> {
  return request<CancellationQuote>(bookingPath(id, "/cancellation-quote"));
}

export async function getAgreement(id: string): Promise<TripAgreement> {
  return request<TripAgreement>(bookingPath(id, "/agreement"));
}

/** The host's answer to a request; under `key`, a repeat after a lost answer is taken once. */
export async function hostRespond(id: string, accept: boolean, reason: string | undefined, key: string): Promise<void> {
  await mutateWithKey(bookingPath(id, "/host-response"), reason === undefined ? { accept } : { accept, reason }, key);
}

export async function getEligibility(marketId: string, tripEndAt: string): Promise<Eligibility> {
  const query = `?marketId=${encodeURIComponent(marketId)}&tripEndAt=${encodeURIComponent(tripEndAt)}`;
  return request<Eligibility>(`/identity/eligibility${query}`);
}

/**
 * Posts the note into the booking's thread; false when it has no thread. Under
 * a key, a repeat after a lost answer posts the note once.
 */
export async function sendBookingNote(id: string, note: string, key?: string): Promise<boolean> {
  const booking = await getBooking(id);
  const threadId = booking?.threadId;
  if (typeof threadId !== "string" || threadId === "") return false;
  await sendMessage(threadId, note, undefined, key);
  return true;
}

export const bookingsApi = {
  getQuote,
  createBooking,
  confirmPayment,
  getBooking,
  listBookings,
  cancelBooking,
  getCancellationQuote,
  getAgreement,
  hostRespond,
  getEligibility,
  sendBookingNote,
  mutateWithKey,
  newIdempotencyKey,
};
