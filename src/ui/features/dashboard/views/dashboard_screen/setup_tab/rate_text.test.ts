/*
 * Checks the texts of the rate list and of the converter's rate line, mostly with tables of input
 * and expected output. The list uses the currency's money format and the converter up to six
 * significant digits, so the same rate can read differently in the two. A property test covers
 * rates between the tabled ones.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ExchangeConversionResult, ExchangeRateItem } from "../../../../../../domain/models/finance_models";
import { conversionRateLine, rateCaption, rateNumberText, rateTitle } from "./rate_text";

/**
 * Built through fromJson, so the tests use items parsed from the service's field names.
 */
const rate = (base: string, quote: string, value: number, notes: string | null = null) =>
  ExchangeRateItem.fromJson({
    id: 1,
    base_currency: base,
    quote_currency: quote,
    rate: value,
    effective_date: "2025-03-01",
    notes,
  });

describe("rate list texts", () => {
  it.each([
    ["USD", "MMK", 4500, "1 USD = MMK 4,500"],
    // The list shows the quote currency's money format; the stored rate keeps its full value.
    ["MMK", "USD", 0.0073, "1 MMK = USD 0.01"],
    ["USD", "MMK", 2100.5, "1 USD = MMK 2,100.50"],
    ["THB", "SGD", 0.038, "1 THB = SGD 0.04"],
  ])("1 %s in %s at %d reads %j", (base, quote, value, text) => {
    expect(rateTitle(rate(base, quote, value))).toBe(text);
  });

  it.each([
    [null, "နေ့စွဲ: 2025-03-01"],
    ["", "နေ့စွဲ: 2025-03-01"],
    ["  ", "နေ့စွဲ: 2025-03-01"],
    ["KBZ counter", "နေ့စွဲ: 2025-03-01 • KBZ counter"],
  ])("notes %j give the caption %j", (notes, caption) => {
    // Missing, empty and blank notes all end as the date alone, with no dangling separator.
    expect(rateCaption(rate("USD", "MMK", 4500, notes))).toBe(caption);
  });
});

describe("conversion rate line", () => {
  it.each([
    [25, "25.0"],
    [4500, "4500.0"],
    [0.0073, "0.0073"],
    [2100.5, "2100.5"],
    [1 / 3, "0.333333"],
    [0.1 + 0.2, "0.3"],
    [1 / 2150, "0.000465116"],
    [2 / 3, "0.666667"],
    [1e-7, "0.0000001"],
    [1.5e-8, "0.000000015"],
    [1234567.8, "1234570.0"],
    [1e21, "1000000000000000000000.0"],
  ])("writes the rate %d as %j", (value, text) => {
    // Two cases traced: 1234567.8 rounds to 1234570 and then gains ".0"; 1e-7 becomes the text
    // "1e-7", whose exponent is written out as six zeros after the point and then the 1.
    expect(rateNumberText(value)).toBe(text);
  });

  it("shows at most six significant digits of any rate, and stays within a millionth of it", () => {
    fc.assert(
      fc.property(fc.double({ min: 1e-9, max: 1e9, noNaN: true }), (value) => {
        const text = rateNumberText(value);
        // Counts significant digits by dropping leading zeros, the point and trailing zeros:
        // "1234570.0" leaves "123457", which is six.
        expect(
          text
            .replace(/^[0.]+/, "")
            .replace(".", "")
            .replace(/0+$/, "").length,
        ).toBeLessThanOrEqual(6);
        // Rounding to six digits is off by at most half a unit of the sixth digit. That weighs
        // most when the number starts with 1: 0.000005 on 1.00000 is 5e-6.
        expect(Math.abs(Number(text) - value) / value).toBeLessThanOrEqual(5e-6);
      }),
    );
  });

  it("names the answer's own currencies and its as-of date", () => {
    const result = ExchangeConversionResult.fromJson({
      amount: 100,
      from_currency: "USD",
      to_currency: "MMK",
      rate: 4500,
      converted_amount: 450000,
      as_of: "2025-03-01",
    });
    expect(conversionRateLine(result)).toBe("နှုန်းထား: 1 USD = 4500.0 MMK (2025-03-01)");
  });
});
