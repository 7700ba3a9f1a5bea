/*
 * Checks that a typed amount becomes the right text in the other currency, and that two typed
 * amounts give back the rate shown to the user. The cases include grouping commas, Burmese digits,
 * rounding and input that yields no text.
 */
import { describe, expect, it } from "vitest";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { convertedText, paidFactor } from "./transfer_amounts";

describe("amounts of a transfer between currencies", () => {
  it.each<[string, number | null, string, string]>([
    ["100", 4210, "MMK", "421000"],
    ["၁၀၀", 4210, "MMK", "421000"],
    ["421,000", 1 / 4210, "USD", "100"],
    ["1", 1 / 3, "USD", "0.33"],
    ["", 4210, "MMK", ""],
    ["abc", 4210, "MMK", ""],
    ["100", null, "MMK", ""],
  ])("%j at %d fills %s %j", (typed, factor, to, text) => {
    expect(convertedText(typed, factor, to)).toBe(text);
  });

  it.each<[string, string, string]>([
    ["100", "421,000", "1 USD = 4,210 MMK"],
    ["421000", "100", "1 USD = 4,210 MMK"],
    ["3", "100", "1 USD = 33.3333 MMK"],
  ])("%j sent and %j received show %s", (sent, received, shown) => {
    // The smaller number is taken as the dollars, so 421000 sent and 100 received is MMK to USD;
    // its factor of 1/4210 must still read as 4,210 MMK for one USD.
    const [from, to] =
      Number(sent.replace(/,/g, "")) < Number(received.replace(/,/g, "")) ? ["USD", "MMK"] : ["MMK", "USD"];
    expect(QLTheme.formatRate(from, to, paidFactor(sent, received)!)).toBe(shown);
  });

  it("shows no rate until both amounts are amounts", () => {
    expect(paidFactor("100", "")).toBeNull();
    expect(paidFactor("0", "5")).toBeNull();
  });
});
