import type { ReactNode } from "react";
import { useBudgetsFeature } from "../../../../budgets/budgets_feature";
import { BudgetsCard } from "../../../../budgets/views/budgets_card";
import { MonthsCard } from "../../../../budgets/views/months_card";
import { SpendingCard } from "../../../../budgets/views/spending_card";

/** Home's budgets, the month's spending by category and the six months, for the chosen book. */
export function BudgetsEntry(): ReactNode {
  const feature = useBudgetsFeature();
  if (feature === null) return null;
  return (
    <>
      <BudgetsCard feature={feature} />
      <SpendingCard feature={feature} />
      <MonthsCard feature={feature} />
    </>
  );
}
