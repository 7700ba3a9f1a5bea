// A bounded load run of the companion service on loopback: the dashboard and the entry list of a
// small and of a large tenant, and a keyed write, each at 50 connections. Prints requests per second,
// p50, p99 and errors, and adds them to bench/results/latest.json.
import autocannon from "autocannon";
import { randomUUID } from "node:crypto";
import fs from "node:fs";
import https from "node:https";
import os from "node:os";
import path from "node:path";
import { recordResults } from "./support/results";
import { registerTenant, root, seedEntries, startService, stopService } from "./support/service_process";

const CONNECTIONS = 50;
/**
 * The length of each of the five loads, so the default of 7 makes about 35 seconds of load in all.
 */
const SECONDS_PER_RUN = Number(process.env.QL_BENCH_SECONDS ?? 7);
const SMALL_ENTRIES = 300;
const LARGE_ENTRIES = 50_000;

interface Figures {
  name: string;
  requests_per_second: number;
  p50_ms: number;
  p99_ms: number;
  errors: number;
  non_2xx: number;
}

const agent = new https.Agent({ rejectUnauthorized: false });

/**
 * Used for setting up, not for the measured load. It resolves to the parsed answer, or to null for
 * an empty one, and rejects on a status of 300 or more or on a failed connection.
 */
function call(
  base: string,
  method: string,
  urlPath: string,
  body?: unknown,
  token?: string,
): Promise<unknown> {
  // Only undefined means no body; null would still be sent, as the JSON text null.
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((done, fail) => {
    const req = https.request(
      `${base}${urlPath}`,
      {
        method,
        agent,
        headers: {
          accept: "application/json",
          "content-type": "application/json",
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        // Collected as bytes and decoded once at the end, so a character split between two pieces
        // comes out whole.
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => {
          const text = Buffer.concat(chunks).toString("utf8");
          if ((res.statusCode ?? 500) >= 300)
            fail(new Error(`${method} ${urlPath}: ${res.statusCode} ${text}`));
          else done(text ? JSON.parse(text) : null);
        });
      },
    );
    req.on("error", fail);
    if (payload) req.write(payload);
    req.end();
  });
}

/**
 * Runs one request shape from all the connections for the set time, prints its line at once and
 * returns the same figures for the results file. A load with failed answers does not throw; the
 * failures show up in its counts.
 */
async function load(
  name: string,
  base: string,
  request: autocannon.Request & { path: string },
  token: string,
): Promise<Figures> {
  const result = await autocannon({
    url: base,
    connections: CONNECTIONS,
    duration: SECONDS_PER_RUN,
    tlsOptions: { rejectUnauthorized: false },
    headers: { accept: "application/json", authorization: `Bearer ${token}` },
    requests: [request],
  });
  const figures: Figures = {
    name,
    requests_per_second: Math.round(result.requests.average),
    p50_ms: result.latency.p50,
    p99_ms: result.latency.p99,
    errors: result.errors + result.timeouts,
    non_2xx: result.non2xx,
  };
  console.log(
    `${name.padEnd(34)} ${String(figures.requests_per_second).padStart(6)} req/s  p50 ${figures.p50_ms} ms  p99 ${figures.p99_ms} ms  errors ${figures.errors}  non-2xx ${figures.non_2xx}`,
  );
  return figures;
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "ql-bench-load-"));
  const { child, base } = await startService(dataDir, {
    QL_STATIC_DIR: path.join(dataDir, "no-app"),
    QL_RATE_LIMIT_AUTH: "1000",
  });
  // Binds the base address and the method, which leaves the three arguments registerTenant passes.
  const post = (urlPath: string, body: unknown, token?: string) => call(base, "POST", urlPath, body, token);
  try {
    const small = await registerTenant(post, "small", "Bench1234");
    const large = await registerTenant(post, "large", "Bench1234");
    // The entries go in by way of the data folder, not through the service, and need the tenant
    // and wallet ids that registration gave, so this has to follow it.
    seedEntries(dataDir, small.tenantId, small.walletId, SMALL_ENTRIES);
    seedEntries(dataDir, large.tenantId, large.walletId, LARGE_ENTRIES);
    // Both tenants have more than 20 entries, so each gets a full first page. The answers hold the
    // same number of rows, and a gap between the two runs comes from the size of the account.
    const list = "/api/transactions?per_page=20&page=1";
    // The loads are awaited one by one, so each has the service to itself.
    const runs: Figures[] = [];
    runs.push(
      await load(
        `dashboard, ${SMALL_ENTRIES} entries`,
        base,
        { method: "GET", path: "/api/dashboard" },
        small.token,
      ),
    );
    runs.push(
      await load(
        `dashboard, ${LARGE_ENTRIES} entries`,
        base,
        { method: "GET", path: "/api/dashboard" },
        large.token,
      ),
    );
    runs.push(
      await load(`entry list, ${SMALL_ENTRIES} entries`, base, { method: "GET", path: list }, small.token),
    );
    runs.push(
      await load(`entry list, ${LARGE_ENTRIES} entries`, base, { method: "GET", path: list }, large.token),
    );
    // Serialised once, as every write sends the same entry. This load comes last because each
    // write it books adds to the small tenant, whose reads would then no longer be over 300
    // entries.
    const body = JSON.stringify({
      type: "expense",
      wallet_id: small.walletId,
      amount: 1,
      currency: "MMK",
      transaction_date: "2026-03-01",
    });
    runs.push(
      await load(
        "keyed write",
        base,
        {
          method: "POST",
          path: "/api/transactions",
          body,
          // Called for each request before it is sent, so every write carries a key of its own.
          // One key for all would make them repeats of a single write. Spreading the headers keeps
          // those already set, such as the token.
          setupRequest: (req) => ({
            ...req,
            headers: {
              ...req.headers,
              "content-type": "application/json",
              "x-idempotency-key": randomUUID(),
            },
          }),
        },
        small.token,
      ),
    );
    const figures = { connections: CONNECTIONS, seconds_per_run: SECONDS_PER_RUN, runs };
    recordResults("service_load", figures);
    // a label keeps a run apart, e.g. the figures before and after a change
    const label = process.env.QL_BENCH_LABEL;
    // An empty label counts as none. With QL_BENCH_LABEL=before the figures also go to
    // service_load.before.json, and a second run under that label overwrites it.
    if (label) {
      const file = path.join(root, "bench", "results", `service_load.${label}.json`);
      fs.writeFileSync(file, `${JSON.stringify({ at: new Date().toISOString(), ...figures }, null, 2)}\n`);
    }
    console.log("figures written to bench/results/latest.json");
  } finally {
    // Also reached when a load or the seeding throws, so the service process does not outlive the
    // bench.
    await stopService(child, dataDir);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
