/*
 * Renders a labelled icon button that opens the budget editor for one given category, using the
 * feature found through a hook instead of a prop.
 */
import SavingsOutlinedIcon from "@mui/icons-material/SavingsOutlined";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useLocale } from "../../../core/locale/use_locale";
import { QLTheme } from "../../../core/theme/ql_theme";
import { budgetTexts, fill } from "../budget_texts";
import { useBudgetsFeature } from "../budgets_feature";

/** Beside an expense category in Setup: opens the budget sheet on it. */
export function SetBudgetButton({ categoryId, name }: { categoryId: number; name: string }): ReactNode {
  const { t } = useLocale();
  const feature = useBudgetsFeature();
  // Where the hook yields no budgets feature the button leaves itself out, so a caller can place
  // it without checking first.
  if (feature === null) return null;
  return (
    <IconButton
      aria-label={fill(t(budgetTexts.setupActionLabel), { name })}
      onClick={() => feature.editBudget(categoryId)}
      sx={{ width: 48, height: 48, color: QLTheme.colors.primary }}
    >
      <SavingsOutlinedIcon />
    </IconButton>
  );
}
