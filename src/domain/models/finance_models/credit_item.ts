/*
 * Builds the debt record from one schema, which gives both the type of its fields and the class
 * that reads it.
 */
import { decoderOf, fields as f, recordClass, schema, type FieldsOf } from "./record_schema";

/**
 * `minimumPayment` stays null when it is not sent, while the other amounts fall back to 0.
 * `isActive` is false only for the boolean false, so a debt without the flag counts as active.
 */
const creditItem = schema({
  id: f.id("id"),
  walletId: f.optionalId("wallet_id"),
  creditorName: f.text("creditor_name", ""),
  type: f.text("type", "personal_loan"),
  principalAmount: f.amount("principal_amount"),
  outstandingBalance: f.amount("outstanding_balance"),
  interestRate: f.amount("interest_rate"),
  currency: f.text("currency", "MMK"),
  paymentFrequency: f.optionalText("payment_frequency"),
  minimumPayment: f.optionalAmount("minimum_payment"),
  startDate: f.optionalText("start_date"),
  dueDate: f.optionalText("due_date"),
  nextPaymentDate: f.optionalText("next_payment_date"),
  notes: f.optionalText("notes"),
  isActive: f.falseFlag("is_active"),
});

export type CreditItemFields = FieldsOf<typeof creditItem.shape>;

/** A debt of the user: a loan, a card balance. */
export class CreditItem extends recordClass(creditItem) {
  static readonly fromJson = decoderOf(CreditItem);
}
