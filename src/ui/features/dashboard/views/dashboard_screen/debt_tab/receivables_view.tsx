/*
 * Shows the receivables side of the debt tab: two total tiles, a row of filter chips and the
 * matching cards, inside a pull-to-refresh area that reloads the dashboard. The filter is kept in
 * the view model; each render derives the visible list from it. Card actions open the collect or
 * forgive sheet, or run the delete command, all for the item in that row. The tiles take their
 * totals from the overview and so do not follow the filter.
 */
import CallReceivedIcon from "@mui/icons-material/CallReceived";
import RemoveCircleIcon from "@mui/icons-material/RemoveCircleOutlineOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Chip from "@mui/material/Chip";
import type { ReactNode } from "react";
import type { DashboardOverview, ReceivableItem } from "../../../../../../domain/models/finance_models";
import { useCommand } from "../../../../../core/command/use_command";
import { useLocale } from "../../../../../core/locale/use_locale";
import { QLEmptyState } from "../../../../../core/theme/ql_empty_state";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { VirtualList } from "../shared/virtual_list";
import { useDashboardScreen } from "../dashboard_screen_context";
import { KpiTile, KpiTileGrid } from "../shared/kpi_tile";
import { PullToRefresh } from "../shared/pull_to_refresh";
import { confirmAndDelete } from "../wallet_tab/delete_flow";
import { showAddReceivableSheet } from "./add_receivable_sheet";
import { showCollectSheet } from "./collect_sheet";
import { receivableTexts } from "./debt_texts";
import { showForgiveSheet } from "./forgive_sheet";
import { ReceivableCard } from "./receivable_card";
import { filterReceivables, RECEIVABLE_FILTERS } from "./receivable_rules";

/**
 * Reads vm without subscribing to it here; DebtTab, which does subscribe, renders this view again
 * when it redraws.
 */
export function ReceivablesView({ overview }: { overview: DashboardOverview }): ReactNode {
  const screen = useDashboardScreen();
  const { vm, ui } = screen;
  const { t } = useLocale();
  const { colors } = QLTheme;
  const filter = vm.receivableFilter;
  // The filters overlap: a loan with status paid, 70 collected and 30 forgiven matches both paid
  // and forgiven. Filtering leaves the view model's list untouched, so the counts on the tab's
  // switch stay the same.
  const shown = filterReceivables(vm.receivables, filter);
  // The tiles sum up loans that may be in different currencies, so they are formatted in this one
  // currency, unlike the cards.
  const reporting = overview.reportingCurrency;
  // One command serves the whole list, with the item to delete given at run time. Its name goes
  // into the question, so the user sees which loan is meant.
  const remove = useCommand((item: ReceivableItem) =>
    confirmAndDelete(ui, {
      title: t(receivableTexts.deleteTitle),
      message: `${item.name}${t(receivableTexts.deleteMessageTail)}`,
      // Wrapped in a function so that building the options deletes nothing; the removal starts
      // only when confirmAndDelete calls it.
      remove: () => vm.removeReceivable(item.id),
      successMessage: t(receivableTexts.deleted),
      // Read late, so the message reflects the state of vm after the failed removal.
      failureMessage: () => vm.errorMessage,
    }),
  );

  // An empty result has two forms. Under the filter "all" it offers the action to add a
  // receivable; under another filter it shows only a message, as loans may exist outside that
  // filter.
  return (
    <PullToRefresh onRefresh={() => vm.loadDashboard()}>
      <Box sx={{ p: 2, pb: "100px", display: "flex", flexDirection: "column", gap: "12px" }}>
        <KpiTileGrid testId="receivable-tiles">
          <KpiTile
            icon={<CallReceivedIcon />}
            label={t(receivableTexts.remainingTile)}
            value={QLTheme.formatCurrency(overview.totalReceivablesRemaining, reporting)}
            caption={t(receivableTexts.remainingCaption)}
            color={colors.amber}
          />
          <KpiTile
            icon={<RemoveCircleIcon />}
            label={t(receivableTexts.forgivenTile)}
            value={QLTheme.formatCurrency(overview.allTimeForgiven, reporting)}
            caption={`${t(receivableTexts.forgivenCaption)}${QLTheme.formatCurrency(overview.monthForgiven, reporting)}`}
            color={colors.ink}
          />
        </KpiTileGrid>
        <Box
          component="ul"
          data-testid="receivable-filters"
          sx={{ display: "flex", flexWrap: "wrap", gap: 1, m: 0, p: 0, listStyle: "none" }}
        >
          {RECEIVABLE_FILTERS.map((chip) => {
            // Selection is compared with the view model's filter rather than held in the chip, so
            // a click shows as pressed once this view renders with the new value.
            const selected = chip.value === filter;
            return (
              <li key={chip.value}>
                <Chip
                  clickable
                  label={t(chip.label)}
                  aria-pressed={selected}
                  onClick={() => vm.setReceivableFilter(chip.value)}
                  sx={{
                    height: 40,
                    px: 0.5,
                    fontWeight: 600,
                    border: `1px solid ${selected ? colors.primary : colors.hairline}`,
                    bgcolor: selected ? colors.lightBlue : colors.surface,
                    color: selected ? colors.primary : colors.ink,
                  }}
                />
              </li>
            );
          })}
        </Box>
        {shown.length === 0 ? (
          <Card>
            {filter === "all" ? (
              <QLEmptyState
                icon={<CallReceivedIcon />}
                message={t(receivableTexts.emptyAll)}
                actionLabel={t(receivableTexts.emptyAllAction)}
                onAction={() => void showAddReceivableSheet(screen)}
              />
            ) : (
              <QLEmptyState icon={<CallReceivedIcon />} message={t(receivableTexts.emptyFiltered)} />
            )}
          </Card>
        ) : (
          <VirtualList
            // Cards are tall: a few beyond the screen are enough to scroll into.
            overscan={3}
            count={shown.length}
            estimateSize={() => 272}
            itemKey={(index) => shown[index]!.id}
            renderItem={(index) => {
              // The index stays below shown.length because that is the count given to the list,
              // which is what the non-null mark rests on. Rows are keyed by id, so a card keeps
              // its identity when filtering shifts its position. The gap is padding inside each
              // row, since the outer column's gap doesn't reach rows within the list. The 272 is
              // just an estimate: notes, a forgiven row and the buttons change a card's height.
              const item = shown[index]!;
              return (
                <Box sx={{ pb: "12px" }}>
                  <ReceivableCard
                    receivable={item}
                    onCollect={() => void showCollectSheet(screen, item)}
                    onForgive={() => void showForgiveSheet(screen, item)}
                    onDelete={() => void remove.run(item)}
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
