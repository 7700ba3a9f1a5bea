/*
 * Lays out the home tab and decides whether its middle section shows the personal book or one
 * extra book. The overview comes in as a prop, while the selected book and month live in the view
 * model, which the selector and month row change. Pulling down reloads the dashboard through that
 * same view model.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { DashboardOverview } from "../../../../../../domain/models/finance_models";
import { useListenable } from "../../../../../core/use_listenable";
import { useDashboardScreen } from "../dashboard_screen_context";
import { PullToRefresh } from "../shared/pull_to_refresh";
import { BookSelector } from "./book_selector";
import { BudgetsEntry, ReportsEntry } from "./budgets_entry";
import { PeriodRow } from "./period_row";
import { PersonalSection } from "./personal_section";
import { PlatformSection } from "./platform_section";
import { QuickEntryCard } from "./quick_entry_card";
import { UpcomingEntry } from "./upcoming_entry";

/** The month's overview of the personal book or of one other book. */
export function HomeTab({ overview }: { overview: DashboardOverview }): ReactNode {
  const screen = useDashboardScreen();
  const { vm } = screen;
  // Redraws the tab when the view model notifies; a chip press changes only the view model, not
  // the overview prop.
  useListenable(vm);
  // An id that is null or no longer listed finds nothing and falls back to the personal section,
  // so a book that vanishes on reload cannot leave the tab empty.
  const book = overview.extraPlatforms.find((candidate) => candidate.id === vm.selectedPlatformId) ?? null;
  return (
    <PullToRefresh onRefresh={() => vm.loadDashboard()}>
      <Box sx={{ px: 2, pt: 2, pb: "100px", display: "flex", flexDirection: "column", gap: "12px" }}>
        <BookSelector vm={vm} overview={overview} />
        <PeriodRow vm={vm} />
        <QuickEntryCard screen={screen} />
        <UpcomingEntry screen={screen} />
        <BudgetsEntry />
        {book === null ? (
          <PersonalSection screen={screen} overview={overview} />
        ) : (
          <PlatformSection book={book} currency={overview.reportingCurrency} />
        )}
        <ReportsEntry />
      </Box>
    </PullToRefresh>
  );
}
