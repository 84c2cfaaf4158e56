/*
 * Renders the tab layout on its own and checks the bar: order, icons, the unread badge and
 * switching by press. The badge hook is mocked, so each test sets the count through showTabs.
 */
import Feather from "@expo/vector-icons/Feather";

import { TabsLayout } from "@/core/tabs-layout";
import { useInboxBadge } from "@/core/use-inbox-badge";
import { renderRoutes } from "@/testing/test-routes";
import { act, fireEvent, screen, within } from "@/testing/test-utils";

jest.mock("@/core/use-inbox-badge", () => ({ useInboxBadge: jest.fn() }));

/**
 * The order matters: a row's index gives the expected position, so Inbox at index 2 must read
 * "Inbox, tab, 3 of 5".
 */
const TABS = [
  ["Explore", "search"],
  ["Trips", "navigation"],
  ["Inbox", "message-square"],
  ["Saved", "bookmark"],
  ["Account", "user"],
] as const;

const tab = (label: string) => screen.getByRole("button", { name: new RegExp(`^${label}, tab, `) });

function showTabs(badge: number | undefined, url = "/explore") {
  // Set before rendering, because the layout reads the hook on its first render.
  jest.mocked(useInboxBadge).mockReturnValue(badge);
  return renderRoutes({ "(tabs)/_layout": TabsLayout }, url);
}

describe("TabsLayout", () => {
  it("shows the five tabs in order, each with its icon, on the explore tab", () => {
    showTabs(undefined);
    TABS.forEach(([label, icon], index) => {
      const button = screen.getByRole("button", { name: `${label}, tab, ${index + 1} of ${TABS.length}` });
      const icons = within(button).UNSAFE_getAllByType(Feather);
      // The bar may draw an icon more than once, so the names are compared as a set.
      expect(new Set(icons.map((drawn) => drawn.props.name))).toEqual(new Set([icon]));
    });
    expect(tab("Explore")).toBeSelected();
    expect(screen.getByText("(tabs)/explore/index")).toBeOnTheScreen();
  });

  it("puts the unread count on the Inbox tab alone, and no badge at all with nothing unread", () => {
    const view = showTabs(3);
    expect(within(tab("Inbox")).getByText("3")).toBeOnTheScreen();
    // The pattern takes only texts made wholly of digits, so one match means no other tab has a
    // badge.
    expect(screen.getAllByText(/^\d+$/)).toHaveLength(1);
    view.unmount();
    showTabs(undefined);
    expect(screen.queryByText(/^\d+$/)).toBeNull();
  });

  it("opens a tab when it is pressed", () => {
    const view = showTabs(undefined);
    act(() => fireEvent.press(tab("Trips")));
    expect(view.getPathname()).toBe("/trips");
    expect(tab("Trips")).toBeSelected();
    expect(screen.getByText("(tabs)/trips/index")).toBeOnTheScreen();
  });
});
