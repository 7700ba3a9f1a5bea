/*
 * Declares how a repeating transaction is read from JSON and derives both its input type and its
 * frozen record class from that one schema.
 */
import { decoderOf, fields as f, recordClass, schema, type FieldsOf } from "./record_schema";

/**
 * An absent `is_active` reads as active, since only an explicit false switches a rule off. An
 * absent `next_run_date` becomes an empty text, which `isoDateOf` turns into null.
 */
const recurringTransactionItem = schema({
  id: f.id("id"),
  walletId: f.optionalId("wallet_id"),
  walletName: f.optionalText("wallet_name"),
  transferToWalletId: f.optionalId("transfer_to_wallet_id"),
  // A plain name here, unlike the nested wallet object of a ledger entry.
  destinationWallet: f.optionalText("destination_wallet"),
  bookId: f.optionalId("book_id"),
  bookName: f.optionalText("book_name"),
  categoryId: f.optionalId("category_id"),
  categoryName: f.optionalText("category_name"),
  type: f.text("type", "expense"),
  amount: f.amount("amount"),
  currency: f.text("currency", "MMK"),
  description: f.optionalText("description"),
  frequency: f.text("frequency", "monthly"),
  nextRunDate: f.text("next_run_date", ""),
  lastRunAt: f.optionalText("last_run_at"),
  isActive: f.falseFlag("is_active"),
});

export type RecurringTransactionItemFields = FieldsOf<typeof recurringTransactionItem.shape>;

/** A standing order that the service turns into transactions. */
export class RecurringTransactionItem extends recordClass(recurringTransactionItem) {
  /**
   * Passing this class, not its base, makes decoded values instances of it.
   */
  static readonly fromJson = decoderOf(RecurringTransactionItem);
}
