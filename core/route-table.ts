// The router's one list of screens. Each loader is a require inside a
// function so a screen's module runs only when the router first needs it.
/* eslint-disable @typescript-eslint/no-require-imports */

type RouteModule = Record<string, unknown>;
type Loader = () => RouteModule;

const loaders: Record<string, Loader> = {
  "./(auth)/sign-in.tsx": () => require("../routes/(auth)/sign-in.tsx"),
  "./(auth)/sign-up.tsx": () => require("../routes/(auth)/sign-up.tsx"),
  "./(tabs)/_layout.tsx": () => require("../routes/(tabs)/_layout.tsx"),
  "./(tabs)/account/_layout.tsx": () => require("../routes/(tabs)/account/_layout.tsx"),
  "./(tabs)/account/cases/[id].tsx": () => require("../routes/(tabs)/account/cases/[id].tsx"),
  "./(tabs)/account/help.tsx": () => require("../routes/(tabs)/account/help.tsx"),
  "./(tabs)/account/index.tsx": () => require("../routes/(tabs)/account/index.tsx"),
  "./(tabs)/account/licence.tsx": () => require("../routes/(tabs)/account/licence.tsx"),
  "./(tabs)/account/notifications.tsx": () => require("../routes/(tabs)/account/notifications.tsx"),
  "./(tabs)/account/payments.tsx": () => require("../routes/(tabs)/account/payments.tsx"),
  "./(tabs)/account/privacy.tsx": () => require("../routes/(tabs)/account/privacy.tsx"),
  "./(tabs)/account/profile.tsx": () => require("../routes/(tabs)/account/profile.tsx"),
  "./(tabs)/account/referrals.tsx": () => require("../routes/(tabs)/account/referrals.tsx"),
  "./(tabs)/account/security.tsx": () => require("../routes/(tabs)/account/security.tsx"),
  "./(tabs)/account/verification.tsx": () => require("../routes/(tabs)/account/verification.tsx"),
  "./(tabs)/explore/_layout.tsx": () => require("../routes/(tabs)/explore/_layout.tsx"),
  "./(tabs)/explore/index.tsx": () => require("../routes/(tabs)/explore/index.tsx"),
  "./(tabs)/explore/results.tsx": () => require("../routes/(tabs)/explore/results.tsx"),
  "./(tabs)/favorites/[id].tsx": () => require("../routes/(tabs)/favorites/[id].tsx"),
  "./(tabs)/favorites/_layout.tsx": () => require("../routes/(tabs)/favorites/_layout.tsx"),
  "./(tabs)/favorites/index.tsx": () => require("../routes/(tabs)/favorites/index.tsx"),
  "./(tabs)/favorites/shared/[slug].tsx": () => require("../routes/(tabs)/favorites/shared/[slug].tsx"),
  "./(tabs)/messages/[id].tsx": () => require("../routes/(tabs)/messages/[id].tsx"),
  "./(tabs)/messages/_layout.tsx": () => require("../routes/(tabs)/messages/_layout.tsx"),
  "./(tabs)/messages/index.tsx": () => require("../routes/(tabs)/messages/index.tsx"),
  "./(tabs)/messages/preferences.tsx": () => require("../routes/(tabs)/messages/preferences.tsx"),
  "./(tabs)/trips/[id].tsx": () => require("../routes/(tabs)/trips/[id].tsx"),
  "./(tabs)/trips/_layout.tsx": () => require("../routes/(tabs)/trips/_layout.tsx"),
  "./(tabs)/trips/index.tsx": () => require("../routes/(tabs)/trips/index.tsx"),
  "./_layout.tsx": () => require("../routes/_layout.tsx"),
  "./checkout/[vehicleId].tsx": () => require("../routes/checkout/[vehicleId].tsx"),
  "./collections/[slug].tsx": () => require("../routes/collections/[slug].tsx"),
  "./host-profile/[id].tsx": () => require("../routes/host-profile/[id].tsx"),
  "./host/(tabs)/_layout.tsx": () => require("../routes/host/(tabs)/_layout.tsx"),
  "./host/(tabs)/calendar.tsx": () => require("../routes/host/(tabs)/calendar.tsx"),
  "./host/(tabs)/cars.tsx": () => require("../routes/host/(tabs)/cars.tsx"),
  "./host/(tabs)/earnings.tsx": () => require("../routes/host/(tabs)/earnings.tsx"),
  "./host/(tabs)/index.tsx": () => require("../routes/host/(tabs)/index.tsx"),
  "./host/(tabs)/more.tsx": () => require("../routes/host/(tabs)/more.tsx"),
  "./host/_layout.tsx": () => require("../routes/host/_layout.tsx"),
  "./host/application.tsx": () => require("../routes/host/application.tsx"),
  "./host/application/review.tsx": () => require("../routes/host/application/review.tsx"),
  "./host/application/start.tsx": () => require("../routes/host/application/start.tsx"),
  "./host/application/step/[key].tsx": () => require("../routes/host/application/step/[key].tsx"),
  "./host/application/steps.tsx": () => require("../routes/host/application/steps.tsx"),
  "./host/cars/[id]/delivery.tsx": () => require("../routes/host/cars/[id]/delivery.tsx"),
  "./host/cars/[id]/documents.tsx": () => require("../routes/host/cars/[id]/documents.tsx"),
  "./host/cars/[id]/extras.tsx": () => require("../routes/host/cars/[id]/extras.tsx"),
  "./host/cars/[id]/index.tsx": () => require("../routes/host/cars/[id]/index.tsx"),
  "./host/cars/[id]/maintenance.tsx": () => require("../routes/host/cars/[id]/maintenance.tsx"),
  "./host/cars/[id]/photos.tsx": () => require("../routes/host/cars/[id]/photos.tsx"),
  "./host/cars/[id]/pricing.tsx": () => require("../routes/host/cars/[id]/pricing.tsx"),
  "./host/cars/[id]/protection.tsx": () => require("../routes/host/cars/[id]/protection.tsx"),
  "./host/cars/new.tsx": () => require("../routes/host/cars/new.tsx"),
  "./host/more/help/[id].tsx": () => require("../routes/host/more/help/[id].tsx"),
  "./host/more/help/index.tsx": () => require("../routes/host/more/help/index.tsx"),
  "./host/more/performance.tsx": () => require("../routes/host/more/performance.tsx"),
  "./host/more/reviews.tsx": () => require("../routes/host/more/reviews.tsx"),
  "./host/more/team.tsx": () => require("../routes/host/more/team.tsx"),
  "./host/requests.tsx": () => require("../routes/host/requests.tsx"),
  "./host/trips/[id]/handoff.tsx": () => require("../routes/host/trips/[id]/handoff.tsx"),
  "./host/trips/[id]/index.tsx": () => require("../routes/host/trips/[id]/index.tsx"),
  "./index.tsx": () => require("../routes/index.tsx"),
  "./permissions.tsx": () => require("../routes/permissions.tsx"),
  "./trip/[id]/agreement.tsx": () => require("../routes/trip/[id]/agreement.tsx"),
  "./trip/[id]/cancel.tsx": () => require("../routes/trip/[id]/cancel.tsx"),
  "./trip/[id]/check-in.tsx": () => require("../routes/trip/[id]/check-in.tsx"),
  "./trip/[id]/check-out.tsx": () => require("../routes/trip/[id]/check-out.tsx"),
  "./trip/[id]/comparison.tsx": () => require("../routes/trip/[id]/comparison.tsx"),
  "./trip/[id]/drivers.tsx": () => require("../routes/trip/[id]/drivers.tsx"),
  "./trip/[id]/extend.tsx": () => require("../routes/trip/[id]/extend.tsx"),
  "./trip/[id]/flight.tsx": () => require("../routes/trip/[id]/flight.tsx"),
  "./trip/[id]/receipt.tsx": () => require("../routes/trip/[id]/receipt.tsx"),
  "./trip/[id]/reimbursement.tsx": () => require("../routes/trip/[id]/reimbursement.tsx"),
  "./trip/[id]/report.tsx": () => require("../routes/trip/[id]/report.tsx"),
  "./trip/[id]/review.tsx": () => require("../routes/trip/[id]/review.tsx"),
  "./trip/[id]/roadside.tsx": () => require("../routes/trip/[id]/roadside.tsx"),
  "./trip/_layout.tsx": () => require("../routes/trip/_layout.tsx"),
  "./vehicle/[slug].tsx": () => require("../routes/vehicle/[slug].tsx"),
};

const loaded = new Map<string, RouteModule>();

function load(key: string): RouteModule | undefined {
  const cached = loaded.get(key);
  if (cached) return cached;
  const loader = Object.prototype.hasOwnProperty.call(loaders, key) ? loaders[key] : undefined;
  if (!loader) return undefined;
  const mod = loader();
  loaded.set(key, mod);
  return mod;
}

/** The route files in table order, each with its loader. */
export const routeTable: ReadonlyMap<string, Loader> = new Map(Object.entries(loaders));

const keys = Object.keys(loaders);

/** The route table in the shape of a bundler's require context. */
export const ctx = Object.assign((key: string) => load(key), {
  keys: () => [...keys],
  resolve: (key: string): string => {
    throw new Error(`resolve is not implemented (asked for ${key})`);
  },
  id: "kestavin-routes",
});
