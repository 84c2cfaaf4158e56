/*
 * Drives the rendered `SearchBar` through its accessibility labels, while the suggestion and
 * catalogue calls beneath it are mocked. The modal and the hooks in between are not mocked, so a
 * typed text travels through the real waiting and ordering logic before `suggest` sees it. Fake
 * timers step through the 250 ms wait to the millisecond, and deferred promises let a test decide
 * when an answer arrives. What the bar reports is read from the `onChange` mock.
 */
import { ApiError } from "@/core/rest-client";
import { listMarkets, listPlaces, type Market, type Place } from "@/explore/market-catalogue";
import type { SearchBarValue } from "@/explore/search-adapters";
import { suggest, type Suggestion } from "@/explore/search-api";
import { SearchBar } from "@/explore/search-bar";
import { emptyTripDraft } from "@/explore/trip-draft";
import { act, advance, deferred, fireEvent, render, screen } from "@/testing/test-utils";

jest.mock("@/explore/search-api", () => ({ suggest: jest.fn() }));
jest.mock("@/explore/market-catalogue", () => ({ listMarkets: jest.fn(), listPlaces: jest.fn() }));

const barbados = { id: "m-bb", slug: "barbados", name: "Barbados" } as Market;
const place = (id: string, name: string, kind: Place["kind"], marketId: string, code: string | null = null): Place => ({
  id,
  name,
  code,
  kind,
  marketId,
  lat: 13.07,
  lng: -59.49,
});
/**
 * The slug is the lower-cased label, so choosing "Barbados" is expected to report `marketSlug:
 * "barbados"`.
 */
const suggestion = (label: string): Suggestion => ({ kind: "market", id: label, label, slug: label.toLowerCase() });

const value: SearchBarValue = { where: null, trip: emptyTripDraft() };

/**
 * The async `act` lets the loads started by the press settle before a test reads the list. `value`
 * never changes here, because `onChange` is a bare mock, so the bar keeps its "Where, Anywhere"
 * label even after a choice.
 */
async function openBar() {
  const onChange = jest.fn();
  render(<SearchBar value={value} onChange={onChange} />);
  await act(async () => fireEvent.press(screen.getByLabelText("Where, Anywhere")));
  return onChange;
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText("Where"), text);

beforeEach(() => {
  jest.useFakeTimers();
  // This empties the recorded calls but keeps implementations, so the two catalogue answers are
  // set again below to undo a rejection left by an earlier test.
  jest.clearAllMocks();
  jest.mocked(listMarkets).mockResolvedValue([barbados]);
  jest.mocked(listPlaces).mockResolvedValue([
    place("gaia", "Grantley Adams", "AIRPORT", "m-bb", "BGI"),
    place("ferry", "Soufrière Ferry", "FERRY_TERMINAL", "m-lc"),
  ]);
});
afterEach(() => jest.useRealTimers());

describe("SearchBar suggestions", () => {
  it("asks nothing for one character and once, 250 ms after the last change", async () => {
    await openBar();
    type("b");
    // Four times the wait passes, so it is the length of the text that holds the request back, not
    // the time.
    await advance(1000);
    expect(suggest).not.toHaveBeenCalled();
    expect(screen.getByText("Islands")).toBeTruthy();
    jest.mocked(suggest).mockResolvedValue([suggestion("Barbados")]);
    type("ba");
    await advance(200);
    type("bar");
    // 449 ms after "ba" but 249 ms after "bar": a timer left over from "ba" would have fired by
    // now.
    await advance(249);
    expect(suggest).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(suggest).toHaveBeenCalledTimes(1);
    expect(suggest).toHaveBeenCalledWith("bar");
    expect(screen.getByText("Suggestions")).toBeTruthy();
    expect(screen.getByLabelText("Barbados")).toBeTruthy();
  });

  it("drops an older answer that arrives after a newer request", async () => {
    const first = deferred<Suggestion[]>();
    const second = deferred<Suggestion[]>();
    // Handed out in call order: the request for "bar" gets `first`, the one for "barb" gets
    // `second`.
    jest.mocked(suggest).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const onChange = await openBar();
    type("bar");
    await advance(250);
    type("barb");
    await advance(250);
    expect(jest.mocked(suggest).mock.calls).toEqual([["bar"], ["barb"]]);
    // "bar" is answered while "barb" is still open, and its suggestion must not show even for that
    // moment.
    await act(async () => first.resolve([suggestion("Bar Harbor")]));
    expect(screen.queryByLabelText("Bar Harbor")).toBeNull();
    await act(async () => second.resolve([suggestion("Barbados")]));
    expect(screen.getByLabelText("Barbados")).toBeTruthy();
    expect(screen.queryByLabelText("Bar Harbor")).toBeNull();
    fireEvent(screen.getByLabelText("Where"), "submitEditing");
    expect(onChange).toHaveBeenCalledWith({ where: { label: "Barbados", marketSlug: "barbados" }, trip: value.trip });
  });

  it("offers the typed text under an empty or failed answer, and the search key chooses it", async () => {
    jest.mocked(suggest).mockRejectedValue(new Error("offline"));
    const onChange = await openBar();
    // Trimmed, this is one character, so the search key has nothing to choose yet.
    type(" x");
    fireEvent(screen.getByLabelText("Where"), "submitEditing");
    expect(onChange).not.toHaveBeenCalled();
    type(" oistins ");
    await act(async () => jest.advanceTimersByTime(250));
    expect(screen.getByText("No matching places")).toBeTruthy();
    expect(screen.getByLabelText("Search for \u201coistins\u201d, Across every island")).toBeTruthy();
    fireEvent(screen.getByLabelText("Where"), "submitEditing");
    // Both the label and `q` carry the trimmed text, not the spaces that were typed.
    expect(onChange).toHaveBeenCalledWith({ where: { label: "oistins", q: "oistins" }, trip: value.trip });
    expect(screen.queryByLabelText("Where")).toBeNull();
  });
});

describe("SearchBar browse list", () => {
  it("groups islands, airports and cruise ports, naming a place's market when it is held", async () => {
    const onChange = await openBar();
    expect(screen.getAllByRole("header").map((node) => node.props.children)).toEqual([
      "Islands",
      "Airports",
      "Cruise ports",
    ]);
    // The airport's market `m-bb` is among the loaded markets and adds "Barbados"; the ferry's
    // `m-lc` is not, and it has no code either, so its label is the bare name.
    expect(screen.getByLabelText("Grantley Adams, BGI · Barbados")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Soufrière Ferry"));
    expect(onChange).toHaveBeenCalledWith({
      where: { label: "Soufrière Ferry", placeId: "ferry", lat: 13.07, lng: -59.49 },
      trip: value.trip,
    });
  });

  it("leaves the place groups out when the places fail", async () => {
    jest.mocked(listPlaces).mockRejectedValue(new Error("offline"));
    const onChange = await openBar();
    expect(screen.getAllByRole("header").map((node) => node.props.children)).toEqual(["Islands"]);
    fireEvent.press(screen.getByLabelText("Anywhere, Browse every island"));
    expect(onChange).toHaveBeenCalledWith({ where: null, trip: value.trip });
  });

  it("shows a markets failure until Try again, and then loads once more", async () => {
    // Rejects the first load only; the next call falls back to the list set in `beforeEach`, which
    // is what lets Try again succeed.
    jest.mocked(listMarkets).mockRejectedValueOnce(new ApiError(503, "DOWN", "The islands are resting."));
    await openBar();
    expect(screen.getByText("The islands are resting.")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Close"));
    await act(async () => fireEvent.press(screen.getByLabelText("Where, Anywhere")));
    // Reopening does not repeat a failed load, so the count stays at one until Try again is
    // pressed.
    expect(listMarkets).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByLabelText("Try again")));
    expect(listMarkets).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Islands")).toBeTruthy();
  });
});
