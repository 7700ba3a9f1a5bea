import { decoderOf, fields as f, recordClass, schema, type FieldsOf } from "./record_schema";

const exchangeRateItem = schema({
  id: f.id("id"),
  baseCurrency: f.text("base_currency", "USD"),
  quoteCurrency: f.text("quote_currency", "MMK"),
  rate: f.amount("rate"),
  // The service may send a timestamp; only the day counts.
  effectiveDate: f.map(f.text("effective_date", ""), (day) =>
    day.length >= 10 ? day.substring(0, 10) : day,
  ),
  source: f.optionalText("source"),
  notes: f.optionalText("notes"),
});

export type ExchangeRateItemFields = FieldsOf<typeof exchangeRateItem.shape>;

/** One stored exchange rate: `rate` units of the quote currency buy one unit of the base currency. */
export class ExchangeRateItem extends recordClass(exchangeRateItem) {
  static readonly fromJson = decoderOf(ExchangeRateItem);
}
