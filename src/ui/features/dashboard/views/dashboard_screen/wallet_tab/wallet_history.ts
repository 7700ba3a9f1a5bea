import type {
  CreditItem,
  RecurringTransactionItem,
  TransactionItem,
  WalletSummary,
} from "../../../../../../domain/models/finance_models";

/**
 * True when what the app has loaded already shows that the wallet has a history the service would
 * keep it for: money moved since it was opened, or a loaded entry, rule or credit names it. False
 * proves nothing; the service has the last word.
 */
export function walletHasHistory(
  wallet: WalletSummary,
  loaded: {
    readonly transactions: readonly TransactionItem[];
    readonly recurringTransactions: readonly RecurringTransactionItem[];
    readonly credits: readonly CreditItem[];
  },
): boolean {
  if (wallet.currentBalance !== wallet.openingBalance) return true;
  return (
    loaded.transactions.some((t) => t.walletId === wallet.id) ||
    loaded.recurringTransactions.some(
      (r) => r.walletId === wallet.id || r.transferToWalletId === wallet.id,
    ) ||
    loaded.credits.some((c) => c.walletId === wallet.id)
  );
}
