import { decoderOf, fields as f, recordClass, schema, type FieldsOf } from "./record_schema";

const debtMovementItem = schema({
  kind: f.oneOf("kind", ["loan", "collection", "borrowed", "payment"], "payment"),
  id: f.id("id"),
  debtType: f.oneOf("debt_type", ["receivable", "credit"], "credit"),
  debtId: f.id("debt_id"),
  debtName: f.text("debt_name", ""),
  walletId: f.id("wallet_id"),
  walletName: f.optionalText("wallet.name"),
  /** Signed as the wallet's balance moved, in the wallet's currency. */
  amount: f.amount("amount"),
  currency: f.text("currency", "MMK"),
  date: f.text("date", ""),
  notes: f.optionalText("notes"),
  canUndo: f.trueFlag("can_undo"),
});

export type DebtMovementItemFields = FieldsOf<typeof debtMovementItem.shape>;
export type DebtMovementKind = DebtMovementItemFields["kind"];

/** Money a debt moved in or out of a wallet: a loan given, a collection, money borrowed, a payment. */
export class DebtMovementItem extends recordClass(debtMovementItem) {
  static readonly fromJson = decoderOf(DebtMovementItem);
}
