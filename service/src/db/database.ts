import Database from "better-sqlite3";
import fs from "node:fs";
import path from "node:path";
import { repoRoot } from "../config";

const migrationsDir = path.join(repoRoot, "service", "migrations");

export type SqlValue = string | number | bigint | null;

/** A thin wrapper that caches prepared statements; every value goes in as a bound parameter. */
export class Db {
  readonly raw: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();

  private readonly busyTimeoutMs: number;

  constructor(
    private readonly file: string,
    busyTimeoutMs = 200,
  ) {
    this.busyTimeoutMs = Math.max(0, Math.floor(busyTimeoutMs));
    // made before SQLite opens it, so the money is never readable by other users of the machine
    fs.closeSync(fs.openSync(file, "a", 0o600));
    fs.chmodSync(file, 0o600);
    this.raw = new Database(file);
    this.raw.pragma("journal_mode = WAL");
    // FULL: an acknowledged write survives a power cut too, not only a crash of the process
    this.raw.pragma("synchronous = FULL");
    this.raw.pragma("foreign_keys = ON");
    // the wait blocks the one thread of the service: kept short, and a busy database answers 503
    this.raw.pragma(`busy_timeout = ${this.busyTimeoutMs}`);
    this.restrictFiles();
  }

  /** SQLite makes the WAL and shared-memory files on demand; they hold the same data as the file. */
  restrictFiles(): void {
    for (const suffix of ["", "-wal", "-shm"]) {
      try {
        fs.chmodSync(`${this.file}${suffix}`, 0o600);
      } catch {
        // not made yet
      }
    }
  }

  private statement(sql: string): Database.Statement {
    let s = this.statements.get(sql);
    if (!s) {
      s = this.raw.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  all<T>(sql: string, ...params: SqlValue[]): T[] {
    return this.statement(sql).all(...params) as T[];
  }

  get<T>(sql: string, ...params: SqlValue[]): T | undefined {
    return this.statement(sql).get(...params) as T | undefined;
  }

  run(sql: string, ...params: SqlValue[]): { id: number; changes: number } {
    const r = this.statement(sql).run(...params);
    return { id: Number(r.lastInsertRowid), changes: r.changes };
  }

  /** A write that may as well not happen while someone else holds the lock: it does not wait for it. */
  tryWithoutWaiting(work: () => void): boolean {
    this.raw.pragma("busy_timeout = 0");
    try {
      work();
      return true;
    } catch (e) {
      if (isBusy(e)) return false;
      throw e;
    } finally {
      this.raw.pragma(`busy_timeout = ${this.busyTimeoutMs}`);
    }
  }

  transaction<T>(work: () => T): T {
    return this.raw.transaction(work)();
  }

  /**
   * Applies the files of service/migrations in name order, those up to `upTo` when given;
   * answers whether the database was new.
   */
  migrate(upTo?: string): boolean {
    this.raw.exec(
      "CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)",
    );
    const applied = new Set(
      this.all<{ name: string }>("SELECT name FROM schema_migrations").map((r) => r.name),
    );
    const wasNew = applied.size === 0;
    const files = fs
      .readdirSync(migrationsDir)
      .filter((f) => f.endsWith(".sql") && (upTo === undefined || f <= upTo))
      .sort();
    for (const file of files) {
      if (applied.has(file)) continue;
      const sql = fs.readFileSync(path.join(migrationsDir, file), "utf8");
      this.transaction(() => {
        this.raw.exec(sql);
        this.run(
          "INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)",
          file,
          new Date().toISOString(),
        );
      });
    }
    this.restrictFiles();
    return wasNew;
  }

  close(): void {
    this.raw.close();
  }
}

/** Another connection holds the write lock past the busy wait. */
export function isBusy(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === "string" && (code === "SQLITE_BUSY" || code.startsWith("SQLITE_BUSY_"));
}
