/*
 * Pins how typed text is reduced to one plain decimal, which kind of refusal each bad input gets,
 * and that search queries and stored amounts end in the same written form, since they are matched
 * as text.
 */
import { describe, expect, it } from "vitest";
import { amountQueryKey, plainAmountText, readAmount } from "./amount_text";

describe("readAmount", () => {
  it.each<[string, string]>([
    ["1000", "1000"],
    ["၁,၀၀၀", "1000"],
    ["၁၂,၃၄၅.၅၀", "12345.5"],
    ["1 000", "1000"],
    ["1\u00a0000.25", "1000.25"],
    [" 8,500 ", "8500"],
    ["0.5", "0.5"],
    [".5", "0.5"],
    ["12.", "12"],
    ["007", "7"],
    ["-250", "-250"],
    ["1,000,000,000,000", "1000000000000"],
  ])("%j reads as %s", (typed, text) => {
    const reading = readAmount(typed);
    // Value and text are both checked: "၁၂,၃၄၅.၅၀" loses its comma and trailing zero, giving
    // "12345.5" and 12345.5.
    expect(reading).toEqual({ kind: "amount", value: Number(text), text });
  });

  // "." and "-" pass the grouping pattern and are refused afterwards for having no digits.
  // "1,000,000,000,000.01" has an allowed number of places, but its whole part already equals the
  // maximum, so any fraction makes it too large.
  it.each<[string, string]>([
    ["", "empty"],
    ["   ", "empty"],
    ["1e3", "invalid"],
    ["1E3", "invalid"],
    ["0x10", "invalid"],
    ["12a", "invalid"],
    ["1,,000", "invalid"],
    [",100", "invalid"],
    ["1.000.5", "invalid"],
    ["1.5,00", "invalid"],
    [".", "invalid"],
    ["-", "invalid"],
    ["Infinity", "invalid"],
    ["1,000,000,000,000.01", "tooLarge"],
    ["99999999999999999999", "tooLarge"],
    ["1.005", "tooPrecise"],
  ])("%j is %s", (typed, kind) => {
    expect(readAmount(typed).kind).toBe(kind);
  });

  it("keeps more places where the field allows them, such as a rate", () => {
    // With the default of two places, these six would be tooPrecise.
    expect(readAmount("4210.123456", 10)).toMatchObject({ kind: "amount", text: "4210.123456" });
  });

  // Fixes the order of the checks: size is tested before the three decimal places are.
  it("calls a huge amount too large even when it also has too many places", () => {
    expect(readAmount("5000000000000.123").kind).toBe("tooLarge");
  });
});

describe("amount search key", () => {
  // "0" is a valid amount but no search key, as only amounts above zero are; "2025-03" fails on
  // its inner hyphen.
  it.each<[string, string | null]>([
    ["8500", "8500"],
    ["8,500", "8500"],
    ["၈၅၀၀", "8500"],
    ["8500.00", "8500"],
    ["lunch", null],
    ["0", null],
    ["2025-03", null],
  ])("%j searches for %j", (query, key) => {
    expect(amountQueryKey(query)).toBe(key);
  });

  // 0.1 + 0.2 is slightly over 0.3; rounding to "0.30" and dropping the zero gives "0.3". The sign
  // goes too, so -40 is found by "40".
  it.each<[number, string]>([
    [8500, "8500"],
    [12345.5, "12345.5"],
    [0.1 + 0.2, "0.3"],
    [-40, "40"],
  ])("an entry of %d is written %j", (amount, text) => {
    expect(plainAmountText(amount)).toBe(text);
  });
});
