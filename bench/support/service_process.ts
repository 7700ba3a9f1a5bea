// What the service benchmarks share: a service of their own on a free loopback port, tenants to load it with,
// and entries booked straight into its file.
import Database from "better-sqlite3";
import { spawn, type ChildProcess } from "node:child_process";
import { randomUUID } from "node:crypto";
import fs from "node:fs";
import path from "node:path";

export const root = path.resolve(import.meta.dirname, "..", "..");

/** Starts the service over `dataDir`; `env` adds to or overrides the defaults, the static folder at least. */
export function startService(
  dataDir: string,
  env: Readonly<Record<string, string>>,
): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ["--import", "tsx", "service/src/main.ts"], {
    cwd: root,
    stdio: ["ignore", "pipe", "inherit"],
    env: {
      ...process.env,
      QL_SERVICE_HOST: "127.0.0.1",
      QL_SERVICE_PORT: "0",
      QL_DATA_DIR: dataDir,
      QL_DEMO: "0",
      ...env,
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

/** Stops the service and removes its files, once it has let go of them. */
export async function stopService(child: ChildProcess, dataDir: string): Promise<void> {
  child.kill("SIGTERM");
  await new Promise((r) => child.once("exit", r));
  fs.rmSync(dataDir, { recursive: true, force: true });
}

/** A POST that answers the parsed body, or throws on anything but a success. */
export type Post = (urlPath: string, body: unknown, token?: string) => Promise<unknown>;

export interface BenchTenant {
  readonly email: string;
  readonly token: string;
  readonly walletId: number;
  readonly tenantId: number;
}

/** A new account with one cash wallet, signed in. */
export async function registerTenant(post: Post, label: string, password: string): Promise<BenchTenant> {
  const email = `${label}-${randomUUID().slice(0, 8)}@bench.test`;
  const answer = (await post("/api/auth/register", {
    name: label,
    email,
    password,
    password_confirmation: password,
    currency: "MMK",
  })) as { token: string; tenant: { id: number } };
  const wallet = (await post(
    "/api/wallets",
    { name: "Main", type: "cash", currency: "MMK", opening_balance: 1000 },
    answer.token,
  )) as { data: { id: number } };
  return { email, token: answer.token, walletId: wallet.data.id, tenantId: answer.tenant.id };
}

/** Books entries straight into the file: through the API 50,000 of them would take longer than the run. */
export function seedEntries(dataDir: string, tenantId: number, walletId: number, count: number): void {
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
