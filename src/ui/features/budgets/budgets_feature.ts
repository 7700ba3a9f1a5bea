import { createContext, useContext } from "react";
import type { CategoryItem } from "../../../domain/models/finance_models";
import type { BudgetsViewModel } from "./budgets_view_model";

/** What the budget views may do beyond reading the view model: open their pages and sheets. */
export interface BudgetsFeature {
  readonly vm: BudgetsViewModel;
  /** The expense categories a budget may be set for. */
  expenseCategories(): readonly CategoryItem[];
  openPage(this: void): void;
  /** The Ledger of one category (null: entries without one; "all": every expense) for the selected month. */
  openLedger(this: void, categoryId: number | null | "all", name: string): void;
  /** The budget sheet, on the given category (null: the overall budget), or a free choice. */
  editBudget(this: void, categoryId?: number | null): void;
}

export const BudgetsFeatureContext = createContext<BudgetsFeature | null>(null);

export function useBudgetsFeature(): BudgetsFeature | null {
  return useContext(BudgetsFeatureContext);
}
