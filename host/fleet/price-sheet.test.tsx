/*
 * Renders the price sheet over mocked requests and checks which car, days, price and note a press
 * sends, and when the two buttons are held. The clock stands at noon on 20 February 2026, so the
 * calendar opens on a known month and `nextMonth` can count on from there. `open` fills in one car
 * and the shared `onClose` and `onDone` mocks, whose calls are cleared before each test. A table
 * of its own checks `daysBetween`, which makes the dates the sheet sends.
 */
import { ApiError } from "@/core/rest-client";
import { setDayPrices } from "@/host/api/calendar-api";
import { clearPriceOverrides } from "@/host/api/vehicles-api";
import { daysBetween } from "@/host/fleet/day-range";
import { PriceSheet } from "@/host/fleet/price-sheet";
import { button, press, typeInto } from "@/host/fleet/presses.fixture";
import { deferred, fireEvent, flush, renderAsync, screen } from "@/testing/test-utils";

// A bare `jest.fn()` returns undefined, which awaits as a success, so a test programs these writes
// only when it wants a refusal or a delay.
jest.mock("@/host/api/calendar-api", () => ({ setDayPrices: jest.fn() }));
jest.mock("@/host/api/vehicles-api", () => ({ clearPriceOverrides: jest.fn() }));

const onClose = jest.fn();
const onDone = jest.fn();
const ONE_CAR = [{ id: "veh_1", title: "Jimny by the bay" }];
const TWO_CARS = [...ONE_CAR, { id: "veh_2", title: "Swift in town" }];

// The phone's clock: noon on 20 February 2026, local time.
const NOW = new Date(2026, 1, 20, 12, 0);

const tap = (name: string | RegExp) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * Steps the calendar one month a tap: from February 2026 one tap reaches March, and from March
 * 2026 thirteen reach April 2027.
 */
const nextMonth = (times: number) => {
  for (let i = 0; i < times; i += 1) tap("Next month");
};

beforeEach(() => {
  jest.clearAllMocks();
  // Only the clock and timers are faked. The microtask and immediate queues stay real, so promises
  // still settle while the date stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
});

afterEach(() => jest.useRealTimers());

const open = (props: Partial<Parameters<typeof PriceSheet>[0]> = {}) =>
  renderAsync(<PriceSheet visible cars={ONE_CAR} onClose={onClose} onDone={onDone} {...props} />);

describe("the days", () => {
  it.each<[string, string, string[]]>([
    ["2026-03-01", "2026-03-01", ["2026-03-01"]],
    ["2026-03-01", "2026-03-03", ["2026-03-01", "2026-03-02", "2026-03-03"]],
    ["2028-02-28", "2028-03-01", ["2028-02-28", "2028-02-29", "2028-03-01"]],
    // Over the clocks' change in the phone's own zone, where one is.
    ["2026-10-30", "2026-11-02", ["2026-10-30", "2026-10-31", "2026-11-01", "2026-11-02"]],
  ])("from %s to %s are every calendar day between", (first, last, days) => {
    // Both ends are included, so equal ends give one day, and 2028 being a leap year puts 29
    // February in the third run.
    expect(daysBetween(first, last)).toEqual(days);
  });
});

describe("PriceSheet", () => {
  it("prices one tapped day with its own caption and one record", async () => {
    await open();
    nextMonth(1);
    tap("Sunday 1 March");
    expect(screen.getByText("Sun 1 Mar")).toBeOnTheScreen();
    typeInto("Price a night", "120");
    await press("Set this price");
    // $120 goes out as 12000 minor units, in a list even for a single day.
    expect(setDayPrices).toHaveBeenCalledWith("veh_1", [{ date: "2026-03-01", dailyMinor: 12000 }]);
    // The caller hears that the write is done before it is asked to close the sheet.
    expect(onDone.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it("prices 1 to 3 March as three nights, with the note trimmed", async () => {
    await open({ initialFrom: "2026-03-01" });
    // `initialFrom` already stands as the first day, so this single tap picks the last one.
    tap("Tuesday 3 March");
    expect(screen.getByText("Sun 1 Mar to Tue 3 Mar, 3 nights")).toBeOnTheScreen();
    // With no price typed the label falls back to $0, while the button stays held for want of an
    // amount above 0.
    expect(button("Set $0 for 3 nights")).toBeDisabled();
    // The typed "$" is dropped before the label adds its own, so the button reads $120 and not
    // $$120.
    typeInto("Price a night", "$120");
    typeInto("Note (only you see this)", "  Carnival  ");
    await press("Set $120 for 3 nights");
    expect(setDayPrices).toHaveBeenCalledWith(
      "veh_1",
      ["2026-03-01", "2026-03-02", "2026-03-03"].map((date) => ({ date, dailyMinor: 12000, reason: "Carnival" })),
    );
  });

  it("sends a note of blanks as no reason, and keeps a price of 0 from being set", async () => {
    await open({ initialFrom: "2026-03-01" });
    typeInto("Price a night", "0");
    expect(button("Set this price")).toBeDisabled();
    // 0 reads as a whole amount, so the field has no complaint about its form; only the button
    // refuses it.
    expect(screen.queryByText("Whole dollars only, no cents.")).toBeNull();
    typeInto("Price a night", "95");
    typeInto("Note (only you see this)", "   ");
    await press("Set this price");
    // The blank note trims to an empty text, and the record then goes out without a reason.
    expect(setDayPrices).toHaveBeenCalledWith("veh_1", [{ date: "2026-03-01", dailyMinor: 9500 }]);
  });

  it.each<[string, number, string, boolean]>([
    // 1 March 2026 + 399 days is 4 April 2027, 13 months on.
    ["400", 4, "Sunday 4 April", true],
    ["401", 5, "Monday 5 April", false],
  ])("takes a price over %s nights only up to 400, and clears any count", async (nights, _, day, settable) => {
    await open({ initialFrom: "2026-03-01" });
    nextMonth(13);
    tap(day);
    typeInto("Price a night", "80");
    if (settable) expect(button(`Set $80 for ${nights} nights`)).toBeEnabled();
    else expect(button(`Set $80 for ${nights} nights`)).toBeDisabled();
    // The line about the limit shows exactly when the price cannot be set: absent at 400 nights,
    // present at 401.
    expect(screen.queryByText("Pick at most 400 nights at a time.") !== null).toBe(!settable);
    // The limit of 400 holds for setting only. Clearing sends just the two ends of the range, so
    // 401 nights go through as well.
    await press("Clear custom prices on these dates");
    expect(clearPriceOverrides).toHaveBeenCalledWith("veh_1", "2026-03-01", nights === "400" ? "2027-04-04" : "2027-04-05");
  });

  it.each<[string, boolean]>([
    ["1000000", false],
    ["1000001", true],
    ["99999999", true],
  ])("takes $%s a night only up to what the pricing page takes", async (typed, refused) => {
    await open({ initialFrom: "2026-03-01" });
    typeInto("Price a night", typed);
    // $1,000,000 is 100,000,000 minor units, exactly the most allowed, and passes; one dollar more
    // is over.
    expect(screen.queryByText("At most $1,000,000.") !== null).toBe(refused);
    if (refused) expect(button("Set this price")).toBeDisabled();
    else expect(button("Set this price")).toBeEnabled();
  });

  it("names the chosen car's currency in the price's hint", async () => {
    const cars = [
      { id: "veh_1", title: "Jimny by the bay", currency: "BBD" },
      { id: "veh_2", title: "Swift in town", currency: "XCD" },
    ];
    await open({ cars });
    // Nothing is chosen yet between the two cars, so there is no currency to name.
    expect(screen.getByText("Whole dollars")).toBeOnTheScreen();
    tap("Swift in town");
    expect(screen.getByText("XCD, whole dollars")).toBeOnTheScreen();
    tap("Jimny by the bay");
    expect(screen.getByText("BBD, whole dollars")).toBeOnTheScreen();
    expect(screen.queryByText(/USD/)).toBeNull();
  });

  it("waits for a car to be chosen when it is given several", async () => {
    await open({ cars: TWO_CARS, initialFrom: "2026-03-01" });
    typeInto("Price a night", "80");
    // The price and the day are ready here, so the missing car alone holds both buttons.
    expect(button("Set this price")).toBeDisabled();
    expect(button("Clear custom prices on these dates")).toBeDisabled();
    tap("Swift in town");
    await press("Set this price");
    expect(setDayPrices).toHaveBeenCalledWith("veh_2", [{ date: "2026-03-01", dailyMinor: 8000 }]);
  });

  it("keeps everything after a refusal, and shows no car chips for one car", async () => {
    // The first refusal carries a message to show; the second is an empty object, so the sheet's
    // own fallback line has to appear.
    jest.mocked(setDayPrices).mockRejectedValueOnce(new ApiError(422, "PAST", "That day has gone.")).mockRejectedValueOnce({});
    await open({ initialFrom: "2026-03-01" });
    expect(screen.queryByRole("button", { name: "Jimny by the bay" })).toBeNull();
    typeInto("Price a night", "80");
    await press("Set this price");
    expect(screen.getByText("That day has gone.")).toBeOnTheScreen();
    await press("Set this price");
    expect(screen.getByText("The price could not be saved.")).toBeOnTheScreen();
    // The typed price outlives both refusals, so the host can press again without retyping.
    expect(screen.getByLabelText("Price a night")).toHaveProp("value", "80");
    expect(onDone).not.toHaveBeenCalled();
  });

  it("starts afresh on each opening, and holds both buttons while an earlier send runs", async () => {
    // A promise the test settles by hand keeps the clearing under way while the sheet is closed
    // and opened again.
    const clearing = deferred();
    jest.mocked(clearPriceOverrides).mockReturnValueOnce(clearing.promise);
    const view = await open({ initialFrom: "2026-03-01" });
    await press("Clear custom prices on these dates");
    await view.rerenderAsync(<PriceSheet visible={false} cars={ONE_CAR} onClose={onClose} onDone={onDone} />);
    await view.rerenderAsync(<PriceSheet visible cars={ONE_CAR} initialFrom="2026-03-05" onClose={onClose} onDone={onDone} />);
    expect(screen.getByText("Thu 5 Mar")).toBeOnTheScreen();
    typeInto("Price a night", "80");
    // Car, day and price are all in order, so it is the clearing still running from the earlier
    // opening that holds this button.
    expect(button("Set this price")).toBeDisabled();
    clearing.resolve();
    await flush();
    expect(onDone).toHaveBeenCalledTimes(1);
    // The late success is reported once, yet the newly opened sheet does not count as spent and
    // can still send its price.
    expect(button("Set this price")).toBeEnabled();
  });
});
