import { useEffect, useMemo, type ReactNode } from "react";
import type { CategoryItem, TransactionItem } from "../../../domain/models/finance_models";
import type { UiContext } from "../../core/navigation/ui_context";
import type { BudgetAlertSender } from "./budget_alert_sender";
import type { BudgetsFeature } from "./budgets_feature";
import type { BudgetsViewModel } from "./budgets_view_model";
import { followDashboardBudgets, type BudgetScopeSource } from "./follow_dashboard_budgets";
import { showBudgetSheet } from "./views/budget_sheet";
import { BudgetsPage } from "./views/budgets_page";
import { CategoryLedgerPage } from "./views/category_ledger_page";

/** What the budgets read of the screen that hosts them. */
export interface BudgetsHost extends BudgetScopeSource {
  readonly categories: readonly CategoryItem[];
}

export interface BudgetsSetup {
  readonly dashboard: BudgetsHost;
  readonly ui: UiContext;
  /** The account's budgets and their alerts, made with the rest of the account's objects. */
  readonly budgets: BudgetsViewModel;
  readonly alerts: BudgetAlertSender;
  /** An entry's row as the host's Ledger draws it. */
  readonly entryRow: (entry: TransactionItem) => ReactNode;
}

/** The budgets of the dashboard's month and book, following its reloads, and their pages. */
export function useBudgets(setup: BudgetsSetup): BudgetsFeature {
  const { dashboard, ui, budgets: vm, alerts, entryRow } = setup;
  useEffect(() => {
    vm.onBudgets((report) => void alerts.check(report));
    const stop = followDashboardBudgets(vm, dashboard);
    return () => {
      stop();
      vm.onBudgets(null);
    };
  }, [vm, alerts, dashboard]);

  return useMemo((): BudgetsFeature => {
    const feature: BudgetsFeature = {
      vm,
      expenseCategories: () => dashboard.categories.filter((c) => c.type === "expense"),
      openPage: () => void ui.pushPage((pop) => <BudgetsPage feature={feature} onBack={pop} />),
      openLedger: (categoryId, name) =>
        void ui.pushPage((pop) => (
          <CategoryLedgerPage
            feature={feature}
            categoryId={categoryId}
            name={name}
            entryRow={entryRow}
            onBack={pop}
          />
        )),
      editBudget: (categoryId) => void showBudgetSheet(ui, feature, categoryId),
    };
    return feature;
  }, [vm, dashboard, ui, entryRow]);
}
