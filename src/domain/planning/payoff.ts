import { fromMinorUnits, toMinorUnits } from "../../core/money";
import type { CreditItem } from "../models/finance_models/credit_item";
import { addMonths, dayOfMonth, isoDateOf } from "./calendar_dates";
import { isOwing } from "./upcoming_movements";

/** A schedule longer than this is not shown as a date. */
export const MAX_PAYOFF_MONTHS = 1200;

export interface PayoffInput {
  /** What is owed now, in `currency`. */
  readonly balance: number;
  /** Yearly rate in percent; a month's interest is the balance times APR / 12. */
  readonly aprPercent: number;
  /** The same payment every month. */
  readonly payment: number;
  readonly currency: string;
  /** The day of the first payment ("YYYY-MM-DD"); later ones fall on the same day of each month. */
  readonly firstPaymentDate: string;
}

export interface PayoffMonth {
  /** 1 for the first payment. */
  readonly index: number;
  readonly date: string;
  readonly interest: number;
  readonly payment: number;
  /** What is owed after this payment. */
  readonly balance: number;
}

export type PayoffResult =
  | {
      readonly kind: "paid_off";
      /** The month of the last payment, "YYYY-MM". */
      readonly payoffMonth: string;
      readonly lastPaymentDate: string;
      readonly payments: number;
      readonly totalInterest: number;
      readonly totalPaid: number;
      readonly lastPayment: number;
      readonly startBalance: number;
      readonly schedule: readonly PayoffMonth[];
    }
  /** The payment does not exceed the first month's interest, so the balance never falls. */
  | { readonly kind: "payment_too_small"; readonly firstInterest: number }
  | { readonly kind: "too_long"; readonly months: number }
  | { readonly kind: "nothing_owed" }
  | { readonly kind: "no_payment" }
  | { readonly kind: "invalid_rate" };

// The rate in millionths of a percent keeps rates such as 3.125 % exact.
const RATE_SCALE = 1_000_000n;
const MONTHS_PER_YEAR = 12n;

function scaledRate(aprPercent: number): bigint {
  return BigInt(Math.round(Number(`${aprPercent}e6`)));
}

/**
 * One month's interest on `balanceMinor`, rounded half up to a whole minor unit. BigInt keeps the
 * product exact for balances whose minor units times the scaled rate pass 2^53.
 */
export function monthlyInterestMinor(balanceMinor: number, aprPercent: number): number {
  if (balanceMinor <= 0) return 0;
  const denominator = 100n * MONTHS_PER_YEAR * RATE_SCALE;
  const numerator = BigInt(balanceMinor) * scaledRate(aprPercent);
  return Number((2n * numerator + denominator) / (2n * denominator));
}

/**
 * The month-by-month schedule in integer minor units: each month the interest on the balance is
 * added, then the payment taken off; the last payment is what remains.
 */
export function planPayoff(input: PayoffInput): PayoffResult {
  const { currency } = input;
  if (!Number.isFinite(input.aprPercent) || input.aprPercent < 0) return { kind: "invalid_rate" };
  const start = toMinorUnits(input.balance, currency);
  if (start <= 0) return { kind: "nothing_owed" };
  const payment = toMinorUnits(input.payment, currency);
  if (payment <= 0) return { kind: "no_payment" };
  const first = isoDateOf(input.firstPaymentDate);
  if (first === null) throw new RangeError(`Not a date: ${input.firstPaymentDate}`);

  const firstInterest = monthlyInterestMinor(start, input.aprPercent);
  // Interest only falls as the balance falls, so a payment above the first month's covers all.
  if (payment <= firstInterest) {
    return { kind: "payment_too_small", firstInterest: fromMinorUnits(firstInterest, currency) };
  }
  const perMonth = payment - firstInterest;
  const months = Math.ceil(start / perMonth);
  if (months > MAX_PAYOFF_MONTHS) {
    // An upper bound is enough to refuse; walking the schedule proves the exact count.
    const exact = countMonths(start, payment, input.aprPercent, MAX_PAYOFF_MONTHS + 1);
    if (exact > MAX_PAYOFF_MONTHS) return { kind: "too_long", months: exact };
  }

  const anchor = dayOfMonth(first);
  const schedule: PayoffMonth[] = [];
  let balance = start;
  let totalInterest = 0;
  let totalPaid = 0;
  let lastPayment = 0;
  for (let index = 1; balance > 0; index++) {
    const interest = monthlyInterestMinor(balance, input.aprPercent);
    const owed = balance + interest;
    const paid = Math.min(payment, owed);
    balance = owed - paid;
    totalInterest += interest;
    totalPaid += paid;
    lastPayment = paid;
    schedule.push({
      index,
      date: addMonths(first, index - 1, anchor),
      interest: fromMinorUnits(interest, currency),
      payment: fromMinorUnits(paid, currency),
      balance: fromMinorUnits(balance, currency),
    });
  }
  const last = schedule[schedule.length - 1]!;
  return {
    kind: "paid_off",
    payoffMonth: last.date.slice(0, 7),
    lastPaymentDate: last.date,
    payments: schedule.length,
    totalInterest: fromMinorUnits(totalInterest, currency),
    totalPaid: fromMinorUnits(totalPaid, currency),
    lastPayment: fromMinorUnits(lastPayment, currency),
    startBalance: fromMinorUnits(start, currency),
    schedule,
  };
}

function countMonths(start: number, payment: number, aprPercent: number, limit: number): number {
  let balance = start;
  let months = 0;
  while (balance > 0 && months < limit) {
    balance = Math.max(0, balance + monthlyInterestMinor(balance, aprPercent) - payment);
    months += 1;
  }
  return balance > 0 ? limit : months;
}

/** The credit's next payment date when it is still ahead, else a month from today. */
export function firstPaymentDate(credit: CreditItem, today: string): string {
  const next = isoDateOf(credit.nextPaymentDate);
  if (next !== null && next >= today) return next;
  return addMonths(today, 1, dayOfMonth(today));
}

/** The payoff of a credit's outstanding balance at its APR, paying `payment` (its minimum when absent). */
export function planCreditPayoff(credit: CreditItem, today: string, payment?: number): PayoffResult {
  // A settled or switched-off credit counts as paid, as in the credits list, whatever its figure.
  if (!isOwing(credit)) return { kind: "nothing_owed" };
  return planPayoff({
    balance: credit.outstandingBalance,
    aprPercent: credit.interestRate,
    payment: payment ?? credit.minimumPayment ?? 0,
    currency: credit.currency,
    firstPaymentDate: firstPaymentDate(credit, today),
  });
}
