/*
 * Asks the budget service for reports and entries and turns its raw JSON answers into typed
 * results. The three report calls share `dataOf`, which decodes the object under `data`, while
 * saving a budget reads only a message and the entries call reads a list. A failed answer comes
 * back as an `ApiFailure` value, but a successful answer that does not decode rejects the promise
 * with `FinanceDecodingError`, so a caller has to expect both. Nothing is kept between calls.
 */
import { ApiFailure, ApiSuccess, type ApiResult, type JsonObject } from "../../core/network/api_result";
import { FinanceDecodingError, TransactionItem } from "../../domain/models/finance_models";
import {
  budgetsReportFromJson,
  monthHistoryFromJson,
  spendingReportFromJson,
  type BudgetsReport,
  type MonthHistory,
  type SpendingReport,
} from "../../domain/models/finance_models/budget_report";
import { JsonReader } from "../../domain/models/finance_models/json_reader";
import type { BudgetApiService, SaveBudgetArgs } from "../services/budget_api_service";

export type { SaveBudgetArgs };

/** Whatever goes wrong while decoding reaches the caller as a `FinanceDecodingError`. */
function decoded<T>(step: () => T): T {
  try {
    return step();
  } catch (error) {
    if (error instanceof FinanceDecodingError) throw error;
    throw new FinanceDecodingError("", "a decodable answer", String(error), { cause: error });
  }
}

async function dataOf<T>(
  answer: Promise<ApiResult<JsonObject>>,
  decode: (json: JsonObject) => T,
): Promise<ApiResult<T>> {
  const result = await answer;
  // The failure is rebuilt from message, status code and field errors; its `isUnauthorized` flag
  // is not passed on.
  if (result instanceof ApiFailure)
    return new ApiFailure(result.message, result.statusCode, result.fieldErrors);
  // `data` is picked out inside the callback too, so an error from the reader is converted just
  // like one from `decode`.
  return new ApiSuccess(decoded(() => decode(JsonReader.of(result.data).rawObject("data"))));
}

/** Typed results of the budget and report endpoints; failures are values. */
export class BudgetRepository {
  constructor(private readonly service: BudgetApiService) {}

  getBudgets(month: string, bookId: number | null): Promise<ApiResult<BudgetsReport>> {
    return dataOf(this.service.fetchBudgets(month, bookId), budgetsReportFromJson);
  }

  async saveBudget(args: SaveBudgetArgs): Promise<ApiResult<string>> {
    const result = await this.service.saveBudget(args);
    if (result instanceof ApiFailure)
      return new ApiFailure(result.message, result.statusCode, result.fieldErrors);
    // A missing message reads as the empty string given here as the default.
    return new ApiSuccess(decoded(() => JsonReader.of(result.data).text("message", "")));
  }

  getSpending(month: string, bookId: number | null): Promise<ApiResult<SpendingReport>> {
    return dataOf(this.service.fetchSpending(month, bookId), spendingReportFromJson);
  }

  async getSpendingEntries(
    month: string,
    bookId: number | null,
    categoryId: number | null | "all",
  ): Promise<ApiResult<readonly TransactionItem[]>> {
    const result = await this.service.fetchSpendingEntries(month, bookId, categoryId);
    // Only message and status code are carried over here, without the field errors.
    if (result instanceof ApiFailure) return new ApiFailure(result.message, result.statusCode);
    return new ApiSuccess(decoded(() => JsonReader.of(result.data).list("data", TransactionItem.fromJson)));
  }

  getMonthHistory(month: string, bookId: number | null): Promise<ApiResult<MonthHistory>> {
    return dataOf(this.service.fetchMonthHistory(month, bookId), monthHistoryFromJson);
  }
}
