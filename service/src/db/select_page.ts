import type { Db, SqlValue } from "./database";

/** One page of `rowsSql` and the count of all its rows; both queries take the same parameters. */
export function selectPage<T>(
  db: Db,
  countSql: string,
  rowsSql: string,
  params: SqlValue[],
  page: { limit: number; offset: number },
): { rows: T[]; total: number } {
  const total = db.get<{ n: number }>(countSql, ...params)?.n ?? 0;
  const rows = db.all<T>(`${rowsSql} LIMIT ? OFFSET ?`, ...params, page.limit, page.offset);
  return { rows, total };
}
