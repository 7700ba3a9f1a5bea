/*
 * Opens a sheet for writing off part or all of what remains on a receivable. It configures the
 * shared SettleForm with the remaining amount as balance and the receivable's own currency, and
 * routes the form's values to the view model's forgiveDebt.
 */
import RemoveCircleIcon from "@mui/icons-material/RemoveCircleOutlineOutlined";
import { QlLocale } from "../../../../../../core/locale/ql_locale";
import { tr } from "../../../../../../core/locale/text_pair";
import type { ReceivableItem } from "../../../../../../domain/models/finance_models";
import { showFormSheet } from "../../../../../core/forms/form_sheet";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import type { DashboardScreenApi } from "../dashboard_screen_context";
import { receivableTexts } from "./debt_texts";
import { SettleForm } from "./settle_form";

/** Writing part of a loan off; no wallet moves. */
export function showForgiveSheet(screen: DashboardScreenApi, receivable: ReceivableItem): Promise<void> {
  const locale = QlLocale.instance;
  // Binds the locale once, so each text in the sheet is resolved in the same language when it is
  // needed.
  const text = (pair: readonly [string, string]) => tr(locale, pair);
  // A null wallet label and an empty wallet list set the form up without a wallet choice, and send
  // leaves walletId out to match. The retry argument has to be handed on to forgiveDebt unchanged,
  // since it belongs to the form's submit attempt.
  return showFormSheet(
    screen.ui,
    {
      title: `${text(receivableTexts.forgiveTitle)}${receivable.name}`,
      subtitle: `${text(receivableTexts.remainingSubtitle)}${QLTheme.formatCurrency(receivable.remainingAmount, receivable.currency)}`,
      icon: <RemoveCircleIcon />,
      iconColor: QLTheme.colors.amber,
    },
    (form) => (
      <SettleForm
        form={form}
        screen={screen}
        walletLabel={null}
        wallets={[]}
        notice={text(receivableTexts.forgiveNotice)}
        balance={receivable.remainingAmount}
        currency={receivable.currency}
        amountLabel={text(receivableTexts.forgiveAmount)}
        dateLabel={text(receivableTexts.forgiveDate)}
        submitLabel={text(receivableTexts.forgiveSubmit)}
        successMessage={text(receivableTexts.forgiven_)}
        send={({ amount, paidAt, notes }, retry) =>
          screen.vm.forgiveDebt({ id: receivable.id, amount, paidAt, notes }, retry)
        }
      />
    ),
  );
}
