import type { BudgetLevel } from "../../../../domain/budgets/budget_progress";
import { QLTheme } from "../../../core/theme/ql_theme";

const { colors } = QLTheme;

/** Bar fills: each at least 3:1 against the white track and the card. */
export const LEVEL_FILL: Readonly<Record<BudgetLevel, string>> = {
  ok: colors.success,
  warning: colors.amber,
  over: colors.error,
};

/** Texts in the level's colour, dark enough for 4.5:1 on white. */
export const LEVEL_TEXT: Readonly<Record<BudgetLevel, string>> = {
  ok: colors.successText,
  // amber-700: the signal amber itself is 3.2:1 on white
  warning: "#B45309",
  over: colors.errorText,
};

/** The track's outline, 4.7:1 on white, so the empty part of a bar is seen too. */
export const TRACK_OUTLINE = colors.slate;

/** Chart bars of the spending by category: one hue, each bar outlined against the white card. */
export const CHART_BAR = colors.primary;
export const CHART_INCOME = colors.success;
export const CHART_EXPENSE = colors.error;
