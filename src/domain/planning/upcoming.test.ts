/*
 * Exercises `planUpcoming` end to end with real model objects and no mocks, so the rule and credit
 * movements, their sorting into days and the wallet projection are checked together. Small
 * builders give a valid wallet, rule and credit, and each case overrides just the fields it is
 * about. `plan` fixes today at 2027-01-05 unless a case moves it, which makes 2027-02-03 the last
 * day of the 30-day window; many expected dates sit on or just past that edge. The cases go from
 * dates of runs, through balances, to credit payments and the wallet that pays them.
 */
import { describe, expect, it } from "vitest";
import { CreditItem, type CreditItemFields } from "../models/finance_models/credit_item";
import {
  RecurringTransactionItem,
  type RecurringTransactionItemFields,
} from "../models/finance_models/recurring_transaction_item";
import { WalletSummary } from "../models/finance_models/wallet_summary";
import { planUpcoming, type UpcomingSource } from "./upcoming";

/**
 * The planner starts from `currentBalance`; the zero opening balance plays no part in a
 * projection.
 */
const wallet = (id: number, currentBalance: number, currency = "MMK") =>
  new WalletSummary({ id, name: `W${id}`, type: "cash", currency, openingBalance: 0, currentBalance });

/**
 * The spread comes last so that a case's fields win. With the default dates the next monthly run
 * would be 2027-02-10, outside the window, so an unchanged rule runs once. Cases with several
 * rules give each its own id, since the movement key is built from id and date.
 */
const rule = (fields: Partial<RecurringTransactionItemFields>) =>
  new RecurringTransactionItem({
    id: 1,
    walletId: 1,
    type: "expense",
    amount: 1000,
    currency: "MMK",
    frequency: "monthly",
    nextRunDate: "2027-01-10",
    isActive: true,
    ...fields,
  });

/**
 * Has neither a payment date nor a due date, so it yields no movement until a case supplies one.
 * The interest rate does not enter the planned amounts.
 */
const credit = (fields: Partial<CreditItemFields>) =>
  new CreditItem({
    id: 7,
    walletId: 1,
    creditorName: "KBZ Bank",
    type: "personal_loan",
    principalAmount: 500_000,
    outstandingBalance: 300_000,
    interestRate: 12,
    currency: "MMK",
    isActive: true,
    ...fields,
  });

/**
 * Overrides replace a whole list, they are not merged: a case passing `wallets` loses the default
 * wallet 1.
 */
function plan(source: Partial<UpcomingSource>) {
  return planUpcoming({
    today: "2027-01-05",
    wallets: [wallet(1, 100_000)],
    recurring: [],
    credits: [],
    ...source,
  });
}

/**
 * Reads the scheduled day rather than the listed one, so an overdue run keeps its original date
 * here.
 */
const scheduled = (p: ReturnType<typeof plan>) =>
  p.days.flatMap((d) => d.movements.map((m) => m.scheduledDate));

describe("planUpcoming: runs of a rule", () => {
  it.each([
    ["daily", "2027-01-05", "2027-01-05", 30, "2027-02-03"],
    ["weekly", "2027-01-06", "2027-01-05", 5, "2027-02-03"],
    ["monthly", "2027-01-31", "2027-01-30", 2, "2027-02-28"],
    ["monthly", "2028-01-30", "2028-01-31", 2, "2028-02-29"],
    ["monthly", "2027-02-28", "2027-02-01", 1, "2027-02-28"],
    ["yearly", "2027-01-20", "2027-01-05", 1, "2027-01-20"],
    ["fortnightly?", "2027-01-08", "2027-01-05", 1, "2027-01-08"],
  ])("%s from %s seen on %s: %d runs, last %s", (frequency, nextRunDate, today, count, last) => {
    // The window is today plus 29 days. Weekly from 01-06 gives 01-06, 13, 20, 27 and 02-03, the
    // last one on the closing day. Seen on 2028-01-31 the window ends on 02-29, and the overdue
    // run of 01-30 counts as the first of two. An unknown frequency cannot be stepped forward, so
    // it stops after its next run.
    const dates = scheduled(plan({ today, recurring: [rule({ frequency, nextRunDate })] }));
    expect(dates).toHaveLength(count);
    expect(dates.at(-1)).toBe(last);
  });

  it("keeps a rule on the 31st at each month's last day", () => {
    // Seen from the 31st, the window reaches the end of February.
    const p = plan({
      today: "2027-01-31",
      recurring: [rule({ frequency: "monthly", nextRunDate: "2027-01-31" })],
    });
    // The 31st is cut to February's 28th instead of spilling into March.
    expect(scheduled(p)).toEqual(["2027-01-31", "2027-02-28"]);
  });

  it("leaves out paused, empty and undated rules and shows an overdue run today", () => {
    const p = plan({
      recurring: [
        rule({ id: 1, isActive: false }),
        rule({ id: 2, amount: 0 }),
        rule({ id: 3, nextRunDate: "" }),
        rule({ id: 4, nextRunDate: "2027-01-03", frequency: "monthly" }),
      ],
    });
    // Rule 4's missed run is listed on today, but its key keeps 2027-01-03, so the identity of a
    // run does not change as days pass. The following run is counted from the scheduled day, not
    // from today, and lands on the window's inclusive last day.
    expect(p.days.map((d) => d.movements.map((m) => [m.key, m.date, m.overdue]))).toEqual([
      [["rule:4:2027-01-03", "2027-01-05", true]],
      [["rule:4:2027-02-03", "2027-02-03", false]],
    ]);
  });

  it("is empty when nothing is due", () => {
    const p = plan({ recurring: [rule({ nextRunDate: "2027-03-01" })] });
    expect(p.days).toEqual([]);
    expect(p.movementCount).toBe(0);
    // The end date depends on today alone, so it is set even without movements.
    expect(p.endDate).toBe("2027-02-03");
  });
});

describe("planUpcoming: projected balances", () => {
  it("marks the day a wallet goes below zero and projects its balance after each day", () => {
    const p = plan({
      recurring: [
        rule({ id: 1, type: "expense", amount: 120_000, nextRunDate: "2027-01-08" }),
        rule({ id: 2, type: "income", amount: 50_000, nextRunDate: "2027-01-12" }),
        rule({ id: 3, type: "expense", amount: 40_000, nextRunDate: "2027-01-20", frequency: "weekly" }),
      ],
    });
    // The flag marks a crossing, not a negative balance: 100,000 - 120,000 crosses on the 8th,
    // income lifts it to 30,000, and the 20th crosses again at -10,000. On the 27th the day
    // already starts below zero, so the flag stays false.
    expect(p.days.map((d) => [d.date, d.balances.map((b) => [b.balance, b.goesBelowZero])])).toEqual([
      ["2027-01-08", [[-20_000, true]]],
      ["2027-01-12", [[30_000, false]]],
      ["2027-01-20", [[-10_000, true]]],
      ["2027-01-27", [[-50_000, false]]],
      ["2027-02-03", [[-90_000, false]]],
    ]);
    // A second crossing on the 20th does not replace the first date.
    expect(p.wallets[0]).toMatchObject({
      startBalance: 100_000,
      endBalance: -90_000,
      lowestBalance: -90_000,
      firstBelowZero: "2027-01-08",
      moves: true,
    });
  });

  // In floating point 0.3 - 0.1 - 0.2 comes out just under zero and would raise the flag; in cents
  // it is 30 - 10 - 20 = 0. On the 12th, +500 and -501 cents are netted to -1 before the day is
  // judged.
  it("adds in minor units and nets a day before judging it", () => {
    const p = plan({
      wallets: [wallet(1, 0.3, "USD")],
      recurring: [
        rule({ id: 1, amount: 0.1, currency: "USD", frequency: "yearly" }),
        rule({ id: 2, amount: 0.2, currency: "USD", frequency: "yearly" }),
        rule({
          id: 3,
          type: "income",
          amount: 5,
          currency: "USD",
          frequency: "yearly",
          nextRunDate: "2027-01-12",
        }),
        rule({ id: 4, amount: 5.01, currency: "USD", frequency: "yearly", nextRunDate: "2027-01-12" }),
      ],
    });
    expect(p.days.map((d) => d.balances[0])).toMatchObject([
      { balance: 0, goesBelowZero: false },
      { balance: -0.01, goesBelowZero: true },
    ]);
    // Income first on a shared day.
    expect(p.days[1]!.movements.map((m) => m.kind)).toEqual(["income", "expense"]);
  });

  it("moves both sides of a transfer, and only sides in their wallet's currency", () => {
    const p = plan({
      wallets: [wallet(1, 100_000), wallet(2, 0), wallet(3, 10, "USD")],
      recurring: [
        rule({ id: 1, type: "transfer", amount: 40_000, transferToWalletId: 2, frequency: "yearly" }),
        rule({ id: 2, type: "transfer", amount: 1_000, transferToWalletId: 3, frequency: "yearly" }),
        rule({ id: 3, walletId: 3, amount: 5_000, currency: "MMK", frequency: "yearly" }),
      ],
    });
    // Amounts are in minor units, 100 to the kyat, so 40,000 becomes 4,000,000. Nothing is
    // converted: the side whose wallet holds another currency is dropped, yet the movement stays
    // listed, even with no effects left.
    expect(p.days[0]!.movements.map((m) => [m.ruleId, m.effects])).toEqual([
      [
        1,
        [
          { walletId: 1, minor: -4_000_000 },
          { walletId: 2, minor: 4_000_000 },
        ],
      ],
      [2, [{ walletId: 1, minor: -100_000 }]],
      [3, []],
    ]);
    // Wallet 1 pays both transfers: 100,000 - 40,000 - 1,000 = 59,000.
    expect(p.wallets.map((w) => w.endBalance)).toEqual([59_000, 40_000, 10]);
    expect(p.wallets.map((w) => w.moves)).toEqual([true, true, false]);
  });
});

describe("planUpcoming: credits", () => {
  it.each([
    {
      name: "minimum payment, then the rest on the due date",
      fields: {
        minimumPayment: 50_000,
        nextPaymentDate: "2027-01-10",
        paymentFrequency: "monthly",
        dueDate: "2027-01-25",
      },
      expected: [
        ["credit_payment", "2027-01-10", 50_000],
        ["credit_due", "2027-01-25", 250_000],
      ],
    },
    {
      name: "the balance when it is below the minimum",
      fields: { outstandingBalance: 30_000, minimumPayment: 50_000, nextPaymentDate: "2027-01-10" },
      expected: [["credit_payment", "2027-01-10", 30_000]],
    },
    {
      name: "weekly payments until it is paid",
      fields: {
        outstandingBalance: 25_000,
        minimumPayment: 10_000,
        nextPaymentDate: "2027-01-06",
        paymentFrequency: "weekly",
      },
      expected: [
        ["credit_payment", "2027-01-06", 10_000],
        ["credit_payment", "2027-01-13", 10_000],
        ["credit_payment", "2027-01-20", 5_000],
      ],
    },
    {
      name: "one missed payment today, then the schedule",
      fields: { minimumPayment: 10_000, nextPaymentDate: "2026-11-20", paymentFrequency: "monthly" },
      expected: [
        ["credit_payment", "2027-01-05", 10_000],
        ["credit_payment", "2027-01-20", 10_000],
      ],
    },
    {
      name: "a due date alone",
      fields: { dueDate: "2027-02-01" },
      expected: [["credit_due", "2027-02-01", 300_000]],
    },
    {
      name: "nothing beyond the window",
      fields: { nextPaymentDate: "2027-02-04", dueDate: "2027-03-01" },
      expected: [],
    },
    { name: "settled", fields: { outstandingBalance: 0.00005, dueDate: "2027-01-10" }, expected: [] },
    { name: "inactive", fields: { isActive: false, dueDate: "2027-01-10" }, expected: [] },
  ])("$name", ({ fields, expected }) => {
    // Compares the listed day, so the payment missed since 2026-11-20 appears once, on 2027-01-05;
    // the December one is not added. Each payment is the smaller of the minimum and what remains:
    // 25,000 goes as 10,000, 10,000, 5,000, and then the schedule stops. Whatever is left on the
    // due date forms one last movement, as in 300,000 - 50,000 = 250,000.
    const p = plan({ credits: [credit(fields)] });
    expect(p.days.flatMap((d) => d.movements.map((m) => [m.kind, m.date, m.amount]))).toEqual(expected);
  });

  it.each([
    ["its own wallet", 2, [wallet(1, 0), wallet(2, 0)], 2],
    ["the first wallet of its currency when it has none", null, [wallet(1, 0, "USD"), wallet(2, 0)], 2],
    ["the first wallet of its currency when its own is gone", 9, [wallet(1, 0), wallet(2, 0)], 1],
    ["no wallet when none has its currency", null, [wallet(1, 0, "USD")], null],
  ])("is paid from %s", (_name, walletId, wallets, expected) => {
    const p = plan({ wallets, credits: [credit({ walletId, dueDate: "2027-01-10" })] });
    // Present even when no wallet can pay: the payment is still listed, with a null wallet and no
    // effects.
    const movement = p.days[0]!.movements[0]!;
    expect(movement.walletId).toBe(expected);
    expect(movement.effects.map((e) => e.walletId)).toEqual(expected === null ? [] : [expected]);
  });
});
