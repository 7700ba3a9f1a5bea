/*
 * Drives the lock controller with an in-memory store, a fake biometric prompt and a clock that
 * moves only when a test advances it. A restart is played by building a second controller over the
 * same store, so whatever it knows must have been written there. The pure timing rules are checked
 * first, then the controller's path from loading through locked and open to off, including wrong
 * PINs, absences and store failures.
 */
import { describe, expect, it } from "vitest";
import { MemorySecureStore } from "../../../platform/secure_store";
import { countNotifications } from "../../../testing/app_graph";
import { MemoryBiometricUnlock } from "../../../testing/memory_biometric_unlock";
import { APP_LOCK_ATTEMPTS_KEY, APP_LOCK_KEY, AppLockController } from "./app_lock_controller";
import { locksOnReturn, waitAfterFailures, type AwayLimitMs } from "./lock_timing";

const PIN = "2468";

/**
 * The clock is an object read through a closure, so controllers made from one setup see the same
 * moving time. The low scrypt cost keeps hashing quick.
 */
function setup(store = new MemorySecureStore(), biometrics = new MemoryBiometricUnlock(false)) {
  const clock = { now: 1_000_000 };
  const make = () => new AppLockController({ store, biometrics, now: () => clock.now, scryptCost: 16 });
  return { store, clock, biometrics, lock: make(), make };
}

/**
 * Returns a lock that is already "open", since `enable` counts as having answered the PIN. Tests
 * that need a locked start call `make()` and load again.
 */
async function enabledLock(limit: AwayLimitMs = 60_000) {
  const context = setup();
  await context.lock.load();
  expect(await context.lock.enable(PIN, limit)).toBe(true);
  return context;
}

describe("lock timing", () => {
  // Four wrong PINs cost nothing, the fifth starts at 30_000 ms and each further one doubles it:
  // the ninth gives 30_000 × 2 × 2 × 2 × 2 = 480_000.
  it.each([
    [0, 0],
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
    [9, 480_000],
  ])("after %i wrong PINs the wait is %i ms", (failures, wait) => {
    expect(waitAfterFailures(failures)).toBe(wait);
  });

  it("stops growing but stays finite", () => {
    // The wait is the same for 15 failures as for 1000. It must stay finite because JSON turns
    // Infinity into null, which the controller reads back as no wait.
    expect(waitAfterFailures(1000)).toBe(waitAfterFailures(15));
    expect(Number.isFinite(waitAfterFailures(1000))).toBe(true);
  });

  // The limit itself still counts as short: 60_000 ms away stays open and 60_001 locks. A limit of
  // 0 is the exception and locks even after 0 ms.
  it.each<[AwayLimitMs, number, boolean]>([
    [0, 0, true],
    [0, 500, true],
    [60_000, 60_000, false],
    [60_000, 60_001, true],
    [300_000, 299_000, false],
    [300_000, 300_001, true],
  ])("with a limit of %i ms, %i ms away locks: %s", (limit, away, locks) => {
    expect(locksOnReturn(away, limit)).toBe(locks);
  });
});

describe("AppLockController", () => {
  it("never stores the PIN, and asks for it at the next start", async () => {
    const { store, make } = await enabledLock();
    const stored = JSON.stringify(store.snapshot());
    expect(stored).not.toContain(PIN);
    expect(store.snapshot()[APP_LOCK_KEY]).toMatch(/"kdf":"scrypt"/);

    const next = make();
    // Before `load` the state is "loading", so the account is held back even though nothing is
    // known about a lock yet.
    expect(next.holdsAccount).toBe(true);
    await next.load();
    expect(next.state).toBe("locked");
    expect(next.holdsAccount).toBe(true);
    expect(await next.unlock("1357")).toBe(false);
    expect(next.problem).toBe("wrong_pin");
    expect(await next.unlock(PIN)).toBe(true);
    expect(next.state).toBe("open");
    expect(next.holdsAccount).toBe(false);
  });

  it("two PINs with the same digits get different salts", async () => {
    const first = await enabledLock();
    const second = await enabledLock();
    const salt = (s: MemorySecureStore) =>
      (JSON.parse(s.snapshot()[APP_LOCK_KEY]!) as { pin: { salt: string } }).pin.salt;
    // Both locks use the same PIN, so the difference can come only from the salt.
    expect(salt(first.store)).not.toBe(salt(second.store));
  });

  it("waits 30 s after five wrong PINs, then doubles, and a wait survives a restart", async () => {
    const { lock, clock, make } = await enabledLock();
    for (let i = 0; i < 4; i += 1) {
      expect(await lock.unlock("0000")).toBe(false);
      expect(lock.problem).toBe("wrong_pin");
    }
    // The fifth failure at 1_000_000 stores a wait until 1_030_000, and the problem changes from
    // "wrong_pin" to "waiting".
    expect(await lock.unlock("0000")).toBe(false);
    expect(lock.problem).toBe("waiting");
    expect(lock.waitRemainingMs()).toBe(30_000);

    // While waiting even the right PIN is not checked.
    clock.now += 29_999;
    // At 1_029_999 the attempt is turned away before the PIN is compared, so it neither opens the
    // lock nor adds to the count.
    expect(await lock.unlock(PIN)).toBe(false);
    expect(lock.problem).toBe("waiting");

    const restarted = make();
    await restarted.load();
    expect(restarted.waitRemainingMs()).toBe(1);

    // At 1_030_000 nothing remains of the wait, so this PIN is checked and becomes the sixth
    // failure, worth 60_000 ms.
    clock.now += 1;
    expect(await lock.unlock("0000")).toBe(false);
    expect(lock.waitRemainingMs()).toBe(60_000);
    clock.now += 60_000;
    expect(await lock.unlock("0000")).toBe(false);
    expect(lock.waitRemainingMs()).toBe(120_000);

    clock.now += 120_000;
    expect(await lock.unlock(PIN)).toBe(true);
    expect(lock.failures).toBe(0);
    // The count starts over after the right PIN.
    expect(await lock.unlock("0000")).toBe(false);
    expect(lock.problem).toBe("wrong_pin");
  });

  it("locks again only after longer away than chosen, counted from the first background state", async () => {
    const { lock, clock } = await enabledLock(60_000);
    lock.noteAway();
    clock.now += 30_000;
    // A second background state does not restart the measurement; the absence totals 60_000 ms,
    // exactly the limit, so the lock stays open.
    lock.noteAway();
    clock.now += 30_000;
    lock.noteBack();
    expect(lock.state).toBe("open");

    lock.noteAway();
    clock.now += 60_001;
    const notified = countNotifications(lock);
    lock.noteBack();
    expect(lock.state).toBe("locked");
    expect(notified.count).toBe(1);
    // Answered once this run: the account may stay drawn under the lock.
    expect(lock.holdsAccount).toBe(false);
  });

  it("'at once' locks after any absence", async () => {
    const { lock } = await enabledLock(0);
    lock.noteAway();
    lock.noteBack();
    expect(lock.state).toBe("locked");
  });

  it("turning off asks for the PIN first", async () => {
    const { lock, store } = await enabledLock();
    // The refused attempt also leaves a stored count of one, which the successful call below has
    // to remove for the store to end up empty.
    expect(await lock.disable("9999")).toBe(false);
    expect(lock.enabled).toBe(true);
    expect(await lock.disable(PIN)).toBe(true);
    expect(lock.state).toBe("off");
    expect(store.snapshot()).toEqual({});
  });

  it("signing out removes the lock and its count of wrong PINs", async () => {
    const { lock, store, make } = await enabledLock();
    // `unlock` checks the PIN even while the lock is open, so this writes an attempts record for
    // `clear` to delete.
    await lock.unlock("0000");
    expect(store.snapshot()[APP_LOCK_ATTEMPTS_KEY]).toBeDefined();
    await lock.clear();
    expect(store.snapshot()).toEqual({});
    const next = make();
    await next.load();
    expect(next.state).toBe("off");
    expect(next.holdsAccount).toBe(false);
  });

  it("a store that cannot be read keeps the account hidden", async () => {
    const { lock, store } = await enabledLock();
    store.failAll("read");
    // The failed read drops the lock record held in memory, so afterwards even the right PIN has
    // nothing to be compared with and is refused.
    await lock.load();
    expect(lock.state).toBe("locked");
    expect(lock.problem).toBe("unavailable");
    expect(await lock.unlock(PIN)).toBe(false);
  });

  it("refuses PINs that are not 4 to 6 digits", async () => {
    const { lock } = setup();
    await lock.load();
    // Covers one digit too few, one too many, a letter, and digits outside ASCII. Each is refused
    // before anything is hashed or written.
    for (const pin of ["123", "1234567", "12a4", "١٢٣٤"]) expect(await lock.enable(pin)).toBe(false);
    expect(lock.state).toBe("off");
    expect(await lock.enable("123456")).toBe(true);
  });

  it("biometry opens the lock and clears the count", async () => {
    const store = new MemorySecureStore();
    const biometrics = new MemoryBiometricUnlock(true, false);
    const { lock, make } = setup(store, biometrics);
    await lock.load();
    await lock.enable(PIN);
    // The first controller is open after `enable`, and biometry is refused unless the state is
    // "locked", so a freshly loaded one is needed.
    const next = make();
    await next.load();
    // Leaves a count of one, so the final expectation shows that biometry resets it.
    await next.unlock("0000");
    expect(next.biometricAvailable).toBe(true);
    expect(await next.unlockWithBiometrics("r", "c")).toBe(false);
    expect(next.state).toBe("locked");
    biometrics.passes = true;
    expect(await next.unlockWithBiometrics("r", "c")).toBe(true);
    expect(next.state).toBe("open");
    expect(next.failures).toBe(0);
  });
});
