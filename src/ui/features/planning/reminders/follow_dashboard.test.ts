/*
 * Runs `followDashboard` between a hand-driven dashboard and a real `ReminderController` over
 * in-memory storage and notifications. The tests change the dashboard, notify, and look at what
 * ends up scheduled. Because the follower does not wait for the controller's update, results of a
 * notification are polled for. The controller is loaded first in each test, since an update is
 * ignored while the setting still reads as off.
 */
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "../../../../core/change_notifier";
import { CreditItem } from "../../../../domain/models/finance_models/credit_item";
import type { RecurringTransactionItem } from "../../../../domain/models/finance_models/recurring_transaction_item";
import { WalletSummary } from "../../../../domain/models/finance_models/wallet_summary";
import { MemoryLocalNotifications } from "../../../../testing/memory_local_notifications";
import { MemorySecureStore } from "../../../../platform/secure_store";
import { followDashboard, type ReminderDataSource } from "./follow_dashboard";
import { REMINDER_SETTING_KEY, ReminderController } from "./reminder_controller";

/** The few members of the dashboard's view model the reminders read, changed by hand. */
class Dashboard extends ChangeNotifier implements ReminderDataSource {
  isLoading = false;
  wallets: readonly WalletSummary[] = [
    new WalletSummary({
      id: 1,
      name: "KBZPay",
      type: "bank",
      currency: "MMK",
      openingBalance: 0,
      currentBalance: 0,
    }),
  ];
  recurringTransactions: readonly RecurringTransactionItem[] = [];
  credits: readonly CreditItem[] = [];
  overview: { reportingCurrency: string } | null = null;

  /**
   * Notifies twice, as a real reload does: first while loading with the old list, which the
   * follower must skip, then with the new one. The list is replaced and not changed in place,
   * because the follower compares lists by identity.
   */
  reloaded(credits: readonly CreditItem[]): void {
    this.isLoading = true;
    this.notifyListeners();
    this.credits = credits;
    this.isLoading = false;
    this.notifyListeners();
  }
}

const loan = (nextPaymentDate: string) =>
  new CreditItem({
    id: 5,
    walletId: 1,
    creditorName: "AYA Bank",
    type: "personal_loan",
    principalAmount: 1_000_000,
    outstandingBalance: 800_000,
    interestRate: 13,
    currency: "MMK",
    minimumPayment: 120_000,
    nextPaymentDate,
    isActive: true,
  });

describe("followDashboard", () => {
  it("reschedules after every finished reload and stops when told", async () => {
    const notifications = new MemoryLocalNotifications("granted");
    const controller = new ReminderController({
      store: new MemorySecureStore({ [REMINDER_SETTING_KEY]: JSON.stringify({ enabled: true }) }),
      notifications,
      // Months count from 0, so this is 10 January 2027 at 08:00 local time, ahead of each
      // reminder expected here.
      now: () => new Date(2027, 0, 10, 8, 0),
    });
    await controller.load();
    const dashboard = new Dashboard();
    const stop = followDashboard(controller, dashboard);

    dashboard.reloaded([loan("2027-01-20")]);
    // A payment due on the 20th is announced at 9:00 on the 19th.
    await expect.poll(() => notifications.scheduled.map((n) => n.at)).toEqual(["2027-01-19T09:00"]);
    dashboard.reloaded([loan("2027-01-25")]);
    // One entry, not two: the earlier reminder is replaced by the new plan.
    await expect.poll(() => notifications.scheduled.map((n) => n.at)).toEqual(["2027-01-24T09:00"]);

    stop();
    // An empty credits list would take the last reminder away if the dashboard were still
    // followed.
    dashboard.reloaded([]);
    await Promise.resolve();
    expect(notifications.scheduled).toHaveLength(1);
    expect(dashboard.hasListeners).toBe(false);
  });

  // With nothing stored, the dashboard's USD is adopted along with its default threshold of 100. A
  // stored currency wins, so the second row keeps MMK and 50,000 even though the dashboard says
  // USD.
  it.each([
    { stored: undefined, currency: "USD", threshold: 100 },
    {
      stored: { enabled: false, expense_threshold: 50_000, currency: "MMK" },
      currency: "MMK",
      threshold: 50_000,
    },
  ])("takes the tenant's currency for the threshold unless one is stored ($currency)", async (row) => {
    const store = new MemorySecureStore(
      row.stored ? { [REMINDER_SETTING_KEY]: JSON.stringify(row.stored) } : {},
    );
    const controller = new ReminderController({
      store,
      notifications: new MemoryLocalNotifications("granted"),
    });
    await controller.load();
    const dashboard = new Dashboard();
    dashboard.overview = { reportingCurrency: "USD" };
    // The follower runs once right away and adopts the currency synchronously, so nothing has to
    // be awaited before the check.
    followDashboard(controller, dashboard);
    expect([controller.currency, controller.expenseThreshold]).toEqual([row.currency, row.threshold]);
  });

  it("clears the pending reminders when the user leaves, keeps the setting, and schedules again on data", async () => {
    const notifications = new MemoryLocalNotifications("granted");
    const store = new MemorySecureStore({ [REMINDER_SETTING_KEY]: JSON.stringify({ enabled: true }) });
    const controller = new ReminderController({
      store,
      notifications,
      now: () => new Date(2027, 0, 10, 8, 0),
    });
    await controller.load();
    const dashboard = new Dashboard();
    // Set before following starts, so the follower's first run picks the loan up without a
    // notification.
    dashboard.credits = [loan("2027-01-20")];
    const stop = followDashboard(controller, dashboard);
    await expect.poll(() => notifications.scheduled).toHaveLength(1);

    // Stopping comes before clearing; otherwise a later dashboard notification could schedule the
    // old data again.
    stop();
    await controller.clearPending();
    expect(notifications.scheduled).toEqual([]);
    // Clearing drops the data and the pending reminders but leaves the setting on, which is why
    // the next update schedules without being enabled again.
    expect(controller.enabled).toBe(true);

    // The next signed-in user's data is scheduled afresh.
    await controller.update({ wallets: dashboard.wallets, recurring: [], credits: [loan("2027-01-21")] });
    expect(notifications.scheduled.map((n) => n.at)).toEqual(["2027-01-20T09:00"]);
  });
});
