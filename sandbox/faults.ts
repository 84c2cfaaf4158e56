// Faults that tests switch on to exercise the app's failure paths. They apply
// to API requests only (never to CORS preflights, media or the control surface).

export class Faults {
  delayMs = 0;
  delayPath: string | null = null;
  failCount = 0;
  failStatus = 500;
  failPath: string | null = null;
  dropCount = 0;
  dropAll = false;
  refuseRefreshStatus: number | null = null;

  reset() {
    Object.assign(this, new Faults());
  }

  private static matches(prefix: string | null, path: string) {
    return prefix === null || path === prefix || path.startsWith(prefix.endsWith("/") ? prefix : `${prefix}/`);
  }

  // How long to hold this request's answer.
  delayFor(path: string): number {
    return Faults.matches(this.delayPath, path) ? this.delayMs : 0;
  }

  // The status to fail this request with, if a failure is due.
  takeFailure(path: string): number | null {
    if (this.failCount <= 0 || !Faults.matches(this.failPath, path)) return null;
    this.failCount -= 1;
    return this.failStatus;
  }

  takeDrop(): boolean {
    if (this.dropAll) return true;
    if (this.dropCount <= 0) return false;
    this.dropCount -= 1;
    return true;
  }

  describe() {
    return {
      delayMs: this.delayMs,
      delayPath: this.delayPath,
      fail: { count: this.failCount, status: this.failStatus, path: this.failPath },
      drop: { count: this.dropCount, all: this.dropAll },
      refuseRefresh: this.refuseRefreshStatus === null ? { on: false } : { on: true, status: this.refuseRefreshStatus },
    };
  }
}

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  status: number | "dropped";
  ms: number;
  idempotencyKey?: string;
  /** Answered with the first answer given under its Idempotency-Key. */
  replayed?: true;
}

// The API requests the sandbox saw, newest last, so tests can count calls.
export class RequestLog {
  private static readonly CAP = 2000;
  entries: LoggedRequest[] = [];

  add(entry: LoggedRequest) {
    this.entries.push(entry);
    if (this.entries.length > RequestLog.CAP) this.entries.splice(0, this.entries.length - RequestLog.CAP);
  }

  clear() {
    this.entries = [];
  }
}
