/* global __dirname */
// The second jest pass, with the phone west of UTC (TZ=America/Barbados), where
// a calendar day read as UTC midnight shows a day early. It runs every suite
// that turns instants or calendar days into text, or picked days into the
// instants a request sends. A suite that shows or sends a date adds its path
// here: a folder ends in "/", a suite is named without ".test.ts(x)". A suite
// that pins its own zone (testing/zone-environment.js) runs in that zone in the
// first pass already.
const { existsSync } = require("node:fs");
const { join } = require("node:path");

// The native project only: the web project checks what the browser is handed, not dates.
const native = require("./jest.config").projects.find((project) => project.displayName === "native");

const DATE_SUITES = [
  "format/",
  "explore/continue-searching",
  "explore/date-range-field",
  "explore/explore-filters",
  "explore/explore-screen",
  "explore/filter-chips",
  "explore/results-screen",
  "explore/search-adapters",
  "explore/search-card",
  "explore/search-memory",
  "explore/upcoming-trip-banner",
  "explore/vehicle-card",
  "listing/bookings-api",
  "listing/cancellation-sheet",
  "listing/host-profile-screen",
  "listing/listing-header",
  "listing/listings-api",
  "listing/normalise-listing",
  "listing/reviews-section",
  "listing/trip-dates-sheet",
  "listing/trip-range",
  "listing/vehicle-listing-screen",
  "checkout/checkout-rules",
  "checkout/checkout-screen",
  "checkout/checkout-steps",
  "checkout/use-checkout",
  "account/payments-screen",
  "account/privacy-screen",
  "account/referrals-screen",
  "account/security-screen",
  "trip/",
  // host/fleet pins its own Barbados suite (fleet-dates.barbados).
  "host/api/",
  "host/application/",
  "host/kit/",
  "host/fleet/price-sheet",
  "host/fleet/pricing-screen",
  "host/operations/block-sheet",
  "host/operations/calendar-cells",
  "host/operations/calendar-screen",
  "host/shell/",
  "core/platform/location",
];

// A suite renamed or moved must not drop out of this pass unnoticed.
for (const path of DATE_SUITES) {
  const candidates = path.endsWith("/") ? [path] : [`${path}.test.ts`, `${path}.test.tsx`];
  if (!candidates.some((candidate) => existsSync(join(__dirname, candidate)))) {
    throw new Error(`jest.barbados.config.js names ${path}, which holds no suite.`);
  }
}

/** @type {import('jest').Config} */
module.exports = {
  ...native,
  testMatch: DATE_SUITES.map((path) =>
    path.endsWith("/") ? `<rootDir>/${path}**/*.test.{ts,tsx}` : `<rootDir>/${path}.test.{ts,tsx}`,
  ),
};
