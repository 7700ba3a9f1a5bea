import { fromMinorUnits, toMinorUnits } from "../../core/money";
import type { ExchangeRateItem } from "../models/finance_models/exchange_rate_item";

/**
 * A date text as a comparable day number (year, month, day), or null when it is not a date. The
 * service may send days without leading zeros ("2025-3-1"), which a plain text comparison misorders.
 */
export function dayNumber(text: string): number | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return year * 10_000 + month * 100 + day;
}

/** The local calendar day as the forms send it: four-digit year, two-digit month and day. */
export function localTodayIso(now: Date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The factor that turns one unit of `from` into `to`, from the rate of the latest effective day on or
 * before `today`, read directly (base `from`, quote `to`) or inversely. On one day the later saved
 * rate (higher id) wins. Null when no usable rate holds; there is no chaining through a third currency.
 */
export function rateBetween(
  from: string,
  to: string,
  rates: readonly ExchangeRateItem[],
  today: string,
): number | null {
  const source = from.toUpperCase();
  const target = to.toUpperCase();
  if (source === target) return 1;
  const limit = dayNumber(today);
  if (limit === null) return null;
  let best: { day: number; id: number; factor: number } | null = null;
  for (const rate of rates) {
    if (!Number.isFinite(rate.rate) || rate.rate <= 0) continue;
    const day = dayNumber(rate.effectiveDate);
    if (day === null || day > limit) continue;
    const base = rate.baseCurrency.toUpperCase();
    const quote = rate.quoteCurrency.toUpperCase();
    let factor: number;
    if (base === source && quote === target) factor = rate.rate;
    else if (base === target && quote === source) factor = 1 / rate.rate;
    else continue;
    if (!best || day > best.day || (day === best.day && rate.id > best.id))
      best = { day, id: rate.id, factor };
  }
  return best?.factor ?? null;
}

/**
 * `amount` of `from` in `to`, rounded to the target's minor unit, with the held rates; null when no
 * rate on or before `today` links the two currencies.
 */
export function convertWithRates(
  amount: number,
  from: string,
  to: string,
  rates: readonly ExchangeRateItem[],
  today: string,
): number | null {
  const factor = rateBetween(from, to, rates, today);
  if (factor === null) return null;
  return fromMinorUnits(toMinorUnits(amount * factor, to), to);
}
