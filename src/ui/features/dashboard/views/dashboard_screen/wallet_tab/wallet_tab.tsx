/*
 * Renders the wallets page: a summary card on top, then either an empty state or a virtual list of
 * wallet cards, all inside a pull-to-refresh that reloads the dashboard. The wallets, the
 * provisional marks and the data for the delete check are read from the view model in the
 * dashboard context, while the overview figures arrive as a prop. Deleting goes through one
 * command, which looks for history first and asks for confirmation only when there is none.
 */
import WalletOutlinedIcon from "@mui/icons-material/AccountBalanceWalletOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import type { ReactNode } from "react";
import type { DashboardOverview, WalletSummary } from "../../../../../../domain/models/finance_models";
import { useCommand } from "../../../../../core/command/use_command";
import { useLocale } from "../../../../../core/locale/use_locale";
import { QLEmptyState } from "../../../../../core/theme/ql_empty_state";
import { useListenable } from "../../../../../core/use_listenable";
import { VirtualList } from "../shared/virtual_list";
import { useDashboardScreen } from "../dashboard_screen_context";
import { PullToRefresh } from "../shared/pull_to_refresh";
import { showAddWalletSheet, showEditWalletSheet } from "./add_wallet_sheet";
import { confirmAndDelete } from "./delete_flow";
import { WalletCard } from "./wallet_card";
import { walletHasHistory } from "./wallet_history";
import { WalletSummaryCard } from "./wallet_summary_card";
import { walletTexts } from "./wallet_texts";

export function WalletTab({ overview }: { overview: DashboardOverview }): ReactNode {
  const screen = useDashboardScreen();
  const { vm, ui } = screen;
  // The wallets and provisional ids below are read straight from the view model while rendering,
  // so this subscription is what brings a later change in them onto the screen.
  useListenable(vm);
  const { t } = useLocale();
  const wallets = vm.wallets;
  const remove = useCommand(async (wallet: WalletSummary) => {
    // the app may already know the answer: then no confirmation is asked for a refusal
    if (
      walletHasHistory(wallet, {
        transactions: vm.transactionsMatching(""),
        recurringTransactions: vm.recurringTransactions,
        credits: vm.credits,
      })
    ) {
      // Returning here ends the command before the question is shown, so removeWallet is not
      // reached for a wallet with history.
      ui.showSnack(t(walletTexts.hasHistory), { kind: "error" });
      return;
    }
    await confirmAndDelete(ui, {
      title: t(walletTexts.deleteTitle),
      message: `${wallet.name}${t(walletTexts.deleteMessageTail)}`,
      remove: () => vm.removeWallet(wallet.id),
      successMessage: t(walletTexts.deleted),
      // Passed as a function so the message is read when it is needed. Read while these options
      // are built, it would be the value from before the removal was tried.
      failureMessage: () => vm.errorMessage,
    });
  });
  // Shared by the summary card and the empty state, so both open the same sheet.
  const openAdd = () => void showAddWalletSheet(screen);

  return (
    <PullToRefresh onRefresh={() => vm.loadDashboard()}>
      <Box sx={{ p: 2, pb: "100px", display: "flex", flexDirection: "column", gap: "12px" }}>
        <WalletSummaryCard
          overview={overview}
          wallets={wallets}
          onTransfer={() => void screen.showAddTransaction("transfer")}
          onAdd={openAdd}
        />
        {wallets.length === 0 ? (
          <Card>
            <QLEmptyState
              icon={<WalletOutlinedIcon />}
              message={t(walletTexts.empty)}
              actionLabel={t(walletTexts.emptyAction)}
              onAction={openAdd}
            />
          </Card>
        ) : (
          <VirtualList
            // Cards are tall: a few beyond the screen are enough to scroll into.
            overscan={3}
            count={wallets.length}
            estimateSize={() => 142}
            itemKey={(index) => wallets[index]!.id}
            renderItem={(index) => {
              const wallet = wallets[index]!;
              // The space between cards is padding inside the row, because the column's gap
              // applies to the list as one child and not to its rows.
              return (
                <Box sx={{ pb: "12px" }}>
                  <WalletCard
                    wallet={wallet}
                    provisional={vm.provisionalWalletIds.has(wallet.id)}
                    onDelete={() => void remove.run(wallet)}
                    onEdit={() => void showEditWalletSheet(screen, wallet)}
                  />
                </Box>
              );
            }}
          />
        )}
      </Box>
    </PullToRefresh>
  );
}
