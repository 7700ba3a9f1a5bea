/*
 * Calls the finance service and turns its answers into typed results: a failure is copied with
 * selected fields only, and a success has its JSON decoded into a model. Lists, single records,
 * deletions and messages go through four private helpers at the end of the class, paged reads go
 * through `pageOf` and `everyPage`, and the dashboard and sign-in methods do these steps
 * themselves. Some reads also hand their raw answer to an optional cache under a fixed name.
 * Signing in writes the token and then the currency to the token storage, and signing out clears
 * the session there.
 */
import { ApiFailure, ApiSuccess, type ApiResult, type JsonObject } from "../../core/network/api_result";
import type { TokenStorage } from "../../core/security/token_storage";
import type { RetryKey } from "../../core/network/retry_key";
import {
  CategoryItem,
  CreditItem,
  DashboardOverview,
  ExchangeConversionResult,
  ExchangeRateItem,
  type ListPage,
  PlatformBook,
  ReceivableItem,
  DebtMovementItem,
  RecurringTransactionItem,
  TransactionItem,
  UserSession,
  WalletSummary,
} from "../../domain/models/finance_models";
import { JsonReader } from "../../domain/models/finance_models/json_reader";
import type {
  CollectReceivableArgs,
  CreateCreditArgs,
  CreateReceivableArgs,
  CreateRecurringTransactionArgs,
  CreateTransactionArgs,
  EditCreditArgs,
  CreateWalletArgs,
  DayRange,
  ForgiveReceivableArgs,
  PayCreditArgs,
  QuiloraApiService,
  RegisterArgs,
  SaveExchangeRateArgs,
} from "../services/quilora_api_service";
import type { DashboardCache, DashboardRead } from "../offline/dashboard_cache";
import { AuthRegisterResult } from "./auth_register_result";
import { decoded } from "./decoded";
import { everyPage, pageOf } from "./paged_answers";

/**
 * Exported again so that a caller of `register` can import its result type from the same module as
 * the repository.
 */
export { AuthRegisterResult };

/**
 * Fallback texts for `forgotPassword` and `resendVerificationEmail`; a `message` in the service's
 * answer takes precedence. The object is frozen because callers share it.
 */
export const REPOSITORY_MESSAGES = Object.freeze({
  resetLinkSent: "စကားဝှက် ပြန်လည်သတ်မှတ်ရန် လင့်ခ်ကို အီးမေးလ်သို့ ပို့ပေးပြီးပါပြီ။",
  verificationSent: "အတည်ပြုရန် အီးမေးလ် ပြန်လည်ပေးပို့ပြီးပါပြီ။",
});

/**
 * The helpers take the promise rather than the settled result, so a method can pass a service call
 * straight on and leave the awaiting and the failure check to one place.
 */
type Answer = Promise<ApiResult<JsonObject>>;

/** Which fields of the client's failure a result keeps; the others take their defaults. */
const copyRules = {
  // Status code, field errors and the unauthorized flag are dropped, so results built with this
  // rule can be told apart by their message only.
  common: (f: ApiFailure) => new ApiFailure(f.message),
  // The empty object fills the place of the field errors, which has to be given to reach the
  // unauthorized flag after it.
  dashboard: (f: ApiFailure) => new ApiFailure(f.message, f.statusCode, {}, f.isUnauthorized),
  // Field errors are kept here so that a sign-in form can show them beside its inputs.
  signIn: (f: ApiFailure) => new ApiFailure(f.message, f.statusCode, f.fieldErrors, f.isUnauthorized),
  // Stops before the fourth argument, so the unauthorized flag takes its default even when the
  // client's failure had it set.
  signUp: (f: ApiFailure) => new ApiFailure(f.message, f.statusCode, f.fieldErrors),
} as const;

/**
 * Turns the service's raw answers into typed results and keeps the sign-in in the token storage.
 * Request failures are values; an answer that does not decode rejects with `FinanceDecodingError`.
 */
export class FinanceRepository {
  /**
   * Without a cache the `this.cache?.record` calls are skipped and the reads return the same
   * results. The `Pick` type exposes only `record`, so the repository can write to the cache but
   * cannot answer from it.
   */
  constructor(
    private readonly service: QuiloraApiService,
    private readonly tokenStorage: TokenStorage,
    /** Told every answer of the dashboard's own reads, for the copy kept on the device. */
    private readonly cache: Pick<DashboardCache, "record"> | null = null,
  ) {}

  // Reading

  async getDashboard(month?: string | null): Promise<ApiResult<DashboardOverview>> {
    const result = await this.service.fetchDashboard(month);
    // Unlike the failures of the other lists, this one keeps its status code and unauthorized
    // flag, so the caller can react to a rejected sign-in.
    if (result instanceof ApiFailure) return copyRules.dashboard(result);
    // Decoding comes before the cache is told. An answer that does not decode throws here, so it
    // is never recorded as the overview.
    const overview = decoded(() => DashboardOverview.fromJson(result.data));
    // Only the current month is what a cold start shows.
    if (month === null || month === undefined) this.cache?.record("overview", result.data);
    return new ApiSuccess(overview);
  }

  /**
   * Names no read for the cache, so nothing is recorded, and sends no page number; the result
   * holds just the entries of this one answer.
   */
  getTransactions(
    bookId?: number | null,
    type?: string | null,
  ): Promise<ApiResult<readonly TransactionItem[]>> {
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
    // The range is tested by truthiness, so a missing `days` and one with neither end set both
    // count as unfiltered. For example, page 1 with null filters and an empty search is recorded,
    // while page 2 of the same list, or page 1 with the search "tea", gets `undefined` and leaves
    // the kept copy alone.
    return pageOf(
      this.service.fetchTransactions(bookId, type, search, page, days),
      TransactionItem.fromJson,
      kept ? (answer) => this.cache?.record("transactions", answer) : undefined,
    );
  }

  getRecurringTransactions(): Promise<ApiResult<readonly RecurringTransactionItem[]>> {
    // The third argument is the name under which `list` records the raw answer. Leaving it out
    // would return the same items but stop refreshing the kept copy.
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
    // Passes a function of the page number instead of one promise, so that a request can be made
    // for each page. The callback records `whole` under "receivables".
    return everyPage(
      (page) => this.service.fetchReceivables(page),
      ReceivableItem.fromJson,
      (whole) => this.cache?.record("receivables", whole),
    );
  }

  getCredits(): Promise<ApiResult<readonly CreditItem[]>> {
    // Paged like the receivables, with its own request and its own name for the cache; the two
    // names must not be swapped.
    return everyPage(
      (page) => this.service.fetchCredits(page),
      CreditItem.fromJson,
      (whole) => this.cache?.record("credits", whole),
    );
  }

  getDebtMovements(): Promise<ApiResult<readonly DebtMovementItem[]>> {
    return this.list(this.service.fetchDebtMovements(), DebtMovementItem.fromJson, "debtMovements");
  }

  /**
   * Takes the whole movement because the service needs the debt's type and id as well as the
   * movement's own id. Success carries only `true`, so a caller that shows the debt has to read it
   * again.
   */
  undoDebtMovement(movement: DebtMovementItem): Promise<ApiResult<boolean>> {
    return this.deleted(this.service.undoDebtMovement(movement.debtType, movement.debtId, movement.id));
  }

  getCategories(): Promise<ApiResult<readonly CategoryItem[]>> {
    return this.list(this.service.fetchCategories(), CategoryItem.fromJson, "categories");
  }

  getExchangeRates(): Promise<ApiResult<readonly ExchangeRateItem[]>> {
    return this.list(this.service.fetchExchangeRates(), ExchangeRateItem.fromJson, "exchangeRates");
  }

  // Creating and changing

  createTransaction(args: CreateTransactionArgs, retry?: RetryKey): Promise<ApiResult<TransactionItem>> {
    // The retry key goes to the service unchanged. None is created here, so a caller that wants
    // one used must supply it, and must pass the same one again when repeating the attempt.
    return this.record(this.service.createTransaction(args, retry), TransactionItem.fromJson);
  }

  updateTransaction(id: number, args: CreateTransactionArgs): Promise<ApiResult<TransactionItem>> {
    return this.record(this.service.updateTransaction(id, args), TransactionItem.fromJson);
  }

  /**
   * Yields the restored entry itself, not a flag as `deleteTransaction` does, so the caller can
   * put it back on screen without another read.
   */
  restoreTransaction(id: number): Promise<ApiResult<TransactionItem>> {
    return this.record(this.service.restoreTransaction(id), TransactionItem.fromJson);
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
   * Sets the state to `isActive` instead of flipping it: passing `false` twice asks for an
   * inactive entry both times. The caller must therefore pass the wanted state, not the current
   * one.
   */
  toggleRecurringTransaction(id: number, isActive: boolean): Promise<ApiResult<RecurringTransactionItem>> {
    return this.record(
      this.service.updateRecurringTransaction(id, isActive),
      RecurringTransactionItem.fromJson,
    );
  }

  updateWallet(
    id: number,
    args: { name: string; type: string; institutionName?: string | null },
  ): Promise<ApiResult<WalletSummary>> {
    return this.record(this.service.updateWallet(id, args), WalletSummary.fromJson);
  }

  /**
   * Uses a different service call from `toggleRecurringTransaction`, which sends only the active
   * flag; this one sends the full set of arguments.
   */
  editRecurringTransaction(
    id: number,
    args: CreateRecurringTransactionArgs,
  ): Promise<ApiResult<RecurringTransactionItem>> {
    return this.record(this.service.editRecurringTransaction(id, args), RecurringTransactionItem.fromJson);
  }

  createWallet(args: CreateWalletArgs, retry?: RetryKey): Promise<ApiResult<WalletSummary>> {
    return this.record(this.service.createWallet(args, retry), WalletSummary.fromJson);
  }

  createReceivable(args: CreateReceivableArgs, retry?: RetryKey): Promise<ApiResult<ReceivableItem>> {
    return this.record(this.service.createReceivable(args, retry), ReceivableItem.fromJson);
  }

  /**
   * The answer is decoded as the receivable, not as the single collection, so the caller can
   * replace its item with the result.
   */
  collectReceivable(args: CollectReceivableArgs, retry?: RetryKey): Promise<ApiResult<ReceivableItem>> {
    return this.record(this.service.collectReceivable(args, retry), ReceivableItem.fromJson);
  }

  forgiveReceivable(args: ForgiveReceivableArgs, retry?: RetryKey): Promise<ApiResult<ReceivableItem>> {
    return this.record(this.service.forgiveReceivable(args, retry), ReceivableItem.fromJson);
  }

  createCredit(args: CreateCreditArgs, retry?: RetryKey): Promise<ApiResult<CreditItem>> {
    return this.record(this.service.createCredit(args, retry), CreditItem.fromJson);
  }

  updateCredit(id: number, args: EditCreditArgs): Promise<ApiResult<CreditItem>> {
    return this.record(this.service.updateCredit(id, args), CreditItem.fromJson);
  }

  /**
   * Yields the credit the payment was made on, not a record of the payment.
   */
  payCredit(args: PayCreditArgs, retry?: RetryKey): Promise<ApiResult<CreditItem>> {
    return this.record(this.service.payCredit(args, retry), CreditItem.fromJson);
  }

  createCategory(name: string, type: string, retry?: RetryKey): Promise<ApiResult<CategoryItem>> {
    return this.record(this.service.createCategory(name, type, retry), CategoryItem.fromJson);
  }

  createBook(name: string, ownership: string, retry?: RetryKey): Promise<ApiResult<PlatformBook>> {
    return this.record(this.service.createBook(name, ownership, retry), PlatformBook.fromJson);
  }

  saveExchangeRate(args: SaveExchangeRateArgs, retry?: RetryKey): Promise<ApiResult<ExchangeRateItem>> {
    return this.record(this.service.saveExchangeRate(args, retry), ExchangeRateItem.fromJson);
  }

  /**
   * No rate is applied on the device; the service does the conversion. Its answer holds the result
   * under "data" like a saved record, which is why `record` can decode it.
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

  // Deleting

  deleteTransaction(id: number): Promise<ApiResult<boolean>> {
    // The answer's body is not read, so the result is either `true` or a failure and never
    // `false`.
    return this.deleted(this.service.deleteTransaction(id));
  }

  deleteRecurringTransaction(id: number): Promise<ApiResult<boolean>> {
    return this.deleted(this.service.deleteRecurringTransaction(id));
  }

  deleteWallet(id: number): Promise<ApiResult<boolean>> {
    return this.deleted(this.service.deleteWallet(id));
  }

  deleteReceivable(id: number): Promise<ApiResult<boolean>> {
    return this.deleted(this.service.deleteReceivable(id));
  }

  deleteCredit(id: number): Promise<ApiResult<boolean>> {
    return this.deleted(this.service.deleteCredit(id));
  }

  deleteCategory(id: number): Promise<ApiResult<boolean>> {
    return this.deleted(this.service.deleteCategory(id));
  }

  deleteBook(id: number): Promise<ApiResult<boolean>> {
    return this.deleted(this.service.deleteBook(id));
  }

  deleteExchangeRate(id: number): Promise<ApiResult<boolean>> {
    return this.deleted(this.service.deleteExchangeRate(id));
  }

  // Signing in and out

  /** Stores the token and the tenant's currency when the service issued a token. */
  async login(email: string, password: string): Promise<ApiResult<UserSession>> {
    const result = await this.service.login(email, password);
    if (result instanceof ApiFailure) return copyRules.signIn(result);
    // Token and user are read in one step, before anything is written, so an answer with an
    // undecodable user throws while the storage is still untouched.
    const { token, user } = decoded(() => {
      const answer = JsonReader.of(result.data);
      return { token: answer.text("token", ""), user: UserSession.fromJson(answer.rawObject("user")) };
    });
    // An absent token is read as the empty string and skips both writes, yet the user is still
    // returned as a success. A success alone therefore does not prove that a sign-in was stored.
    if (token !== "") {
      // The writes are awaited one after the other, so the currency is written only once the token
      // has been. A write that rejects makes `login` reject too.
      await this.tokenStorage.writeToken(token);
      await this.tokenStorage.writeCurrency(user.primaryCurrency);
    }
    return new ApiSuccess(user);
  }

  /** Stores the sign-in only when the service issued both a token and a user. */
  async register(args: RegisterArgs): Promise<ApiResult<AuthRegisterResult>> {
    const result = await this.service.register(args);
    // Keeps the field errors for the form but, unlike `login`, not the unauthorized flag.
    if (result instanceof ApiFailure) return copyRules.signUp(result);
    // Everything is decoded before anything is stored, so an answer that fails to decode leaves no
    // half sign-in behind.
    const { token, requiresVerification, user } = decoded(() => {
      const answer = JsonReader.of(result.data);
      const token = answer.text("token", "");
      const requiresVerification = answer.trueFlag("verification_required");
      // The user is optional here, while `login` requires one. Without it the result carries a
      // null user, and nothing is stored.
      const userJson = answer.optionalRawObject("user");
      const user = userJson ? UserSession.fromJson(userJson) : null;
      // Not used, but a message of the wrong type still makes the answer undecodable.
      answer.optionalText("message");
      return { token, requiresVerification, user };
    });
    // The currency comes from the user, so a token alone is not enough. With the token "abc" and
    // no user, the storage stays as it was, though the result still carries "abc".
    if (token !== "" && user) {
      await this.tokenStorage.writeToken(token);
      await this.tokenStorage.writeCurrency(user.primaryCurrency);
    }
    // The empty string becomes null, so callers have a single value to test for a missing token.
    return new ApiSuccess(new AuthRegisterResult(requiresVerification, user, token === "" ? null : token));
  }

  /** Clears the stored sign-in whatever the service answers, also when it cannot be reached. */
  async logout(): Promise<void> {
    try {
      // A failure returned as a value is ignored. If the call rejects instead, the session is
      // still cleared, and the rejection then reaches the caller.
      await this.service.logout();
    } finally {
      await this.tokenStorage.clearSession();
    }
  }

  forgotPassword(email: string): Promise<ApiResult<string>> {
    return this.message(this.service.forgotPassword(email), REPOSITORY_MESSAGES.resetLinkSent);
  }

  resendVerificationEmail(email: string): Promise<ApiResult<string>> {
    return this.message(this.service.resendVerificationEmail(email), REPOSITORY_MESSAGES.verificationSent);
  }

  /** A stored, non-empty token; no request is made. */
  async hasActiveToken(): Promise<boolean> {
    const token = await this.tokenStorage.readToken();
    // Null and the empty string both count as signed out. A `true` says only that a token is
    // stored, not that the service still accepts it.
    return token !== null && token !== "";
  }

  clearLegacyCustomBaseUrl(): Promise<void> {
    return this.tokenStorage.clearLegacyCustomBaseUrl();
  }

  // Shapes of answers

  private async list<T>(
    answer: Answer,
    decode: (json: JsonObject) => T,
    read: DashboardRead | null = null,
  ): Promise<ApiResult<readonly T[]>> {
    const result = await answer;
    if (result instanceof ApiFailure) return copyRules.common(result);
    // Expects the items as an array under "data" and decodes each with the given function.
    const items = decoded(() => JsonReader.of(result.data).list("data", decode));
    // Records the raw JSON rather than the decoded items, and only after decoding succeeded. With
    // `read` left at null the cache is not told.
    if (read !== null) this.cache?.record(read, result.data);
    return new ApiSuccess(items);
  }

  /**
   * Shared by creates, changes and the currency conversion. The model is decoded from the object
   * under "data", unlike the sign-in answers, which hold "token" and "user" at the top level.
   */
  private async record<T>(answer: Answer, decode: (json: JsonObject) => T): Promise<ApiResult<T>> {
    const result = await answer;
    if (result instanceof ApiFailure) return copyRules.common(result);
    return new ApiSuccess(decoded(() => decode(JsonReader.of(result.data).rawObject("data"))));
  }

  private async deleted(answer: Answer): Promise<ApiResult<boolean>> {
    const result = await answer;
    if (result instanceof ApiFailure) return copyRules.common(result);
    // Reaching this line means the request did not fail; that alone decides the result.
    return new ApiSuccess(true);
  }

  private async message(answer: Answer, fallback: string): Promise<ApiResult<string>> {
    const result = await answer;
    if (result instanceof ApiFailure) return copyRules.common(result);
    // Uses the service's own text when there is one and the fallback otherwise. It runs inside
    // `decoded`, so a text that cannot be read is reported like any other decoding error.
    return new ApiSuccess(decoded(() => JsonReader.of(result.data).text("message", fallback)));
  }
}
