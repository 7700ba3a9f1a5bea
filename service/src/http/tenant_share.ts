import type { FastifyRequest } from "fastify";
import { HttpError } from "./errors";
import { tenantBusy } from "./guard_texts";

/**
 * Every request runs on one thread, so a tenant's fair share is of that thread's time. Each tenant's
 * recent use decays over about half a second; while the thread is busy and more than one tenant is at
 * work, the biggest user is answered 429 while it uses more than an equal split. A tenant alone may use
 * all of it.
 */
export interface ShareOptions {
  /** how fast old use is forgotten */
  decayMs: number;
  /**
   * a tenant without a request for this long is no longer at work; longer than a request may wait in
   * line behind another tenant's, or a starved tenant would never count
   */
  idleMs: number;
  /** below this use of the thread nobody is refused */
  busyUtilisation: number;
  /** a tenant may use this much more than an equal split before it waits */
  slack: number;
}

const DEFAULTS: ShareOptions = { decayMs: 500, idleMs: 1000, busyUtilisation: 0.5, slack: 1 };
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
    let largest = 0;
    for (const [id, entry] of this.used) {
      if (now - entry.at > this.options.idleMs) {
        if (id !== tenantId) this.used.delete(id);
        continue;
      }
      const ms = this.decayed(entry, now);
      total += ms;
      active += 1;
      largest = Math.max(largest, ms);
      if (id === tenantId) mine = ms;
    }
    if (active < 2 || total / this.options.decayMs < this.options.busyUtilisation) return { allowed: true };
    // only the biggest user waits: a smaller one is never held up for the bigger one's load
    const over = mine >= largest && mine / total > this.options.slack / active;
    return over ? { allowed: false, retryAfterSeconds: 1 } : { allowed: true };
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

// a refused request is answered after this pause, so a client that ignores Retry-After cannot spin on
// cheap refusals and fill the thread with them; the pause itself costs the thread nothing
const REFUSAL_PAUSE_MS = 200;

/** Lets the request of a signed-in tenant go on, or answers 429 when the tenant is over its share. */
export async function admitTenant(share: TenantShare, request: FastifyRequest): Promise<void> {
  if (!request.auth) return;
  const verdict = share.admit(request.auth.tenantId);
  if (verdict.allowed) return;
  const spent = performance.now() - request.startedAt;
  await new Promise((r) => setTimeout(r, REFUSAL_PAUSE_MS));
  request.startedAt = performance.now() - spent;
  const text = tenantBusy(verdict.retryAfterSeconds);
  throw new HttpError(429, text.en, undefined, { "retry-after": String(verdict.retryAfterSeconds) });
}

/** Counts the thread time of the request against its tenant, once its answer is ready. */
export function chargeTenant(share: TenantShare, request: FastifyRequest): void {
  // a request that waited on a hash did not hold the thread all that time
  if (request.auth && request.startedAt > 0)
    share.spent(request.auth.tenantId, Math.min(200, performance.now() - request.startedAt));
}
