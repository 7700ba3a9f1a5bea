import { sql, type RawBuilder } from "kysely";
import type { Db } from "./database";

/** One page of `rows` and the count of all its rows. */
export async function selectPage<T>(
  db: Db,
  count: RawBuilder<unknown>,
  rows: RawBuilder<unknown>,
  page: { limit: number; offset: number },
): Promise<{ rows: T[]; total: number }> {
  const counted = await sql<{ n: number }>`${count}`.execute(db.q);
  const found = await sql<T>`${rows} LIMIT ${page.limit} OFFSET ${page.offset}`.execute(db.q);
  return { rows: found.rows, total: Number(counted.rows[0]?.n ?? 0) };
}
