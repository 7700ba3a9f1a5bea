/*
 * Draws a month's spending by category as tappable bars, with a visually hidden table giving the
 * same figures to screen readers. One pass over the report prepares the shares, the largest amount
 * and a naming function, and both the bars and the table read from these, so their texts agree.
 * Tapping a bar opens the ledger of its category through the feature. The card renders nothing
 * while no spending report is held.
 */
import PieChartOutlinedIcon from "@mui/icons-material/PieChartOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { percentText, sharesInTenths } from "../../../../domain/budgets/spending_shares";
import type { SpendingLine } from "../../../../domain/models/finance_models/budget_report";
import { useLocale } from "../../../core/locale/use_locale";
import { QLIconBadge } from "../../../core/theme/ql_icon_badge";
import { QLTheme } from "../../../core/theme/ql_theme";
import { useListenable } from "../../../core/use_listenable";
import { budgetTexts, fill } from "../budget_texts";
import type { BudgetsFeature } from "../budgets_feature";
import { CHART_BAR } from "./budget_colors";
import { UnconvertedNote } from "./budget_notes";
import { TrackBar } from "./track_bar";
import { visuallyHidden } from "./visually_hidden";

const { colors } = QLTheme;

/** A bar as long as the line's part of the largest line. */
function Bar({ part }: { part: number }): ReactNode {
  // The track is always drawn, and the fill only for a part above 0. A part of 0.01 would fill 1
  // percent, so `least` lifts it to 1.5; very small bars are therefore not to scale, and the
  // printed amount is the figure to rely on.
  return <TrackBar share={part} color={CHART_BAR} thickness={10} radius={2} least={1.5} />;
}

/** The month's spending per expense category, largest first, as bars with their figures and a table. */
export function SpendingCard({ feature }: { feature: BudgetsFeature }): ReactNode {
  const { t } = useLocale();
  const { vm } = feature;
  useListenable(vm);
  const report = vm.spending;
  // No report draws nothing, whereas a report without categories still draws the heading, the
  // total and an empty message. The check follows the hooks, which must run on every render.
  if (report === null) return null;
  const { currency } = report;
  // Kept in the report's order; nothing is sorted here. The heading's total is taken from the
  // report as well, not added up from these lines.
  const lines = report.categories;
  // Worked out for the whole list at once and read back by index, so `shares[i]` must belong to
  // `lines[i]`. Filtering or reordering one without the other would print percentages beside the
  // wrong category.
  const shares = sharesInTenths(
    lines.map((l) => l.amount),
    currency,
  );
  // Scale for the bar lengths, separate from the printed percentages. With amounts 600, 300 and
  // 100 the bars are 1, 0.5 and about 0.17 long, while the first line is 60 percent of the sum.
  // The 0 covers an empty list, for which `Math.max` would return -Infinity, and the bars check
  // for a largest above 0 before dividing.
  const largest = Math.max(0, ...lines.map((l) => l.amount));
  // Tells two cases apart: a null id is spending without a category and gets the translated label,
  // while an id whose name is absent shows a dash. The result also goes to the ledger as its
  // title.
  const nameOf = (line: SpendingLine) =>
    line.categoryId === null ? t(budgetTexts.uncategorised) : (line.categoryName ?? "—");
  // The section takes its name from the id "spending-title", which must be unique on the page.
  // Each bar sends its category id to the ledger unchanged, so null asks for uncategorised
  // entries; replacing it with "all", as budget rows do, would open a different list. The "none"
  // fallback is only a React key.
  return (
    <Box
      component="section"
      aria-labelledby="spending-title"
      sx={{
        // holds the hidden table inside the scrolling list, or it would stretch the page itself
        position: "relative",
        bgcolor: colors.surface,
        border: `1px solid ${colors.hairline}`,
        borderRadius: "8px",
        p: "14px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <QLIconBadge icon={<PieChartOutlinedIcon />} color={colors.primary} radius={8} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            id="spending-title"
            component="h2"
            sx={{ m: 0, fontSize: 15, fontWeight: 700, color: colors.ink }}
          >
            {t(budgetTexts.spendingTitle)}
          </Box>
          <Box sx={{ fontSize: 12, color: colors.slateText }}>
            {report.month} • {t(budgetTexts.spendingTotal)}{" "}
            <Box component="span" data-testid="spending-total" sx={{ fontWeight: 700, color: colors.ink }}>
              {QLTheme.formatCurrency(report.total, currency)}
            </Box>
          </Box>
        </Box>
      </Box>
      {lines.length === 0 ? (
        <Box sx={{ mt: 1.25, fontSize: 13, color: colors.slateText }}>{t(budgetTexts.spendingEmpty)}</Box>
      ) : (
        <>
          <Box sx={{ mt: 1 }} data-testid="spending-chart">
            {lines.map((line, i) => (
              <ButtonBase
                key={line.categoryId ?? "none"}
                aria-label={fill(t(budgetTexts.chartSummary), {
                  name: nameOf(line),
                  amount: QLTheme.formatCurrency(line.amount, currency),
                  share: percentText(shares[i]!),
                })}
                onClick={() => feature.openLedger(line.categoryId, nameOf(line))}
                data-testid="spending-bar"
                sx={{
                  width: "100%",
                  display: "block",
                  textAlign: "left",
                  fontFamily: "inherit",
                  borderRadius: "6px",
                  py: 0.75,
                  px: 0.5,
                  minHeight: 48,
                }}
              >
                <Box sx={{ display: "flex", alignItems: "baseline", gap: 1, mb: 0.5 }}>
                  <Box
                    sx={{
                      flex: 1,
                      minWidth: 0,
                      fontSize: 13,
                      fontWeight: 700,
                      color: colors.ink,
                      overflow: "hidden",
                      textOverflow: "ellipsis",
                      whiteSpace: "nowrap",
                    }}
                  >
                    {nameOf(line)}
                  </Box>
                  <Box
                    data-testid="spending-amount"
                    sx={{ fontSize: 13, fontWeight: 800, color: colors.ink, whiteSpace: "nowrap" }}
                  >
                    {QLTheme.formatPlain(line.amount, currency)}
                  </Box>
                  <Box
                    data-testid="spending-share"
                    sx={{ width: 48, textAlign: "right", fontSize: 12, color: colors.slateText }}
                  >
                    {percentText(shares[i]!)}
                  </Box>
                </Box>
                <Bar part={largest > 0 ? line.amount / largest : 0} />
              </ButtonBase>
            ))}
          </Box>
          {/* The chart's text alternative, read as a table. */}
          <Box component="table" sx={visuallyHidden}>
            <caption>{`${t(budgetTexts.spendingTitle)} (${currency})`}</caption>
            <thead>
              <tr>
                <th scope="col">{t(budgetTexts.tableCategory)}</th>
                <th scope="col">{t(budgetTexts.tableAmount)}</th>
                <th scope="col">{t(budgetTexts.tableShare)}</th>
              </tr>
            </thead>
            <tbody>
              {lines.map((line, i) => (
                <tr key={line.categoryId ?? "none"}>
                  <th scope="row">{nameOf(line)}</th>
                  <td>{QLTheme.formatPlain(line.amount, currency)}</td>
                  <td>{percentText(shares[i]!)}</td>
                </tr>
              ))}
            </tbody>
          </Box>
        </>
      )}
      <UnconvertedNote codes={report.unconvertedCurrencies} />
    </Box>
  );
}
