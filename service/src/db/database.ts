import Database from "better-sqlite3";
import { Kysely, PostgresDialect, sql, type CompiledQuery } from "kysely";
import { AsyncLocalStorage } from "node:async_hooks";
import fs from "node:fs";
import path from "node:path";
import { repoRoot } from "../config";
import { postgresPool } from "./postgres";
import type { Database as Tables } from "./schema";
import { CachingSqliteDialect, type OneConnectionDriver } from "./sqlite_dialect";

const migrationsDir = path.join(repoRoot, "service", "migrations");

export type Engine = "sqlite" | "postgres";

// advisory lock spaces on PostgreSQL (the first key of the two-key form)
const MIGRATION_LOCK = 0;
const TENANT_LOCK = 1;

interface Scope {
  /** a transaction's, or (depth 0) one connection's outside any */
  trx: Kysely<Tables>;
  depth: number;
}

/**
 * The service's one door to its database, SQLite or PostgreSQL. `q` is the query builder: inside
 * `transaction` it is that transaction's, found through the async context, so a function called from
 * within a transaction joins it without being handed it.
 */
export class Db {
  private readonly scope = new AsyncLocalStorage<Scope>();
  private savepoints = 0;

  private constructor(
    readonly engine: Engine,
    private readonly root: Kysely<Tables>,
    private readonly sqlite: {
      raw: Database.Database;
      file: string;
      busyTimeoutMs: number;
      driver: OneConnectionDriver;
    } | null,
  ) {}

  /** The SQLite file as the service has always kept it: WAL, full sync, its owner alone may read it. */
  static sqliteFile(file: string, busyTimeoutMs = 200): Db {
    const busy = Math.max(0, Math.floor(busyTimeoutMs));
    // made before SQLite opens it, so the money is never readable by other users of the machine
    fs.closeSync(fs.openSync(file, "a", 0o600));
    fs.chmodSync(file, 0o600);
    const raw = new Database(file);
    raw.pragma("journal_mode = WAL");
    // FULL: an acknowledged write survives a power cut too, not only a crash of the process
    raw.pragma("synchronous = FULL");
    raw.pragma("foreign_keys = ON");
    // the wait blocks the one thread of the service: kept short, and a busy database answers 503
    raw.pragma(`busy_timeout = ${busy}`);
    const dialect = new CachingSqliteDialect(raw);
    const db = new Db("sqlite", new Kysely<Tables>({ dialect }), {
      raw,
      file,
      busyTimeoutMs: busy,
      driver: dialect.driver,
    });
    db.restrictFiles();
    return db;
  }

  static postgres(url: string, poolSize: number): Db {
    return new Db(
      "postgres",
      new Kysely<Tables>({ dialect: new PostgresDialect({ pool: postgresPool(url, poolSize) }) }),
      null,
    );
  }

  /** The SQLite file's own handle, for what only SQLite has (its pragmas, a script of statements). */
  get sqliteHandle(): Database.Database {
    if (!this.sqlite) throw new Error("the database is not SQLite");
    return this.sqlite.raw;
  }

  /** The query builder of the transaction under way, or of the database. */
  get q(): Kysely<Tables> {
    return this.scope.getStore()?.trx ?? this.root;
  }

  /** Runs a compiled query; outside a transaction on a free SQLite connection, without a turn to wait for. */
  async run<R>(compiled: CompiledQuery<R>): Promise<R[]> {
    if (this.sqlite && !this.scope.getStore()) {
      const now = this.sqlite.driver.runIfFree<R>(compiled);
      if (now) return now.rows;
    }
    return (await this.q.executeQuery<R>(compiled)).rows;
  }

  get inTransaction(): boolean {
    return (this.scope.getStore()?.depth ?? 0) > 0;
  }

  /**
   * Runs `work` in a transaction; called inside one, in a savepoint of it, so a failure inside undoes
   * that part alone and the caller may go on.
   */
  async transaction<T>(work: () => Promise<T>): Promise<T> {
    const outer = this.scope.getStore();
    if (!outer || outer.depth === 0) {
      return (outer?.trx ?? this.root)
        .transaction()
        .execute((trx) => this.scope.run({ trx, depth: 1 }, work));
    }
    const name = `sp${++this.savepoints}`;
    await sql.raw(`SAVEPOINT ${name}`).execute(outer.trx);
    let result: T;
    try {
      result = await this.scope.run({ trx: outer.trx, depth: outer.depth + 1 }, work);
    } catch (e) {
      await sql.raw(`ROLLBACK TO SAVEPOINT ${name}`).execute(outer.trx);
      await sql.raw(`RELEASE SAVEPOINT ${name}`).execute(outer.trx);
      throw e;
    }
    await sql.raw(`RELEASE SAVEPOINT ${name}`).execute(outer.trx);
    return result;
  }

  /**
   * Within a transaction, waits until no other transaction of another process writes for the tenant,
   * and holds that until this one ends. On SQLite the write lock already serialises every writer.
   */
  async lockTenant(tenantId: number): Promise<void> {
    if (this.engine !== "postgres") return;
    if (!this.inTransaction) throw new Error("a tenant is locked within a transaction");
    await sql`SELECT pg_advisory_xact_lock(${sql.lit(TENANT_LOCK)}, ${tenantId}::int)`.execute(this.q);
  }

  /** A write that may as well not happen while someone else holds the lock: it does not wait for it. */
  async tryWithoutWaiting(work: () => Promise<unknown>): Promise<boolean> {
    try {
      if (this.sqlite) {
        const { raw, busyTimeoutMs } = this.sqlite;
        // the connection is held throughout, so no other query runs meanwhile without its wait
        await this.root.connection().execute(async (c) => {
          raw.pragma("busy_timeout = 0");
          try {
            await this.scope.run({ trx: c, depth: 0 }, work);
          } finally {
            raw.pragma(`busy_timeout = ${busyTimeoutMs}`);
          }
        });
      } else {
        await this.transaction(async () => {
          await sql`SET LOCAL lock_timeout = 1`.execute(this.q);
          await work();
        });
      }
      return true;
    } catch (e) {
      if (isBusy(e)) return false;
      throw e;
    }
  }

  /** SQLite makes the WAL and shared-memory files on demand; they hold the same data as the file. */
  restrictFiles(): void {
    if (!this.sqlite) return;
    for (const suffix of ["", "-wal", "-shm"]) {
      try {
        fs.chmodSync(`${this.sqlite.file}${suffix}`, 0o600);
      } catch {
        // not made yet
      }
    }
  }

  /**
   * Applies the engine's migration files in name order, those up to `upTo` when given; answers
   * whether the database was new. Processes starting together on PostgreSQL take turns.
   */
  async migrate(upTo?: string): Promise<boolean> {
    const dir = this.engine === "postgres" ? path.join(migrationsDir, "postgres") : migrationsDir;
    const files = fs
      .readdirSync(dir)
      .filter((f) => f.endsWith(".sql") && (upTo === undefined || f <= upTo))
      .sort();
    const pending = async (): Promise<{ wasNew: boolean; todo: string[] }> => {
      await sql`CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)`.execute(
        this.q,
      );
      const rows = await this.q.selectFrom("schema_migrations").select("name").execute();
      const applied = new Set(rows.map((r) => r.name));
      return { wasNew: applied.size === 0, todo: files.filter((f) => !applied.has(f)) };
    };
    const record = (file: string) =>
      this.q
        .insertInto("schema_migrations")
        .values({ name: file, applied_at: new Date().toISOString() })
        .execute();

    if (this.sqlite) {
      const raw = this.sqlite.raw;
      const { wasNew, todo } = await pending();
      for (const file of todo) {
        const text = fs.readFileSync(path.join(dir, file), "utf8");
        await this.transaction(async () => {
          // a file holds many statements, which only the driver's own exec runs; the transaction
          // holds the one connection meanwhile
          raw.exec(text);
          await record(file);
        });
      }
      this.restrictFiles();
      return wasNew;
    }
    return this.transaction(async () => {
      await sql`SELECT pg_advisory_xact_lock(${sql.lit(MIGRATION_LOCK)}, 0)`.execute(this.q);
      const { wasNew, todo } = await pending();
      for (const file of todo) {
        await sql.raw(fs.readFileSync(path.join(dir, file), "utf8")).execute(this.q);
        await record(file);
      }
      return wasNew;
    });
  }

  async close(): Promise<void> {
    await this.root.destroy();
  }
}

/** Another connection holds a lock past the wait, or PostgreSQL gave up on an interleaving: try again. */
export function isBusy(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  if (typeof code !== "string") return false;
  if (code === "SQLITE_BUSY" || code.startsWith("SQLITE_BUSY_")) return true;
  // lock_timeout, serialization failure, deadlock
  return code === "55P03" || code === "40001" || code === "40P01";
}
