/*
 * Lists the newest part of the transactions it is given, with a button leading to the full list.
 * Pressing a row opens the detail sheet for that transaction. With nothing to list, a short text
 * takes the place of the rows. From the second row on, a hairline is drawn along the top, inset on
 * the left, so none appears above the first.
 */
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import Box from "@mui/material/Box";
import { memo, useCallback, type ReactNode } from "react";
import type { TransactionItem } from "../../../../../../domain/models/finance_models";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import type { DashboardScreenApi } from "../dashboard_screen_context";
import { showTransactionDetail } from "../ledger_tab/transaction_detail_sheet";
import { TransactionRow } from "../ledger_tab/transaction_row";
import { CardHeading, SectionCard } from "../shared/section_card";
import { homeTexts } from "./home_texts";
import { SeeAllButton } from "./wallet_card";

/** The first five of what the Ledger shows, its filters and search included. */
export const LatestEntriesCard = memo(function LatestEntriesCard(props: {
  screen: DashboardScreenApi;
  transactions: readonly TransactionItem[];
}): ReactNode {
  const { screen } = props;
  // Takes the list in the order it arrives, without sorting or filtering; fewer than five entries
  // are simply all shown.
  const latest = props.transactions.slice(0, 5);
  // Keeps one function identity until the screen changes, so a redraw hands the rows an unchanged
  // onOpen. The result of opening the sheet is deliberately not awaited.
  const onOpen = useCallback((item: TransactionItem) => void showTransactionDetail(screen, item), [screen]);
  return (
    <SectionCard sx={{ p: "12px 14px" }}>
      <CardHeading
        icon={<ReceiptLongOutlinedIcon />}
        title={homeTexts.latestTitle}
        action={
          <SeeAllButton
            onClick={() => {
              // Set together with the tab, because a recurring view left on earlier would
              // otherwise still be on when the tab opens.
              screen.setShowRecurring(false);
              screen.setTabIndex(1);
            }}
          />
        }
      />
      {latest.length === 0 ? (
        <Box sx={{ py: "12px", fontSize: 13, color: QLTheme.colors.slate }}>{homeTexts.noEntries}</Box>
      ) : (
        latest.map((t, index) => (
          <Box
            key={t.id}
            sx={{
              position: "relative",
              "&::before":
                index === 0
                  ? undefined
                  : {
                      content: '""',
                      position: "absolute",
                      top: 0,
                      left: 48,
                      right: 0,
                      borderTop: `1px solid ${QLTheme.colors.hairline}`,
                    },
            }}
          >
            <TransactionRow transaction={t} hPad={0} onOpen={onOpen} />
          </Box>
        ))
      )}
    </SectionCard>
  );
});
