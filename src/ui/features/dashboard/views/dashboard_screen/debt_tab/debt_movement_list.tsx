/*
 * Lists the money movements of one debt and lets the user undo those marked as undoable. The rows
 * are filtered from the view model's shared movement list, and the debt type selects both the kind
 * of movement and the set of texts. An undo goes from a confirmation through the view model to a
 * snack bar.
 */
import UndoIcon from "@mui/icons-material/Undo";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import type { DebtMovementItem } from "../../../../../../domain/models/finance_models";
import { useCommand } from "../../../../../core/command/use_command";
import { useLocale } from "../../../../../core/locale/use_locale";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { useListenable } from "../../../../../core/use_listenable";
import { useDashboardScreen } from "../dashboard_screen_context";
import { movementTexts } from "./debt_texts";

/** A debt's collections or payments, newest first; the latest one can be undone. */
export function DebtMovementList(props: { debtType: "receivable" | "credit"; debtId: number }): ReactNode {
  const screen = useDashboardScreen();
  const { vm, ui } = screen;
  // Follows the view model directly, so the list can refresh when the model changes even if the
  // parent card passes the same props.
  useListenable(vm);
  const { t } = useLocale();
  const kind = props.debtType === "receivable" ? "collection" : "payment";
  // The type has to match as well as the id, since a receivable and a credit can both have id 7.
  // The filter keeps the view model's order, and other kinds of movement on the same debt are left
  // out.
  const rows = vm.debtMovements.filter(
    (m) => m.debtType === props.debtType && m.debtId === props.debtId && m.kind === kind,
  );
  const undo = useCommand(async (movement: DebtMovementItem) => {
    const texts = kind === "collection" ? movementTexts.collection : movementTexts.payment;
    // Declining ends the command here, with no call and no snack bar.
    if (!(await ui.confirm(t(texts.confirm), t(texts.confirmTitle)))) return;
    const ok = await vm.undoDebtMovement(movement);
    // The view model's own message wins on failure; the general text is used only when that
    // message is null or undefined.
    ui.showSnack(ok ? t(texts.undone) : (vm.errorMessage ?? t(movementTexts.failed)), {
      kind: ok ? "success" : "error",
    });
  });
  // Stands after the hooks because React needs them to run in the same order on every render,
  // including those with no rows.
  if (rows.length === 0) return null;
  const texts = kind === "collection" ? movementTexts.collection : movementTexts.payment;
  // The rows share one undo command, so while it runs the undo buttons of this list are all
  // disabled. Amounts lose their sign because the heading already tells whether they are
  // collections or payments.
  return (
    <Box component="section" aria-label={t(texts.heading)} sx={{ mt: 1.25 }}>
      <Box
        component="h4"
        sx={{ m: 0, mb: 0.5, fontSize: 12.5, fontWeight: 700, color: QLTheme.colors.slateText }}
      >
        {t(texts.heading)}
      </Box>
      {rows.map((m) => (
        <Box key={m.id} sx={{ display: "flex", alignItems: "center", gap: 1, minHeight: 48, fontSize: 13 }}>
          <Box sx={{ flex: 1, minWidth: 0, color: QLTheme.colors.slateText, overflowWrap: "anywhere" }}>
            {`${m.date} · ${m.walletName ?? ""}`}
          </Box>
          <Box sx={{ fontWeight: 700, whiteSpace: "nowrap" }}>
            {QLTheme.formatCurrency(Math.abs(m.amount), m.currency)}
          </Box>
          {m.canUndo && (
            <Button
              size="small"
              startIcon={<UndoIcon />}
              disabled={undo.running}
              onClick={() => void undo.run(m)}
              aria-label={`${t(texts.undo)} ${m.date}`}
              sx={{ minHeight: 48, fontFamily: "inherit" }}
            >
              {t(movementTexts.undo)}
            </Button>
          )}
        </Box>
      ))}
    </Box>
  );
}
