/*
 * Shows four tiles from the overview: month income, month expense, month net and all-time net. The
 * nets come from homeNets, and their captions gain a suffix when owned books are added in. The
 * expense caption shows the month's forgiven amount when that is above zero, and the all-time
 * expense otherwise.
 */
import AccountBalanceWalletOutlinedIcon from "@mui/icons-material/AccountBalanceWalletOutlined";
import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import TrendingUpIcon from "@mui/icons-material/TrendingUp";
import { memo, type ReactNode } from "react";
import type { DashboardOverview } from "../../../../../../domain/models/finance_models";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { KpiTile, KpiTileGrid } from "../shared/kpi_tile";
import { useLocale } from "../../../../../core/locale/use_locale";
import { figureTone } from "../shared/tones";
import { homeNets, ownedBooksCount } from "./home_figures";
import { homePairs, homeTexts } from "./home_texts";

/** Income and expense never include the owned books; the two nets do while they count. */
export const KpiGrid = memo(function KpiGrid({
  overview,
  includeOwned,
}: {
  /**
   * The component is memoised and compares props by identity, so new figures must arrive as a new
   * overview object; changing the old one in place would not redraw the tiles.
   */
  overview: DashboardOverview;
  includeOwned: boolean;
}): ReactNode {
  const c = QLTheme.colors;
  const currency = overview.reportingCurrency;
  // Used for amounts shown without a plus sign. The two nets go through formatSigned instead,
  // which gives "+MMK 80,000" where income reads "MMK 100,000".
  const money = (amount: number): string => QLTheme.formatCurrency(amount, currency);
  const { t } = useLocale();
  // Takes the same two arguments as the ownedBooksCount call below, which keeps the figures and
  // their captions in step. Pass different values and a tile could claim to include owned books
  // that its number leaves out.
  const nets = homeNets(overview, includeOwned);
  // The nets are not the personal ones while the owned books are added in: the tiles say so.
  const owned = ownedBooksCount(overview, includeOwned)
    ? `${homeTexts.captionSeparator}${t(homePairs.ownedIncluded)}`
    : "";
  return (
    <KpiTileGrid>
      <KpiTile
        icon={<ArrowDownwardIcon />}
        label={homeTexts.monthIncome}
        value={money(overview.monthIncome)}
        caption={`${homeTexts.allPrefix}${money(overview.allTimeIncome)}`}
        color={c.success}
      />
      <KpiTile
        icon={<ArrowUpwardIcon />}
        label={homeTexts.monthExpense}
        value={money(overview.monthExpense)}
        caption={
          overview.monthForgiven > 0
            ? `${homeTexts.forgivenPrefix}${money(overview.monthForgiven)}`
            : `${homeTexts.allPrefix}${money(overview.allTimeExpense)}`
        }
        color={c.error}
      />
      <KpiTile
        icon={<TrendingUpIcon />}
        label={homeTexts.monthNet}
        value={QLTheme.formatSigned(nets.month, currency)}
        caption={`${homeTexts.periodPrefix}${overview.monthLabel}${owned}`}
        color={figureTone(nets.month, c.success)}
      />
      <KpiTile
        icon={<AccountBalanceWalletOutlinedIcon />}
        label={homeTexts.allTimeNet}
        value={QLTheme.formatSigned(nets.allTime, currency)}
        caption={`${homeTexts.receivablePrefix}${money(overview.totalReceivablesRemaining)}${owned}`}
        color={figureTone(nets.allTime, c.primary)}
      />
    </KpiTileGrid>
  );
});
