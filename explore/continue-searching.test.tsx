/*
 * Tests the short text that sums up a saved search and the list that shows such searches. The
 * summary cases compare plain text for hand-made searches. The list cases render with mock
 * callbacks, press by spoken label and check which search was handed back.
 */
import { fireEvent, renderAsync, screen } from "@testing-library/react-native";

import { ContinueSearching } from "@/explore/continue-searching";
import type { SavedSearch } from "@/explore/saved-search";
import { savedSearchSummary } from "@/explore/saved-search-summary";

/**
 * Builds a search without an id unless `changes` adds one.
 */
const search = (params: Record<string, string>, changes: Partial<SavedSearch> = {}): SavedSearch => ({
  params,
  label: "Barbados",
  savedAt: "2026-03-01T00:00:00.000Z",
  ...changes,
});

describe("savedSearchSummary", () => {
  // In the first case `seatsMin` and `instantBook` make the two filters; the dates and the sort
  // are not counted. A "recommended" sort goes unmentioned, and unreadable dates read the same as
  // none.
  it.each([
    [
      "dates in the search's zone, refinements and a sort",
      search(
        { from: "2026-03-22T03:00:00.000Z", until: "2026-03-25T03:00:00.000Z", seatsMin: "5", instantBook: "true", sort: "price_asc" },
        { timezone: "America/Barbados" },
      ),
      // 03:00 UTC is still the evening before in Barbados, though already the day itself in Tokyo.
      "Mar 21 – Mar 24 · 2 filters · sorted",
    ],
    ["one refinement, relevance sort", search({ types: "SUV", sort: "recommended" }), "1 filter"],
    ["nothing to say", search({ marketSlug: "barbados" }), "Any dates"],
    ["dates that cannot be read", search({ from: "soon", until: "later" }), "Any dates"],
  ])("reads %s", (_case, saved, text) => {
    expect(savedSearchSummary(saved)).toBe(text);
  });
});

describe("ContinueSearching", () => {
  // Makes new mocks on each call, so presses in one test are not counted in another.
  const props = () => ({ onOpen: jest.fn(), onForget: jest.fn(), onClear: jest.fn() });

  it("offers one phone-kept search to continue or forget", async () => {
    const actions = props();
    const only = search({});
    await renderAsync(<ContinueSearching searches={[only]} {...actions} />);
    expect(screen.getByText("Continue searching")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Barbados, Any dates"));
    expect(actions.onOpen).toHaveBeenCalledWith(only);
    // With a single search the foot button forgets it, so `onForget` is expected here and not
    // `onClear`.
    fireEvent.press(screen.getByLabelText("Forget this search"));
    expect(actions.onForget).toHaveBeenCalledWith(only);
  });

  it("lists account searches under one heading with a clear-all button", async () => {
    const actions = props();
    const two = [search({}, { id: "s1" }), search({}, { id: "s2", label: "Antigua" })];
    await renderAsync(<ContinueSearching searches={two} {...actions} />);
    expect(screen.getByText("Recent searches")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Forget Antigua"));
    // Checks the second entry, which would catch a row handing back the first search.
    expect(actions.onForget).toHaveBeenCalledWith(two[1]);
    fireEvent.press(screen.getByLabelText("Clear recent searches"));
    expect(actions.onClear).toHaveBeenCalled();
  });

  it("draws nothing without searches", async () => {
    const view = await renderAsync(<ContinueSearching searches={[]} {...props()} />);
    // Null means that not even the heading is drawn.
    expect(view.toJSON()).toBeNull();
  });
});
