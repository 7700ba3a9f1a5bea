import PostAddIcon from "@mui/icons-material/PostAdd";
import { defaultWalletId } from "../../../../../core/forms/default_wallet";
import { showFormSheet } from "../../../../../core/forms/form_sheet";
import type { DashboardScreenApi, TxnType } from "../dashboard_screen_context";
import { AddTransactionForm, type AddTransactionStart } from "./add_transaction_form";
import { formTexts } from "./ledger_texts";
import { firstOtherWallet, initialBookId } from "./transaction_defaults";

/** The new-transaction form; without a wallet it sends the user to the Wallet tab instead. */
export function showAddTransactionSheet(
  screen: DashboardScreenApi,
  initialType: TxnType = "expense",
): Promise<void> {
  const wallets = screen.vm.wallets;
  if (wallets.length === 0) {
    screen.ui.showSnack(formTexts.noWallet, { kind: "error" });
    screen.setTabIndex(2);
    return Promise.resolve();
  }
  const walletId = defaultWalletId(wallets, screen.lastWalletId());
  const start: AddTransactionStart = {
    type: initialType,
    walletId,
    destinationId: firstOtherWallet(wallets, walletId),
    bookId: initialBookId(screen.vm.overview),
  };
  return showFormSheet(
    screen.ui,
    { title: formTexts.title, subtitle: formTexts.subtitle, icon: <PostAddIcon /> },
    (form) => <AddTransactionForm screen={screen} form={form} start={start} />,
  );
}
