/*
 * Shows one ledger entry in a form sheet, with buttons to edit or delete it unless another record
 * governs it. Deleting asks first, then closes the sheet and offers an undo in a snack bar.
 * Editing only leaves a mark and closes; showTransactionDetail finds the mark once the sheet is
 * gone and opens the edit sheet. The set of marked ids is shared by the whole module and links the
 * button to that later step.
 */
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlined";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import type { TransactionItem } from "../../../../../../domain/models/finance_models";
import { showFormSheet, type FormSheetApi } from "../../../../../core/forms/form_sheet";
import { useCommand } from "../../../../../core/command/use_command";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import type { DashboardScreenApi } from "../dashboard_screen_context";
import { textTone } from "../shared/tones";
import type { TextPair } from "../../../../../../core/locale/text_pair";
import { useLocale } from "../../../../../core/locale/use_locale";
import { showEditTransactionSheet } from "./add_transaction_sheet";
import { detailTexts, editTexts, forgivenessNote } from "./ledger_texts";
import { TransactionIcon } from "./transaction_icon";
import { txnAmountText, txnStyle, txnTitle, txnWalletLabel } from "./transaction_style";

/** How long a deleted entry's snack bar offers to bring it back. */
export const UNDO_WINDOW_MS = 8000;

/**
 * Ids of entries whose edit button was pressed, held from that press until the detail sheet has
 * closed. Closing passes no result, so this is how an edit is told from a plain close.
 */
const editRequested = new Set<number>();

/** Why an entry cannot be edited or deleted here, or null when it can. */
function lockOf(t: TransactionItem): TextPair | null {
  // The order decides which note is shown: a forgiveness entry that also has a receivable gets the
  // forgiveness note. A non-null result hides both the edit and the delete button.
  if (t.isForgiveness) return forgivenessNote;
  if (t.receivableId !== null) return editTexts.byDebt;
  if (t.feeForTransactionId !== null) return editTexts.byTransfer;
  return null;
}

function DetailRow({ label, value }: { label: string; value: string | null }): ReactNode {
  // Blank values drop the whole row, label included, so callers can pass optional fields without
  // checking them first.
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

/**
 * The received and rate rows appear only when the destination currency differs from the source.
 * The rate is received divided by sent: 100 sent and 250 received gives 2.5. If either amount is
 * not positive the rate is null and its row vanishes, which also avoids dividing by zero.
 */
function TransactionDetail(props: {
  screen: DashboardScreenApi;
  form: FormSheetApi;
  transaction: TransactionItem;
}): ReactNode {
  const { screen, form, transaction: t } = props;
  const style = txnStyle(t.type);
  const { t: text } = useLocale();
  const lock = lockOf(t);
  // Runs from the snack bar's undo action, by which time the sheet has been closed, so success and
  // failure are both reported in a snack bar instead of on the form.
  const restore = useCommand(async () => {
    const ok = await screen.vm.restoreTransaction(t.id);
    screen.ui.showSnack(ok ? text(editTexts.restored) : (screen.vm.errorMessage ?? detailTexts.failed), {
      kind: ok ? "success" : "error",
    });
  });
  const remove = useCommand(async () => {
    const confirmed = await screen.ui.confirm(detailTexts.confirmMessage, detailTexts.confirmTitle);
    // Declining leaves the entry and the sheet as they were.
    if (!confirmed) return;
    const ok = await screen.vm.removeTransaction(t.id);
    if (ok) {
      // The sheet may have been dismissed while the removal was awaited, so it is closed only if
      // it is still shown.
      if (form.shown) form.close();
      // The undo action lives on this snack bar, so its duration of 8000 ms is also the time the
      // user has to press it.
      screen.ui.showSnack(text(editTexts.deleted), {
        kind: "success",
        durationMs: UNDO_WINDOW_MS,
        action: { label: text(editTexts.undo), onPress: () => void restore.run() },
      });
      return;
    }
    // Read after the failed call, with a general text when the view model has no message. An open
    // sheet shows it on the form; if the sheet has gone, a snack bar takes over so the failure is
    // still seen.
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
        {t.destinationAmount !== null &&
          t.destinationCurrency !== null &&
          t.destinationCurrency !== t.currency && (
            <>
              <DetailRow
                label={text(editTexts.receivedRow)}
                value={QLTheme.formatCurrency(t.destinationAmount, t.destinationCurrency)}
              />
              <DetailRow
                label={text(editTexts.rateRow)}
                value={
                  t.amount > 0 && t.destinationAmount > 0
                    ? QLTheme.formatRate(t.currency, t.destinationCurrency, t.destinationAmount / t.amount)
                    : null
                }
              />
            </>
          )}
        {t.fee !== null && t.fee > 0 && (
          <DetailRow label={text(editTexts.feeRow)} value={QLTheme.formatCurrency(t.fee, t.currency)} />
        )}
      </Box>
      {lock && (
        <Box
          component="p"
          role="note"
          sx={{ m: 0, mt: "12px", fontSize: 13, color: QLTheme.colors.slateText }}
        >
          {text(lock)}
        </Box>
      )}
      <Box sx={{ display: "flex", gap: "12px", mt: "18px" }}>
        {!lock && (
          <Button
            variant="contained"
            startIcon={<EditOutlinedIcon />}
            onClick={() => {
              // Has to come before the close, since closing leads to the step that looks for this
              // mark.
              editRequested.add(t.id);
              form.close();
            }}
            sx={{ flex: "1 1 0" }}
          >
            {text(editTexts.edit)}
          </Button>
        )}
        {!lock && (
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
  const shown = showFormSheet(
    screen.ui,
    {
      title: txnTitle(transaction),
      subtitle: transaction.transactionDate,
      icon: <TransactionIcon kind={style.kind} size={20} />,
      iconColor: style.color,
    },
    (form) => <TransactionDetail screen={screen} form={form} transaction={transaction} />,
  );
  // one sheet at a time: the edit sheet opens once the detail has closed
  return shown.then(() => {
    // `delete` tests and clears in one go, so a later plain close of the same entry does not open
    // the edit sheet. Returning the edit sheet's promise keeps the caller waiting until that sheet
    // is done as well.
    if (editRequested.delete(transaction.id)) return showEditTransactionSheet(screen, transaction);
  });
}
