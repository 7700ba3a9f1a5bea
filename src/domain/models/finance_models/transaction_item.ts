import { decoderOf, fields as f, recordClass, schema, type FieldsOf } from "./record_schema";

const transactionItem = schema({
  id: f.id("id"),
  type: f.text("type", "expense"),
  amount: f.amount("amount"),
  currency: f.text("currency", "MMK"),
  transactionDate: f.text("transaction_date", ""),
  description: f.optionalText("description"),
  walletId: f.optionalId("wallet_id"),
  categoryId: f.optionalId("category_id"),
  bookId: f.optionalId("book_id"),
  walletName: f.optionalText("wallet.name"),
  destinationWalletName: f.optionalText("destination_wallet.name"),
  categoryName: f.optionalText("category.name"),
  bookName: f.optionalText("book.name"),
  transferToWalletId: f.optionalId("transfer_to_wallet_id"),
  /** What reached the receiving wallet of a transfer, in its currency. */
  destinationAmount: f.optionalAmount("destination_amount"),
  destinationCurrency: f.optionalText("destination_wallet.currency"),
  fee: f.optionalAmount("fee"),
  /** Set on a fee: the transfer it was paid for, which alone changes it. */
  feeForTransactionId: f.optionalId("fee_for_transaction_id"),
  /** "manual", "recurring" or "forgiveness"; the service may send none. */
  source: f.optionalText("source"),
  receivableId: f.optionalId("receivable_id"),
});

export type TransactionItemFields = FieldsOf<typeof transactionItem.shape>;

/** A ledger entry. */
export class TransactionItem extends recordClass(transactionItem) {
  static readonly fromJson = decoderOf(TransactionItem);

  /** The expense of a forgiven loan: it goes with the loan, never on its own. */
  get isForgiveness(): boolean {
    return this.source === "forgiveness";
  }
}
