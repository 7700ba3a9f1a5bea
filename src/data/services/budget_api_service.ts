import type { QuiloraApiClient } from "../../core/network/api_client";
import type { ApiResult, JsonObject } from "../../core/network/api_result";

type Answer = Promise<ApiResult<JsonObject>>;

export interface SaveBudgetArgs {
  /** null: the overall budget. */
  categoryId: number | null;
  /** 0 removes the budget from `month` (or for it alone). */
  amount: number;
  month: string;
  onlyThisMonth: boolean;
}

/** Where the month's money went: budgets, spending per category, the months side by side. */
export class BudgetApiService {
  constructor(private readonly client: QuiloraApiClient) {}

  private static query(month: string, bookId: number | null): Record<string, string> {
    const query: Record<string, string> = { month };
    if (bookId !== null) query.book_id = String(bookId);
    return query;
  }

  fetchBudgets(month: string, bookId: number | null): Answer {
    return this.client.get("/budgets", BudgetApiService.query(month, bookId));
  }

  saveBudget(args: SaveBudgetArgs): Answer {
    return this.client.post("/budgets", {
      category_id: args.categoryId,
      amount: args.amount,
      month: args.month,
      only_this_month: args.onlyThisMonth,
    });
  }

  fetchSpending(month: string, bookId: number | null): Answer {
    return this.client.get("/reports/spending", BudgetApiService.query(month, bookId));
  }

  /** `categoryId` null: entries without a category; "all": every expense entry. */
  fetchSpendingEntries(month: string, bookId: number | null, categoryId: number | null | "all"): Answer {
    return this.client.get("/reports/spending/entries", {
      ...BudgetApiService.query(month, bookId),
      category_id: categoryId === null ? "none" : String(categoryId),
    });
  }

  fetchMonthHistory(month: string, bookId: number | null): Answer {
    return this.client.get("/reports/months", BudgetApiService.query(month, bookId));
  }
}
