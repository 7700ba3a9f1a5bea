/*
 * Checks the grouping, order and rounding of the per-currency totals.
 */
import { expect, it } from "vitest";
import { currencyTotals } from "./wallet_figures";

it("adds balances per currency in the order currencies first appear, exact to the cent", () => {
  const wallets = [
    { currency: "MMK", currentBalance: 1500 },
    { currency: "USD", currentBalance: 0.1 },
    { currency: "MMK", currentBalance: -200.5 },
    { currency: "USD", currentBalance: 0.2 },
  ];
  // 1500 - 200.5 gives 1299.5. Plain addition of 0.1 and 0.2 would give 0.30000000000000004 and
  // fail here.
  expect(currencyTotals(wallets)).toEqual([
    { currency: "MMK", total: 1299.5 },
    { currency: "USD", total: 0.3 },
  ]);
  expect(currencyTotals([])).toEqual([]);
});
