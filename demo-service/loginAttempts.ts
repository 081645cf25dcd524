/** How many failed logins a client or an account may have within a window. */
export type LoginLimit = { failures: number; windowMs: number };

/** What `npm start` runs with: 10 failures in a minute. */
export const LOGIN_LIMIT: LoginLimit = { failures: 10, windowMs: 60_000 };

/** The most clients and accounts whose failures are remembered at once. */
const MAX_TRACKED = 10_000;

/**
 * Failed logins by account and by client address, each kept for one window. Once one of them
 * has reached the limit, every login it takes part in is refused until its oldest failure has
 * left the window, a right password included, so that guessing gains nothing by going on.
 */
export class LoginAttempts {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit: LoginLimit = LOGIN_LIMIT,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.limit.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((time) => time > since);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }

  /** Seconds until a login of these keys may be tried again, or 0 when it may be now. */
  retryAfter(keys: readonly string[]): number {
    const waits = keys.map((key) => {
      const times = this.recent(key);
      if (times.length < this.limit.failures) return 0;
      const freedAt = times[times.length - this.limit.failures] + this.limit.windowMs;
      return Math.max(1, Math.ceil((freedAt - this.now()) / 1000));
    });
    return Math.max(0, ...waits);
  }

  recordFailure(keys: readonly string[]): void {
    for (const key of keys) {
      const times = this.recent(key);
      this.failures.delete(key);
      this.failures.set(key, [...times, this.now()]);
    }
    // The oldest entries go first when too many clients or names are remembered.
    for (const key of this.failures.keys()) {
      if (this.failures.size <= MAX_TRACKED) break;
      this.failures.delete(key);
    }
  }
}
