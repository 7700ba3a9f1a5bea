import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { DashboardOverview } from "../../../../../../domain/models/finance_models";
import { useDashboardScreen } from "../dashboard_screen_context";
import { PullToRefresh } from "../shared/pull_to_refresh";
import { BooksCard } from "./books_card";
import { CategoriesCard } from "./categories_card";
import { ExchangeRateCard } from "./exchange_rate_card";
import { VersionCard } from "./version_card";

/** The Setup tab: exchange rates, books, categories and the app's version, 16 apart. */
export function SetupTab({ overview }: { overview: DashboardOverview }): ReactNode {
  const { vm } = useDashboardScreen();
  return (
    <PullToRefresh onRefresh={() => vm.loadDashboard()}>
      {/* The room at the end keeps the last card clear of the floating button. */}
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2, pb: 12 }}>
        <ExchangeRateCard />
        <BooksCard books={overview.platforms} />
        <CategoriesCard />
        <VersionCard />
      </Box>
    </PullToRefresh>
  );
}
