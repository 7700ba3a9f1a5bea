// The dashboard read at 50 connections on PostgreSQL with 1, 2 and 4 service processes (QL_WORKERS), for
// a small and a large tenant, beside the same read on SQLite. Runs a throwaway cluster of its own.
// Prints requests per second and p99, and adds them to bench/results/latest.json.
import autocannon from "autocannon";
import fs from "node:fs";
import https from "node:https";
import os from "node:os";
import path from "node:path";
import pg from "pg";
import { startCluster, stopCluster, databaseUrl } from "../scripts/pg_cluster.mjs";
import { recordResults } from "./support/results";
import {
  registerTenant,
  seedEntries,
  startService,
  stopService,
  type BenchTenant,
} from "./support/service_process";

const CONNECTIONS = 50;
/**
 * Only an unset variable falls back to 7; QL_BENCH_SECONDS=2 gives 2-second runs, while the
 * warm-up keeps its own length.
 */
const SECONDS_PER_RUN = Number(process.env.QL_BENCH_SECONDS ?? 7);
const SMALL_ENTRIES = 300;
const LARGE_ENTRIES = 50_000;
/**
 * The table takes its PostgreSQL columns from this list, and its closing lines look up the runs
 * with 1 and 4, so both need to stay in it.
 */
const PROCESSES = [1, 2, 4];

/**
 * One measured load. The engine, process count and entry count together are the key by which
 * printTable finds the run for a cell.
 */
interface Run {
  engine: string;
  processes: number;
  entries: number;
  requests_per_second: number;
  p99_ms: number;
  errors: number;
  non_2xx: number;
  /** the answers that were not 2xx, by status */
  refused: Record<string, number>;
}

/**
 * Used for the set-up requests only; the load itself switches certificate checks off through its
 * own TLS options.
 */
const agent = new https.Agent({ rejectUnauthorized: false });

/**
 * Fixes the base address and returns a function of the shape registerTenant takes, so the same
 * helper works for whichever service is running.
 */
function post(base: string): (urlPath: string, body: unknown, token?: string) => Promise<unknown> {
  return (urlPath, body, token) =>
    new Promise((done, fail) => {
      const req = https.request(
        `${base}${urlPath}`,
        {
          method: "POST",
          agent,
          headers: {
            accept: "application/json",
            "content-type": "application/json",
            ...(token ? { authorization: `Bearer ${token}` } : {}),
          },
        },
        (res) => {
          // The pieces are joined before decoding, because a multi-byte character can be split
          // between two of them.
          const chunks: Buffer[] = [];
          res.on("data", (c: Buffer) => chunks.push(c));
          res.on("end", () => {
            const text = Buffer.concat(chunks).toString("utf8");
            // Anything from 300 up rejects with the answer's text in the message, so a failed
            // registration stops the bench instead of leaving a tenant without a token. An empty
            // body resolves to null.
            if ((res.statusCode ?? 500) >= 300) fail(new Error(`POST ${urlPath}: ${res.statusCode} ${text}`));
            else done(text ? JSON.parse(text) : null);
          });
        },
      );
      req.on("error", fail);
      req.end(JSON.stringify(body));
    });
}

const WARM_UP_SECONDS = 2;

/** The read at full load, after a short one that lets each process's code warm up. */
async function dashboard(base: string, token: string): Promise<autocannon.Result> {
  // The result is dropped on purpose: these requests only bring the processes up to speed, and
  // counting them would pull the average down.
  await load(base, token, WARM_UP_SECONDS);
  return load(base, token, SECONDS_PER_RUN);
}

function load(base: string, token: string, seconds: number): Promise<autocannon.Result> {
  return autocannon({
    url: base,
    connections: CONNECTIONS,
    duration: seconds,
    tlsOptions: { rejectUnauthorized: false },
    headers: { accept: "application/json", authorization: `Bearer ${token}` },
    requests: [{ method: "GET", path: "/api/dashboard" }],
  });
}

function figures(engine: string, processes: number, entries: number, result: autocannon.Result): Run {
  // Keeps the counts of the statuses outside 2xx: 200 answered 900 times and 503 answered 4 times
  // becomes { "503": 4 }, printed below as 4x503. With no status counts at all the result is an
  // empty object.
  const refused = Object.fromEntries(
    Object.entries(result.statusCodeStats ?? {})
      .filter(([status]) => !status.startsWith("2"))
      .map(([status, { count }]) => [status, count]),
  );
  const run: Run = {
    engine,
    processes,
    entries,
    requests_per_second: Math.round(result.requests.average),
    p99_ms: result.latency.p99,
    errors: result.errors + result.timeouts,
    non_2xx: result.non2xx,
    refused,
  };
  const codes = Object.entries(refused).map(([status, n]) => `${n}x${status}`);
  console.log(
    `${engine}, ${processes} process(es), ${entries} entries: ${run.requests_per_second} req/s, p99 ${run.p99_ms} ms, errors ${run.errors}, non-2xx ${run.non_2xx}${codes.length ? ` (${codes.join(", ")})` : ""}`,
  );
  return run;
}

/** Entries booked in one statement, as the SQLite bench books them into its file. */
async function seedPostgres(url: string, tenant: BenchTenant, count: number): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    // The series runs from 0 to count - 1, so it yields exactly count rows, and each value depends
    // only on i, so a rerun books the same data. For i = 900 the row is an income of 100 dated
    // 2022-06-19. Dates repeat after 2500 rows, so the large tenant has 20 entries on each day,
    // while the small one covers 300 days with one each. The tenant must already have its default
    // book, which the inner select looks up.
    await client.query(
      `INSERT INTO transactions (tenant_id, type, wallet_id, amount_minor, currency, transaction_date, book_id,
         description, source, created_at)
       SELECT $1, CASE WHEN i % 3 = 0 THEN 'income' ELSE 'expense' END, $2, 100 + i % 900, 'MMK',
         to_char(DATE '2020-01-01' + (i % 2500), 'YYYY-MM-DD'),
         (SELECT id FROM books WHERE tenant_id = $1 AND is_default = 1), 'bench', 'manual', '2026-01-01T00:00:00.000Z'
       FROM generate_series(0, $3::int - 1) i`,
      [tenant.tenantId, tenant.walletId, count],
    );
    // Refreshes the planner's statistics right after the bulk insert, so the reads are planned for
    // the new row counts and do not depend on when autovacuum gets there.
    await client.query("ANALYZE");
  } finally {
    await client.end();
  }
}

/**
 * Both tenants live in one service and one data folder, so the small tenant's read is also
 * measured with the large one's rows beside it.
 */
async function sqliteRuns(): Promise<Run[]> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "ql-bench-scale-"));
  const { child, base } = await startService(dataDir, { QL_STATIC_DIR: path.join(dataDir, "no-app") });
  try {
    const small = await registerTenant(post(base), "small", "Bench1234");
    const large = await registerTenant(post(base), "large", "Bench1234");
    seedEntries(dataDir, small.tenantId, small.walletId, SMALL_ENTRIES);
    seedEntries(dataDir, large.tenantId, large.walletId, LARGE_ENTRIES);
    // The items of the array are awaited from left to right, so the second load starts only when
    // the first has ended and the two never compete for the processor.
    return [
      figures("sqlite", 1, SMALL_ENTRIES, await dashboard(base, small.token)),
      figures("sqlite", 1, LARGE_ENTRIES, await dashboard(base, large.token)),
    ];
  } finally {
    await stopService(child, dataDir);
  }
}

/**
 * One cluster and one database serve all the process counts, while the service is started anew for
 * each. That way the process count is what changes between runs, not the data.
 */
async function postgresRuns(): Promise<Run[]> {
  const cluster = await startCluster({ maxConnections: 300 });
  const runs: Run[] = [];
  try {
    const admin = new pg.Client({ connectionString: cluster.url });
    // This connection exists only to create the database, and it is closed before a service starts
    // on the new one.
    await admin.connect();
    await admin.query("CREATE DATABASE bench");
    await admin.end();
    const url = databaseUrl(cluster, "bench");
    let tenants: { small: BenchTenant; large: BenchTenant } | undefined;
    for (const processes of PROCESSES) {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "ql-bench-scale-"));
      const { child, base } = await startService(dataDir, {
        QL_STATIC_DIR: path.join(dataDir, "no-app"),
        QL_DATABASE_URL: url,
        QL_WORKERS: String(processes),
      });
      try {
        // Only the first round registers and seeds. Later rounds read the same rows with the same
        // tokens, although their service has a fresh data folder, so a token has to stay valid
        // across services that share this database.
        if (!tenants) {
          tenants = {
            small: await registerTenant(post(base), "small", "Bench1234"),
            large: await registerTenant(post(base), "large", "Bench1234"),
          };
          await seedPostgres(url, tenants.small, SMALL_ENTRIES);
          await seedPostgres(url, tenants.large, LARGE_ENTRIES);
        }
        runs.push(figures("postgres", processes, SMALL_ENTRIES, await dashboard(base, tenants.small.token)));
        runs.push(figures("postgres", processes, LARGE_ENTRIES, await dashboard(base, tenants.large.token)));
      } finally {
        // Each service stops before the next starts, and the last one before the outer block takes
        // the cluster away from under it.
        await stopService(child, dataDir);
      }
    }
  } finally {
    stopCluster(cluster);
  }
  return runs;
}

function printTable(runs: Run[]): void {
  const columns = [
    { label: "SQLite, 1 process", pick: (r: Run) => r.engine === "sqlite" },
    ...PROCESSES.map((n) => ({
      label: `PostgreSQL, ${n} process${n === 1 ? "" : "es"}`,
      // Matches the process count as well, because the PostgreSQL runs differ by it; the SQLite
      // runs all have one process, so the engine is enough there.
      pick: (r: Run) => r.engine === "postgres" && r.processes === n,
    })),
  ];
  // A run that was not made shows as a dash. Errors and answers outside 2xx are added up and shown
  // only when there are some.
  const cell = (r: Run | undefined) =>
    r
      ? `${r.requests_per_second} req/s, p99 ${r.p99_ms} ms${r.errors + r.non_2xx ? ` (${r.errors + r.non_2xx} failed)` : ""}`
      : "-";
  const width = 30;
  console.log(
    `\ndashboard at ${CONNECTIONS} connections, ${SECONDS_PER_RUN} s each (${os.cpus().length} cores)`,
  );
  console.log(["".padEnd(16), ...columns.map((c) => c.label.padEnd(width))].join(" | "));
  for (const entries of [SMALL_ENTRIES, LARGE_ENTRIES]) {
    const row = columns.map((c) => cell(runs.find((r) => r.entries === entries && c.pick(r))).padEnd(width));
    console.log([`${entries} entries`.padEnd(16), ...row].join(" | "));
  }
  for (const entries of [SMALL_ENTRIES, LARGE_ENTRIES]) {
    const of = (n: number) =>
      runs.find((r) => r.engine === "postgres" && r.processes === n && r.entries === entries);
    // A missing run counts as 0, and a base of 0 prints a dash instead of dividing by it. With 300
    // req/s on one process and 750 on four the line says 2.50x.
    const one = of(1)?.requests_per_second ?? 0;
    const four = of(4)?.requests_per_second ?? 0;
    console.log(
      `${entries} entries: 4 processes give ${one ? (four / one).toFixed(2) : "-"}x of 1 (goal 3x)`,
    );
  }
}

async function main(): Promise<void> {
  // The two halves run one after the other, so the SQLite service is gone before the cluster
  // starts and neither takes processor time from the other.
  const runs = [...(await sqliteRuns()), ...(await postgresRuns())];
  printTable(runs);
  recordResults("pg_scaling", { connections: CONNECTIONS, seconds_per_run: SECONDS_PER_RUN, runs });
  console.log("figures written to bench/results/latest.json");
}

main().catch((e: unknown) => {
  console.error(e);
  // A failed run ends with code 1, so a calling script can tell it from a finished one.
  process.exit(1);
});
