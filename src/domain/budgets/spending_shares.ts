import { toMinorUnits } from "../../core/money";

/**
 * Each amount's share of their sum in tenths of a percent, rounded so the shares add up to exactly
 * 100 % (largest remainders get the spare tenths); all zero when the sum is.
 */
export function sharesInTenths(amounts: readonly number[], currency: string): number[] {
  const minors = amounts.map((a) => Math.max(0, toMinorUnits(a, currency)));
  const total = minors.reduce((a, b) => a + b, 0);
  if (total === 0) return minors.map(() => 0);
  const exact = minors.map((m) => (m * 1000) / total);
  const shares = exact.map(Math.floor);
  let spare = 1000 - shares.reduce((a, b) => a + b, 0);
  const order = exact
    .map((value, index) => ({ index, remainder: value - Math.floor(value) }))
    .sort((a, b) => b.remainder - a.remainder || a.index - b.index);
  for (const { index } of order) {
    if (spare <= 0) break;
    shares[index]! += 1;
    spare -= 1;
  }
  return shares;
}

/** "42.5%" for 425 tenths. */
export function percentText(tenths: number): string {
  return `${(tenths / 10).toFixed(1)}%`;
}
