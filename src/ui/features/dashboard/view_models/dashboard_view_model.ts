import { ApiSuccess, isServiceFailure, settle, type ApiResult } from "../../../../core/network/api_result";
import type { RetryKey } from "../../../../core/network/retry_key";
import type { FinanceRepository } from "../../../../data/repositories/finance_repository";
import type {
  CollectReceivableArgs,
  CreateCreditArgs,
  CreateReceivableArgs,
  CreateRecurringTransactionArgs,
  CreateTransactionArgs,
  EditCreditArgs,
  CreateWalletArgs,
  ForgiveReceivableArgs,
  PayCreditArgs,
  SaveExchangeRateArgs,
} from "../../../../data/services/quilora_api_service";
import type { DebtMovementItem, ExchangeConversionResult } from "../../../../domain/models/finance_models";
import { QlLocale } from "../../../../core/locale/ql_locale";
import { tr } from "../../../../core/locale/text_pair";
import { OfflineDashboardState, type OfflineParts } from "./offline_dashboard_state";
import { offlineMessages } from "./offline_messages";

/**
 * The dashboard's state and every change of the user's data. A change answers true only after the
 * whole dashboard has been reloaded, false with `errorMessage` set after a failure; nothing throws.
 */
export class DashboardViewModel extends OfflineDashboardState {
  #firstLoad: Promise<void> | null = null;

  constructor(repository: FinanceRepository, today?: () => string, offline?: OfflineParts | null) {
    super(repository, today, offline ?? null);
  }

  /** The session's first load, started once by whoever asks first: the sign-in or the screen. */
  loadFirst(): Promise<void> {
    this.#firstLoad ??= this.loadDashboard();
    return this.#firstLoad;
  }

  #lastEntryWaits = false;

  /** The last entry saved went into the device's queue rather than straight to the service. */
  get lastEntryWaits(): boolean {
    return this.#lastEntryWaits;
  }

  // Ledger

  /**
   * Saves an entry. Where the service cannot be reached it waits on the device, under the key it
   * was first sent with, and this still answers true; only the service's refusal answers false.
   * With `retry`, the form's key for this content is that first key.
   */
  async addTransaction(args: CreateTransactionArgs, retry?: RetryKey): Promise<boolean> {
    if (this.offline === null) return this.#change(() => this.repository.createTransaction(args, retry));
    this.sendingOwnEntry = true;
    let outcome;
    try {
      outcome = await this.offline.queue.submit(
        args,
        retry?.keyFor(`POST /transactions\n${JSON.stringify(args)}`),
      );
    } finally {
      this.sendingOwnEntry = false;
    }
    this.#lastEntryWaits = outcome.kind === "queued";
    if (outcome.kind === "refused") {
      this.reportFailure(outcome.message);
      return false;
    }
    if (outcome.kind === "sent") await this.loadDashboard();
    return true;
  }

  /** A refused entry, changed by the user, goes back into the queue under its key. */
  async resendEntry(idempotencyKey: string, args: CreateTransactionArgs): Promise<boolean> {
    if (this.offline === null) return false;
    this.sendingOwnEntry = true;
    try {
      await this.offline.queue.resend(idempotencyKey, args);
    } finally {
      this.sendingOwnEntry = false;
    }
    await this.loadDashboard();
    return true;
  }

  async discardEntry(idempotencyKey: string): Promise<boolean> {
    if (this.offline === null) return false;
    await this.offline.queue.discard(idempotencyKey);
    return true;
  }

  editTransaction(id: number, args: CreateTransactionArgs): Promise<boolean> {
    return this.#change(() => this.repository.updateTransaction(id, args));
  }

  /** Brings back an entry deleted moments ago, with every figure it moved. */
  restoreTransaction(id: number): Promise<boolean> {
    return this.#change(() => this.repository.restoreTransaction(id));
  }

  /** Takes back a debt's latest collection or payment, with its wallet movement. */
  undoDebtMovement(movement: DebtMovementItem): Promise<boolean> {
    return this.#change(() => this.repository.undoDebtMovement(movement));
  }

  removeTransaction(id: number): Promise<boolean> {
    return this.#change(() => this.repository.deleteTransaction(id));
  }

  addRecurringTransaction(args: CreateRecurringTransactionArgs, retry?: RetryKey): Promise<boolean> {
    return this.#change(() => this.repository.createRecurringTransaction(args, retry));
  }

  toggleRecurring(id: number, isActive: boolean): Promise<boolean> {
    return this.#change(() => this.repository.toggleRecurringTransaction(id, isActive));
  }

  removeRecurringTransaction(id: number): Promise<boolean> {
    return this.#change(() => this.repository.deleteRecurringTransaction(id));
  }

  // Wallets

  editWallet(
    id: number,
    args: { name: string; type: string; institutionName?: string | null },
  ): Promise<boolean> {
    return this.#change(() => this.repository.updateWallet(id, args));
  }

  editRecurringTransaction(id: number, args: CreateRecurringTransactionArgs): Promise<boolean> {
    return this.#change(() => this.repository.editRecurringTransaction(id, args));
  }

  addWallet(args: CreateWalletArgs, retry?: RetryKey): Promise<boolean> {
    return this.#change(() => this.repository.createWallet(args, retry));
  }

  removeWallet(id: number): Promise<boolean> {
    return this.#change(() => this.repository.deleteWallet(id));
  }

  // Debts

  addReceivable(args: CreateReceivableArgs, retry?: RetryKey): Promise<boolean> {
    return this.#change(() => this.repository.createReceivable(args, retry));
  }

  collectDebt(args: CollectReceivableArgs, retry?: RetryKey): Promise<boolean> {
    return this.#change(() => this.repository.collectReceivable(args, retry));
  }

  forgiveDebt(args: ForgiveReceivableArgs, retry?: RetryKey): Promise<boolean> {
    return this.#change(() => this.repository.forgiveReceivable(args, retry));
  }

  removeReceivable(id: number): Promise<boolean> {
    return this.#change(() => this.repository.deleteReceivable(id));
  }

  editCredit(id: number, args: EditCreditArgs): Promise<boolean> {
    return this.#change(() => this.repository.updateCredit(id, args));
  }

  addCredit(args: CreateCreditArgs, retry?: RetryKey): Promise<boolean> {
    return this.#change(() => this.repository.createCredit(args, retry));
  }

  payCreditLiability(args: PayCreditArgs, retry?: RetryKey): Promise<boolean> {
    return this.#change(() => this.repository.payCredit(args, retry));
  }

  removeCredit(id: number): Promise<boolean> {
    return this.#change(() => this.repository.deleteCredit(id));
  }

  // Setup

  addCategory(name: string, type: string, retry?: RetryKey): Promise<boolean> {
    return this.#change(() => this.repository.createCategory(name, type, retry));
  }

  removeCategory(id: number): Promise<boolean> {
    return this.#change(() => this.repository.deleteCategory(id));
  }

  addBook(name: string, ownership: string, retry?: RetryKey): Promise<boolean> {
    return this.#change(() => this.repository.createBook(name, ownership, retry));
  }

  removeBook(id: number): Promise<boolean> {
    return this.#change(() => this.repository.deleteBook(id));
  }

  saveExchangeRate(args: SaveExchangeRateArgs, retry?: RetryKey): Promise<boolean> {
    return this.#change(() => this.repository.saveExchangeRate(args, retry));
  }

  removeExchangeRate(id: number): Promise<boolean> {
    return this.#change(() => this.repository.deleteExchangeRate(id));
  }

  /** Asks the service to convert; reloads nothing, notifies only after a failure. */
  async convertCurrency(
    fromCurrency: string,
    toCurrency: string,
    amount: number,
  ): Promise<ExchangeConversionResult | null> {
    const answer = await settle(() => this.repository.convertCurrency(fromCurrency, toCurrency, amount));
    if (answer instanceof ApiSuccess) return answer.data;
    this.reportFailure(answer.message);
    return null;
  }

  async #change<T>(request: () => Promise<ApiResult<T>>): Promise<boolean> {
    // Only entries wait on the device; any other change needs the service's answer there and then.
    if (this.isOffline) {
      this.reportFailure(tr(QlLocale.instance, offlineMessages.onlineOnly));
      return false;
    }
    const answer = await settle(request);
    if (isServiceFailure(answer)) {
      this.reportFailure(answer.message);
      return false;
    }
    // An answer that does not decode still came with a success status, so the change is on the
    // service; the reload shows it, and a false here would invite a duplicate.
    await this.loadDashboard();
    return true;
  }
}
