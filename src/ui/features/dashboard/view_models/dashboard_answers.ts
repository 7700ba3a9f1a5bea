import { API_MESSAGES } from "../../../../core/network/api_messages";
import {
  isServiceFailure,
  settle,
  UnreadableAnswer,
  type ApiResult,
} from "../../../../core/network/api_result";
import type { FinanceRepository } from "../../../../data/repositories/finance_repository";
import type { LedgerQuery } from "./transaction_pages";
import type {
  CategoryItem,
  CreditItem,
  DashboardOverview,
  DebtMovementItem,
  ExchangeRateItem,
  ListPage,
  ReceivableItem,
  RecurringTransactionItem,
  TransactionItem,
  WalletSummary,
} from "../../../../domain/models/finance_models";

/** Shown when an answer arrived but could not be read. */
export const UNREADABLE_ANSWER = API_MESSAGES.operationFailed;

/** The eight answers of one dashboard load. */
export interface DashboardAnswers {
  readonly overview: ApiResult<DashboardOverview>;
  readonly receivables: ApiResult<readonly ReceivableItem[]>;
  /** The first page of the ledger as filtered and searched. */
  readonly transactions: ApiResult<ListPage<TransactionItem>>;
  readonly wallets: ApiResult<readonly WalletSummary[]>;
  readonly categories: ApiResult<readonly CategoryItem[]>;
  readonly credits: ApiResult<readonly CreditItem[]>;
  readonly recurringTransactions: ApiResult<readonly RecurringTransactionItem[]>;
  readonly exchangeRates: ApiResult<readonly ExchangeRateItem[]>;
  readonly debtMovements: ApiResult<readonly DebtMovementItem[]>;
}

/** Starts the eight reads at once and waits for all of them; never rejects. */
export async function fetchDashboardAnswers(
  repository: FinanceRepository,
  month: string | null,
  ledger: LedgerQuery,
): Promise<DashboardAnswers> {
  const [overview, receivables, transactions, wallets, categories, credits, recurring, rates, debtMovements] =
    await Promise.all([
      settle(() => repository.getDashboard(month)),
      settle(() => repository.getReceivables()),
      settle(() => repository.getTransactionPage(ledger.bookId, ledger.type, ledger.search, 1, ledger)),
      settle(() => repository.getWallets()),
      settle(() => repository.getCategories()),
      settle(() => repository.getCredits()),
      settle(() => repository.getRecurringTransactions()),
      settle(() => repository.getExchangeRates()),
      settle(() => repository.getDebtMovements()),
    ]);
  return {
    overview,
    receivables,
    transactions,
    wallets,
    categories,
    credits,
    recurringTransactions: recurring,
    exchangeRates: rates,
    debtMovements,
  };
}

/** The message a load ends with: the dashboard answer's failure first, then any unreadable answer. */
export function loadMessage(answers: DashboardAnswers): string | null {
  if (isServiceFailure(answers.overview)) return answers.overview.message;
  return Object.values(answers).some((answer: ApiResult<unknown>) => answer instanceof UnreadableAnswer)
    ? UNREADABLE_ANSWER
    : null;
}
