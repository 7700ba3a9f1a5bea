/*
 * Shows monthly income, expense and net worth as a small bar chart above a table of the exact
 * figures. The card takes the history from the view model, builds one text summary for the chart's
 * accessible name, and hands the months to the chart, which only does geometry. Chart and table
 * are drawn from the same months but in opposite order. Nothing is rendered until a history with
 * at least one month is held.
 */
import TimelineIcon from "@mui/icons-material/Timeline";
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { MonthFigures } from "../../../../domain/models/finance_models/budget_report";
import { useLocale } from "../../../core/locale/use_locale";
import { QLIconBadge } from "../../../core/theme/ql_icon_badge";
import { QLTheme } from "../../../core/theme/ql_theme";
import { useListenable } from "../../../core/use_listenable";
import { budgetTexts, fill } from "../budget_texts";
import type { BudgetsFeature } from "../budgets_feature";
import { CHART_EXPENSE, CHART_INCOME } from "./budget_colors";
import { UnconvertedNote } from "./budget_notes";

const { colors } = QLTheme;
/**
 * Chart sizes are in viewBox units, not pixels: the SVG stretches to the card's width and keeps
 * the 300 to 110 proportion, so bars and month labels scale together.
 */
const WIDTH = 300;
const HEIGHT = 110;
/**
 * Height of the zero line, counted from the top as SVG does. Bars grow upwards from it, and the 18
 * units below are left for the month labels, whose text baseline is at 106.
 */
const BASE = 92;
/**
 * A pair takes 30 units: two bars of 14 and a gap of 2. Six months give each pair a slot of 50;
 * from ten months on, the slot is 30 or less and neighbouring pairs touch or overlap.
 */
const BAR = 14;

/** "03/26" for "2026-03". */
function shortMonth(month: string): string {
  // Cuts by position, so the month must start as "YYYY-MM"; any other shape gives a wrong label
  // without an error.
  return `${month.slice(5, 7)}/${month.slice(2, 4)}`;
}

/** Income and expense bars side by side per month, on one scale; the table below carries the figures. */
function MonthsChart({ months, label }: { months: readonly MonthFigures[]; label: string }): ReactNode {
  // Income and expense share this maximum, which keeps their bars comparable. The floor of 1
  // prevents division by zero when all figures are 0.
  const top = Math.max(1, ...months.flatMap((m) => [m.income, m.expense]));
  const step = WIDTH / Math.max(1, months.length);
  // Maps a figure to a bar height of at most 84 units, leaving 8 free above the tallest. With a
  // top of 200, a figure of 50 gives 50 / 200 × 84 = 21, so its bar starts at y = 71. Negative
  // figures count as 0, because an SVG rect may not have a negative height.
  const h = (v: number) => (Math.max(0, v) / top) * (BASE - 8);
  return (
    <Box
      component="svg"
      role="img"
      aria-label={label}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      sx={{ display: "block", width: "100%", height: "auto", mt: 1 }}
    >
      <line x1="0" y1={BASE} x2={WIDTH} y2={BASE} stroke={colors.slate} strokeWidth="1" />
      {months.map((m, i) => {
        // Centre of the month's slot. For the first of six months it is 25: income covers 10 to
        // 24, expense 26 to 40, and the label is centred under both.
        const x = i * step + step / 2;
        return (
          <g key={m.month}>
            <rect
              x={x - BAR - 1}
              y={BASE - h(m.income)}
              width={BAR}
              height={h(m.income)}
              fill={CHART_INCOME}
            />
            <rect x={x + 1} y={BASE - h(m.expense)} width={BAR} height={h(m.expense)} fill={CHART_EXPENSE} />
            <text x={x} y={HEIGHT - 4} textAnchor="middle" fontSize="11" fill={colors.slateText}>
              {shortMonth(m.month)}
            </text>
          </g>
        );
      })}
    </Box>
  );
}

function Legend({ color, text }: { color: string; text: string }): ReactNode {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
      <Box aria-hidden sx={{ width: 10, height: 10, borderRadius: "2px", bgcolor: color }} />
      {text}
    </Box>
  );
}

/** The last six months' income and expense, and the net worth at each month's end. */
export function MonthsCard({ feature }: { feature: BudgetsFeature }): ReactNode {
  const { t } = useLocale();
  const { vm } = feature;
  useListenable(vm);
  const history = vm.history;
  // Has to stay below the hook calls, since React needs the same hooks to run on every render,
  // including those that draw nothing.
  if (history === null || history.months.length === 0) return null;
  const { currency, months } = history;
  const money = (v: number) => QLTheme.formatPlain(v, currency);
  // Becomes the accessible name of the chart, which is exposed as a single image and so hides its
  // bars and labels from screen readers. It holds income and expense only; net worth is not drawn
  // and is found in the table.
  const summary = months
    .map(
      (m) =>
        `${m.month}: ${t(budgetTexts.monthsLegendIncome)} ${money(m.income)}, ${t(budgetTexts.monthsLegendExpense)} ${money(m.expense)}`,
    )
    .join("; ");
  // Shared by header and body cells. Equal-width digits and right alignment let amounts line up
  // down a column; the month column spreads this first and then overrides the alignment, so that
  // order matters.
  const cell = {
    py: 0.5,
    px: 0.5,
    textAlign: "right",
    whiteSpace: "nowrap",
    fontVariantNumeric: "tabular-nums",
  } as const;
  // The section is named through the id "months-title", which must stay unique on the page. The
  // table rows come from a copy of the months, because `reverse` works in place and would
  // otherwise turn round the view model's own list.
  return (
    <Box
      component="section"
      aria-labelledby="months-title"
      sx={{ bgcolor: colors.surface, border: `1px solid ${colors.hairline}`, borderRadius: "8px", p: "14px" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <QLIconBadge icon={<TimelineIcon />} color={colors.primary} radius={8} />
        <Box
          id="months-title"
          component="h2"
          sx={{ m: 0, flex: 1, fontSize: 15, fontWeight: 700, color: colors.ink }}
        >
          {t(budgetTexts.monthsTitle)}
        </Box>
      </Box>
      <Box sx={{ display: "flex", gap: 2, mt: 1, fontSize: 12, color: colors.slateText }}>
        <Legend color={CHART_INCOME} text={t(budgetTexts.monthsLegendIncome)} />
        <Legend color={CHART_EXPENSE} text={t(budgetTexts.monthsLegendExpense)} />
      </Box>
      <MonthsChart months={months} label={summary} />
      <Box
        component="table"
        data-testid="months-table"
        sx={{ width: "100%", borderCollapse: "collapse", mt: 1, fontSize: 12, color: colors.ink }}
      >
        <caption
          style={{
            captionSide: "top",
            textAlign: "left",
            fontSize: 12,
            color: colors.slateText,
            paddingBottom: 4,
          }}
        >
          {fill(t(budgetTexts.inCurrency), { currency })}
        </caption>
        <thead>
          <Box component="tr" sx={{ color: colors.slateText, "& th": { fontWeight: 700 } }}>
            <Box component="th" scope="col" sx={{ ...cell, textAlign: "left" }}>
              {t(budgetTexts.tableMonth)}
            </Box>
            <Box component="th" scope="col" sx={cell}>
              {t(budgetTexts.monthsLegendIncome)}
            </Box>
            <Box component="th" scope="col" sx={cell}>
              {t(budgetTexts.monthsLegendExpense)}
            </Box>
            <Box component="th" scope="col" sx={cell}>
              {t(budgetTexts.monthsNetWorth)}
            </Box>
          </Box>
        </thead>
        <tbody>
          {[...months].reverse().map((m) => (
            <Box
              component="tr"
              key={m.month}
              data-testid="months-row"
              sx={{ borderTop: `1px solid ${colors.hairline}` }}
            >
              <Box component="th" scope="row" sx={{ ...cell, textAlign: "left", fontWeight: 700 }}>
                {m.month}
              </Box>
              <Box component="td" sx={{ ...cell, color: colors.successText }}>
                {money(m.income)}
              </Box>
              <Box component="td" sx={{ ...cell, color: colors.errorText }}>
                {money(m.expense)}
              </Box>
              <Box component="td" sx={cell}>
                {money(m.netWorth)}
              </Box>
            </Box>
          ))}
        </tbody>
      </Box>
      <UnconvertedNote codes={history.unconvertedCurrencies} />
    </Box>
  );
}
