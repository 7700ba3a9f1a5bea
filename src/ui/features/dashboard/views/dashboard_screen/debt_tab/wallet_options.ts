import type { WalletSummary } from "../../../../../../domain/models/finance_models";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import type { SelectOption } from "../wallet_tab/sheet_fields";

/** Wallets as "name (balance)", the balance in the wallet's own currency. */
export function walletBalanceOptions(wallets: readonly WalletSummary[]): SelectOption<number>[] {
  return wallets.map((wallet) => ({
    value: wallet.id,
    label: `${wallet.name} (${QLTheme.formatCurrency(wallet.currentBalance, wallet.currency)})`,
  }));
}
