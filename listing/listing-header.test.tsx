/*
 * Checks the listing header and the host card through their visible text and their accessibility
 * labels. Header cases build a listing from the shared server fixture and set the units through
 * the mocked useSession, because the component reads them from the session and not from its props.
 * Host card cases skip the normalising and pass a ListingHost directly, with raw fields such as
 * the response rate in basis points.
 */
import { fireEvent, renderAsync, screen } from "@testing-library/react-native";

import { useSession } from "@/core/use-session";
import type { UnitSystem } from "@/format/units";
import { HostCard } from "@/listing/host-card";
import { ListingHeader } from "@/listing/listing-header";
import { serverListing } from "@/listing/listing-page.fixture";
import { normaliseListing, type ListingHost, type ServerListing } from "@/listing/normalise-listing";

// The factory supplies a bare mock, so renderHeader has to set its return value before rendering;
// the header destructures units from it.
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/platform/config", () => ({ apiUrl: () => null, webUrl: () => null }));

async function renderHeader(changes: Partial<Record<keyof ServerListing, unknown>> = {}, units: UnitSystem = "IMPERIAL") {
  // The cast is needed because units, the one session field the header itself reads, is all that
  // is filled in.
  jest.mocked(useSession).mockReturnValue({ units } as ReturnType<typeof useSession>);
  const onOpenHost = jest.fn();
  await renderAsync(<ListingHeader listing={normaliseListing(serverListing(changes))} onOpenHost={onOpenHost} />);
  return onOpenHost;
}

/**
 * Starts with a response rate of 0 and no power host status, so the first HostCard case finds both
 * absent and the second turns them on.
 */
const host = (changes: Partial<ListingHost> = {}): ListingHost => ({
  id: "h1",
  displayName: "ana",
  avatarUrl: null,
  rating: 4.9,
  reviewCount: 40,
  tripCount: 1,
  responseRateBps: 0,
  responseMinutes: 90,
  isPowerHost: false,
  isFleet: true,
  memberSince: "2021-04-01",
  ...changes,
});

describe("ListingHeader", () => {
  // A city that equals the market's name apart from case is not repeated in the heading.
  it.each([
    [{ city: "barbados", marketSlug: "barbados", marketName: "Barbados" }, "BARBADOS"],
    [{ city: "Holetown", marketSlug: "barbados", marketName: "Barbados" }, "HOLETOWN · BARBADOS"],
  ])("heads with the place %#", async (location, eyebrow) => {
    await renderHeader({ location });
    expect(screen.getByText(eyebrow)).toBeOnTheScreen();
  });

  it("gives the score, trips and instant booking in the trust line", async () => {
    await renderHeader({ reviewCount: 1234, tripCount: 1500 });
    // The spoken label keeps the plain 1234, while the visible text groups it as 1,234.
    expect(screen.getByLabelText("Rated 4.8 out of 5 from 1234 reviews")).toHaveTextContent("4.8 ★ (1,234)");
    expect(screen.getByText(/· 1,500 trips/)).toBeOnTheScreen();
    expect(screen.getByText("Instant book")).toBeOnTheScreen();
  });

  it("calls a car without reviews a new listing", async () => {
    await renderHeader({ reviewCount: 0, tripCount: 1, instantBook: false });
    // The $ makes the trip count the end of the line, so nothing may follow it when instantBook is
    // false.
    expect(screen.getByText(/New listing · 1 trip$/)).toBeOnTheScreen();
    expect(screen.queryByText("Instant book")).toBeNull();
  });

  // 30 mpg is about 235.2 / 30, or 7.8 L/100 km, and 400 km is about 248.5 miles, shown as 249.
  it.each<[UnitSystem, string]>([
    ["IMPERIAL", "Automatic gearbox. Specs: 4 seats, 3 doors, Electric, 30 mpg, 249 mi range, Red"],
    ["METRIC", "Automatic gearbox. Specs: 4 seats, 3 doors, Electric, 7.8 L/100 km, 400 km range, Red"],
  ])("lists the specs in %s units", async (units, label) => {
    // The null transmission also shows that a missing gearbox comes out as Automatic after
    // normalising.
    await renderHeader({ transmission: null, fuel: "ELECTRIC", mpgCombined: 30, evRangeKm: 400, color: "Red" }, units);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.getByText("AUTOMATIC")).toBeOnTheScreen();
  });

  it("opens the host's storefront from the host card", async () => {
    const onOpenHost = await renderHeader();
    fireEvent.press(screen.getByRole("button", { name: "Ana. View the host's storefront" }));
    expect(onOpenHost).toHaveBeenCalled();
  });
});

describe("HostCard", () => {
  it("lists what applies and is not pressable without an action", async () => {
    await renderAsync(<HostCard host={host()} />);
    expect(screen.getByText("1 trip")).toBeOnTheScreen();
    // 90 minutes is 1.5 hours, which is shown as 2 h.
    expect(screen.getByText("Usually responds in 2 h")).toBeOnTheScreen();
    // A rate of 0 is left out, not shown as 0%.
    expect(screen.queryByText(/response rate/)).toBeNull();
    expect(screen.getByText("Hosting since April 2021")).toBeOnTheScreen();
    // The avatar's initial is hidden from accessibility, so the query has to include hidden
    // elements to find it.
    expect(screen.getByText("A", { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByText("View storefront")).toBeNull();
  });

  it("shows the response rate and the power host badge", async () => {
    await renderAsync(
      <HostCard host={host({ responseRateBps: 9500, responseMinutes: 45, isPowerHost: true })} onPress={jest.fn()} />,
    );
    expect(screen.getByText("95% response rate")).toBeOnTheScreen();
    expect(screen.getByText("Usually responds in 45 min")).toBeOnTheScreen();
    expect(screen.getByLabelText("Power host")).toBeOnTheScreen();
    // With onPress but no actionLabel, the button's name ends in the default "View storefront".
    expect(screen.getByRole("button", { name: "ana. View storefront" })).toBeOnTheScreen();
  });
});
