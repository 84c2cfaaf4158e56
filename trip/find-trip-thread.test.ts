/*
 * Checks the order in which findTripThread looks for a conversation: the booking's own id, then
 * the list, then a new enquiry. Both API calls are mocked, so each test can also prove which later
 * step was not reached.
 */
import { NetworkError } from "@/core/rest-client";
import { listThreads, openEnquiry } from "@/inbox/messages-api";
import { findTripThread } from "@/trip/find-trip-thread";
import { tripBooking } from "@/trip/trip.fixture";

jest.mock("@/inbox/messages-api", () => ({ listThreads: jest.fn(), openEnquiry: jest.fn() }));

const list = jest.mocked(listThreads);
const enquire = jest.mocked(openEnquiry);
const summary = (id: string, bookingId: string | null) => ({ id, bookingId, unreadCount: 0, vehicle: null });

beforeEach(() => {
  // The other booking's thread comes first, so taking the first entry instead of matching on
  // bookingId would fail.
  list.mockReset().mockResolvedValue([summary("th_other", "bk_9"), summary("th_mine", "bk_1")]);
  enquire.mockReset().mockResolvedValue({ id: "th_new", unreadCount: 0, redactionActive: true, messages: [] });
});

it("takes the booking's own conversation without asking", async () => {
  await expect(findTripThread(tripBooking({ threadId: "th_1" }))).resolves.toBe("th_1");
  expect(list).not.toHaveBeenCalled();
});

it("finds the listed conversation of the booking and opens no enquiry", async () => {
  // An empty threadId counts as none and falls through to the list.
  await expect(findTripThread(tripBooking({ threadId: "" }))).resolves.toBe("th_mine");
  expect(enquire).not.toHaveBeenCalled();
});

it("opens an enquiry about the car when the booking has no conversation", async () => {
  list.mockResolvedValue([summary("th_other", "bk_9")]);
  await expect(findTripThread(tripBooking({ threadId: null }))).resolves.toBe("th_new");
  expect(enquire).toHaveBeenCalledWith("veh_1");
});

it("stops at a list that cannot be read", async () => {
  // The same error object must come back, which toBe checks by identity.
  const failure = new NetworkError("unreachable");
  list.mockRejectedValue(failure);
  await expect(findTripThread(tripBooking({ threadId: null }))).rejects.toBe(failure);
  expect(enquire).not.toHaveBeenCalled();
});
