// The router's one list of screens. Each loader runs a screen's module only
// when the router first needs it. On the web every screen off the launch path
// is a chunk of its own, fetched then, and so are the host area's layouts; the
// other layouts and the launch path's screens ship in the entry. The native
// bundle holds every module: the bundler folds `web` at build time and drops
// the other branch with its dependency.
/* eslint-disable @typescript-eslint/no-require-imports */
import { HOST_STACK, TAB_STACK } from "@/core/tab-anchor";

/**
 * A module's exports by name. The values stay unknown because the table treats all routes alike;
 * the screen or layout component is under "default".
 */
type RouteModule = Record<string, unknown>;
/**
 * Gives the module itself when it comes from require and a promise when it comes from import(). A
 * loader remembers nothing: keeping the result and trying again after a failure are the work of
 * routeContext, so code that calls a loader straight from routeTable goes past that cache and gets
 * a layout without its added settings.
 */
type Loader = () => RouteModule | Promise<RouteModule>;

/**
 * Spelled out in full because Expo's build replaces this exact expression with a constant. Read
 * through another name or by destructuring, it might not be replaced, and both branches would then
 * stay in every bundle.
 */
const web = process.env.EXPO_OS === "web";

/**
 * Keys are "./" followed by the file's path under the routes folder, extension included, and stand
 * in code-unit order, which nothing here sorts and the tests check. Each path is written as a
 * literal since the bundler has to find import and require targets without running the code, so
 * the entries cannot be built in a loop. A chunked route names its file three times, in the key,
 * the import and the require, and the three must agree. A plain require ships the module in the
 * web entry too.
 */
const loaders: Record<string, Loader> = {
  "./(auth)/sign-in.tsx": () => (web ? import("../routes/(auth)/sign-in") : require("../routes/(auth)/sign-in")),
  "./(auth)/sign-up.tsx": () => (web ? import("../routes/(auth)/sign-up") : require("../routes/(auth)/sign-up")),
  "./(tabs)/_layout.tsx": () => require("../routes/(tabs)/_layout"),
  "./(tabs)/account/_layout.tsx": () => require("../routes/(tabs)/account/_layout"),
  "./(tabs)/account/cases/[id].tsx": () =>
    web ? import("../routes/(tabs)/account/cases/[id]") : require("../routes/(tabs)/account/cases/[id]"),
  "./(tabs)/account/help.tsx": () =>
    web ? import("../routes/(tabs)/account/help") : require("../routes/(tabs)/account/help"),
  "./(tabs)/account/index.tsx": () =>
    web ? import("../routes/(tabs)/account/index") : require("../routes/(tabs)/account/index"),
  "./(tabs)/account/licence.tsx": () =>
    web ? import("../routes/(tabs)/account/licence") : require("../routes/(tabs)/account/licence"),
  "./(tabs)/account/notifications.tsx": () =>
    web ? import("../routes/(tabs)/account/notifications") : require("../routes/(tabs)/account/notifications"),
  "./(tabs)/account/payments.tsx": () =>
    web ? import("../routes/(tabs)/account/payments") : require("../routes/(tabs)/account/payments"),
  "./(tabs)/account/privacy.tsx": () =>
    web ? import("../routes/(tabs)/account/privacy") : require("../routes/(tabs)/account/privacy"),
  "./(tabs)/account/profile.tsx": () =>
    web ? import("../routes/(tabs)/account/profile") : require("../routes/(tabs)/account/profile"),
  "./(tabs)/account/referrals.tsx": () =>
    web ? import("../routes/(tabs)/account/referrals") : require("../routes/(tabs)/account/referrals"),
  "./(tabs)/account/security.tsx": () =>
    web ? import("../routes/(tabs)/account/security") : require("../routes/(tabs)/account/security"),
  "./(tabs)/account/verification.tsx": () =>
    web ? import("../routes/(tabs)/account/verification") : require("../routes/(tabs)/account/verification"),
  "./(tabs)/explore/_layout.tsx": () => require("../routes/(tabs)/explore/_layout"),
  "./(tabs)/explore/index.tsx": () => require("../routes/(tabs)/explore/index"),
  "./(tabs)/explore/results.tsx": () =>
    web ? import("../routes/(tabs)/explore/results") : require("../routes/(tabs)/explore/results"),
  "./(tabs)/favorites/[id].tsx": () =>
    web ? import("../routes/(tabs)/favorites/[id]") : require("../routes/(tabs)/favorites/[id]"),
  "./(tabs)/favorites/_layout.tsx": () => require("../routes/(tabs)/favorites/_layout"),
  "./(tabs)/favorites/index.tsx": () =>
    web ? import("../routes/(tabs)/favorites/index") : require("../routes/(tabs)/favorites/index"),
  "./(tabs)/favorites/shared/[slug].tsx": () =>
    web ? import("../routes/(tabs)/favorites/shared/[slug]") : require("../routes/(tabs)/favorites/shared/[slug]"),
  "./(tabs)/messages/[id].tsx": () =>
    web ? import("../routes/(tabs)/messages/[id]") : require("../routes/(tabs)/messages/[id]"),
  "./(tabs)/messages/_layout.tsx": () => require("../routes/(tabs)/messages/_layout"),
  "./(tabs)/messages/index.tsx": () =>
    web ? import("../routes/(tabs)/messages/index") : require("../routes/(tabs)/messages/index"),
  "./(tabs)/messages/preferences.tsx": () =>
    web ? import("../routes/(tabs)/messages/preferences") : require("../routes/(tabs)/messages/preferences"),
  "./(tabs)/trips/[id].tsx": () =>
    web ? import("../routes/(tabs)/trips/[id]") : require("../routes/(tabs)/trips/[id]"),
  "./(tabs)/trips/_layout.tsx": () => require("../routes/(tabs)/trips/_layout"),
  "./(tabs)/trips/index.tsx": () =>
    web ? import("../routes/(tabs)/trips/index") : require("../routes/(tabs)/trips/index"),
  "./_layout.tsx": () => require("../routes/_layout"),
  "./checkout/[vehicleId].tsx": () =>
    web ? import("../routes/checkout/[vehicleId]") : require("../routes/checkout/[vehicleId]"),
  "./collections/[slug].tsx": () =>
    web ? import("../routes/collections/[slug]") : require("../routes/collections/[slug]"),
  "./host-profile/[id].tsx": () =>
    web ? import("../routes/host-profile/[id]") : require("../routes/host-profile/[id]"),
  "./host/(tabs)/_layout.tsx": () =>
    web ? import("../routes/host/(tabs)/_layout") : require("../routes/host/(tabs)/_layout"),
  "./host/(tabs)/calendar.tsx": () =>
    web ? import("../routes/host/(tabs)/calendar") : require("../routes/host/(tabs)/calendar"),
  "./host/(tabs)/cars.tsx": () => (web ? import("../routes/host/(tabs)/cars") : require("../routes/host/(tabs)/cars")),
  "./host/(tabs)/earnings.tsx": () =>
    web ? import("../routes/host/(tabs)/earnings") : require("../routes/host/(tabs)/earnings"),
  "./host/(tabs)/index.tsx": () =>
    web ? import("../routes/host/(tabs)/index") : require("../routes/host/(tabs)/index"),
  "./host/(tabs)/more.tsx": () => (web ? import("../routes/host/(tabs)/more") : require("../routes/host/(tabs)/more")),
  "./host/_layout.tsx": () => (web ? import("../routes/host/_layout") : require("../routes/host/_layout")),
  "./host/application.tsx": () => (web ? import("../routes/host/application") : require("../routes/host/application")),
  "./host/application/review.tsx": () =>
    web ? import("../routes/host/application/review") : require("../routes/host/application/review"),
  "./host/application/start.tsx": () =>
    web ? import("../routes/host/application/start") : require("../routes/host/application/start"),
  "./host/application/step/[key].tsx": () =>
    web ? import("../routes/host/application/step/[key]") : require("../routes/host/application/step/[key]"),
  "./host/application/steps.tsx": () =>
    web ? import("../routes/host/application/steps") : require("../routes/host/application/steps"),
  "./host/cars/[id]/delivery.tsx": () =>
    web ? import("../routes/host/cars/[id]/delivery") : require("../routes/host/cars/[id]/delivery"),
  "./host/cars/[id]/documents.tsx": () =>
    web ? import("../routes/host/cars/[id]/documents") : require("../routes/host/cars/[id]/documents"),
  "./host/cars/[id]/extras.tsx": () =>
    web ? import("../routes/host/cars/[id]/extras") : require("../routes/host/cars/[id]/extras"),
  "./host/cars/[id]/index.tsx": () =>
    web ? import("../routes/host/cars/[id]/index") : require("../routes/host/cars/[id]/index"),
  "./host/cars/[id]/maintenance.tsx": () =>
    web ? import("../routes/host/cars/[id]/maintenance") : require("../routes/host/cars/[id]/maintenance"),
  "./host/cars/[id]/photos.tsx": () =>
    web ? import("../routes/host/cars/[id]/photos") : require("../routes/host/cars/[id]/photos"),
  "./host/cars/[id]/pricing.tsx": () =>
    web ? import("../routes/host/cars/[id]/pricing") : require("../routes/host/cars/[id]/pricing"),
  "./host/cars/[id]/protection.tsx": () =>
    web ? import("../routes/host/cars/[id]/protection") : require("../routes/host/cars/[id]/protection"),
  "./host/cars/new.tsx": () => (web ? import("../routes/host/cars/new") : require("../routes/host/cars/new")),
  "./host/more/help/[id].tsx": () =>
    web ? import("../routes/host/more/help/[id]") : require("../routes/host/more/help/[id]"),
  "./host/more/help/index.tsx": () =>
    web ? import("../routes/host/more/help/index") : require("../routes/host/more/help/index"),
  "./host/more/performance.tsx": () =>
    web ? import("../routes/host/more/performance") : require("../routes/host/more/performance"),
  "./host/more/reviews.tsx": () =>
    web ? import("../routes/host/more/reviews") : require("../routes/host/more/reviews"),
  "./host/more/team.tsx": () => (web ? import("../routes/host/more/team") : require("../routes/host/more/team")),
  "./host/requests.tsx": () => (web ? import("../routes/host/requests") : require("../routes/host/requests")),
  "./host/trips/[id]/handoff.tsx": () =>
    web ? import("../routes/host/trips/[id]/handoff") : require("../routes/host/trips/[id]/handoff"),
  "./host/trips/[id]/index.tsx": () =>
    web ? import("../routes/host/trips/[id]/index") : require("../routes/host/trips/[id]/index"),
  "./index.tsx": () => require("../routes/index"),
  "./permissions.tsx": () => (web ? import("../routes/permissions") : require("../routes/permissions")),
  "./trip/[id]/agreement.tsx": () =>
    web ? import("../routes/trip/[id]/agreement") : require("../routes/trip/[id]/agreement"),
  "./trip/[id]/cancel.tsx": () => (web ? import("../routes/trip/[id]/cancel") : require("../routes/trip/[id]/cancel")),
  "./trip/[id]/check-in.tsx": () =>
    web ? import("../routes/trip/[id]/check-in") : require("../routes/trip/[id]/check-in"),
  "./trip/[id]/check-out.tsx": () =>
    web ? import("../routes/trip/[id]/check-out") : require("../routes/trip/[id]/check-out"),
  "./trip/[id]/comparison.tsx": () =>
    web ? import("../routes/trip/[id]/comparison") : require("../routes/trip/[id]/comparison"),
  "./trip/[id]/drivers.tsx": () =>
    web ? import("../routes/trip/[id]/drivers") : require("../routes/trip/[id]/drivers"),
  "./trip/[id]/extend.tsx": () => (web ? import("../routes/trip/[id]/extend") : require("../routes/trip/[id]/extend")),
  "./trip/[id]/flight.tsx": () => (web ? import("../routes/trip/[id]/flight") : require("../routes/trip/[id]/flight")),
  "./trip/[id]/receipt.tsx": () =>
    web ? import("../routes/trip/[id]/receipt") : require("../routes/trip/[id]/receipt"),
  "./trip/[id]/reimbursement.tsx": () =>
    web ? import("../routes/trip/[id]/reimbursement") : require("../routes/trip/[id]/reimbursement"),
  "./trip/[id]/report.tsx": () => (web ? import("../routes/trip/[id]/report") : require("../routes/trip/[id]/report")),
  "./trip/[id]/review.tsx": () => (web ? import("../routes/trip/[id]/review") : require("../routes/trip/[id]/review")),
  "./trip/[id]/roadside.tsx": () =>
    web ? import("../routes/trip/[id]/roadside") : require("../routes/trip/[id]/roadside"),
  "./trip/_layout.tsx": () => require("../routes/trip/_layout"),
  "./vehicle/[slug].tsx": () => (web ? import("../routes/vehicle/[slug]") : require("../routes/vehicle/[slug]")),
};

/**
 * Each layout's `unstable_settings`: the page under one of its pages opened
 * from elsewhere (a link, or a move into another tab).
 */
export const layoutSettings: Readonly<Record<string, object>> = {
  "./(tabs)/account/_layout.tsx": TAB_STACK,
  "./(tabs)/explore/_layout.tsx": TAB_STACK,
  "./(tabs)/favorites/_layout.tsx": TAB_STACK,
  "./(tabs)/messages/_layout.tsx": TAB_STACK,
  "./(tabs)/trips/_layout.tsx": TAB_STACK,
  "./host/(tabs)/_layout.tsx": TAB_STACK,
  "./host/_layout.tsx": HOST_STACK,
};

/**
 * Looks only at the record's own keys. Without it a request for "toString" would reach the
 * function that every plain object inherits, and load would call it as though it were a loader.
 */
const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The route table in the shape of a bundler's require context: a module once
 * loaded is kept; a chunk that failed to arrive is fetched again next time.
 * A layout's module comes with its settings, and so does the promise of one
 * still on its way, since the router reads them as it reads the route tree.
 */
export function routeContext(table: Record<string, Loader>, settings: Readonly<Record<string, object>> = {}) {
  // A key is in one of three states: absent when it was never loaded or its fetch failed, a
  // promise while its chunk is on the way, or the finished module. Each call of routeContext makes
  // its own map, so two contexts over the same table share nothing that they have loaded.
  const loaded = new Map<string, RouteModule | Promise<RouteModule>>();
  // Answers from the map if it can, otherwise runs the loader, adds the settings and keeps the
  // result. The same key may give a promise at first and the plain module later, so callers must
  // be ready for both. An unknown key gives undefined instead of throwing.
  const load = (key: string): RouteModule | Promise<RouteModule> | undefined => {
    const cached = loaded.get(key);
    // A chunk still on its way is returned here as well, so two requests made close together share
    // one fetch. Testing for truth is enough, since the stored values are objects.
    if (cached) return cached;
    const loader = own(table, key) ? table[key] : undefined;
    if (!loader) return undefined;
    // Null leaves the module as the loader gave it, the very same object. Only a key with settings
    // pays for a copy below.
    const extra: RouteModule | null = own(settings, key) ? { unstable_settings: settings[key] } : null;
    // A loader that throws ends the call here, before anything is stored, so the key stays absent
    // and the next request runs the loader again.
    const fetched = loader();
    // With settings there are two cases. A promise gets them twice: on the module it resolves to,
    // and as a property of the promise itself, so they can be read before the chunk arrives. A
    // module at hand is copied, because the namespace object that import() yields cannot take new
    // properties and a required module is shared with its other importers. The settings are spread
    // last, so they win over an unstable_settings the module exports itself. The copy holds the
    // exports as they were at that moment; later changes to them do not show in it.
    const mod = extra
      ? fetched instanceof Promise
        ? Object.assign(
            fetched.then((arrived): RouteModule => ({ ...arrived, ...extra })),
            extra,
          )
        : { ...fetched, ...extra }
      : fetched;
    // Stored before the handlers below are attached. They run in a later microtask at the
    // earliest, so this line cannot overwrite an arrived module with its promise.
    loaded.set(key, mod);
    // Goes by the built-in Promise class: a loader that returned some other thenable would have it
    // kept as if it were the module.
    if (mod instanceof Promise) {
      // Success puts the module in place of the promise, so later requests are answered at once;
      // failure removes the key. With a loader that fails once, the first request rejects and
      // clears the key, the second fetches again, and the third finds the module: two fetches in
      // all. The second handler also settles the rejection on this branch, while a caller holding
      // the promise still sees the failure.
      mod.then(
        (arrived) => loaded.set(key, arrived),
        () => loaded.delete(key),
      );
    }
    // On a first request for a chunk this is the promise, even though the map will soon hold the
    // module instead.
    return mod;
  };
  // Taken once, in the order the table was written. An entry added to the table afterwards could
  // be loaded by name but would be missing from this list.
  const keys = Object.keys(table);
  // A require context is a function that carries its own properties, so these are attached to load
  // itself.
  return Object.assign(load, {
    // A fresh array each time, so a caller that sorts or changes it leaves the context's own order
    // alone.
    keys: () => [...keys],
    resolve: (key: string): string => {
      // The shape calls for a resolve that returns a module id, and this table has none to give.
      // Throwing with the key shows at once who asked, where a made-up id would fail somewhere
      // further off.
      throw new Error(`resolve is not implemented (asked for ${key})`);
    },
    id: "kestavin-routes",
  });
}

// The routes a start lands on, from the root down to the explore tab's home.
export const LAUNCH_PATH = ["./index.tsx", "./(tabs)/_layout.tsx", "./(tabs)/explore/_layout.tsx", "./(tabs)/explore/index.tsx"];

/** The route files in table order, each with its loader. */
export const routeTable: ReadonlyMap<string, Loader> = new Map(Object.entries(loaders));

/**
 * The one context over the real table. Warming up helps only because it goes through this same
 * object: a module loaded early is then found in its map, whereas another context built from the
 * same loaders would have an empty one.
 */
export const ctx = routeContext(loaders, layoutSettings);

/** Runs the modules of the screens a start lands on, so mounting them later has less to do. */
export function loadLaunchPath(): void {
  // Only the effect on the cache is wanted, so the results are dropped. These four loaders use
  // require on every platform, so the modules have run by the time the loop ends, and a second
  // call merely finds them in the map. A route turned into a chunk would only have its fetch
  // started here, with nothing waiting for it. A key missing from the table would be passed over
  // without a sound, which is why a test compares the path with the table.
  for (const key of LAUNCH_PATH) void ctx(key);
}
