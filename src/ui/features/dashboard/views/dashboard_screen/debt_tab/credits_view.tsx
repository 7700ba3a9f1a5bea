/*
 * Shows the credits side of the debt tab: two summary tiles, a note on currencies left out of the
 * total, and the list of credit cards or an empty state. Data comes from the view model on the
 * dashboard screen context, while the reporting currency comes from the overview passed in. Card
 * callbacks lead to the pay and edit sheets, the payoff page or the confirmed delete, and pulling
 * down reloads the dashboard.
 */
import ChecklistIcon from "@mui/icons-material/Checklist";
import CreditCardIcon from "@mui/icons-material/CreditCard";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import type { ReactNode } from "react";
import type { CreditItem, DashboardOverview } from "../../../../../../domain/models/finance_models";
import { useCommand } from "../../../../../core/command/use_command";
import { useLocale } from "../../../../../core/locale/use_locale";
import { QLEmptyState } from "../../../../../core/theme/ql_empty_state";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { CreditPayoffPage } from "../../../../planning";
import { VirtualList } from "../shared/virtual_list";
import { useDashboardScreen } from "../dashboard_screen_context";
import { KpiTile, KpiTileGrid } from "../shared/kpi_tile";
import { PullToRefresh } from "../shared/pull_to_refresh";
import { confirmAndDelete } from "../wallet_tab/delete_flow";
import { UnconvertedLine } from "../wallet_tab/wallet_summary_card";
import { showAddCreditSheet } from "./add_credit_sheet";
import { CreditCard } from "./credit_card";
import { showEditCreditSheet } from "./edit_credit_sheet";
import { isOwing } from "./credit_rules";
import { creditTexts } from "./debt_texts";
import { showPayCreditSheet } from "./pay_credit_sheet";

export function CreditsView({ overview }: { overview: DashboardOverview }): ReactNode {
  const screen = useDashboardScreen();
  const { vm, ui } = screen;
  const { t } = useLocale();
  const { colors } = QLTheme;
  const credits = vm.credits;
  // Counted with the same test the cards use for their pill, so the caption agrees with the cards.
  // Balances of 1500, 0.00005 and an inactive 900000 give two settled.
  const settled = credits.filter((credit) => !isOwing(credit)).length;
  const unit = t(creditTexts.countUnit);
  // A single command serves the whole list; the credit to delete is passed in at the click, and
  // its name goes into the confirmation message.
  const remove = useCommand((credit: CreditItem) =>
    confirmAndDelete(ui, {
      title: t(creditTexts.deleteTitle),
      message: `${credit.creditorName}${t(creditTexts.deleteMessageTail)}`,
      // Handed over as a callback, so the removal is left to the delete flow and doesn't start
      // when the command is built.
      remove: () => vm.removeCredit(credit.id),
      successMessage: t(creditTexts.deleted),
      // Read through a function because the view model has no message for this removal until it
      // has failed.
      failureMessage: () => vm.errorMessage,
    }),
  );

  // The liability total is shown in the reporting currency, and the line under the tiles names the
  // currencies it could not include. Rows are keyed by credit id rather than by index, so that
  // deleting one card doesn't hand its identity to the next. The row height of 308 is only an
  // estimate, as cards without the pay buttons or payments are shorter.
  return (
    <PullToRefresh onRefresh={() => vm.loadDashboard()}>
      <Box sx={{ p: 2, pb: "100px", display: "flex", flexDirection: "column", gap: "12px" }}>
        <KpiTileGrid testId="credit-tiles">
          <KpiTile
            icon={<CreditCardIcon />}
            label={t(creditTexts.liabilityTile)}
            value={QLTheme.formatCurrency(vm.totalCreditLiability, overview.reportingCurrency)}
            caption={t(creditTexts.liabilityCaption)}
            color={colors.error}
          />
          <KpiTile
            icon={<ChecklistIcon />}
            label={t(creditTexts.countTile)}
            value={`${credits.length}${unit}`}
            caption={`${t(creditTexts.settledCaption)}${settled}${unit}`}
            color={colors.primary}
          />
        </KpiTileGrid>
        <UnconvertedLine currencies={vm.creditLiabilityUnconverted} text={t(creditTexts.unconverted)} />
        {credits.length === 0 ? (
          <Card>
            <QLEmptyState
              icon={<CreditCardIcon />}
              message={t(creditTexts.empty)}
              actionLabel={t(creditTexts.emptyAction)}
              onAction={() => void showAddCreditSheet(screen)}
            />
          </Card>
        ) : (
          <VirtualList
            // Cards are tall: a few beyond the screen are enough to scroll into.
            overscan={3}
            count={credits.length}
            estimateSize={() => 308}
            itemKey={(index) => credits[index]!.id}
            renderItem={(index) => {
              // The assertion holds while indexes stay below the count given to the list, which is
              // credits.length.
              const credit = credits[index]!;
              // The space between cards is padding inside the row, because the flex gap of the
              // outer box separates the list from its siblings but not one card from another.
              return (
                <Box sx={{ pb: "12px" }}>
                  <CreditCard
                    credit={credit}
                    onPay={() => void showPayCreditSheet(screen, credit)}
                    onPayoff={() =>
                      void ui.pushPage((pop) => <CreditPayoffPage credit={credit} onBack={pop} />)
                    }
                    onDelete={() => void remove.run(credit)}
                    onEdit={() => void showEditCreditSheet(screen, credit)}
                  />
                </Box>
              );
            }}
          />
        )}
      </Box>
    </PullToRefresh>
  );
}
