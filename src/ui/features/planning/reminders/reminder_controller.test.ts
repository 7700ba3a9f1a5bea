import { afterEach, describe, expect, it } from "vitest";
import { CreditItem } from "../../../../domain/models/finance_models/credit_item";
import { RecurringTransactionItem } from "../../../../domain/models/finance_models/recurring_transaction_item";
import { WalletSummary } from "../../../../domain/models/finance_models/wallet_summary";
import { WebLocalNotifications } from "../../../../platform/local_notifications";
import { MemoryLocalNotifications } from "../../../../testing/memory_local_notifications";
import { MemorySecureStore } from "../../../../platform/secure_store";
import { QlLocale } from "../../../../core/locale/ql_locale";
import { REMINDER_SETTING_KEY, ReminderController, type ReminderData } from "./reminder_controller";

/**
 * One item for each outcome at the default threshold of 100,000: the 350,000 rent is over it, the
 * 20,000 internet bill is under it, and the loan payment is reminded of without regard to it.
 */
const data: ReminderData = {
  wallets: [
    new WalletSummary({
      id: 1,
      name: "KBZPay",
      type: "digital_wallet",
      currency: "MMK",
      openingBalance: 0,
      currentBalance: 500_000,
    }),
  ],
  recurring: [
    new RecurringTransactionItem({
      id: 3,
      walletId: 1,
      type: "expense",
      amount: 350_000,
      currency: "MMK",
      description: "အိမ်လခ",
      frequency: "monthly",
      nextRunDate: "2027-01-15",
      isActive: true,
    }),
    new RecurringTransactionItem({
      id: 4,
      walletId: 1,
      type: "expense",
      amount: 20_000,
      currency: "MMK",
      description: "Internet",
      frequency: "monthly",
      nextRunDate: "2027-01-12",
      isActive: true,
    }),
  ],
  credits: [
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
      nextPaymentDate: "2027-01-20",
      paymentFrequency: "monthly",
      isActive: true,
    }),
  ],
};

/**
 * 08:30 local time on 10 January, before the earliest reminder the data can give, at 9:00 on the
 * 11th.
 */
const january10 = () => new Date(2027, 0, 10, 8, 30);

/**
 * Starts with an empty store and unanswered permission unless told otherwise. The notification
 * count is handed out as a function because a plain number would stay at the 0 it had when `setup`
 * returned.
 */
function setup(options: { stored?: string; permission?: "granted" | "prompt" | "denied" } = {}) {
  const store = new MemorySecureStore(options.stored ? { [REMINDER_SETTING_KEY]: options.stored } : {});
  const notifications = new MemoryLocalNotifications(options.permission ?? "prompt");
  const controller = new ReminderController({ store, notifications, currency: "MMK", now: january10 });
  let notified = 0;
  controller.addListener(() => (notified += 1));
  return { store, notifications, controller, notifications_: () => notified };
}

// The locale is one shared instance and a test below switches it to English; without this reset
// the Burmese texts expected elsewhere would depend on test order.
afterEach(async () => {
  await QlLocale.instance.setCode("my");
});

describe("ReminderController", () => {
  it("is off by default and schedules nothing", async () => {
    const { controller, notifications } = setup();
    await controller.load();
    await controller.update(data);
    expect([controller.enabled, controller.expenseThreshold, notifications.scheduled]).toEqual([
      false,
      100_000,
      [],
    ]);
    // Permission is asked for only when the user switches reminders on, not at start.
    expect(notifications.requestCount).toBe(0);
  });

  it("asks for permission, stores the setting and schedules the reminders at 9:00 the day before", async () => {
    const { controller, notifications, store, notifications_ } = setup();
    await controller.load();
    // While off, the data is only remembered; `setEnabled` then plans from it without waiting for
    // another reload.
    await controller.update(data);
    // `load` has already notified, so only the difference counts. Asking, saving and syncing
    // together must tell the listeners once.
    const before = notifications_();
    expect(await controller.setEnabled(true)).toBe(true);
    expect(notifications_() - before).toBe(1);
    expect(JSON.parse(store.snapshot()[REMINDER_SETTING_KEY]!)).toEqual({
      enabled: true,
      expense_threshold: 100_000,
      currency: "MMK",
    });
    // The internet bill is under the threshold; the rent and the loan are reminded of.
    expect(notifications.scheduled.map((n) => [n.at, n.title, n.body])).toEqual([
      ["2027-01-14T09:00", "မနက်ဖြန် ထွက်ငွေ", "အိမ်လခ · MMK 350,000 · KBZPay"],
      ["2027-01-19T09:00", "မနက်ဖြန် ကြွေးဆပ်ရက်", "AYA Bank · MMK 120,000 · KBZPay"],
    ]);
    expect(controller.scheduledCount).toBe(2);
  });

  it("replaces the pending reminders after a reload and on a new threshold", async () => {
    const { controller, notifications } = setup({ permission: "granted" });
    await controller.load();
    await controller.update(data);
    await controller.setEnabled(true);
    // Texts are chosen when a plan is made, so the switch shows in the notices after the next
    // update.
    await QlLocale.instance.setCode("en");
    // The loan is missing from the new plan, so its pending reminder is cancelled as stale.
    await controller.update({ ...data, credits: [] });
    expect(notifications.scheduled.map((n) => [n.title, n.body])).toEqual([
      ["Expense tomorrow", "အိမ်လခ · MMK 350,000 · KBZPay"],
    ]);
    // At 10,000 the 20,000 internet bill counts as well; due on the 12th, it is announced on the
    // 11th.
    expect(await controller.setExpenseThreshold(10_000)).toBe(true);
    expect(notifications.scheduled.map((n) => n.at)).toEqual(["2027-01-11T09:00", "2027-01-14T09:00"]);
    // Turned down before anything is assigned or saved, so the previous threshold stands.
    expect(await controller.setExpenseThreshold(Number.NaN)).toBe(false);
    expect(controller.expenseThreshold).toBe(10_000);
  });

  it("cancels every reminder when switched off, and on start when stored off", async () => {
    const { controller, notifications, store } = setup({ permission: "granted" });
    await controller.load();
    await controller.update(data);
    await controller.setEnabled(true);
    // The answer is the state afterwards, so false means that switching off worked.
    expect(await controller.setEnabled(false)).toBe(false);
    expect(notifications.scheduled).toEqual([]);

    // Put on the device behind the controller's back, like a reminder that an earlier cancel
    // failed to remove.
    await notifications.schedule([{ id: 9, title: "left over", body: "", at: "2027-01-11T09:00" }]);
    // A new controller finds the setting stored as off. Its load still syncs, with an empty plan,
    // so each pending id is stale and is cancelled.
    await new ReminderController({ store, notifications, now: january10 }).load();
    expect(notifications.scheduled).toEqual([]);
  });

  it("turns on again from the stored setting and schedules after the first load", async () => {
    const { controller, notifications } = setup({
      stored: JSON.stringify({ enabled: true, expense_threshold: 10_000, currency: "MMK" }),
      permission: "granted",
    });
    // Data first, setting second: the update is held because the controller is not enabled yet,
    // and `load` then finds the data and schedules. The threshold of 10,000 lets all three items
    // in.
    await controller.update(data);
    await controller.load();
    expect([controller.enabled, controller.expenseThreshold, notifications.scheduled.length]).toEqual([
      true,
      10_000,
      3,
    ]);
  });

  // Text that does not parse, a field of the wrong type and a bare null all end the same way:
  // loading completes and the setting stays off.
  it.each(["not json", JSON.stringify({ enabled: "yes" }), JSON.stringify(null)])(
    "reads the stored %s as off",
    async (stored) => {
      const { controller } = setup({ stored });
      await controller.load();
      expect([controller.loaded, controller.enabled]).toEqual([true, false]);
    },
  );

  it("stays off when notifications are refused", async () => {
    const { controller, notifications, store } = setup();
    notifications.answerOnRequest = "denied";
    await controller.load();
    expect(await controller.setEnabled(true)).toBe(false);
    expect([controller.enabled, controller.problem]).toEqual([false, "denied"]);
    // A refusal returns before saving, so no trace of the attempt is stored.
    expect(store.snapshot()).toEqual({});
  });

  it("says so when notifications were turned off in the phone's settings since", async () => {
    const { controller, notifications } = setup({ permission: "granted" });
    await controller.load();
    await controller.update(data);
    await controller.setEnabled(true);
    // The permission is read again at every sync while on. The setting stays on and only the
    // problem and the count change, so granting it again lets a later update schedule.
    notifications.setPermission("denied");
    await controller.update(data);
    expect([controller.enabled, controller.problem, controller.scheduledCount]).toEqual([true, "denied", 0]);
  });

  it("keeps the setting for this run when it cannot be stored, and says so", async () => {
    const { controller, notifications, store } = setup({ permission: "granted" });
    await controller.load();
    await controller.update(data);
    store.failAll("write");
    expect(await controller.setEnabled(true)).toBe(true);
    // Scheduling goes ahead in spite of the failed write, and a successful sync clears other
    // problems but leaves "not_saved" standing.
    expect([controller.problem, notifications.scheduled.length]).toEqual(["not_saved", 2]);
  });

  it("reports a failed schedule as a problem, not a throw, and recovers on the next reload", async () => {
    const { controller, notifications } = setup({ permission: "granted" });
    await controller.load();
    notifications.failAll("schedule");
    // Still off at this point, so the failing schedule is first reached through `setEnabled`.
    await controller.update(data);
    await controller.setEnabled(true);
    expect([controller.enabled, controller.problem, controller.scheduledCount]).toEqual([
      true,
      "schedule_failed",
      0,
    ]);
    notifications.recover();
    // A sync that succeeds clears the earlier failure and counts the rent and the loan.
    await controller.update(data);
    expect([controller.problem, controller.scheduledCount]).toEqual([null, 2]);
  });

  it("runs overlapping reloads one after the other, ending with the newest data", async () => {
    const { controller, notifications } = setup({ permission: "granted" });
    await controller.load();
    await controller.update(data);
    await controller.setEnabled(true);
    // Syncs are queued, and each reads the data when its turn comes, so the last call decides: two
    // reminders, where the list without recurring items alone would leave one.
    await Promise.all([controller.update({ ...data, recurring: [] }), controller.update(data)]);
    expect(notifications.scheduled).toHaveLength(2);
  });

  it("does nothing in the browser", async () => {
    const store = new MemorySecureStore({ [REMINDER_SETTING_KEY]: JSON.stringify({ enabled: true }) });
    const controller = new ReminderController({
      store,
      notifications: new WebLocalNotifications(),
      now: january10,
    });
    await controller.load();
    await controller.update(data);
    // The stored "on" is ignored where notifications are unsupported, and `setEnabled` answers
    // false before asking for permission or saving.
    expect([controller.supported, controller.enabled, await controller.setEnabled(true)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
