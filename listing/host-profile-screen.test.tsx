/*
 * Tests the public profile screen against a fake request function that answers by path, along with
 * the helpers for host figures and member names. A test first sets the answers with `serve`, then
 * opens the screen and reads what it shows. The screen looks for a host storefront, and on a 404
 * for a member profile; reviews come from the user or, for a storefront without one, from its
 * cars. Recorded requests are cleared between tests, since some checks read them.
 */
import { ApiError, NetworkError } from "@/core/rest-client";
import { HostProfileScreen } from "@/listing/host-profile-screen";
import type { HostStorefront, PublicMember, Review } from "@/listing/listings-api";
import { hostStats, memberName } from "@/listing/public-profile";
import { mockRouter, routeParams } from "@/testing/test-router";
import { act, fireEvent, renderAsync, screen } from "@/testing/test-utils";

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`.
 */
const mockRequest = jest.fn();

// The header title is drawn as text so the tests can read it.
jest.mock("expo-router", () => {
  // Loaded inside the factory, because a hoisted factory may not refer to the file's imports.
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    ...jest.requireActual("@/testing/test-router").expoRouterMock,
    Stack: { Screen: ({ options }: { options: { title: string } }) => <Text>{`Header: ${options.title}`}</Text> },
  };
});
// Only `request` is replaced, so `ApiError` and `NetworkError` in the answers are the real
// classes.
jest.mock("@/core/rest-client", () => ({
  ...jest.requireActual("@/core/rest-client"),
  // The wrapper looks `mockRequest` up at call time; passing it directly could read the constant
  // before it is set.
  request: (...args: unknown[]) => mockRequest(...args),
}));
jest.mock("@/core/platform/config", () => ({ apiUrl: () => null, webUrl: () => null }));

const notFound = () => new ApiError(404, "NOT_FOUND", "Not found");

/**
 * A full storefront with 40 reviews and one car. Its acceptance rate of zero keeps that figure off
 * the screen unless a test changes it.
 */
function storefront(changes: Partial<HostStorefront> = {}): HostStorefront {
  return {
    userId: "u1",
    displayName: "Ana's Cars",
    avatarUrl: null,
    market: { name: "Barbados" },
    city: "Holetown",
    memberSince: "2021-04-01",
    bio: "Island cars since 2021.",
    languages: ["English", "Spanish"],
    rating: 4.9,
    reviewCount: 40,
    tripCount: 1500,
    responseRateBps: 9800,
    responseMinutes: 150,
    acceptanceRateBps: 0,
    isPowerHost: true,
    activeListings: [
      { id: "veh_1", slug: "jimny", title: "Suzuki Jimny", year: 2021, make: "Suzuki", model: "Jimny", rating: 4.8, tripCount: 1, coverPhotoUrl: null },
    ],
    ...changes,
  };
}

/**
 * Leaving out the name gives a null author, which the screen shows under a generic guest name.
 */
const review = (id: string, overall: number, name?: string): Review => ({
  id,
  overall,
  comment: `Comment ${id}`,
  publishedAt: "2025-03-05",
  author: name ? { profile: { firstName: name } } : null,
});

/**
 * The values are `unknown` so that a test can serve errors or malformed data; car reviews are
 * looked up per car id.
 */
type Answers = { host?: unknown; member?: unknown; userReviews?: unknown; carReviews?: (id: string) => unknown };

function serve(answers: Answers) {
  // An `Error` given as an answer becomes a rejected request; anything else resolves.
  const answer = (value: unknown) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  mockRequest.mockImplementation((path: string) => {
    // With no answer set, a host or member is a 404 while review lists are empty, so a test names
    // only what it cares about.
    if (path.startsWith("/hosts/")) return answer(answers.host ?? notFound());
    if (path.endsWith("/public")) return answer(answers.member ?? notFound());
    if (path.startsWith("/reviews/users/")) return answer(answers.userReviews ?? []);
    if (path.startsWith("/reviews/vehicles/")) return answer(answers.carReviews?.(path.split("/").pop()!) ?? []);
    // An unplanned path fails with its own name instead of resolving to undefined.
    return Promise.reject(new Error(`Unexpected request ${path}`));
  });
}

async function openProfile() {
  routeParams.current = { id: "u1" };
  const view = await renderAsync(<HostProfileScreen />);
  // The empty async `act` lets the pending answers resolve and the screen render again before a
  // test reads it.
  await act(async () => {});
  return view;
}

// Clears recorded calls but keeps implementations, so each screen test calls `serve` for itself.
// Without it, the count of car requests would include earlier tests.
afterEach(() => jest.clearAllMocks());

describe("HostProfileScreen", () => {
  it("falls back to the member profile when the id has no storefront", async () => {
    // The padded first name must be trimmed and the last name cut to its initial. The profile's
    // own date wins over `createdAt`, hence 2021 and not 2020.
    const member: PublicMember = {
      profile: { firstName: " Ana ", lastName: "Lopez", avatarUrl: null, city: "Bridgetown", memberSince: "2021-04-01" },
      createdAt: "2020-01-01T00:00:00Z",
    };
    // A member has no stored rating here, so the average comes from the reviews: (5 + 4) / 2 =
    // 4.5. The first has no author.
    serve({ member, userReviews: [review("r1", 5), review("r2", 4, "Ben")] });
    await openProfile();
    expect(mockRequest).toHaveBeenCalledWith("/users/u1/public");
    expect(screen.getByText("Header: Ana L.")).toBeOnTheScreen();
    expect(screen.getByText("KESTAVIN MEMBER")).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "Ana L." })).toBeOnTheScreen();
    expect(screen.getByText("Bridgetown · Member since April 2021")).toBeOnTheScreen();
    expect(screen.getByText("Reviews of Ana L.")).toBeOnTheScreen();
    expect(screen.getByLabelText("Rated 4.5 out of 5, 2 ratings")).toBeOnTheScreen();
    expect(screen.getByText("Kestavin guest")).toBeOnTheScreen();
    expect(screen.getAllByText("Mar 5, 2025")).toHaveLength(2);
  });

  it("tells a member without reviews that nobody has reviewed them", async () => {
    // With no `memberSince`, the account's creation date is used. Noon in mid-month gives the same
    // month in every time zone.
    serve({ member: { profile: { firstName: "Ana", avatarUrl: null }, createdAt: "2020-01-15T12:00:00Z" } });
    await openProfile();
    expect(screen.getByText("Member since January 2020")).toBeOnTheScreen();
    expect(screen.getByText("Nobody has reviewed Ana on Kestavin yet.")).toBeOnTheScreen();
  });

  it("shows the storefront with its figures, cars and the host's own reviews", async () => {
    serve({ host: storefront(), userReviews: [review("r1", 5, "Cy")] });
    await openProfile();
    expect(screen.getByText("Header: Ana's Cars")).toBeOnTheScreen();
    expect(screen.getByText("BARBADOS · HOST")).toBeOnTheScreen();
    expect(screen.getByLabelText("Power host")).toBeOnTheScreen();
    expect(screen.getByText("Holetown · Hosting since April 2021")).toBeOnTheScreen();
    expect(screen.getByText("Speaks English, Spanish")).toBeOnTheScreen();
    expect(screen.getByText("1,500")).toBeOnTheScreen();
    expect(screen.getByText("Cars from Ana's Cars")).toBeOnTheScreen();
    expect(screen.getByText("1 listed on Barbados.")).toBeOnTheScreen();
    expect(screen.getByText("Reviews of Ana's Cars")).toBeOnTheScreen();
    expect(screen.getByText("Comment r1")).toBeOnTheScreen();
    // The button's name joins the car's title and the action; the route takes the slug, not the
    // id.
    fireEvent.press(screen.getByRole("button", { name: "Suzuki Jimny. Open listing" }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/vehicle/[slug]", params: { slug: "jimny" } });
  });

  it("shows what a storefront has without a name and with list entries that are none", async () => {
    // Both lists get a null entry beside a good one: the nulls must be skipped, and the count of
    // listed cars must be 1.
    const host = { ...storefront({ displayName: undefined }), activeListings: [null, storefront().activeListings[0]] };
    serve({ host, userReviews: [null, review("r1", 5, "Cy")] });
    await openProfile();
    expect(screen.getByText("1 listed on Barbados.")).toBeOnTheScreen();
    expect(screen.getByText("Comment r1")).toBeOnTheScreen();
  });

  it("takes the written reviews of a storefront without a user from at most eight of its cars", async () => {
    // Ten cars with distinct ids, two more than the screen may ask about.
    const cars = Array.from({ length: 10 }, (_, i) => ({
      ...storefront().activeListings[0],
      id: `veh_${i}`,
      slug: `car-${i}`,
    }));
    serve({
      host: storefront({ userId: null, activeListings: cars }),
      // One of the requested cars fails. The others must still be shown, so a single failure can't
      // empty the review list.
      carReviews: (id) => (id === "veh_1" ? new NetworkError("unreachable") : [review(`of-${id}`, 4)]),
    });
    await openProfile();
    expect(screen.getByText("Reviews of cars from Ana's Cars")).toBeOnTheScreen();
    expect(
      screen.getByText("The rating is what guests gave Ana's Cars; the written reviews are about their cars."),
    ).toBeOnTheScreen();
    const asked = mockRequest.mock.calls.map(([path]) => path).filter((path) => path.startsWith("/reviews/vehicles/"));
    // Eight requests, one of them rejected, leave seven reviews of one comment each.
    expect(asked).toHaveLength(8);
    expect(screen.getAllByText(/^Comment of-/)).toHaveLength(7);
  });

  it("shows a host without cars or reviews as not yet rated", async () => {
    serve({ host: storefront({ reviewCount: 0, rating: 0, activeListings: [] }) });
    await openProfile();
    expect(screen.getByText("Not yet rated")).toBeOnTheScreen();
    // A rating of zero with no reviews is not a score, so the figure is left out while the trips
    // stay.
    expect(screen.queryByText("Rating")).toBeNull();
    expect(screen.getByText("Trips hosted")).toBeOnTheScreen();
    expect(screen.getByText("No cars listed right now")).toBeOnTheScreen();
    expect(screen.getByText("Nobody has written about Ana's Cars's cars yet.")).toBeOnTheScreen();
  });

  it("offers a retry when neither a storefront nor a member exists", async () => {
    serve({});
    await openProfile();
    expect(screen.getByText("This profile is not available.")).toBeOnTheScreen();
    expect(screen.getByText("Header: ")).toBeOnTheScreen();
    // The new answers replace the old ones before the press, so the retry finds a member where the
    // first attempt got two 404s.
    serve({ member: { profile: { firstName: "Ana", avatarUrl: null } } });
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await act(async () => {});
    expect(screen.getByRole("header", { name: "Ana" })).toBeOnTheScreen();
  });

  it.each([
    [new ApiError(500, "SERVER", "Storefronts are resting."), "Storefronts are resting."],
    [new NetworkError("timeout"), "Could not load this profile. Check your connection and try again."],
  ])("says why a storefront could not be loaded (%#)", async (failure, text) => {
    // No member is served, so a fallback would end in the text for an unavailable profile. These
    // texts show that only a 404 leads there: a server error shows its own message, a network
    // error a fixed one.
    serve({ host: failure });
    await openProfile();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe("hostStats", () => {
  // 150 minutes reads as 3 h and 45 as 45 min. Rates are in basis points, so 9000 is 90%. Null and
  // zero figures drop their row, which leaves only the trips in the last case.
  it.each([
    [{}, [["Rating", "4.9 ★ · 40"], ["Trips hosted", "1,500"], ["Response rate", "98%"], ["Typical response time", "3 h"]]],
    [{ responseMinutes: 45, acceptanceRateBps: 9000 }, [["Rating", "4.9 ★ · 40"], ["Trips hosted", "1,500"], ["Response rate", "98%"], ["Typical response time", "45 min"], ["Acceptance rate", "90%"]]],
    [{ reviewCount: 0, responseRateBps: null, responseMinutes: 0 }, [["Trips hosted", "1,500"]]],
  ])("%p", (changes, rows) => {
    expect(hostStats(storefront(changes)).map(({ title, value }) => [title, value])).toEqual(rows);
  });
});

describe("memberName", () => {
  // A blank last name adds no initial, and a blank first name gives the generic name even when a
  // last name exists.
  it.each([
    [{ firstName: "Ana", lastName: "Lopez" }, "Ana L."],
    [{ firstName: "Ana", lastName: "  " }, "Ana"],
    [{ firstName: " ", lastName: "Lopez" }, "Kestavin member"],
  ])("%p is %p", (profile, name) => {
    expect(memberName({ profile: { ...profile, avatarUrl: null } })).toBe(name);
  });

  it("names a member without a profile", () => {
    expect(memberName({})).toBe("Kestavin member");
  });
});
