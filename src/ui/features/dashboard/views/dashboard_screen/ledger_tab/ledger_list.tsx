/*
 * Draws the ledger entries as one flat sequence of heading and row lines inside a virtual list,
 * below the filter block. The transactions are grouped by date and flattened once per array. The
 * callbacks for height, key and drawing all index into that same result, so they change together.
 * A tap on a row leads either to the debt tab or to the detail sheet. Further entries are
 * requested through the view model when the list nears its end.
 */
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { memo, useCallback, useMemo, type ReactNode } from "react";
import type { DashboardOverview, TransactionItem } from "../../../../../../domain/models/finance_models";
import { QLEmptyState } from "../../../../../core/theme/ql_empty_state";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { DEBT_SOURCE } from "../../../view_models/debt_ledger_rows";
import { useDashboardScreen } from "../dashboard_screen_context";
import { sameFields } from "../shared/same_fields";
import { SectionCard } from "../shared/section_card";
import { MUTED_ON_PAGE } from "../shared/tones";
import { VirtualList } from "../shared/virtual_list";
import { friendlyDate, groupByDate, ledgerLines, type LedgerLine } from "./date_groups";
import { LedgerFilters, ledgerFiltered } from "./ledger_filters";
import { ledgerTexts } from "./ledger_texts";
import { showTransactionDetail } from "./transaction_detail_sheet";
import { TransactionRow, transactionRowHeight } from "./transaction_row";

/**
 * Passed to setTabIndex, so it has to follow the order of the dashboard's tabs; if they are
 * reordered, a debt's row would open another tab.
 */
const DEBT_TAB_INDEX = 3;

const border = `1px solid ${QLTheme.colors.hairline}`;

/**
 * Compares by content, not identity, because every line object is built anew when the transactions
 * change. The first and last flags count too: they decide padding, borders and corners, so a row
 * that stops being the last one has to be drawn again.
 */
function sameLine(a: LedgerLine, b: LedgerLine): boolean {
  if (a.kind === "heading") return b.kind === "heading" && a.date === b.date && a.first === b.first;
  return (
    b.kind === "row" && a.first === b.first && a.last === b.last && sameFields(a.transaction, b.transaction)
  );
}

// Memoised on what it draws: a scroll or a new search redraws the list, but a line still shown
// keeps its element.
const LineView = memo(
  function LineView(props: { line: LedgerLine; onOpen: (t: TransactionItem) => void }): ReactNode {
    const { line } = props;
    if (line.kind === "heading") {
      return (
        <Box
          component="h3"
          sx={{
            m: 0,
            pt: line.first ? 0 : "8px",
            pb: "6px",
            fontSize: 12,
            fontWeight: 700,
            color: MUTED_ON_PAGE,
          }}
        >
          {friendlyDate(line.date)}
        </Box>
      );
    }
    // Each row draws its own slice of a card: the sides on every row, the top edge on the first
    // and the bottom edge on the last. The line between two rows is an absolutely positioned
    // pseudo-element, which takes no height, so lineHeight adds nothing for it.
    return (
      <Box
        sx={{
          bgcolor: "background.paper",
          borderLeft: border,
          borderRight: border,
          borderTop: line.first ? border : "none",
          borderBottom: line.last ? border : "none",
          borderTopLeftRadius: line.first ? 8 : 0,
          borderTopRightRadius: line.first ? 8 : 0,
          borderBottomLeftRadius: line.last ? 8 : 0,
          borderBottomRightRadius: line.last ? 8 : 0,
          overflow: "hidden",
          position: "relative",
          "&::before": line.first
            ? undefined
            : { content: '""', position: "absolute", top: 0, left: 62, right: 0, borderTop: border },
        }}
      >
        <TransactionRow transaction={line.transaction} onOpen={props.onOpen} />
      </Box>
    );
  },
  (before, after) => before.onOpen === after.onOpen && sameLine(before.line, after.line),
);

/** The drawn height of a line; exact, so that measuring a line on screen changes nothing. */
function lineHeight(line: LedgerLine): number {
  // 24 is the 6px bottom padding plus 18 for the line of text; a heading that isn't first has 8px
  // on top, which makes 32. Change these together with the paddings in LineView.
  if (line.kind === "heading") return line.first ? 24 : 32;
  // The top and bottom borders add a pixel each, so a row that is both first and last is 2 taller
  // than the bare transaction row.
  return transactionRowHeight(line.transaction) + (line.first ? 1 : 0) + (line.last ? 1 : 0);
}

/** The filter block, then the entries by date; only the lines near the screen are drawn. */
export function LedgerList({
  overview,
  transactions,
}: {
  overview: DashboardOverview;
  transactions: readonly TransactionItem[];
}): ReactNode {
  const screen = useDashboardScreen();
  const { vm } = screen;
  const lines = useMemo(() => ledgerLines(groupByDate(transactions)), [transactions]);
  // LineView compares this function by identity, so it depends on the screen alone; a new one on
  // every render would redraw every visible line.
  const onOpen = useCallback(
    (t: TransactionItem) => {
      // a debt's row opens its debt: it changes only there
      if (t.source === DEBT_SOURCE) screen.setTabIndex(DEBT_TAB_INDEX);
      else void showTransactionDetail(screen, t);
    },
    [screen],
  );
  const filtered = ledgerFiltered(vm);
  // Stable while the lines are: the virtualizer measures every line again when these change.
  const estimateSize = useCallback((index: number) => lineHeight(lines[index]!), [lines]);
  // Keys follow the content, not the index, so a line keeps its key when entries above it come or
  // go. The prefixes keep dates and ids apart, and a date can serve as a key because groupByDate
  // makes one group per date.
  const itemKey = useCallback(
    (index: number) => {
      const line = lines[index]!;
      return line.kind === "heading" ? `d:${line.date}` : `t:${line.transaction.id}`;
    },
    [lines],
  );
  const hasMore = vm.hasMoreTransactions;
  // The outer arrow is only the memo's factory; the value is the inner function, or undefined once
  // nothing is left to load, which leaves the list without a callback.
  const onNearEnd = useMemo(
    () => (hasMore ? () => void vm.loadMoreTransactions() : undefined),
    [hasMore, vm],
  );
  const renderItem = useCallback(
    (index: number) => <LineView line={lines[index]!} onOpen={onOpen} />,
    [lines, onOpen],
  );
  return (
    <Box sx={{ px: 2, pt: "12px", pb: "100px" }}>
      <LedgerFilters overview={overview} />
      <Box sx={{ height: 12 }} />
      {lines.length === 0 ? (
        <SectionCard>
          <QLEmptyState
            icon={<ReceiptLongOutlinedIcon />}
            message={filtered ? ledgerTexts.emptyFilter : ledgerTexts.emptyLedger}
            actionLabel={filtered ? undefined : ledgerTexts.emptyLedgerAction}
            onAction={filtered ? undefined : () => void screen.showAddTransaction()}
          />
        </SectionCard>
      ) : (
        <VirtualList
          count={lines.length}
          estimateSize={estimateSize}
          itemKey={itemKey}
          renderItem={renderItem}
          onNearEnd={onNearEnd}
        />
      )}
      {hasMore && (
        <Box
          role="status"
          sx={{ display: "flex", justifyContent: "center", alignItems: "center", gap: "10px", minHeight: 48 }}
        >
          <CircularProgress size={18} aria-hidden />
          <Box component="span" sx={{ fontSize: 13, color: MUTED_ON_PAGE }}>
            {ledgerTexts.loadingMore}
          </Box>
        </Box>
      )}
    </Box>
  );
}
