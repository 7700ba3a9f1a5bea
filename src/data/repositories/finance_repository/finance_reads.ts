/*
 * Fetches the dashboard and the finance lists from the service and decodes them into models. Lists
 * that come in one answer go through the inherited `list`, transaction pages through `pageOf`, and
 * receivables and credits through `everyPage`; only the dashboard awaits and checks its answer
 * itself. Reads needed for a cold start also pass their raw answer to the optional cache, each
 * under its own name.
 */
import { ApiFailure, ApiSuccess, type ApiResult } from "../../../core/network/api_result";
import {
  CategoryItem,
  CreditItem,
  DashboardOverview,
  DebtMovementItem,
  ExchangeRateItem,
  type ListPage,
  ReceivableItem,
  RecurringTransactionItem,
  TransactionItem,
  WalletSummary,
} from "../../../domain/models/finance_models";
import type { DayRange } from "../../services/quilora_api_service";
import { decoded } from "../decoded";
import { everyPage, pageOf } from "../paged_answers";
import { copyRules, RepositoryBase } from "./repository_base";

/** The lists and the overview, some of them also kept for a cold start. */
export class FinanceReads extends RepositoryBase {
  async getDashboard(month?: string | null): Promise<ApiResult<DashboardOverview>> {
    const result = await this.service.fetchDashboard(month);
    // The dashboard has its own copy rule, so its failures can carry other fields than those of
    // the lists.
    if (result instanceof ApiFailure) return copyRules.dashboard(result);
    // Must stay ahead of the cache call: a body that fails to decode throws here and so does not
    // replace the kept overview.
    const overview = decoded(() => DashboardOverview.fromJson(result.data));
    // Only the current month is what a cold start shows.
    if (month === null || month === undefined) this.cache?.record("overview", result.data);
    return new ApiSuccess(overview);
  }

  getTransactions(
    bookId?: number | null,
    type?: string | null,
  ): Promise<ApiResult<readonly TransactionItem[]>> {
    // Gives `list` no cache name, so this unpaged read is not recorded; only `getTransactionPage`
    // records transactions.
    return this.list(this.service.fetchTransactions(bookId, type), TransactionItem.fromJson);
  }

  /** One page of the entries that pass the filters and contain `search`, found by the service. */
  getTransactionPage(
    bookId: number | null,
    type: string | null,
    search: string,
    page: number,
    days?: DayRange,
  ): Promise<ApiResult<ListPage<TransactionItem>>> {
    // A cold start draws the unfiltered ledger's first page, so only that one is kept.
    const kept = bookId === null && type === null && search === "" && page === 1 && !days?.from && !days?.to;
    // The recorder is chosen before the request is made. With a book id of 3, or on page 2, it is
    // `undefined`, so a filtered or later page cannot replace the kept first page.
    return pageOf(
      this.service.fetchTransactions(bookId, type, search, page, days),
      TransactionItem.fromJson,
      kept ? (answer) => this.cache?.record("transactions", answer) : undefined,
    );
  }

  getRecurringTransactions(): Promise<ApiResult<readonly RecurringTransactionItem[]>> {
    // The name given last is what makes this list part of the kept copy.
    return this.list(
      this.service.fetchRecurringTransactions(),
      RecurringTransactionItem.fromJson,
      "recurringTransactions",
    );
  }

  getWallets(): Promise<ApiResult<readonly WalletSummary[]>> {
    return this.list(this.service.fetchWallets(), WalletSummary.fromJson, "wallets");
  }

  getReceivables(): Promise<ApiResult<readonly ReceivableItem[]>> {
    // The arrow function lets a request be made for any page number, which a single promise could
    // not do.
    return everyPage(
      (page) => this.service.fetchReceivables(page),
      ReceivableItem.fromJson,
      (whole) => this.cache?.record("receivables", whole),
    );
  }

  getCredits(): Promise<ApiResult<readonly CreditItem[]>> {
    // The name "credits" must stay distinct from the receivables' name, as both are recorded the
    // same way.
    return everyPage(
      (page) => this.service.fetchCredits(page),
      CreditItem.fromJson,
      (whole) => this.cache?.record("credits", whole),
    );
  }

  getDebtMovements(): Promise<ApiResult<readonly DebtMovementItem[]>> {
    return this.list(this.service.fetchDebtMovements(), DebtMovementItem.fromJson, "debtMovements");
  }

  getCategories(): Promise<ApiResult<readonly CategoryItem[]>> {
    return this.list(this.service.fetchCategories(), CategoryItem.fromJson, "categories");
  }

  getExchangeRates(): Promise<ApiResult<readonly ExchangeRateItem[]>> {
    return this.list(this.service.fetchExchangeRates(), ExchangeRateItem.fromJson, "exchangeRates");
  }
}
