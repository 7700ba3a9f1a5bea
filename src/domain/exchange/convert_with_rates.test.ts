import { describe, expect, it } from "vitest";
import { ExchangeRateItem } from "../models/finance_models/exchange_rate_item";
import { convertWithRates, dayNumber, localTodayIso } from "./convert_with_rates";

const TODAY = "2025-03-15";

function rate(id: number, base: string, quote: string, value: number, effectiveDate: string) {
  return new ExchangeRateItem({ id, baseCurrency: base, quoteCurrency: quote, rate: value, effectiveDate });
}

describe("convertWithRates", () => {
  it.each<[string, number, string, string, ExchangeRateItem[], number | null]>([
    ["the same currency needs no rate", 12.345, "MMK", "mmk", [], 12.35],
    ["a direct rate multiplies", 10, "USD", "MMK", [rate(1, "USD", "MMK", 2100, "2025-03-01")], 21000],
    ["an inverse rate divides", 21000, "MMK", "USD", [rate(1, "USD", "MMK", 2100, "2025-03-01")], 10],
    ["codes match in any letter case", 2, "usd", "Mmk", [rate(1, "USD", "mmk", 2100, "2025-03-01")], 4200],
    [
      "the latest rate on or before today wins, a later one does not count yet",
      1,
      "USD",
      "MMK",
      [
        rate(1, "USD", "MMK", 2000, "2025-02-01"),
        rate(2, "MMK", "USD", 1 / 2100, "2025-03-15"),
        rate(3, "USD", "MMK", 3000, "2025-03-16"),
      ],
      2100,
    ],
    [
      "days without leading zeros are ordered as days, not as texts",
      1,
      "USD",
      "THB",
      [rate(1, "USD", "THB", 34, "2025-3-10"), rate(2, "USD", "THB", 33, "2025-3-9")],
      34,
    ],
    [
      "on one day the later saved rate wins",
      1,
      "SGD",
      "MMK",
      [rate(8, "SGD", "MMK", 1600, "2025-03-01"), rate(5, "SGD", "MMK", 1500, "2025-03-01")],
      1600,
    ],
    [
      "rates of zero and undated rates are unusable",
      1,
      "USD",
      "MMK",
      [rate(1, "USD", "MMK", 0, "2025-03-01"), rate(2, "USD", "MMK", 2100, "")],
      null,
    ],
    [
      "no chaining through a third currency",
      1,
      "THB",
      "SGD",
      [rate(1, "THB", "USD", 0.03, "2025-01-01"), rate(2, "SGD", "USD", 0.74, "2025-01-01")],
      null,
    ],
    ["a pair with only future rates", 1, "USD", "MMK", [rate(1, "USD", "MMK", 2100, "2025-04-01")], null],
  ])("%s", (_case, amount, from, to, rates, expected) => {
    expect(convertWithRates(amount, from, to, rates, TODAY)).toBe(expected);
  });
});

describe("dates", () => {
  it.each<[string, number | null]>([
    ["2025-03-01", 20250301],
    ["2025-3-1", 20250301],
    ["2025-03-01T10:00:00Z", 20250301],
    ["2025-13-01", null],
    ["", null],
    ["March", null],
  ])("%j is day %j", (text, expected) => {
    expect(dayNumber(text)).toBe(expected);
  });

  it("gives the local calendar day with two-digit month and day", () => {
    expect(localTodayIso(new Date(2025, 0, 5, 23, 59))).toBe("2025-01-05");
  });
});
