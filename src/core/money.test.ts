/*
 * Checks that amounts are rounded to whole minor units before they are added or subtracted, and
 * that non-finite amounts count as 0.
 */
import { describe, expect, it } from "vitest";
import { fromMinorUnits, subtractMoney, sumMoney, toMinorUnits } from "./money";

describe("money", () => {
  // 1.005 is shifted as the text 1.005e2 to 100.5, which rounds to 101 and reads back as 1.01.
  it.each([
    [[0.1, 0.2], 0.3],
    [[1.005, 0], 1.01],
    [[-0.1, -0.2, 0.3], 0],
    [[Number.NaN, 5], 5],
    [[1e12, 0.01], 1_000_000_000_000.01],
  ])("adds %j to %d", (amounts, total) => {
    expect(sumMoney(amounts, "USD")).toBe(total);
  });

  it("adds a thousand small entries exactly", () => {
    expect(
      sumMoney(
        Array.from({ length: 1000 }, () => 0.07),
        "MMK",
      ),
    ).toBe(70);
  });

  it("subtracts without binary remainders", () => {
    expect(subtractMoney(0.3, 0.1, "SGD")).toBe(0.2);
  });

  it("converts to and from minor units", () => {
    expect(toMinorUnits(20.5, "USD")).toBe(2050);
    expect(fromMinorUnits(2050, "USD")).toBe(20.5);
    expect(toMinorUnits(Number.POSITIVE_INFINITY)).toBe(0);
  });
});
