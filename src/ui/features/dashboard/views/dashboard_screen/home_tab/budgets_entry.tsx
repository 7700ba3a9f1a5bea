import type { ReactNode } from "react";
import { useBudgetsFeature, BudgetsCard, MonthsCard, SpendingCard } from "../../../../budgets";

/** Home's budgets of the chosen month and book, nearest their limit first. */
export function BudgetsEntry(): ReactNode {
  const feature = useBudgetsFeature();
  return feature === null ? null : <BudgetsCard feature={feature} />;
}

/** Below the month's figures: its spending by category and the six months up to it. */
export function ReportsEntry(): ReactNode {
  const feature = useBudgetsFeature();
  if (feature === null) return null;
  return (
    <>
      <SpendingCard feature={feature} />
      <MonthsCard feature={feature} />
    </>
  );
}
