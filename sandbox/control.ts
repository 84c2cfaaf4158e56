/*
 * Lets tests steer and inspect a running sandbox: reset it, inject faults, age tokens and payment
 * holds, and read stored records. control first tries the two paths that carry an id, then matches
 * the method and path as one string. Commands that set faults break out of the switch to a shared
 * reply describing the faults now in force, while the others return their own reply. Faults set
 * here stay on the shared `faults` object for later requests to meet.
 */
import { readAccountSizes } from "./account-growth";
import { storedMoneyMatters } from "./claim-routes";
import type { Faults, RequestLog } from "./faults";
import { ApiFailure, type BodyReader, type Reply, invalid } from "./http-kit";
import { SCAN_KINDS, type ScanKind, type ScanSide } from "./licences";
import { identityControl } from "./identity-routes";
import { notify } from "./notification-routes";
import { verifyVehicle } from "./fleet-routes";
import { MAX_FLEET_SIZE } from "./seed";
import type { Store } from "./store";
import { expireAccessTokens } from "./tokens";
import { storedTripRecords } from "./trip-record-routes";
import { answerChange } from "./trip-change-routes";
import { isoAt } from "./zoned-time";
import type { SandboxOptions } from "./sandbox";

// The test-only control surface under /__sandbox.

export interface Controlled {
  store: Store;
  faults: Faults;
  log: RequestLog;
  origin: string;
  reset(options: SandboxOptions): void;
}

/**
 * Both ends are inclusive. Without a fallback the field is required, since a missing value is
 * refused like one out of range; a fallback is held to the same range.
 */
function boundedInt(body: BodyReader, key: string, min: number, max: number, fallback?: number): number {
  const value = body.optionalInt(key) ?? fallback;
  if (value === undefined || value < min || value > max) throw invalid(`${key} must be a whole number from ${min} to ${max}.`, { [key]: "range" });
  return value;
}

/**
 * decodeURIComponent throws on a broken escape such as "%zz". Catching it turns the caller's
 * mistake into a 400.
 */
function decodeTripId(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new ApiFailure(400, "BAD_PATH", "The path is not correctly encoded.");
  }
}

/**
 * A side that is not sent keeps its current kind, so a test can change the front scan and leave
 * the back as it was.
 */
function scanKind(body: BodyReader, side: ScanSide, current: ScanKind): ScanKind {
  if (!body.has(side)) return current;
  const kind = body.raw(side);
  if (!SCAN_KINDS.includes(kind as ScanKind)) throw invalid(`${side} must be one of ${SCAN_KINDS.join(", ")}.`, { [side]: "kind" });
  return kind as ScanKind;
}

function state(sandbox: Controlled) {
  const { store } = sandbox;
  return {
    origin: sandbox.origin,
    api: `${sandbox.origin}/api/v1`,
    faults: sandbox.faults.describe(),
    counts: {
      cars: store.cars.length,
      users: store.users.length,
      bookings: store.bookings.length,
      threads: store.threads.length,
      notifications: store.notifications.length,
      sessions: store.sessions.size,
    },
  };
}

export function control(sandbox: Controlled, method: string, path: string, body: BodyReader, nowMs: number): Reply {
  const { faults, store } = sandbox;
  const action = `${method} ${path}`;
  // The pattern takes exactly one segment after /trips/, and other methods skip it and go on to
  // the switch.
  const trip = method === "GET" ? /^\/__sandbox\/trips\/([^/]+)$/.exec(path) : null;
  if (trip) {
    const id = decodeTripId(trip[1]);
    // Two modules each give their part of the trip's record. If both used the same key, the money
    // matters would win, being spread last.
    return { status: 200, body: { ...storedTripRecords(store, id, sandbox.origin), ...storedMoneyMatters(store, id) } };
  }
  const tripChange = /^POST \/__sandbox\/trip-changes\/([^/]+)$/.exec(action);
  if (tripChange) {
    const status = body.text("status").trim().toUpperCase();
    return { status: 200, body: answerChange(store, decodeURIComponent(tripChange[1]), status) };
  }
  // The whole string must match, so a trailing slash is accepted for the root alone.
  switch (action) {
    case "GET /__sandbox":
    case "GET /__sandbox/":
      return { status: 200, body: state(sandbox) };
    case "POST /__sandbox/reset": {
      // Left undefined when not sent, so that reset can tell "no size given" from a fleet of 0,
      // which is allowed.
      const fleetSize = body.has("fleetSize") ? boundedInt(body, "fleetSize", 0, MAX_FLEET_SIZE) : undefined;
      const sizes = body.object("account");
      if (body.has("account") && !sizes) throw invalid("account must be an object with an email and sizes.", { account: "object" });
      sandbox.reset({ fleetSize, account: sizes ? readAccountSizes(sizes) : undefined });
      // state reads sandbox.store again after the reset. The `store` taken at the top of control
      // could be the earlier one if the reset replaced it.
      return { status: 200, body: state(sandbox) };
    }
    case "POST /__sandbox/expire-tokens":
      return { status: 200, body: { expired: expireAccessTokens(store, nowMs) } };
    case "POST /__sandbox/notify":
      return notify(store, body, nowMs);
    case "POST /__sandbox/expire-holds": {
      const held = store.bookings.filter((b) => b.status === "PENDING_PAYMENT");
      // One millisecond before now puts the expiry in the past. The status is left alone, so the
      // bookings stay PENDING_PAYMENT here.
      for (const booking of held) booking.expiresAt = isoAt(nowMs - 1);
      return { status: 200, body: { expired: held.length } };
    }
    case "POST /__sandbox/delay":
      faults.delayMs = boundedInt(body, "ms", 0, 120_000);
      // Set on each call, so a delay sent without a path does not keep the path of an earlier one.
      faults.delayPath = body.optionalText("path");
      break;
    case "POST /__sandbox/fail":
      // An empty body means one failure with status 500.
      faults.failCount = boundedInt(body, "count", 0, 1000, 1);
      faults.failStatus = boundedInt(body, "status", 400, 599, 500);
      faults.failPath = body.optionalText("path");
      break;
    case "POST /__sandbox/drop":
      // {all: true} drops until {all: false}; {count: n} drops the next n
      faults.dropAll = body.bool("all", false);
      // An empty body drops one request, {count: 3} drops three and {all: false} drops none,
      // because sending `all` changes the fallback from 1 to 0. With {all: true} the count is set
      // to 0, so none is left over once dropping everything is switched off.
      faults.dropCount = faults.dropAll ? 0 : boundedInt(body, "count", 0, 1000, body.has("all") ? 0 : 1);
      break;
    case "POST /__sandbox/refuse-refresh":
      // Null switches the refusal off; {on: false} gives that, and an empty body refuses with 401.
      faults.refuseRefreshStatus = body.bool("on", true) ? boundedInt(body, "status", 400, 599, 401) : null;
      break;
    case "POST /__sandbox/identity":
      return identityControl(store, body);
    case "POST /__sandbox/clear-faults":
      faults.reset();
      break;
    case "POST /__sandbox/licence-scan": {
      const desk = store.licenceDesk;
      // Both sides are checked before the assignment, so a bad back kind leaves the front
      // unchanged as well.
      desk.scans = { front: scanKind(body, "front", desk.scans.front), back: scanKind(body, "back", desk.scans.back) };
      return { status: 200, body: { licenceScans: desk.scans } };
    }
    case "POST /__sandbox/verify-vehicle":
      verifyVehicle(store, body.text("id", "id"));
      return { status: 200, body: { verified: body.text("id", "id") } };
    case "GET /__sandbox/requests":
      return { status: 200, body: { requests: sandbox.log.entries } };
    case "DELETE /__sandbox/requests":
      sandbox.log.clear();
      return { status: 204 };
    default:
      throw new ApiFailure(404, "NOT_FOUND", `There is no control ${action}.`);
  }
  return { status: 200, body: { faults: faults.describe() } };
}
