// The account area's dates on a phone west of UTC, where a day read as UTC
// midnight would show as the day before. The same cases hold in Tokyo in the
// screens' and the vocabulary's own suites.
import { getAccount, getCase } from "@/account/account-api";
import { account, datedCase, licence, NINE_PM_BARBADOS, session } from "@/account/account.fixture";
import { AccountScreen } from "@/account/account-screen";
import { CaseScreen } from "@/account/case-screen";
import { verificationLine } from "@/account/verification-line";
import { useSession } from "@/core/use-session";
import { routeParams } from "@/testing/test-router";
import { flush, renderAsync, screen } from "@/testing/test-utils";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/core/platform/config", () => jest.requireActual("@/account/account.fixture").configStub);
jest.mock("@/account/account-api", () => ({ getAccount: jest.fn(), getCase: jest.fn() }));
jest.mock("@/host/api/host-api", () => ({ getHostState: jest.fn(async () => ({ kind: "guest" })) }));

beforeEach(() => {
  jest.mocked(useSession).mockReturnValue(session("signedIn"));
});

it("runs on a Barbados phone", () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe("America/Barbados");
});

// At 21:00 on June 10 the phone's date is still June 10.
it.each([
  ["2026-06-10", "licence approved"],
  ["2026-06-10T00:00:00.000Z", "licence approved"],
  ["2026-06-09", "licence expired"],
  ["2026-06-09T00:00:00.000Z", "licence expired"],
])("counts an expiry of %s by the phone's own date", (expiresAt, words) => {
  const me = account({ verification: { identity: "APPROVED", identityFailureReason: null, licenses: [licence({ expiresAt })] } });
  expect(verificationLine(me, NINE_PM_BARBADOS)).toContain(words);
});

it("dates the membership by the phone's calendar", async () => {
  jest.mocked(getAccount).mockResolvedValue(account());
  await renderAsync(<AccountScreen />);
  await flush();
  // Created at 02:00 UTC on March 1: still February 28 on the island.
  expect(screen.getByText("Member since February 2025")).toBeOnTheScreen();
});

it("shows a case's instants in the phone's zone", async () => {
  routeParams.current = { id: "case_1" };
  jest.mocked(getCase).mockResolvedValue(datedCase());
  await renderAsync(<CaseScreen />);
  await flush();
  expect(screen.getByText(" · opened May 31, 2026")).toBeOnTheScreen();
  expect(screen.getByText("May 31, 2026 at 10:30 PM")).toBeOnTheScreen();
  expect(screen.getByText("Jun 8, 2026 at 9:00 PM")).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Toyota Yaris, KV-7Q2M4D · Jun 19 – Jun 23" })).toBeOnTheScreen();
});
