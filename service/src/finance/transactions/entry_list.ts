import { sql, type RawBuilder } from "kysely";
import type { Db } from "../../db/database";
import { describedEntries, likeFolded } from "../../db/engine_forms";
import { transactionJson, transactionSelect, type TransactionRow } from "./entry_json";

/** A text for LIKE that matches `text` anywhere, its wildcards taken literally. */
function containing(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

function joined(parts: RawBuilder<unknown>[]): RawBuilder<unknown> {
  return parts.length === 0 ? sql`` : sql.join(parts, sql` `);
}

export async function listTransactions(
  db: Db,
  tenantId: number,
  filter: {
    bookId?: number;
    type?: string;
    search?: string;
    /** An entry of this amount (minor units) matches the search too. */
    amountMinor?: number;
    from?: string;
    to?: string;
    limit: number;
    offset: number;
  },
): Promise<{ rows: Record<string, unknown>[]; total: number }> {
  const kept: RawBuilder<unknown>[] = [];
  if (filter.bookId !== undefined) kept.push(sql`AND t.book_id = ${filter.bookId}`);
  if (filter.type !== undefined) kept.push(sql`AND t.type = ${filter.type}`);
  // the counts kept per book and type know nothing of days
  const dated: RawBuilder<unknown>[] = [];
  if (filter.from !== undefined) dated.push(sql`AND t.transaction_date >= ${filter.from}`);
  if (filter.to !== undefined) dated.push(sql`AND t.transaction_date <= ${filter.to}`);
  // The page's ids come from the index alone, so a deep page skips index entries rather than joined rows.
  const pageOf = async (conditions: RawBuilder<unknown>) => {
    const { rows } = await sql<TransactionRow>`${transactionSelect(tenantId)} AND t.id IN (
         SELECT t.id FROM transactions t WHERE t.tenant_id = ${tenantId} ${conditions}
         ORDER BY t.transaction_date DESC, t.id DESC LIMIT ${filter.limit} OFFSET ${filter.offset})
       ORDER BY t.transaction_date DESC, t.id DESC`.execute(db.q);
    return rows.map(transactionJson);
  };
  const countOf = async (conditions: RawBuilder<unknown>) => {
    const { rows } = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM transactions t
      WHERE t.tenant_id = ${tenantId} ${conditions}`.execute(db.q);
    return Number(rows[0]?.n ?? 0);
  };
  const page = async (conditions: RawBuilder<unknown>) => ({
    rows: await pageOf(conditions),
    total: await countOf(conditions),
  });
  if (filter.search === undefined && filter.amountMinor === undefined) {
    if (dated.length > 0) return page(joined([...kept, ...dated]));
    // kept by the database's triggers beside every entry
    const { rows } = await sql<{ n: number }>`SELECT COALESCE(SUM(t.entries), 0) AS n FROM entry_counts t
      WHERE t.tenant_id = ${tenantId} ${joined(kept)}`.execute(db.q);
    return { rows: await pageOf(joined(kept)), total: Number(rows[0]?.n ?? 0) };
  }
  const where = [...kept, ...dated];
  // an amount alone is looked up by its value only
  const ofAmount = (minor: number) =>
    sql`SELECT id FROM transactions WHERE tenant_id = ${tenantId} AND amount_minor = ${minor}`;
  if (filter.search === undefined)
    return page(joined([...where, sql`AND t.id IN (${ofAmount(filter.amountMinor!)})`]));
  const like = containing(filter.search);
  // The matching entries are gathered first, each set through its own index, so a search costs what
  // it finds rather than a pass over every entry.
  const described = describedEntries(db, tenantId, filter.search, like);
  // a built-in category is found by either of its names
  const named = (table: "categories" | "wallets" | "books", column: string) =>
    sql`SELECT x.id FROM transactions x WHERE ${sql.ref(`x.${column}`)} IN (SELECT id FROM ${sql.table(table)}
      WHERE tenant_id = ${tenantId} AND ${likeFolded(
        db,
        table === "categories" ? sql`(name || ${"\n"} || COALESCE(name_my, ''))` : sql`name`,
        like,
      )})`;
  const amounted = filter.amountMinor === undefined ? sql`` : sql`UNION ${ofAmount(filter.amountMinor)}`;
  return page(
    joined([
      ...where,
      sql`AND t.id IN (${described} UNION ${named("categories", "category_id")}
        UNION ${named("wallets", "wallet_id")} UNION ${named("books", "book_id")} ${amounted})`,
    ]),
  );
}

/**
 * The expense entries of one month in one category (null: none; "all": any) of the given books,
 * newest first; what a budget's or a chart's figure is made of.
 */
export async function categoryMonthEntries(
  db: Db,
  tenantId: number,
  filter: {
    start: string;
    end: string;
    categoryId: number | null | "all";
    bookIds: readonly number[];
    limit: number;
  },
): Promise<Record<string, unknown>[]> {
  if (filter.bookIds.length === 0) return [];
  const category =
    filter.categoryId === "all"
      ? sql``
      : filter.categoryId === null
        ? sql`AND t.category_id IS NULL`
        : sql`AND t.category_id = ${filter.categoryId}`;
  const { rows } = await sql<TransactionRow>`${transactionSelect(tenantId)} AND t.type = 'expense'
       AND t.transaction_date >= ${filter.start} AND t.transaction_date < ${filter.end} ${category}
       AND t.book_id IN (${sql.join(filter.bookIds)})
     ORDER BY t.transaction_date DESC, t.id DESC LIMIT ${filter.limit}`.execute(db.q);
  return rows.map(transactionJson);
}
