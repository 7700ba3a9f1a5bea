import { sql } from "kysely";
import type { Db } from "./database";
import type { Database } from "./schema";

/** How many rows of `table` have `value` in one of `columns`. */
export async function countWhere(
  db: Db,
  table: keyof Database,
  columns: string | string[],
  value: number,
): Promise<number> {
  // the table and columns come from the callers' code, never from a request
  const matches = (Array.isArray(columns) ? columns : [columns]).map((c) => sql`${sql.ref(c)} = ${value}`);
  const { rows } = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${sql.table(table)} WHERE ${sql.join(
    matches,
    sql` OR `,
  )}`.execute(db.q);
  return Number(rows[0]?.n ?? 0);
}
