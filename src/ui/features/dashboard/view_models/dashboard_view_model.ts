import { ChangeNotifier } from "../../../../core/change_notifier";
import { sumMoney } from "../../../../core/money";
import { ApiFailure, type ApiResult } from "../../../../core/network/api_result";
import type { FinanceRepository } from "../../../../data/repositories/finance_repository";
import type { CreateTransactionArgs } from "../../../../data/services/quilora_api_service";
import type {
  CategoryItem,
  CreditItem,
  DashboardOverview,
  ExchangeRateItem,
  ReceivableItem,
  RecurringTransactionItem,
  TransactionItem,
  WalletSummary,
} from "../../../../domain/models/finance_models";

/** The dashboard's state (interim: the pinned interface, as much as the dashboard screen reads). */
export class DashboardViewModel extends ChangeNotifier {
  isLoading = false;
  errorMessage: string | null = null;
  overview: DashboardOverview | null = null;
  receivables: readonly ReceivableItem[] = [];
  credits: readonly CreditItem[] = [];
  recurringTransactions: readonly RecurringTransactionItem[] = [];
  exchangeRates: readonly ExchangeRateItem[] = [];
  categories: readonly CategoryItem[] = [];
  selectedPlatformId: number | null = null;
  includeOwned = true;
  selectedMonth: string | null = null;
  transactionBookId: number | null = null;
  transactionType: string | null = null;
  transactionSearch = "";
  receivableFilter = "all";
  private _transactions: readonly TransactionItem[] = [];
  private _wallets: readonly WalletSummary[] = [];

  constructor(readonly repository: FinanceRepository) {
    super();
  }

  get wallets(): readonly WalletSummary[] {
    if (this._wallets.length > 0) return this._wallets;
    return this.overview?.wallets ?? [];
  }

  get transactions(): readonly TransactionItem[] {
    if (this.transactionSearch === "") return this._transactions;
    const query = this.transactionSearch.toLowerCase();
    return this._transactions.filter((t) =>
      [t.description, t.categoryName, t.walletName, t.bookName].some((text) =>
        (text ?? "").toLowerCase().includes(query),
      ),
    );
  }

  private get liabilityCredits(): readonly CreditItem[] {
    return this.credits.filter((c) => c.isActive && c.outstandingBalance > 0.0001);
  }

  get totalCreditLiability(): number {
    const currency = this.overview?.reportingCurrency ?? "MMK";
    return sumMoney(
      this.liabilityCredits.filter((c) => c.currency === currency).map((c) => c.outstandingBalance),
      currency,
    );
  }

  get creditLiabilityUnconverted(): readonly string[] {
    const currency = this.overview?.reportingCurrency ?? "MMK";
    return [...new Set(this.liabilityCredits.map((c) => c.currency).filter((code) => code !== currency))];
  }

  async loadDashboard(month?: string | null): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    const wanted = month ?? this.selectedMonth;
    const r = this.repository;
    const [dashboard, receivables, transactions, wallets, categories, credits, recurring, rates] =
      await Promise.all([
        r.getDashboard(wanted),
        r.getReceivables(),
        r.getTransactions(this.transactionBookId, this.transactionType),
        r.getWallets(),
        r.getCategories(),
        r.getCredits(),
        r.getRecurringTransactions(),
        r.getExchangeRates(),
      ]);
    this.isLoading = false;
    if (dashboard instanceof ApiFailure) this.errorMessage = dashboard.message;
    else this.overview = dashboard.data;
    const take = <T>(result: ApiResult<T>, apply: (data: T) => void): void => {
      if (!(result instanceof ApiFailure)) apply(result.data);
    };
    take(receivables, (d) => (this.receivables = d));
    take(transactions, (d) => (this._transactions = d));
    take(wallets, (d) => (this._wallets = d));
    take(categories, (d) => (this.categories = d));
    take(credits, (d) => (this.credits = d));
    take(recurring, (d) => (this.recurringTransactions = d));
    take(rates, (d) => (this.exchangeRates = d));
    this.notifyListeners();
  }

  async loadTransactions(): Promise<void> {
    const result = await this.repository.getTransactions(this.transactionBookId, this.transactionType);
    if (result instanceof ApiFailure) return;
    this._transactions = result.data;
    this.notifyListeners();
  }

  async selectMonth(month: string | null): Promise<void> {
    this.selectedMonth = month;
    await this.loadDashboard(month);
  }

  selectPlatform(id: number | null): void {
    this.selectedPlatformId = id;
    this.notifyListeners();
  }

  toggleIncludeOwned(value: boolean): void {
    this.includeOwned = value;
    this.notifyListeners();
  }

  async setTransactionFilters(bookId: number | null, type: string | null): Promise<void> {
    this.transactionBookId = bookId;
    this.transactionType = type;
    this.notifyListeners();
    await this.loadTransactions();
  }

  setTransactionSearch(text: string): void {
    this.transactionSearch = text.trim();
    this.notifyListeners();
  }

  setReceivableFilter(value: string): void {
    this.receivableFilter = value;
    this.notifyListeners();
  }

  addTransaction(args: CreateTransactionArgs): Promise<boolean> {
    return this.change(this.repository.createTransaction(args));
  }

  removeTransaction(id: number): Promise<boolean> {
    return this.change(this.repository.deleteTransaction(id));
  }

  private async change(answer: Promise<ApiResult<unknown>>): Promise<boolean> {
    const result = await answer;
    if (result instanceof ApiFailure) {
      this.errorMessage = result.message;
      this.notifyListeners();
      return false;
    }
    await this.loadDashboard();
    return true;
  }
}
