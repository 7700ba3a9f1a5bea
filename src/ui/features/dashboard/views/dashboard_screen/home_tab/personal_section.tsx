/*
 * Builds the personal block of the home tab from the loaded overview and the view model held on
 * the screen API. The switch for owned books appears only when the overview lists at least one
 * such book. Its state lives in the view model, and the KPI grid receives it as a plain boolean,
 * so nothing is kept here. The figures are drawn first and the two list cards join them a frame
 * later.
 */
import Box from "@mui/material/Box";
import FormControlLabel from "@mui/material/FormControlLabel";
import Switch from "@mui/material/Switch";
import { useCallback, type ReactNode } from "react";
import type { DashboardOverview } from "../../../../../../domain/models/finance_models";
import { useAfterFirstFrame } from "../../../../../core/use_after_first_frame";
import type { DashboardScreenApi } from "../dashboard_screen_context";
import { SectionCard } from "../shared/section_card";
import { homeTexts } from "./home_texts";
import { KpiGrid } from "./kpi_grid";
import { LatestEntriesCard } from "./latest_entries_card";
import { NetWorthCard } from "./net_worth_card";
import { WalletCard } from "./wallet_card";

export function includeOwnedTitle(overview: DashboardOverview): string {
  // Two owned books named Shop and Farm give the prefix, then "Shop + Farm", then the suffix.
  return `${homeTexts.switchPrefix}${overview.ownedPlatforms.map((book) => book.name).join(" + ")}${homeTexts.switchSuffix}`;
}

export function PersonalSection({
  screen,
  overview,
}: {
  screen: DashboardScreenApi;
  overview: DashboardOverview;
}): ReactNode {
  const { vm } = screen;
  // Kept stable because WalletCard is wrapped in memo: a new function on each render would make
  // its props differ and redraw the card for nothing.
  const seeWallets = useCallback(() => screen.setTabIndex(2), [screen]);
  // The month's figures first; the wallets and the latest entries, below them, a frame later.
  const belowDrawn = useAfterFirstFrame();
  return (
    <>
      {overview.ownedPlatforms.length > 0 && (
        <SectionCard sx={{ px: "14px", py: "4px" }}>
          <FormControlLabel
            labelPlacement="start"
            control={
              <Switch checked={vm.includeOwned} onChange={(_event, on) => vm.toggleIncludeOwned(on)} />
            }
            label={
              <Box sx={{ fontSize: 13, fontWeight: 600, lineHeight: 1.5 }}>{includeOwnedTitle(overview)}</Box>
            }
            sx={{ m: 0, width: "100%", minHeight: 48, justifyContent: "space-between", gap: "12px" }}
          />
        </SectionCard>
      )}
      <KpiGrid overview={overview} includeOwned={vm.includeOwned} />
      <NetWorthCard
        overview={overview}
        liability={vm.totalCreditLiability}
        liabilityUnconverted={vm.creditLiabilityUnconverted}
      />
      {belowDrawn && <WalletCard wallets={vm.wallets} onSeeAll={seeWallets} />}
      {belowDrawn && <LatestEntriesCard screen={screen} transactions={vm.transactions} />}
    </>
  );
}
