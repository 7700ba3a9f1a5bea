import type { Db } from "../db/database";
import type { ReportingSum } from "./dashboard";
import { fromMinor } from "./money";
import { categoryNames, expenseByCategory, type CategoryName } from "./spending";

interface BudgetRow {
  category_id: number | null;
  month: string;
  only_month: number;
  amount_minor: number;
}

export interface BudgetLine {
  categoryId: number | null;
  name: CategoryName | null;
  amountMinor: number;
  spentMinor: number;
  onlyThisMonth: boolean;
  setFrom: string;
}

/**
 * Stores a budget for a category (null: overall). Set from a month onward it also replaces that month's
 * one-month change, since the user has just said what the month should be.
 */
export async function setBudget(
  db: Db,
  tenantId: number,
  b: { categoryId: number | null; month: string; onlyThisMonth: boolean; amountMinor: number },
  now: string,
): Promise<void> {
  await db.transaction(async () => {
    let remove = db.q
      .deleteFrom("budgets")
      .where("tenant_id", "=", tenantId)
      .where("category_id", "is not distinct from", b.categoryId)
      .where("month", "=", b.month);
    if (b.onlyThisMonth) remove = remove.where("only_month", "=", 1);
    await remove.execute();
    await db.q
      .insertInto("budgets")
      .values({
        tenant_id: tenantId,
        category_id: b.categoryId,
        month: b.month,
        only_month: b.onlyThisMonth ? 1 : 0,
        amount_minor: b.amountMinor,
        created_at: now,
      })
      .execute();
  });
}

/** The budgets that apply in `month`: its own one-month change, else the latest set on or before it. */
async function budgetsOfMonth(db: Db, tenantId: number, month: string): Promise<BudgetRow[]> {
  const rows = await db.q
    .selectFrom("budgets")
    .select(["category_id", "month", "only_month", "amount_minor"])
    .where("tenant_id", "=", tenantId)
    .where((eb) =>
      eb.or([eb("month", "=", month), eb.and([eb("only_month", "=", 0), eb("month", "<", month)])]),
    )
    .orderBy("only_month", "desc")
    .orderBy("month", "desc")
    .orderBy("id", "desc")
    .execute();
  const seen = new Set<number>();
  const out: BudgetRow[] = [];
  for (const r of rows) {
    const slot = r.category_id ?? 0;
    if (seen.has(slot)) continue;
    seen.add(slot);
    if (r.amount_minor > 0) out.push(r);
  }
  return out;
}

/** Each budget of the month with what was spent, nearest to its limit first. */
export async function budgetLines(
  db: Db,
  tenantId: number,
  month: string,
  bookIds: readonly number[],
  sum: ReportingSum,
): Promise<BudgetLine[]> {
  const spent = await expenseByCategory(db, tenantId, month, bookIds, sum);
  const total = [...spent.values()].reduce((a, b) => a + b, 0);
  const names = await categoryNames(db, tenantId);
  const lines = (await budgetsOfMonth(db, tenantId, month)).map((r): BudgetLine => ({
    categoryId: r.category_id,
    name: r.category_id === null ? null : (names.get(r.category_id) ?? null),
    amountMinor: r.amount_minor,
    spentMinor: r.category_id === null ? total : (spent.get(r.category_id) ?? 0),
    onlyThisMonth: r.only_month === 1,
    setFrom: r.month,
  }));
  // compare spent/amount without floating point: a.spent * b.amount against b.spent * a.amount
  return lines.sort((a, b) => {
    const diff = BigInt(b.spentMinor) * BigInt(a.amountMinor) - BigInt(a.spentMinor) * BigInt(b.amountMinor);
    if (diff !== 0n) return diff > 0n ? 1 : -1;
    return (a.categoryId ?? Number.MAX_SAFE_INTEGER) - (b.categoryId ?? Number.MAX_SAFE_INTEGER);
  });
}

export function budgetJson(line: BudgetLine): Record<string, unknown> {
  return {
    category_id: line.categoryId,
    category_name: line.name?.name ?? null,
    category_names: line.name?.names ?? null,
    amount: fromMinor(line.amountMinor),
    spent: fromMinor(line.spentMinor),
    left: fromMinor(line.amountMinor - line.spentMinor),
    only_this_month: line.onlyThisMonth,
    set_from: line.setFrom,
  };
}
