/*
 * Loads and lists the ledger entries of one category, with a skeleton while waiting and a retry
 * note on failure. One state value carries all three outcomes, and an effect fills it by asking
 * the view model for the entries. How an entry looks is left to the caller, which passes in a
 * function that draws a row.
 */
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { Fragment, useEffect, useState, type ReactNode } from "react";
import type { TransactionItem } from "../../../../domain/models/finance_models";
import { useLocale } from "../../../core/locale/use_locale";
import { QLPageScaffold } from "../../../core/navigation/ql_page_scaffold";
import { QLEmptyState } from "../../../core/theme/ql_empty_state";
import { QLSkeleton } from "../../../core/theme/ql_skeleton";
import { QLTheme } from "../../../core/theme/ql_theme";
import { budgetTexts, fill } from "../budget_texts";
import type { BudgetsFeature } from "../budgets_feature";
import { LoadFailedNote } from "./budget_notes";

const { colors } = QLTheme;

/** The Ledger of one category for the selected month and book: the entries behind its figure. */
export function CategoryLedgerPage(props: {
  feature: BudgetsFeature;
  /**
   * Three kinds of value: a number is one category, null the uncategorised entries, and "all" is
   * what a budget without a category id sends.
   */
  categoryId: number | null | "all";
  name: string;
  entryRow: (entry: TransactionItem) => ReactNode;
  onBack: () => void;
}): ReactNode {
  const { t } = useLocale();
  const { feature, categoryId } = props;
  const month = feature.vm.scope?.month ?? "";
  // Null means still waiting, "failed" means no list came, and an array is the answer. An empty
  // array is a success and gets the empty message, not the retry note.
  const [entries, setEntries] = useState<readonly TransactionItem[] | null | "failed">(null);
  // Counts retries only to be an effect dependency; the number itself is not shown or sent.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it on unmount or before the next run,
    // so a slow answer for an earlier category cannot overwrite a newer one.
    let live = true;
    void feature.vm.entriesOf(categoryId).then((found) => {
      if (live) setEntries(found ?? "failed");
    });
    return () => {
      live = false;
    };
  }, [feature, categoryId, attempt]);
  return (
    <QLPageScaffold
      title={fill(t(budgetTexts.ledgerTitle), { name: props.name, month })}
      onBack={props.onBack}
    >
      <Box sx={{ px: 2, pt: 1.75, pb: 4 }}>
        {entries === null ? (
          <QLSkeleton height={180} />
        ) : entries === "failed" ? (
          <LoadFailedNote
            onRetry={() => {
              // Brings the skeleton back at once; without it the failure note would stay up until
              // the new answer arrived.
              setEntries(null);
              // Changes a dependency, which is what makes the effect run again. Clearing the
              // entries alone would leave the skeleton up with no request behind it.
              setAttempt((n) => n + 1);
            }}
          />
        ) : (
          <>
            <Box sx={{ fontSize: 12.5, color: colors.slateText, mb: 1 }}>
              {fill(t(budgetTexts.ledgerCount), { n: entries.length })}
            </Box>
            <Box
              sx={{ bgcolor: colors.surface, border: `1px solid ${colors.hairline}`, borderRadius: "8px" }}
            >
              {entries.length === 0 ? (
                <QLEmptyState icon={<ReceiptLongIcon />} message={t(budgetTexts.ledgerEmpty)} />
              ) : (
                entries.map((entry, i) => (
                  <Fragment key={entry.id}>
                    {i > 0 && <Divider sx={{ ml: "62px" }} />}
                    {props.entryRow(entry)}
                  </Fragment>
                ))
              )}
            </Box>
          </>
        )}
      </Box>
    </QLPageScaffold>
  );
}
