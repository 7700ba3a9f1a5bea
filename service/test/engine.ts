// Which engine the service tests run on: the same files run once on SQLite and once on PostgreSQL
// (the `service-pg` project, whose set-up starts a throwaway cluster and provides its address).
import path from "node:path";
import pg from "pg";
import { inject, it } from "vitest";

export interface ClusterAddress {
  /** the folder holding the unix socket */
  dir: string;
  port: number;
}

declare module "vitest" {
  export interface ProvidedContext {
    pgCluster: ClusterAddress | null;
  }
}

export const onPostgres = process.env.QL_TEST_ENGINE === "postgres";

/** A test that reads or changes the SQLite file itself; on PostgreSQL it is skipped. */
export const sqliteFileOnly = it.skipIf(onPostgres);

export function clusterUrl(database: string): string {
  const cluster = inject("pgCluster");
  if (!cluster) throw new Error("no PostgreSQL cluster: run the `service-pg` project");
  return `postgres://postgres@localhost:${cluster.port}/${database}?host=${encodeURIComponent(cluster.dir)}`;
}

let made = 0;

/** On the PostgreSQL run a new empty database for one service; on SQLite undefined. */
export async function freshDatabaseUrl(): Promise<string | undefined> {
  if (!onPostgres) return undefined;
  made += 1;
  // unique across the workers, which share the cluster
  const name = `ql_${process.pid}_${made}`;
  const admin = new pg.Client({ connectionString: clusterUrl("postgres") });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  return clusterUrl(name);
}

/** One query on a database of the cluster, for checks beside the service; `$1`… parameters. */
export async function pgQuery<T>(url: string, text: string, params: unknown[] = []): Promise<T[]> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return (await client.query(text, params)).rows as T[];
  } finally {
    await client.end();
  }
}

/** A connection beside a test service to its own database, for fixtures and checks the API has no door for. */
export interface SideDb {
  readonly engine: "sqlite" | "postgres";
  /** `?` placeholders on both engines */
  all<T>(text: string, ...params: unknown[]): Promise<T[]>;
  run(text: string, ...params: unknown[]): Promise<void>;
  /** several statements, no parameters */
  exec(text: string): Promise<void>;
  close(): Promise<void>;
}

const exactTypes = {
  getTypeParser: ((oid: number, format?: string) =>
    // bigint and numeric (sums of bigint) as numbers, as the service reads them
    format !== "binary" && (oid === 20 || oid === 1700)
      ? (text: string) => Number(text)
      : (pg.types.getTypeParser(oid, format as "text") as (
          text: string,
        ) => unknown)) as typeof pg.types.getTypeParser,
};

/** The test service's database: its PostgreSQL one when it has one, else the SQLite file of its folder. */
export async function openSide(config: { dataDir: string; databaseUrl?: string | null }): Promise<SideDb> {
  if (config.databaseUrl) {
    const client = new pg.Client({ connectionString: config.databaseUrl, types: exactTypes });
    await client.connect();
    const numbered = (text: string) => {
      let n = 0;
      return text.replace(/\?/g, () => `$${++n}`);
    };
    return {
      engine: "postgres",
      all: async <T>(text: string, ...params: unknown[]) =>
        (await client.query(numbered(text), params)).rows as T[],
      run: async (text, ...params) => {
        await client.query(numbered(text), params);
      },
      exec: async (text) => {
        await client.query(text);
      },
      close: () => client.end(),
    };
  }
  const { default: Database } = await import("better-sqlite3");
  const db = new Database(path.join(config.dataDir, "quilora.sqlite"));
  db.pragma("busy_timeout = 2000");
  return {
    engine: "sqlite",
    all: <T>(text: string, ...params: unknown[]) => Promise.resolve(db.prepare(text).all(...params) as T[]),
    run: (text, ...params) => {
      db.prepare(text).run(...params);
      return Promise.resolve();
    },
    exec: (text) => {
      db.exec(text);
      return Promise.resolve();
    },
    close: () => {
      db.close();
      return Promise.resolve();
    },
  };
}

/**
 * Every wallet's balance in minor units summed from the rows that move money, without the stored figures;
 * `borrowed: false` leaves out the money a credit brought in, for a database from before credits could name
 * their wallet.
 */
export function recomputedBalanceSql(borrowed = true): string {
  return `SELECT w.id, w.opening_balance_minor
        + COALESCE((SELECT SUM(CASE WHEN t.type = 'income' THEN t.amount_minor ELSE -t.amount_minor END)
                    FROM transactions t WHERE t.wallet_id = w.id), 0)
        + COALESCE((SELECT SUM(t.destination_amount_minor) FROM transactions t
                    WHERE t.transfer_to_wallet_id = w.id AND t.type = 'transfer'), 0)
        - COALESCE((SELECT SUM(r.wallet_amount_minor) FROM receivables r WHERE r.wallet_id = w.id), 0)
        + COALESCE((SELECT SUM(e.wallet_amount_minor) FROM receivable_events e
                    WHERE e.wallet_id = w.id AND e.kind = 'collect'), 0)
        - COALESCE((SELECT SUM(p.wallet_amount_minor) FROM credit_payments p WHERE p.wallet_id = w.id), 0)
        ${borrowed ? "+ COALESCE((SELECT SUM(c.received_amount_minor) FROM credits c WHERE c.received_wallet_id = w.id), 0)" : ""}
        AS balance
     FROM wallets w`;
}

export async function recomputedBalances(side: SideDb): Promise<Map<number, number>> {
  const rows = await side.all<{ id: number; balance: number }>(recomputedBalanceSql());
  return new Map(rows.map((r) => [Number(r.id), Number(r.balance)]));
}
