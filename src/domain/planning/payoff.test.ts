/*
 * Checks the payoff calculation from the inside out: the schedule itself, the interest rounding
 * under it, and the wrapper that takes its figures from a credit. Results are unions told apart by
 * `kind`, so tests check or narrow the kind before reading other fields. Dates are passed in as
 * fixed texts, so nothing here depends on the clock.
 */
import { describe, expect, it } from "vitest";
import { CreditItem } from "../models/finance_models/credit_item";
import {
  firstPaymentDate,
  MAX_PAYOFF_MONTHS,
  monthlyInterestMinor,
  planCreditPayoff,
  planPayoff,
} from "./payoff";

/**
 * The 31st is chosen because shorter months then have to fall back to their last day.
 */
const base = { currency: "USD", firstPaymentDate: "2027-01-31" } as const;

// The "two months" case by hand: 1000 earns 10.00 at 1 % a month, and 1010 less 600 leaves 410.
// That earns 4.10, so the last payment is 414.10 and the interest totals 14.10.
describe("planPayoff", () => {
  // Expected figures worked by hand (the short ones) and by an independent decimal schedule.
  it.each([
    {
      name: "zero APR",
      balance: 1000,
      apr: 0,
      payment: 300,
      payments: 4,
      interest: 0,
      last: 100,
      month: "2027-04",
    },
    {
      name: "two months",
      balance: 1000,
      apr: 12,
      payment: 600,
      payments: 2,
      interest: 14.1,
      last: 414.1,
      month: "2027-02",
    },
    {
      name: "ten percent down",
      balance: 1000,
      apr: 12,
      payment: 100,
      payments: 11,
      interest: 58.98,
      last: 58.98,
      month: "2027-11",
    },
    {
      name: "just above the interest",
      balance: 1000,
      apr: 12,
      payment: 10.01,
      payments: 703,
      interest: 6030.72,
      last: 3.7,
      month: "2085-07",
    },
    {
      name: "large MMK loan",
      balance: 5_000_000,
      apr: 18,
      payment: 250_000,
      payments: 24,
      interest: 989_133.87,
      last: 239_133.87,
      month: "2028-12",
    },
    {
      name: "one payment clears it",
      balance: 1200,
      apr: 24,
      payment: 5000,
      payments: 1,
      interest: 24,
      last: 1224,
      month: "2027-01",
    },
  ])("$name", ({ balance, apr, payment, payments, interest, last, month }) => {
    const result = planPayoff({ ...base, balance, aprPercent: apr, payment });
    expect(result.kind).toBe("paid_off");
    // Narrows the union for the compiler; the expectation above has already failed for another
    // kind.
    if (result.kind !== "paid_off") return;
    expect(result).toMatchObject({
      payments,
      totalInterest: interest,
      lastPayment: last,
      payoffMonth: month,
    });
    expect(result.schedule).toHaveLength(payments);
    expect(result.schedule.at(-1)!.balance).toBe(0);
    // Rounding to two decimals removes binary floating-point residue from the sum before the exact
    // comparison.
    expect(result.totalPaid).toBe(Number((balance + interest).toFixed(2)));
  });

  it("keeps the month's last day for a payment on the 31st", () => {
    const result = planPayoff({ ...base, balance: 1000, aprPercent: 0, payment: 300 });
    expect(result.kind === "paid_off" && result.schedule.map((m) => m.date)).toEqual([
      "2027-01-31",
      "2027-02-28",
      "2027-03-31",
      "2027-04-30",
    ]);
  });

  // A month's interest on 1000 at 12 % is 10. Paying exactly 10 leaves the balance at 1000 for
  // good, so equality is refused as well.
  it.each([
    { name: "payment equal to the interest", payment: 10, kind: "payment_too_small" },
    { name: "payment below the interest", payment: 9.99, kind: "payment_too_small" },
    { name: "no payment", payment: 0, kind: "no_payment" },
  ])("$name: $kind", ({ payment, kind }) => {
    const result = planPayoff({ ...base, balance: 1000, aprPercent: 12, payment });
    expect(result.kind).toBe(kind);
    if (result.kind === "payment_too_small") expect(result.firstInterest).toBe(10);
  });

  // The rate is checked before the amounts, and NaN has to be caught there because it cannot be
  // converted to a BigInt.
  it.each([
    { balance: 0, apr: 5, payment: 10, kind: "nothing_owed" },
    { balance: 100, apr: -1, payment: 10, kind: "invalid_rate" },
    { balance: 100, apr: Number.NaN, payment: 10, kind: "invalid_rate" },
    { balance: 1_000_000, apr: 0, payment: 1, kind: "too_long" },
  ])("balance $balance at $apr % paying $payment: $kind", ({ balance, apr, payment, kind }) => {
    const result = planPayoff({ ...base, balance, aprPercent: apr, payment });
    expect(result.kind).toBe(kind);
    // The count stops at one past the limit, so `months` is 1201 here and not the million payments
    // it would take.
    if (result.kind === "too_long") expect(result.months).toBeGreaterThan(MAX_PAYOFF_MONTHS);
  });

  it("shows a schedule just under the limit as a date", () => {
    // 1,199 payments of 1.00 and a last one of 0.50 at zero interest.
    const result = planPayoff({ ...base, balance: 1199.5, aprPercent: 0, payment: 1 });
    // Another kind makes the left side false, which fails against the array instead of passing
    // unnoticed.
    expect(result.kind === "paid_off" && [result.payments, result.lastPayment]).toEqual([1200, 0.5]);
  });
});

describe("monthlyInterestMinor rounds half up", () => {
  // Columns are the balance in minor units, the yearly rate in percent and the interest expected.
  // For 150 at 12 %, a month is 1 %, so 1.5 rounds up to 2.
  it.each([
    [49, 12, 0], // 0.49
    [50, 12, 1], // 0.5 goes up
    [150, 12, 2], // 1.5
    [149, 12, 1],
    [100_000, 3.125, 260], // 260.4166…
    [120_000, 0.5, 50], // 50 exactly
    // 10^15 minor units at 18.5 %: beyond 2^53 in the product, exact with BigInt.
    [1e15, 18.5, 15_416_666_666_667],
    [0, 18, 0],
  ])("%d minor at %d %% gives %d", (balance, apr, interest) => {
    expect(monthlyInterestMinor(balance, apr)).toBe(interest);
  });
});

describe("planCreditPayoff", () => {
  // Overrides are spread last, so they replace the defaults. No minimum payment or next payment
  // date is set unless a test gives one.
  const credit = (fields: Partial<ConstructorParameters<typeof CreditItem>[0]>) =>
    new CreditItem({
      id: 1,
      creditorName: "KBZ",
      type: "personal_loan",
      principalAmount: 1000,
      outstandingBalance: 1000,
      interestRate: 12,
      currency: "USD",
      isActive: true,
      ...fields,
    });

  // A next payment date counts when it is today or later. A past or missing one gives way to a
  // month from today, where 31 January becomes 28 February.
  it.each([
    ["2027-02-10", "2027-01-15", "2027-02-10"],
    ["2027-01-15", "2027-01-15", "2027-01-15"],
    ["2027-01-01", "2027-01-15", "2027-02-15"],
    [null, "2027-01-31", "2027-02-28"],
  ])("next payment %s on %s starts on %s", (next, today, first) => {
    expect(firstPaymentDate(credit({ nextPaymentDate: next }), today)).toBe(first);
  });

  it("pays the minimum unless another amount is given", () => {
    const c = credit({ minimumPayment: 600, nextPaymentDate: "2027-03-05" });
    // The first payment falls on 5 March, so the second and last lands in April.
    expect(planCreditPayoff(c, "2027-02-01")).toMatchObject({
      kind: "paid_off",
      payments: 2,
      payoffMonth: "2027-04",
    });
    expect(planCreditPayoff(c, "2027-02-01", 100)).toMatchObject({ kind: "paid_off", payments: 11 });
    // With neither a minimum nor a given amount the payment is 0.
    expect(planCreditPayoff(credit({}), "2027-02-01").kind).toBe("no_payment");
  });

  it.each([
    ["switched off", { isActive: false }],
    ["down to a trace", { outstandingBalance: 0.00005 }],
  ])("counts a credit %s as paid", (_name, fields) => {
    // The payment of 100 keeps `no_payment` from being the answer. The switched-off credit still
    // shows 1000 outstanding, so only the check made before planning can give this result.
    expect(planCreditPayoff(credit({ ...fields, minimumPayment: 100 }), "2027-02-01").kind).toBe(
      "nothing_owed",
    );
  });
});
