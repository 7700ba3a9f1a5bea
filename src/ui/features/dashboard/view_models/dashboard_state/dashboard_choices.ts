import { ChangeNotifier } from "../../../../../core/change_notifier";
import type { LedgerQuery } from "../transaction_pages";

/**
 * The user's choices on the dashboard: the month, the book shown, the ledger's filters. A change that
 * needs other answers asks for them through the loads the state beneath implements.
 */
export abstract class DashboardChoices extends ChangeNotifier {
  #selectedPlatformId: number | null = null;
  #includeOwned = true;
  #selectedMonth: string | null = null;
  #transactionBookId: number | null = null;
  #transactionType: string | null = null;
  #transactionSearch = "";
  #dateFrom = "";
  #dateTo = "";
  #receivableFilter = "all";

  abstract loadDashboard(month?: string | null): Promise<void>;
  abstract loadTransactions(): Promise<void>;

  get selectedPlatformId(): number | null {
    return this.#selectedPlatformId;
  }
  get includeOwned(): boolean {
    return this.#includeOwned;
  }
  get selectedMonth(): string | null {
    return this.#selectedMonth;
  }
  get transactionBookId(): number | null {
    return this.#transactionBookId;
  }
  get transactionType(): string | null {
    return this.#transactionType;
  }
  get transactionSearch(): string {
    return this.#transactionSearch;
  }
  /** The first day the ledger shows; "" for no limit. */
  get transactionDateFrom(): string {
    return this.#dateFrom;
  }
  /** The last day the ledger shows; "" for no limit. */
  get transactionDateTo(): string {
    return this.#dateTo;
  }
  get receivableFilter(): string {
    return this.#receivableFilter;
  }

  async selectMonth(month: string | null): Promise<void> {
    this.#selectedMonth = month;
    await this.loadDashboard(month);
  }

  selectPlatform(id: number | null): void {
    this.#selectedPlatformId = id;
    this.notifyListeners();
  }

  toggleIncludeOwned(value: boolean): void {
    this.#includeOwned = value;
    this.notifyListeners();
  }

  /** Stores the filters and notifies, then reloads the transactions (which notifies on success). */
  async setTransactionFilters(bookId: number | null, type: string | null): Promise<void> {
    this.#transactionBookId = bookId;
    this.#transactionType = type;
    this.notifyListeners();
    await this.loadTransactions();
  }

  /** Narrows the loaded entries at once, then asks the service for every entry that matches. */
  async setTransactionSearch(text: string): Promise<void> {
    const search = text.trim();
    if (search === this.#transactionSearch) return;
    this.#transactionSearch = search;
    this.notifyListeners();
    await this.loadTransactions();
  }

  /**
   * Limits the ledger to the days from `from` to `to`, both included ("" leaves that end open): the
   * loaded rows narrow at once, then the service is asked for the entries of those days.
   */
  async setTransactionDates(from: string, to: string): Promise<void> {
    const [first, last] = [from.trim(), to.trim()];
    if (first === this.#dateFrom && last === this.#dateTo) return;
    this.#dateFrom = first;
    this.#dateTo = last;
    this.notifyListeners();
    await this.loadTransactions();
  }

  /** Only stored: the Debts tab filters the receivables itself. */
  setReceivableFilter(value: string): void {
    this.#receivableFilter = value;
    this.notifyListeners();
  }

  protected ledgerQuery(): LedgerQuery {
    return {
      bookId: this.#transactionBookId,
      type: this.#transactionType,
      search: this.#transactionSearch,
      from: this.#dateFrom,
      to: this.#dateTo,
    };
  }
}
