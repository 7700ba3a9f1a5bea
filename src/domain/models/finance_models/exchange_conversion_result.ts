/*
 * Reads the result of a currency conversion as sent: `convertedAmount` is not computed from
 * `amount` and `rate`, so an answer with amount 10 and rate 2000 but no `converted_amount` gives
 * 0.
 */
import { decoderOf, fields as f, recordClass, schema, type FieldsOf } from "./record_schema";

const exchangeConversionResult = schema({
  amount: f.amount("amount"),
  fromCurrency: f.text("from_currency", "USD"),
  toCurrency: f.text("to_currency", "MMK"),
  rate: f.amount("rate"),
  convertedAmount: f.amount("converted_amount"),
  asOf: f.text("as_of", ""),
});

export type ExchangeConversionResultFields = FieldsOf<typeof exchangeConversionResult.shape>;

/** The answer of a currency conversion. */
export class ExchangeConversionResult extends recordClass(exchangeConversionResult) {
  static readonly fromJson = decoderOf(ExchangeConversionResult);
}
