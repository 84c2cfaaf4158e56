import type { AccountSizes } from "@/sandbox/account-growth";

// The sandbox's control surface as the journeys and the benchmark use it, over
// HTTP like any other client of a running sandbox.

export interface LoggedCall {
  method: string;
  /** Under /api/v1, with its query. */
  path: string;
  status: number | "dropped";
  idempotencyKey?: string;
  /** Answered with the first answer given under its Idempotency-Key. */
  replayed?: true;
}

export class SandboxControl {
  constructor(readonly origin: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.origin}/__sandbox${path}`, {
      method,
      headers: body === undefined ? undefined : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`Sandbox control ${method} ${path} answered ${response.status}.`);
    return response.status === 204 ? null : response.json();
  }

  /** Fresh data: the catalogue grown to `fleetSize` cars, and one account grown to its sizes. */
  reset(options: { fleetSize?: number; account?: AccountSizes } = {}) {
    return this.call("POST", "/reset", options);
  }

  expireTokens() {
    return this.call("POST", "/expire-tokens", {});
  }

  /** Holds every API answer, or only those under `path`, for `ms` after the work is done. */
  delay(ms: number, path?: string) {
    return this.call("POST", "/delay", path === undefined ? { ms } : { ms, path });
  }

  /** The next `count` API requests (only those under `path`, when given) answer `status`. */
  fail(options: { count?: number; status?: number; path?: string }) {
    return this.call("POST", "/fail", options);
  }

  /** What each side's licence scan answers from now on: "fields", "barcode", "unreadable" or "fail". */
  licenceScans(scans: { front?: string; back?: string }) {
    return this.call("POST", "/licence-scan", scans);
  }

  /** `/auth/refresh` refuses every renewal until turned off. */
  refuseRefresh(on: boolean) {
    return this.call("POST", "/refuse-refresh", { on });
  }

  /** An unread notification for the account; a message is first written by the host of its conversation. */
  notify(body: { email: string; event?: string; body?: string; title?: string; threadId?: string; data?: Record<string, string> }) {
    return this.call("POST", "/notify", body);
  }

  /** An agent verifies a host's car's ownership. */
  verifyVehicle(id: string) {
    return this.call("POST", "/verify-vehicle", { id });
  }

  /** A trip as the sandbox stores it, with its records. */
  trip(id: string): Promise<unknown> {
    return this.call("GET", `/trips/${encodeURIComponent(id)}`);
  }

  clearFaults() {
    return this.call("POST", "/clear-faults", {});
  }

  clearRequests() {
    return this.call("DELETE", "/requests");
  }

  async requests(): Promise<LoggedCall[]> {
    const answer = (await this.call("GET", "/requests")) as { requests: LoggedCall[] };
    return answer.requests;
  }

  /** How many logged API calls have this method and a path starting with `pathPrefix`. */
  async count(method: string, pathPrefix: string): Promise<number> {
    return (await this.requests()).filter((r) => r.method === method && r.path.startsWith(pathPrefix)).length;
  }
}
