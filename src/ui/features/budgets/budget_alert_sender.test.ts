/*
 * Runs BudgetAlertSender against in-memory notifications and an in-memory store, with a stopped
 * clock. report builds one budget of 100,000, so the spent sum reads as a percentage: 85000 is 85
 * %. sender wires the parts together and also returns the notifications and the store, where the
 * tests look for what was shown and what was remembered.
 */
import { describe, expect, it } from "vitest";
import type { BudgetsReport } from "../../../domain/models/finance_models/budget_report";
import { MemorySecureStore } from "../../../platform/secure_store";
import { MemoryLocalNotifications } from "../../../testing/memory_local_notifications";
import { BUDGET_ALERTS_KEY, BudgetAlertSender } from "./budget_alert_sender";

/**
 * Picks the English text of each pair, so the expected titles do not depend on the app's current
 * language.
 */
const english = { t: (_my: string, en: string) => en };
const report = (month: string, spent: number): BudgetsReport => ({
  month,
  currency: "MMK",
  unconvertedCurrencies: [],
  budgets: [
    {
      categoryId: 3,
      categoryName: "Food",
      amount: 100000,
      spent,
      left: 100000 - spent,
      onlyThisMonth: false,
      setFrom: "2026-01",
    },
  ],
});

function sender(
  options: { enabled?: boolean; permission?: "granted" | "denied"; store?: MemorySecureStore } = {},
) {
  const notifications = new MemoryLocalNotifications(options.permission ?? "granted");
  // Two senders given the same store behave like one app before and after a restart.
  const store = options.store ?? new MemorySecureStore();
  const alerts = new BudgetAlertSender({
    store,
    notifications,
    enabled: () => options.enabled ?? true,
    locale: english,
    // JavaScript counts months from 0, so the 2 is March and matches the reports for "2026-03".
    now: () => new Date(2026, 2, 20, 14, 5),
  });
  return { alerts, notifications, store };
}

describe("BudgetAlertSender", () => {
  it("tells of 80 % and then of 100 % once each, however often the budgets reload", async () => {
    const { alerts, notifications } = sender();
    await alerts.check(report("2026-03", 70000));
    expect(notifications.scheduled).toEqual([]);
    await alerts.check(report("2026-03", 85000));
    await alerts.check(report("2026-03", 86000));
    expect(notifications.scheduled.map((n) => [n.title, n.body, n.at])).toEqual([
      ["Budget 80% used", "Food · MMK 85,000 / MMK 100,000", "2026-03-20T14:05"],
    ]);
    // Both sums are above 100 %, but the first stores the key for 100 and the second finds it
    // there, so one title is added.
    await alerts.check(report("2026-03", 105000));
    await alerts.check(report("2026-03", 110000));
    expect(notifications.scheduled.map((n) => n.title)).toEqual(["Budget 80% used", "Budget used up"]);
  });

  it("remembers what it told across restarts of the app", async () => {
    const store = new MemorySecureStore();
    await sender({ store }).alerts.check(report("2026-03", 85000));
    const again = sender({ store });
    await again.alerts.check(report("2026-03", 90000));
    expect(again.notifications.scheduled).toEqual([]);
    // One key per month, category id and threshold; 90 % reaches no new threshold, so the list has
    // not grown.
    expect(JSON.parse((await store.read(BUDGET_ALERTS_KEY))!)).toEqual({
      month: "2026-03",
      keys: ["2026-03:3:80"],
    });
  });

  it.each([
    ["reminders off", { enabled: false }, "2026-03"],
    ["notifications denied", { permission: "denied" as const }, "2026-03"],
    ["a past month looked at", {}, "2026-02"],
  ])("sends nothing with %s", async (_name, options, month) => {
    const { alerts, notifications, store } = sender(options);
    // 120 % is past both thresholds, so the silence comes from the case's own condition and not
    // from the sum.
    await alerts.check(report(month, 120000));
    expect(notifications.scheduled).toEqual([]);
    // Nothing is marked as told either, so the alert can still go out once the condition no longer
    // holds.
    expect(await store.read(BUDGET_ALERTS_KEY)).toBeNull();
  });
});
