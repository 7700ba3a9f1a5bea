/*
 * Opens a sheet for paying a credit from one of the user's wallets, after checking that there is a
 * wallet at all. The shared SettleForm collects amount, wallet, date and notes against the
 * outstanding balance, and its send callback passes them to the view model's payCreditLiability
 * with the credit's id.
 */
import PaymentsIcon from "@mui/icons-material/Payments";
import { QlLocale } from "../../../../../../core/locale/ql_locale";
import { tr } from "../../../../../../core/locale/text_pair";
import type { CreditItem } from "../../../../../../domain/models/finance_models";
import { showFormSheet } from "../../../../../core/forms/form_sheet";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import type { DashboardScreenApi } from "../dashboard_screen_context";
import { creditTexts } from "./debt_texts";
import { SettleForm } from "./settle_form";

/** Paying a credit down from a wallet; without wallets an error snack bar and no sheet. */
export async function showPayCreditSheet(screen: DashboardScreenApi, credit: CreditItem): Promise<void> {
  const locale = QlLocale.instance;
  const text = (pair: readonly [string, string]) => tr(locale, pair);
  // Read once per opening: the check below and the form use this same list reference.
  const wallets = screen.vm.wallets;
  // This must come before the sheet opens, because send relies on a wallet having been picked. The
  // promise still resolves normally here, so a caller can't tell this exit from a closed sheet.
  if (wallets.length === 0) {
    screen.ui.showSnack(text(creditTexts.payNoWallet), { kind: "error" });
    return;
  }
  // The credit's own wallet is passed as the preferred choice. The mark in walletId! exists for
  // the type checker only; at run time a null would go on to payCreditLiability as it is.
  await showFormSheet(
    screen.ui,
    {
      title: `${text(creditTexts.payTitle)}${credit.creditorName}`,
      subtitle: `${text(creditTexts.outstandingSubtitle)}${QLTheme.formatCurrency(credit.outstandingBalance, credit.currency)}`,
      icon: <PaymentsIcon />,
      iconColor: QLTheme.colors.primary,
    },
    (form) => (
      <SettleForm
        form={form}
        screen={screen}
        walletLabel={text(creditTexts.payWallet)}
        wallets={wallets}
        preferredWalletId={credit.walletId}
        balance={credit.outstandingBalance}
        currency={credit.currency}
        amountLabel={text(creditTexts.payAmount)}
        dateLabel={text(creditTexts.payDate)}
        submitLabel={text(creditTexts.paySubmit)}
        successMessage={text(creditTexts.paid)}
        send={({ amount, walletId, paidAt, notes }, retry) =>
          screen.vm.payCreditLiability({ id: credit.id, amount, walletId: walletId!, paidAt, notes }, retry)
        }
      />
    ),
  );
}
