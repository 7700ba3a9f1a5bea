/*
 * Draws one budget as a row: a wide button with the name, figures, progress bar and remainder, and
 * an optional edit button beside it. The spent and planned amounts go with the currency through
 * the domain helpers, which give the level, the bar's share and the percentage. The level then
 * picks the colours of the bar and texts, so they agree with each other. The row keeps no state
 * and leaves opening and editing to its callbacks.
 */
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { budgetFill, budgetLevel, usedPercent } from "../../../../domain/budgets/budget_progress";
import type { BudgetLine } from "../../../../domain/models/finance_models/budget_report";
import { useLocale } from "../../../core/locale/use_locale";
import { QLTheme } from "../../../core/theme/ql_theme";
import { budgetTexts, fill } from "../budget_texts";
import { LEVEL_FILL, LEVEL_TEXT } from "./budget_colors";
import { TrackBar } from "./track_bar";

const { colors } = QLTheme;

/**
 * The overall budget is recognised by its null category id, not by a missing name; a line that has
 * an id but a null name shows a dash. `t` is passed in, so this needs no hook and can be called
 * outside a component.
 */
export function budgetName(line: BudgetLine, t: (pair: readonly [string, string]) => string): string {
  return line.categoryId === null ? t(budgetTexts.overall) : (line.categoryName ?? "—");
}

/** The bar: filled up to the share spent, full past the limit. */
function ProgressBar({ share, color }: { share: number; color: string }): ReactNode {
  // The radius is half the thickness, 4 of 8, so change the two together.
  return <TrackBar share={share} color={color} thickness={8} radius={4} least={2} />;
}

/** One budget: name, spent of planned, its bar and what is left; a tap opens its entries. */
export function BudgetProgressRow(props: {
  line: BudgetLine;
  /**
   * Must be the currency the line's amounts are in: it goes to the level, fill and percentage
   * helpers as well as to the formatting.
   */
  currency: string;
  onOpen: () => void;
  /**
   * Left out, no edit button is drawn. The button sits beside the row's main button, not inside
   * it, because nested buttons are invalid HTML and a tap on the inner one would also reach
   * `onOpen`.
   */
  onEdit?: () => void;
}): ReactNode {
  const { t } = useLocale();
  const { line, currency } = props;
  // Also exposed as `data-level` on the row. The amount left changes colour at "over" alone; at
  // "warning" it stays in the ordinary ink while the figures and bar already change.
  const level = budgetLevel(line.spent, line.amount, currency);
  // Used in the visible row and in the labels of both buttons, so a screen reader can tell which
  // budget each button belongs to.
  const name = budgetName(line, t);
  // Spent comes first, then planned. The string is shown and also repeated in the button's
  // `aria-label`, since that label replaces the button's inner text for screen readers; figures
  // left out of it would not be read.
  const figures = `${QLTheme.formatPlain(line.spent, currency)} / ${QLTheme.formatPlain(line.amount, currency)}`;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }} data-testid="budget-row" data-level={level}>
      <ButtonBase
        onClick={props.onOpen}
        aria-label={`${fill(t(budgetTexts.openLedger), { name })}: ${figures}, ${t(budgetTexts.left)} ${QLTheme.formatPlain(line.left, currency)}`}
        sx={{
          flex: 1,
          minWidth: 0,
          display: "block",
          textAlign: "left",
          fontFamily: "inherit",
          borderRadius: "6px",
          py: 1,
          px: 0.5,
          minHeight: 48,
        }}
      >
        <Box sx={{ display: "flex", alignItems: "baseline", gap: 1 }}>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 13.5,
              fontWeight: 700,
              color: colors.ink,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {name}
            {line.onlyThisMonth && (
              <Box component="span" sx={{ ml: 0.75, fontSize: 11, fontWeight: 600, color: colors.slateText }}>
                · {t(budgetTexts.onlyThisMonthMark)}
              </Box>
            )}
          </Box>
          <Box
            data-testid="budget-figures"
            sx={{ fontSize: 13, fontWeight: 800, color: LEVEL_TEXT[level], whiteSpace: "nowrap" }}
          >
            {figures}
          </Box>
        </Box>
        <Box sx={{ mt: 0.75 }}>
          <ProgressBar share={budgetFill(line.spent, line.amount, currency)} color={LEVEL_FILL[level]} />
        </Box>
        <Box sx={{ mt: 0.5, display: "flex", fontSize: 12, color: colors.slateText }}>
          <Box sx={{ flex: 1 }}>
            {t(budgetTexts.left)}{" "}
            <Box
              component="span"
              data-testid="budget-left"
              sx={{ fontWeight: 700, color: level === "over" ? LEVEL_TEXT.over : colors.ink }}
            >
              {QLTheme.formatPlain(line.left, currency)}
            </Box>
          </Box>
          <Box>{fill(t(budgetTexts.used), { percent: usedPercent(line.spent, line.amount, currency) })}</Box>
        </Box>
      </ButtonBase>
      {props.onEdit && (
        <IconButton
          aria-label={fill(t(budgetTexts.editBudget), { name })}
          onClick={props.onEdit}
          sx={{ width: 48, height: 48, color: colors.slateText }}
        >
          <EditOutlinedIcon />
        </IconButton>
      )}
    </Box>
  );
}
