import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import type { TransactionItem } from "../../../../../../domain/models/finance_models";
import { showFormSheet, type FormSheetApi } from "../../../../../core/forms/form_sheet";
import { useCommand } from "../../../../../core/command/use_command";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import type { DashboardScreenApi } from "../dashboard_screen_context";
import { textTone } from "../shared/tones";
import { useLocale } from "../../../../../core/locale/use_locale";
import { detailTexts, forgivenessNote } from "./ledger_texts";
import { TransactionIcon } from "./transaction_icon";
import { txnAmountText, txnStyle, txnTitle, txnWalletLabel } from "./transaction_style";

function DetailRow({ label, value }: { label: string; value: string | null }): ReactNode {
  if (value === null || value.trim() === "") return null;
  return (
    <Box sx={{ display: "flex", gap: "8px", py: "6px" }}>
      <Box component="dt" sx={{ width: 110, flexShrink: 0, fontSize: 13, color: QLTheme.colors.slate }}>
        {label}
      </Box>
      <Box
        component="dd"
        sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 13.5, fontWeight: 600, overflowWrap: "anywhere" }}
      >
        {value}
      </Box>
    </Box>
  );
}

function TransactionDetail(props: {
  screen: DashboardScreenApi;
  form: FormSheetApi;
  transaction: TransactionItem;
}): ReactNode {
  const { screen, form, transaction: t } = props;
  const style = txnStyle(t.type);
  const locale = useLocale();
  const remove = useCommand(async () => {
    const confirmed = await screen.ui.confirm(detailTexts.confirmMessage, detailTexts.confirmTitle);
    if (!confirmed) return;
    const ok = await screen.vm.removeTransaction(t.id);
    if (ok) {
      if (form.shown) form.close();
      screen.ui.showSnack(detailTexts.deleted, { kind: "success" });
      return;
    }
    const message = screen.vm.errorMessage ?? detailTexts.failed;
    if (form.shown) form.setError(message);
    else screen.ui.showSnack(message, { kind: "error" });
  });
  return (
    <Box>
      <Box sx={{ fontSize: 24, fontWeight: 800, color: textTone(style.color), mb: "8px" }}>
        {txnAmountText(t)}
      </Box>
      <Box component="dl" sx={{ m: 0 }}>
        <DetailRow label={detailTexts.wallet} value={txnWalletLabel(t)} />
        <DetailRow label={detailTexts.book} value={t.bookName} />
        <DetailRow label={detailTexts.category} value={t.categoryName} />
        <DetailRow label={detailTexts.note} value={t.description} />
      </Box>
      {t.isForgiveness && (
        <Box component="p" sx={{ m: 0, mt: "12px", fontSize: 13, color: QLTheme.colors.slateText }}>
          {locale.t(forgivenessNote)}
        </Box>
      )}
      <Box sx={{ display: "flex", gap: "12px", mt: "18px" }}>
        {!t.isForgiveness && (
          <Button
            variant="outlined"
            color="error"
            startIcon={<DeleteOutlineIcon />}
            disabled={remove.running}
            onClick={() => void remove.run()}
            sx={{ flex: "1 1 0" }}
          >
            {detailTexts.delete}
          </Button>
        )}
        <Button variant="outlined" onClick={() => form.close()} sx={{ flex: "1 1 0" }}>
          {detailTexts.close}
        </Button>
      </Box>
    </Box>
  );
}

/** The entry's details; deleting asks first and reloads before the sheet closes. */
export function showTransactionDetail(
  screen: DashboardScreenApi,
  transaction: TransactionItem,
): Promise<void> {
  const style = txnStyle(transaction.type);
  return showFormSheet(
    screen.ui,
    {
      title: txnTitle(transaction),
      subtitle: transaction.transactionDate,
      icon: <TransactionIcon kind={style.kind} size={20} />,
      iconColor: style.color,
    },
    (form) => <TransactionDetail screen={screen} form={form} transaction={transaction} />,
  );
}
