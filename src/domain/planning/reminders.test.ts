/*
 * Checks which reminders are planned from repeating transactions and credits, and when they fall.
 * Each test varies a few fields of shared fixtures and passes the current time in as a text, so
 * results do not depend on the clock. The cases cover timing, the expense threshold, repeated
 * runs, stable ids and the master switch.
 */
import { describe, expect, it } from "vitest";
import { CreditItem } from "../models/finance_models/credit_item";
import {
  RecurringTransactionItem,
  type RecurringTransactionItemFields,
} from "../models/finance_models/recurring_transaction_item";
import { WalletSummary } from "../models/finance_models/wallet_summary";
import { planReminders, type ReminderPreferences, type ReminderSource } from "./reminders";

const wallets = [
  new WalletSummary({
    id: 1,
    name: "KBZPay",
    type: "digital_wallet",
    currency: "MMK",
    openingBalance: 0,
    currentBalance: 0,
  }),
];

/**
 * By default a yearly expense above the threshold, due two days after the fixed time, so a case
 * changes only what it is about.
 */
const rule = (id: number, fields: Partial<RecurringTransactionItemFields>) =>
  new RecurringTransactionItem({
    id,
    walletId: 1,
    type: "expense",
    amount: 80_000,
    currency: "MMK",
    frequency: "yearly",
    nextRunDate: "2027-01-12",
    isActive: true,
    ...fields,
  });

/**
 * The minimum payment and the final due date share a day. The payment of 100,000 and the remaining
 * 20,000 should therefore give one reminder for 120,000.
 */
const loan = new CreditItem({
  id: 5,
  walletId: 1,
  creditorName: "AYA Bank",
  type: "personal_loan",
  principalAmount: 1_000_000,
  outstandingBalance: 120_000,
  interestRate: 10,
  currency: "MMK",
  minimumPayment: 100_000,
  nextPaymentDate: "2027-01-11",
  dueDate: "2027-01-11",
  isActive: true,
});

const on: ReminderPreferences = { enabled: true, expenseThreshold: 50_000, thresholdCurrency: "MMK" };

/**
 * The spread comes last, so a test can replace the time as well as the lists.
 */
function reminders(source: Partial<ReminderSource>, preferences = on) {
  return planReminders(
    { now: "2027-01-10T08:00", wallets, recurring: [], credits: [], ...source },
    preferences,
  );
}

describe("planReminders", () => {
  it("reminds at 9:00 the day before a credit payment, the payment and the rest due as one", () => {
    expect(reminders({ credits: [loan] })).toEqual([
      expect.objectContaining({
        at: "2027-01-10T09:00",
        kind: "credit_payment",
        date: "2027-01-11",
        title: "AYA Bank",
        amount: 120_000,
        currency: "MMK",
        walletName: "KBZPay",
      }),
    ]);
  });

  // A reminder whose time is exactly now is no longer ahead, so 09:00 on the day before already
  // gives none.
  it.each([
    ["2027-01-10T08:59", 1],
    ["2027-01-10T09:00", 0],
    ["2027-01-11T07:00", 0],
  ])("at %s a reminder for the 11th is %d ahead", (now, count) => {
    expect(reminders({ now, credits: [loan] })).toHaveLength(count);
  });

  // The threshold is exclusive: 50,000 gives nothing and 50,000.01 gives a reminder. An expense in
  // a currency other than the threshold's is reminded of even at 20. The yearly rule has at most
  // one run in range, so counts are 0 or 1.
  it.each([
    ["an expense over the amount", { amount: 50_000.01 }, 1],
    ["an expense of exactly the amount", { amount: 50_000 }, 0],
    ["a small expense", { amount: 5_000 }, 0],
    ["an expense in another currency", { amount: 20, currency: "USD" }, 1],
    ["an income", { type: "income", amount: 900_000 }, 0],
    ["a transfer", { type: "transfer", amount: 900_000, transferToWalletId: 2 }, 0],
    ["a paused rule", { isActive: false }, 0],
    ["an overdue run", { nextRunDate: "2027-01-02" }, 0],
  ])("%s: %d reminder", (_name, fields, count) => {
    expect(reminders({ recurring: [rule(1, fields)] })).toHaveLength(count);
  });

  it("reminds of every run of a weekly rule inside the window, in time order", () => {
    // Runs fall on 12, 19 and 26 January and 2 February, each reminded of a day earlier. The first
    // entry belongs to the loan, and the run of 9 February is past the window.
    const list = reminders({ recurring: [rule(1, { frequency: "weekly" })], credits: [loan] });
    expect(list.map((r) => r.at)).toEqual([
      "2027-01-10T09:00",
      "2027-01-11T09:00",
      "2027-01-18T09:00",
      "2027-01-25T09:00",
      "2027-02-01T09:00",
    ]);
  });

  it("gives the same positive, distinct ids on every reload", () => {
    // Two rules that share their first run date, many runs of one rule and a credit together give
    // ids several ways to collide.
    const source = {
      recurring: [rule(1, { frequency: "daily" }), rule(2, { frequency: "weekly" })],
      credits: [loan],
    };
    const first = reminders(source);
    const ids = first.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The upper bound is the largest signed 32-bit integer.
    expect(ids.every((id) => Number.isInteger(id) && id > 0 && id <= 0x7fffffff)).toBe(true);
    expect(reminders(source).map((r) => r.id)).toEqual(ids);
  });

  it("plans nothing while the setting is off", () => {
    // The loan would give a reminder with the setting on, so the empty list comes from the switch
    // alone.
    expect(reminders({ credits: [loan] }, { ...on, enabled: false })).toEqual([]);
  });
});
