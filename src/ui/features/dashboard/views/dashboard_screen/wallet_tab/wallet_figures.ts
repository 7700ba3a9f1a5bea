/*
 * Groups wallet balances by currency and adds each group up, without converting between
 * currencies.
 */
import { sumMoney } from "../../../../../../core/money";

export interface CurrencyTotal {
  readonly currency: string;
  readonly total: number;
}

/** Current balances added per currency, currencies in the order they first appear. */
export function currencyTotals(
  wallets: readonly { readonly currency: string; readonly currentBalance: number }[],
): CurrencyTotal[] {
  // A Map iterates in insertion order, which is what keeps currencies in first-seen order.
  const byCurrency = new Map<string, number[]>();
  for (const wallet of wallets) {
    const balances = byCurrency.get(wallet.currency);
    if (balances) balances.push(wallet.currentBalance);
    else byCurrency.set(wallet.currency, [wallet.currentBalance]);
  }
  // No wallets means no entries, so the result is an empty list.
  return [...byCurrency].map(([currency, balances]) => ({ currency, total: sumMoney(balances, currency) }));
}
