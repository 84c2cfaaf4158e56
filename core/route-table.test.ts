import fs from "fs";
import path from "path";

import { ctx, routeTable } from "@/core/route-table";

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
    expect(ctx.keys()).toHaveLength(79);
  });

  it("lists its keys in code-unit order", () => {
    const keys = ctx.keys();
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(keys).toEqual(sorted);
    expect([...routeTable.keys()]).toEqual(keys);
  });

  it("gives nothing for an unknown name and refuses to resolve", () => {
    expect(ctx("./nowhere.tsx")).toBeUndefined();
    expect(ctx("toString")).toBeUndefined();
    expect(() => ctx.resolve("./index.tsx")).toThrow(/not implemented/);
  });

  it("loads a screen once and keeps it", () => {
    const first = ctx("./index.tsx");
    expect(typeof first?.default).toBe("function");
    expect(ctx("./index.tsx")).toBe(first);
  });
});
