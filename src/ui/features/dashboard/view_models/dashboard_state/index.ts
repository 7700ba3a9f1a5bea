import type { FinanceRepository } from "../../../../../data/repositories/finance_repository";
import { localTodayIso } from "../../../../../domain/exchange/convert_with_rates";
import type {
  CategoryItem,
  CreditItem,
  DashboardOverview,
  DebtMovementItem,
  ExchangeRateItem,
  ReceivableItem,
  RecurringTransactionItem,
  TransactionItem,
  WalletSummary,
} from "../../../../../domain/models/finance_models";
import type { CachedDashboard } from "../../../../../data/offline/dashboard_cache";
import { creditLiability, type CreditLiability } from "../credit_liability";
import {
  ApiSuccess,
  isServiceFailure,
  settle,
  UnreadableAnswer,
  type ApiResult,
} from "../../../../../core/network/api_result";
import { fetchDashboardAnswers, loadMessage, type DashboardAnswers } from "../dashboard_answers";
import { LedgerEntries } from "../transaction_pages";
import { searchTransactions } from "../transaction_search";
import { DashboardChoices } from "./dashboard_choices";
import { LedgerRows } from "./ledger_rows";

/** The overview's own default, used for totals before any overview has arrived. */
const DEFAULT_REPORTING_CURRENCY = "MMK";

function dataOf<T>(answer: ApiResult<T>, previous: T): T {
  return answer instanceof ApiSuccess ? answer.data : previous;
}

/**
 * What the dashboard shows and the user's choices, and the loads that fill it. Screens read it; only
 * its own operations change it.
 */
export class DashboardState extends DashboardChoices {
  #isLoading = false;
  #errorMessage: string | null = null;
  #overview: DashboardOverview | null = null;
  readonly #ledger = new LedgerEntries();
  readonly #rows = new LedgerRows();
  #wallets: readonly WalletSummary[] = [];
  #receivables: readonly ReceivableItem[] = [];
  #credits: readonly CreditItem[] = [];
  #recurringTransactions: readonly RecurringTransactionItem[] = [];
  #exchangeRates: readonly ExchangeRateItem[] = [];
  #debtMovements: readonly DebtMovementItem[] = [];
  #categories: readonly CategoryItem[] = [];

  // Each load and each transactions request takes a number; only the newest may apply its answers.
  #loadCount = 0;
  #newestLoad: Promise<void> = Promise.resolve();

  #liability: { key: readonly unknown[]; value: CreditLiability } | null = null;
  #hasServiceAnswer = false;

  /** `today` gives the local day ("2025-03-01") up to which held exchange rates count. */
  constructor(
    protected readonly repository: FinanceRepository,
    private readonly today: () => string = localTodayIso,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }
  get errorMessage(): string | null {
    return this.#errorMessage;
  }
  get overview(): DashboardOverview | null {
    return this.#overview;
  }
  get receivables(): readonly ReceivableItem[] {
    return this.#receivables;
  }
  get credits(): readonly CreditItem[] {
    return this.#credits;
  }
  get recurringTransactions(): readonly RecurringTransactionItem[] {
    return this.#recurringTransactions;
  }
  get exchangeRates(): readonly ExchangeRateItem[] {
    return this.#exchangeRates;
  }
  /** Every wallet movement the debts made, newest first. */
  get debtMovements(): readonly DebtMovementItem[] {
    return this.#debtMovements;
  }

  get categories(): readonly CategoryItem[] {
    return this.#categories;
  }

  /** The wallets list, or the overview's wallets while that list is empty. */
  get wallets(): readonly WalletSummary[] {
    if (this.#wallets.length > 0) return this.#wallets;
    return this.#overview?.wallets ?? [];
  }

  /** The loaded transactions that match the search text; the same list while nothing changed. */
  get transactions(): readonly TransactionItem[] {
    return this.transactionsMatching(this.transactionSearch);
  }

  /**
   * The loaded transactions that match `query` (trimmed as the search text is); the same list while
   * neither changed. For a list that follows the search text a little behind it.
   */
  transactionsMatching(text: string): readonly TransactionItem[] {
    return this.#ledger.matching(
      this.#rows.rows(this.#ledger.pages, this.#debtMovements, this.ledgerQuery()),
      text.trim(),
      searchTransactions,
    );
  }

  /** True while the service holds entries of the ledger's query beyond those loaded. */
  get hasMoreTransactions(): boolean {
    return this.#ledger.pages.hasMore;
  }

  /**
   * How many entries pass the filters and the search: the service's count once the loaded pages
   * were asked with the current search, the loaded matches while a newer search is on its way.
   */
  get transactionCount(): number {
    const pages = this.#ledger.pages;
    if (pages.loadedPage > 0 && pages.query.search === this.transactionSearch)
      return pages.total + this.#rows.matchingDebtRows(this.#debtMovements, this.ledgerQuery()).length;
    return this.transactions.length;
  }

  /** The currency of the overview's totals and of `totalCreditLiability`. */
  get reportingCurrency(): string {
    return this.#overview?.reportingCurrency ?? DEFAULT_REPORTING_CURRENCY;
  }

  /** What is still owed on the active credits, each converted into `reportingCurrency`. */
  get totalCreditLiability(): number {
    return this.#creditLiability().total;
  }

  /** Currencies of owing credits without a rate into `reportingCurrency`: not in the total. */
  get creditLiabilityUnconverted(): readonly string[] {
    return this.#creditLiability().unconverted;
  }

  /** The day up to which held exchange rates count, for screens converting with them. */
  get ratesDay(): string {
    return this.today();
  }

  /**
   * Reloads everything for `month`, or for `selectedMonth` when none is given (the argument does not
   * change it). Notifies at the start and, when it is still the newest load, at the end; a load that a
   * newer one replaced applies nothing and completes with the newest. Never rejects.
   */
  loadDashboard(month?: string | null): Promise<void> {
    const run = this.#runLoad(month ?? this.selectedMonth);
    this.#newestLoad = run;
    return this.#untilNewestLoadDone(run);
  }

  /** Reloads the first page of the transactions with the current filters and search. */
  async loadTransactions(): Promise<void> {
    const ticket = this.#ledger.ticket();
    const query = this.ledgerQuery();
    const answer = await settle(() =>
      this.repository.getTransactionPage(query.bookId, query.type, query.search, 1, query),
    );
    if (!this.#ledger.isNewest(ticket)) return;
    if (answer instanceof ApiSuccess) this.#ledger.applyFirst(ticket, query, answer.data);
    else if (answer instanceof UnreadableAnswer) this.#errorMessage = answer.message;
    // A failed request leaves the list as it was, without a message, as a failed list of a load does.
    else return;
    this.notifyListeners();
  }

  /**
   * Adds the next page of the ledger's query, once at a time; a page that a newer first page
   * replaced is dropped. A failed page leaves the list as it was, to be asked again.
   */
  async loadMoreTransactions(): Promise<void> {
    const answer = await this.#ledger.grow(
      (q, page) => settle(() => this.repository.getTransactionPage(q.bookId, q.type, q.search, page, q)),
      (settled) => (settled instanceof ApiSuccess ? settled.data : null),
    );
    if (answer === null || isServiceFailure(answer)) return;
    if (answer instanceof UnreadableAnswer) this.#errorMessage = answer.message;
    this.notifyListeners();
  }

  /**
   * Shows figures kept on the device, unless the service has answered already; a true `quietly`
   * drops the message of a load that failed meanwhile. Notifies when it shows them.
   */
  protected applyCopy(copy: CachedDashboard, quietly: boolean): boolean {
    if (this.#hasServiceAnswer) return false;
    this.#overview = copy.overview;
    // Only the unfiltered ledger was kept; a filter chosen meanwhile waits for the service.
    const ledger = this.ledgerQuery();
    const unfiltered = ledger.bookId === null && ledger.type === null && ledger.search === "";
    if (unfiltered && ledger.from === "" && ledger.to === "")
      this.#ledger.showKept(ledger, copy.transactions);
    this.#wallets = copy.wallets;
    this.#receivables = copy.receivables;
    this.#credits = copy.credits;
    this.#categories = copy.categories;
    this.#recurringTransactions = copy.recurringTransactions;
    this.#exchangeRates = copy.exchangeRates;
    this.#debtMovements = copy.debtMovements;
    if (quietly) this.#errorMessage = null;
    this.notifyListeners();
    return true;
  }

  /** The wallets as loaded, before anything is added to them. */
  protected get loadedWallets(): readonly WalletSummary[] {
    if (this.#wallets.length > 0) return this.#wallets;
    return this.#overview?.wallets ?? [];
  }

  /** Runs after a load has notified its start and before its reads; its answer goes to `afterLoad`. */
  protected beforeReads(): Promise<number> {
    return Promise.resolve(0);
  }

  /** Sees the newest load's answers before they are drawn. */
  protected afterLoad(_answers: DashboardAnswers, _month: string | null, _mark: number): void {}

  /** Whether a failed load keeps quiet while there are figures to show. */
  protected quietsLoadFailure(): boolean {
    return false;
  }

  /** A failed change or conversion: keeps the message until the next load begins. */
  protected reportFailure(message: string): void {
    this.#errorMessage = message;
    this.notifyListeners();
  }

  async #untilNewestLoadDone(run: Promise<void>): Promise<void> {
    let awaited = run;
    await awaited;
    while (this.#newestLoad !== awaited) {
      awaited = this.#newestLoad;
      await awaited;
    }
  }

  async #runLoad(month: string | null): Promise<void> {
    const load = ++this.#loadCount;
    const ticket = this.#ledger.ticket();
    this.#isLoading = true;
    this.#errorMessage = null;
    this.notifyListeners();
    const mark = await this.beforeReads();
    const ledger = this.ledgerQuery();
    const answers = await fetchDashboardAnswers(this.repository, month, ledger);
    if (load !== this.#loadCount) return;
    this.#isLoading = false;
    this.#errorMessage = loadMessage(answers) ?? this.#errorMessage;
    if (answers.overview instanceof ApiSuccess) this.#hasServiceAnswer = true;
    this.#overview = dataOf(answers.overview, this.#overview);
    this.#receivables = dataOf(answers.receivables, this.#receivables);
    if (answers.transactions instanceof ApiSuccess)
      this.#ledger.applyFirst(ticket, ledger, answers.transactions.data);
    this.#wallets = dataOf(answers.wallets, this.#wallets);
    this.#categories = dataOf(answers.categories, this.#categories);
    this.#credits = dataOf(answers.credits, this.#credits);
    this.#recurringTransactions = dataOf(answers.recurringTransactions, this.#recurringTransactions);
    this.#exchangeRates = dataOf(answers.exchangeRates, this.#exchangeRates);
    this.#debtMovements = dataOf(answers.debtMovements, this.#debtMovements);
    if (this.quietsLoadFailure() && this.#overview !== null) this.#errorMessage = null;
    this.afterLoad(answers, month, mark);
    this.notifyListeners();
  }

  #creditLiability(): CreditLiability {
    const key = [this.#credits, this.#exchangeRates, this.reportingCurrency, this.today()];
    const cached = this.#liability;
    if (cached && cached.key.every((part, index) => part === key[index])) return cached.value;
    const value = creditLiability(this.#credits, this.reportingCurrency, this.#exchangeRates, this.today());
    this.#liability = { key, value };
    return value;
  }
}
