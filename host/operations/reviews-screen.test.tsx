/*
 * Runs ReviewsScreen with its cards against mocked session and API calls, covering the two
 * segments, replying, failures and long lists. beforeEach sets up a signed-in host with two
 * reviews and three cars, one of which fails to load its reviews; tests override single answers
 * before rendering. The number on a segment's tab counts reviews without a reply, so several tests
 * read it to see whether a reply took effect.
 */
import { ApiError, NetworkError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { listReviewsAboutUser, listReviewsForVehicle, respondToReview } from "@/host/api/host-api";
import type { HostReview } from "@/host/api/host-records";
import { listVehicles } from "@/host/api/vehicles-api";
import { ReviewsScreen } from "@/host/operations/reviews-screen";
import { act, fireEvent, renderAsync, screen } from "@/testing/test-utils";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
// The tests switch users by changing what this mock returns, so no real session is needed.
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/host/api/host-api", () => ({
  listReviewsAboutUser: jest.fn(),
  listReviewsForVehicle: jest.fn(),
  respondToReview: jest.fn(),
}));
jest.mock("@/host/api/vehicles-api", () => ({ listVehicles: jest.fn() }));

// Run with TZ=Asia/Tokyo and TZ=America/Barbados: review dates are the phone's days.
const west = process.env.TZ === "America/Barbados";

/**
 * The default instant is 02:00 UTC on 2 May. In Barbados, four hours behind, it is still 22:00 on
 * 1 May; in Tokyo it is already 11:00 on 2 May. That is why expected dates depend on the zone.
 */
const review = (over: Partial<HostReview>): HostReview => ({
  id: "r1",
  overall: 5,
  createdAt: "2026-05-02T02:00:00Z",
  publishedAt: "2026-05-02T02:00:00Z",
  comment: "Lovely host.",
  author: { profile: { firstName: "Maya" } },
  ...over,
});

/**
 * h1 has no reply, while h2 has one and an empty comment. Together they cover both card forms and
 * give an unreplied count of 1.
 */
const ABOUT_YOU = [review({ id: "h1" }), review({ id: "h2", publishedAt: "2026-01-10T02:00:00Z", response: "Thanks!", respondedAt: "2026-05-03T02:00:00Z", comment: "" })];

function signedIn(id: string) {
  jest.mocked(useSession).mockReturnValue({ user: { id } } as ReturnType<typeof useSession>);
}

// Setting the answers again before each test replaces those an earlier test left behind, such as
// the list of 300.
beforeEach(() => {
  signedIn("usr_ana");
  jest.mocked(listReviewsAboutUser).mockResolvedValue(ABOUT_YOU);
  jest.mocked(listVehicles).mockResolvedValue([
    { id: "car_a", title: "Jimny" },
    { id: "car_b", title: "Picanto" },
    { id: "car_c", title: "Broken" },
  ] as never);
  jest.mocked(listReviewsForVehicle).mockImplementation(async (id) => {
    // Just this car fails; its reviews are to be left out without failing the others.
    if (id === "car_c") throw new NetworkError("unreachable");
    // With publishedAt null the review is dated by createdAt. Two of the four sub-scores are
    // present, so the line has two parts.
    if (id === "car_a") return [review({ id: "a1", publishedAt: null, createdAt: "2026-04-01T02:00:00Z", cleanliness: 4, convenience: 5 })];
    // A null author gives "A guest", and a null sub-score is skipped like a missing one.
    return [review({ id: "b1", publishedAt: "2026-06-01T02:00:00Z", author: null, cleanliness: null })];
  });
});

/**
 * Throws unless exactly one such button is drawn, so it fits the "About you" segment, where only
 * h1 is unreplied.
 */
const replyButton = () => screen.getByRole("button", { name: "Reply to this review" });
/**
 * A pattern rather than a string, because the tab's name may carry the count after its label.
 */
const count = (name: string) => screen.getByRole("tab", { name: new RegExp(name) });

describe("ReviewsScreen", () => {
  it("shows reviews about the host with their replies and counts", async () => {
    await renderAsync(<ReviewsScreen />);
    expect(listReviewsAboutUser).toHaveBeenCalledWith("usr_ana");
    expect(screen.getByText(west ? "May 1, 2026" : "May 2, 2026")).toBeTruthy();
    expect(screen.getByText("No written comment.")).toBeTruthy();
    expect(screen.getByText(`YOUR REPLY · ${west ? "MAY 2, 2026" : "MAY 3, 2026"}`)).toBeTruthy();
    expect(screen.getAllByRole("button", { name: "Reply to this review" })).toHaveLength(1);
    // Two reviews, one without a reply: the tab shows 1, not 2.
    expect(count("About you")).toHaveTextContent("About you1");
  });

  it("lists car reviews newest first, leaving a failing car out, with partial sub-scores", async () => {
    await renderAsync(<ReviewsScreen />);
    fireEvent.press(count("Your cars"));
    // The Picanto review comes first although its car is listed second, since June is newer than
    // April. Both dates slip back a day in the west.
    const dates = west ? ["May 31, 2026 · Picanto", "Mar 31, 2026 · Jimny"] : ["Jun 1, 2026 · Picanto", "Apr 1, 2026 · Jimny"];
    expect(screen.getAllByText(/· (Picanto|Jimny)$/).map((node) => node.props.children)).toEqual(dates);
    expect(screen.getByText("A guest")).toBeTruthy();
    expect(screen.getByText("Clean 4/5 · Handover 5/5")).toBeTruthy();
    // The failed car leaves neither a review nor a message with its name.
    expect(screen.queryByText(/Broken/)).toBeNull();
  });

  it("with no cars shows the empty cars list and the host's own reviews", async () => {
    jest.mocked(listVehicles).mockResolvedValue([]);
    await renderAsync(<ReviewsScreen />);
    expect(screen.getAllByText("Lovely host.")).toHaveLength(1);
    fireEvent.press(count("Your cars"));
    expect(screen.getByText("No reviews of your cars yet")).toBeTruthy();
  });

  it("publishes one trimmed reply, lowers the count and shows it without a new load, then the next review's", async () => {
    // An empty answer forces the card to show the text it sent instead of one from the server.
    jest.mocked(respondToReview).mockResolvedValue({} as HostReview);
    await renderAsync(<ReviewsScreen />);
    fireEvent.press(replyButton());
    const publish = screen.getByRole("button", { name: "Publish the reply" });
    fireEvent.changeText(screen.getByLabelText("Your reply"), "   ");
    expect(publish).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText("Your reply"), "  Thank you, Maya. ");
    await act(async () => fireEvent.press(publish));
    // The spaces are gone from the sent text, and the key is matched by its prefix because the
    // rest is not fixed.
    expect(respondToReview).toHaveBeenCalledWith("h1", "Thank you, Maya.", expect.stringMatching(/^m-/));
    expect(screen.getByText("Thank you, Maya.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Reply to this review" })).toBeNull();
    // Anchored at both ends: at zero the number disappears instead of showing 0.
    expect(count("About you")).toHaveTextContent(/^About you$/);
    // The new reply came from the card's own copy, not from a second load.
    expect(listReviewsAboutUser).toHaveBeenCalledTimes(1);
    // The next review takes its own reply.
    fireEvent.press(count("Your cars"));
    // Both car reviews lack a reply, so the first is taken: b1, the newest.
    fireEvent.press(screen.getAllByRole("button", { name: "Reply to this review" })[0]);
    fireEvent.changeText(screen.getByLabelText("Your reply"), "Thanks again.");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Publish the reply" })));
    // Drops the key from each call and compares what matters here, which review got which text.
    expect(jest.mocked(respondToReview).mock.calls.map(([id, text]) => [id, text])).toEqual([
      ["h1", "Thank you, Maya."],
      ["b1", "Thanks again."],
    ]);
  });

  it("keeps the text and the error of a failed reply over closing the sheet", async () => {
    // A definite refusal, not a lost answer, so the text remains the host's to edit.
    jest.mocked(respondToReview).mockRejectedValue(new ApiError(409, "ALREADY", "You already replied."));
    await renderAsync(<ReviewsScreen />);
    fireEvent.press(replyButton());
    fireEvent.changeText(screen.getByLabelText("Your reply"), "Thanks");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Publish the reply" })));
    expect(screen.getByText("You already replied.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    fireEvent.press(replyButton());
    expect(screen.getByLabelText("Your reply")).toHaveDisplayValue("Thanks");
    expect(screen.getByText("You already replied.")).toBeTruthy();
  });

  it("fails the load when the cars fail, and loads again for another user", async () => {
    // Fails once only, so the load for the next user can succeed. The failing vehicle list fails
    // the screen as a whole, unlike the reviews of a single car.
    jest.mocked(listVehicles).mockRejectedValueOnce(new ApiError(500, "X", "Cars are resting."));
    const view = await renderAsync(<ReviewsScreen />);
    expect(screen.getByText("Reviews did not load")).toBeTruthy();
    // The new user must be in place before the rerender, because that is when the screen reads the
    // session.
    signedIn("usr_bo");
    await view.rerenderAsync(<ReviewsScreen />);
    expect(listReviewsAboutUser).toHaveBeenLastCalledWith("usr_bo");
    expect(screen.getByText("Lovely host.")).toBeTruthy();
  });

  it("draws the first of many reviews, not every one, under the segments", async () => {
    // None of the 300 has a reply, so the tab counts them all while the list draws just the first
    // part.
    jest.mocked(listReviewsAboutUser).mockResolvedValue(Array.from({ length: 300 }, (_, i) => review({ id: `h${i}`, comment: `Review ${i}` })));
    await renderAsync(<ReviewsScreen />);
    expect(count("About you")).toHaveTextContent("About you300");
    expect(screen.getByText("Review 0")).toBeTruthy();
    // A loose bound: it shows the list is not drawn in full without fixing how many cards a first
    // draw takes.
    expect(screen.getAllByText(/^Review \d+$/).length).toBeLessThan(30);
  });

  it("keeps a reply being written while its card is not drawn", async () => {
    await renderAsync(<ReviewsScreen />);
    fireEvent.press(replyButton());
    fireEvent.changeText(screen.getByLabelText("Your reply"), "Thank you");
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    // Another segment's cards take the list's place, as cards far down it would.
    fireEvent.press(count("Your cars"));
    // Coming back draws the card anew, so its own state is gone and the draft has to come from the
    // kept store.
    fireEvent.press(count("About you"));
    fireEvent.press(replyButton());
    expect(screen.getByLabelText("Your reply")).toHaveDisplayValue("Thank you");
  });
});
