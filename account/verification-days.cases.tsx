// The licence's days on the verification page, shared by the Tokyo suite and
// the Barbados one: an expiry names a day, good through that whole day on the
// phone's own calendar, wherever the phone is.
import { getAccount } from "@/account/account-api";
import { account, licence } from "@/account/account.fixture";
import type { DriverLicence } from "@/account/account-records";
import { VerificationScreen } from "@/account/verification-screen";
import { flush, renderAsync, screen } from "@/testing/test-utils";

const NEEDED = "A licence is needed before a trip can start";

async function showLicence(fields: Partial<DriverLicence>) {
  jest.mocked(getAccount).mockResolvedValue(
    account({ verification: { identity: "APPROVED", identityFailureReason: null, licenses: [licence(fields)] } }),
  );
  await renderAsync(<VerificationScreen />);
  await flush();
}

/** `today` is the phone's date at `now`, "2026-06-10" in both suites. */
export function describeLicenceDays(now: Date) {
  describe("the licence's days", () => {
    beforeEach(() => {
      jest.useFakeTimers({ now, doNotFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "setImmediate", "nextTick", "queueMicrotask"] });
    });
    afterEach(() => jest.useRealTimers());

    it.each([
      ["2026-06-10", "Jun 10, 2026", true],
      ["2026-06-10T00:00:00.000Z", "Jun 10, 2026", true],
      ["2026-06-09", "Jun 9, 2026", false],
      ["2026-06-09T00:00:00.000Z", "Jun 9, 2026", false],
    ])("with an expiry of %s shows %s and counts it as good: %s", async (expiresAt, shown, good) => {
      await showLicence({ expiresAt });
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.getByText(good ? "Approved" : "Expired")).toBeOnTheScreen();
      expect(screen.queryByText(NEEDED) === null).toBe(good);
      expect(screen.queryByRole("button", { name: "Submit your licence again" }) === null).toBe(good);
      // The set-to-book banner stands only while the licence is good.
      expect(screen.queryByText("You are set to book") !== null).toBe(good);
    });

    it("shows the international permit's last day as the same day", async () => {
      await showLicence({ hasIdp: true, idpExpiresAt: "2027-01-31T00:00:00.000Z" });
      expect(screen.getByText("to Jan 31, 2027")).toBeOnTheScreen();
    });
  });
}
