import type { Listenable } from "../../core/use_listenable";
import type { BudgetsViewModel } from "./budgets_view_model";

/** What the budgets read of the dashboard's view model. */
export interface BudgetScopeSource extends Listenable {
  readonly isLoading: boolean;
  readonly overview: { readonly monthLabel: string } | null;
  readonly selectedMonth: string | null;
  readonly selectedPlatformId: number | null;
}

/**
 * Reloads the budgets after every finished dashboard load (entries may have changed) and whenever
 * the month or the book changes. Answers the function that stops it.
 */
export function followDashboardBudgets(budgets: BudgetsViewModel, dashboard: BudgetScopeSource): () => void {
  let last: readonly unknown[] = [];
  const listener = (): void => {
    const overview = dashboard.overview;
    if (dashboard.isLoading || overview === null) return;
    const month = dashboard.selectedMonth ?? overview.monthLabel;
    const key = [overview, month, dashboard.selectedPlatformId];
    if (key.every((part, i) => part === last[i])) return;
    last = key;
    void budgets.load({ month, bookId: dashboard.selectedPlatformId });
  };
  dashboard.addListener(listener);
  listener();
  return () => dashboard.removeListener(listener);
}
