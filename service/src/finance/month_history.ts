import { sql } from "kysely";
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
export async function monthHistory(
  db: Db,
  tenantId: number,
  months: readonly string[],
  bookIds: readonly number[],
  sum: ReportingSum,
): Promise<MonthFigures[]> {
  const first = months[0]!;
  const last = months[months.length - 1]!;
  const figures = new Map(months.map((m) => [m, { income: 0, expense: 0 }]));
  if (bookIds.length > 0) {
    const add = (month: string, type: string, minor: number): void => {
      const f = figures.get(month);
      if (!f) return;
      if (type === "income") f.income += minor;
      else f.expense += minor;
    };
    // as the dashboard: the reporting currency from the month sums, others at the rate of their day
    const own = await db.q
      .selectFrom("entry_month_sums")
      .select((eb) => ["month", "type", eb.fn.sum<number>("total_minor").as("total")])
      .where("tenant_id", "=", tenantId)
      .where("currency", "=", sum.currency)
      .where("month", ">=", first)
      .where("month", "<=", last)
      .where("book_id", "in", bookIds)
      .groupBy(["month", "type"])
      .execute();
    for (const r of own) add(r.month, r.type, Number(r.total));
    const foreign = await db.q
      .selectFrom("entry_day_sums")
      .select((eb) => ["currency", "day", "type", eb.fn.sum<number>("total_minor").as("total")])
      .where("tenant_id", "=", tenantId)
      .where("currency", "<>", sum.currency)
      .where("day", ">=", monthRange(first).start)
      .where("day", "<", monthRange(last).end)
      .where("book_id", "in", bookIds)
      .groupBy(["currency", "day", "type"])
      .execute();
    for (const r of foreign)
      add(r.day.slice(0, 7), r.type, await sum.convertOn(Number(r.total), r.currency, r.day));
  }

  // each wallet's balance before the first month, then month by month
  const { rows: wallets } = await sql<{ id: number; currency: string; before: number }>`
    SELECT w.id, w.currency, w.opening_balance_minor + COALESCE(
       (SELECT SUM(movement_minor) FROM wallet_month_moves m
        WHERE m.tenant_id = w.tenant_id AND m.wallet_id = w.id AND m.month < ${first}), 0) AS before
     FROM wallets w WHERE w.tenant_id = ${tenantId}`.execute(db.q);
  const balance = new Map(wallets.map((w) => [w.id, w.before]));
  const currencyOf = new Map(wallets.map((w) => [w.id, w.currency]));
  const moves = await db.q
    .selectFrom("wallet_month_moves")
    .select(["wallet_id", "month", "movement_minor"])
    .where("tenant_id", "=", tenantId)
    .where("month", ">=", first)
    .where("month", "<=", last)
    .orderBy("month")
    .execute();

  // a credit counts from its start; what it owed then is today's balance plus what was paid since
  const { rows: credits } = await sql<{
    id: number;
    currency: string;
    outstanding_minor: number;
    since: string;
  }>`
    SELECT id, currency, outstanding_minor, COALESCE(start_date, substr(created_at, 1, 10)) AS since
    FROM credits WHERE tenant_id = ${tenantId}`.execute(db.q);
  const { rows: payments } = await sql<{ credit_id: number; month: string; total: number }>`
    SELECT credit_id, substr(paid_at, 1, 7) AS month, SUM(amount_minor) AS total FROM credit_payments
    WHERE tenant_id = ${tenantId} AND paid_at >= ${monthRange(first).start}
    GROUP BY credit_id, substr(paid_at, 1, 7)`.execute(db.q);

  let next = 0;
  const out: MonthFigures[] = [];
  for (const month of months) {
    for (; next < moves.length && moves[next]!.month === month; next++) {
      const mv = moves[next]!;
      balance.set(mv.wallet_id, (balance.get(mv.wallet_id) ?? 0) + mv.movement_minor);
    }
    const end = monthRange(month).end;
    let cash = 0;
    for (const [id, minor] of balance) cash += await sum.convert(minor, currencyOf.get(id) ?? sum.currency);
    let owed = 0;
    for (const c of credits) {
      if (c.since >= end) continue;
      const paidLater = payments
        .filter((p) => p.credit_id === c.id && p.month > month)
        .reduce((t, p) => t + p.total, 0);
      owed += await sum.convert(c.outstanding_minor + paidLater, c.currency);
    }
    const f = figures.get(month)!;
    out.push({ month, incomeMinor: f.income, expenseMinor: f.expense, netWorthMinor: cash - owed });
  }
  return out;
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
