import { AsyncLocalStorage } from "node:async_hooks";

/**
 * Time a piece of work spent waiting on the database rather than running on this thread: for the
 * one SQLite connection, the wait for another's turn to end; for PostgreSQL, the whole round trip.
 */
export interface WaitClock {
  waitedMs: number;
}

const clocks = new AsyncLocalStorage<WaitClock>();

/** Runs `work` with its own wait clock; everything it awaits counts there. */
export function withWaitClock<T>(clock: WaitClock, work: () => T): T {
  return clocks.run(clock, work);
}

export function countWait(ms: number): void {
  const clock = clocks.getStore();
  if (clock) clock.waitedMs += ms;
}
