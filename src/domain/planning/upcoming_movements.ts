import { fromMinorUnits, toMinorUnits } from "../../core/money";
import type { CreditItem } from "../models/finance_models/credit_item";
import type { RecurringTransactionItem } from "../models/finance_models/recurring_transaction_item";
import type { WalletSummary } from "../models/finance_models/wallet_summary";
import { dayOfMonth, frequencyOf, isoDateOf, nextOccurrence } from "./calendar_dates";

export type MovementKind = "income" | "expense" | "transfer" | "credit_payment" | "credit_due";

/** A signed change of one wallet's balance, in that wallet's minor units. */
export interface WalletEffect {
  readonly walletId: number;
  readonly minor: number;
}

/** One run of a rule or one credit payment, on the day it is listed. */
export interface UpcomingMovement {
  /** Stable and unique within a plan: "rule:3:2027-01-05", "credit:4:payment:2027-01-10". */
  readonly key: string;
  readonly kind: MovementKind;
  /** The day it is listed on: the scheduled day, or today for a run already overdue. */
  readonly date: string;
  readonly scheduledDate: string;
  readonly overdue: boolean;
  readonly ruleId: number | null;
  readonly creditId: number | null;
  /** The rule's description or category name, the credit's creditor; null when there is none. */
  readonly title: string | null;
  /** Always above zero, in `currency`. */
  readonly amount: number;
  readonly currency: string;
  readonly walletId: number | null;
  readonly walletName: string | null;
  readonly toWalletId: number | null;
  readonly toWalletName: string | null;
  /** The wallets whose balances it moves; a side in another currency than its wallet is left out. */
  readonly effects: readonly WalletEffect[];
}

/** The same test as the credits list: active and more than a trace still owed. */
export function isOwing(credit: CreditItem): boolean {
  return credit.isActive && credit.outstandingBalance > 0.0001;
}

// The service books at most this many runs of a rule in one pass; a rule far behind shows no more.
const MAX_RUNS_PER_RULE = 400;

interface Window {
  readonly today: string;
  readonly end: string;
}

function walletIndex(wallets: readonly WalletSummary[]): Map<number, WalletSummary> {
  return new Map(wallets.map((w) => [w.id, w]));
}

function effectOn(wallet: WalletSummary | undefined, currency: string, minor: number): WalletEffect[] {
  return wallet && wallet.currency === currency ? [{ walletId: wallet.id, minor }] : [];
}

function ruleTitle(rule: RecurringTransactionItem): string | null {
  const description = rule.description?.trim();
  if (description) return description;
  return rule.categoryName?.trim() || null;
}

function ruleKind(type: string): MovementKind {
  return type === "income" || type === "transfer" ? type : "expense";
}

/** Dates of a schedule inside the window; dates before today come first, marked overdue. */
function runDates(first: string, frequency: string, window: Window, single: boolean): string[] {
  const parsed = frequencyOf(frequency);
  const anchor = dayOfMonth(first);
  const dates: string[] = [];
  let date = first;
  while (date <= window.end && dates.length < MAX_RUNS_PER_RULE) {
    dates.push(date);
    if (single || !parsed) break;
    date = nextOccurrence(date, parsed, anchor);
  }
  return dates;
}

export function ruleMovements(
  rules: readonly RecurringTransactionItem[],
  wallets: readonly WalletSummary[],
  window: Window,
): UpcomingMovement[] {
  const byId = walletIndex(wallets);
  const movements: UpcomingMovement[] = [];
  for (const rule of rules) {
    const first = isoDateOf(rule.nextRunDate);
    const minor = toMinorUnits(rule.amount, rule.currency);
    if (!rule.isActive || first === null || minor <= 0) continue;
    const kind = ruleKind(rule.type);
    const from = rule.walletId === null ? undefined : byId.get(rule.walletId);
    const to =
      kind === "transfer" && rule.transferToWalletId !== null ? byId.get(rule.transferToWalletId) : undefined;
    const effects =
      kind === "income"
        ? effectOn(from, rule.currency, minor)
        : kind === "expense"
          ? effectOn(from, rule.currency, -minor)
          : [...effectOn(from, rule.currency, -minor), ...effectOn(to, rule.currency, minor)];
    // A rule of an unknown frequency still shows its next run.
    for (const date of runDates(first, rule.frequency, window, false)) {
      const overdue = date < window.today;
      movements.push({
        key: `rule:${rule.id}:${date}`,
        kind,
        date: overdue ? window.today : date,
        scheduledDate: date,
        overdue,
        ruleId: rule.id,
        creditId: null,
        title: ruleTitle(rule),
        amount: fromMinorUnits(minor, rule.currency),
        currency: rule.currency,
        walletId: rule.walletId,
        walletName: from?.name ?? rule.walletName,
        toWalletId: kind === "transfer" ? rule.transferToWalletId : null,
        toWalletName: kind === "transfer" ? (to?.name ?? rule.destinationWallet) : null,
        effects,
      });
    }
  }
  return movements;
}

/**
 * The wallet a credit is paid from: its own (the one it was last paid from) when the list has it,
 * else the first wallet of the credit's currency, else none.
 */
export function creditWallet(credit: CreditItem, wallets: readonly WalletSummary[]): WalletSummary | null {
  const own = credit.walletId === null ? undefined : wallets.find((w) => w.id === credit.walletId);
  return own ?? wallets.find((w) => w.currency === credit.currency) ?? null;
}

export function creditMovements(
  credits: readonly CreditItem[],
  wallets: readonly WalletSummary[],
  window: Window,
): UpcomingMovement[] {
  const movements: UpcomingMovement[] = [];
  for (const credit of credits) {
    if (!isOwing(credit)) continue;
    const wallet = creditWallet(credit, wallets);
    const currency = credit.currency;
    const due = isoDateOf(credit.dueDate);
    let remaining = toMinorUnits(credit.outstandingBalance, currency);
    const minimum = credit.minimumPayment === null ? 0 : toMinorUnits(credit.minimumPayment, currency);
    const movement = (kind: MovementKind, scheduled: string, minor: number): UpcomingMovement => {
      const overdue = scheduled < window.today;
      return {
        key: `credit:${credit.id}:${kind === "credit_due" ? "due" : "payment"}:${scheduled}`,
        kind,
        date: overdue ? window.today : scheduled,
        scheduledDate: scheduled,
        overdue,
        ruleId: null,
        creditId: credit.id,
        title: credit.creditorName.trim() || null,
        amount: fromMinorUnits(minor, currency),
        currency,
        walletId: wallet?.id ?? null,
        walletName: wallet?.name ?? null,
        toWalletId: null,
        toWalletName: null,
        effects: effectOn(wallet ?? undefined, currency, -minor),
      };
    };

    const firstPayment = isoDateOf(credit.nextPaymentDate);
    if (firstPayment !== null) {
      let dates = runDates(firstPayment, credit.paymentFrequency ?? "", window, false);
      // A missed payment is shown once, on today; the schedule goes on from there.
      const missed = dates.filter((d) => d < window.today);
      dates = [...missed.slice(0, 1), ...dates.filter((d) => d >= window.today)];
      for (const date of dates) {
        if (remaining <= 0 || (due !== null && date > due)) break;
        const pay = minimum > 0 ? Math.min(minimum, remaining) : remaining;
        movements.push(movement("credit_payment", date, pay));
        remaining -= pay;
      }
    }
    // By its due date the whole rest falls due.
    if (due !== null && due <= window.end && remaining > 0) {
      movements.push(movement("credit_due", due, remaining));
    }
  }
  return movements;
}
