/*
 * Draws a compact budgets section: a heading that is one large button to the full page, and a
 * short preview beneath it. The view model holds all the data; the card subscribes to it, reads
 * the report again on each render and keeps no state of its own. The body is a retry note when
 * loading failed with no report held, an invitation to add a budget when the report is empty, and
 * the preview rows otherwise. Taps go back out through the feature, which opens the page, the
 * ledger or the budget editor.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import SavingsOutlinedIcon from "@mui/icons-material/SavingsOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { useLocale } from "../../../core/locale/use_locale";
import { QLIconBadge } from "../../../core/theme/ql_icon_badge";
import { QLTheme } from "../../../core/theme/ql_theme";
import { useListenable } from "../../../core/use_listenable";
import { budgetTexts } from "../budget_texts";
import type { BudgetsFeature } from "../budgets_feature";
import { LoadFailedNote, UnconvertedNote } from "./budget_notes";
import { BudgetProgressRow, budgetName } from "./budget_progress_row";

/**
 * Rows are cut from the front of the list with no sorting here, so the preview is right only while
 * the report itself comes nearest limit first. With 7 budgets, the first 4 show.
 */
const PREVIEW_COUNT = 4;
const { colors } = QLTheme;

/** Home's card: the budgets nearest their limit; its heading opens the Budgets page. */
export function BudgetsCard({ feature }: { feature: BudgetsFeature }): ReactNode {
  const { t } = useLocale();
  const { vm } = feature;
  useListenable(vm);
  // Null while no report is held. The retry note needs both a failure and this null, so a failed
  // reload leaves rows that are already held on screen.
  const report = vm.budgets;
  // An empty list stands in for a null report, so `report!` inside the map is reached only when a
  // line, and therefore a report, exists. The "no budgets" branch has to test for null separately,
  // or it would invite the user to add a budget before any answer came.
  const lines = report?.budgets ?? [];
  return (
    <Box
      component="section"
      aria-label={t(budgetTexts.title)}
      sx={{ bgcolor: colors.surface, border: `1px solid ${colors.hairline}`, borderRadius: "8px", p: "14px" }}
    >
      <ButtonBase
        onClick={feature.openPage}
        aria-label={t(budgetTexts.openCard)}
        sx={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: 1.5,
          textAlign: "left",
          fontFamily: "inherit",
          borderRadius: "6px",
          minHeight: 48,
        }}
      >
        <QLIconBadge icon={<SavingsOutlinedIcon />} color={colors.primary} radius={8} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 15, fontWeight: 700, color: colors.ink }}>{t(budgetTexts.title)}</Box>
          <Box sx={{ fontSize: 12, color: colors.slateText }}>
            {t(budgetTexts.cardHint)}
            {report && ` • ${report.month}`}
          </Box>
        </Box>
        <Box
          aria-hidden
          sx={{
            display: "flex",
            alignItems: "center",
            color: colors.primary,
            fontSize: 12.5,
            fontWeight: 700,
          }}
        >
          {t(budgetTexts.seeAll)}
          <ChevronRightIcon sx={{ fontSize: 20 }} />
        </Box>
      </ButtonBase>
      {vm.loadFailed && report === null ? (
        <LoadFailedNote onRetry={() => void vm.load()} />
      ) : report !== null && lines.length === 0 ? (
        <Box sx={{ mt: 1, display: "flex", alignItems: "center", gap: 1 }}>
          <Box sx={{ flex: 1, fontSize: 13, color: colors.slateText }}>{t(budgetTexts.empty)}</Box>
          <Button variant="outlined" onClick={() => feature.editBudget()} sx={{ minHeight: 48 }}>
            {t(budgetTexts.emptyAction)}
          </Button>
        </Box>
      ) : (
        <Box sx={{ mt: 0.5 }}>
          {lines.slice(0, PREVIEW_COUNT).map((line) => (
            <BudgetProgressRow
              key={line.categoryId ?? "all"}
              line={line}
              currency={report!.currency}
              onOpen={() => feature.openLedger(line.categoryId ?? "all", budgetName(line, t))}
            />
          ))}
          <UnconvertedNote codes={report?.unconvertedCurrencies ?? []} />
        </Box>
      )}
    </Box>
  );
}
