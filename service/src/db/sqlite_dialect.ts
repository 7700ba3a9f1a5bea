import type BetterSqlite3 from "better-sqlite3";
import {
  CompiledQuery,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type Dialect,
  type Driver,
  type Kysely,
  type QueryResult,
} from "kysely";
import { countWait } from "./waits";

/**
 * Kysely's own SQLite driver prepares every statement again on each query; this one keeps them, as
 * the service did before, so a dashboard read pays for its SQL once.
 */
class CachingConnection implements DatabaseConnection {
  private readonly statements = new Map<string, BetterSqlite3.Statement>();

  constructor(readonly raw: BetterSqlite3.Database) {}

  private statement(sql: string): BetterSqlite3.Statement {
    let s = this.statements.get(sql);
    if (!s) {
      s = this.raw.prepare(sql);
      // the statements of a service are few; text built per call (a list of n ids) must not pile up
      if (this.statements.size < 2000) this.statements.set(sql, s);
    }
    return s;
  }

  run<R>(compiled: CompiledQuery): QueryResult<R> {
    const s = this.statement(compiled.sql);
    const params = compiled.parameters as unknown[];
    if (s.reader) return { rows: s.all(...params) as R[] };
    const r = s.run(...params);
    return { rows: [], numAffectedRows: BigInt(r.changes), insertId: BigInt(r.lastInsertRowid) };
  }

  executeQuery<R>(compiled: CompiledQuery): Promise<QueryResult<R>> {
    try {
      return Promise.resolve(this.run<R>(compiled));
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }

  // eslint-disable-next-line require-yield
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error("streaming is not used");
  }
}

/** One connection, taken in turn: a transaction holds it until it ends. */
export class OneConnectionDriver implements Driver {
  private readonly connection: CachingConnection;
  private held = false;
  private readonly waiting: (() => void)[] = [];

  constructor(raw: BetterSqlite3.Database) {
    this.connection = new CachingConnection(raw);
  }

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    if (this.held) {
      const asked = performance.now();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
      countWait(performance.now() - asked);
    }
    this.held = true;
    return this.connection;
  }

  /**
   * Runs a read at once when nobody holds the connection, as taking and giving back its turn would;
   * null when someone does, and the query has to wait its turn.
   */
  runIfFree<R>(compiled: CompiledQuery): QueryResult<R> | null {
    if (this.held) return null;
    return this.connection.run<R>(compiled);
  }

  async beginTransaction(c: DatabaseConnection): Promise<void> {
    await c.executeQuery(CompiledQuery.raw("BEGIN"));
  }

  async commitTransaction(c: DatabaseConnection): Promise<void> {
    await c.executeQuery(CompiledQuery.raw("COMMIT"));
  }

  async rollbackTransaction(c: DatabaseConnection): Promise<void> {
    // a failed COMMIT or a busy BEGIN may have ended the transaction already
    if (this.connection.raw.inTransaction) await c.executeQuery(CompiledQuery.raw("ROLLBACK"));
  }

  async releaseConnection(): Promise<void> {
    // handed straight to the next in line, who finds it held
    const next = this.waiting.shift();
    if (next) next();
    else this.held = false;
  }

  async destroy(): Promise<void> {
    this.connection.raw.close();
  }
}

export class CachingSqliteDialect implements Dialect {
  readonly driver: OneConnectionDriver;

  constructor(raw: BetterSqlite3.Database) {
    this.driver = new OneConnectionDriver(raw);
  }

  createAdapter(): SqliteAdapter {
    return new SqliteAdapter();
  }

  createDriver(): Driver {
    return this.driver;
  }

  createQueryCompiler(): SqliteQueryCompiler {
    return new SqliteQueryCompiler();
  }

  createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }
}
