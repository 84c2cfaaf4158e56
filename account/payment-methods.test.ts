/*
 * Exercises the pure list helpers behind the saved payment methods: how a list is ordered, how the
 * default mark moves when a method is added, chosen or removed, and how provider names turn into
 * labels and a sandbox decision. The list cases share three constants and compare the short
 * strings built by ids, so one expectation covers order and mark together.
 */
import { isSandboxMode, providerLabel, sortMethods, withAdded, withDefault, withRemoved } from "@/account/payment-methods";
import type { PaymentMethod } from "@/checkout/payments-api";

const method = (id: string, createdAt: string, isDefault = false): PaymentMethod => ({
  id,
  kind: "CARD",
  provider: "mock",
  isDefault,
  createdAt,
});

/**
 * A star marks the default, so "old*" stands for the method old with isDefault true.
 */
const ids = (methods: PaymentMethod[]) => methods.map((entry) => `${entry.id}${entry.isDefault ? "*" : ""}`);

/**
 * The default is also the oldest here, so a sort by date alone would put it last and fail the
 * cases below.
 */
const OLD = method("old", "2026-01-01T00:00:00Z", true);
const MID = method("mid", "2026-02-01T00:00:00Z");
const NEW = method("new", "2026-03-01T00:00:00Z");

it.each([
  [[], true],
  [[{ name: "stripe", configured: true, hosted: false }], false],
  [[{ name: "stripe", configured: false, hosted: false }], true],
  [[{ name: "Stripe", configured: true, hosted: false }], true],
  [[{ name: "wipay", configured: true, hosted: true }], true],
])("providers %j are sandbox mode: %p", (providers, sandbox) => {
  expect(isSandboxMode(providers)).toBe(sandbox);
});

it.each([
  ["stripe", "Stripe"],
  ["SandBox", "Sandbox (test payments)"],
  ["mock", "Sandbox (test payments)"],
  ["WiPay", "WiPay"],
  ["wipay", "WiPay"],
  ["payfast", "payfast"],
])("provider %p reads %p", (name, label) => {
  expect(providerLabel(name)).toBe(label);
});

describe("saved methods", () => {
  it("sorts the default first, then the newest, ties in order", () => {
    const twin = method("twin", "2026-02-01T00:00:00Z");
    // MID and twin share a date, so they must come out in the order they went in.
    expect(ids(sortMethods([MID, twin, NEW, OLD]))).toEqual(["old*", "new", "mid", "twin"]);
  });

  it("removing the default marks the newest left; removing another changes no mark", () => {
    // With old gone nothing is marked, so the later date wins: new (March) over mid (February).
    expect(ids(withRemoved([OLD, MID, NEW], "old"))).toEqual(["new*", "mid"]);
    expect(ids(withRemoved([OLD, MID, NEW], "mid"))).toEqual(["old*", "new"]);
    expect(withRemoved([OLD], "old")).toEqual([]);
  });

  it("an added default takes the mark and the top; a plain one sorts below the default", () => {
    const added = method("added", "2026-04-01T00:00:00Z", true);
    expect(ids(withAdded([OLD, MID], added))).toEqual(["added*", "mid", "old"]);
    expect(ids(withAdded([OLD, MID], { ...added, isDefault: false }))).toEqual(["old*", "added", "mid"]);
  });

  it("a new default moves to the top alone", () => {
    expect(ids(withDefault([OLD, MID, NEW], "mid"))).toEqual(["mid*", "new", "old"]);
  });
});
