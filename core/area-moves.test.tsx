/*
 * Drives the app's layouts and navigation hooks inside a test router and checks which pages are
 * left after each move. The root layout component publishes the hooks' functions and the router's
 * root state into a shared object, and the tests call them from there inside act. Each test opens
 * with showApp, because that object is filled only once the root layout has rendered. Results are
 * read from the route names drawn as text and from the names on the app's stack.
 */
import { Stack, router, useNavigationContainerRef } from "expo-router";
import { useEffect } from "react";

import { AccountLayout } from "@/account/account-layout";
import { appStack } from "@/core/app-stack";
import { TabsLayout } from "@/core/tabs-layout";
import { useAreaMoves, type AreaMoves } from "@/core/use-area-moves";
import { useCloseAuth } from "@/core/use-close-auth";
import { useInboxBadge } from "@/core/use-inbox-badge";
import { ExploreLayout } from "@/explore/explore-layout";
import { SavedLayout } from "@/explore/saved-layout";
import { switchToGuest } from "@/host/kit/host-routes";
import { HostStack } from "@/host/shell/host-stack";
import { MessagesLayout } from "@/inbox/messages-layout";
import { renderRoutes } from "@/testing/test-routes";
import { act, fireEvent, screen } from "@/testing/test-utils";
import { TripsLayout } from "@/trip/trips-layout";

jest.mock("@/core/use-inbox-badge", () => ({ useInboxBadge: jest.fn() }));

/**
 * Recursive, because a route that holds a navigator carries that navigator's state in turn;
 * tabPages walks down three such levels.
 */
type State = { index?: number; routes: { name: string; state?: State }[] };

// What the app's own pieces do, taken from inside the router.
const app: { moves?: AreaMoves; closeAuth?: () => void; root?: () => State } = {};
function RootStack() {
  const container = useNavigationContainerRef();
  const moves = useAreaMoves();
  const closeAuth = useCloseAuth();
  // There is no dependency list, so the shared object is refreshed after every render and the
  // tests get the hooks' latest functions.
  useEffect(() => {
    Object.assign(app, { moves, closeAuth, root: () => container.getRootState() as State });
  });
  return <Stack screenOptions={{ headerShown: false }} />;
}
/**
 * Read at the moment of the call, so that each move uses what the last render published.
 */
const moves = () => app.moves as AreaMoves;

function showApp(url: string) {
  return renderRoutes(
    {
      _layout: RootStack,
      "(tabs)/_layout": TabsLayout,
      "(tabs)/account/_layout": AccountLayout,
      "(tabs)/explore/_layout": ExploreLayout,
      "(tabs)/favorites/_layout": SavedLayout,
      "(tabs)/messages/_layout": MessagesLayout,
      "(tabs)/trips/_layout": TripsLayout,
      "host/_layout": HostStack,
    },
    url,
  );
}

/** The routes of the app's own stack, from the bottom. */
const stack = () => appStack(app.root?.())?.routes.map((route) => route.name) ?? [];
/** The pages of one tab of the copy of the tabs on view. */
function tabPages(tab: string): string[] {
  // The root's first route wraps the app's own stack, and the route on view in that stack holds
  // the tabs. After a trip is opened over its list, the trips tab's state gives ["index", "[id]"].
  // A tab that has no state yet gives an empty list.
  const own = app.root?.().routes[0]?.state;
  const tabs = own?.routes[own.index ?? 0]?.state;
  const pages = tabs?.routes.find((route) => route.name === tab)?.state;
  return pages?.routes.map((route) => route.name) ?? [];
}

/**
 * The pattern needs ", tab, " right after the label, so another button starting with the same word
 * does not match, and what follows may vary.
 */
const tab = (label: string) => screen.getByRole("button", { name: new RegExp(`^${label}, tab, `) });
// A tab's press acts once its press feedback has run.
function pressTab(label: string) {
  act(() => fireEvent.press(tab(label)));
  act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => jest.mocked(useInboxBadge).mockReturnValue(undefined));

describe("a page of a tab opened from another tab", () => {
  it.each([
    ["Trips", { pathname: "/(tabs)/trips/[id]", params: { id: "bk_1" } }, "(tabs)/trips/[id]", "(tabs)/trips/index"],
    ["Inbox", { pathname: "/(tabs)/messages/[id]", params: { id: "th_1" } }, "(tabs)/messages/[id]", "(tabs)/messages/index"],
    ["Account", "/(tabs)/account/licence", "(tabs)/account/licence", "(tabs)/account/index"],
  ] as const)("keeps the %s tab's list beneath it, reached by its back and by pressing the tab", (label, href, page, list) => {
    showApp("/explore");
    act(() => moves().openInTab(href));
    expect(screen.getByText(page)).toBeOnTheScreen();
    act(() => router.back());
    expect(screen.getByText(list)).toBeOnTheScreen();

    // The second round leaves the page open while another tab is on view: coming back by the tab
    // must show the page again, not its list.
    pressTab("Explore");
    act(() => moves().openInTab(href));
    pressTab("Explore");
    pressTab(label);
    expect(screen.getByText(page)).toBeOnTheScreen();
    // Pressing the tab whose page is on view goes back to its list.
    pressTab(label);
    expect(screen.getByText(list)).toBeOnTheScreen();
    expect(stack()).toEqual(["(tabs)"]);
  });

  it.each([
    ["/trips/bk_1", "(tabs)/trips/index"],
    ["/messages/th_1", "(tabs)/messages/index"],
    ["/favorites/c1", "(tabs)/favorites/index"],
    ["/account/licence", "(tabs)/account/index"],
    ["/explore/results", "(tabs)/explore/index"],
  ])("opened by a link, %s has its tab's list beneath", (url, list) => {
    // A link starts with no earlier page, so going back can work only if the list was put beneath
    // the linked page.
    showApp(url);
    expect(router.canGoBack()).toBe(true);
    act(() => router.back());
    expect(screen.getByText(list)).toBeOnTheScreen();
  });
});

describe("one copy of each area, however long the session", () => {
  // The car page and the checkout go onto the app's stack above the tabs, making three entries.
  // leaveFor has to take both off while it opens the trip, which brings the stack back to "(tabs)"
  // alone.
  const book = (id: string) => {
    act(() => router.push({ pathname: "/vehicle/[slug]", params: { slug: `car-${id}` } }));
    act(() => router.push({ pathname: "/checkout/[vehicleId]", params: { vehicleId: `v-${id}` } }));
    act(() => moves().leaveFor({ pathname: "/(tabs)/trips/[id]", params: { id } }));
  };

  it("leaves each finished checkout and its car page for the trip, with the list beneath and the search kept", () => {
    showApp("/explore");
    act(() => router.push("/explore/results"));
    for (const id of ["bk_1", "bk_2", "bk_3"]) {
      book(id);
      expect(stack()).toEqual(["(tabs)"]);
      expect(screen.getByText("(tabs)/trips/[id]")).toBeOnTheScreen();
      // A trip left over from the round before would show here as a second "[id]".
      expect(tabPages("trips")).toEqual(["index", "[id]"]);
      act(() => router.back());
      expect(screen.getByText("(tabs)/trips/index")).toBeOnTheScreen();
      // Back from the list is the Explore tab as the search left it, never a checkout.
      act(() => router.back());
      expect(screen.getByText("(tabs)/explore/results")).toBeOnTheScreen();
      expect(screen.queryByText("checkout/[vehicleId]")).toBeNull();
    }
  });

  it("switches to hosting and back three times with one copy of each", () => {
    showApp("/account");
    // A switch that pushed instead of going back would leave "(tabs)", "host", "(tabs)" after the
    // first round; the repeats show that nothing builds up later either.
    for (let time = 0; time < 3; time += 1) {
      act(() => moves().openHostArea("/host"));
      expect(stack()).toEqual(["(tabs)", "host"]);
      act(() => switchToGuest(router));
      expect(stack()).toEqual(["(tabs)"]);
      expect(screen.getByText("(tabs)/account/index")).toBeOnTheScreen();
    }
  });

  it("takes a guest page opened from the host area back to the host page in one press, from any of its tabs", () => {
    showApp("/account");
    act(() => moves().openHostArea("/host"));
    // A second copy of the tabs is right here: it lies over the host area, so that the host page
    // is still there to go back to.
    act(() => moves().openInTab("/(tabs)/messages"));
    expect(stack()).toEqual(["(tabs)", "host", "(tabs)"]);
    expect(screen.getByText("(tabs)/messages/index")).toBeOnTheScreen();
    // Changing tabs inside the upper copy must add no step. Back from Trips leaves the copy at
    // once, without passing through Messages, whereas in the guest tabs alone back from the trips
    // list leads to Explore.
    act(() => router.navigate("/(tabs)/trips"));
    expect(screen.getByText("(tabs)/trips/index")).toBeOnTheScreen();
    // The phone's back and the header's arrow both go back from the tab.
    act(() => router.back());
    expect(stack()).toEqual(["(tabs)", "host"]);
    expect(screen.getByText("host/(tabs)/index")).toBeOnTheScreen();

    // "Switch to hosting" from such a copy returns to the host area beneath it.
    act(() => moves().openInTab("/(tabs)/messages"));
    act(() => router.navigate("/(tabs)/account"));
    act(() => moves().openHostArea("/host"));
    expect(stack()).toEqual(["(tabs)", "host"]);
  });

  it("goes back down to the tabs from a page above them, and from the host area the way it came", () => {
    showApp("/explore");
    act(() => router.push({ pathname: "/vehicle/[slug]", params: { slug: "moke" } }));
    // The tabs already lie beneath the car page, so the move returns to them and drops that page
    // instead of pushing another copy.
    act(() => moves().openInTab({ pathname: "/(tabs)/trips/[id]", params: { id: "bk_1" } }));
    expect(stack()).toEqual(["(tabs)"]);
    expect(tabPages("trips")).toEqual(["index", "[id]"]);

    // A link's page that is only a hand-on leaves for the tabs beneath.
    act(() => router.push({ pathname: "/collections/[slug]", params: { slug: "beach" } }));
    act(() => moves().leaveFor({ pathname: "/(tabs)/favorites/shared/[slug]", params: { slug: "beach" } }));
    expect(stack()).toEqual(["(tabs)"]);
    expect(screen.getByText("(tabs)/favorites/shared/[slug]")).toBeOnTheScreen();
  });

  it("opens the host area's front where the host area is on view, not a second console", () => {
    showApp("/account");
    act(() => moves().openHostArea("/host"));
    // The car page opens inside the host area's own stack, so the app's stack reads the same
    // before and after. Only the text check shows that the front is on view again.
    act(() => router.push("/host/cars/c1"));
    act(() => moves().openHostArea("/host"));
    expect(stack()).toEqual(["(tabs)", "host"]);
    expect(screen.getByText("host/(tabs)/index")).toBeOnTheScreen();
  });

  it("leaves a link's host area for the guest tabs in its place", () => {
    showApp("/host");
    act(() => switchToGuest(router));
    expect(stack()).toEqual(["(tabs)"]);
    expect(screen.getByText("(tabs)/account/index")).toBeOnTheScreen();
  });

  // Each row gives the pages pushed over the guest tabs and the stack that must be left. In the
  // last row the host area stays, since closing takes off the sign-in pages and nothing beneath
  // them.
  it.each([
    ["a sign-in", ["/(auth)/sign-in"], ["(tabs)"]],
    ["a sign-up opened from a sign-in", ["/(auth)/sign-in", "/(auth)/sign-up"], ["(tabs)"]],
    ["a sign-in opened from the host area", ["/host", "/(auth)/sign-in"], ["(tabs)", "host"]],
  ])("closes %s and every finished sign-in under it", (_case, pages, left) => {
    showApp("/explore");
    for (const page of pages) act(() => router.push(page as never));
    act(() => app.closeAuth?.());
    expect(stack()).toEqual(left);
  });

  it("closes a sign-in opened by a link into the app's start in its place", () => {
    // Unlike in the rows above, the tabs were not opened first, so closing has to end on the start
    // route.
    showApp("/sign-in");
    act(() => app.closeAuth?.());
    // The start hands on to the tabs.
    expect(stack()).toEqual(["index"]);
  });
});
