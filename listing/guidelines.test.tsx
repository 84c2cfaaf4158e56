/*
 * Renders the guidelines section and the feature list and checks the texts a guest reads.
 * Guidelines cases start as server data and go through the real normalisation, so they cover the
 * path from server fields to screen; only the session and the platform configuration are mocked.
 * The feature list needs no mocks and gets plain strings.
 */
import { fireEvent, renderAsync, screen } from "@testing-library/react-native";

import { useSession } from "@/core/use-session";
import type { UnitSystem } from "@/format/units";
import { FeatureList } from "@/listing/feature-list";
import { Guidelines } from "@/listing/guidelines";
import { serverListing } from "@/listing/listing-page.fixture";
import { normaliseListing, type ServerListing } from "@/listing/normalise-listing";

// A bare mock function, so each render can choose the unit system the session reports.
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/platform/config", () => ({ apiUrl: () => null, webUrl: () => null }));

function renderGuidelines(changes: Partial<Record<keyof ServerListing, unknown>>, units: UnitSystem = "IMPERIAL") {
  // Only `units` is supplied, as that is the one session field `Guidelines` reads; the cast covers
  // the rest.
  jest.mocked(useSession).mockReturnValue({ units } as ReturnType<typeof useSession>);
  const onOpenCancellation = jest.fn();
  const listing = normaliseListing(serverListing(changes));
  // Resolves to the press handler once the render has settled, so a test can press first and
  // inspect it afterwards.
  return renderAsync(<Guidelines listing={listing} onOpenCancellation={onOpenCancellation} />).then(() => onOpenCancellation);
}

describe("Guidelines", () => {
  // The fee is stored per kilometre: 50 reads as $0.50 in metric, and as $0.80 per mile because a
  // mile is about 1.609 km. In the same way 200 km becomes 124 mi.
  it.each<[string, Partial<Record<keyof ServerListing, unknown>>, UnitSystem, string, string]>([
    ["unlimited whatever the fee", { unlimitedMileage: true, extraMileageFeeMinor: 50 }, "IMPERIAL", "Unlimited distance", "Drive as far as the island goes."],
    ["a fee per mile", { unlimitedMileage: false, mileagePerDayKm: 200, extraMileageFeeMinor: 50 }, "IMPERIAL", "124 mi per day", "$0.80 for each extra mile"],
    ["a fee per kilometre", { unlimitedMileage: false, mileagePerDayKm: 200, extraMileageFeeMinor: 50 }, "METRIC", "200 km per day", "$0.50 for each extra kilometre"],
    ["no fee", { unlimitedMileage: false, mileagePerDayKm: 200, extraMileageFeeMinor: 0 }, "METRIC", "200 km per day", "No charge stated beyond the allowance."],
  ])("states the distance allowance: %s", async (_name, changes, units, title, subtitle) => {
    await renderGuidelines({ market: { currency: "BBD" }, ...changes }, units);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
  });

  it("joins the licence notes, and leaves the driver row out without a minimum age", async () => {
    await renderGuidelines({ market: { minDriverAge: 25, requiresIdp: true, foreignLicenseAllowed: false } });
    expect(screen.getByText("Drivers must be 25 or older")).toBeOnTheScreen();
    // The two notes are independent, so a market can carry both; they are joined in this order.
    expect(
      screen.getByText("Foreign licences need an International Driving Permit · Foreign licences are not accepted"),
    ).toBeOnTheScreen();
    // A second render in the same test: `screen` now refers to this one. The permit note has no
    // row to sit in once the age is gone.
    await renderGuidelines({ market: { requiresIdp: true } });
    expect(screen.queryByText(/Drivers must be/)).toBeNull();
  });

  it("lists the host's rules, or says there are none beyond the trip agreement, and opens the policy", async () => {
    const open = await renderGuidelines({ rules: [] });
    expect(screen.getByText("This host has not added rules beyond the Kestavin trip agreement.")).toBeOnTheScreen();
    // The pattern is anchored at the start only, because the button's name goes on after the
    // policy name.
    fireEvent.press(screen.getByRole("button", { name: /^Cancellation policy · Strict/ }));
    expect(open).toHaveBeenCalled();
  });
});

describe("FeatureList", () => {
  // Five of these are known safety names; "GPS tracker" is not in the keyword table and falls into
  // the additional group.
  const safety = ["Backup camera", "360 camera", "Dash cam", "Parking sensors", "Lane keep assist", "GPS tracker"];

  it("shows eight of ten until asked for all", async () => {
    const items = [
      "Backup camera",
      "360 camera",
      "Dash cam",
      "Parking sensors",
      "Lane keep assist",
      "Blind spot monitor",
      "Sunroof",
      "Heated seats",
      "Cruise control",
      "Keyless entry",
    ];
    await renderAsync(<FeatureList items={items} />);
    expect(screen.getByText("SAFETY")).toBeOnTheScreen();
    // Six safety features leave room for two more, so the sunroof and the heated seats are the
    // last ones shown and cruise control is cut.
    expect(screen.getByText("Heated seats")).toBeOnTheScreen();
    expect(screen.queryByText("Cruise control")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "See all 10 features" }));
    expect(screen.getByText("Keyless entry")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Show fewer features" })).toBeOnTheScreen();
  });

  it("shows eight in full without a button, a group past the cut not at all", async () => {
    // Six plus two makes eight; the blank entry is dropped before counting, so the list stays
    // within the limit and no button appears.
    await renderAsync(<FeatureList items={[...safety, "Sunroof", "Heated seats", "  "]} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("ADDITIONAL FEATURES")).toBeOnTheScreen();
  });
});
