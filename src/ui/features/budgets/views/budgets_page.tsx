/*
 * Lays out the full budgets screen as one column: month and intro, an add button, the budget list,
 * then the spending and months cards. The list is drawn from the view model's current report,
 * while the two cards below get the same feature and read their own parts of it. Each budget row
 * leads two ways, to the ledger of its entries and to the editor for its category.
 */
import AddIcon from "@mui/icons-material/Add";
import SavingsOutlinedIcon from "@mui/icons-material/SavingsOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { useLocale } from "../../../core/locale/use_locale";
import { QLPageScaffold } from "../../../core/navigation/ql_page_scaffold";
import { QLEmptyState } from "../../../core/theme/ql_empty_state";
import { QLTheme } from "../../../core/theme/ql_theme";
import { useListenable } from "../../../core/use_listenable";
import { budgetTexts } from "../budget_texts";
import type { BudgetsFeature } from "../budgets_feature";
import { LoadFailedNote, UnconvertedNote } from "./budget_notes";
import { BudgetProgressRow, budgetName } from "./budget_progress_row";
import { MonthsCard } from "./months_card";
import { SpendingCard } from "./spending_card";

const { colors } = QLTheme;
/**
 * Frame of the budget list section, matching the look the spending and months cards set for
 * themselves; a change here does not reach them. `as const` keeps the values as literal types.
 */
const card = {
  bgcolor: colors.surface,
  border: `1px solid ${colors.hairline}`,
  borderRadius: "8px",
  p: "14px",
} as const;

/** Every budget of the month, nearest its limit first, with the month's spending and the six months. */
export function BudgetsPage({ feature, onBack }: { feature: BudgetsFeature; onBack: () => void }): ReactNode {
  const { t } = useLocale();
  const { vm } = feature;
  // Redraws the page when the view model notifies, which is how a retry through `vm.load()`
  // reaches the screen: the promise itself is dropped with `void`.
  useListenable(vm);
  const report = vm.budgets;
  // Shows every line in report order, without the cut the home card makes. A line with a null
  // category id is keyed "all" and opens the ledger as "all", because null means something else
  // there: the spending card passes null for uncategorised entries. The editor, in contrast,
  // receives the id unchanged.
  const lines = report?.budgets ?? [];
  return (
    <QLPageScaffold title={t(budgetTexts.title)} onBack={onBack}>
      <Box sx={{ px: 2, pt: 1.75, pb: 4, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Box sx={{ fontSize: 12.5, color: colors.slateText }}>
          {report && `${report.month} • `}
          {t(budgetTexts.pageIntro)}
        </Box>
        <Button
          variant="contained"
          startIcon={<AddIcon />}
          onClick={() => feature.editBudget()}
          sx={{ minHeight: 48, alignSelf: "stretch" }}
        >
          {t(budgetTexts.addBudget)}
        </Button>
        <Box component="section" aria-label={t(budgetTexts.title)} sx={card}>
          {vm.loadFailed && report === null ? (
            <LoadFailedNote onRetry={() => void vm.load()} />
          ) : lines.length === 0 ? (
            <QLEmptyState icon={<SavingsOutlinedIcon />} message={t(budgetTexts.empty)} />
          ) : (
            lines.map((line) => (
              <BudgetProgressRow
                key={line.categoryId ?? "all"}
                line={line}
                currency={report!.currency}
                onOpen={() => feature.openLedger(line.categoryId ?? "all", budgetName(line, t))}
                onEdit={() => feature.editBudget(line.categoryId)}
              />
            ))
          )}
          <UnconvertedNote codes={report?.unconvertedCurrencies ?? []} />
        </Box>
        <SpendingCard feature={feature} />
        <MonthsCard feature={feature} />
      </Box>
    </QLPageScaffold>
  );
}
