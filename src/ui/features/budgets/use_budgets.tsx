import { useEffect, useMemo, useState } from "react";
import { BudgetRepository } from "../../../data/repositories/budget_repository";
import { BudgetApiService } from "../../../data/services/budget_api_service";
import type { QuiloraApiService } from "../../../data/services/quilora_api_service";
import type { TransactionItem } from "../../../domain/models/finance_models";
import { createLocalNotifications } from "../../../platform/local_notifications";
import { defaultOptionsSecureStore } from "../../../platform/secure_store";
import type { UiContext } from "../../core/navigation/ui_context";
import type { DashboardViewModel } from "../dashboard/view_models/dashboard_view_model";
import { BudgetAlertSender } from "./budget_alert_sender";
import type { BudgetsFeature } from "./budgets_feature";
import { BudgetsViewModel } from "./budgets_view_model";
import { followDashboardBudgets } from "./follow_dashboard_budgets";
import { showBudgetSheet } from "./views/budget_sheet";
import { BudgetsPage } from "./views/budgets_page";
import { CategoryLedgerPage } from "./views/category_ledger_page";

export interface BudgetsSetup {
  readonly dashboard: DashboardViewModel;
  readonly ui: UiContext;
  readonly apiService: QuiloraApiService;
  /** Whether payment reminders are on: budget alerts go with them. */
  readonly remindersOn: () => boolean;
  readonly openEntry: (entry: TransactionItem) => void;
  /** For tests: a view model and an alerts sender of their own. */
  readonly budgets?: BudgetsViewModel;
  readonly alerts?: BudgetAlertSender;
}

/** The budgets of the dashboard's month and book, following its reloads, and their pages. */
export function useBudgets(setup: BudgetsSetup): BudgetsFeature {
  const { dashboard, ui, apiService, remindersOn, openEntry } = setup;
  const [vm] = useState(
    () =>
      setup.budgets ?? new BudgetsViewModel(new BudgetRepository(new BudgetApiService(apiService.client))),
  );
  const [alerts] = useState(
    () =>
      setup.alerts ??
      new BudgetAlertSender({
        store: defaultOptionsSecureStore(),
        notifications: createLocalNotifications(),
        enabled: remindersOn,
      }),
  );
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
            onOpenEntry={openEntry}
            onBack={pop}
          />
        )),
      editBudget: (categoryId) => void showBudgetSheet(ui, feature, categoryId),
    };
    return feature;
  }, [vm, dashboard, ui, openEntry]);
}
