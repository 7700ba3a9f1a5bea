/**
 * Keeps guessing slow without handing anyone a way to lock an owner out. Failures are counted per
 * account and client address: a pair over its limit waits out the window. Beyond a few failures the
 * account as a whole is slowed, one attempt per growing interval (capped at a minute), never closed;
 * an address that signed in to the account before is not slowed by the others' guesses.
 */
export interface SignInLimits {
  pairFailures: number;
  windowSeconds: number;
}

interface AccountState {
  failures: number;
  lastFailureAt: number;
  nextAttemptAt: number;
}

const FREE_FAILURES = 5;
const FIRST_DELAY_MS = 1000;
const MAX_DELAY_MS = 60_000;
const KNOWN_PER_ACCOUNT = 20;
const MAX_KEYS = 50_000;

export type SignInVerdict =
  { allowed: true; trusted: boolean } | { allowed: false; retryAfterSeconds: number };

export class SignInGuard {
  private readonly pairs = new Map<string, { start: number; count: number }>();
  private readonly accounts = new Map<string, AccountState>();
  private readonly known = new Map<string, string[]>();

  constructor(
    private readonly limits: () => SignInLimits,
    private readonly now: () => Date,
  ) {}

  private windowMs(): number {
    return this.limits().windowSeconds * 1000;
  }

  private pair(email: string, address: string): { start: number; count: number } | undefined {
    const key = `${email} ${address}`;
    const p = this.pairs.get(key);
    if (p && this.now().getTime() - p.start >= this.windowMs()) {
      this.pairs.delete(key);
      return undefined;
    }
    return p;
  }

  private account(email: string): AccountState | undefined {
    const a = this.accounts.get(email);
    if (a && this.now().getTime() - a.lastFailureAt >= this.windowMs()) {
      this.accounts.delete(email);
      return undefined;
    }
    return a;
  }

  private seconds(untilMs: number): number {
    return Math.max(1, Math.ceil((untilMs - this.now().getTime()) / 1000));
  }

  /** Asked before the password is checked; a refusal costs no hash. */
  async check(email: string, address: string): Promise<SignInVerdict> {
    const p = this.pair(email, address);
    if (p && p.count >= this.limits().pairFailures)
      return { allowed: false, retryAfterSeconds: this.seconds(p.start + this.windowMs()) };
    const trusted = this.known.get(email)?.includes(address) ?? false;
    if (trusted) return { allowed: true, trusted };
    const a = this.account(email);
    if (a && a.nextAttemptAt > this.now().getTime())
      return { allowed: false, retryAfterSeconds: this.seconds(a.nextAttemptAt) };
    if (a) a.nextAttemptAt = this.now().getTime() + this.delayMs(a.failures);
    return { allowed: true, trusted };
  }

  private delayMs(failures: number): number {
    if (failures < FREE_FAILURES) return 0;
    return Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** (failures - FREE_FAILURES));
  }

  async failed(email: string, address: string, trusted: boolean): Promise<void> {
    const now = this.now().getTime();
    this.sweep();
    const p = this.pair(email, address) ?? { start: now, count: 0 };
    p.count += 1;
    this.pairs.set(`${email} ${address}`, p);
    // the owner mistyping at home slows nobody
    if (trusted) return;
    const a = this.account(email) ?? { failures: 0, lastFailureAt: now, nextAttemptAt: now };
    a.failures += 1;
    a.lastFailureAt = now;
    a.nextAttemptAt = Math.max(a.nextAttemptAt, now + this.delayMs(a.failures));
    this.accounts.set(email, a);
  }

  async succeeded(email: string, address: string): Promise<void> {
    this.pairs.delete(`${email} ${address}`);
    const list = (this.known.get(email) ?? []).filter((a) => a !== address);
    list.push(address);
    if (list.length > KNOWN_PER_ACCOUNT) list.shift();
    this.known.delete(email);
    this.known.set(email, list);
  }

  // addresses and names from outside must not pile up for ever
  private sweep(): void {
    if (this.pairs.size + this.accounts.size < MAX_KEYS) return;
    for (const key of [...this.pairs.keys()]) {
      const [email = "", address = ""] = key.split(" ");
      this.pair(email, address);
    }
    for (const email of [...this.accounts.keys()]) this.account(email);
    while (this.known.size > MAX_KEYS) this.known.delete(this.known.keys().next().value!);
  }

  async reset(): Promise<void> {
    this.pairs.clear();
    this.accounts.clear();
    this.known.clear();
  }
}
