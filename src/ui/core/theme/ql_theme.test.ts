/*
 * Pins down how amounts become text and text becomes amounts, then how the numeric palette appears
 * as CSS. The tables concentrate on the edges: rounding near whole numbers, where the sign goes,
 * and input that is not an amount.
 */
import { describe, expect, it } from "vitest";
import { QLTheme, argbToCss } from "./ql_theme";

describe("QLTheme formatting", () => {
  // Digits are chosen before rounding: 1500.0004 leaves a remainder of 0.0004, within the 0.001
  // limit, and gets none, while 1499.9996 leaves 0.9996, gets two and rounds up to 1,500.00. The
  // code is matched by case, so "mmk" gets two places.
  it.each([
    [1500, "MMK", "MMK 1,500"],
    [1500.5, "MMK", "MMK 1,500.50"],
    [12.5, "USD", "USD 12.50"],
    [12, "USD", "USD 12.00"],
    [-3000, "MMK", "-MMK 3,000"],
    [1500.0004, "MMK", "MMK 1,500"],
    [1499.9996, "MMK", "MMK 1,500.00"],
    [-2.25, "MMK", "-MMK 2.25"],
    [1500, "mmk", "mmk 1,500.00"],
    [1234567.891, "THB", "THB 1,234,567.89"],
    [0, "MMK", "MMK 0"],
    [-0.001, "USD", "USD 0.00"],
  ])("formats %d in %s as %s", (amount, currency, text) => {
    expect(QLTheme.formatCurrency(amount, currency)).toBe(text);
  });

  // Removing "MMK " from "-MMK 5,000" leaves the minus in front of the digits.
  it.each([
    [85000, "MMK", "85,000"],
    [-5000, "MMK", "-5,000"],
    [-2.25, "USD", "-2.25"],
    [0, "MMK", "0"],
  ])("writes %d in %s without its code as %s", (amount, currency, text) => {
    expect(QLTheme.formatPlain(amount, currency)).toBe(text);
  });

  it("formats in MMK by default", () => {
    expect(QLTheme.formatCurrency(2000000)).toBe("MMK 2,000,000");
  });

  // Zero gets no sign, and the minus comes from formatCurrency, not from formatSigned.
  it.each([
    [0, "MMK 0"],
    [-5, "-MMK 5"],
    [2.5, "+MMK 2.50"],
    [1500, "+MMK 1,500"],
  ])("signs %d as %s", (amount, text) => {
    expect(QLTheme.formatSigned(amount)).toBe(text);
  });

  it.each([
    [12.5, "USD", "+USD 12.50"],
    [-1500, "THB", "-THB 1,500.00"],
    [0, "SGD", "SGD 0.00"],
    [1500, "MMK", "+MMK 1,500"],
  ])("signs %d in %s as %s", (amount, currency, text) => {
    expect(QLTheme.formatSigned(amount, currency)).toBe(text);
  });

  // Grouping marks and inner blanks are dropped and Burmese digits are read, but forms that
  // JavaScript's Number would take, such as "1e3" and "0x10", give 0.
  it.each([
    ["1,234.50", 1234.5],
    ["1 234 567", 1234567],
    [" 12\t5 ", 125],
    ["-20", -20],
    ["+7", 7],
    ["1e3", 0],
    ["၁၂,၃၄၅.၅၀", 12345.5],
    [".5", 0.5],
    ["", 0],
    ["abc", 0],
    ["12abc", 0],
    ["0x10", 0],
    ["Infinity", 0],
    ["NaN", 0],
  ])("parses %j as %d", (text, amount) => {
    expect(QLTheme.parseAmount(text)).toBe(amount);
  });
});

describe("QLTheme palette", () => {
  // The translucent rows show the alpha rounding: 0x17 is 23, and 23 / 255 becomes 0.09; 0x24 is
  // 36 and becomes 0.141.
  it.each([
    [QLTheme.primary, "#1A56DB"],
    [QLTheme.error, "#DC2626"],
    [QLTheme.success, "#059669"],
    [QLTheme.amber, "#D97706"],
    [QLTheme.ink, "#0F172A"],
    [QLTheme.hairline, "rgba(15, 23, 42, 0.09)"],
    [QLTheme.inputBorder, "rgba(15, 23, 42, 0.141)"],
    [QLTheme.surface, "#FFFFFF"],
  ])("shows 0x%s as %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it("offers the palette as CSS colours", () => {
    expect(QLTheme.colors.primary).toBe("#1A56DB");
    expect(QLTheme.colors.pageBackground).toBe("#EDF1F7");
    expect(QLTheme.colors.lightBlue).toBe("#EBF0FC");
    expect(QLTheme.colors.slate).toBe("#64748B");
  });
});
