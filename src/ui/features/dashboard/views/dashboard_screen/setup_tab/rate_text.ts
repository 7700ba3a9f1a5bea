import type {
  ExchangeConversionResult,
  ExchangeRateItem,
} from "../../../../../../domain/models/finance_models";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { ConverterTexts, RateTexts } from "./setup_texts";

/** "1 USD = MMK 4,500": the list shows the quote currency's usual money format, not the full rate. */
export function rateTitle(rate: ExchangeRateItem): string {
  return `1 ${rate.baseCurrency} = ${QLTheme.formatCurrency(rate.rate, rate.quoteCurrency)}`;
}

/** "နေ့စွဲ: 2025-03-01", with " • " and the notes when there are any. */
export function rateCaption(rate: ExchangeRateItem): string {
  const notes = rate.notes?.trim() ?? "";
  const date = RateTexts.datePrefix + rate.effectiveDate;
  return notes === "" ? date : date + RateTexts.notesSeparator + notes;
}

/** "USD/MMK နှုန်းထားကို ဖျက်ပါမည်။" */
export function rateDeleteMessage(rate: ExchangeRateItem): string {
  return `${rate.baseCurrency}/${rate.quoteCurrency}${RateTexts.deleteMessageSuffix}`;
}

/** The label of the new-rate field: "1 USD = ? MMK". */
export function rateFieldLabel(base: string, quote: string): string {
  return `1 ${base} = ? ${quote}`;
}

/** "နှုန်းထား: 1 USD = 4500.0 MMK (2025-03-01)", in the answer's own currencies. */
export function conversionRateLine(result: ExchangeConversionResult): string {
  return `${ConverterTexts.ratePrefix}${result.fromCurrency} = ${rateNumberText(result.rate)} ${result.toCurrency} (${result.asOf})`;
}

const RATE_SIGNIFICANT_DIGITS = 6;

/**
 * The rate to at most six significant digits, in plain decimals and always with a digit after the
 * point: 25 is "25.0", 1 / 2150 is "0.000465116", 0.1 + 0.2 is "0.3". An inverse rate carries
 * digits no one reads.
 */
export function rateNumberText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const rounded = Number(value.toPrecision(RATE_SIGNIFICANT_DIGITS));
  const plain = plainDecimal(String(rounded));
  return plain.includes(".") ? plain : `${plain}.0`;
}

// JavaScript's shortest round-trip text, with any exponent written out as plain digits.
function plainDecimal(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = "", whole = "", fraction = "", exponentText = "0"] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + "0".repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
