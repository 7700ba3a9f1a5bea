/*
 * Declares the fields of a wallet once, with a default for each text that may be absent, and
 * builds the frozen record class from them. A missing balance reads as 0.
 */
import { decoderOf, fields as f, recordClass, schema, type FieldsOf } from "./record_schema";

const walletSummary = schema({
  id: f.id("id"),
  name: f.text("name", "Wallet"),
  type: f.text("type", "digital_wallet"),
  currency: f.text("currency", "MMK"),
  openingBalance: f.amount("opening_balance"),
  currentBalance: f.amount("current_balance"),
  color: f.optionalText("color"),
  institutionName: f.optionalText("institution_name"),
});

export type WalletSummaryFields = FieldsOf<typeof walletSummary.shape>;

export class WalletSummary extends recordClass(walletSummary) {
  static readonly fromJson = decoderOf(WalletSummary);
}
