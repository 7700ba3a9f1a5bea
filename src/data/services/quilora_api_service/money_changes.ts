/*
 * Builds the writes for wallets, receivables, credits, categories, books and exchange rates on top
 * of the ledger changes, using the same inherited `client`. Creates leave out optional values that
 * were not given, whereas edits send null for blank ones. Names are trimmed before sending, and
 * ids of existing records travel in the path, not in the body. Methods that accept a retry key
 * pass it to the client unchanged, and the client's promise is returned as it is.
 */
import type { RetryKey } from "../../../core/network/retry_key";
import { LedgerChanges } from "./ledger_changes";
import { type Answer, BodyBuilder, DEFAULT_COLOR } from "./request";
import type {
  CollectReceivableArgs,
  CreateCreditArgs,
  CreateReceivableArgs,
  CreateWalletArgs,
  EditCreditArgs,
  ForgiveReceivableArgs,
  PayCreditArgs,
  SaveExchangeRateArgs,
} from "./request_args";

/** Changes to wallets, debts, categories, books and exchange rates. */
export class MoneyChanges extends LedgerChanges {
  createWallet(args: CreateWalletArgs, retry?: RetryKey): Answer {
    // The opening balance is set unconditionally, so 0 is sent as a real value. The currency is
    // not upper-cased here, so the caller's spelling is what the service receives.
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
    // A missing or blank institution is sent as null, not left out, so an edit can empty the
    // field.
    return this.client.patch(`/wallets/${id}`, {
      name: args.name.trim(),
      type: args.type,
      institution_name: args.institutionName?.trim() ? args.institutionName.trim() : null,
    });
  }

  deleteWallet(id: number): Answer {
    return this.client.delete(`/wallets/${id}`);
  }

  createReceivable(args: CreateReceivableArgs, retry?: RetryKey): Answer {
    // Without a wallet the `wallet_id` key is absent altogether, not null.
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
    // The wallet is required here, unlike in `createReceivable`. Notes keep their outer spaces,
    // since trimming is switched off.
    const body = new BodyBuilder()
      .set("amount", args.amount)
      .set("wallet_id", args.walletId)
      .set("paid_at", args.paidAt)
      .ifNotEmpty("notes", args.notes, false);
    return this.client.post(`/receivables/${args.id}/collect`, body.build(), retry);
  }

  forgiveReceivable(args: ForgiveReceivableArgs, retry?: RetryKey): Answer {
    // No wallet is sent, which sets this body apart from that of `collectReceivable`.
    const body = new BodyBuilder()
      .set("amount", args.amount)
      .set("paid_at", args.paidAt)
      .ifNotEmpty("notes", args.notes, false);
    return this.client.post(`/receivables/${args.id}/forgive`, body.build(), retry);
  }

  deleteReceivable(id: number): Answer {
    return this.client.delete(`/receivables/${id}`);
  }

  createCredit(args: CreateCreditArgs, retry?: RetryKey): Answer {
    // A negative rate is turned into null, which `ifGiven` then drops: -1 leaves `interest_rate`
    // out, while 0 is sent as a genuine zero rate. NaN fails the comparison too and is left out.
    // An empty due date is omitted, not sent as "".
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
    // A minimum payment counts only above zero: 25 is sent as 25, but 0 or a negative number
    // becomes null. The null test comes first because the field may be null and the comparison
    // needs a number. Blank due dates and notes also become null.
    return this.client.patch(`/credits/${id}`, {
      creditor_name: args.creditorName.trim(),
      interest_rate: args.interestRate,
      due_date: args.dueDate?.trim() ? args.dueDate.trim() : null,
      minimum_payment: args.minimumPayment !== null && args.minimumPayment > 0 ? args.minimumPayment : null,
      notes: args.notes?.trim() ? args.notes.trim() : null,
    });
  }

  payCredit(args: PayCreditArgs, retry?: RetryKey): Answer {
    // Notes are trimmed here, while `collectReceivable` sends them as typed.
    const body = new BodyBuilder()
      .set("amount", args.amount)
      .set("wallet_id", args.walletId)
      .set("paid_at", args.paidAt)
      .ifNotEmpty("notes", args.notes, true);
    return this.client.post(`/credits/${args.id}/pay`, body.build(), retry);
  }

  deleteCredit(id: number): Answer {
    return this.client.delete(`/credits/${id}`);
  }

  /** Only a debt's latest collection or payment can be undone; the service refuses an earlier one. */
  undoDebtMovement(debtType: "receivable" | "credit", debtId: number, movementId: number): Answer {
    // The debt type picks both the collection and the name of its movements. With debt 4 and
    // movement 9, "receivable" gives `/receivables/4/collections/9` and "credit" gives
    // `/credits/4/payments/9`, so a wrong type addresses a different record under the same
    // numbers.
    return this.client.delete(
      debtType === "receivable"
        ? `/receivables/${debtId}/collections/${movementId}`
        : `/credits/${debtId}/payments/${movementId}`,
    );
  }

  createCategory(name: string, type: string, retry?: RetryKey): Answer {
    // The colour is fixed and can't be chosen by the caller; `createBook` uses the same one.
    return this.client.post("/categories", { name: name.trim(), type, color: DEFAULT_COLOR }, retry);
  }

  deleteCategory(id: number): Answer {
    return this.client.delete(`/categories/${id}`);
  }

  createBook(name: string, ownership: string, retry?: RetryKey): Answer {
    // The retry key is a separate third argument and must stay outside the body object.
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

  deleteBook(id: number): Answer {
    return this.client.delete(`/books/${id}`);
  }

  saveExchangeRate(args: SaveExchangeRateArgs, retry?: RetryKey): Answer {
    // Both codes are upper-cased, so "usd" and "USD" name the same currency in the request. The
    // source is always "manual", whatever the caller passes, and the rate goes out unrounded.
    const body = new BodyBuilder()
      .set("base_currency", args.baseCurrency.toUpperCase())
      .set("quote_currency", args.quoteCurrency.toUpperCase())
      .set("rate", args.rate)
      .set("effective_date", args.effectiveDate)
      .set("source", "manual")
      .ifNotEmpty("notes", args.notes, true);
    return this.client.post("/exchange-rates", body.build(), retry);
  }

  deleteExchangeRate(id: number): Answer {
    return this.client.delete(`/exchange-rates/${id}`);
  }

  convertCurrency(fromCurrency: string, toCurrency: string, amount: number): Answer {
    // No arithmetic happens here; the converted figure comes from the service's answer. Unlike the
    // creates above, this POST takes no retry key.
    return this.client.post("/exchange-rates/convert", {
      amount,
      from_currency: fromCurrency.toUpperCase(),
      to_currency: toCurrency.toUpperCase(),
    });
  }
}
