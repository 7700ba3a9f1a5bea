import { fromMinorUnits, toMinorUnits } from "../../core/money";
import type { CreditItem } from "../models/finance_models/credit_item";
import type { RecurringTransactionItem } from "../models/finance_models/recurring_transaction_item";
import type { WalletSummary } from "../models/finance_models/wallet_summary";
import { addDays, isoDateOf } from "./calendar_dates";
import {
  creditMovements,
  ruleMovements,
  type MovementKind,
  type UpcomingMovement,
} from "./upcoming_movements";

export {
  creditWallet,
  isOwing,
  type MovementKind,
  type UpcomingMovement,
  type WalletEffect,
} from "./upcoming_movements";

export const UPCOMING_DAYS = 30;

/** What the dashboard has already read; `today` is the user's local date. */
export interface UpcomingSource {
  readonly today: string;
  readonly wallets: readonly WalletSummary[];
  readonly recurring: readonly RecurringTransactionItem[];
  readonly credits: readonly CreditItem[];
}

/** A wallet's balance at the end of a day on which its money moves. */
export interface ProjectedBalance {
  readonly walletId: number;
  readonly walletName: string;
  readonly currency: string;
  readonly balance: number;
  /** It was zero or more before this day and is below zero after it. */
  readonly goesBelowZero: boolean;
}

export interface UpcomingDay {
  readonly date: string;
  readonly movements: readonly UpcomingMovement[];
  readonly balances: readonly ProjectedBalance[];
}

export interface WalletForecast {
  readonly walletId: number;
  readonly walletName: string;
  readonly currency: string;
  readonly startBalance: number;
  readonly endBalance: number;
  readonly lowestBalance: number;
  /** The first day on which it goes below zero, or null. */
  readonly firstBelowZero: string | null;
  readonly moves: boolean;
}

export interface UpcomingPlan {
  readonly today: string;
  /** The window's last day, inclusive. */
  readonly endDate: string;
  readonly days: readonly UpcomingDay[];
  readonly wallets: readonly WalletForecast[];
  readonly movementCount: number;
}

// Money coming in is listed before money going out on the same day.
const KIND_ORDER: Readonly<Record<MovementKind, number>> = {
  income: 0,
  transfer: 1,
  expense: 2,
  credit_payment: 3,
  credit_due: 4,
};

function byDayOrder(a: UpcomingMovement, b: UpcomingMovement): number {
  if (a.date !== b.date) return a.date < b.date ? -1 : 1;
  if (a.kind !== b.kind) return KIND_ORDER[a.kind] - KIND_ORDER[b.kind];
  if (a.scheduledDate !== b.scheduledDate) return a.scheduledDate < b.scheduledDate ? -1 : 1;
  return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
}

/**
 * The next `UPCOMING_DAYS` days, today included: every run of the active rules and every payment
 * of the owing credits, day by day, with the balance of each wallet they move after each day.
 * A balance is the end of the day's figure, so the order of a day's movements does not matter.
 */
export function planUpcoming(source: UpcomingSource): UpcomingPlan {
  const today = isoDateOf(source.today);
  if (today === null) throw new RangeError(`Not a date: ${source.today}`);
  const window = { today, end: addDays(today, UPCOMING_DAYS - 1) };
  const movements = [
    ...ruleMovements(source.recurring, source.wallets, window),
    ...creditMovements(source.credits, source.wallets, window),
  ].sort(byDayOrder);

  const balances = new Map(source.wallets.map((w) => [w.id, toMinorUnits(w.currentBalance, w.currency)]));
  const lowest = new Map(balances);
  const firstBelowZero = new Map<number, string>();
  const moved = new Set<number>();
  const walletsById = new Map(source.wallets.map((w) => [w.id, w]));

  const days: UpcomingDay[] = [];
  for (let i = 0; i < movements.length;) {
    const date = movements[i]!.date;
    const dayMovements: UpcomingMovement[] = [];
    for (; i < movements.length && movements[i]!.date === date; i++) dayMovements.push(movements[i]!);

    const before = new Map<number, number>();
    for (const { effects } of dayMovements) {
      for (const { walletId, minor } of effects) {
        const balance = balances.get(walletId);
        if (balance === undefined) continue;
        if (!before.has(walletId)) before.set(walletId, balance);
        balances.set(walletId, balance + minor);
      }
    }
    const dayBalances: ProjectedBalance[] = [];
    for (const [walletId, start] of before) {
      const wallet = walletsById.get(walletId)!;
      const end = balances.get(walletId)!;
      const goesBelowZero = start >= 0 && end < 0;
      moved.add(walletId);
      lowest.set(walletId, Math.min(lowest.get(walletId)!, end));
      if (goesBelowZero && !firstBelowZero.has(walletId)) firstBelowZero.set(walletId, date);
      dayBalances.push({
        walletId,
        walletName: wallet.name,
        currency: wallet.currency,
        balance: fromMinorUnits(end, wallet.currency),
        goesBelowZero,
      });
    }
    days.push({ date, movements: dayMovements, balances: dayBalances });
  }

  const wallets = source.wallets.map((w): WalletForecast => ({
    walletId: w.id,
    walletName: w.name,
    currency: w.currency,
    startBalance: fromMinorUnits(toMinorUnits(w.currentBalance, w.currency), w.currency),
    endBalance: fromMinorUnits(balances.get(w.id)!, w.currency),
    lowestBalance: fromMinorUnits(lowest.get(w.id)!, w.currency),
    firstBelowZero: firstBelowZero.get(w.id) ?? null,
    moves: moved.has(w.id),
  }));
  return { today, endDate: window.end, days, wallets, movementCount: movements.length };
}
