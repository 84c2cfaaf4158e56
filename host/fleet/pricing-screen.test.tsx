/*
 * Runs the whole pricing page over mocked requests: the pricing form, the recommendation card, the
 * list of custom prices, and the page's own loading error. `show` programs what the three reads
 * answer, renders the page and waits for it to settle; the tests then type, press and look at the
 * screen or at what was sent. Those answers stay in force for later reloads, so a test that wants
 * a reload to bring something new must program it after `show`. The clock is held at noon on 20
 * February 2026, which sets the dates that clearing sends.
 */
import { ApiError } from "@/core/rest-client";
import type { DayPriceOverride, PricingRecommendation, VehiclePricing } from "@/host/api/fleet-types";
import { clearPriceOverrides, getPricing, getPricingRecommendation, getVehicle, setPricing } from "@/host/api/vehicles-api";
import { ME } from "@/host/application/onboarding.fixture";
import { vehicle } from "@/host/fleet/fleet.fixture";
import { HostProvider } from "@/host/kit/host-context";
import { PricingScreen } from "@/host/fleet/pricing-screen";
import { button, press, typeInto } from "@/host/fleet/presses.fixture";
import { routeParams } from "@/testing/test-router";
import { flush, renderAsync, screen } from "@/testing/test-utils";

// Jest lifts this call above the imports, so the factory fetches the test router itself instead of
// using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
// The factory replaces the whole module: a function the page takes from it but which is not listed
// here would be undefined.
jest.mock("@/host/api/vehicles-api", () => ({
  getVehicle: jest.fn(),
  getPricing: jest.fn(),
  getPricingRecommendation: jest.fn(),
  setPricing: jest.fn(),
  clearPriceOverrides: jest.fn(),
}));
jest.mock("@/host/api/calendar-api", () => ({ setDayPrices: jest.fn(), setCalendarRules: jest.fn() }));

// The phone's clock: noon on 20 February 2026, local time.
const NOW = new Date(2026, 1, 20, 12, 0);

/**
 * The amounts are chosen not to be whole: 15050 shows as 150.50 and 1250 as 12.5, which a host
 * could not type but the form must keep. The floor of 0 stands for none.
 */
const STORED: VehiclePricing = {
  currency: "BBD",
  baseDailyMinor: 15050,
  floorMinor: 0,
  ceilingMinor: 30000,
  mode: "SMART",
  weekendUpliftBps: 1250,
  discount3DayBps: 500,
  discountWeeklyBps: 1000,
  discountMonthlyBps: 2000,
  advanceDiscountBps: 0,
  advanceDiscountDays: 30,
  updatedAt: "2026-02-01T10:00:00Z",
};

/**
 * Covers a rise, a fall and an adjustment of 0, along with a single comparable car and no
 * occupancy rate, since each of these is worded differently.
 */
const RECOMMENDATION: PricingRecommendation = {
  recommendedDailyMinor: 15050,
  currency: "USD",
  explanation: "Cars like yours go for this.",
  adjustments: [
    { reason: "Carnival demand", deltaBps: 1000 },
    { reason: "Few reviews yet", deltaBps: -500 },
    { reason: "Season", deltaBps: 0 },
  ],
  inputs: { comparableVehicles: 1, occupancy: { rate: null, windowDays: 30 } },
};

/**
 * Leaving a field out takes the default, while null is passed on: no stored pricing, or a
 * recommendation that fails to load.
 */
type Show = { pricing?: VehiclePricing | null; overrides?: DayPriceOverride[]; recommendation?: PricingRecommendation | null };

async function show({ pricing = STORED, overrides = [], recommendation = RECOMMENDATION }: Show = {}) {
  jest.mocked(getVehicle).mockResolvedValue(vehicle());
  jest.mocked(getPricing).mockResolvedValue({ pricing, overrides });
  if (recommendation) jest.mocked(getPricingRecommendation).mockResolvedValue(recommendation);
  else jest.mocked(getPricingRecommendation).mockRejectedValue(new ApiError(500, "DOWN", "Down."));
  await renderAsync(<PricingScreen />);
  // Lets the loads started by the render settle, so that tests begin with a filled page.
  await flush();
}

/**
 * Reads the first save since the mock was last cleared, so a test that saves twice must clear it
 * in between.
 */
const sent = () => jest.mocked(setPricing).mock.calls[0][1];

beforeEach(() => {
  // Drops the recorded calls but not the programmed answers, which is why each test sets its own
  // reads.
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW, doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  // The car the page opens on; the clearing test expects this id in its request.
  routeParams.current = { id: "veh_1" };
});

afterEach(() => jest.useRealTimers());

describe("the pricing form", () => {
  it("starts a car without pricing blank, and saves it as manual in the recommendation's currency", async () => {
    await show({ pricing: null });
    expect(screen.getByLabelText("Base rate a night")).toHaveProp("value", "");
    // Without stored pricing the percents start at 0 and the days ahead at 30, so a base rate
    // alone is enough to save.
    expect(screen.getByLabelText("3+ nights, % off")).toHaveProp("value", "0");
    expect(screen.getByLabelText("When booked this many days ahead")).toHaveProp("value", "30");
    typeInto("Base rate a night", "90");
    await press("Save pricing");
    // The blank floor and ceiling go out as 0, and $90 as 9000. The currency comes from the
    // recommendation, as no host is provided here.
    expect(sent()).toEqual({
      currency: "USD",
      mode: "MANUAL",
      baseDailyMinor: 9000,
      floorMinor: 0,
      ceilingMinor: 0,
      weekendUpliftBps: 0,
      discount3DayBps: 0,
      discountWeeklyBps: 0,
      discountMonthlyBps: 0,
      advanceDiscountBps: 0,
      advanceDiscountDays: 30,
    });
    expect(screen.getByText("Saved. Guests see the new rate straight away.")).toBeOnTheScreen();
  });

  it.each<[string, string | null, string]>([
    ["the host's own", "BBD", "BBD"],
    ["USD without a host's", null, "USD"],
  ])("saves a first pricing in %s currency when no recommendation loaded, and hides the card", async (_, hostCurrency, currency) => {
    // Programmed by hand instead of through `show`, because the page may have to be wrapped in a
    // host.
    jest.mocked(getVehicle).mockResolvedValue(vehicle({ pricing: null }));
    jest.mocked(getPricing).mockResolvedValue({ pricing: null, overrides: [] });
    jest.mocked(getPricingRecommendation).mockRejectedValue(new ApiError(500, "DOWN", "Down."));
    const page = <PricingScreen />;
    const me = { ...ME, payoutCurrency: hostCurrency ?? undefined };
    // The null row renders without any `HostProvider`, which leaves USD as the last resort.
    await renderAsync(hostCurrency ? <HostProvider value={{ me, reload: jest.fn() }}>{page}</HostProvider> : page);
    await flush();
    expect(screen.queryByText("Recommendation")).toBeNull();
    typeInto("Base rate a night", "90");
    await press("Save pricing");
    expect(sent().currency).toBe(currency);
  });

  it("shows stored values as they are stored and sends back what it shows", async () => {
    await show();
    expect(screen.getByLabelText("Base rate a night")).toHaveProp("value", "150.50");
    expect(screen.getByLabelText("Weekend uplift, %")).toHaveProp("value", "12.5");
    // A stored floor of 0 means no floor, so the field is blank and does not show a zero.
    expect(screen.getByLabelText("Floor (optional)")).toHaveProp("value", "");
    // The pattern catches both "Whole dollars only" and "Whole numbers only", so it shows that
    // neither untouched fraction draws a complaint.
    expect(screen.queryByText(/only/)).toBeNull();
    await press("Save pricing");
    // An untouched text sends back its stored value, so 150.50 returns as exactly 15050 instead of
    // being read again and refused.
    expect(sent()).toMatchObject({ currency: "BBD", mode: "SMART", baseDailyMinor: 15050, weekendUpliftBps: 1250, floorMinor: 0, ceilingMinor: 30000 });
    // Without this `sent` would still return the first save.
    jest.mocked(setPricing).mockClear();
    typeInto("Base rate a night", "151");
    typeInto("Weekend uplift, %", "13%");
    expect(screen.queryByText(/only/)).toBeNull();
    await press("Save pricing");
    // "13%" is read with its sign and becomes 1300, and $151 becomes 15100.
    expect(sent()).toMatchObject({ baseDailyMinor: 15100, weekendUpliftBps: 1300 });
    // A fraction the host types is still not a whole percent.
    typeInto("Weekend uplift, %", "12.7");
    expect(screen.getByText("Whole numbers only.")).toBeOnTheScreen();
    expect(button("Save pricing")).toBeDisabled();
  });

  // Each row changes one field of a form that otherwise holds, so the button's state tells about
  // that field alone. A null message means that none of the known lines shows, even where the save
  // is refused. The floor of $900 passes above a base of $150.50, because the form checks each
  // field by itself and does not compare them.
  it.each<[string, string, string, string | null, boolean]>([
    ["a base of 0", "Base rate a night", "0", "At least $1.", false],
    ["a base with cents", "Base rate a night", "12.50", "Whole dollars only, no cents.", false],
    ["a blank base", "Base rate a night", "", null, false],
    ["90 %", "7+ nights, % off", "90", null, true],
    ["91 %", "7+ nights, % off", "91", null, false],
    ["a blank percent", "Early booking, % off", "", null, false],
    ["0 days ahead", "When booked this many days ahead", "0", null, false],
    ["366 days ahead", "When booked this many days ahead", "366", null, false],
    ["1 day ahead", "When booked this many days ahead", "1", null, true],
    ["365 days ahead", "When booked this many days ahead", "365", null, true],
    ["a floor above the base", "Floor (optional)", "900", null, true],
    ["a base beyond any rate", "Base rate a night", "99999999999999", "At most $1,000,000.", false],
    ["a base of a million", "Base rate a night", "1000000", null, true],
    ["a ceiling above a million", "Ceiling (optional)", "1000001", "At most $1,000,000.", false],
  ])("takes %s as the rules say", async (_, label, text, message, enabled) => {
    await show();
    typeInto(label, text);
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText(/only|At least|At most/)).toBeNull();
    // The limits themselves pass: 90 % is 9000 basis points, the most allowed, and the days ahead
    // run from 1 to 365.
    if (enabled) expect(button("Save pricing")).toBeEnabled();
    else expect(button("Save pricing")).toBeDisabled();
  });

  it("keeps what was typed after a refusal", async () => {
    // A refusal with a message is shown in its own words; the empty object has none and brings up
    // the form's fallback line.
    jest.mocked(setPricing).mockRejectedValueOnce(new ApiError(422, "BAD", "Ceiling too low.")).mockRejectedValueOnce({});
    await show();
    typeInto("Base rate a night", "160");
    await press("Save pricing");
    expect(screen.getByText("Ceiling too low.")).toBeOnTheScreen();
    // The same texts can be sent again straight away, as a refused save does not hold the button.
    await press("Save pricing");
    expect(screen.getByText("The pricing could not be saved.")).toBeOnTheScreen();
    expect(screen.getByLabelText("Base rate a night")).toHaveProp("value", "160");
  });

  it("takes the stored values again once a save moved them, and keeps saying so until the next save", async () => {
    await show();
    typeInto("Base rate a night", "160");
    // Set after `show`, so only the reload that follows the save sees it. The new `updatedAt` is
    // what makes the form start again; a changed base alone would not.
    jest.mocked(getPricing).mockResolvedValue({ pricing: { ...STORED, baseDailyMinor: 17000, updatedAt: "2026-02-20T03:00:00Z" }, overrides: [] });
    await press("Save pricing");
    // The typed 160 gives way to the 170 that came back, so the form shows what is stored and not
    // what was sent.
    expect(screen.getByLabelText("Base rate a night")).toHaveProp("value", "170");
    // The restart of the texts must not take this line away, or the host would hardly see it.
    expect(screen.getByText("Saved. Guests see the new rate straight away.")).toBeOnTheScreen();
    jest.mocked(setPricing).mockRejectedValueOnce(new ApiError(422, "BAD", "Ceiling too low."));
    await press("Save pricing");
    expect(screen.getByText("Ceiling too low.")).toBeOnTheScreen();
    // The next save removes the old success, so it cannot stand beside the refusal.
    expect(screen.queryByText("Saved. Guests see the new rate straight away.")).toBeNull();
  });

  it("keeps the trip rules' saved line through the reload that brings the new rules", async () => {
    await show();
    // The reload after saving brings the new rule, as the stored car would then have it.
    jest.mocked(getVehicle).mockResolvedValue(vehicle({ minTripDays: 3 }));
    typeInto("Shortest trip, nights", "3");
    await press("Save trip rules");
    expect(screen.getByLabelText("Shortest trip, nights")).toHaveProp("value", "3");
    // A text given as a string must match in full, so the pricing form's longer saved line would
    // not satisfy this.
    expect(screen.getByText("Saved.")).toBeOnTheScreen();
  });
});

describe("the recommendation", () => {
  it("explains its figure and fills the base without saving", async () => {
    await show();
    expect(screen.getByText("$150.50 a night")).toBeOnTheScreen();
    // 1000 basis points show as +10%; an adjustment of 0 is listed by its reason alone.
    expect(screen.getByText("· Carnival demand (+10%)")).toBeOnTheScreen();
    expect(screen.getByText("· Few reviews yet (-5%)")).toBeOnTheScreen();
    expect(screen.getByText("· Season")).toBeOnTheScreen();
    expect(screen.getByText("1 comparable car in your market; no trips on this car in the last 60 days.")).toBeOnTheScreen();
    // Moves the field off its starting text, so the fill below is seen to replace what was typed.
    typeInto("Base rate a night", "99");
    await press("Use $150.50 as the base rate");
    // The button names the exact $150.50, but the field receives whole dollars, since typed cents
    // would be refused.
    expect(screen.getByLabelText("Base rate a night")).toHaveProp("value", "150");
    expect(setPricing).not.toHaveBeenCalled();
  });

  it("tells the occupancy of its window", async () => {
    await show({
      recommendation: { ...RECOMMENDATION, inputs: { comparableVehicles: 4, occupancy: { rate: 0.426, windowDays: 90 } } },
    });
    // The rate of 0.426 is rounded to a whole 43%, and the number of days is taken from the
    // recommendation.
    expect(screen.getByText("4 comparable cars in your market; your 90-day occupancy is 43%.")).toBeOnTheScreen();
  });

  it("shows only the explanation when it has no figure", async () => {
    await show({ recommendation: { ...RECOMMENDATION, recommendedDailyMinor: null } });
    expect(screen.getByText("Cars like yours go for this.")).toBeOnTheScreen();
    // Without a figure there is nothing to adjust or to use, so the reasons and the button go too.
    expect(screen.queryByText("· Season")).toBeNull();
    expect(screen.queryByRole("button", { name: /as the base rate/ })).toBeNull();
  });
});

describe("custom prices", () => {
  // Makes n days in a row from 1 March 2026, so n must stay within the month's 31. The dates carry
  // a UTC midnight, which a zone west of UTC would read as the day before, yet the tests expect
  // the calendar day as written.
  const prices = (n: number): DayPriceOverride[] =>
    Array.from({ length: n }, (_, i) => ({ id: `o${i}`, date: `2026-03-${String(i + 1).padStart(2, "0")}T00:00:00.000Z`, dailyMinor: 9950 }));

  it.each([
    [12, null],
    [13, "1 more on the calendar"],
  ])("shows at most 12 of %i prices", async (n, more) => {
    await show({ overrides: prices(n) });
    expect(screen.getByText("Sun 1 Mar")).toBeOnTheScreen();
    expect(screen.getByText("Thu 12 Mar")).toBeOnTheScreen();
    expect(screen.queryByText("Fri 13 Mar")).toBeNull();
    if (more) expect(screen.getByText(more)).toBeOnTheScreen();
    else expect(screen.queryByText(/more on the calendar/)).toBeNull();
    // Counts the rows by their price of 99.50: 12 for either length of list, so the thirteenth is
    // told only by the "1 more" line.
    expect(screen.getAllByText(/99\.50/)).toHaveLength(12);
  });

  it("says when there are none, and offers no clearing", async () => {
    await show();
    expect(screen.getByText("No custom prices ahead")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Clear all custom prices" })).toBeNull();
  });

  it("clears from today to today + 400, then reloads; a failure is told under the buttons", async () => {
    // Only the first clearing fails. The second press falls back to the bare mock, which awaits as
    // a success.
    jest.mocked(clearPriceOverrides).mockRejectedValueOnce({});
    await show({ overrides: prices(2) });
    await press("Clear all custom prices");
    // 400 days on from 20 February 2026: 365 reach 20 February 2027, and 35 more reach 27 March.
    expect(clearPriceOverrides).toHaveBeenCalledWith("veh_1", "2026-02-20", "2027-03-27");
    expect(screen.getByText("The custom prices could not be cleared.")).toBeOnTheScreen();
    // Programmed between the two presses, so the empty list below can only come from a reload
    // after the clearing that worked.
    jest.mocked(getPricing).mockResolvedValue({ pricing: STORED, overrides: [] });
    await press("Clear all custom prices");
    expect(screen.getByText("No custom prices ahead")).toBeOnTheScreen();
  });
});

describe("the page", () => {
  it("shows an error with a retry while nothing loaded", async () => {
    // Only the car fails to load, and only once; that is enough for the whole page to show its
    // error although the other two reads answer.
    jest.mocked(getVehicle).mockRejectedValueOnce(new ApiError(404, "NOT_FOUND", "No such car."));
    jest.mocked(getPricing).mockResolvedValue({ pricing: null, overrides: [] });
    jest.mocked(getPricingRecommendation).mockResolvedValue(RECOMMENDATION);
    await renderAsync(<PricingScreen />);
    await flush();
    expect(screen.getByText("Pricing did not load")).toBeOnTheScreen();
    jest.mocked(getVehicle).mockResolvedValue(vehicle());
    // Either wording of the retry button will do, as the test is about the reload it starts.
    await press(/Try again|Retry/);
    expect(screen.getByText("JIMNY BY THE BAY")).toBeOnTheScreen();
  });
});
