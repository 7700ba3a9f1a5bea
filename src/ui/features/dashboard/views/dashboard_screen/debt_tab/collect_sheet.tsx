/*
 * Opens the sheet that records a repayment of a loan the user gave. It first makes sure there is a
 * wallet to receive the money, then sets up the shared SettleForm with the receivable's balance,
 * currency and wallet, and routes the form's values to collectDebt.
 */
import DownloadDoneIcon from "@mui/icons-material/DownloadDone";
import { QlLocale } from "../../../../../../core/locale/ql_locale";
import { tr } from "../../../../../../core/locale/text_pair";
import type { ReceivableItem } from "../../../../../../domain/models/finance_models";
import { showFormSheet } from "../../../../../core/forms/form_sheet";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import type { DashboardScreenApi } from "../dashboard_screen_context";
import { receivableTexts } from "./debt_texts";
import { SettleForm } from "./settle_form";

/** Money coming back into a wallet; without wallets an error snack bar and no sheet. */
export async function showCollectSheet(
  screen: DashboardScreenApi,
  receivable: ReceivableItem,
): Promise<void> {
  const locale = QlLocale.instance;
  const text = (pair: readonly [string, string]) => tr(locale, pair);
  const wallets = screen.vm.wallets;
  // This must come before the sheet opens: the send callback asserts that walletId is not null,
  // and that assertion checks nothing at run time.
  if (wallets.length === 0) {
    screen.ui.showSnack(text(receivableTexts.collectNoWallet), { kind: "error" });
    return;
  }
  // The receivable's own wallet is passed as a preference only, since it may no longer be in the
  // list. The remaining amount is both shown in the subtitle and given to the form as its balance,
  // in the receivable's own currency.
  await showFormSheet(
    screen.ui,
    {
      title: `${text(receivableTexts.collectTitle)}${receivable.name}`,
      subtitle: `${text(receivableTexts.remainingSubtitle)}${QLTheme.formatCurrency(receivable.remainingAmount, receivable.currency)}`,
      icon: <DownloadDoneIcon />,
      iconColor: QLTheme.colors.success,
    },
    (form) => (
      <SettleForm
        form={form}
        screen={screen}
        walletLabel={text(receivableTexts.collectWallet)}
        wallets={wallets}
        preferredWalletId={receivable.walletId}
        balance={receivable.remainingAmount}
        currency={receivable.currency}
        amountLabel={text(receivableTexts.collectAmount)}
        dateLabel={text(receivableTexts.collectDate)}
        submitLabel={text(receivableTexts.collectSubmit)}
        successMessage={text(receivableTexts.collected_)}
        send={({ amount, walletId, paidAt, notes }, retry) =>
          screen.vm.collectDebt({ id: receivable.id, amount, walletId: walletId!, paidAt, notes }, retry)
        }
      />
    ),
  );
}
