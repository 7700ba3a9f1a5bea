import { sql, type RawBuilder } from "kysely";
import type { Db } from "./database";

// The few places where SQLite and PostgreSQL say a thing differently; everything else is written once.

/**
 * The storage class of a value: SQLite turns an integer that overflows into a float, PostgreSQL
 * refuses the write instead, so there it is always an integer.
 */
export function storedKind(db: Db, column: string): RawBuilder<string> {
  return db.engine === "sqlite" ? sql<string>`typeof(${sql.ref(column)})` : sql<string>`'integer'`;
}

/** `column` contains `pattern` (a LIKE pattern with backslash escapes), upper and lower case alike. */
export function likeFolded(
  db: Db,
  column: RawBuilder<unknown> | string,
  pattern: string,
): RawBuilder<boolean> {
  const target = typeof column === "string" ? sql.ref(column) : column;
  // SQLite's LIKE folds ASCII case by itself; PostgreSQL's needs ILIKE
  return db.engine === "sqlite"
    ? sql<boolean>`${target} LIKE ${pattern} ESCAPE '\\'`
    : sql<boolean>`${target} ILIKE ${pattern} ESCAPE '\\'`;
}

// the trigram index answers needles of three characters or more; shorter ones read the tenant's entries
const INDEXED_NEEDLE = 3;

/**
 * The ids of the tenant's entries whose description holds `needle` (`like` is it as a LIKE pattern).
 * SQLite asks its trigram full-text table, where a quoted phrase is a plain substring; PostgreSQL's
 * trigram index serves ILIKE on the column itself.
 */
export function describedEntries(
  db: Db,
  tenantId: number,
  needle: string,
  like: string,
): RawBuilder<unknown> {
  if (db.engine === "sqlite" && [...needle].length >= INDEXED_NEEDLE)
    return sql`SELECT rowid FROM entry_search WHERE entry_search MATCH ${`"${needle.replace(/"/g, '""')}"`}`;
  return sql`SELECT id FROM transactions WHERE tenant_id = ${tenantId} AND ${likeFolded(db, "description", like)}`;
}

/**
 * The id a new entry gets. Ids of deleted entries stay reserved until they are purged, so an undo gets
 * its own id back: SQLite counts on past both tables, PostgreSQL takes the column's sequence, which
 * never gives an id twice and lets two processes insert at once.
 */
export function nextEntryId(db: Db): RawBuilder<number> {
  if (db.engine === "postgres") return sql<number>`nextval(pg_get_serial_sequence('transactions', 'id'))`;
  return sql<number>`(SELECT MAX(n) + 1 FROM (SELECT COALESCE(MAX(id), 0) AS n FROM transactions
    UNION ALL SELECT COALESCE(MAX(id), 0) FROM deleted_transactions))`;
}
