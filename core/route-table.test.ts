/*
 * Checks the route table against the files on disk, then the loading rules of the context built
 * from it. The tests of the real table run with the native branch, where loaders answer at once;
 * chunks are imitated by small tables of async loaders passed to routeContext. The real context
 * keeps its modules between tests, while each imitation starts with an empty cache.
 */
import fs from "fs";
import path from "path";

import { LAUNCH_PATH, ctx, layoutSettings, routeContext, routeTable } from "@/core/route-table";

const routesDir = path.join(__dirname, "..", "routes");

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

describe("route table", () => {
  it("has one entry for each route file on disk and no others", () => {
    const onDisk = filesUnder(routesDir)
      .map((file) => "./" + path.relative(routesDir, file).split(path.sep).join("/"))
      .sort();
    expect([...ctx.keys()].sort()).toEqual(onDisk);
    // Adding or removing a route file means changing this count as well as the table.
    expect(ctx.keys()).toHaveLength(79);
  });

  it("lists its keys in code-unit order", () => {
    const keys = ctx.keys();
    // Compares code units, not locale order: "[id].tsx" comes before "_layout.tsx", which comes
    // before "index.tsx".
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(keys).toEqual(sorted);
    expect([...routeTable.keys()]).toEqual(keys);
  });

  it("names only routes it has on the path a start lands on", () => {
    expect(ctx.keys()).toEqual(expect.arrayContaining([...LAUNCH_PATH]));
  });

  it("gives nothing for an unknown name and refuses to resolve", () => {
    expect(ctx("./nowhere.tsx")).toBeUndefined();
    // Every plain object inherits toString, so a bare lookup in the table would find a function
    // here.
    expect(ctx("toString")).toBeUndefined();
    expect(() => ctx.resolve("./index.tsx")).toThrow(/not implemented/);
  });

  it("loads a screen once and keeps it", () => {
    const first = ctx("./index.tsx");
    expect(typeof (first as Record<string, unknown>).default).toBe("function");
    expect(ctx("./index.tsx")).toBe(first);
  });

  it("gives every route's screen at once off the web, as the native bundle holds them all", () => {
    for (const [key, loader] of routeTable) {
      const mod = loader();
      expect(mod).not.toBeInstanceOf(Promise);
      expect([key, typeof (mod as Record<string, unknown>).default]).toEqual([key, "function"]);
    }
  });
});

describe("layout settings", () => {
  it("hands each tab's layout and the host area's its settings with the module", () => {
    // The pattern takes "./(tabs)/trips/_layout.tsx" and both host layouts, but not
    // "./(tabs)/_layout.tsx", which has no folder after the tabs group.
    expect(Object.keys(layoutSettings).sort()).toEqual(
      [...ctx.keys()].filter((key) => /^\.\/(\(tabs\)\/\w+|host(\/\(tabs\))?)\/_layout\.tsx$/.test(key)).sort(),
    );
    for (const [key, settings] of Object.entries(layoutSettings)) {
      const mod = ctx(key) as Record<string, unknown>;
      expect([key, mod.unstable_settings]).toEqual([key, settings]);
      expect(typeof mod.default).toBe("function");
    }
  });

  it("hands them with a layout still on its way as a chunk, and with the module once it arrives", async () => {
    const layout = { default: () => null };
    const settings = { initialRouteName: "index" };
    const context = routeContext({ "./a/_layout.tsx": async () => layout }, { "./a/_layout.tsx": settings });
    const pending = context("./a/_layout.tsx") as Promise<Record<string, unknown>> & Record<string, unknown>;
    expect(pending.unstable_settings).toBe(settings);
    await expect(pending).resolves.toEqual({ ...layout, unstable_settings: settings });
    // The context's own handler was attached before the one awaited above, so the promise has
    // already been replaced by the module.
    expect(context("./a/_layout.tsx")).toEqual({ ...layout, unstable_settings: settings });
  });
});

describe("routeContext with screens fetched as chunks", () => {
  it("fetches a chunk that failed again, then keeps the module that arrived", async () => {
    const screen = { default: () => null };
    const fetchChunk = jest.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(screen);
    const context = routeContext({ "./a.tsx": fetchChunk });

    await expect(context("./a.tsx")).rejects.toThrow("offline");
    await expect(context("./a.tsx")).resolves.toBe(screen);
    expect(context("./a.tsx")).toBe(screen);
    // Three requests make two fetches: the failed one, the repeated one, and then an answer from
    // the cache.
    expect(fetchChunk).toHaveBeenCalledTimes(2);
  });
});
