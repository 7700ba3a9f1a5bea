/*
 * Sends changes to transactions, wallets, debts, categories, books and exchange rates to the
 * service and types the answers. Each method starts one service call and passes its promise, not
 * yet awaited, to an inherited helper: `record` with the model's `fromJson`, or `deleted` for
 * deletions and undone debt movements, which yield only a boolean. No method here touches the
 * cache or remembers an earlier read, so a caller that shows a list must update or reload it after
 * a change.
 */
import type { ApiResult } from "../../../core/network/api_result";
import type { RetryKey } from "../../../core/network/retry_key";
import {
  CategoryItem,
  CreditItem,
  type DebtMovementItem,
  ExchangeConversionResult,
  ExchangeRateItem,
  PlatformBook,
  ReceivableItem,
  RecurringTransactionItem,
  TransactionItem,
  WalletSummary,
} from "../../../domain/models/finance_models";
import type {
  CollectReceivableArgs,
  CreateCreditArgs,
  CreateReceivableArgs,
  CreateRecurringTransactionArgs,
  CreateTransactionArgs,
  CreateWalletArgs,
  EditCreditArgs,
  ForgiveReceivableArgs,
  PayCreditArgs,
  SaveExchangeRateArgs,
} from "../../services/quilora_api_service";
import { FinanceReads } from "./finance_reads";

/** Creates, changes and deletes, each answered with the record as the service now holds it. */
export class FinanceChanges extends FinanceReads {
  createTransaction(args: CreateTransactionArgs, retry?: RetryKey): Promise<ApiResult<TransactionItem>> {
    // The retry key is optional and passed on as given. To repeat an attempt under the same key,
    // the caller has to keep that key and hand it in again.
    return this.record(this.service.createTransaction(args, retry), TransactionItem.fromJson);
  }

  /**
   * Takes the same argument type as a create, with the id beside it, and no retry key.
   */
  updateTransaction(id: number, args: CreateTransactionArgs): Promise<ApiResult<TransactionItem>> {
    return this.record(this.service.updateTransaction(id, args), TransactionItem.fromJson);
  }

  /**
   * Undoes a deletion by id and yields the entry again, so the caller does not need to have kept a
   * copy.
   */
  restoreTransaction(id: number): Promise<ApiResult<TransactionItem>> {
    return this.record(this.service.restoreTransaction(id), TransactionItem.fromJson);
  }

  deleteTransaction(id: number): Promise<ApiResult<boolean>> {
    return this.deleted(this.service.deleteTransaction(id));
  }

  createRecurringTransaction(
    args: CreateRecurringTransactionArgs,
    retry?: RetryKey,
  ): Promise<ApiResult<RecurringTransactionItem>> {
    return this.record(
      this.service.createRecurringTransaction(args, retry),
      RecurringTransactionItem.fromJson,
    );
  }

  /**
   * `isActive` is the state to set, not the current one. To pause an active entry pass `false`;
   * repeating the call with `false` does not switch it on again.
   */
  toggleRecurringTransaction(id: number, isActive: boolean): Promise<ApiResult<RecurringTransactionItem>> {
    return this.record(
      this.service.updateRecurringTransaction(id, isActive),
      RecurringTransactionItem.fromJson,
    );
  }

  editRecurringTransaction(
    id: number,
    args: CreateRecurringTransactionArgs,
  ): Promise<ApiResult<RecurringTransactionItem>> {
    // Goes through the service's `editRecurringTransaction`, since `updateRecurringTransaction`
    // carries nothing but the active flag.
    return this.record(this.service.editRecurringTransaction(id, args), RecurringTransactionItem.fromJson);
  }

  deleteRecurringTransaction(id: number): Promise<ApiResult<boolean>> {
    return this.deleted(this.service.deleteRecurringTransaction(id));
  }

  createWallet(args: CreateWalletArgs, retry?: RetryKey): Promise<ApiResult<WalletSummary>> {
    return this.record(this.service.createWallet(args, retry), WalletSummary.fromJson);
  }

  /**
   * Only name, type and institution can be sent, so a wallet's other values cannot be changed
   * through this method.
   */
  updateWallet(
    id: number,
    args: { name: string; type: string; institutionName?: string | null },
  ): Promise<ApiResult<WalletSummary>> {
    return this.record(this.service.updateWallet(id, args), WalletSummary.fromJson);
  }

  deleteWallet(id: number): Promise<ApiResult<boolean>> {
    return this.deleted(this.service.deleteWallet(id));
  }

  createReceivable(args: CreateReceivableArgs, retry?: RetryKey): Promise<ApiResult<ReceivableItem>> {
    return this.record(this.service.createReceivable(args, retry), ReceivableItem.fromJson);
  }

  /**
   * Decodes the receivable itself, not the collected amount, so the result can take the place of
   * the caller's old item.
   */
  collectReceivable(args: CollectReceivableArgs, retry?: RetryKey): Promise<ApiResult<ReceivableItem>> {
    return this.record(this.service.collectReceivable(args, retry), ReceivableItem.fromJson);
  }

  /**
   * Has its own service call and argument type, separate from collecting, but yields the same kind
   * of item.
   */
  forgiveReceivable(args: ForgiveReceivableArgs, retry?: RetryKey): Promise<ApiResult<ReceivableItem>> {
    return this.record(this.service.forgiveReceivable(args, retry), ReceivableItem.fromJson);
  }

  deleteReceivable(id: number): Promise<ApiResult<boolean>> {
    return this.deleted(this.service.deleteReceivable(id));
  }

  createCredit(args: CreateCreditArgs, retry?: RetryKey): Promise<ApiResult<CreditItem>> {
    return this.record(this.service.createCredit(args, retry), CreditItem.fromJson);
  }

  updateCredit(id: number, args: EditCreditArgs): Promise<ApiResult<CreditItem>> {
    return this.record(this.service.updateCredit(id, args), CreditItem.fromJson);
  }

  /**
   * The result is the credit after the request, not a payment record.
   */
  payCredit(args: PayCreditArgs, retry?: RetryKey): Promise<ApiResult<CreditItem>> {
    return this.record(this.service.payCredit(args, retry), CreditItem.fromJson);
  }

  deleteCredit(id: number): Promise<ApiResult<boolean>> {
    return this.deleted(this.service.deleteCredit(id));
  }

  undoDebtMovement(movement: DebtMovementItem): Promise<ApiResult<boolean>> {
    // All three values are needed: the type and id name the debt, and the last id names the
    // movement within it. The changed debt is not returned, so its figures must be read again.
    return this.deleted(this.service.undoDebtMovement(movement.debtType, movement.debtId, movement.id));
  }

  createCategory(name: string, type: string, retry?: RetryKey): Promise<ApiResult<CategoryItem>> {
    return this.record(this.service.createCategory(name, type, retry), CategoryItem.fromJson);
  }

  deleteCategory(id: number): Promise<ApiResult<boolean>> {
    return this.deleted(this.service.deleteCategory(id));
  }

  createBook(name: string, ownership: string, retry?: RetryKey): Promise<ApiResult<PlatformBook>> {
    return this.record(this.service.createBook(name, ownership, retry), PlatformBook.fromJson);
  }

  deleteBook(id: number): Promise<ApiResult<boolean>> {
    return this.deleted(this.service.deleteBook(id));
  }

  saveExchangeRate(args: SaveExchangeRateArgs, retry?: RetryKey): Promise<ApiResult<ExchangeRateItem>> {
    return this.record(this.service.saveExchangeRate(args, retry), ExchangeRateItem.fromJson);
  }

  deleteExchangeRate(id: number): Promise<ApiResult<boolean>> {
    return this.deleted(this.service.deleteExchangeRate(id));
  }

  /**
   * Changes no list, but its answer is decoded like a single record. The amount goes to the
   * service as given, with no rounding or check here.
   */
  convertCurrency(
    fromCurrency: string,
    toCurrency: string,
    amount: number,
  ): Promise<ApiResult<ExchangeConversionResult>> {
    return this.record(
      this.service.convertCurrency(fromCurrency, toCurrency, amount),
      ExchangeConversionResult.fromJson,
    );
  }
}
