/*
 * Checks what a car card shows and how its heart behaves, with the session, router and favourite
 * calls mocked. The price group feeds complete and incomplete cars and compares both the visible
 * texts and the spoken label, since the two can go wrong separately. The heart group presses the
 * heart and follows its label, its accessibility state and the calls sent. Each test starts signed
 * in with no recorded calls, and async act lets a call settle before the next check.
 */
import { router } from "expo-router";

import { ApiError, NetworkError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { formatMoneyWhole } from "@/explore/money-whole";
import { favoriteVehicle, unfavoriteVehicle } from "@/explore/search-api";
import type { SearchResult } from "@/explore/search-result";
import { VehicleCard } from "@/explore/vehicle-card";
import { waitOutDoubleTap } from "@/testing/tap-clock";
import { act, deferred, fireEvent, render, screen } from "@/testing/test-utils";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/explore/search-api", () => ({ favoriteVehicle: jest.fn(), unfavoriteVehicle: jest.fn() }));

/**
 * Pricing is merged on its own so a case can change one amount and keep the rest. The overrides
 * come last, so passing pricing as undefined there removes the whole object. Amounts are in minor
 * units: 5500 shows as $55.
 */
function car(overrides: Partial<SearchResult> = {}, pricing: Partial<SearchResult["pricing"]> = {}): SearchResult {
  return {
    id: "v1",
    year: 2022,
    make: "Suzuki",
    model: "Jimny",
    rating: 4.84,
    reviewCount: 12,
    coverPhotoUrl: null,
    instantBook: false,
    location: { timezone: "America/Barbados", marketName: "Barbados" },
    pricing: {
      currency: "USD",
      dailyMinor: 5500,
      tripPriceMinor: null,
      estimated: false,
      subtotalMinor: null,
      discountMinor: null,
      ...pricing,
    },
    ...overrides,
  } as SearchResult;
}

/**
 * Matches the ending shared by "Save to favourites" and "Remove from favourites", so the heart is
 * found in either state. It queries afresh on each use, which keeps the props current after a
 * render.
 */
const heart = () => screen.getByLabelText(/favourites$/);
const signedAs = (status: string) =>
  jest.mocked(useSession).mockReturnValue({ status } as ReturnType<typeof useSession>);

beforeEach(() => {
  jest.clearAllMocks();
  signedAs("signedIn");
});

describe("VehicleCard prices", () => {
  it("strikes the subtotal of a discounted trip price", () => {
    render(
      <VehicleCard
        item={car({}, { tripPriceMinor: 16500, subtotalMinor: 18000, discountMinor: 1500 })}
        trip={{ from: "2025-03-14T14:00:00.000Z", until: "2025-03-17T14:00:00.000Z" }}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText("$180")).toBeTruthy();
    expect(screen.getByText("$165 total")).toBeTruthy();
    // The car page's total adds the trip fee and is "Before taxes": the card's own figure says what it leaves out.
    expect(screen.getByText("Before the trip fee and taxes")).toBeTruthy();
    expect(screen.queryByText("Before taxes")).toBeNull();
    expect(screen.getByText("Mar 14 – Mar 17")).toBeTruthy();
    // The spoken label leaves out the struck $180, and the rating 4.84 is read as 4.8.
    expect(
      screen.getByLabelText(
        "2022 Suzuki Jimny, $55 per day, $165 total, before the trip fee and taxes, rated 4.8 out of 5 from 12 reviews",
      ),
    ).toBeTruthy();
  });

  // In the second row 14997 is $149.97 and rounds to $150. Its subtotal of 99999 would read
  // $1,000, and must stay hidden because an estimate shows no struck price. The last row has no
  // total at all, so neither wording of the "before" note may appear.
  it.each<[string, Partial<SearchResult>, Partial<SearchResult["pricing"]>, string[], (string | RegExp)[]]>([
    ["no struck price when the subtotal is the price", {}, { tripPriceMinor: 16500, subtotalMinor: 16500, discountMinor: 500 }, ["$165 total", "Before the trip fee and taxes"], ["$180"]],
    ["the three-day total as an estimate", { threeDayTotalMinor: 14997 }, { subtotalMinor: 99999, discountMinor: 100 }, ["$150 total", "Estimated, before the trip fee and taxes"], ["$1,000", "Estimated, before taxes"]],
    ["only the daily rate without a total", {}, {}, ["$55", "/day"], [/^Before /, /^Estimated, before /]],
  ])("shows %s", (_case, overrides, pricing, shown, absent) => {
    render(<VehicleCard item={car(overrides, pricing)} onPress={jest.fn()} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it("calls a car without reviews a new listing", () => {
    render(<VehicleCard item={car({ reviewCount: 0 })} onPress={jest.fn()} />);
    expect(screen.getByText("New listing")).toBeTruthy();
    expect(screen.getByLabelText("2022 Suzuki Jimny, $55 per day, new listing")).toBeTruthy();
  });

  // Each missing part drops out of the label together with its comma. A count without a rating
  // still gives "12 reviews", while a car with neither counts as a new listing.
  it.each<[string, SearchResult, string, string[]]>([
    ["no pricing", car({ pricing: undefined }), "2022 Suzuki Jimny, rated 4.8 out of 5 from 12 reviews", ["4.8"]],
    ["no daily rate", car({}, { dailyMinor: undefined, tripPriceMinor: 16500 }), "2022 Suzuki Jimny, $165 total, before the trip fee and taxes, rated 4.8 out of 5 from 12 reviews", ["$165 total"]],
    ["no rating", car({ rating: undefined }), "2022 Suzuki Jimny, $55 per day, 12 reviews", ["12 reviews", "$55"]],
    ["no rating nor count", car({ rating: undefined, reviewCount: undefined }), "2022 Suzuki Jimny, $55 per day, new listing", ["New listing"]],
    ["no year nor make", car({ year: undefined, make: undefined }), "Jimny, $55 per day, rated 4.8 out of 5 from 12 reviews", ["$55"]],
  ])("shows what a car with %s has", (_case, item, label, shown) => {
    render(<VehicleCard item={item} trip={{ from: "2025-03-14T14:00:00.000Z", until: "2025-03-17T14:00:00.000Z" }} onPress={jest.fn()} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText("Mar 14 – Mar 17")).toBeTruthy();
    // Catches a missing field that was put into a text as it stood.
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  it("rounds whole money halves upwards and survives a malformed currency", () => {
    // 450 is $4.50 and must give $5, where rounding halves to the even number would give $4.
    expect([formatMoneyWhole(450, "USD"), formatMoneyWhole(12350, "USD"), formatMoneyWhole(123456, "")]).toEqual([
      "$5",
      "$124",
      "$1235",
    ]);
  });
});

describe("VehicleCard heart", () => {
  it("turns at once, ignores presses while the call runs and rolls back on failure", async () => {
    // Holding the promise open makes the state during the call visible; it settles only when the
    // test rejects it.
    const call = deferred();
    jest.mocked(favoriteVehicle).mockReturnValue(call.promise);
    const onPress = jest.fn();
    render(<VehicleCard item={car()} onPress={onPress} />);
    fireEvent.press(heart());
    expect(heart().props.accessibilityLabel).toBe("Remove from favourites");
    expect(heart().props.accessibilityState).toEqual({ selected: true, busy: true });
    fireEvent.press(heart());
    // The heart already reads as saved, so a second press that got through would call
    // unfavoriteVehicle. That is why both mocks are checked.
    expect(favoriteVehicle).toHaveBeenCalledTimes(1);
    expect(unfavoriteVehicle).not.toHaveBeenCalled();
    // A network error is no 401, so the heart turns back without opening sign-in.
    await act(async () => call.reject(new NetworkError("unreachable")));
    expect(heart().props.accessibilityState).toEqual({ selected: false, busy: false });
    expect(router.push).not.toHaveBeenCalled();
    // Pressing the heart must not count as pressing the card around it.
    expect(onPress).not.toHaveBeenCalled();
  });

  it("takes the second tap of a double tap as nothing, though it lands on the other heart, and a later tap as a turn", async () => {
    jest.mocked(favoriteVehicle).mockResolvedValue({});
    jest.mocked(unfavoriteVehicle).mockResolvedValue({});
    render(<VehicleCard item={car()} onPress={jest.fn()} />);
    // Freezes the clock at the present moment, so no time passes between the two presses however
    // long the renders take.
    jest.spyOn(Date, "now").mockReturnValue(Date.now());
    // Awaiting act lets the first call finish, so the second press is not stopped by a running
    // call and has to be stopped as a double tap.
    await act(async () => fireEvent.press(heart()));
    await act(async () => fireEvent.press(heart()));
    expect(unfavoriteVehicle).not.toHaveBeenCalled();
    expect(heart().props.accessibilityLabel).toBe("Remove from favourites");
    waitOutDoubleTap();
    await act(async () => fireEvent.press(heart()));
    expect(unfavoriteVehicle).toHaveBeenCalledWith("v1");
    expect(heart().props.accessibilityLabel).toBe("Save to favourites");
  });

  it("sends a refused sign-in to the sign-in screen", async () => {
    jest.mocked(unfavoriteVehicle).mockRejectedValue(new ApiError(401, "UNAUTHORIZED", "Sign in"));
    // isFavorite starts the heart as saved when no saved prop is given, so the first press is an
    // unsave. The refusal turns it back to saved as well as opening sign-in.
    render(<VehicleCard item={car({ isFavorite: true })} onPress={jest.fn()} />);
    await act(async () => fireEvent.press(heart()));
    expect(unfavoriteVehicle).toHaveBeenCalledWith("v1");
    expect(heart().props.accessibilityLabel).toBe("Remove from favourites");
    expect(router.push).toHaveBeenCalledWith("/(auth)/sign-in");
  });

  it("opens sign-in without a call while signed out", () => {
    signedAs("signedOut");
    render(<VehicleCard item={car()} onPress={jest.fn()} />);
    // No async act is needed: while signed out the route is pushed before anything is awaited, and
    // the heart never turns.
    fireEvent.press(heart());
    expect(router.push).toHaveBeenCalledWith("/(auth)/sign-in");
    expect(favoriteVehicle).not.toHaveBeenCalled();
    expect(heart().props.accessibilityLabel).toBe("Save to favourites");
  });

  it("follows the guest's saved cars when they arrive, and reports what the server took", async () => {
    jest.mocked(unfavoriteVehicle).mockResolvedValue({});
    const onSavedChange = jest.fn();
    const card = (saved?: boolean) => (
      <VehicleCard item={car()} saved={saved} onSavedChange={onSavedChange} onPress={jest.fn()} />
    );
    const { rerender } = render(card());
    expect(heart().props.accessibilityLabel).toBe("Save to favourites");
    // The heart has already mounted as unsaved, so this proves that a later change of the prop
    // moves it, not just its first value.
    rerender(card(true));
    expect(heart().props.accessibilityLabel).toBe("Remove from favourites");
    await act(async () => fireEvent.press(heart()));
    // The callback gets the new state, false for an unsave, once the call has succeeded.
    expect(onSavedChange).toHaveBeenCalledWith(false);
    // The prop is still true here, as the parent has not rendered again; the heart keeps its own
    // turned state.
    expect(heart().props.accessibilityLabel).toBe("Save to favourites");
  });
});
