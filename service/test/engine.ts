// Which engine the service tests run on: the same files run once on SQLite and once on PostgreSQL
// (the `service-pg` project, whose set-up starts a throwaway cluster and provides its address).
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
