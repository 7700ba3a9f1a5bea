// A bounded load run of the companion service on loopback: the dashboard and the entry list of a
// small and of a large tenant, and a keyed write, each at 50 connections. Prints requests per second,
// p50, p99 and errors, and adds them to bench/results/latest.json.
import autocannon from "autocannon";
import Database from "better-sqlite3";
import { spawn, type ChildProcess } from "node:child_process";
import { randomUUID } from "node:crypto";
import fs from "node:fs";
import https from "node:https";
import os from "node:os";
import path from "node:path";
import { recordResults } from "./support/results";

const root = path.resolve(import.meta.dirname, "..");
const CONNECTIONS = 50;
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

function call(
  base: string,
  method: string,
  urlPath: string,
  body?: unknown,
  token?: string,
): Promise<unknown> {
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

function startService(dataDir: string): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ["--import", "tsx", "service/src/main.ts"], {
    cwd: root,
    stdio: ["ignore", "pipe", "inherit"],
    env: {
      ...process.env,
      QL_SERVICE_HOST: "127.0.0.1",
      QL_SERVICE_PORT: "0",
      QL_DATA_DIR: dataDir,
      QL_STATIC_DIR: path.join(dataDir, "no-app"),
      QL_DEMO: "0",
      QL_RATE_LIMIT_AUTH: "1000",
    },
  });
  return new Promise((done, fail) => {
    let out = "";
    child.stdout.on("data", (c: Buffer) => {
      out += c.toString();
      const m = /listening on (https:\/\/\S+)/.exec(out);
      if (m?.[1]) done({ child, base: m[1] });
    });
    child.once("exit", (code) => fail(new Error(`the service exited with ${code}: ${out}`)));
  });
}

async function tenant(
  base: string,
  label: string,
): Promise<{ token: string; walletId: number; tenantId: number }> {
  const password = "Bench1234";
  const answer = (await call(base, "POST", "/api/auth/register", {
    name: label,
    email: `${label}-${randomUUID().slice(0, 8)}@bench.test`,
    password,
    password_confirmation: password,
    currency: "MMK",
  })) as { token: string; tenant: { id: number } };
  const wallet = (await call(
    base,
    "POST",
    "/api/wallets",
    { name: "Main", type: "cash", currency: "MMK", opening_balance: 1000 },
    answer.token,
  )) as { data: { id: number } };
  return { token: answer.token, walletId: wallet.data.id, tenantId: answer.tenant.id };
}

/** Books entries straight into the file: through the API 50,000 of them would take longer than the run. */
function seedEntries(dataDir: string, tenantId: number, walletId: number, count: number): void {
  const db = new Database(path.join(dataDir, "quilora.sqlite"));
  db.pragma("busy_timeout = 10000");
  const book = db.prepare("SELECT id FROM books WHERE tenant_id = ? AND is_default = 1").get(tenantId) as {
    id: number;
  };
  const insert = db.prepare(
    `INSERT INTO transactions (tenant_id, type, wallet_id, amount_minor, currency, transaction_date, book_id, description, source, created_at)
     VALUES (?, ?, ?, ?, 'MMK', ?, ?, 'bench', 'manual', '2026-01-01T00:00:00.000Z')`,
  );
  const start = Date.UTC(2020, 0, 1);
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const date = new Date(start + (i % 2500) * 86_400_000).toISOString().slice(0, 10);
      insert.run(tenantId, i % 3 === 0 ? "income" : "expense", walletId, 100 + (i % 900), date, book.id);
    }
  })();
  db.close();
}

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
  const { child, base } = await startService(dataDir);
  try {
    const small = await tenant(base, "small");
    const large = await tenant(base, "large");
    seedEntries(dataDir, small.tenantId, small.walletId, SMALL_ENTRIES);
    seedEntries(dataDir, large.tenantId, large.walletId, LARGE_ENTRIES);
    const list = "/api/transactions?per_page=20&page=1";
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
    if (label) {
      const file = path.join(root, "bench", "results", `service_load.${label}.json`);
      fs.writeFileSync(file, `${JSON.stringify({ at: new Date().toISOString(), ...figures }, null, 2)}\n`);
    }
    console.log("figures written to bench/results/latest.json");
  } finally {
    child.kill("SIGTERM");
    await new Promise((r) => child.once("exit", r));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
