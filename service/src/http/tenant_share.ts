import type { FastifyRequest } from "fastify";
import type { WaitClock } from "../db/waits";
import { HttpError } from "./errors";
import { tenantBusy } from "../messages/guard_texts";

/**
 * Every request runs on one thread, so a tenant's fair share is of that thread's time. Each tenant's
 * recent use and number of requests decay over about half a second. While the thread is busy and more
 * than one tenant is at work, the tenant whose requests cost the most each is answered 429 while it uses
 * more than its part of an equal split: cheap requests never wait for expensive ones. A tenant alone
 * may use all of it. Each process keeps its own share, since the thread it shares out is its own.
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
  /** the part of an equal split the costliest tenant may use while others work */
  slack: number;
}

declare module "fastify" {
  interface FastifyRequest {
    /** the request's waits on the database, which its tenant is not charged */
    dbWaits: WaitClock | null;
  }
}

const DEFAULTS: ShareOptions = { decayMs: 500, idleMs: 1000, busyUtilisation: 0.5, slack: 0.6 };
const MAX_TENANTS = 10_000;

interface Use {
  ms: number;
  requests: number;
  at: number;
}

export type ShareVerdict = { allowed: true } | { allowed: false; retryAfterSeconds: number };

export class TenantShare {
  private readonly used = new Map<number, Use>();
  private readonly options: ShareOptions;

  constructor(
    private readonly clockMs: () => number = () => performance.now(),
    options: Partial<ShareOptions> = {},
  ) {
    this.options = { ...DEFAULTS, ...options };
  }

  private decay(use: Use, now: number): number {
    return Math.exp(-(now - use.at) / this.options.decayMs);
  }

  admit(tenantId: number): ShareVerdict {
    const now = this.clockMs();
    let total = 0;
    let active = 0;
    let mine = 0;
    let myCost = 0;
    let highestCost = 0;
    for (const [id, use] of this.used) {
      if (now - use.at > this.options.idleMs) {
        if (id !== tenantId) this.used.delete(id);
        continue;
      }
      const ms = use.ms * this.decay(use, now);
      const cost = use.ms / Math.max(1, use.requests);
      total += ms;
      active += 1;
      highestCost = Math.max(highestCost, cost);
      if (id === tenantId) {
        mine = ms;
        myCost = cost;
      }
    }
    if (active < 2 || total / this.options.decayMs < this.options.busyUtilisation) return { allowed: true };
    const over = myCost >= highestCost && mine / total > this.options.slack / active;
    return over ? { allowed: false, retryAfterSeconds: 1 } : { allowed: true };
  }

  /** Adds the thread time one request of the tenant took. */
  spent(tenantId: number, ms: number): void {
    const now = this.clockMs();
    const use = this.used.get(tenantId);
    if (!use && this.used.size >= MAX_TENANTS) return;
    const kept = use ? this.decay(use, now) : 0;
    this.used.set(tenantId, {
      ms: (use ? use.ms * kept : 0) + ms,
      requests: (use ? use.requests * kept : 0) + 1,
      at: now,
    });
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

/**
 * Counts the thread time of the request against its tenant, once its answer is ready. A request runs
 * in slices between its awaits; the time between them that it waited on the database (its turn at
 * the connection, a round trip) or on a password hash held no thread and is not counted.
 */
export function chargeTenant(share: TenantShare, request: FastifyRequest): void {
  // hashes have their own bounded queue
  if (request.auth && request.startedAt > 0) {
    const held =
      performance.now() - request.startedAt - (request.hashMs || 0) - (request.dbWaits?.waitedMs ?? 0);
    share.spent(request.auth.tenantId, Math.min(200, Math.max(0, held)));
  }
}
