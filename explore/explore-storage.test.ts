/*
 * Runs the phone's search memory against a map that stands in for plain storage. The map and its
 * failing flag are shared by the whole file and emptied or reset before each test. Tests seed raw
 * text straight into the map, call the module, then look either at the map or at what the module
 * reads back. Seeding that way bypasses the mocked setItem, so its call count reflects only the
 * module's own writes.
 */
import { removeItem, setItem } from "@/core/platform/plain-storage";
import {
  clearViewed,
  forgetSearch,
  forgetViewed,
  lastSearch,
  recentlyViewed,
  rememberSearch,
  rememberViewed,
} from "@/explore/explore-storage";

// Jest lifts this call above the imports, so the map and the flag have to be created inside the
// factory. They leave it as extra exports beside the three storage functions.
jest.mock("@/core/platform/plain-storage", () => {
  const values = new Map<string, string>();
  const state = { failing: false };
  // A real storage answers later than the caller's next line, so do the same.
  const later = async () => {
    // A zero timeout ends in a later timer turn, so changes that overlapped without a queue would
    // all read the old list before the first one wrote.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Checked after the wait, so what counts is the flag's value when the storage answers, not
    // when it was called.
    if (state.failing) throw new Error("disk full");
  };
  return {
    values,
    state,
    getItem: jest.fn(async (key: string) => {
      await later();
      return values.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      await later();
      values.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      await later();
      values.delete(key);
    }),
  };
});

/**
 * This is the same module instance that explore-storage imports, so a change to the map or flag
 * here is what that code meets.
 */
const { values, state } = jest.requireMock<{ values: Map<string, string>; state: { failing: boolean } }>(
  "@/core/platform/plain-storage",
);
const LAST = "kestavin.explore.last-search";
const VIEWED = "kestavin.explore.recently-viewed";

function stored(key: string): unknown {
  const text = values.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

beforeEach(() => {
  values.clear();
  state.failing = false;
  // Forgets the recorded calls but keeps the implementations given to jest.fn, which the storage
  // functions need in later tests.
  jest.clearAllMocks();
});

describe("the last search", () => {
  it("keeps one search without page, limit and empty values", async () => {
    // The frozen clock makes savedAt exact. setTimeout stays real because the mocked storage waits
    // on it; a faked one would leave the awaits below hanging.
    jest.useFakeTimers({ now: new Date("2025-03-01T12:00:00.123Z"), doNotFake: ["setTimeout"] });
    await rememberSearch({ marketSlug: "aruba", page: "2", limit: "20", q: "" }, "Aruba", "America/Aruba");
    await rememberSearch({ marketSlug: "barbados", page: "1" }, "Barbados");
    jest.useRealTimers();
    // Comparing the raw text also proves that the first search's zone is not carried over: the
    // second was stored without one.
    expect(values.get(LAST)).toBe(
      '{"params":{"marketSlug":"barbados"},"label":"Barbados","savedAt":"2025-03-01T12:00:00.123Z"}',
    );
    await expect(lastSearch()).resolves.toEqual({
      params: { marketSlug: "barbados" },
      label: "Barbados",
      savedAt: "2025-03-01T12:00:00.123Z",
    });
  });

  // These rows are valid JSON of the wrong shape, so the refusal comes from the shape check and
  // not from a parse error. One number among the params rejects the whole search.
  it.each([
    ["a params value that is not a text", { params: { page: 2 }, label: "x", savedAt: "2025-01-01T00:00:00.000Z" }],
    ["params that are a list", { params: ["a"], label: "x" }],
    ["no label", { params: {} }],
    ["a list", []],
  ])("reads as none with %s", async (_case, value) => {
    values.set(LAST, JSON.stringify(value));
    await expect(lastSearch()).resolves.toBeNull();
  });

  it("defaults a savedAt that is not a text and drops a zone that is not one", async () => {
    values.set(LAST, JSON.stringify({ params: {}, label: "Anywhere", savedAt: 5, timezone: 7 }));
    await expect(lastSearch()).resolves.toEqual({ params: {}, label: "Anywhere", savedAt: "1970-01-01T00:00:00.000Z" });
  });

  it("reads broken JSON as none and forgets by deleting the key", async () => {
    values.set(LAST, "{not json");
    await expect(lastSearch()).resolves.toBeNull();
    await forgetSearch();
    expect(values.has(LAST)).toBe(false);
  });
});

describe("recently viewed", () => {
  it("moves a known slug to the front, keeps twelve and ignores an empty slug", async () => {
    // Twelve slugs fill the cap. Moving "c" keeps the count at twelve; adding "new" makes
    // thirteen, so the last one, "l", falls off.
    values.set(VIEWED, JSON.stringify(["a", "b", "c", "d", "e", "f", "g", "h", "i", "j", "k", "l"]));
    await rememberViewed("c");
    expect(stored(VIEWED)).toEqual(["c", "a", "b", "d", "e", "f", "g", "h", "i", "j", "k", "l"]);
    await rememberViewed("new");
    expect(stored(VIEWED)).toEqual(["new", "c", "a", "b", "d", "e", "f", "g", "h", "i", "j", "k"]);
    jest.mocked(setItem).mockClear();
    await rememberViewed("");
    expect(setItem).not.toHaveBeenCalled();
  });

  it.each([
    [{ a: 1 }, []],
    [[7, "", "jimny"], ["jimny"]],
  ])("reads %j as %j", async (value, expected) => {
    values.set(VIEWED, JSON.stringify(value));
    await expect(recentlyViewed()).resolves.toEqual(expected);
  });

  it("writes nothing when forgetting an absent slug and deletes the key for the last one", async () => {
    values.set(VIEWED, JSON.stringify(["a"]));
    // Filtering out "b" leaves the length unchanged, and forgetViewed returns before it touches
    // storage.
    await forgetViewed("b");
    expect(setItem).not.toHaveBeenCalled();
    expect(removeItem).not.toHaveBeenCalled();
    await forgetViewed("a");
    expect(values.has(VIEWED)).toBe(false);
  });

  it("loses no update when several slugs are forgotten at once", async () => {
    values.set(VIEWED, JSON.stringify(["a", "b", "c", "d", "e"]));
    // The queue runs these in array order: a c d e, then a c e, then f a c e, then f c e.
    // Unqueued, each would start from all five slugs and the last write would win.
    await Promise.all([forgetViewed("b"), forgetViewed("d"), rememberViewed("f"), forgetViewed("a")]);
    expect(stored(VIEWED)).toEqual(["f", "c", "e"]);
    await expect(recentlyViewed()).resolves.toEqual(["f", "c", "e"]);
  });

  it("clears the list", async () => {
    values.set(VIEWED, JSON.stringify(["a"]));
    await clearViewed();
    await expect(recentlyViewed()).resolves.toEqual([]);
  });
});

it("swallows every storage failure", async () => {
  // A failed read counts as an empty list, so forgetViewed finds nothing to remove and stops,
  // while rememberViewed goes on to a write whose failure is swallowed too.
  state.failing = true;
  await expect(lastSearch()).resolves.toBeNull();
  await expect(recentlyViewed()).resolves.toEqual([]);
  await expect(rememberSearch({}, "Anywhere")).resolves.toBeUndefined();
  await expect(rememberViewed("a")).resolves.toBeUndefined();
  await expect(forgetViewed("a")).resolves.toBeUndefined();
  await expect(clearViewed()).resolves.toBeUndefined();
  await expect(forgetSearch()).resolves.toBeUndefined();
});
