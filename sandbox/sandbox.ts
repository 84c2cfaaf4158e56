/*
 * Runs a stand-alone backend on one local HTTP server, with its data in a Store that is seeded at
 * construction and replaced on reset. Requests are split by path into API calls, control calls,
 * and images, uploads, files and pages. An API call passes the faults, then route matching,
 * sign-in and the idempotency check before its handler runs, and its reply may be held before it
 * is logged and sent. The store, faults and log are shared by all requests. No lock is needed
 * around a handler, because dispatch runs without awaiting anything.
 */
import { type IncomingMessage, type Server, type ServerResponse, createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { setTimeout as sleep } from "node:timers/promises";

import type { AccountSizes } from "./account-growth";
import { accountRoutes } from "./account-routes";
import { authRoutes } from "./auth-routes";
import { settleBookings } from "./booking-records";
import { settleFleet } from "./maintenance-windows";
import { bookingRoutes } from "./booking-routes";
import { catalogueRoutes } from "./catalogue-routes";
import { claimRoutes } from "./claim-routes";
import { type Controlled, control } from "./control";
import { Faults, RequestLog } from "./faults";
import { favouriteRoutes } from "./favourite-routes";
import { fleetRoutes } from "./fleet-routes";
import { pricingRoutes } from "./pricing-routes";
import { deliveryExtrasRoutes } from "./delivery-extras-routes";
import { calendarRoutes } from "./calendar-routes";
import { gatewayAction, gatewayPage } from "./gateway";
import { hostOpsRoutes } from "./host-ops-routes";
import { hostReviewRoutes } from "./host-review-routes";
import { hostRoutes } from "./host-routes";
import { licenceRoutes } from "./licence-routes";
import { identityRoutes } from "./identity-routes";
import { ApiFailure, BodyReader, type Reply, envelope, isLocalHost, parseJsonBody, readBytes, send, sendHtml, sendJson } from "./http-kit";
import { avatar, carPhoto } from "./images";
import { messageRoutes } from "./message-routes";
import { notificationRoutes } from "./notification-routes";
import { onboardingRoutes } from "./onboarding-routes";
import { paymentRoutes } from "./payment-routes";
import { payoutRoutes } from "./payout-routes";
import { profileRoutes } from "./profile-routes";
import { type Ctx, type Route, matchRoute } from "./router";
import { seedStore } from "./seed";
import type { Store } from "./store";
import { receiveUpload, storageRoutes, storedFile } from "./storage";
import { securityRoutes } from "./security-routes";
import { supportRoutes } from "./support-routes";
import { teamRoutes } from "./team-routes";
import { authenticate } from "./tokens";
import { tripRecordRoutes } from "./trip-record-routes";
import { tripChangeRoutes } from "./trip-change-routes";
import { tripDriverRoutes } from "./trip-driver-routes";
import { tripRoutes } from "./trip-routes";
import { walletRoutes } from "./wallet-routes";
import { webPage } from "./web-pages";

export const API_PREFIX = "/api/v1";
const MAX_JSON_BYTES = 1_000_000;
/**
 * Allows visible ASCII without the space. The slot built in dispatch joins its parts with spaces,
 * so a key cannot blur where one part ends.
 */
const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,255}$/;

// Literal paths come before parameter paths ("/hosts/me" before "/hosts/:id").
const ROUTES: Route[] = [
  ...authRoutes,
  ...securityRoutes,
  ...walletRoutes,
  ...hostRoutes,
  ...payoutRoutes,
  ...teamRoutes,
  ...hostReviewRoutes,
  ...profileRoutes,
  ...pricingRoutes,
  ...deliveryExtrasRoutes,
  ...calendarRoutes,
  ...fleetRoutes,
  ...onboardingRoutes,
  ...hostOpsRoutes,
  ...accountRoutes,
  ...identityRoutes,
  ...catalogueRoutes,
  ...favouriteRoutes,
  ...bookingRoutes,
  ...paymentRoutes,
  ...messageRoutes,
  ...notificationRoutes,
  ...storageRoutes,
  ...tripRoutes,
  ...supportRoutes,
  ...tripRecordRoutes,
  ...claimRoutes,
  ...licenceRoutes,
  ...tripChangeRoutes,
  ...tripDriverRoutes,
];

// Same keys in another order are the same body.
function stableJson(value: unknown): string {
  // Only object keys are sorted. The order of an array carries meaning, so [1,2] and [2,1] stay
  // different.
  if (Array.isArray(value)) return `[${value.map(stableJson).join(",")}]`;
  if (value && typeof value === "object") {
    const record = value as Record<string, unknown>;
    // For example, {b: 1, a: [2]} becomes {"a":[2],"b":1}. Keys holding undefined are left out, as
    // JSON.stringify does.
    return `{${Object.keys(record)
      .sort()
      .filter((k) => record[k] !== undefined)
      .map((k) => `${JSON.stringify(k)}:${stableJson(record[k])}`)
      .join(",")}}`;
  }
  // JSON.stringify returns undefined for undefined itself, so the fallback keeps the result a
  // string.
  return JSON.stringify(value) ?? "null";
}

// Waits before answering, or less when the client goes away first: nobody is left to answer.
async function holdAnswer(res: ServerResponse, ms: number) {
  // On a response that is already destroyed the close event may have passed, and waiting for it
  // would last the whole delay.
  if (res.destroyed) return;
  const gone = new AbortController();
  const stop = () => gone.abort();
  res.once("close", stop);
  try {
    // Aborting makes the sleep reject, and the empty catch turns that into an early return.
    await sleep(ms, undefined, { signal: gone.signal });
  } catch {
    // the client closed the connection
  } finally {
    // Removes the listener when the timer ends first, so that it does not stay on the response.
    res.off("close", stop);
  }
}

const failureReply = (failure: ApiFailure): Reply => ({ status: failure.status, body: envelope(failure) });

export interface SandboxOptions {
  fleetSize?: number;
  /** One account grown to these sizes. */
  account?: AccountSizes;
}

export class Sandbox implements Controlled {
  store: Store;
  readonly faults = new Faults();
  readonly log = new RequestLog();
  /**
   * Empty until listen has bound a port, and then handed to handlers through their context.
   */
  origin = "";
  private readonly server: Server;
  private readonly defaults: SandboxOptions;
  private readonly images = new Map<string, Buffer>();

  constructor(options: SandboxOptions = {}) {
    this.defaults = options;
    this.store = seedStore({ nowMs: Date.now(), ...options });
    this.server = createServer((req, res) => {
      // The API and control handlers turn their own errors into replies. This catches what is
      // thrown elsewhere, for instance while a static path is served, so that the rejection does
      // not go unhandled.
      this.handle(req, res).catch(() => {
        send(req, res, 500, "Internal sandbox error", { "Content-Type": "text/plain" });
      });
    });
  }

  /**
   * Omitted options fall back to those given to the constructor, not to those of the last reset.
   * Built with fleetSize 40, reset({ fleetSize: 5 }) seeds 5 and a later reset() seeds 40 again.
   * The store object itself is replaced, so code must read this.store afresh and not keep an old
   * reference. Cached pictures go too, since they were drawn from the old cars.
   */
  reset(options: SandboxOptions = {}) {
    this.store = seedStore({ nowMs: Date.now(), fleetSize: options.fleetSize ?? this.defaults.fleetSize, account: options.account ?? this.defaults.account });
    this.faults.reset();
    this.log.clear();
    this.images.clear();
  }

  // Loopback only: the sandbox is never reachable from another machine.
  listen(port: number): Promise<string> {
    return new Promise((resolve, reject) => {
      // A port that cannot be bound is reported through this event and not by the callback, so the
      // promise would otherwise never settle.
      this.server.once("error", reject);
      this.server.listen(port, "127.0.0.1", () => {
        // The port is read back from the server, because port 0 asks the system to choose a free
        // one.
        this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
        resolve(this.origin);
      });
    });
  }

  close(): Promise<void> {
    // close waits for open connections to end, so a client that keeps one alive or a held answer
    // would otherwise delay it.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse) {
    // Comes first, so that preflights and control calls are covered by the check as well.
    if (!isLocalHost(req)) {
      send(req, res, 421, "This sandbox answers only to localhost and 127.0.0.1.", { "Content-Type": "text/plain" });
      return;
    }
    const method = req.method ?? "GET";
    // Answered before the API path is reached, so a preflight neither uses up a fault nor appears
    // in the log.
    if (method === "OPTIONS") {
      send(req, res, 204, undefined);
      return;
    }
    const url = new URL(req.url ?? "/", this.origin);
    const path = url.pathname;
    // The slash in the test keeps a path such as "/api/v10" from being taken for the API.
    if (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`)) return this.api(req, res, url);
    if (path === "/__sandbox" || path.startsWith("/__sandbox/")) return this.control(req, res, method, path);
    // False means that nothing was sent yet, so the 404 below is still free to go out.
    if (await this.serveStatic(req, res, method, url)) return;
    sendJson(req, res, failureReply(new ApiFailure(404, "NOT_FOUND", `Nothing is served at ${path}.`)));
  }

  private async control(req: IncomingMessage, res: ServerResponse, method: string, path: string) {
    try {
      const body = new BodyReader(parseJsonBody(await readBytes(req, MAX_JSON_BYTES)));
      sendJson(req, res, control(this, method, path, body, Date.now()));
    } catch (error) {
      sendJson(req, res, failureReply(error instanceof ApiFailure ? error : new ApiFailure(500, "INTERNAL", "The control call failed.")));
    }
  }

  /**
   * The request path is the key, and draw runs only on a miss, so each picture is made once until
   * the next reset.
   */
  private image(key: string, draw: () => Buffer): Buffer {
    let png = this.images.get(key);
    if (!png) {
      png = draw();
      this.images.set(key, png);
    }
    return png;
  }

  private async serveStatic(req: IncomingMessage, res: ServerResponse, method: string, url: URL): Promise<boolean> {
    const path = url.pathname;
    const png = (bytes: Buffer) => send(req, res, 200, bytes, { "Content-Type": "image/png", "Cache-Control": "public, max-age=86400" });
    const photo = /^\/media\/cars\/([^/]+)\/(\d+)\.png$/.exec(path);
    if (method === "GET" && photo) {
      const car = this.store.cars.find((c) => c.id === decodeURIComponent(photo[1]));
      // Photo numbers in addresses start at 1. With three photos, "1.png" gives index 0 and
      // "3.png" gives index 2, while 0 and 4 fall outside and lead to the 404.
      const index = Number(photo[2]) - 1;
      if (!car || index < 0 || index >= car.photos.length) return false;
      png(this.image(path, () => carPhoto(car, index)));
      return true;
    }
    const face = /^\/media\/avatars\/([^/]+)\.png$/.exec(path);
    if (method === "GET" && face) {
      png(this.image(path, () => avatar(decodeURIComponent(face[1]))));
      return true;
    }
    if (method === "PUT" && path.startsWith("/uploads/")) {
      const outcome = await receiveUpload(this.store, req, url, Date.now());
      send(req, res, outcome.status, outcome.message, { "Content-Type": "text/plain" });
      return true;
    }
    if (method === "GET" && path.startsWith("/files/")) {
      const file = storedFile(this.store, path);
      if (!file) return false;
      // stored files are never run as pages
      send(req, res, 200, file.bytes, { "Content-Type": file.contentType, "X-Content-Type-Options": "nosniff", "Content-Security-Policy": "sandbox" });
      return true;
    }
    const gateway = /^\/gateway\/wipay\/([^/]+)$/.exec(path);
    if (gateway && (method === "GET" || method === "POST")) {
      const paymentId = decodeURIComponent(gateway[1]);
      const form = method === "POST" ? new URLSearchParams((await readBytes(req, 10_000)).toString("utf8")) : null;
      // A GET only shows the payment page, while a POST carries out the action named in its form.
      const answer = form ? gatewayAction(this.store, paymentId, form.get("action") ?? "", Date.now()) : gatewayPage(this.store, paymentId);
      sendHtml(req, res, answer.status, answer.html);
      return true;
    }
    // Asked last, and only for GET. The result tells by its shape whether it goes out as JSON or
    // as a page.
    const web = method === "GET" ? webPage(this.store, path) : null;
    if (!web) return false;
    if ("json" in web) sendJson(req, res, { status: web.status, body: web.json });
    else sendHtml(req, res, web.status, web.html);
    return true;
  }

  private async api(req: IncomingMessage, res: ServerResponse, url: URL) {
    const started = Date.now();
    const method = req.method ?? "GET";
    // "/api/v1/markets" becomes "/markets", and the bare prefix becomes "/". Routes, delays and
    // the log all use this shortened form.
    const path = url.pathname.slice(API_PREFIX.length) || "/";
    const logged = `${path}${url.search}`;
    // A drop is decided before a failure is taken, so a dropped request does not use up one of the
    // planned failures. It is logged here because the return skips the logging further down.
    if (this.faults.takeDrop()) {
      this.log.add({ at: new Date(started).toISOString(), method, path: logged, status: "dropped", ms: 0 });
      req.socket.destroy();
      return;
    }
    // Read before the first await, so changing the delay while this request is under way affects
    // later requests only.
    const hold = this.faults.delayFor(path);
    let reply: Reply;
    let replayed = false;
    try {
      // Taken before the body is read and dispatched, so a request that is told to fail changes no
      // data.
      const failStatus = this.faults.takeFailure(path);
      if (failStatus !== null) throw new ApiFailure(failStatus, "SANDBOX_FAULT", "The sandbox was told to fail this request.");
      // The body is read in full here, which lets dispatch and the handlers run synchronously.
      const json = method === "GET" || method === "HEAD" ? undefined : parseJsonBody(await readBytes(req, MAX_JSON_BYTES));
      ({ reply, replayed } = this.dispatch(req, method, path, url, json));
    } catch (error) {
      // Refusals keep their own status and code. Other errors become a plain 500 that does not
      // pass on their message.
      reply = failureReply(error instanceof ApiFailure ? error : new ApiFailure(500, "INTERNAL", "Something broke inside the sandbox."));
    }
    // The work is done before the hold, so a client that gives up meanwhile has still changed the data.
    if (hold > 0) await holdAnswer(res, hold);
    const key = req.headers["idempotency-key"];
    // Entries are added when the hold is over, so they stand in the order of the answers, while at
    // keeps the time of arrival and ms includes the wait. A request whose client has gone is
    // logged all the same.
    this.log.add({
      at: new Date(started).toISOString(),
      method,
      path: logged,
      status: reply.status,
      ms: Date.now() - started,
      ...(typeof key === "string" ? { idempotencyKey: key } : {}),
      ...(replayed ? { replayed: true as const } : {}),
    });
    sendJson(req, res, reply, replayed ? { "Idempotent-Replayed": "true" } : {});
  }

  private dispatch(req: IncomingMessage, method: string, path: string, url: URL, json: unknown): { reply: Reply; replayed: boolean } {
    const nowMs = Date.now();
    // Matching comes before sign-in, so an unknown path gives 404 and not 401.
    const { route, params } = matchRoute(ROUTES, method, path);
    // These get the same nowMs as the sign-in check and the handler, so a request works with a
    // single point in time.
    settleBookings(this.store, nowMs);
    settleFleet(this.store, nowMs);
    const ctx: Ctx = {
      method,
      path,
      query: url.searchParams,
      params,
      body: new BodyReader(json),
      headers: req.headers,
      origin: this.origin,
      nowMs,
      store: this.store,
      faults: this.faults,
      user: null,
      sessionId: null,
    };
    // On routes without auth the user stays null, even when the request carries a valid token.
    if (route.auth) {
      const session = authenticate(this.store, req.headers.authorization, nowMs);
      ctx.user = this.store.user(session.userId);
      ctx.sessionId = session.sessionId;
    }
    const key = req.headers["idempotency-key"];
    // Without a key, or on a GET, the handler simply runs each time and nothing is remembered.
    if (typeof key !== "string" || method === "GET") return { reply: route.handler(ctx), replayed: false };
    if (!IDEMPOTENCY_KEY.test(key)) throw new ApiFailure(400, "BAD_IDEMPOTENCY_KEY", "Idempotency-Key must be 1 to 255 visible characters.");
    // A guest's booking gets the slot "usr_guest POST /bookings m-test-key-1". The same key from
    // another user or on another path is therefore a separate entry, while requests on open routes
    // share the name anonymous.
    const slot = `${ctx.user?.id ?? "anonymous"} ${method} ${path} ${key}`;
    const fingerprint = stableJson(json ?? null);
    const stored = this.store.idempotency.get(slot);
    if (stored) {
      // The body is not part of the slot, so a changed body finds the old entry and is refused
      // here instead of running as a new request.
      if (stored.fingerprint !== fingerprint) {
        throw new ApiFailure(409, "IDEMPOTENCY_CONFLICT", "This Idempotency-Key was already used for a different request.");
      }
      // The handler is not run again, and the first status is kept, so a repeated creation still
      // answers 201.
      return { reply: { status: stored.status, body: stored.body }, replayed: true };
    }
    // Nothing is awaited between the lookup above and the store below, so two requests with the
    // same key cannot both reach the handler before the first one is remembered.
    const reply = route.handler(ctx);
    // only successes are remembered, so a retry after a refusal is tried afresh
    if (reply.status < 300) this.store.idempotency.set(slot, { fingerprint, status: reply.status, body: reply.body });
    return { reply, replayed: false };
  }
}
