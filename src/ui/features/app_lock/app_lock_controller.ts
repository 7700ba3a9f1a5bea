import { ChangeNotifier } from "../../../core/change_notifier";
import type { BiometricUnlock } from "../../../platform/biometric_unlock";
import type { SecureStore } from "../../../platform/secure_store";
import {
  DEFAULT_AWAY_LIMIT_MS,
  isAwayLimit,
  locksOnReturn,
  waitAfterFailures,
  type AwayLimitMs,
} from "./lock_timing";
import {
  DEFAULT_SCRYPT_COST,
  hashPin,
  parsePinHash,
  pinMatches,
  PIN_PATTERN,
  type PinHash,
} from "./pin_hash";

export const APP_LOCK_KEY = "ql_app_lock";
/** Kept apart from the PIN's record, so a reload does not reset the wait. */
export const APP_LOCK_ATTEMPTS_KEY = "ql_app_lock_attempts";

/** "loading" until the store has answered; "open" once answered in this run (or while away is short). */
export type AppLockState = "loading" | "off" | "locked" | "open";
export type AppLockProblem = "wrong_pin" | "waiting" | "not_saved" | "unavailable" | "bad_pin";

interface StoredLock {
  readonly pin: PinHash;
  readonly away_limit_ms: AwayLimitMs;
}

interface StoredAttempts {
  readonly failures: number;
  readonly wait_until: number;
}

export interface AppLockOptions {
  readonly store: SecureStore;
  readonly biometrics: BiometricUnlock;
  /** Milliseconds of wall-clock time. */
  readonly now?: () => number;
  /** scrypt's cost for new PINs; tests make it small. */
  readonly scryptCost?: number;
}

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function parseLock(text: string | null): StoredLock | null {
  const value = parse(text) as Partial<StoredLock> | null;
  const pin = parsePinHash(value?.pin);
  if (pin === null) return null;
  return {
    pin,
    away_limit_ms: isAwayLimit(value?.away_limit_ms) ? value.away_limit_ms : DEFAULT_AWAY_LIMIT_MS,
  };
}

function parseAttempts(text: string | null): StoredAttempts {
  const value = parse(text) as Partial<StoredAttempts> | null;
  const failures = value?.failures;
  const waitUntil = value?.wait_until;
  return {
    failures: typeof failures === "number" && Number.isInteger(failures) && failures > 0 ? failures : 0,
    wait_until: typeof waitUntil === "number" && Number.isFinite(waitUntil) ? waitUntil : 0,
  };
}

/**
 * The app lock: a PIN (and the device's biometry where there is one) asked at start and after a
 * long enough absence. Operations never throw and notify once; a failure is kept in `problem`.
 * A store that cannot be read keeps the lock shut rather than open.
 */
export class AppLockController extends ChangeNotifier {
  state: AppLockState = "loading";
  awayLimitMs: AwayLimitMs = DEFAULT_AWAY_LIMIT_MS;
  problem: AppLockProblem | null = null;
  biometricAvailable = false;
  /** Wrong PINs in a row. */
  failures = 0;
  /** Until then a PIN is not even checked. */
  waitUntil = 0;
  private openedOnce = false;
  private lock: StoredLock | null = null;
  private awaySince: number | null = null;
  private readonly store: SecureStore;
  private readonly biometrics: BiometricUnlock;
  private readonly now: () => number;
  private readonly scryptCost: number;

  constructor(options: AppLockOptions) {
    super();
    this.store = options.store;
    this.biometrics = options.biometrics;
    this.now = options.now ?? Date.now;
    this.scryptCost = options.scryptCost ?? DEFAULT_SCRYPT_COST;
  }

  get enabled(): boolean {
    return this.state === "locked" || this.state === "open";
  }

  /** Nothing of the account may be drawn: not known yet, or not answered since the start. */
  get holdsAccount(): boolean {
    return this.state === "loading" || (this.state === "locked" && !this.openedOnce);
  }

  /** Milliseconds left of the current wait; 0 when a PIN may be tried. */
  waitRemainingMs(): number {
    return Math.max(0, this.waitUntil - this.now());
  }

  async load(): Promise<void> {
    try {
      const [lockText, attemptsText] = await Promise.all([
        this.store.read(APP_LOCK_KEY),
        this.store.read(APP_LOCK_ATTEMPTS_KEY),
      ]);
      this.lock = parseLock(lockText);
      const attempts = parseAttempts(attemptsText);
      this.failures = attempts.failures;
      this.waitUntil = attempts.wait_until;
      this.awayLimitMs = this.lock?.away_limit_ms ?? DEFAULT_AWAY_LIMIT_MS;
      this.state = this.lock === null ? "off" : "locked";
      this.problem = null;
    } catch {
      this.lock = null;
      this.state = "locked";
      this.problem = "unavailable";
    }
    this.biometricAvailable = this.lock !== null && (await this.biometrics.isAvailable());
    this.notifyListeners();
  }

  /** Turns the lock on with `pin` (already typed twice and compared by the form). */
  async enable(pin: string, awayLimitMs: AwayLimitMs = this.awayLimitMs): Promise<boolean> {
    if (!PIN_PATTERN.test(pin)) return this.finish("bad_pin");
    try {
      const lock: StoredLock = { pin: await hashPin(pin, this.scryptCost), away_limit_ms: awayLimitMs };
      await this.store.write(APP_LOCK_KEY, JSON.stringify(lock));
      await this.store.delete(APP_LOCK_ATTEMPTS_KEY);
      this.lock = lock;
    } catch {
      return this.finish("not_saved");
    }
    this.awayLimitMs = awayLimitMs;
    this.failures = 0;
    this.waitUntil = 0;
    this.state = "open";
    this.openedOnce = true;
    this.biometricAvailable = await this.biometrics.isAvailable();
    return this.finish(null);
  }

  /** Turns the lock off; only the right PIN does. */
  async disable(pin: string): Promise<boolean> {
    if (!(await this.checkPin(pin))) return false;
    try {
      await this.store.delete(APP_LOCK_KEY);
      await this.store.delete(APP_LOCK_ATTEMPTS_KEY);
    } catch {
      return this.finish("not_saved");
    }
    this.lock = null;
    this.state = "off";
    return this.finish(null);
  }

  async setAwayLimit(limitMs: AwayLimitMs): Promise<boolean> {
    if (this.lock === null) return false;
    const lock: StoredLock = { ...this.lock, away_limit_ms: limitMs };
    try {
      await this.store.write(APP_LOCK_KEY, JSON.stringify(lock));
    } catch {
      return this.finish("not_saved");
    }
    this.lock = lock;
    this.awayLimitMs = limitMs;
    return this.finish(null);
  }

  async unlock(pin: string): Promise<boolean> {
    if (!(await this.checkPin(pin))) return false;
    this.open();
    return this.finish(null);
  }

  async unlockWithBiometrics(reason: string, cancelTitle: string): Promise<boolean> {
    if (this.state !== "locked" || !this.biometricAvailable) return false;
    if (!(await this.biometrics.authenticate(reason, cancelTitle))) return false;
    await this.saveAttempts(0, 0);
    this.open();
    return this.finish(null);
  }

  /** The app left the foreground; the first moment counts, later background states do not move it. */
  noteAway(): void {
    if (this.state === "open") this.awaySince ??= this.now();
  }

  /** The app is back: locks when it was away longer than the chosen time. */
  noteBack(): void {
    const since = this.awaySince;
    this.awaySince = null;
    if (this.state !== "open" || since === null) return;
    if (!locksOnReturn(this.now() - since, this.awayLimitMs)) return;
    this.state = "locked";
    this.problem = null;
    this.notifyListeners();
  }

  /** Removes the lock from the device, as signing out does; never throws. */
  async clear(): Promise<void> {
    try {
      await this.store.delete(APP_LOCK_KEY);
      await this.store.delete(APP_LOCK_ATTEMPTS_KEY);
    } catch {
      // Kept shut: the next start finds a lock whose PIN "Forgot PIN" still gets past.
    }
    this.lock = null;
    this.failures = 0;
    this.waitUntil = 0;
    this.awaySince = null;
    this.state = "off";
    this.problem = null;
    this.openedOnce = false;
    this.notifyListeners();
  }

  /** Checks `pin` with the back-off; on a wrong one counts it and notifies. */
  private async checkPin(pin: string): Promise<boolean> {
    if (this.waitRemainingMs() > 0) return this.finish("waiting");
    if (this.lock === null) return this.finish("unavailable");
    if (PIN_PATTERN.test(pin) && (await pinMatches(pin, this.lock.pin))) {
      if (this.failures > 0) await this.saveAttempts(0, 0);
      return true;
    }
    const failures = this.failures + 1;
    const wait = waitAfterFailures(failures);
    await this.saveAttempts(failures, wait > 0 ? this.now() + wait : 0);
    return this.finish(wait > 0 ? "waiting" : "wrong_pin");
  }

  private async saveAttempts(failures: number, waitUntil: number): Promise<void> {
    this.failures = failures;
    this.waitUntil = waitUntil;
    try {
      if (failures === 0) await this.store.delete(APP_LOCK_ATTEMPTS_KEY);
      else await this.store.write(APP_LOCK_ATTEMPTS_KEY, JSON.stringify({ failures, wait_until: waitUntil }));
    } catch {
      // The count in memory still holds for this run.
    }
  }

  private open(): void {
    this.state = "open";
    this.openedOnce = true;
    this.awaySince = null;
  }

  private finish(problem: AppLockProblem | null): boolean {
    this.problem = problem;
    this.notifyListeners();
    return problem === null;
  }
}
