/* global __dirname */
// The zone passes: after the first pass in Tokyo (UTC+9), suites run again with
// the phone in the zone the command sets in TZ, west of UTC, where a calendar
// day read as UTC midnight shows a day early. Barbados (UTC−4, no clock
// changes) takes every suite that turns instants or calendar days into text, or
// picked days into the instants a request sends; New York adds a clock change
// for the suites that step calendar days. A suite that shows or sends a date
// adds its path to a pass: a folder ends in "/", a suite is named without
// ".test.ts(x)". No suite sets a zone of its own. A suite whose cases hold for
// a phone west of UTC alone is named *.barbados.test.ts(x): the first pass
// leaves it out and the Barbados pass takes it wherever it lies.
const { existsSync } = require("node:fs");
const { join } = require("node:path");

// The native project only: the web project checks what the browser is handed, not dates.
const native = require("./jest.config").projects.find((project) => project.displayName === "native");

// Suites that step calendar days, which New York also takes over the change of its clocks (1 November 2026).
const CALENDAR_SUITES = [
  "format/calendar-day",
  "explore/date-range-field",
  "host/fleet/price-sheet",
  "host/fleet/pricing-screen",
  "host/operations/block-sheet",
  "host/operations/calendar-cells",
  "host/operations/calendar-screen",
  "host/operations/month-grid",
];

const PASSES = {
  "America/Barbados": [
    "format/",
    "explore/continue-searching",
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
    "listing/trip-cost",
    "listing/trip-dates-sheet",
    "listing/trip-range",
    "listing/vehicle-listing-screen",
    "checkout/checkout-rules",
    "checkout/checkout-screen",
    "checkout/checkout-steps",
    "checkout/use-checkout",
    "inbox/thread-screen",
    "account/payments-screen",
    "account/privacy-screen",
    "account/referrals-screen",
    "account/security-screen",
    "trip/",
    "host/api/",
    "host/application/",
    "host/fleet/documents-screen",
    "host/kit/",
    "host/operations/",
    "host/shell/",
    "core/platform/location",
    ...CALENDAR_SUITES,
  ],
  "America/New_York": CALENDAR_SUITES,
};

const zone = process.env.TZ;
const suites = PASSES[zone];
if (!suites) throw new Error(`jest.zones.config.js has no pass for TZ=${zone}; it has ${Object.keys(PASSES).join(", ")}.`);

// A suite renamed or moved must not drop out of a pass unnoticed.
for (const path of suites) {
  const candidates = path.endsWith("/") ? [path] : [`${path}.test.ts`, `${path}.test.tsx`];
  if (!candidates.some((candidate) => existsSync(join(__dirname, candidate)))) {
    throw new Error(`jest.zones.config.js names ${path} for ${zone}, which holds no suite.`);
  }
}

/** @type {import('jest').Config} */
module.exports = {
  ...native,
  testMatch: [
    ...suites.map((path) => (path.endsWith("/") ? `<rootDir>/${path}**/*.test.{ts,tsx}` : `<rootDir>/${path}.test.{ts,tsx}`)),
    ...(zone === "America/Barbados" ? ["<rootDir>/**/*.barbados.test.{ts,tsx}"] : []),
  ],
};
