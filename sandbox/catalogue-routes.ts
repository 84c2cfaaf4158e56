/*
 * Serves the public catalogue: markets and their places, search and suggestions, the home page's
 * rails, listings with their calendars, reviews and host pages. The route table at the end sends
 * each GET path to a handler, which reads the store through `ctx`, shapes records with view
 * builders and wraps the result in `ok`. Nothing here changes the store's records. Home rails run
 * through the same filter parser and search as the search route, so a rail and its search agree.
 * Suggestions and the places list keep to live markets, while the market list gives all of them.
 */
import { publicPerson } from "./account-views";
import { isCarFree } from "./booking-records";
import { carIdentity, hostSummary, listingView, marketRef, marketView } from "./car-views";
import { notFound } from "./http-kit";
import type { Place, Review } from "./records";
import { type Ctx, type Route, ok, route } from "./router";
import { fold, parseFilters, runSearch } from "./search";
import { carPhotoUrl } from "./urls";
import { addDays, addMonths, zonedDate, zonedInstant } from "./zoned-time";

const PORT_KINDS = ["CRUISE_PORT", "FERRY_TERMINAL", "MARINA"];
/**
 * `suggest` puts this label in front of the market's name for each place it finds, so a new kind
 * of place needs an entry here.
 */
const PLACE_LABELS: Record<string, string> = { AIRPORT: "Airport", CRUISE_PORT: "Cruise port", FERRY_TERMINAL: "Ferry terminal", MARINA: "Marina" };

const placeView = (p: Place) => ({ id: p.id, name: p.name, code: p.code, kind: p.kind, marketId: p.marketId, lat: p.lat, lng: p.lng });

/**
 * Missing or unreadable text takes the fallback, and so does 0, because `||` treats it as absent.
 * With fallback 8 and range 1 to 20, "0" gives 8, "-3" gives 1 and "50" gives 20.
 */
const clampInt = (raw: string | null, fallback: number, min: number, max: number) =>
  Math.min(max, Math.max(min, Number.parseInt(raw ?? "", 10) || fallback));

function marketPlaces(ctx: Ctx, kinds: string[]) {
  const market = ctx.store.marketBySlug(ctx.params.slug);
  return ok(ctx.store.places.filter((p) => p.marketId === market.id && kinds.includes(p.kind)).map(placeView));
}

function suggest(ctx: Ctx) {
  // Names are folded the same way before comparing, so both sides have the same form.
  const q = fold(ctx.query.get("q") ?? "");
  const limit = clampInt(ctx.query.get("limit"), 8, 1, 20);
  // Each name contains the empty string, so without this exit a blank query would match
  // everything.
  if (!q) return ok([]);
  const { store } = ctx;
  const live = store.markets.filter((m) => m.live);
  // Holds closed markets too; the `live` test on the looked-up market is what drops their places.
  const marketById = new Map(store.markets.map((m) => [m.id, m]));
  const markets = live
    .filter((m) => fold(m.name).includes(q) || m.slug.includes(q))
    .map((m) => ({ kind: "market", id: m.id, label: m.name, sublabel: "Island", slug: m.slug, lat: m.centroidLat, lng: m.centroidLng }));
  // A name may contain the query anywhere, but a code has to equal it in full, so a fragment of a
  // code finds nothing by itself.
  const places = store.places
    .filter((p) => marketById.get(p.marketId)?.live && (fold(p.name).includes(q) || fold(p.code ?? "") === q))
    .map((p) => {
      const market = marketById.get(p.marketId);
      return { kind: "place", id: p.id, label: p.name, sublabel: `${PLACE_LABELS[p.kind]} · ${market?.name}`, slug: market?.slug, lat: p.lat, lng: p.lng };
    });
  // Cities take their id from the market's slug and the folded name, with each run of other
  // characters turned into one hyphen: "west bay" in `barbados` becomes `barbados:west-bay`.
  const cities = live.flatMap((m) =>
    m.cities
      .filter((c) => fold(c.name).includes(q))
      .map((c) => ({ kind: "city", id: `${m.slug}:${fold(c.name).replace(/[^a-z0-9]+/g, "-")}`, label: c.name, sublabel: m.name, slug: m.slug, lat: c.lat, lng: c.lng })),
  );
  // The cut comes after joining, so markets go first and cities last: with a limit of 8, eight
  // markets and places leave no room for a city.
  return ok([...markets, ...places, ...cities].slice(0, limit));
}

/**
 * `query` is both run as the rail's search and sent to the client. Only airport rails set `place`.
 */
interface RailPlan {
  segment: string;
  title: string;
  subtitle: string;
  query: Record<string, string>;
  place?: { name: string };
}

function railPlans(ctx: Ctx, marketSlug: string | null): RailPlan[] {
  const { store } = ctx;
  const markets = store.markets.filter((m) => m.live && (!marketSlug || m.slug === marketSlug));
  const where: Record<string, string> = marketSlug ? { marketSlug } : {};
  // The name is added to titles only when one live market was asked for; otherwise they stay
  // general.
  const island = marketSlug ? markets[0]?.name : null;
  const onIsland = island ? ` on ${island}` : "";
  // One rail per live market that has an airport, using the first one found. Without a slug this
  // can give several rails with the same segment.
  const airportRails = markets.flatMap((m) => {
    const airport = store.places.find((p) => p.marketId === m.id && p.kind === "AIRPORT");
    if (!airport) return [];
    return [
      {
        segment: "near-airport",
        title: `Delivered to ${airport.name}`,
        subtitle: `Step off the plane on ${m.name} and drive`,
        query: { marketSlug: m.slug, placeId: airport.id, airportDelivery: "true" },
        place: { name: airport.name },
      },
    ];
  });
  return [
    ...airportRails,
    { segment: "top-rated", title: `Top-rated cars${onIsland}`, subtitle: "Guests gave these 4.5 stars or more", query: { ...where, ratingMin: "4.5", sort: "rating" } },
    { segment: "jeeps", title: `Jeeps and 4x4s${onIsland}`, subtitle: "For the hill roads and hidden beaches", query: { ...where, types: "JEEP_4X4" } },
    { segment: "suvs", title: `SUVs${onIsland}`, subtitle: "Room for luggage and beach gear", query: { ...where, types: "SUV" } },
    { segment: "convertibles", title: `Convertibles${onIsland}`, subtitle: "Roof down along the coast", query: { ...where, types: "CONVERTIBLE" } },
    { segment: "economy", title: `Economy cars${onIsland}`, subtitle: "Easy to park, easy on fuel", query: { ...where, types: "ECONOMY", sort: "price_asc" } },
    { segment: "family", title: `Family-size${onIsland}`, subtitle: "Seven seats or more", query: { ...where, seatsMin: "7" } },
    { segment: "instant", title: `Book instantly${onIsland}`, subtitle: "No waiting for the host to accept", query: { ...where, instantBook: "true" } },
    { segment: "hotel-delivery", title: `Delivered to your hotel${onIsland}`, subtitle: "The car waits at the lobby", query: { ...where, hotelDelivery: "true" } },
  ];
}

function homeRails(ctx: Ctx) {
  const perRail = clampInt(ctx.query.get("perRail"), 12, 1, 24);
  const marketSlug = ctx.query.get("marketSlug");
  // The result is dropped, so the line matters only for what the lookup does with a bad slug.
  // Without it, `railPlans` would find no market and just leave the island out of the titles.
  if (marketSlug) ctx.store.marketBySlug(marketSlug);
  return ok(
    railPlans(ctx, marketSlug)
      .map((plan) => {
        // The limit is added last, as text, because the parser reads query parameters. It is not
        // part of `plan.query`, so the query sent back does not carry the rail's size.
        const filters = parseFilters(new URLSearchParams({ ...plan.query, limit: String(perRail) }));
        const items = runSearch(ctx.store, filters, ctx.origin).data;
        // The market's slug in the key tells airport rails of different islands apart; a rail
        // across all markets ends in `all`. Rails without cars are dropped below, so no empty row
        // is sent.
        return {
          key: `${plan.segment}:${plan.query.marketSlug ?? "all"}`,
          segment: plan.segment,
          ...(plan.place ? { place: plan.place } : {}),
          title: plan.title,
          subtitle: plan.subtitle,
          items,
          query: plan.query,
        };
      })
      .filter((rail) => rail.items.length > 0),
  );
}

function availability(ctx: Ctx) {
  const car = ctx.store.listedCar(ctx.params.id);
  const zone = ctx.store.market(car.marketId).timezone;
  const months = clampInt(ctx.query.get("months"), 6, 1, 12);
  // Today is taken in the market's time zone, since the server's date may already be another day
  // there.
  const from = zonedDate(ctx.nowMs, zone);
  const until = addMonths(from, months);
  const days: { date: string; available: boolean }[] = [];
  // `until` itself is left out: from 15 January, one month ends with 14 February.
  for (let date = from; date < until; date = addDays(date, 1)) {
    // Both ends are local midnights rather than a start plus 24 hours, so a day on which the
    // clocks change still covers its real 23 or 25 hours.
    const startMs = zonedInstant(date, "00:00", zone);
    const endMs = zonedInstant(addDays(date, 1), "00:00", zone);
    days.push({ date, available: isCarFree(ctx.store, car, startMs, endMs, zone) });
  }
  return ok({ vehicleId: car.id, timezone: zone, from, until, days });
}

export function reviewView(ctx: Ctx, review: Review) {
  // Searches all cars, not just listed ones. If none has the id, `vehicle` is null while
  // `vehicleId` is still sent.
  const car = review.vehicleId ? ctx.store.cars.find((c) => c.id === review.vehicleId) : undefined;
  return {
    id: review.id,
    subject: review.subject,
    vehicleId: review.vehicleId,
    bookingId: review.bookingId,
    overall: review.overall,
    cleanliness: review.cleanliness,
    accuracy: review.accuracy,
    communication: review.communication,
    convenience: review.convenience,
    comment: review.comment,
    response: review.response,
    respondedAt: review.respondedAt ?? null,
    publishedAt: review.publishedAt,
    createdAt: review.createdAt,
    author: publicPerson(ctx.origin, ctx.store.user(review.authorId)),
    vehicle: car ? { id: car.id, slug: car.slug, title: car.title } : null,
  };
}

/**
 * Compares dates as text, which gives time order only while they share one sortable format.
 */
const newestFirst = (a: Review, b: Review) => b.publishedAt.localeCompare(a.publishedAt);

function storefront(ctx: Ctx) {
  const { store } = ctx;
  // Accepts the host's own id or the user's id, so links made from either reach the same page.
  const host = store.hosts.find((h) => h.id === ctx.params.id || h.userId === ctx.params.id);
  if (!host) throw notFound("Host");
  const market = store.market(host.marketId);
  // Rating and review count cover all the host's cars, while the listings below hold only listed
  // ones, so the two need not add up.
  const summary = hostSummary(store, host.id, ctx.origin);
  const cars = store.listedCars().filter((c) => c.hostId === host.id);
  return ok({
    id: host.id,
    ...(host.showUserId ? { userId: host.userId } : {}),
    displayName: host.displayName,
    avatarUrl: summary.avatarUrl,
    market: marketRef(market),
    city: host.city,
    memberSince: host.memberSince,
    bio: host.bio,
    languages: host.languages,
    rating: summary.rating,
    reviewCount: summary.reviewCount,
    tripCount: host.tripCount,
    responseRateBps: host.responseRateBps,
    responseMinutes: host.responseMinutes,
    acceptanceRateBps: host.acceptanceRateBps,
    isPowerHost: host.isPowerHost,
    isFleet: host.isFleet,
    activeListings: cars.map((c) => {
      // `findIndex` gives -1 when no photo is flagged, and `Math.max` turns that into the first
      // photo. A car without photos gets null instead of a URL.
      const cover = Math.max(0, c.photos.findIndex((p) => p.isCover));
      return { ...carIdentity(c), rating: c.rating, tripCount: c.tripCount, coverPhotoUrl: c.photos.length ? carPhotoUrl(ctx.origin, c.id, cover) : null };
    }),
  });
}

export const catalogueRoutes: Route[] = [
  route("GET", "/markets", (ctx) => ok(ctx.store.markets.map((m) => marketView(ctx.store, m)))),
  route("GET", "/markets/places", (ctx) => {
    // Kinds may be repeated, comma-separated or both; leaving the parameter out means any kind.
    const kinds = ctx.query.getAll("kinds").flatMap((k) => k.split(","));
    const limit = clampInt(ctx.query.get("limit"), 60, 1, 500);
    const live = new Set(ctx.store.markets.filter((m) => m.live).map((m) => m.id));
    const found = ctx.store.places.filter((p) => live.has(p.marketId) && (kinds.length === 0 || kinds.includes(p.kind)));
    return ok(found.slice(0, limit).map(placeView));
  }),
  route("GET", "/markets/:slug", (ctx) => ok(marketView(ctx.store, ctx.store.marketBySlug(ctx.params.slug)))),
  route("GET", "/markets/:slug/airports", (ctx) => marketPlaces(ctx, ["AIRPORT"])),
  route("GET", "/markets/:slug/ports", (ctx) => marketPlaces(ctx, PORT_KINDS)),
  route("GET", "/search", (ctx) => ok(runSearch(ctx.store, parseFilters(ctx.query), ctx.origin))),
  route("GET", "/search/suggest", suggest),
  route("GET", "/search/home", homeRails),
  route("GET", "/listings/:id", (ctx) => ok(listingView(ctx.store, ctx.store.listedCar(ctx.params.id), ctx.origin))),
  route("GET", "/listings/:id/availability", availability),
  route("GET", "/reviews/vehicles/:id", (ctx) => {
    const car = ctx.store.car(ctx.params.id);
    // `filter` returns a new array, so sorting it leaves the store's own order alone.
    return ok(ctx.store.reviews.filter((r) => r.subject === "VEHICLE" && r.vehicleId === car.id).sort(newestFirst).map((r) => reviewView(ctx, r)));
  }),
  route("GET", "/reviews/users/:id", (ctx) => {
    const user = ctx.store.user(ctx.params.id);
    // Car reviews are the car's; this list is about the person.
    const about = ctx.store.reviews.filter((r) => r.subjectUserId === user.id && r.subject !== "VEHICLE");
    return ok(about.sort(newestFirst).map((r) => reviewView(ctx, r)));
  }),
  route("GET", "/hosts/:id", storefront),
];
