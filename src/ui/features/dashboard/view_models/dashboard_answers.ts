import { API_MESSAGES } from "../../../../core/network/api_messages";
import { ApiFailure, type ApiResult } from "../../../../core/network/api_result";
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

/** A request's outcome with nothing left to throw: an answer that did not decode is its own kind. */
export type Settled<T> =
  | { readonly kind: "ok"; readonly data: T }
  | { readonly kind: "failed"; readonly message: string }
  | { readonly kind: "undecodable" };

/** Awaits a repository call; a rejection (an answer that did not decode, or a fault) becomes a value. */
export async function settle<T>(request: () => Promise<ApiResult<T>>): Promise<Settled<T>> {
  try {
    const result = await request();
    if (result instanceof ApiFailure) return { kind: "failed", message: result.message };
    return { kind: "ok", data: result.data };
  } catch {
    return { kind: "undecodable" };
  }
}

/** The eight answers of one dashboard load. */
export interface DashboardAnswers {
  readonly overview: Settled<DashboardOverview>;
  readonly receivables: Settled<readonly ReceivableItem[]>;
  /** The first page of the ledger as filtered and searched. */
  readonly transactions: Settled<ListPage<TransactionItem>>;
  readonly wallets: Settled<readonly WalletSummary[]>;
  readonly categories: Settled<readonly CategoryItem[]>;
  readonly credits: Settled<readonly CreditItem[]>;
  readonly recurringTransactions: Settled<readonly RecurringTransactionItem[]>;
  readonly exchangeRates: Settled<readonly ExchangeRateItem[]>;
  readonly debtMovements: Settled<readonly DebtMovementItem[]>;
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
  if (answers.overview.kind === "failed") return answers.overview.message;
  return Object.values(answers).some((answer: Settled<unknown>) => answer.kind === "undecodable")
    ? UNREADABLE_ANSWER
    : null;
}
