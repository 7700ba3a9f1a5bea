/*
 * Shows how net worth is built up, one row per step: wallet cash, held cash, real cash,
 * receivables, liability and the total. The amounts come from netWorthOf; the card picks the rows,
 * signs and colours. Notes under wallet cash and liability name the currencies that those totals
 * leave out. The held row appears whenever an external book exists, even if its amount is zero.
 */
import PieChartOutlineIcon from "@mui/icons-material/PieChartOutlined";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { memo, type ReactNode } from "react";
import type { DashboardOverview } from "../../../../../../domain/models/finance_models";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { PlatMetricRow } from "../shared/plat_metric_row";
import { CardHeading, SectionCard } from "../shared/section_card";
import { figureTone, textTone } from "../shared/tones";
import { netWorthOf } from "./home_figures";
import { homeTexts } from "./home_texts";

/** The amber note under a figure that leaves some currencies out. */
function UnconvertedLine({ codes }: { codes: readonly string[] }): ReactNode {
  // No codes means no note at all. Several are joined by commas ahead of the shared text, so USD
  // and THB read "USD, THB" and then the sentence.
  if (codes.length === 0) return null;
  return (
    <Box sx={{ fontSize: 12, color: textTone(QLTheme.colors.amber), pb: "6px", lineHeight: 1.5 }}>
      {codes.join(", ")}
      {homeTexts.unconverted}
    </Box>
  );
}

export const NetWorthCard = memo(function NetWorthCard(props: {
  overview: DashboardOverview;
  /**
   * Passed as a positive amount in the reporting currency: netWorthOf subtracts it, and the row
   * adds the minus sign for display.
   */
  liability: number;
  liabilityUnconverted: readonly string[];
}): ReactNode {
  const { overview } = props;
  const c = QLTheme.colors;
  const currency = overview.reportingCurrency;
  const money = (amount: number): string => QLTheme.formatCurrency(amount, currency);
  const figures = netWorthOf(overview, props.liability);
  // The second condition matters when every debt is in a currency without a rate: the liability is
  // then zero, but the row still has to appear so that its note can name those currencies.
  const showLiability = figures.liability > 0 || props.liabilityUnconverted.length > 0;
  return (
    <SectionCard sx={{ p: "12px 14px 14px" }}>
      <CardHeading icon={<PieChartOutlineIcon />} title={homeTexts.netWorthTitle} />
      <Divider sx={{ my: "8px" }} />
      <PlatMetricRow
        label={homeTexts.walletCash}
        value={money(figures.cash)}
        color={figureTone(figures.cash, c.ink)}
      />
      <UnconvertedLine codes={overview.unconvertedCurrencies} />
      {overview.externalPlatforms.length > 0 && (
        <PlatMetricRow label={homeTexts.heldCash} value={`-${money(figures.held)}`} color={c.amber} />
      )}
      <PlatMetricRow
        label={homeTexts.realCash}
        value={money(figures.realCash)}
        color={figureTone(figures.realCash, c.success)}
      />
      <PlatMetricRow
        label={homeTexts.receivables}
        value={`+${money(figures.receivables)}`}
        color={c.primary}
      />
      {showLiability && (
        <>
          <PlatMetricRow label={homeTexts.liability} value={`-${money(figures.liability)}`} color={c.error} />
          <UnconvertedLine codes={props.liabilityUnconverted} />
        </>
      )}
      <Divider sx={{ my: "8px" }} />
      <Box sx={{ bgcolor: c.lightBlue, borderRadius: "6px", px: "10px", py: "8px" }}>
        <PlatMetricRow
          label={homeTexts.netWorth}
          value={money(figures.netWorth)}
          color={figures.netWorth < 0 ? c.errorText : c.primary}
          emphasised
        />
      </Box>
    </SectionCard>
  );
});
