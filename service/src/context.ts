import type { HashQueue } from "./auth/hash_queue";
import type { SignInGuard } from "./auth/sign_in_guard";
import type { ServiceConfig } from "./config";
import type { Db } from "./db/database";
import { isoDate } from "./finance/dates";
import type { FaultInjector } from "./http/fault_injector";
import type { RateLimiter } from "./http/rate_limiter";
import type { TenantShare } from "./http/tenant_share";
import type { Outbox } from "./mail/outbox";
import type { PackageStore } from "./packages/package_store";

/** Settings that the test control may change while the service runs. */
export interface RuntimeSettings {
  requireVerification: boolean;
  rateLimitAuth: number;
  rateLimitWindowSeconds: number;
}

export interface AppContext {
  config: ServiceConfig;
  db: Db;
  outbox: Outbox;
  settings: RuntimeSettings;
  rateLimiter: RateLimiter;
  /** failed sign-ins per account and address, and how far a guessed account is slowed */
  signIns: SignInGuard;
  /** every password hash takes its turn here */
  hashes: HashQueue;
  /** each tenant's share of the one thread */
  tenantShare: TenantShare;
  faults: FaultInjector;
  packages: PackageStore;
  /** Where the service listens, once it does; mailed links point there. */
  listeningOrigin: string | null;
  /** the port listened on, once known; the default CORS origins name it */
  listeningPort: number | null;
}

export function today(ctx: AppContext): string {
  return isoDate(ctx.config.now());
}

export function nowIso(ctx: AppContext): string {
  return ctx.config.now().toISOString();
}

export interface AuthInfo {
  userId: number;
  tenantId: number;
  tokenId: number;
}
