import type { Db } from "../db/database";
import { isPersonal, ReportingSum } from "./dashboard";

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

/** Expense of one month per category (0: none) in the reporting currency, from the stored sums. */
export function expenseByCategory(
  db: Db,
  tenantId: number,
  month: string,
  bookIds: readonly number[],
  sum: ReportingSum,
): Map<number, number> {
  const out = new Map<number, number>();
  if (bookIds.length === 0) return out;
  const rows = db.all<{ category_id: number; currency: string; total: number }>(
    `SELECT category_id, currency, SUM(total_minor) AS total FROM category_month_sums
     WHERE tenant_id = ? AND month = ? AND book_id IN (${bookIds.map(() => "?").join(", ")})
     GROUP BY category_id, currency`,
    tenantId,
    month,
    ...bookIds,
  );
  for (const r of rows)
    out.set(r.category_id, (out.get(r.category_id) ?? 0) + sum.convert(r.total, r.currency));
  return out;
}

export interface SpendingLine {
  categoryId: number | null;
  name: string | null;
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
  const names = new Map(
    db
      .all<{ id: number; name: string }>("SELECT id, name FROM categories WHERE tenant_id = ?", tenantId)
      .map((c) => [c.id, c.name]),
  );
  const lines: SpendingLine[] = [];
  for (const [id, minor] of expenseByCategory(db, tenantId, month, bookIds, sum)) {
    if (minor === 0) continue;
    lines.push({ categoryId: id === 0 ? null : id, name: id === 0 ? null : (names.get(id) ?? null), minor });
  }
  return lines.sort((a, b) => b.minor - a.minor || (a.categoryId ?? Infinity) - (b.categoryId ?? Infinity));
}
