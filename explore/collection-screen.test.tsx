/*
 * Drives the collection page through its visible text and buttons, with the router, session, share
 * sheet and collection requests mocked. `beforeEach` puts back a signed-in user looking at "Beach
 * week", and a test then changes the session, route or answers before calling `show`. The tests
 * check what the page asks of the server and what it then displays, including after failed
 * requests. Several answers leave out the cars or fail halfway, to pin down which state the page
 * keeps.
 */
import { shareMessage } from "@/core/platform/share";
import { ApiError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { CollectionScreen } from "@/explore/collection-screen";
import {
  addToCollection,
  createCollection,
  deleteCollection,
  getCollection,
  listCollections,
  removeFromCollection,
  updateCollection,
} from "@/explore/favorites-api";
import { collection, sessionAs, vehicle } from "@/explore/saved.fixture";
import { waitOutDoubleTap } from "@/testing/tap-clock";
import { mockRouter, refocus, routeParams } from "@/testing/test-router";
import { act, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";

// Jest lifts these mocks above the imports, so the factory fetches the test router with
// `requireActual` instead of using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/platform/config", () => ({ apiUrl: () => null }));
jest.mock("@/core/platform/share", () => ({ shareMessage: jest.fn() }));
// Spreads the real module first, so its other exports keep working and just the seven requests
// below are replaced.
jest.mock("@/explore/favorites-api", () => ({
  ...jest.requireActual("@/explore/favorites-api"),
  getCollection: jest.fn(),
  listCollections: jest.fn(),
  createCollection: jest.fn(),
  updateCollection: jest.fn(),
  deleteCollection: jest.fn(),
  addToCollection: jest.fn(),
  removeFromCollection: jest.fn(),
}));

/**
 * Swift sits in two collections and Jimny in one, while Tobago is empty: it serves both as the
 * target of a move and as the empty page.
 */
const jimny = vehicle("jimny", { title: "Suzuki Jimny" });
const swift = vehicle("swift", { title: "Suzuki Swift" });
const beach = collection("c1", "Beach week", [jimny, swift]);
const march = collection("c2", "March trip", [swift]);
const tobago = collection("c3", "Tobago");

/**
 * Answers the page's two reads together: the collection itself, and the list that a move picks its
 * target from. A test that needs another collection calls this again before `show`, replacing the
 * default.
 */
function showing(shown: typeof beach) {
  jest.mocked(getCollection).mockResolvedValue(shown);
  jest.mocked(listCollections).mockResolvedValue([shown, march, tobago]);
}

/**
 * The flush lets the mocked answers arrive, so tests start from the loaded page. The view is
 * returned for tests that render again under another session.
 */
async function show() {
  const view = await renderAsync(<CollectionScreen />);
  await flush();
  return view;
}
/**
 * For presses that start a request: the flush lets its answer reach the screen. Presses that
 * merely open a sheet or navigate use `fireEvent.press` directly.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await flush();
};

beforeEach(() => {
  // Clears recorded calls but not the answers set with `mockResolvedValue` and the like, which is
  // why the defaults are set again below. An answer a test gives to `updateCollection` or
  // `deleteCollection` stays until another replaces it, so each test that needs one sets its own.
  jest.clearAllMocks();
  routeParams.current = { id: "c1" };
  mockRouter.canGoBack.mockReturnValue(true);
  jest.mocked(useSession).mockReturnValue(sessionAs("signedIn"));
  jest.mocked(shareMessage).mockResolvedValue(undefined);
  showing(beach);
});

describe("CollectionScreen", () => {
  // "." and ".." have a special meaning as URL path segments and would lead a request to another
  // address, so the page has to refuse them before either read goes out.
  it.each(["", ".", ".."])("shows a collection id of %j as not found without a request", async (id) => {
    routeParams.current = { id };
    await show();
    expect(screen.getByText("This page could not be found.")).toBeOnTheScreen();
    expect(getCollection).not.toHaveBeenCalled();
    expect(listCollections).not.toHaveBeenCalled();
  });

  it("shows a failed load with a retry", async () => {
    // Fails one time only: the retry falls through to the "Beach week" answer from `beforeEach`,
    // which is how the same page can then show its cars.
    jest.mocked(getCollection).mockRejectedValueOnce(new ApiError(404, "NOT_FOUND", "Collection not found"));
    await show();
    expect(screen.getByText("We could not load this collection")).toBeOnTheScreen();
    expect(screen.getByText("Collection not found")).toBeOnTheScreen();
    await press(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByRole("header", { name: "Beach week" })).toBeOnTheScreen();
    expect(screen.getByText("2 cars")).toBeOnTheScreen();
    expect(screen.getByText("Only you can see this")).toBeOnTheScreen();
  });

  it("shows nothing of the previous account after signing out and in as someone else", async () => {
    const view = await show();
    expect(screen.getByRole("header", { name: "Beach week" })).toBeOnTheScreen();

    // The same mounted page is rendered again rather than opened anew, so anything it kept from
    // the first account would still be there to show up.
    jest.mocked(useSession).mockReturnValue(sessionAs("signedOut"));
    await view.rerenderAsync(<CollectionScreen />);
    expect(screen.getByText("Sign in to keep cars")).toBeOnTheScreen();

    // Queued before the second sign-in is rendered, because that render starts the new account's
    // load. With a refused load there is no new data to cover up old cars, so leftovers would be
    // visible.
    jest.mocked(getCollection).mockRejectedValueOnce(new ApiError(404, "NOT_FOUND", "Collection not found"));
    jest.mocked(useSession).mockReturnValue(sessionAs("signedIn", "u2"));
    await view.rerenderAsync(<CollectionScreen />);
    await flush();
    expect(screen.getByText("Collection not found")).toBeOnTheScreen();
    expect(screen.queryByText("Beach week")).toBeNull();
    expect(screen.queryByText("Suzuki Jimny")).toBeNull();
  });

  it("offers the explore tab and the saved list for an empty collection", async () => {
    showing(tobago);
    routeParams.current = { id: "c3" };
    await show();
    expect(screen.getByText("No cars in here yet")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Open saved cars" }));
    expect(mockRouter.push).toHaveBeenCalledWith("/(tabs)/favorites");
  });
});

describe("Sharing a collection", () => {
  it("turns the link on before the share sheet opens, then shows it as on", async () => {
    // The answer comes without `items`, so the page has to lay it over the collection it already
    // shows instead of replacing it.
    const { items: _items, ...record } = beach;
    jest.mocked(updateCollection).mockResolvedValue({ ...record, isPublic: true, shareSlug: "beach week" } as typeof beach);
    await show();
    await press(screen.getByRole("button", { name: "Turn on link and share" }));

    expect(updateCollection).toHaveBeenCalledWith("c1", { name: "Beach week", isPublic: true });
    // The slug arrives with the update's answer, so this address proves that the link was turned
    // on before sharing. The space in "beach week" must be encoded as %20.
    expect(shareMessage).toHaveBeenCalledWith("Beach week on Kestavin: https://kestavin.com/collections/beach%20week", {
      dialogTitle: "Share Beach week",
      subject: "Beach week on Kestavin",
    });
    expect(
      screen.getByText("Share link turned on. Anyone with the link can view this collection."),
    ).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Share link" })).toBeOnTheScreen();
    expect(screen.getByText("Share link on")).toBeOnTheScreen();
    // The server's answer carried no cars of its own; the shown ones stay.
    expect(screen.getByText("Suzuki Jimny")).toBeOnTheScreen();
  });

  it("opens one share sheet for a double tap whose second half lands on the link it turned on, and another later", async () => {
    jest.mocked(updateCollection).mockResolvedValue({ ...beach, isPublic: true, shareSlug: "beach" });
    await show();
    // Freezes the clock at the present moment, so both presses fall at the same instant and count
    // as one double tap, although the button has changed its label in between.
    jest.spyOn(Date, "now").mockReturnValue(Date.now());
    await press(screen.getByRole("button", { name: "Turn on link and share" }));
    await press(screen.getByRole("button", { name: "Share link" }));
    expect(shareMessage).toHaveBeenCalledTimes(1);
    // Past the double-tap window the same button must work again; the guard is there to drop the
    // second half of a tap, not later shares.
    waitOutDoubleTap();
    await press(screen.getByRole("button", { name: "Share link" }));
    expect(shareMessage).toHaveBeenCalledTimes(2);
    // The later share uses the link that is already on, so no second update goes out.
    expect(updateCollection).toHaveBeenCalledTimes(1);
  });

  it("shares a link that is on without asking the server or saying anything", async () => {
    // Already public and with a slug, so the page has all it needs to build the address itself.
    showing({ ...beach, isPublic: true, shareSlug: "beach" });
    await show();
    await press(screen.getByRole("button", { name: "Share link" }));
    expect(updateCollection).not.toHaveBeenCalled();
    expect(shareMessage).toHaveBeenCalledWith(
      "Beach week on Kestavin: https://kestavin.com/collections/beach",
      expect.anything(),
    );
    // The notice belongs to the moment the link is switched on; an ordinary share stays quiet.
    expect(screen.queryByText(/Share link turned on/)).toBeNull();
  });

  // Two ways to fail after the update succeeded: an answer that is public but has no slug, so
  // there is no address to share, and a good slug followed by a share sheet that rejects.
  it.each([
    ["the server gives no slug", { shareSlug: null }, undefined, "The share link could not be created. Try again."],
    ["the share sheet fails", { shareSlug: "beach" }, new Error(""), "The collection could not be shared. Try again."],
  ])("keeps the link shown as off when %s", async (_case, answer, shareFailure, message) => {
    jest.mocked(updateCollection).mockResolvedValue({ ...beach, isPublic: true, ...answer });
    if (shareFailure) jest.mocked(shareMessage).mockRejectedValueOnce(shareFailure);
    await show();
    await press(screen.getByRole("button", { name: "Turn on link and share" }));
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Holds for both rows, so even an update that returned a slug is not shown as on when sharing
    // it failed.
    expect(screen.getByText("Only you can see this")).toBeOnTheScreen();
  });
});

describe("Renaming a collection", () => {
  it("starts from the collection, refuses a blank name, and lays the answer over the page", async () => {
    // Again an answer without cars; the "2 cars" at the end shows that the loaded ones were kept.
    const { items: _items, ...record } = beach;
    jest.mocked(updateCollection).mockResolvedValue({ ...record, name: "Beach fortnight" } as typeof beach);
    await show();
    fireEvent.press(screen.getByRole("button", { name: "Rename" }));
    expect(screen.getByText("Rename collection")).toBeOnTheScreen();
    const name = screen.getByLabelText("Name");
    expect(name.props.value).toBe("Beach week");

    // Spaces alone trim to nothing, so they count as blank.
    fireEvent.changeText(name, "   ");
    expect(screen.getByRole("button", { name: "Save changes" })).toBeDisabled();
    // The keyboard's "done" reaches the save without going through the disabled button, so the
    // save has to check the name itself and say what is missing.
    fireEvent(name, "submitEditing");
    expect(screen.getByText("Give the collection a name.")).toBeOnTheScreen();
    expect(updateCollection).not.toHaveBeenCalled();

    fireEvent.changeText(name, " Beach fortnight ");
    await press(screen.getByRole("button", { name: "Save changes" }));
    // The name is sent trimmed, and the share setting goes along unchanged because a rename sends
    // both.
    expect(updateCollection).toHaveBeenCalledWith("c1", { name: "Beach fortnight", isPublic: false });
    expect(screen.getByText("Collection updated.")).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "Beach fortnight" })).toBeOnTheScreen();
    expect(screen.getByText("2 cars")).toBeOnTheScreen();
  });

  it("keeps the editor open with the server's message when saving fails", async () => {
    // The unchanged name is valid, so the save does go out and it is the server that refuses it.
    jest.mocked(updateCollection).mockRejectedValue(new ApiError(409, "CONFLICT", "You already have a collection with that name."));
    await show();
    fireEvent.press(screen.getByRole("button", { name: "Rename" }));
    await press(screen.getByRole("button", { name: "Save changes" }));
    expect(screen.getByText("You already have a collection with that name.")).toBeOnTheScreen();
    // The field is still there with its text, so the user can correct the name and save again.
    expect(screen.getByLabelText("Name").props.value).toBe("Beach week");
  });
});

describe("Deleting a collection", () => {
  it("warns that a shared link stops working and goes back once deleted", async () => {
    // A live link adds a sentence part to the warning; the test below has no link and expects the
    // shorter text.
    showing({ ...beach, isPublic: true, shareSlug: "beach" });
    jest.mocked(deleteCollection).mockResolvedValue(undefined);
    await show();
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    expect(screen.getByText("DELETE COLLECTION")).toBeOnTheScreen();
    expect(
      screen.getByText(
        "The collection goes away and its share link stops working. The cars in it stay in your saved list.",
      ),
    ).toBeOnTheScreen();
    await press(screen.getByRole("button", { name: "Delete collection" }));
    expect(deleteCollection).toHaveBeenCalledWith("c1");
    expect(mockRouter.back).toHaveBeenCalled();
    // With a page to return to, going back is enough; replacing as well would navigate twice.
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it("returns to the saved list when there is nothing to go back to", async () => {
    // Stands for a page opened without history, for example straight from an address. The saved
    // list then replaces the deleted collection's page, so the user is not left on it.
    mockRouter.canGoBack.mockReturnValue(false);
    jest.mocked(deleteCollection).mockResolvedValue(undefined);
    await show();
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    expect(
      screen.getByText("The collection goes away. The cars in it stay in your saved list."),
    ).toBeOnTheScreen();
    await press(screen.getByRole("button", { name: "Delete collection" }));
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith("/(tabs)/favorites");
  });

  it("stays open and says so when the deletion fails", async () => {
    // The page's own sentence is expected here, unlike the rename conflict above, where the
    // server's message is shown.
    jest.mocked(deleteCollection).mockRejectedValue(new Error(""));
    await show();
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    await press(screen.getByRole("button", { name: "Delete collection" }));
    // Once on the page and once in the sheet that covers it.
    expect(screen.getAllByText("The collection was not deleted. Try again.")).toHaveLength(2);
    // The sheet stays usable, so the deletion can be tried again from where the user is.
    expect(screen.getByRole("button", { name: "Delete collection" })).toBeEnabled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});

describe("The cars of a collection", () => {
  it("removes a car in place", async () => {
    jest.mocked(removeFromCollection).mockResolvedValue(undefined);
    await show();
    // Found by hint, since the hint names both the car and the collection and so picks out one
    // car's control.
    await press(screen.getByHintText("Removes Suzuki Jimny from Beach week"));
    expect(removeFromCollection).toHaveBeenCalledWith("c1", "jimny");
    expect(screen.getByText("Suzuki Jimny removed. It stays in your saved cars.")).toBeOnTheScreen();
    expect(screen.queryByText("Suzuki Jimny")).toBeNull();
    expect(screen.getByText("1 car")).toBeOnTheScreen();
    // One call is the first load: the car is taken out of the shown list without asking for the
    // collection again, and the count drops from 2 to 1.
    expect(getCollection).toHaveBeenCalledTimes(1);
  });

  it("moves a car by adding it there first and removing it here second, then reloads", async () => {
    // Both mocks write to one log, because separate call counts could not show which request came
    // first.
    const order: string[] = [];
    jest.mocked(addToCollection).mockImplementation(async (id) => void order.push(`add ${id}`));
    jest.mocked(removeFromCollection).mockImplementation(async (id) => void order.push(`remove ${id}`));
    await show();
    fireEvent.press(screen.getByHintText("Moves Suzuki Jimny to another collection"));
    expect(screen.getByText("MOVE TO A COLLECTION")).toBeOnTheScreen();
    // The list answer includes "Beach week" itself, so the page must leave the current collection
    // out of the targets.
    expect(screen.queryByHintText("Moves Suzuki Jimny to Beach week")).toBeNull();

    await press(screen.getByHintText("Moves Suzuki Jimny to Tobago"));
    // Adding first means that a failure between the two steps leaves the car in two collections
    // rather than in none.
    expect(order).toEqual(["add c3", "remove c1"]);
    expect(addToCollection).toHaveBeenCalledWith("c3", "jimny");
    expect(screen.getByText("Suzuki Jimny moved to Tobago.")).toBeOnTheScreen();
    // Two calls: the first load and the reload after the move. Taking a car out does without that
    // reload.
    expect(getCollection).toHaveBeenCalledTimes(2);
  });

  it("leaves the car in both collections when the removal after the addition fails", async () => {
    // The first half goes through and the second fails, so on the server the car is now in both
    // collections.
    jest.mocked(addToCollection).mockResolvedValue(undefined);
    jest.mocked(removeFromCollection).mockRejectedValue(new Error(""));
    await show();
    fireEvent.press(screen.getByHintText("Moves Suzuki Jimny to another collection"));
    await press(screen.getByHintText("Moves Suzuki Jimny to Tobago"));
    expect(addToCollection).toHaveBeenCalledWith("c3", "jimny");
    expect(screen.getByText("The car was not moved. Try again.")).toBeOnTheScreen();
    expect(screen.getByHintText("Removes Suzuki Jimny from Beach week")).toBeOnTheScreen();

    // Coming back to the page must not drop the car either, as the server still lists it here.
    await act(async () => refocus());
    expect(screen.getByHintText("Removes Suzuki Jimny from Beach week")).toBeOnTheScreen();
  });

  it("moves a car into a collection made on the way", async () => {
    // The new collection is not in the mocked list, so its id "c9" and its name can reach the move
    // and the notice only through this answer.
    jest.mocked(createCollection).mockResolvedValue(collection("c9", "Grenada"));
    jest.mocked(addToCollection).mockResolvedValue(undefined);
    jest.mocked(removeFromCollection).mockResolvedValue(undefined);
    await show();
    fireEvent.press(screen.getByHintText("Moves Suzuki Swift to another collection"));
    fireEvent.press(screen.getByRole("button", { name: "New collection" }));
    fireEvent.changeText(screen.getByLabelText("Name"), "Grenada");
    await press(screen.getByRole("button", { name: "Create collection" }));
    // `false` is the share link, off for a new collection. The key is made afresh at run time, so
    // the test checks its "m-" prefix and not a fixed value.
    expect(createCollection).toHaveBeenCalledWith("Grenada", false, expect.stringMatching(/^m-/));
    // The move carries on by itself once the collection exists, with no second choice of target.
    expect(addToCollection).toHaveBeenCalledWith("c9", "swift");
    expect(removeFromCollection).toHaveBeenCalledWith("c1", "swift");
    expect(screen.getByText("Suzuki Swift moved to Grenada.")).toBeOnTheScreen();
  });
});
