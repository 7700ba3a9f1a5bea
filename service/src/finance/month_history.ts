import type { Db } from "../db/database";
import type { ReportingSum } from "./dashboard";
import { monthRange } from "./dates";
import { fromMinor } from "./money";

export interface MonthFigures {
  month: string;
  incomeMinor: number;
  expenseMinor: number;
  netWorthMinor: number;
}

/** `count` months ending with `last`, oldest first. */
export function monthsEndingWith(last: string, count: number): string[] {
  const [y, m] = last.split("-").map(Number) as [number, number];
  const out: string[] = [];
  for (let i = count - 1; i >= 0; i--) {
    const index = y * 12 + (m - 1) - i;
    out.push(
      `${String(Math.floor(index / 12)).padStart(4, "0")}-${String((index % 12) + 1).padStart(2, "0")}`,
    );
  }
  return out;
}

/**
 * Income and expense per month of the given books, and the net worth at each month's end (wallet
 * balances less what was still owed on credits), all from the stored sums.
 */
export function monthHistory(
  db: Db,
  tenantId: number,
  months: readonly string[],
  bookIds: readonly number[],
  sum: ReportingSum,
): MonthFigures[] {
  const first = months[0]!;
  const last = months[months.length - 1]!;
  const figures = new Map(months.map((m) => [m, { income: 0, expense: 0 }]));
  if (bookIds.length > 0) {
    const books = bookIds.map(() => "?").join(", ");
    const add = (month: string, type: string, minor: number): void => {
      const f = figures.get(month);
      if (!f) return;
      if (type === "income") f.income += minor;
      else f.expense += minor;
    };
    // as the dashboard: the reporting currency from the month sums, others at the rate of their day
    const own = db.all<{ month: string; type: string; total: number }>(
      `SELECT month, type, SUM(total_minor) AS total FROM entry_month_sums
       WHERE tenant_id = ? AND currency = ? AND month >= ? AND month <= ? AND book_id IN (${books})
       GROUP BY month, type`,
      tenantId,
      sum.currency,
      first,
      last,
      ...bookIds,
    );
    for (const r of own) add(r.month, r.type, r.total);
    const foreign = db.all<{ currency: string; day: string; type: string; total: number }>(
      `SELECT currency, day, type, SUM(total_minor) AS total FROM entry_day_sums
       WHERE tenant_id = ? AND currency <> ? AND day >= ? AND day < ? AND book_id IN (${books})
       GROUP BY currency, day, type`,
      tenantId,
      sum.currency,
      monthRange(first).start,
      monthRange(last).end,
      ...bookIds,
    );
    for (const r of foreign) add(r.day.slice(0, 7), r.type, sum.convertOn(r.total, r.currency, r.day));
  }

  // each wallet's balance before the first month, then month by month
  const wallets = db.all<{ id: number; currency: string; before: number }>(
    `SELECT w.id, w.currency, w.opening_balance_minor + COALESCE(
       (SELECT SUM(movement_minor) FROM wallet_month_moves m
        WHERE m.tenant_id = w.tenant_id AND m.wallet_id = w.id AND m.month < ?), 0) AS before
     FROM wallets w WHERE w.tenant_id = ?`,
    first,
    tenantId,
  );
  const balance = new Map(wallets.map((w) => [w.id, w.before]));
  const currencyOf = new Map(wallets.map((w) => [w.id, w.currency]));
  const moves = db.all<{ wallet_id: number; month: string; movement_minor: number }>(
    `SELECT wallet_id, month, movement_minor FROM wallet_month_moves
     WHERE tenant_id = ? AND month >= ? AND month <= ? ORDER BY month`,
    tenantId,
    first,
    last,
  );

  // a credit counts from its start; what it owed then is today's balance plus what was paid since
  const credits = db.all<{ id: number; currency: string; outstanding_minor: number; since: string }>(
    `SELECT id, currency, outstanding_minor, COALESCE(start_date, substr(created_at, 1, 10)) AS since
     FROM credits WHERE tenant_id = ?`,
    tenantId,
  );
  const payments = db.all<{ credit_id: number; month: string; total: number }>(
    `SELECT credit_id, substr(paid_at, 1, 7) AS month, SUM(amount_minor) AS total FROM credit_payments
     WHERE tenant_id = ? AND paid_at >= ? GROUP BY credit_id, substr(paid_at, 1, 7)`,
    tenantId,
    monthRange(first).start,
  );

  let next = 0;
  return months.map((month) => {
    for (; next < moves.length && moves[next]!.month === month; next++) {
      const mv = moves[next]!;
      balance.set(mv.wallet_id, (balance.get(mv.wallet_id) ?? 0) + mv.movement_minor);
    }
    const end = monthRange(month).end;
    let cash = 0;
    for (const [id, minor] of balance) cash += sum.convert(minor, currencyOf.get(id) ?? sum.currency);
    let owed = 0;
    for (const c of credits) {
      if (c.since >= end) continue;
      const paidLater = payments
        .filter((p) => p.credit_id === c.id && p.month > month)
        .reduce((t, p) => t + p.total, 0);
      owed += sum.convert(c.outstanding_minor + paidLater, c.currency);
    }
    const f = figures.get(month)!;
    return { month, incomeMinor: f.income, expenseMinor: f.expense, netWorthMinor: cash - owed };
  });
}

export function monthFiguresJson(f: MonthFigures): Record<string, unknown> {
  return {
    month: f.month,
    income: fromMinor(f.incomeMinor),
    expense: fromMinor(f.expenseMinor),
    net: fromMinor(f.incomeMinor - f.expenseMinor),
    net_worth: fromMinor(f.netWorthMinor),
  };
}
