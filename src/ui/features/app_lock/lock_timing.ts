/** The choices of time away before the lock asks again. */
export const AWAY_CHOICES_MS = [0, 60_000, 300_000] as const;
export type AwayLimitMs = (typeof AWAY_CHOICES_MS)[number];
export const DEFAULT_AWAY_LIMIT_MS: AwayLimitMs = 60_000;

/** Wrong PINs allowed before the first wait. */
export const FREE_ATTEMPTS = 5;
export const FIRST_WAIT_MS = 30_000;
// Past this the wait stops growing (about 8.5 hours), so the number stays finite.
const MOST_DOUBLINGS = 10;

export function isAwayLimit(value: unknown): value is AwayLimitMs {
  return AWAY_CHOICES_MS.some((choice) => choice === value);
}

/** The wait that follows `failures` wrong PINs in a row: none for the first four, then 30 s doubling. */
export function waitAfterFailures(failures: number): number {
  if (failures < FREE_ATTEMPTS) return 0;
  return FIRST_WAIT_MS * 2 ** Math.min(failures - FREE_ATTEMPTS, MOST_DOUBLINGS);
}

/** Whether coming back after `awayMs` asks for the lock again. "At once" asks after any absence. */
export function locksOnReturn(awayMs: number, limitMs: AwayLimitMs): boolean {
  return limitMs === 0 ? awayMs >= 0 : awayMs > limitMs;
}
