import type { Db } from "../db/database";
import { isPersonal, ReportingSum } from "./dashboard";
import { monthRange } from "./dates";
import { namesOf } from "./setup";

/** The books a report speaks of: the one asked for, else the personal books as on the dashboard. */
export function reportBooks(db: Db, tenantId: number, bookId: number | null): number[] {
  const books = db.all<{ id: number; is_default: number; ownership: string }>(
    "SELECT id, is_default, ownership FROM books WHERE tenant_id = ?",
    tenantId,
  );
  return (bookId === null ? books.filter(isPersonal) : books.filter((b) => b.id === bookId)).map((b) => b.id);
}

export function reportingSum(db: Db, tenantId: number, today: string): ReportingSum {
  const tenant = db.get<{ primary_currency: string }>(
    "SELECT primary_currency FROM tenants WHERE id = ?",
    tenantId,
  );
  return new ReportingSum(db, tenantId, tenant?.primary_currency ?? "MMK", today);
}

/**
 * Expense of one month per category (0: none) in the reporting currency, converted as the dashboard
 * converts: the reporting currency from the stored sums, another one at the rate of each entry's day.
 */
export function expenseByCategory(
  db: Db,
  tenantId: number,
  month: string,
  bookIds: readonly number[],
  sum: ReportingSum,
): Map<number, number> {
  const out = new Map<number, number>();
  if (bookIds.length === 0) return out;
  const books = bookIds.map(() => "?").join(", ");
  const own = db.all<{ category_id: number; total: number }>(
    `SELECT category_id, SUM(total_minor) AS total FROM category_month_sums
     WHERE tenant_id = ? AND month = ? AND currency = ? AND book_id IN (${books})
     GROUP BY category_id`,
    tenantId,
    month,
    sum.currency,
    ...bookIds,
  );
  for (const r of own) out.set(r.category_id, (out.get(r.category_id) ?? 0) + r.total);
  const range = monthRange(month);
  const foreign = db.all<{ category_id: number; currency: string; day: string; total: number }>(
    `SELECT COALESCE(category_id, 0) AS category_id, currency, transaction_date AS day, SUM(amount_minor) AS total
     FROM transactions
     WHERE tenant_id = ? AND transaction_date >= ? AND transaction_date < ? AND type = 'expense'
       AND currency <> ? AND book_id IN (${books})
     GROUP BY COALESCE(category_id, 0), currency, transaction_date`,
    tenantId,
    range.start,
    range.end,
    sum.currency,
    ...bookIds,
  );
  for (const r of foreign)
    out.set(r.category_id, (out.get(r.category_id) ?? 0) + sum.convertOn(r.total, r.currency, r.day));
  return out;
}

export interface CategoryName {
  name: string;
  names: { en: string; my: string } | null;
}

/** Each category's name, and both names of a built-in one for the answer's language. */
export function categoryNames(db: Db, tenantId: number): Map<number, CategoryName> {
  return new Map(
    db
      .all<{ id: number; name: string; name_en: string | null; name_my: string | null }>(
        "SELECT id, name, name_en, name_my FROM categories WHERE tenant_id = ?",
        tenantId,
      )
      .map((c) => [c.id, { name: c.name, names: namesOf(c) }]),
  );
}

export interface SpendingLine {
  categoryId: number | null;
  name: CategoryName | null;
  minor: number;
}

/** Every expense category with spending in the month, largest first; entries without one last as none. */
export function spendingOfMonth(
  db: Db,
  tenantId: number,
  month: string,
  bookIds: readonly number[],
  sum: ReportingSum,
): SpendingLine[] {
  const names = categoryNames(db, tenantId);
  const lines: SpendingLine[] = [];
  for (const [id, minor] of expenseByCategory(db, tenantId, month, bookIds, sum)) {
    if (minor === 0) continue;
    lines.push({ categoryId: id === 0 ? null : id, name: id === 0 ? null : (names.get(id) ?? null), minor });
  }
  return lines.sort((a, b) => b.minor - a.minor || (a.categoryId ?? Infinity) - (b.categoryId ?? Infinity));
}
