import fs from "node:fs";
import { normaliseStoredEmails } from "../auth/accounts";
import { HashQueue, hashConcurrency } from "../auth/hash_queue";
import { SignInGuard } from "../auth/sign_in_guard";
import type { ServiceConfig } from "../config";
import { nowIso, today, type AppContext } from "../context";
import { isBusy } from "../db/database";
import { openDatabase } from "../db/open";
import { seedDemo } from "../demo/demo_seed";
import { catchUpAllTenants } from "../finance/recurring";
import { FaultInjector } from "../http/fault_injector";
import { purgeKeptAnswers } from "../http/idempotency";
import { RateLimiter } from "../http/rate_limiter";
import { TenantShare } from "../http/tenant_share";
import { Outbox } from "../mail/outbox";
import { PackageStore } from "../packages/package_store";

// a sign-in waits behind at most this many others; more are answered 503 at once
const HASHES_WAITING = 8;

/**
 * Opens the data folder and the database, brings the schema up to date, seeds a new database's demo
 * and books what came due while the service was down; answers the context and how to stop its timer.
 */
export async function prepareContext(config: ServiceConfig): Promise<{ ctx: AppContext; stop: () => void }> {
  // the folder holds the money, the TLS key and mailed secrets: its owner alone may look inside
  fs.mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
  fs.chmodSync(config.dataDir, 0o700);
  const db = openDatabase(config);
  const wasNew = await db.migrate();
  const settings = {
    requireVerification: config.requireVerification,
    rateLimitAuth: config.rateLimitAuth,
    rateLimitWindowSeconds: config.rateLimitWindowSeconds,
  };
  const ctx: AppContext = {
    config,
    db,
    settings,
    outbox: new Outbox(config.dataDir, config.log, config.now),
    rateLimiter: new RateLimiter(
      () => ({ max: settings.rateLimitAuth, windowSeconds: settings.rateLimitWindowSeconds }),
      config.now,
    ),
    signIns: new SignInGuard(
      db,
      () => ({ pairFailures: config.accountLockFailures, windowSeconds: config.accountLockWindowSeconds }),
      config.now,
    ),
    hashes: new HashQueue(hashConcurrency(), HASHES_WAITING),
    tenantShare: new TenantShare(),
    faults: new FaultInjector(),
    packages: new PackageStore(config.dataDir),
    listeningOrigin: null,
    listeningPort: null,
  };
  await normaliseStoredEmails(db);
  if (wasNew && config.demo) await seedDemo(ctx);
  await catchUpAllTenants(db, today(ctx), nowIso(ctx));
  await purgeKeptAnswers(ctx);
  const purge = setInterval(() => {
    purgeKeptAnswers(ctx).catch((e: unknown) => {
      if (!isBusy(e)) config.log(`purging kept answers failed: ${String(e)}`);
    });
  }, 3600_000);
  purge.unref();
  return { ctx, stop: () => clearInterval(purge) };
}
