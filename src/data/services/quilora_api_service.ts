import { amountQueryKey } from "../../core/amount_text";
import type { QuiloraApiClient } from "../../core/network/api_client";
import type { ApiResult, JsonObject, JsonValue } from "../../core/network/api_result";
import type { RetryKey } from "../../core/network/retry_key";

type Answer = Promise<ApiResult<JsonObject>>;

/** Texts that may be left out; null and undefined mean "not given". */
type Optional<T> = T | null | undefined;

const DEVICE_NAME = "quilora-android";
const DEFAULT_COLOR = "#2563eb";
const PAGE_SIZE = "60";

/** The days a ledger shows, both included, as YYYY-MM-DD; "" leaves that end open. */
export interface DayRange {
  readonly from: string;
  readonly to: string;
}

export const EVERY_DAY: DayRange = { from: "", to: "" };

function pageQuery(page: number): Record<string, string> {
  return page > 1 ? { per_page: PAGE_SIZE, page: String(page) } : { per_page: PAGE_SIZE };
}

/** Builds a body in a fixed key order, leaving out the keys whose value was not given. */
class BodyBuilder {
  private readonly body: JsonObject = {};

  set(key: string, value: JsonValue): this {
    this.body[key] = value;
    return this;
  }

  /** Present only when the value is not null. */
  ifGiven(key: string, value: Optional<JsonValue>): this {
    if (value !== null && value !== undefined) this.body[key] = value;
    return this;
  }

  /**
   * Present only when the text has a character; the test is on the text as given, so spaces alone
   * pass it and, when trimming, go out as an empty text.
   */
  ifNotEmpty(key: string, value: Optional<string>, trim: boolean): this {
    if (value !== null && value !== undefined && value.length > 0)
      this.body[key] = trim ? value.trim() : value;
    return this;
  }

  build(): JsonObject {
    return this.body;
  }
}

export interface CreateTransactionArgs {
  walletId: number;
  type: string;
  amount: number;
  currency: string;
  transactionDate: string;
  bookId?: number | null;
  categoryId?: number | null;
  transferToWalletId?: number | null;
  description?: string | null;
  /** What reached the receiving wallet of a transfer between currencies, in its currency. */
  destinationAmount?: number | null;
  /** A transfer's fee, paid from its source wallet. */
  fee?: number | null;
}

export interface CreateRecurringTransactionArgs {
  walletId: number;
  type: string;
  amount: number;
  currency: string;
  frequency: string;
  nextRunDate: string;
  transferToWalletId?: number | null;
  bookId?: number | null;
  categoryId?: number | null;
  description?: string | null;
}

export interface CreateWalletArgs {
  name: string;
  type: string;
  currency: string;
  openingBalance: number;
  institutionName?: string | null;
}

export interface CreateReceivableArgs {
  name: string;
  originalAmount: number;
  loanDate: string;
  currency: string;
  walletId?: number | null;
  notes?: string | null;
}

export interface CollectReceivableArgs {
  id: number;
  amount: number;
  walletId: number;
  paidAt: string;
  notes?: string | null;
}

export interface ForgiveReceivableArgs {
  id: number;
  amount: number;
  paidAt: string;
  notes?: string | null;
}

export interface CreateCreditArgs {
  creditorName: string;
  type: string;
  principalAmount: number;
  outstandingBalance: number;
  currency: string;
  /** Left out when negative. */
  interestRate: number;
  dueDate?: string | null;
  notes?: string | null;
  /** The wallet the borrowed money went into; none records the debt alone. */
  walletId?: number | null;
}

export interface EditCreditArgs {
  creditorName: string;
  interestRate: number;
  dueDate: string | null;
  minimumPayment: number | null;
  notes: string | null;
}

export interface PayCreditArgs {
  id: number;
  amount: number;
  walletId: number;
  paidAt: string;
  notes?: string | null;
}

export interface SaveExchangeRateArgs {
  baseCurrency: string;
  quoteCurrency: string;
  rate: number;
  effectiveDate: string;
  notes?: string | null;
}

export interface RegisterArgs {
  name: string;
  organizationName: string;
  email: string;
  password: string;
  passwordConfirmation: string;
  currency: string;
}

export interface ExportPageArgs {
  readonly from: string;
  readonly to: string;
  readonly bookId: number | null;
  readonly perPage: number;
  readonly after: { readonly date: string; readonly id: number } | null;
}

export interface BatchEntryArgs {
  readonly importKey: string;
  readonly walletId: number;
  readonly type: "income" | "expense";
  /** A plain decimal text, so no binary fraction reaches the service. */
  readonly amount: string;
  readonly currency: string;
  readonly transactionDate: string;
  readonly categoryId?: number | null;
  readonly description?: string | null;
}

/** The catalogue of the service's endpoints: shapes requests, decodes and catches nothing. */
export class QuiloraApiService {
  /** Open to the other catalogues of endpoints, which share its headers and sign-in. */
  constructor(readonly client: QuiloraApiClient) {}

  /** A key for a create that may have to be sent again later under the same key. */
  newIdempotencyKey(): string {
    return this.client.generateIdempotencyKey();
  }

  // Reading

  /** An empty or missing month asks for the current one. */
  fetchDashboard(month?: string | null): Answer {
    const query: Record<string, string> = { book_id: "default" };
    if (month) query.month = month;
    return this.client.get("/dashboard", query);
  }

  /** A blank search asks for no search; the first page is asked without a page number. */
  fetchTransactions(
    bookId?: number | null,
    type?: string | null,
    search = "",
    page = 1,
    days: DayRange = EVERY_DAY,
  ): Answer {
    const query: Record<string, string> = { per_page: PAGE_SIZE };
    if (bookId !== null && bookId !== undefined) query.book_id = String(bookId);
    if (type) query.type = type;
    const q = search.trim();
    if (q !== "") {
      query.q = q;
      // "၈,၅၀၀" finds the entries of 8500 as well as the texts that contain it
      const amount = amountQueryKey(q);
      if (amount !== null) query.amount = amount;
    }
    if (days.from !== "") query.from = days.from;
    if (days.to !== "") query.to = days.to;
    if (page > 1) query.page = String(page);
    return this.client.get("/transactions", query);
  }

  /** One page of entries oldest first, for the export; `after` is the previous page's `next`. */
  fetchExportPage(args: ExportPageArgs): Answer {
    const query: Record<string, string> = { from: args.from, to: args.to, per_page: String(args.perPage) };
    if (args.bookId !== null) query.book_id = String(args.bookId);
    if (args.after !== null) {
      query.after_date = args.after.date;
      query.after_id = String(args.after.id);
    }
    return this.client.get("/transactions/export", query);
  }

  fetchRecurringTransactions(): Answer {
    return this.client.get("/recurring-transactions");
  }

  fetchWallets(): Answer {
    return this.client.get("/wallets");
  }

  fetchReceivables(page = 1): Answer {
    return this.client.get("/receivables", pageQuery(page));
  }

  fetchCredits(page = 1): Answer {
    return this.client.get("/credits", pageQuery(page));
  }

  fetchDebtMovements(): Answer {
    return this.client.get("/debt-movements");
  }

  /** Only a debt's latest collection or payment can be undone; the service refuses an earlier one. */
  undoDebtMovement(debtType: "receivable" | "credit", debtId: number, movementId: number): Answer {
    return this.client.delete(
      debtType === "receivable"
        ? `/receivables/${debtId}/collections/${movementId}`
        : `/credits/${debtId}/payments/${movementId}`,
    );
  }

  fetchCategories(): Answer {
    return this.client.get("/categories", {});
  }

  fetchExchangeRates(): Answer {
    return this.client.get("/exchange-rates");
  }

  fetchMe(): Answer {
    return this.client.get("/auth/me");
  }

  fetchClientConfig(): Answer {
    return this.client.get("/meta/client-config");
  }

  // Creating

  /** A key given as text resends an entry under the key it was first sent with. */
  createTransaction(args: CreateTransactionArgs, retry?: RetryKey | string): Answer {
    const body = new BodyBuilder()
      .set("wallet_id", args.walletId)
      .set("type", args.type)
      .set("amount", args.amount)
      .set("currency", args.currency)
      .set("transaction_date", args.transactionDate)
      .ifGiven("book_id", args.bookId)
      .ifGiven("category_id", args.categoryId)
      .ifGiven("transfer_to_wallet_id", args.transferToWalletId)
      .ifNotEmpty("description", args.description, false)
      .ifGiven("destination_amount", args.destinationAmount)
      .ifGiven("fee", args.fee);
    return this.client.post("/transactions", body.build(), retry);
  }

  /** Sends every field of the edited entry, so what is not sent (a note, a category) is cleared. */
  updateTransaction(id: number, args: CreateTransactionArgs): Answer {
    const isTransfer = args.type === "transfer";
    const body = new BodyBuilder()
      .set("wallet_id", args.walletId)
      .set("type", args.type)
      .set("amount", args.amount)
      .set("currency", args.currency)
      .set("transaction_date", args.transactionDate)
      .set("book_id", args.bookId ?? null)
      .set("category_id", isTransfer ? null : (args.categoryId ?? null))
      .set("transfer_to_wallet_id", isTransfer ? (args.transferToWalletId ?? null) : null)
      .set("description", args.description?.trim() ? args.description : null);
    if (isTransfer) body.set("destination_amount", args.destinationAmount ?? null).set("fee", args.fee ?? 0);
    return this.client.patch(`/transactions/${id}`, body.build());
  }

  restoreTransaction(id: number): Answer {
    return this.client.post(`/transactions/${id}/restore`);
  }

  /** Each entry carries its `import_key`; the service skips a key it has booked before. */
  createTransactionBatch(entries: readonly BatchEntryArgs[]): Answer {
    const body = entries.map((entry) =>
      new BodyBuilder()
        .set("import_key", entry.importKey)
        .set("wallet_id", entry.walletId)
        .set("type", entry.type)
        .set("amount", entry.amount)
        .set("currency", entry.currency)
        .set("transaction_date", entry.transactionDate)
        .ifGiven("category_id", entry.categoryId)
        .ifNotEmpty("description", entry.description, false)
        .build(),
    );
    return this.client.post("/transactions/batch", { entries: body });
  }

  createRecurringTransaction(args: CreateRecurringTransactionArgs, retry?: RetryKey): Answer {
    const body = new BodyBuilder()
      .set("wallet_id", args.walletId)
      .set("type", args.type)
      .set("amount", args.amount)
      .set("currency", args.currency.toUpperCase())
      .set("frequency", args.frequency)
      .set("next_run_date", args.nextRunDate)
      .set("is_active", true)
      .ifGiven("transfer_to_wallet_id", args.transferToWalletId)
      .ifGiven("book_id", args.bookId)
      .ifGiven("category_id", args.categoryId)
      .ifNotEmpty("description", args.description, true);
    return this.client.post("/recurring-transactions", body.build(), retry);
  }

  /** Sends every field of the edited rule, so a cleared note or category is cleared. */
  editRecurringTransaction(id: number, args: CreateRecurringTransactionArgs): Answer {
    const isTransfer = args.type === "transfer";
    return this.client.patch(`/recurring-transactions/${id}`, {
      wallet_id: args.walletId,
      type: args.type,
      amount: args.amount,
      currency: args.currency.toUpperCase(),
      frequency: args.frequency,
      next_run_date: args.nextRunDate,
      transfer_to_wallet_id: isTransfer ? (args.transferToWalletId ?? null) : null,
      book_id: args.bookId ?? null,
      category_id: isTransfer ? null : (args.categoryId ?? null),
      description: args.description?.trim() ? args.description.trim() : null,
    });
  }

  createWallet(args: CreateWalletArgs, retry?: RetryKey): Answer {
    const body = new BodyBuilder()
      .set("name", args.name.trim())
      .set("type", args.type)
      .set("currency", args.currency)
      .set("opening_balance", args.openingBalance)
      .ifNotEmpty("institution_name", args.institutionName, true);
    return this.client.post("/wallets", body.build(), retry);
  }

  /** A wallet's currency and opening balance never change; only these do. */
  updateWallet(id: number, args: { name: string; type: string; institutionName?: string | null }): Answer {
    return this.client.patch(`/wallets/${id}`, {
      name: args.name.trim(),
      type: args.type,
      institution_name: args.institutionName?.trim() ? args.institutionName.trim() : null,
    });
  }

  createReceivable(args: CreateReceivableArgs, retry?: RetryKey): Answer {
    const body = new BodyBuilder()
      .set("name", args.name.trim())
      .set("original_amount", args.originalAmount)
      .set("loan_date", args.loanDate)
      .set("currency", args.currency.toUpperCase())
      .ifGiven("wallet_id", args.walletId)
      .ifNotEmpty("notes", args.notes, true);
    return this.client.post("/receivables", body.build(), retry);
  }

  collectReceivable(args: CollectReceivableArgs, retry?: RetryKey): Answer {
    const body = new BodyBuilder()
      .set("amount", args.amount)
      .set("wallet_id", args.walletId)
      .set("paid_at", args.paidAt)
      .ifNotEmpty("notes", args.notes, false);
    return this.client.post(`/receivables/${args.id}/collect`, body.build(), retry);
  }

  forgiveReceivable(args: ForgiveReceivableArgs, retry?: RetryKey): Answer {
    const body = new BodyBuilder()
      .set("amount", args.amount)
      .set("paid_at", args.paidAt)
      .ifNotEmpty("notes", args.notes, false);
    return this.client.post(`/receivables/${args.id}/forgive`, body.build(), retry);
  }

  createCredit(args: CreateCreditArgs, retry?: RetryKey): Answer {
    const body = new BodyBuilder()
      .set("creditor_name", args.creditorName.trim())
      .set("type", args.type)
      .set("principal_amount", args.principalAmount)
      .set("outstanding_balance", args.outstandingBalance)
      .set("currency", args.currency.toUpperCase())
      .ifGiven("interest_rate", args.interestRate >= 0 ? args.interestRate : null)
      .ifNotEmpty("due_date", args.dueDate, false)
      .ifNotEmpty("notes", args.notes, true)
      .ifGiven("wallet_id", args.walletId);
    return this.client.post("/credits", body.build(), retry);
  }

  /** A credit's principal, balance and currency never change; only these do. */
  updateCredit(id: number, args: EditCreditArgs): Answer {
    return this.client.patch(`/credits/${id}`, {
      creditor_name: args.creditorName.trim(),
      interest_rate: args.interestRate,
      due_date: args.dueDate?.trim() ? args.dueDate.trim() : null,
      minimum_payment: args.minimumPayment !== null && args.minimumPayment > 0 ? args.minimumPayment : null,
      notes: args.notes?.trim() ? args.notes.trim() : null,
    });
  }

  payCredit(args: PayCreditArgs, retry?: RetryKey): Answer {
    const body = new BodyBuilder()
      .set("amount", args.amount)
      .set("wallet_id", args.walletId)
      .set("paid_at", args.paidAt)
      .ifNotEmpty("notes", args.notes, true);
    return this.client.post(`/credits/${args.id}/pay`, body.build(), retry);
  }

  createCategory(name: string, type: string, retry?: RetryKey): Answer {
    return this.client.post("/categories", { name: name.trim(), type, color: DEFAULT_COLOR }, retry);
  }

  createBook(name: string, ownership: string, retry?: RetryKey): Answer {
    return this.client.post(
      "/books",
      {
        name: name.trim(),
        ownership,
        color: DEFAULT_COLOR,
        is_active: true,
      },
      retry,
    );
  }

  saveExchangeRate(args: SaveExchangeRateArgs, retry?: RetryKey): Answer {
    const body = new BodyBuilder()
      .set("base_currency", args.baseCurrency.toUpperCase())
      .set("quote_currency", args.quoteCurrency.toUpperCase())
      .set("rate", args.rate)
      .set("effective_date", args.effectiveDate)
      .set("source", "manual")
      .ifNotEmpty("notes", args.notes, true);
    return this.client.post("/exchange-rates", body.build(), retry);
  }

  convertCurrency(fromCurrency: string, toCurrency: string, amount: number): Answer {
    return this.client.post("/exchange-rates/convert", {
      amount,
      from_currency: fromCurrency.toUpperCase(),
      to_currency: toCurrency.toUpperCase(),
    });
  }

  // Signing in and out

  login(email: string, password: string): Answer {
    return this.client.post("/auth/login", {
      email: email.trim(),
      password,
      remember: true,
      device_name: DEVICE_NAME,
    });
  }

  register(args: RegisterArgs): Answer {
    return this.client.post("/auth/register", {
      name: args.name.trim(),
      organization_name: args.organizationName.trim(),
      email: args.email.trim(),
      password: args.password,
      password_confirmation: args.passwordConfirmation,
      currency: args.currency.toUpperCase(),
      device_name: DEVICE_NAME,
    });
  }

  logout(): Answer {
    return this.client.post("/auth/logout");
  }

  forgotPassword(email: string): Answer {
    return this.client.post("/auth/forgot-password", { email: email.trim() });
  }

  resendVerificationEmail(email: string): Answer {
    return this.client.post("/auth/email/resend", { email: email.trim() });
  }

  // Changing

  updateRecurringTransaction(id: number, isActive: boolean): Answer {
    return this.client.put(`/recurring-transactions/${id}`, { is_active: isActive });
  }

  /** A new e-mail address needs the current password; a name change alone does not. */
  updateProfile(name: string, email: string, currentPassword?: string): Answer {
    return this.client.put(
      "/profile",
      currentPassword === undefined ? { name, email } : { name, email, current_password: currentPassword },
    );
  }

  updatePassword(currentPassword: string, password: string, passwordConfirmation: string): Answer {
    return this.client.put("/profile/password", {
      current_password: currentPassword,
      password,
      password_confirmation: passwordConfirmation,
    });
  }

  // Deleting

  deleteTransaction(id: number): Answer {
    return this.client.delete(`/transactions/${id}`);
  }

  deleteRecurringTransaction(id: number): Answer {
    return this.client.delete(`/recurring-transactions/${id}`);
  }

  deleteWallet(id: number): Answer {
    return this.client.delete(`/wallets/${id}`);
  }

  deleteReceivable(id: number): Answer {
    return this.client.delete(`/receivables/${id}`);
  }

  deleteCredit(id: number): Answer {
    return this.client.delete(`/credits/${id}`);
  }

  deleteCategory(id: number): Answer {
    return this.client.delete(`/categories/${id}`);
  }

  deleteBook(id: number): Answer {
    return this.client.delete(`/books/${id}`);
  }

  deleteExchangeRate(id: number): Answer {
    return this.client.delete(`/exchange-rates/${id}`);
  }
}
