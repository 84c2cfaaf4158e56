import { parseAccount } from "./session-account";

jest.mock("@/core/platform/config", () => ({ apiUrl: () => null }));

const user = { id: "u1", email: "ana@example.com", status: "ACTIVE", roles: ["GUEST"] };
const cached = (overrides: object, record: object = {}) =>
  JSON.stringify({ user: { ...user, ...overrides }, units: "METRIC", isHost: true, ...record });

describe("parseAccount", () => {
  it.each([
    ["nothing", null],
    ["a broken text", "{"],
    ["a record without a user", JSON.stringify({ units: "METRIC" })],
    ["a numeric id", cached({ id: 7 })],
    ["a role that is not a text", cached({ roles: ["GUEST", 1] })],
    ["missing roles", cached({ roles: undefined })],
    ["a missing status", cached({ status: undefined })],
  ])("reads %s as no cache", (_, text) => {
    expect(parseAccount(text)).toBeNull();
  });

  it("keeps only well-formed optional fields", () => {
    expect(parseAccount(cached({ emailVerified: "yes", phone: 5 }, { units: "PARSECS", isHost: "true" }))).toEqual({
      user: { ...user, emailVerified: false, phone: null },
      units: "IMPERIAL",
      isHost: false,
    });
    expect(parseAccount(cached({ emailVerified: true, phone: "+1 246 555 0100" }))).toEqual({
      user: { ...user, emailVerified: true, phone: "+1 246 555 0100" },
      units: "METRIC",
      isHost: true,
    });
  });
});
