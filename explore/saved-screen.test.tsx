/*
 * Exercises the Saved screen and its pick sheet with the session and the favourites calls mocked,
 * while the screen's own components run for real. Each test sets what the calls return, renders,
 * and then flushes so that pending promises settle before it checks text, accessibility labels and
 * recorded calls. Deferred promises hold a load open where the order of events matters, as when
 * accounts change. Further groups cover the loading states, the sheet on its own and the actions
 * on cars and collections.
 */
import { Image } from "react-native";

import { ApiError, NetworkError } from "@/core/rest-client";
import type { SessionStatus } from "@/core/session-context";
import { useSession } from "@/core/use-session";
import {
  addToCollection,
  createCollection,
  listCollections,
  listSavedCars,
  unsaveCar,
} from "@/explore/favorites-api";
import { PickCollectionSheet } from "@/explore/pick-collection-sheet";
import { collection, savedCar, sessionAs, vehicle } from "@/explore/saved.fixture";
import { SavedScreen } from "@/explore/saved-screen";
import { mockRouter, refocus } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, renderAsync, screen, within } from "@/testing/test-utils";

// Jest hoists these mock calls above the imports, so the factory loads the test router itself
// instead of using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/platform/config", () => ({ apiUrl: () => null }));
// Only the calls to the server are replaced. The functions return undefined until a test or
// beforeEach gives them a result.
jest.mock("@/explore/favorites-api", () => ({
  listCollections: jest.fn(),
  listSavedCars: jest.fn(),
  unsaveCar: jest.fn(),
  addToCollection: jest.fn(),
  createCollection: jest.fn(),
  updateCollection: jest.fn(),
}));

/**
 * Changes only what the mocked hook returns next. A screen that is already rendered must be
 * rendered again to notice it.
 */
function signedAs(status: SessionStatus, userId?: string) {
  jest.mocked(useSession).mockReturnValue(sessionAs(status, userId));
}

const show = () => renderAsync(<SavedScreen />);
/**
 * Has no city and no pricing, which leads the row to its shorter place and its "No rate listed"
 * text.
 */
const jimny = savedCar("jimny", { title: "Suzuki Jimny", city: "", pricing: null });
/**
 * Has no reviews, so its row reads "New" where the other car shows a rating.
 */
const swift = savedCar("swift", { title: "Suzuki Swift", reviewCount: 0 });
/**
 * Already holds the Jimny and has its share link on; the label and pick sheet tests rely on both.
 */
const beach = collection("c1", "Beach week", [jimny.vehicle], { isPublic: true, shareSlug: "beach" });

// Clearing forgets recorded calls but not the results a test has set, so the defaults are set
// again here. Results queued with a Once method are not cleared either, so a test should use up
// those it queues.
beforeEach(() => {
  jest.clearAllMocks();
  signedAs("signedIn");
  jest.mocked(listCollections).mockResolvedValue([beach]);
  jest.mocked(listSavedCars).mockResolvedValue([jimny, swift]);
});

describe("SavedScreen states", () => {
  // A session that is still loading gets the same prompt as a signed-out one, and neither may
  // start a request.
  it.each<SessionStatus>(["signedOut", "loading"])("asks a guest who is %s to sign in and loads nothing", async (status) => {
    signedAs(status);
    await show();
    expect(screen.getByText("Sign in to keep cars")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Sign in" }));
    expect(mockRouter.push).toHaveBeenCalledWith("/(auth)/sign-in");
    expect(listSavedCars).not.toHaveBeenCalled();
    expect(listCollections).not.toHaveBeenCalled();
  });

  it("shows the unreachable state alone while the session cannot reach the server", async () => {
    signedAs("unreachable");
    await show();
    expect(screen.getByText("Can’t reach Kestavin")).toBeOnTheScreen();
    expect(screen.queryByText("Sign in to keep cars")).toBeNull();
    expect(listSavedCars).not.toHaveBeenCalled();
  });

  it("with nothing saved shows the collections note and the empty list, without a count", async () => {
    jest.mocked(listCollections).mockResolvedValue([]);
    jest.mocked(listSavedCars).mockResolvedValue([]);
    await show();
    await flush();
    expect(screen.getByText("Group saved cars by trip or by island, and share the list.")).toBeOnTheScreen();
    expect(screen.getByText("All saved cars")).toBeOnTheScreen();
    // The heading stays but its count is left out at zero, so only the empty state tells the user
    // there is nothing.
    expect(screen.queryByText("0 cars")).toBeNull();
    expect(screen.getByText("Nothing saved yet")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Explore cars" }));
    expect(mockRouter.push).toHaveBeenCalledWith("/(tabs)/explore");
  });

  it("lists collections and saved cars, and opens them", async () => {
    await show();
    await flush();
    expect(screen.queryByText("Group saved cars by trip or by island, and share the list.")).toBeNull();
    expect(screen.getByText("2 cars")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "Beach week, 1 car, share link on" }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/(tabs)/favorites/[id]", params: { id: "c1" } });

    // The empty city leaves no gap in the label: the place is read as "Barbados" alone.
    const row = screen.getByRole("button", { name: "Suzuki Jimny, Barbados, no rate listed, rated 4.8" });
    expect(within(row).getByText("No rate listed")).toBeOnTheScreen();
    expect(within(row).getByText("4.8 (12)")).toBeOnTheScreen();
    fireEvent.press(row);
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: "/vehicle/[slug]", params: { slug: "jimny-slug" } });

    // The counterpart with a city and a price but no reviews, so each fallback is seen beside its
    // normal form.
    const other = screen.getByRole("button", { name: "Suzuki Swift, Holetown, Barbados, $55 a day, not yet reviewed" });
    expect(within(other).getByText("$55 / day")).toBeOnTheScreen();
    expect(within(other).getByText("New")).toBeOnTheScreen();
  });

  it("counts every car of a collection but fans at most three covers", async () => {
    // Only "b" lacks a photo. The three covers expected therefore come from "a", "c" and "d",
    // while the label still counts all 4 cars.
    const cars = ["a", "b", "c", "d"].map((id) => vehicle(id, id === "b" ? { photos: [] } : {}));
    jest.mocked(listCollections).mockResolvedValue([collection("c2", "Road trip", cars)]);
    await show();
    await flush();
    const card = screen.getByRole("button", { name: "Road trip, 4 cars" });
    expect(within(card).UNSAFE_getAllByType(Image)).toHaveLength(3);
  });

  it("shows a failed first load with a retry, and keeps the data through a failed reload", async () => {
    // Only the first call fails. The retry further down gets the default cars from beforeEach.
    jest.mocked(listSavedCars).mockRejectedValueOnce(new NetworkError("unreachable"));
    await show();
    await flush();
    expect(screen.getByText("We could not load your saved cars")).toBeOnTheScreen();
    expect(screen.getByText("Can’t reach Kestavin. Check your connection and try again.")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await flush();
    expect(screen.getByText("Suzuki Jimny")).toBeOnTheScreen();

    // Returning to the screen loads again, this time with the collections failing. The cars
    // already shown stay, and the failure's message is not displayed.
    jest.mocked(listCollections).mockRejectedValueOnce(new ApiError(500, "REQUEST_FAILED", "Down for a moment"));
    await act(async () => refocus());
    expect(screen.getByText("Suzuki Jimny")).toBeOnTheScreen();
    expect(screen.queryByText("Down for a moment")).toBeNull();
  });
});

describe("PickCollectionSheet", () => {
  it("takes no pick once one went through while it stays, and a pick again once opened anew", async () => {
    const onPick = jest.fn(async () => undefined);
    // Builds the same element with only visible changed, so rerendering keeps the one sheet
    // instance and its state.
    const sheet = (visible: boolean) => (
      <PickCollectionSheet
        visible={visible}
        onClose={jest.fn()}
        collections={[beach]}
        vehicleId="swift"
        vehicleTitle="Suzuki Swift"
        verb="Add"
        onPick={onPick}
        failureText="The car was not added. Try again."
        onCreate={jest.fn()}
      />
    );
    const view = await renderAsync(sheet(true));
    const pickBeach = () => screen.getByHintText("Adds Suzuki Swift to Beach week");
    fireEvent.press(pickBeach());
    await flush();
    // The parent has left the sheet open after a successful pick. The second press must do
    // nothing, or the car would be sent twice.
    fireEvent.press(pickBeach());
    await flush();
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(pickBeach()).toBeDisabled();

    // Going from hidden to visible is what lifts the lock; the collections and the car are the
    // same as before.
    await view.rerenderAsync(sheet(false));
    await view.rerenderAsync(sheet(true));
    expect(pickBeach()).toBeEnabled();
    fireEvent.press(pickBeach());
    await flush();
    expect(onPick).toHaveBeenCalledTimes(2);
  });
});

describe("SavedScreen across accounts", () => {
  it("never shows the previous account's cars after signing out and in as someone else", async () => {
    const view = await show();
    await flush();
    expect(screen.getByText("Suzuki Jimny")).toBeOnTheScreen();

    signedAs("signedOut");
    await view.rerenderAsync(<SavedScreen />);
    expect(screen.queryByText("Suzuki Jimny")).toBeNull();

    // Holding the second account's load open makes the loading state observable, the moment at
    // which cars of the first account could still be on screen.
    const next = deferred<never>();
    jest.mocked(listSavedCars).mockReturnValueOnce(next.promise);
    signedAs("signedIn", "u2");
    await view.rerenderAsync(<SavedScreen />);
    expect(screen.getByText("Loading your saved cars")).toBeOnTheScreen();
    expect(screen.queryByText("Suzuki Jimny")).toBeNull();

    await act(async () => next.reject(new NetworkError("timeout")));
    expect(screen.getByText("We could not load your saved cars")).toBeOnTheScreen();
    expect(screen.queryByText("Suzuki Jimny")).toBeNull();
    // The collections call still resolves with this collection, yet it is not shown, because the
    // load fails as a whole when the cars fail.
    expect(screen.queryByText("Beach week")).toBeNull();
  });

  it("drops a load of the previous account that settles after the switch", async () => {
    // This promise belongs to the first account's load and stays open until the second account's
    // cars are on screen.
    const late = deferred<ReturnType<typeof savedCar>[]>();
    jest.mocked(listSavedCars).mockReturnValueOnce(late.promise);
    const view = await show();
    signedAs("signedIn", "u2");
    // Queued after the first render has used up the held promise, so it answers the second
    // account's call.
    jest.mocked(listSavedCars).mockResolvedValueOnce([swift]);
    await view.rerenderAsync(<SavedScreen />);
    await flush();
    // The old load settles last, which would put the Jimny on screen if results were taken in
    // order of arrival.
    await act(async () => late.resolve([jimny]));
    expect(screen.getByText("Suzuki Swift")).toBeOnTheScreen();
    expect(screen.queryByText("Suzuki Jimny")).toBeNull();
  });
});

describe("SavedScreen actions", () => {
  it("removes a car in place, and keeps it with the fallback text when the removal fails", async () => {
    // An error with an empty message has nothing to show, which brings out the screen's own
    // sentence. The second attempt succeeds.
    jest.mocked(unsaveCar).mockRejectedValueOnce(new Error("")).mockResolvedValueOnce(undefined);
    await show();
    await flush();
    // Looked up afresh for each press, since the row may have been rendered again in between.
    const removeJimny = () => screen.getByHintText("Removes Suzuki Jimny from your saved cars");

    fireEvent.press(removeJimny());
    await flush();
    expect(screen.getByText("That car was not removed. Try again.")).toBeOnTheScreen();
    expect(screen.getByText("Suzuki Jimny")).toBeOnTheScreen();

    fireEvent.press(removeJimny());
    await flush();
    expect(unsaveCar).toHaveBeenLastCalledWith("jimny");
    expect(screen.queryByText("That car was not removed. Try again.")).toBeNull();
    expect(screen.getByText("Suzuki Jimny removed from your saved cars.")).toBeOnTheScreen();
    expect(screen.queryByText("Suzuki Jimny")).toBeNull();
    // One load in total: the car leaves the list on the screen's side, without fetching the list
    // again.
    expect(listSavedCars).toHaveBeenCalledTimes(1);
  });

  it("adds a car to a collection from the pick sheet, where a collection holding it cannot be chosen", async () => {
    // Holds only the Swift, so it can still take the Jimny, while the beach collection cannot.
    const trip = collection("c3", "March trip", [swift.vehicle]);
    jest.mocked(listCollections).mockResolvedValue([beach, trip]);
    jest.mocked(addToCollection).mockResolvedValue(undefined);
    await show();
    await flush();

    fireEvent.press(screen.getByHintText("Adds Suzuki Jimny to a collection"));
    expect(screen.getByText("ADD TO A COLLECTION")).toBeOnTheScreen();
    expect(screen.getByText("Already holds this car")).toBeOnTheScreen();
    // A collection that already has the car carries no "Adds" hint, so looking for that hint shows
    // that it is not offered.
    expect(screen.queryByHintText("Adds Suzuki Jimny to Beach week")).toBeNull();

    fireEvent.press(screen.getByHintText("Adds Suzuki Jimny to March trip"));
    await flush();
    expect(addToCollection).toHaveBeenCalledWith("c3", "jimny");
    expect(screen.getByText("Suzuki Jimny added to March trip.")).toBeOnTheScreen();
    // One load on opening and one after the add, unlike a removal, which does not load again.
    expect(listSavedCars).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_getByType(PickCollectionSheet).props.visible).toBe(false);
  });

  it("keeps the pick sheet open with a failed pick's sentence, and adds the car on the next pick", async () => {
    const trip = collection("c3", "March trip");
    jest.mocked(listCollections).mockResolvedValue([beach, trip]);
    jest.mocked(addToCollection).mockRejectedValueOnce(new Error("")).mockResolvedValueOnce(undefined);
    await show();
    await flush();
    fireEvent.press(screen.getByHintText("Adds Suzuki Jimny to a collection"));
    const pickTrip = () => screen.getByHintText("Adds Suzuki Jimny to March trip");

    fireEvent.press(pickTrip());
    await flush();
    // The sheet's visible prop is checked directly, as it is what the screen uses to keep the
    // sheet open or close it.
    expect(screen.UNSAFE_getByType(PickCollectionSheet).props.visible).toBe(true);
    // Searching within the alert shows that the sentence is announced as an error and not merely
    // present somewhere.
    expect(within(screen.getByRole("alert")).getByText("The car was not added. Try again.")).toBeOnTheScreen();
    expect(pickTrip()).toBeEnabled();

    fireEvent.press(pickTrip());
    await flush();
    // The failed and the repeated pick send the same collection and car, so the choice survives
    // the failure.
    expect(jest.mocked(addToCollection).mock.calls).toEqual([
      ["c3", "jimny"],
      ["c3", "jimny"],
    ]);
    expect(screen.getByText("Suzuki Jimny added to March trip.")).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(PickCollectionSheet).props.visible).toBe(false);
  });

  it("puts the car into a collection made from the pick sheet", async () => {
    // The created collection comes back without its items, so adding the car has to work from the
    // id and name alone.
    jest.mocked(createCollection).mockResolvedValue(collection("c9", "Tobago", [], { items: undefined as never }));
    jest.mocked(addToCollection).mockResolvedValue(undefined);
    await show();
    await flush();

    fireEvent.press(screen.getByHintText("Adds Suzuki Swift to a collection"));
    fireEvent.press(screen.getByRole("button", { name: "New collection" }));
    // The spaces around the name are there to be trimmed: the call below expects plain "Tobago".
    fireEvent.changeText(screen.getByLabelText("Name"), "  Tobago ");
    fireEvent.press(screen.getByRole("button", { name: "Create collection" }));
    await flush();
    // The third argument is a generated key, so only its prefix can be checked.
    expect(createCollection).toHaveBeenCalledWith("Tobago", false, expect.stringMatching(/^m-/));
    expect(addToCollection).toHaveBeenCalledWith("c9", "swift");
    expect(screen.getByText("Suzuki Swift added to Tobago.")).toBeOnTheScreen();
  });

  it("\"New\" creates a collection without adding a car", async () => {
    jest.mocked(createCollection).mockResolvedValue(collection("c9", "Tobago"));
    await show();
    await flush();
    fireEvent.press(screen.getByHintText("Creates a new collection"));
    fireEvent.changeText(screen.getByLabelText("Name"), "Tobago");
    // Turning the switch on is what makes the second argument true in the call below.
    fireEvent(screen.getByRole("switch", { name: "Share link" }), "valueChange", true);
    fireEvent.press(screen.getByRole("button", { name: "Create collection" }));
    await flush();
    expect(createCollection).toHaveBeenCalledWith("Tobago", true, expect.stringMatching(/^m-/));
    expect(addToCollection).not.toHaveBeenCalled();
    expect(screen.getByText("Tobago created.")).toBeOnTheScreen();
    // Once on opening and once after the creation, which brings the new collection into the list.
    expect(listCollections).toHaveBeenCalledTimes(2);
  });

  it("opened again after a collection was made, makes the next one, of the same name too, under a new key", async () => {
    jest.mocked(createCollection).mockResolvedValue(collection("c9", "Tobago"));
    await show();
    await flush();
    // Both rounds are identical on purpose. In the second, the enabled button shows that the
    // earlier success no longer blocks the form.
    for (let opening = 0; opening < 2; opening += 1) {
      fireEvent.press(screen.getByHintText("Creates a new collection"));
      fireEvent.changeText(screen.getByLabelText("Name"), "Tobago");
      expect(screen.getByRole("button", { name: "Create collection" })).toBeEnabled();
      fireEvent.press(screen.getByRole("button", { name: "Create collection" }));
      await flush();
    }
    // The two calls match in name and share setting, so the key alone tells the second creation
    // from a repeat of the first.
    const [first, next] = jest.mocked(createCollection).mock.calls;
    expect(next).toEqual(["Tobago", false, expect.stringMatching(/^m-/)]);
    expect(next?.[2]).not.toBe(first[2]);
  });
});
