import { isSafePage } from "@/core/safe-page";

const mockConfig: { apiUrl: string | null } = { apiUrl: null };
jest.mock("@/core/platform/config", () => ({ apiUrl: () => mockConfig.apiUrl }));

const SANDBOX_API = "http://127.0.0.1:4010/api/v1";

describe.each([
  ["the live API", null],
  ["a remote API", "https://api.staging.kestavin.test/api/v1"],
  ["a remote API over http", "http://api.staging.kestavin.test/api/v1"],
  ["an API on another machine of the network", "http://10.0.2.2:4010/api/v1"],
])("for a build on %s, only https pages open", (_, api) => {
  beforeEach(() => {
    mockConfig.apiUrl = api;
  });

  it.each([
    ["https://pay.wipay.test/checkout/pay_1", true],
    ["HTTPS://verify.sandbox-id.test/checks/idv_1", true],
    ["http://127.0.0.1:4010/gateway/wipay/pay_1", false],
    ["http://api.staging.kestavin.test/gateway/wipay/pay_1", false],
    ["http://10.0.2.2:4010/gateway/wipay/pay_1", false],
    ["javascript:alert(1)", false],
  ])("%s: %p", (page, safe) => {
    expect(isSafePage(page)).toBe(safe);
  });
});

describe("for a build on the sandbox at this machine's loopback", () => {
  beforeEach(() => {
    mockConfig.apiUrl = SANDBOX_API;
  });

  it.each([
    ["an https page elsewhere", "https://pay.wipay.test/checkout/pay_1", true],
    ["the API's own origin", "http://127.0.0.1:4010/gateway/wipay/pay_1", true],
    ["its origin alone", "http://127.0.0.1:4010", true],
    ["its origin in capitals", "HTTP://127.0.0.1:4010/gateway/wipay/pay_1", true],
    ["another port", "http://127.0.0.1:4011/gateway/wipay/pay_1", false],
    ["another loopback name", "http://localhost:4010/gateway/wipay/pay_1", false],
    ["a host that starts like it", "http://127.0.0.1.evil.test/gateway/wipay/pay_1", false],
    ["a port that starts like it", "http://127.0.0.1:40100/gateway/wipay/pay_1", false],
    ["a user part before another host", "http://127.0.0.1:4010@evil.test/gateway/wipay/pay_1", false],
    ["a backslash before another host", "http://127.0.0.1:4010\\@evil.test/", false],
    ["another origin", "http://evil.test/?next=http://127.0.0.1:4010/", false],
    ["a blank inside", "http://127.0.0.1:4010/gateway wipay", false],
  ])("%s: %s", (_, page, safe) => {
    expect(isSafePage(page)).toBe(safe);
  });

  it.each([
    ["localhost", "http://localhost:8099/api/v1", "http://localhost:8099/gateway/wipay/pay_1", true],
    ["[::1]", "http://[::1]:8099/api/v1", "http://[::1]:8099/gateway/wipay/pay_1", true],
    ["localhost, for a page whose user part names it", "http://localhost:8099/api/v1", "http://localhost@evil.test/gateway/wipay/pay_1", false],
    ["a lookalike of the loopback", "http://127.0.0.1.evil.test/api/v1", "http://127.0.0.1.evil.test/gateway/wipay/pay_1", false],
    ["a host behind a user part", "http://127.0.0.1@evil.test/api/v1", "http://127.0.0.1@evil.test/gateway/wipay/pay_1", false],
  ])("an API on %s", (_, api, page, safe) => {
    mockConfig.apiUrl = api;
    expect(isSafePage(page)).toBe(safe);
  });

  it.each([null, undefined, 7, ""])("takes no page from %p", (page) => {
    expect(isSafePage(page)).toBe(false);
  });
});
