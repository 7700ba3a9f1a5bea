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

  constructor(file: string) {
    this.raw = new Database(file);
    this.raw.pragma("journal_mode = WAL");
    this.raw.pragma("foreign_keys = ON");
    this.raw.pragma("busy_timeout = 5000");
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

  transaction<T>(work: () => T): T {
    return this.raw.transaction(work)();
  }

  /** Applies the files of service/migrations in name order; answers whether the database was new. */
  migrate(): boolean {
    this.raw.exec(
      "CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)",
    );
    const applied = new Set(
      this.all<{ name: string }>("SELECT name FROM schema_migrations").map((r) => r.name),
    );
    const wasNew = applied.size === 0;
    const files = fs
      .readdirSync(migrationsDir)
      .filter((f) => f.endsWith(".sql"))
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
    return wasNew;
  }

  close(): void {
    this.raw.close();
  }
}
