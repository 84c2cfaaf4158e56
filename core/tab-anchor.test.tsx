/*
 * Renders the five tab layouts under a headerless root stack and checks that a page inside a tab
 * has that tab's list beneath it. The page is reached through openInTab from Explore, through
 * openInTab after a pushed checkout, and by starting at its own address. Every case then goes back
 * and looks for the list by its route name, which the rendered screens show as text.
 */
import { Stack, router } from "expo-router";

import { AccountLayout } from "@/account/account-layout";
import { openInTab } from "@/core/tab-anchor";
import { TabsLayout } from "@/core/tabs-layout";
import { useInboxBadge } from "@/core/use-inbox-badge";
import { ExploreLayout } from "@/explore/explore-layout";
import { SavedLayout } from "@/explore/saved-layout";
import { MessagesLayout } from "@/inbox/messages-layout";
import { renderRoutes } from "@/testing/test-routes";
import { act, fireEvent, screen } from "@/testing/test-utils";
import { TripsLayout } from "@/trip/trips-layout";

jest.mock("@/core/use-inbox-badge", () => ({ useInboxBadge: jest.fn() }));

const RootStack = () => <Stack screenOptions={{ headerShown: false }} />;

const showTabs = (url: string) =>
  renderRoutes(
    {
      _layout: RootStack,
      "(tabs)/_layout": TabsLayout,
      "(tabs)/account/_layout": AccountLayout,
      "(tabs)/explore/_layout": ExploreLayout,
      "(tabs)/favorites/_layout": SavedLayout,
      "(tabs)/messages/_layout": MessagesLayout,
      "(tabs)/trips/_layout": TripsLayout,
    },
    url,
  );

/**
 * The name is matched only up to the position, so "Trips, tab, 2 of 5" is found without its
 * number.
 */
const tab = (label: string) => screen.getByRole("button", { name: new RegExp(`^${label}, tab, `) });

// A tab's press acts once its press feedback has run.
function pressTab(label: string) {
  act(() => fireEvent.press(tab(label)));
  // Without this step the press has been sent but the tab has not changed yet.
  act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => jest.mocked(useInboxBadge).mockReturnValue(undefined));

describe("a page of a tab opened from another tab", () => {
  it.each([
    ["Trips", { pathname: "/(tabs)/trips/[id]", params: { id: "bk_1" } }, "(tabs)/trips/[id]", "(tabs)/trips/index"],
    ["Inbox", { pathname: "/(tabs)/messages/[id]", params: { id: "th_1" } }, "(tabs)/messages/[id]", "(tabs)/messages/index"],
    ["Account", "/(tabs)/account/licence", "(tabs)/account/licence", "(tabs)/account/index"],
  ] as const)("keeps the %s tab's list beneath it, reached by its back and by pressing the tab", (label, href, page, list) => {
    showTabs("/explore");
    act(() => openInTab(router, href));
    expect(screen.getByText(page)).toBeOnTheScreen();
    // Back lands on the tab's list, not on Explore where the page was opened.
    act(() => router.back());
    expect(screen.getByText(list)).toBeOnTheScreen();

    pressTab("Explore");
    act(() => openInTab(router, href));
    // Leaving for Explore and returning must keep the page: the first press of a tab restores its
    // stack as it was.
    pressTab("Explore");
    pressTab(label);
    expect(screen.getByText(page)).toBeOnTheScreen();
    // Pressing the tab whose page is on view goes back to its list.
    pressTab(label);
    expect(screen.getByText(list)).toBeOnTheScreen();
  });

  it("leaves a finished checkout for the trip, with the trips list beneath", () => {
    showTabs("/explore");
    act(() => router.push({ pathname: "/checkout/[vehicleId]", params: { vehicleId: "v1" } }));
    act(() => openInTab(router, { pathname: "/(tabs)/trips/[id]", params: { id: "bk_1" } }, "navigate"));
    expect(screen.getByText("(tabs)/trips/[id]")).toBeOnTheScreen();
    act(() => router.back());
    expect(screen.getByText("(tabs)/trips/index")).toBeOnTheScreen();
    // The checkout must be gone, not merely covered by the trip.
    expect(screen.queryByText("checkout/[vehicleId]")).toBeNull();
  });

  it.each([
    ["/trips/bk_1", "(tabs)/trips/index"],
    ["/messages/th_1", "(tabs)/messages/index"],
    ["/favorites/c1", "(tabs)/favorites/index"],
    ["/account/licence", "(tabs)/account/index"],
    ["/explore/results", "(tabs)/explore/index"],
  ])("opened by a link, %s has its tab's list beneath", (url, list) => {
    showTabs(url);
    // Nothing was visited before the link, so a way back exists only if the list was placed
    // beneath the page.
    expect(router.canGoBack()).toBe(true);
    act(() => router.back());
    expect(screen.getByText(list)).toBeOnTheScreen();
  });
});
