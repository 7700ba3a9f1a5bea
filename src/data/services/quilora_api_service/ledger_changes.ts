/*
 * Turns typed arguments into writes for single entries, batches of entries and recurring rules.
 * Creates assemble their body with `BodyBuilder`, which drops optional values that were not given,
 * while full edits send null for them so that a stored value is overwritten. Nothing is kept
 * between calls: a method hands its body to the inherited `client` and returns the resulting
 * promise without awaiting it. Creating a single entry or a rule can also carry a retry key
 * through to the client.
 */
import type { RetryKey } from "../../../core/network/retry_key";
import { ServiceReads } from "./reads";
import { type Answer, BodyBuilder } from "./request";
import type { BatchEntryArgs, CreateRecurringTransactionArgs, CreateTransactionArgs } from "./request_args";

/** Changes to ledger entries and the standing orders that make them. */
export class LedgerChanges extends ServiceReads {
  /** A key given as text resends an entry under the key it was first sent with. */
  createTransaction(args: CreateTransactionArgs, retry?: RetryKey | string): Answer {
    // Only null and undefined are dropped by `ifGiven`, so a fee of 0 is still sent. The
    // description and currency go out exactly as given, with no trimming or change of case.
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
    // The type decides which links survive: a "transfer" with category 5 sends `category_id` null,
    // and an "expense" with receiving wallet 7 sends `transfer_to_wallet_id` null. Changing an
    // entry's type therefore can't carry over a link of the old type.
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
    // Within a transfer, a missing fee becomes 0 but a missing destination amount becomes null.
    if (isTransfer) body.set("destination_amount", args.destinationAmount ?? null).set("fee", args.fee ?? 0);
    return this.client.patch(`/transactions/${id}`, body.build());
  }

  restoreTransaction(id: number): Answer {
    return this.client.post(`/transactions/${id}/restore`);
  }

  deleteTransaction(id: number): Answer {
    return this.client.delete(`/transactions/${id}`);
  }

  /** Each entry carries its `import_key`; the service skips a key it has booked before. */
  createTransactionBatch(entries: readonly BatchEntryArgs[]): Answer {
    // Each entry needs its own builder, because `build` returns the builder's inner object and not
    // a copy; a shared one would make all entries the same object. An empty list still sends a
    // request, with `entries` as [].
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
    // A new rule starts active; `updateRecurringTransaction` switches that flag later. Here the
    // currency is upper-cased and the description trimmed, unlike in `createTransaction`.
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
    // The active flag is not part of this body, so pausing or resuming a rule goes through
    // `updateRecurringTransaction`.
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

  /**
   * Shares its path with `editRecurringTransaction`, and only the verb tells them apart: PUT
   * carries the flag alone, PATCH the rule's fields.
   */
  updateRecurringTransaction(id: number, isActive: boolean): Answer {
    return this.client.put(`/recurring-transactions/${id}`, { is_active: isActive });
  }

  deleteRecurringTransaction(id: number): Answer {
    return this.client.delete(`/recurring-transactions/${id}`);
  }
}
