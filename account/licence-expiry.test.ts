// Tokyo (UTC+9): an expiry read as an instant would still fall on its own day
// here, so these cases guard the day's reading; the Barbados suite the other way.
import { licence, NINE_PM_BARBADOS } from "@/account/account.fixture";
import { licenceStanding } from "@/account/account-vocabulary";
import { expiryDay, expiryPassed, formatExpiryDay } from "@/account/licence-expiry";

describe("expiryDay", () => {
  it.each([
    ["2030-08-31", "2030-08-31"],
    ["2030-08-31T00:00:00.000Z", "2030-08-31"],
    ["2030-08-31T23:00:00-04:00", "2030-08-31"],
    ["2031-02-30", null],
    ["soon", null],
    ["", null],
    [null, null],
  ])("%p names %p", (expiresAt, day) => {
    expect(expiryDay(expiresAt)).toBe(day);
  });
});

describe("formatExpiryDay", () => {
  it.each([
    ["2030-08-31T00:00:00.000Z", "Aug 31, 2030"],
    ["2030-08-31", "Aug 31, 2030"],
    ["31/08/2030", "31/08/2030"],
  ])("%p shows %p", (expiresAt, shown) => {
    expect(formatExpiryDay(expiresAt)).toBe(shown);
  });
});

// 10:00 on June 11 in Tokyo.
describe("expiryPassed", () => {
  it.each([
    ["2026-06-11T00:00:00.000Z", false],
    ["2026-06-11", false],
    ["2026-06-10T00:00:00.000Z", true],
    ["2026-06-10", true],
    ["no date", false],
    [null, false],
  ])("%p has passed: %p", (expiresAt, past) => {
    expect(expiryPassed(expiresAt, NINE_PM_BARBADOS)).toBe(past);
    expect(licenceStanding([licence({ expiresAt })], NINE_PM_BARBADOS).label).toBe(past ? "Expired" : "Approved");
  });
});
