import { describe, expect, it } from "vitest";
import { percentText, sharesInTenths } from "./spending_shares";

describe("spending shares", () => {
  it.each([
    ["one category", [5000], [1000]],
    ["thirds add up to 100 %", [1, 1, 1], [334, 333, 333]],
    ["hand computed: 50,000 / 4,000 / 3,500 of 57,500", [50_000, 4_000, 3_500], [870, 69, 61]],
    ["nothing spent", [0, 0], [0, 0]],
    ["cents count", [0.01, 0.02], [333, 667]],
  ])("%s", (_name, amounts, tenths) => {
    const shares = sharesInTenths(amounts, "MMK");
    expect(shares).toEqual(tenths);
    if (amounts.some((a) => a > 0)) expect(shares.reduce((a, b) => a + b, 0)).toBe(1000);
  });

  it("writes one decimal", () => {
    expect([percentText(870), percentText(1000), percentText(5)]).toEqual(["87.0%", "100.0%", "0.5%"]);
  });
});
