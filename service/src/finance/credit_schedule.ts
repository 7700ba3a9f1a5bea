import { dayOfMonth, nextRun } from "./dates";

/** The frequencies the app's payment schedule knows. */
export const PAYMENT_FREQUENCIES = ["daily", "weekly", "biweekly", "monthly", "quarterly", "yearly"] as const;
export type PaymentFrequency = (typeof PAYMENT_FREQUENCIES)[number];

export interface CreditSchedule {
  minimumPaymentMinor: number | null;
  paymentFrequency: PaymentFrequency | null;
  nextPaymentDate: string | null;
  /** the day of month a monthly, quarterly or yearly schedule comes back to */
  anchorDay: number | null;
}

/**
 * The next payment date once a payment was made on `paidAt`. A payment pays the coming instalment,
 * so the date moves on until it lies after the payment; without a frequency there is no next period
 * and the date stays. A payment on or before the previous instalment's day is an extra one (a second
 * payment within the same period) and moves nothing, so paying twice does not skip a period.
 */
export function nextPaymentAfter(
  next: string | null,
  frequency: string | null,
  anchorDay: number | null,
  paidAt: string,
): string | null {
  if (next === null || frequency === null) return next;
  const anchor = anchorDay ?? dayOfMonth(next);
  if (paidAt <= nextRun(next, frequency, anchor, -1)) return next;
  // jump close to the payment first: a payment years late must not walk every day in between
  let date = nextRun(next, frequency, anchor, Math.max(1, periodsBefore(next, paidAt, frequency)));
  while (date <= paidAt) date = nextRun(date, frequency, anchor);
  return date;
}

const DAYS_PER_PERIOD: Record<string, number> = { daily: 1, weekly: 7, biweekly: 14 };
const MONTHS_PER_PERIOD: Record<string, number> = { quarterly: 3, yearly: 12 };

/** Whole periods that surely lie between `from` and `to`; a lower bound, never more than there are. */
function periodsBefore(from: string, to: string, frequency: string): number {
  const [fy, fm, fd] = from.split("-").map(Number) as [number, number, number];
  const [ty, tm, td] = to.split("-").map(Number) as [number, number, number];
  const days = DAYS_PER_PERIOD[frequency];
  if (days !== undefined) {
    return Math.floor((Date.UTC(ty, tm - 1, td) - Date.UTC(fy, fm - 1, fd)) / 86_400_000 / days);
  }
  const months = MONTHS_PER_PERIOD[frequency] ?? 1;
  return Math.floor((ty * 12 + tm - (fy * 12 + fm) - 1) / months);
}
