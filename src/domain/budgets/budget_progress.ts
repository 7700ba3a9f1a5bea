import { toMinorUnits } from "../../core/money";

export type BudgetLevel = "ok" | "warning" | "over";

/** Warn from this share of the budget. */
export const WARNING_PERCENT = 80;

/**
 * Amber from 80 % of the budget, red once spending passes it. Compared in minor units, so 80 % of
 * 100,000 is amber at exactly 80,000 and 100,000 spent of 100,000 is not yet over.
 */
export function budgetLevel(spent: number, amount: number, currency: string): BudgetLevel {
  const spentMinor = toMinorUnits(spent, currency);
  const amountMinor = toMinorUnits(amount, currency);
  if (amountMinor <= 0) return spentMinor > 0 ? "over" : "ok";
  if (spentMinor > amountMinor) return "over";
  if (spentMinor * 100 >= amountMinor * WARNING_PERCENT) return "warning";
  return "ok";
}

/** How much of the bar to fill, 0 to 1. */
export function budgetFill(spent: number, amount: number, currency: string): number {
  const amountMinor = toMinorUnits(amount, currency);
  if (amountMinor <= 0) return spent > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, toMinorUnits(spent, currency) / amountMinor));
}

/** Whole percent of the budget used, rounded down so 99.6 % is not shown as 100 %. */
export function usedPercent(spent: number, amount: number, currency: string): number {
  const amountMinor = toMinorUnits(amount, currency);
  if (amountMinor <= 0) return 0;
  return Math.floor((toMinorUnits(spent, currency) * 100) / amountMinor);
}
