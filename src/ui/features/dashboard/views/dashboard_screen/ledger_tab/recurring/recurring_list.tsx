/*
 * Lists the recurring rules held by the dashboard's view model and connects each card to the
 * actions on them. Toggling and deleting go to the view model, while adding and editing open
 * sheets. The list holds no rules of its own, so what it shows changes when the view model
 * notifies and the component renders again.
 */
import AutorenewIcon from "@mui/icons-material/Autorenew";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import type { ReactNode } from "react";
import type { RecurringTransactionItem } from "../../../../../../../domain/models/finance_models";
import { useCommand } from "../../../../../../core/command/use_command";
import { useLocale } from "../../../../../../core/locale/use_locale";
import { QLEmptyState } from "../../../../../../core/theme/ql_empty_state";
import { useListenable } from "../../../../../../core/use_listenable";
import { VirtualList } from "../../shared/virtual_list";
import { useDashboardScreen } from "../../dashboard_screen_context";
import { confirmAndDelete } from "../../wallet_tab/delete_flow";
import { showAddRecurringSheet, showEditRecurringSheet } from "./add_recurring_sheet";
import { RecurringCard } from "./recurring_card";
import { recurringTexts } from "./recurring_texts";

/** The Ledger's recurring sub-view: one card per rule, or the empty state with its add action. */
export function RecurringList(): ReactNode {
  const screen = useDashboardScreen();
  const { vm, ui } = screen;
  // The rules below are read from vm during render, so this subscription is what brings a reload,
  // a toggle or a removal onto the screen.
  useListenable(vm);
  const { t } = useLocale();
  const rules = vm.recurringTransactions;
  // One command serves all cards and takes the rule as its argument, so the id removed is that of
  // the card whose button was pressed.
  const remove = useCommand((rule: RecurringTransactionItem) =>
    confirmAndDelete(ui, {
      title: t(recurringTexts.deleteTitle),
      message: t(recurringTexts.deleteMessage),
      remove: () => vm.removeRecurringTransaction(rule.id),
      successMessage: t(recurringTexts.deleted),
      // A function rather than a value, so the message can be read after the removal has failed
      // and not when the dialog is set up.
      failureMessage: () => vm.errorMessage,
    }),
  );

  // Stands after the hooks because they have to run in the same order on each render, whether or
  // not there are rules.
  if (rules.length === 0) {
    return (
      <Box sx={{ p: "14px 16px 100px" }}>
        {/* the two lines of the message stand on their own lines */}
        <Card sx={{ "& div": { whiteSpace: "pre-line" } }}>
          <QLEmptyState
            icon={<AutorenewIcon />}
            message={`${t(recurringTexts.emptyLine1)}\n${t(recurringTexts.emptyLine2)}`}
            actionLabel={t(recurringTexts.emptyAction)}
            onAction={() => void showAddRecurringSheet(screen)}
          />
        </Card>
      </Box>
    );
  }
  return (
    <Box sx={{ p: "14px 16px 100px" }}>
      <VirtualList
        count={rules.length}
        estimateSize={() => 180}
        itemKey={(index) => rules[index]!.id}
        renderItem={(index) => {
          // The index stays below `count`, which is the length of this same array, so the
          // assertion holds. Items are keyed by rule id, since indexes shift when a rule is
          // removed.
          const rule = rules[index]!;
          return (
            <Box sx={{ pb: "10px" }}>
              <RecurringCard
                rule={rule}
                onToggle={(isActive) => vm.toggleRecurring(rule.id, isActive)}
                onDelete={() => void remove.run(rule)}
                onEdit={() => void showEditRecurringSheet(screen, rule)}
              />
            </Box>
          );
        }}
      />
    </Box>
  );
}
