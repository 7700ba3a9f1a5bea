import type { JsonObject } from "../../../core/network/api_result";
import { JsonReader } from "./json_reader";

export interface ExchangeRateItemFields {
  readonly id: number;
  readonly baseCurrency: string;
  readonly quoteCurrency: string;
  readonly rate: number;
  readonly effectiveDate: string;
  readonly source?: string | null;
  readonly notes?: string | null;
}

/** One stored exchange rate: `rate` units of the quote currency buy one unit of the base currency. */
export class ExchangeRateItem {
  readonly id: number;
  readonly baseCurrency: string;
  readonly quoteCurrency: string;
  readonly rate: number;
  readonly effectiveDate: string;
  readonly source: string | null;
  readonly notes: string | null;

  constructor(fields: ExchangeRateItemFields) {
    this.id = fields.id;
    this.baseCurrency = fields.baseCurrency;
    this.quoteCurrency = fields.quoteCurrency;
    this.rate = fields.rate;
    this.effectiveDate = fields.effectiveDate;
    this.source = fields.source ?? null;
    this.notes = fields.notes ?? null;
    Object.freeze(this);
  }

  static fromJson(this: void, json: JsonObject): ExchangeRateItem {
    const r = JsonReader.of(json);
    const effectiveDate = r.text("effective_date", "");
    return new ExchangeRateItem({
      id: r.id("id"),
      baseCurrency: r.text("base_currency", "USD"),
      quoteCurrency: r.text("quote_currency", "MMK"),
      rate: r.amount("rate"),
      // The service may send a timestamp; only the day counts.
      effectiveDate: effectiveDate.length >= 10 ? effectiveDate.substring(0, 10) : effectiveDate,
      source: r.optionalText("source"),
      notes: r.optionalText("notes"),
    });
  }
}
