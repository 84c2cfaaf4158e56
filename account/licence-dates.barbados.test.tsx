// The licence's dates on a phone west of UTC, where an expiry sent as midnight
// UTC would read as the day before. The Tokyo suites hold the same cases.
import { licence, NINE_PM_BARBADOS } from "@/account/account.fixture";
import { licenceStanding } from "@/account/account-vocabulary";
import { expiryPassed, formatExpiryDay } from "@/account/licence-expiry";
import { EMPTY_LICENCE_FORM, validateLicenceForm } from "@/account/licence/licence-form-model";
import { LicenceStatus } from "@/account/licence/licence-status";
import { renderAsync, screen } from "@/testing/test-utils";

// Only the approved-licence cases install a fake clock, and this puts the real one back so that
// later tests don't inherit June 2026.
afterEach(() => jest.useRealTimers());

// A guard for the other cases: in a run on UTC, midnight on August 31 would print as Aug 31 even
// if read as an instant, and they would pass without proving anything.
it("runs on a Barbados phone", () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe("America/Barbados");
});

it.each(["2030-08-31T00:00:00.000Z", "2030-08-31"])("shows an expiry of %s as Aug 31, 2030", async (expiresAt) => {
  expect(formatExpiryDay(expiresAt)).toBe("Aug 31, 2030");
  await renderAsync(<LicenceStatus licence={licence({ expiresAt })} justSubmitted={false} onResubmit={jest.fn()} />);
  expect(screen.getByText("Aug 31, 2030")).toBeOnTheScreen();
});

// At 21:00 on June 10 on the island it is already June 11 in UTC.
it.each([
  ["2026-06-10T00:00:00.000Z", "Approved"],
  ["2026-06-10", "Approved"],
  ["2026-06-09T00:00:00.000Z", "Expired"],
  ["2026-06-09", "Expired"],
])("counts an approved licence expiring %s as %s by the phone's own date", async (expiresAt, title) => {
  // Neither the standing nor the status card is handed a time below, so both take today from the
  // clock, which must be set before either runs.
  jest.useFakeTimers({ now: NINE_PM_BARBADOS });
  const onFile = licence({ expiresAt });
  expect(licenceStanding([onFile]).label).toBe(title);
  await renderAsync(<LicenceStatus licence={onFile} justSubmitted={false} onResubmit={jest.fn()} />);
  expect(screen.getByRole("header").props.children).toBe(title);
});

it.each([
  ["2026-06-10", false],
  ["2026-06-09", true],
])("takes a typed expiry of %s as past: %p", (expiresAt, past) => {
  // The phone's today is 2026-06-10, so the 10th is still good and the 9th is past.
  expect(expiryPassed(expiresAt, NINE_PM_BARBADOS)).toBe(past);
  // The other fields are filled so that the expiry alone can raise an error.
  const errors = validateLicenceForm({ ...EMPTY_LICENCE_FORM, countryCode: "BB", number: "BB-99031", expiresAt }, NINE_PM_BARBADOS);
  expect(errors).toEqual(past ? { expiresAt: "This licence has expired." } : {});
});

// Unlike an expiry, a review time is a true instant: 01:30 UTC on June 11 is 21:30 on June 10 at
// UTC-4.
it("shows the review's instant on the island's date", async () => {
  await renderAsync(
    <LicenceStatus licence={licence({ reviewedAt: "2026-06-11T01:30:00Z" })} justSubmitted={false} onResubmit={jest.fn()} />,
  );
  expect(screen.getByText("Jun 10, 2026")).toBeOnTheScreen();
});
