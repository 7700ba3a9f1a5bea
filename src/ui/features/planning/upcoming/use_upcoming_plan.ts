import { useMemo } from "react";
import { planUpcoming, type UpcomingPlan, type UpcomingSource } from "../../../../domain/planning/upcoming";

/** The plan of `source`, made again only when one of its lists or the day changes. */
export function useUpcomingPlan(source: UpcomingSource): UpcomingPlan | null {
  const { today, wallets, recurring, credits } = source;
  return useMemo(() => {
    try {
      return planUpcoming({ today, wallets, recurring, credits });
    } catch {
      // Only a malformed `today` throws; the views show their empty state rather than nothing.
      return null;
    }
  }, [today, wallets, recurring, credits]);
}

/** Each wallet's first day below zero, earliest first. */
export function shortfalls(plan: UpcomingPlan | null): { walletName: string; date: string }[] {
  if (!plan) return [];
  return plan.wallets
    .filter((w) => w.firstBelowZero !== null)
    .map((w) => ({ walletName: w.walletName, date: w.firstBelowZero! }))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}
