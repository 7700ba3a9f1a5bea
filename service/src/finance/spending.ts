import { sql } from "kysely";
import type { Db } from "../db/database";
import { isPersonal, primaryCurrency, ReportingSum } from "./dashboard";
import { monthRange } from "./dates";
import { namesOf } from "./setup";

/** The books a report speaks of: the one asked for, else the personal books as on the dashboard. */
export async function reportBooks(db: Db, tenantId: number, bookId: number | null): Promise<number[]> {
  const books = await db.q
    .selectFrom("books")
    .select(["id", "is_default", "ownership"])
    .where("tenant_id", "=", tenantId)
    .execute();
  return (bookId === null ? books.filter(isPersonal) : books.filter((b) => b.id === bookId)).map((b) => b.id);
}

export async function reportingSum(db: Db, tenantId: number, today: string): Promise<ReportingSum> {
  const tenant = await primaryCurrency(db, tenantId);
  return new ReportingSum(db, tenantId, tenant?.primary_currency ?? "MMK", today);
}

/**
 * Expense of one month per category (0: none) in the reporting currency, converted as the dashboard
 * converts: the reporting currency from the stored sums, another one at the rate of each entry's day.
 */
export async function expenseByCategory(
  db: Db,
  tenantId: number,
  month: string,
  bookIds: readonly number[],
  sum: ReportingSum,
): Promise<Map<number, number>> {
  const out = new Map<number, number>();
  if (bookIds.length === 0) return out;
  const own = await db.q
    .selectFrom("category_month_sums")
    .select((eb) => ["category_id", eb.fn.sum<number>("total_minor").as("total")])
    .where("tenant_id", "=", tenantId)
    .where("month", "=", month)
    .where("currency", "=", sum.currency)
    .where("book_id", "in", bookIds)
    .groupBy("category_id")
    .execute();
  for (const r of own) out.set(r.category_id, (out.get(r.category_id) ?? 0) + Number(r.total));
  const range = monthRange(month);
  const uncategorised = sql<number>`COALESCE(category_id, 0)`;
  const foreign = await db.q
    .selectFrom("transactions")
    .select((eb) => [
      uncategorised.as("category_id"),
      "currency",
      "transaction_date as day",
      eb.fn.sum<number>("amount_minor").as("total"),
    ])
    .where("tenant_id", "=", tenantId)
    .where("transaction_date", ">=", range.start)
    .where("transaction_date", "<", range.end)
    .where("type", "=", "expense")
    .where("currency", "<>", sum.currency)
    .where("book_id", "in", bookIds)
    .groupBy([uncategorised, "currency", "transaction_date"])
    .execute();
  for (const r of foreign)
    out.set(
      r.category_id,
      (out.get(r.category_id) ?? 0) + (await sum.convertOn(Number(r.total), r.currency, r.day)),
    );
  return out;
}

export interface CategoryName {
  name: string;
  names: { en: string; my: string } | null;
}

/** Each category's name, and both names of a built-in one for the answer's language. */
export async function categoryNames(db: Db, tenantId: number): Promise<Map<number, CategoryName>> {
  const rows = await db.q
    .selectFrom("categories")
    .select(["id", "name", "name_en", "name_my"])
    .where("tenant_id", "=", tenantId)
    .execute();
  return new Map(rows.map((c) => [c.id, { name: c.name, names: namesOf(c) }]));
}

export interface SpendingLine {
  categoryId: number | null;
  name: CategoryName | null;
  minor: number;
}

/** Every expense category with spending in the month, largest first; entries without one last as none. */
export async function spendingOfMonth(
  db: Db,
  tenantId: number,
  month: string,
  bookIds: readonly number[],
  sum: ReportingSum,
): Promise<SpendingLine[]> {
  const names = await categoryNames(db, tenantId);
  const lines: SpendingLine[] = [];
  for (const [id, minor] of await expenseByCategory(db, tenantId, month, bookIds, sum)) {
    if (minor === 0) continue;
    lines.push({ categoryId: id === 0 ? null : id, name: id === 0 ? null : (names.get(id) ?? null), minor });
  }
  return lines.sort((a, b) => b.minor - a.minor || (a.categoryId ?? Infinity) - (b.categoryId ?? Infinity));
}
