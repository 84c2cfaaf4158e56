/*
 * Checks the hand-kept table of writes against what the API clients really send. Before the tests,
 * it finds the client modules on disk, calls each function they export with dummy arguments and
 * records the non-GET requests that reach the mocked `request`. The tests then compare that record
 * with the table by name, by method and path, and by idempotency key. The last test looks on disk
 * instead, for the suites that drive the pressed writes.
 */
import { existsSync, readdirSync, statSync } from "fs";
import { dirname, join, relative } from "path";

import * as keyedMutation from "@/core/keyed-mutation";
import { request, type RequestOptions } from "@/core/rest-client";
import { writeTable } from "@/testing/write-table";

// Only `request` is replaced; the module's other exports stay real for the clients that use them.
jest.mock("@/core/rest-client", () => ({ ...jest.requireActual("@/core/rest-client"), request: jest.fn() }));
jest.mock("@/core/platform/files", () => ({ readWholeFile: jest.fn(async () => new Uint8Array([1, 2, 3])) }));
jest.mock("@/core/platform/secure-storage", () => ({
  getItem: jest.fn(async () => "stored"),
  setItem: jest.fn(async () => undefined),
  deleteItem: jest.fn(async () => undefined),
}));
jest.mock("@/core/platform/config", () => ({
  ...jest.requireActual("@/core/platform/config"),
  firebaseConfigured: () => true,
  pushProjectId: () => "project",
}));
jest.mock("@/core/platform/notifications", () => ({
  readNotificationPermission: jest.fn(async () => ({ granted: true })),
  getPushToken: jest.fn(async () => "push-token"),
  dropPushToken: jest.fn(async () => undefined),
}));

const ROOT = join(__dirname, "..");
const SKIPPED = new Set(["node_modules", "e2e", "sandbox", "testing", "scripts", "bench", ".tmp", "dist", "android"]);

/** Every module that speaks to the REST API for a screen: the domain clients, uploads and push registration. */
function clientModules(folder = ROOT): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const full = join(folder, entry);
    // A skipped name is skipped at any depth, not just at the root.
    if (statSync(full).isDirectory()) return SKIPPED.has(entry) || entry.startsWith(".") ? [] : clientModules(full);
    const name = relative(ROOT, full).replace(/\.ts$/, "");
    return /-api\.ts$/.test(entry) || name === "core/storage-upload" || name === "inbox/push-registration" ? [name] : [];
  });
}

type Sent = { method: string; path: string; key?: string };

/** Each client function once, by the name callers use: its own export, else the member of the object that exports it. */
function clientFunctions(): [string, (...args: unknown[]) => unknown][] {
  // Helpers from keyed-mutation that a client module exports again are not clients of their own,
  // so they are left out.
  const shared = new Set<unknown>(Object.values(keyedMutation));
  const seen = new Map<unknown, string>();
  const found: [string, (...args: unknown[]) => unknown][] = [];
  const take = (name: string, value: unknown) => {
    if (typeof value !== "function" || shared.has(value) || seen.has(value)) return;
    seen.set(value, name);
    found.push([name, value as (...args: unknown[]) => unknown]);
  };
  const modules = clientModules().map((name) => [name, jest.requireActual(`@/${name}`)] as const);
  // Direct exports of every module are taken before any object members. `take` keeps the first
  // name a function gets, so merging the two passes could list a function under its object's name
  // instead of its own.
  for (const [name, exports] of modules) for (const [key, value] of Object.entries(exports)) take(`${name}#${key}`, value);
  for (const [name, exports] of modules) {
    for (const [key, value] of Object.entries(exports)) {
      if (value && typeof value === "object" && !Array.isArray(value)) {
        for (const [member, fn] of Object.entries(value)) take(`${name}#${key}.${member}`, fn);
      }
    }
  }
  return found;
}

// Text arguments each named apart, so a key the call sends can be told to be the one it was given.
const ARGS = ["a0", "a1", "a2", "a3", "a4"];
// Clients that read into an argument before they send take one of its shape.
const SHAPED: Record<string, unknown[]> = {
  "host/api/calendar-api#setDayPrices": ["a0", []],
  "checkout/promotions-api#previewPromotion": [{ code: "a0", currency: "a1" }],
  "inbox/push-registration#registerForPush": [() => true],
};
const ANSWER = { id: "id", threadId: "thread", key: "stored-key", url: "https://files.test/k", uploadUrl: "https://files.test/put" };

async function writesOf(fn: (...args: unknown[]) => unknown, args: unknown[]): Promise<Sent[]> {
  const sent: Sent[] = [];
  // The mock is shared and replaced for each function, so the functions must be run one after
  // another for a request to land in the right list.
  jest.mocked(request).mockImplementation(async (path: string, options: RequestOptions = {}) => {
    // A request without a method counts as a GET when it has no body and as a POST when it has
    // one.
    const method = options.method ?? (options.body === undefined ? "GET" : "POST");
    if (method !== "GET") sent.push({ method, path, key: options.headers?.["Idempotency-Key"] });
    return ANSWER;
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A client that never settles on dummy arguments is given up after 200 ms, and what it sent by
  // then still counts.
  const waited = new Promise((resolve) => (timer = setTimeout(resolve, 200)));
  try {
    // Calling `fn` inside `then` turns a synchronous throw into a rejection, which the catch below
    // takes as well.
    await Promise.race([Promise.resolve().then(() => fn(...args)), waited]);
  } catch {
    // A client that refuses dummy arguments after sending still counts by what it sent.
  } finally {
    clearTimeout(timer);
  }
  return sent;
}

let writes: Map<string, Sent[]>;

beforeAll(async () => {
  // Direct calls to fetch get an empty 200 instead of the network, and are not recorded as writes.
  global.fetch = jest.fn(async () => ({ status: 200, text: async () => "" })) as unknown as typeof fetch;
  writes = new Map();
  for (const [name, fn] of clientFunctions()) {
    const sent = await writesOf(fn, SHAPED[name] ?? ARGS);
    if (sent.length > 0) writes.set(name, sent);
  }
});

it("lists every client function that writes in the table of writes, and nothing else", () => {
  const listed = writeTable().map((row) => row.write);
  expect(new Set(listed).size).toBe(listed.length);
  expect([...listed].sort()).toEqual([...writes.keys()].sort());
});

it("names each write's request as the client sends it", () => {
  for (const row of writeTable()) {
    // A function that sends several writes is judged by its last one.
    const last = writes.get(row.write)?.at(-1);
    // Each `:name` in a path stands for one segment: "/trips/:id/cancel" accepts
    // "/trips/a0/cancel", but not a further slash or a query in place of the id.
    const pattern = new RegExp(`^${row.method} ${row.path.replace(/:\w+/g, "[^/?]+")}$`);
    // The slice drops the pattern's leading "^" so the write's name can go before it, which makes
    // a failure say which row is wrong.
    expect(`${row.write} ${last?.method} ${last?.path}`).toMatch(new RegExp(`^${row.write} ${pattern.source.slice(1)}`));
  }
});

it("sends every keyed write under the key its caller holds, and no other write under one", () => {
  for (const row of writeTable()) {
    const key = writes.get(row.write)?.at(-1)?.key;
    const keyed = row.policy === "held key" || row.policy === "held key, read back";
    // A key counts as the caller's only if it is one of the dummy arguments, so one made by the
    // client or taken from storage or an answer fails.
    expect(`${row.write}: ${keyed ? ARGS.includes(key ?? "") : key === undefined}`).toBe(`${row.write}: true`);
  }
});

it("has a write suite for every pressed write, in its folder or one above", () => {
  const undriven = writeTable().filter((row) => {
    const first = row.pressedIn[0];
    if (!first) return false;
    // Walks up from the first file that presses the write: for "host/calendar/day.tsx" it tries
    // "host/calendar", then "host", and stops before the root.
    for (let folder = dirname(first); folder !== "."; folder = dirname(folder)) {
      if (existsSync(join(ROOT, folder, "writes.test.tsx"))) return false;
    }
    return true;
  });
  expect(undriven.map((row) => row.write)).toEqual([]);
});
