export { BudgetsFeatureContext, useBudgetsFeature, type BudgetsFeature } from "./budgets_feature";
export { useBudgets, type BudgetsSetup } from "./use_budgets";
export { BudgetsCard } from "./views/budgets_card";
export { MonthsCard } from "./views/months_card";
export { SetBudgetButton } from "./views/set_budget_button";
export { SpendingCard } from "./views/spending_card";
export type { BudgetAlertSender } from "./budget_alert_sender";
export type { BudgetsViewModel } from "./budgets_view_model";
