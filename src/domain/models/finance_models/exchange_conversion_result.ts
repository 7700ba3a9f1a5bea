import type { JsonObject } from "../../../core/network/api_result";
import { JsonReader } from "./json_reader";

export interface ExchangeConversionResultFields {
  readonly amount: number;
  readonly fromCurrency: string;
  readonly toCurrency: string;
  readonly rate: number;
  readonly convertedAmount: number;
  readonly asOf: string;
}

/** The answer of a currency conversion. */
export class ExchangeConversionResult {
  readonly amount: number;
  readonly fromCurrency: string;
  readonly toCurrency: string;
  readonly rate: number;
  readonly convertedAmount: number;
  readonly asOf: string;

  constructor(fields: ExchangeConversionResultFields) {
    this.amount = fields.amount;
    this.fromCurrency = fields.fromCurrency;
    this.toCurrency = fields.toCurrency;
    this.rate = fields.rate;
    this.convertedAmount = fields.convertedAmount;
    this.asOf = fields.asOf;
    Object.freeze(this);
  }

  static fromJson(this: void, json: JsonObject): ExchangeConversionResult {
    const r = JsonReader.of(json);
    return new ExchangeConversionResult({
      amount: r.amount("amount"),
      fromCurrency: r.text("from_currency", "USD"),
      toCurrency: r.text("to_currency", "MMK"),
      rate: r.amount("rate"),
      convertedAmount: r.amount("converted_amount"),
      asOf: r.text("as_of", ""),
    });
  }
}
