/**
 * Every request runs on one thread, so a tenant's fair share is of that thread's time. Each tenant's
 * recent use decays over about a second; while the thread is busy and more than one tenant is at work,
 * a tenant using more than its share is answered 429 at once (a cheap answer) until it is back within it.
 * A tenant alone may use all of it.
 */
export interface ShareOptions {
  /** how fast old use is forgotten */
  decayMs: number;
  /** below this use of the thread nobody is refused */
  busyUtilisation: number;
  /** a tenant may use this much more than an equal split before it waits */
  slack: number;
}

const DEFAULTS: ShareOptions = { decayMs: 1000, busyUtilisation: 0.5, slack: 1.2 };
// a tenant whose recent use is below this part of the window is not counted as at work
const ACTIVE_PART = 0.005;
const MAX_TENANTS = 10_000;

export type ShareVerdict = { allowed: true } | { allowed: false; retryAfterSeconds: number };

export class TenantShare {
  private readonly used = new Map<number, { ms: number; at: number }>();
  private readonly options: ShareOptions;

  constructor(
    private readonly clockMs: () => number = () => performance.now(),
    options: Partial<ShareOptions> = {},
  ) {
    this.options = { ...DEFAULTS, ...options };
  }

  private decayed(entry: { ms: number; at: number }, now: number): number {
    return entry.ms * Math.exp(-(now - entry.at) / this.options.decayMs);
  }

  admit(tenantId: number): ShareVerdict {
    const now = this.clockMs();
    let total = 0;
    let active = 0;
    let mine = 0;
    for (const [id, entry] of this.used) {
      const ms = this.decayed(entry, now);
      if (ms < this.options.decayMs * ACTIVE_PART) {
        if (id !== tenantId) this.used.delete(id);
        continue;
      }
      total += ms;
      active += 1;
      if (id === tenantId) mine = ms;
    }
    if (active < 2 || total / this.options.decayMs < this.options.busyUtilisation) return { allowed: true };
    return mine / total > this.options.slack / active
      ? { allowed: false, retryAfterSeconds: 1 }
      : { allowed: true };
  }

  /** Adds the thread time one request of the tenant took. */
  spent(tenantId: number, ms: number): void {
    const now = this.clockMs();
    const entry = this.used.get(tenantId);
    if (!entry && this.used.size >= MAX_TENANTS) return;
    this.used.set(tenantId, { ms: (entry ? this.decayed(entry, now) : 0) + ms, at: now });
  }

  reset(): void {
    this.used.clear();
  }
}
