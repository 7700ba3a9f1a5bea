import type { Db } from "../db/database";

/**
 * Keeps guessing slow without handing anyone a way to lock an owner out. Failures are counted per
 * account and client address: a pair over its limit waits out the window. Beyond a few failures the
 * account as a whole is slowed, one attempt per growing interval (capped at a minute), never closed;
 * an address that signed in to the account before is not slowed by the others' guesses.
 *
 * The counts live in the database, so every process of the service sees the same ones; each change is
 * one statement that reads and writes its row together, so two processes never both take the same
 * attempt or lose a failure.
 */
export interface SignInLimits {
  pairFailures: number;
  windowSeconds: number;
}

const FREE_FAILURES = 5;
const FIRST_DELAY_MS = 1000;
const MAX_DELAY_MS = 60_000;
const KNOWN_PER_ACCOUNT = 20;
// an address that has not signed in for this long is a stranger again
const KNOWN_FOR_MS = 180 * 24 * 3600 * 1000;
// rows past their window are swept out at most this often, not on every failure
const SWEEP_EVERY_MS = 60_000;

export type SignInVerdict =
  { allowed: true; trusted: boolean } | { allowed: false; retryAfterSeconds: number };

export class SignInGuard {
  private sweptAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly db: Db,
    private readonly limits: () => SignInLimits,
    private readonly now: () => Date,
  ) {}

  private windowMs(): number {
    return this.limits().windowSeconds * 1000;
  }

  private seconds(untilMs: number): number {
    return Math.max(1, Math.ceil((untilMs - this.now().getTime()) / 1000));
  }

  private delayMs(failures: number): number {
    if (failures < FREE_FAILURES) return 0;
    return Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** (failures - FREE_FAILURES));
  }

  /** Asked before the password is checked; a refusal costs no hash. */
  async check(email: string, address: string): Promise<SignInVerdict> {
    const now = this.now().getTime();
    const since = now - this.windowMs();
    const q = this.db.q;
    // what is known of the pair, the address and the account, in one round trip
    const seen = await q
      .selectNoFrom((eb) => [
        eb
          .selectFrom("sign_in_pairs")
          .select("window_start_ms")
          .where("email", "=", email)
          .where("address", "=", address)
          .where("window_start_ms", ">", since)
          .as("pair_start"),
        eb
          .selectFrom("sign_in_pairs")
          .select("failures")
          .where("email", "=", email)
          .where("address", "=", address)
          .where("window_start_ms", ">", since)
          .as("pair_failures"),
        eb
          .selectFrom("sign_in_known")
          .select("signed_in_ms")
          .where("email", "=", email)
          .where("address", "=", address)
          .where("signed_in_ms", ">", now - KNOWN_FOR_MS)
          .as("known_at"),
        eb
          .selectFrom("sign_in_accounts")
          .select("failures")
          .where("email", "=", email)
          .where("last_failure_ms", ">", since)
          .as("account_failures"),
        eb
          .selectFrom("sign_in_accounts")
          .select("next_attempt_ms")
          .where("email", "=", email)
          .where("last_failure_ms", ">", since)
          .as("account_next"),
      ])
      .executeTakeFirstOrThrow();
    if (
      seen.pair_start !== null &&
      seen.pair_failures !== null &&
      seen.pair_failures >= this.limits().pairFailures
    )
      return { allowed: false, retryAfterSeconds: this.seconds(seen.pair_start + this.windowMs()) };
    if (seen.known_at !== null) return { allowed: true, trusted: true };
    const account =
      seen.account_failures === null || seen.account_next === null
        ? undefined
        : { failures: seen.account_failures, next_attempt_ms: seen.account_next };
    if (!account) return { allowed: true, trusted: false };
    if (account.next_attempt_ms > now)
      return { allowed: false, retryAfterSeconds: this.seconds(account.next_attempt_ms) };
    // this attempt takes the slot: of two at once (on any process) one finds it taken
    const taken = await q
      .updateTable("sign_in_accounts")
      .set({ next_attempt_ms: now + this.delayMs(account.failures) })
      .where("email", "=", email)
      .where("next_attempt_ms", "<=", now)
      .executeTakeFirst();
    if (Number(taken.numUpdatedRows) === 0) {
      const next = await q
        .selectFrom("sign_in_accounts")
        .select("next_attempt_ms")
        .where("email", "=", email)
        .executeTakeFirst();
      return { allowed: false, retryAfterSeconds: this.seconds(next?.next_attempt_ms ?? now) };
    }
    return { allowed: true, trusted: false };
  }

  async failed(email: string, address: string, trusted: boolean): Promise<void> {
    const now = this.now().getTime();
    const since = now - this.windowMs();
    await this.sweep(since, now);
    const q = this.db.q;
    await q
      .insertInto("sign_in_pairs")
      .values({ email, address, window_start_ms: now, failures: 1 })
      .onConflict((oc) =>
        oc.columns(["email", "address"]).doUpdateSet((eb) => {
          const over = eb("sign_in_pairs.window_start_ms", "<=", since);
          return {
            failures: eb
              .case()
              .when(over)
              .then(1)
              .else(eb("sign_in_pairs.failures", "+", 1))
              .end(),
            window_start_ms: eb
              .case()
              .when(over)
              .then(now)
              .else(eb.ref("sign_in_pairs.window_start_ms"))
              .end(),
          };
        }),
      )
      .execute();
    // the owner mistyping at home slows nobody
    if (trusted) return;
    const counted = await q
      .insertInto("sign_in_accounts")
      .values({ email, failures: 1, last_failure_ms: now, next_attempt_ms: now })
      .onConflict((oc) =>
        oc.column("email").doUpdateSet((eb) => {
          const over = eb("sign_in_accounts.last_failure_ms", "<=", since);
          return {
            failures: eb
              .case()
              .when(over)
              .then(1)
              .else(eb("sign_in_accounts.failures", "+", 1))
              .end(),
            next_attempt_ms: eb
              .case()
              .when(over)
              .then(now)
              .else(eb.ref("sign_in_accounts.next_attempt_ms"))
              .end(),
            last_failure_ms: now,
          };
        }),
      )
      .returning("failures")
      .executeTakeFirstOrThrow();
    // pushed later only, never earlier: another process may have pushed it further already
    const next = now + this.delayMs(counted.failures);
    await q
      .updateTable("sign_in_accounts")
      .set({ next_attempt_ms: next })
      .where("email", "=", email)
      .where("next_attempt_ms", "<", next)
      .execute();
  }

  async succeeded(email: string, address: string): Promise<void> {
    const now = this.now().getTime();
    const q = this.db.q;
    await q.deleteFrom("sign_in_pairs").where("email", "=", email).where("address", "=", address).execute();
    await q
      .insertInto("sign_in_known")
      .values({ email, address, signed_in_ms: now })
      .onConflict((oc) => oc.columns(["email", "address"]).doUpdateSet({ signed_in_ms: now }))
      .execute();
    const latest = q
      .selectFrom("sign_in_known")
      .select("address")
      .where("email", "=", email)
      .orderBy("signed_in_ms", "desc")
      .orderBy("address")
      .limit(KNOWN_PER_ACCOUNT);
    await q
      .deleteFrom("sign_in_known")
      .where("email", "=", email)
      .where("address", "not in", latest)
      .execute();
  }

  // addresses and names from outside must not pile up for ever
  private async sweep(since: number, now: number): Promise<void> {
    if (now - this.sweptAt < SWEEP_EVERY_MS && now >= this.sweptAt) return;
    this.sweptAt = now;
    await this.db.q.deleteFrom("sign_in_pairs").where("window_start_ms", "<=", since).execute();
    await this.db.q.deleteFrom("sign_in_accounts").where("last_failure_ms", "<=", since).execute();
    await this.db.q
      .deleteFrom("sign_in_known")
      .where("signed_in_ms", "<=", now - KNOWN_FOR_MS)
      .execute();
  }

  async reset(): Promise<void> {
    await this.db.q.deleteFrom("sign_in_pairs").execute();
    await this.db.q.deleteFrom("sign_in_accounts").execute();
    await this.db.q.deleteFrom("sign_in_known").execute();
  }
}
