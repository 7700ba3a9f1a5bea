import { decoderOf, fields as f, recordClass, schema, type FieldsOf } from "./record_schema";

const receivableItem = schema({
  id: f.id("id"),
  name: f.text("name", ""),
  originalAmount: f.amount("original_amount"),
  receivedAmount: f.amount("received_amount"),
  forgivenAmount: f.amount("forgiven_amount"),
  remainingAmount: f.amount("remaining_amount"),
  status: f.text("status", "unpaid"),
  loanDate: f.text("loan_date", ""),
  currency: f.text("currency", "MMK"),
  notes: f.optionalText("notes"),
  /** The wallet the loan was paid out of, when the service names one. */
  walletId: f.optionalId("wallet_id"),
});

export type ReceivableItemFields = FieldsOf<typeof receivableItem.shape>;

/** Money that somebody owes the user. */
export class ReceivableItem extends recordClass(receivableItem) {
  static readonly fromJson = decoderOf(ReceivableItem);

  /** Anything but settled, an unknown status included. */
  get isOpen(): boolean {
    return this.status !== "paid" && this.status !== "forgiven";
  }
}
