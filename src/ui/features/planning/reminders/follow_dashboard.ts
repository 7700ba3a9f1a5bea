import type { CreditItem } from "../../../../domain/models/finance_models/credit_item";
import type { RecurringTransactionItem } from "../../../../domain/models/finance_models/recurring_transaction_item";
import type { WalletSummary } from "../../../../domain/models/finance_models/wallet_summary";
import type { Listenable } from "../../../core/use_listenable";
import type { ReminderController } from "./reminder_controller";

/** What the reminders read of the dashboard's view model. */
export interface ReminderDataSource extends Listenable {
  readonly isLoading: boolean;
  readonly wallets: readonly WalletSummary[];
  readonly recurringTransactions: readonly RecurringTransactionItem[];
  readonly credits: readonly CreditItem[];
  readonly overview: { readonly reportingCurrency: string } | null;
}

/**
 * Hands the controller the dashboard's data after every finished load in which the lists changed,
 * so the pending reminders follow each reload. Answers the function that stops it.
 */
export function followDashboard(controller: ReminderController, dashboard: ReminderDataSource): () => void {
  let last: readonly unknown[] = [];
  const listener = (): void => {
    if (dashboard.isLoading) return;
    if (dashboard.overview) controller.adoptCurrency(dashboard.overview.reportingCurrency);
    const lists = [dashboard.wallets, dashboard.recurringTransactions, dashboard.credits];
    if (lists.every((list, i) => list === last[i])) return;
    last = lists;
    void controller.update({
      wallets: dashboard.wallets,
      recurring: dashboard.recurringTransactions,
      credits: dashboard.credits,
    });
  };
  dashboard.addListener(listener);
  listener();
  return () => dashboard.removeListener(listener);
}
