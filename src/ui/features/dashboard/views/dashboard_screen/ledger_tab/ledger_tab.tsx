/*
 * Lays out the ledger tab: a fixed bar with the segments and the import and export menu, then a
 * body that can be pulled to refresh. The body shows either the dated entries or the recurring
 * rules. Entries, counts and wallets come from the view model, while the chosen segment comes from
 * the screen. The search text passes through a deferred value before it selects the transactions
 * handed to the list.
 */
import AutorenewIcon from "@mui/icons-material/Autorenew";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import Box from "@mui/material/Box";
import { useDeferredValue, useMemo, type ReactNode } from "react";
import type { DashboardOverview } from "../../../../../../domain/models/finance_models";
import { QLSegmentedControl } from "../../../../../core/theme/ql_segmented_control";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { useListenable } from "../../../../../core/use_listenable";
import { LedgerIoMenu } from "../../../../ledger_io";
import { useDashboardScreen } from "../dashboard_screen_context";
import { PullToRefresh } from "../shared/pull_to_refresh";
import { LedgerList } from "./ledger_list";
import { ledgerTexts } from "./ledger_texts";
import { RecurringList } from "./recurring/recurring_list";
import { QueuedEntriesCard } from "../../../../offline";
import { queuedEntryActions } from "./queued_entry_sheet";

/** The ledger: entries by date, or the recurring rules. */
export function LedgerTab({ overview }: { overview: DashboardOverview }): ReactNode {
  // The chosen segment is held by the screen and not by local state, so it doesn't depend on this
  // component staying mounted.
  const screen = useDashboardScreen();
  const { vm } = screen;
  // Draws the tab again when the view model reports a change; without it, loaded pages and new
  // counts wouldn't appear.
  useListenable(vm);
  // A key in the search field is painted first; the list and its count follow in React's own time.
  const transactions = vm.transactionsMatching(useDeferredValue(vm.transactionSearch));
  // Kept while the screen is the same, so the card of queued entries receives one stable object.
  const queuedActions = useMemo(() => queuedEntryActions(screen), [screen]);
  // The body's minHeight of 0 lets it shrink below its content, so the list scrolls inside it and
  // the bar stays in place. Queued entries show only beside the dated list, and an import reloads
  // the dashboard to bring its entries in.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box
        sx={{
          bgcolor: "background.paper",
          px: 2,
          py: "10px",
          borderBottom: `1px solid ${QLTheme.colors.hairline}`,
          display: "flex",
          alignItems: "center",
          gap: 1,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <QLSegmentedControl<boolean>
            items={[
              {
                value: false,
                label: `${ledgerTexts.transactionsSegment} (${vm.transactionCount})`,
                icon: <ReceiptLongOutlinedIcon />,
              },
              {
                value: true,
                label: `${ledgerTexts.recurringSegment} (${vm.recurringTransactions.length})`,
                icon: <AutorenewIcon />,
              },
            ]}
            value={screen.showRecurring}
            onChanged={(value) => screen.setShowRecurring(value)}
          />
        </Box>
        <LedgerIoMenu
          ui={screen.ui}
          repository={screen.services.ledgerIo}
          files={screen.services.files}
          books={overview.platforms}
          wallets={vm.wallets}
          categories={vm.categories}
          onImported={() => void vm.loadDashboard()}
        />
      </Box>
      {!screen.showRecurring && (
        <QueuedEntriesCard entries={vm.queuedEntries} wallets={vm.wallets} actions={queuedActions} />
      )}
      <Box sx={{ flex: "1 1 auto", minHeight: 0 }}>
        <PullToRefresh onRefresh={() => vm.loadDashboard()}>
          {screen.showRecurring ? (
            <RecurringList />
          ) : (
            <LedgerList overview={overview} transactions={transactions} />
          )}
        </PullToRefresh>
      </Box>
    </Box>
  );
}
