// The verification page's licence days on a phone west of UTC, where a day
// read as UTC midnight would show, and lapse, one day early.
import { NINE_PM_BARBADOS, session } from "@/account/account.fixture";
import { describeLicenceDays } from "@/account/verification-days.cases";
import { useSession } from "@/core/use-session";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/platform/links", () => ({ openLink: jest.fn() }));
jest.mock("@/explore/market-catalogue", () => ({ listLiveMarkets: jest.fn() }));
jest.mock("@/account/account-api", () => ({ getAccount: jest.fn() }));

beforeEach(() => {
  jest.mocked(useSession).mockReturnValue(session("signedIn"));
});

it("runs on a Barbados phone", () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe("America/Barbados");
});

// 21:00 on June 10 on the island: already June 11 in UTC.
describeLicenceDays(NINE_PM_BARBADOS);
