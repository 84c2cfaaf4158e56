/*
 * Tests the review page with the booking and review calls replaced by mocks, so each test decides
 * what the server reports as outstanding, written by the guest or written by the host. The page is
 * rendered and settled first, then its cards, star rows and sections are found by role and label.
 * One half covers the forms: which appear, what they send and what survives a reload or a refusal.
 * The other covers the reviews already written and the banners that take their place. A sent
 * review is followed by another load, so tests that submit queue the later answers beforehand.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";

import { ApiError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { sessionAs } from "@/explore/saved.fixture";
import type { Booking } from "@/listing/booking-types";
import { getBooking } from "@/listing/bookings-api";
import { refocus, routeParams } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, renderAsync, screen, within } from "@/testing/test-utils";
import { createReview, getBookingReviews, type BookingReviews, type Review } from "@/trip/reviews-api";
import { tripBooking } from "@/trip/trip.fixture";
import { ReviewScreen } from "@/trip/review-screen";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/listing/bookings-api", () => ({ getBooking: jest.fn() }));
// The whole module is replaced, so a function the page newly imports from it has to be added here
// or it will be undefined.
jest.mock("@/trip/reviews-api", () => ({ getBookingReviews: jest.fn(), createReview: jest.fn() }));

/**
 * Typed handles on the mocks above; queueing an answer on them changes what the page itself
 * receives.
 */
const load = jest.mocked(getBookingReviews);
const send = jest.mocked(createReview);

/**
 * The author follows from the subject: a review of the guest comes from the host, usr_ana, and the
 * others from the signed-in usr_guest. Fields passed in are spread last and win over these
 * defaults.
 */
const review = (subject: Review["subject"], fields: Partial<Review> = {}): Review => ({
  id: `rev_${subject}`,
  subject,
  authorId: subject === "GUEST" ? "usr_ana" : "usr_guest",
  published: false,
  overall: 4,
  createdAt: "2025-03-09T03:30:00.000Z",
  ...fields,
});

/**
 * Takes the outstanding subjects first because they decide which forms appear. Without further
 * fields nobody has written yet and the window is 14 days.
 */
const reviewsOf = (outstanding: Review["subject"][], fields: Partial<BookingReviews> = {}): BookingReviews => ({
  outstanding,
  blindWindowDays: 14,
  mine: [],
  theirs: [],
  ...fields,
});

/**
 * The trip is COMPLETED unless a test says otherwise, since reviews stay closed before that. The
 * answer is set before rendering, and the flush lets the booking and the reviews arrive.
 */
async function show(fields: Partial<Booking> = {}) {
  jest.mocked(getBooking).mockResolvedValue(tripBooking({ status: "COMPLETED", ...fields }));
  await renderAsync(<ReviewScreen />);
  await flush();
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * Maps the heading a guest sees to the label the card's group carries. "Ana" is the host's name in
 * the fixture, so a test that changes the name cannot use this map.
 */
const CARDS = { "THE CAR": "Review of the car", "THE HOST": "Review of Ana" };
/** The form card under `heading`. */
const group = (role: string, name: string, scope: Pick<typeof screen, "UNSAFE_getByProps"> = screen) =>
  within(scope.UNSAFE_getByProps({ role, "aria-label": name }));
/**
 * Searches anew on each call and throws unless exactly one group matches. After a reload, call it
 * again rather than reusing an earlier result.
 */
const card = (heading: keyof typeof CARDS) => group("group", CARDS[heading]);
const section = (title: string) => group("group", title);
/**
 * The scope is needed because the car's card and the host's both have rows named "Overall" and
 * "Communication".
 */
const stars = (scope: ReturnType<typeof card>, name: string) => group("radiogroup", name, scope);
/**
 * Counts from one like the rating, so n = 4 picks the element at index 3.
 */
const star = (scope: ReturnType<typeof card>, name: string, n: number) => stars(scope, name).getAllByRole("radio")[n - 1];

// GUEST is outstanding by default although it is the host's review to write, so the tests that
// keep this default also run with a subject the page must not offer a form for.
beforeEach(() => {
  jest.clearAllMocks();
  routeParams.current = { id: "bk_1" };
  jest.mocked(useSession).mockReturnValue(sessionAs("signedIn", "usr_guest"));
  load.mockResolvedValue(reviewsOf(["VEHICLE", "HOST", "GUEST"]));
  send.mockResolvedValue(undefined);
});

describe("the forms", () => {
  it("shows a form per open subject in the server's order, never the host's own, loaded once", async () => {
    await show();
    const headings = screen.getAllByText(/^THE (CAR|HOST)$/).map((text) => text.props.children);
    expect(headings).toEqual(["THE CAR", "THE HOST"]);
    expect(screen.getByText("Reviews are sealed until both sides have written or 14 days pass, so neither of you is answering the other.")).toBeOnTheScreen();
    expect(card("THE CAR").getByText("Toyota Yaris 2024")).toBeOnTheScreen();
    expect(card("THE HOST").getByText("Ana")).toBeOnTheScreen();
    // The search matches components as well as the native elements they render with the same
    // props. Keeping string types counts each row once.
    const groups = screen.UNSAFE_getAllByProps({ role: "radiogroup" }).filter((element) => typeof element.type === "string");
    // The first five rows belong to the car and the last two to the host, in the order the server
    // listed the subjects.
    expect(groups.map((element) => element.props["aria-label"])).toEqual([
      "Overall",
      "Cleanliness",
      "As described",
      "Convenience",
      "Communication",
      "Overall",
      "Communication",
    ]);
    // Coming back to the page must not fetch the reviews a second time.
    await act(async () => refocus());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("rates with stars: none set reads Not rated, the fourth reads Very good with four filled", async () => {
    await show();
    const overall = stars(card("THE CAR"), "Overall");
    // Lists the icon names from left to right, so a wrong fill order shows as well as a wrong
    // count.
    const filled = () => overall.UNSAFE_getAllByType(FontAwesome).map((icon) => icon.props.name);
    expect(overall.getByText("Not rated")).toBeOnTheScreen();
    expect(filled()).toEqual(["star-o", "star-o", "star-o", "star-o", "star-o"]);
    expect(overall.getByRole("radio", { name: "1 star, Poor" })).toBeOnTheScreen();
    fireEvent.press(overall.getByRole("radio", { name: "4 stars, Very good" }));
    // The second press on the same star must leave the rating at four, not clear it.
    fireEvent.press(overall.getByRole("radio", { name: "4 stars, Very good" }));
    expect(overall.getByText("Very good")).toBeOnTheScreen();
    expect(filled()).toEqual(["star", "star", "star", "star", "star-o"]);
    expect(overall.getByRole("radio", { name: "4 stars, Very good" })).toBeChecked();
  });

  it("needs an overall score, then sends the car's overall score alone", async () => {
    await show();
    const car = card("THE CAR");
    expect(car.getByText("An overall rating is required.")).toBeOnTheScreen();
    expect(button("Submit review of the car")).toBeDisabled();
    fireEvent.press(star(car, "Overall", 5));
    expect(car.queryByText("An overall rating is required.")).toBeNull();
    fireEvent.press(button("Submit review of the car"));
    await flush();
    // The parts left unrated carry no value at all, rather than a zero that would read as a score.
    expect(send).toHaveBeenCalledWith("bk_1", { subject: "VEHICLE", overall: 5 }, expect.stringMatching(/^m-/));
  });

  it("sends the host's scores and trimmed words without the car's parts, and keeps the other form's values", async () => {
    // The first answer opens both forms. The second, fetched after sending, has the host's review
    // written and leaves only the car open.
    load.mockResolvedValueOnce(reviewsOf(["VEHICLE", "HOST"])).mockResolvedValueOnce(reviewsOf(["VEHICLE"], { mine: [review("HOST")] }));
    await show();
    const car = card("THE CAR");
    // Entries in the car's form that is not being sent, there to show that they outlive the
    // reload.
    fireEvent.press(star(car, "Cleanliness", 2));
    fireEvent.changeText(car.getByLabelText("In your words"), "Sandy mats");
    const host = card("THE HOST");
    fireEvent.press(star(host, "Overall", 4));
    fireEvent.press(star(host, "Communication", 5));
    fireEvent.changeText(host.getByLabelText("In your words"), "  Met us at the gate.  ");
    fireEvent.press(button("Submit review of Ana"));
    await flush();
    // The words lose their outer spaces, and the car's cleanliness of 2 must not slip into the
    // host's review.
    expect(send).toHaveBeenCalledWith("bk_1", { subject: "HOST", overall: 4, communication: 5, comment: "Met us at the gate." }, expect.stringMatching(/^m-/));
    expect(screen.queryByText("THE HOST")).toBeNull();
    expect(card("THE CAR").getByLabelText("In your words")).toHaveDisplayValue("Sandy mats");
    expect(stars(card("THE CAR"), "Cleanliness").getByText("Fair")).toBeOnTheScreen();
  });

  it("sends one review at a time and shows a refusal in every open card, keeping what was typed", async () => {
    // Keeps the first send pending, so the test can see the other card's button disabled in the
    // meantime.
    const sent = deferred();
    send.mockReturnValueOnce(sent.promise);
    await show();
    fireEvent.press(star(card("THE CAR"), "Overall", 3));
    fireEvent.press(star(card("THE HOST"), "Overall", 3));
    fireEvent.press(button("Submit review of the car"));
    expect(button("Submit review of Ana")).toBeDisabled();
    // Rejected inside act, so the state changes that follow are applied before the next lines read
    // the screen.
    await act(async () => sent.reject(new ApiError(409, "ALREADY_REVIEWED", "You have already reviewed the car.")));
    // Both cards show the one refusal, although only the car's review was sent.
    expect(screen.getAllByRole("alert")).toHaveLength(2);
    expect(screen.getAllByText("You have already reviewed the car.")).toHaveLength(2);
    expect(stars(card("THE CAR"), "Overall").getByText("Good")).toBeOnTheScreen();
    // The refusal ends the send, and the host's rating is still there, so its button works again
    // without new input.
    expect(button("Submit review of Ana")).toBeEnabled();
  });

  it("reads your host where the host has no name", async () => {
    // Includes a review by the host, so the heading above received reviews is checked for the
    // fallback wording too.
    load.mockResolvedValue(reviewsOf(["HOST"], { theirs: [review("GUEST")] }));
    await show({ host: { displayName: "" } });
    expect(screen.getByPlaceholderText("What the next guest should know about your host")).toBeOnTheScreen();
    expect(button("Submit review of your host")).toBeOnTheScreen();
    expect(screen.getByText("FROM YOUR HOST")).toBeOnTheScreen();
  });
});

describe("the reviews written", () => {
  describe("whatever the phone's zone", () => {
    it("says both are written, with the server's window, and shows them sealed with when they were written", async () => {
      // Only the host's review is still outstanding, so the guest has nothing left to write. The
      // window of 10 days differs from the usual 14, which shows that the text takes it from the
      // answer.
      load.mockResolvedValue(
        reviewsOf(["GUEST"], {
          blindWindowDays: 10,
          mine: [review("VEHICLE", { comment: "Spotless." }), review("HOST")],
          theirs: [review("GUEST", { published: true, overall: 5, response: "Thank you!" })],
        }),
      );
      await show();
      expect(screen.getByText("Both reviews written")).toBeOnTheScreen();
      expect(screen.getByText("They publish when Ana writes too, or after 10 days.")).toBeOnTheScreen();
      expect(screen.queryByText("THE CAR")).toBeNull();
      const mine = section("YOUR REVIEWS");
      expect(mine.getByText("Toyota Yaris 2024")).toBeOnTheScreen();
      expect(mine.getByText("Ana")).toBeOnTheScreen();
      expect(mine.getAllByLabelText("Status: Sealed")).toHaveLength(2);
      expect(mine.getByText("Spotless.")).toBeOnTheScreen();
      // 23:30 on Barbados, already the next day in UTC and in Tokyo.
      expect(mine.getAllByText("Sat, Mar 8 at 11:30 PM")).toHaveLength(2);
      const theirs = section("FROM ANA");
      expect(theirs.getByText("About you")).toBeOnTheScreen();
      expect(theirs.getByLabelText("Status: Published")).toBeOnTheScreen();
      // The whole score 5 is read out with one decimal, as 5.0.
      expect(theirs.getByLabelText("Rated 5.0 out of 5")).toBeOnTheScreen();
      expect(theirs.getByText("Response")).toBeOnTheScreen();
      expect(theirs.getByText("Thank you!")).toBeOnTheScreen();
    });
  });

  it("shows only the waiting banner while the trip is not complete", async () => {
    // A written review is present in the answer, so its absence from the screen is due to the
    // trip's status and not to an empty list.
    load.mockResolvedValue(reviewsOf([], { mine: [review("VEHICLE")] }));
    await show({ status: "ACTIVE" });
    expect(screen.getByText("Reviews open once the trip is complete")).toBeOnTheScreen();
    expect(screen.queryByText("YOUR REVIEWS")).toBeNull();
  });

  it("replaces the whole area with the stop banner when a load fails, reviews shown before included", async () => {
    // Three loads in turn: the opening one, the one after the review is sent, which fails, and the
    // one "Try again" starts.
    load
      .mockResolvedValueOnce(reviewsOf(["VEHICLE"], { mine: [review("HOST")] }))
      .mockRejectedValueOnce(new ApiError(503, "DOWN", "Reviews are resting."))
      .mockResolvedValueOnce(reviewsOf([], { mine: [review("HOST"), review("VEHICLE")] }));
    await show();
    fireEvent.press(star(card("THE CAR"), "Overall", 4));
    fireEvent.press(button("Submit review of the car"));
    await flush();
    expect(screen.getByText("Your reviews could not be loaded")).toBeOnTheScreen();
    expect(screen.getByText("Reviews are resting.")).toBeOnTheScreen();
    // The host's review was on screen before the failed load, and must not remain next to a banner
    // that says the reviews could not be loaded.
    expect(screen.queryByText("YOUR REVIEWS")).toBeNull();
    fireEvent.press(button("Try again"));
    await flush();
    // The retry reports both reviews as written and none outstanding, so the page recovers without
    // being opened again.
    expect(screen.getByText("Both reviews written")).toBeOnTheScreen();
  });
});
