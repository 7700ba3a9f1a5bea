import Database from "better-sqlite3";
import { sql, type RawBuilder } from "kysely";
import fs from "node:fs";
import https from "node:https";
import os from "node:os";
import path from "node:path";
import { defaultConfig, type ServiceConfig } from "../src/config";
import { startService, type RunningService } from "../src/server";
import { freshDatabaseUrl, recomputedBalanceSql } from "./engine";

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read answers freely
  body: any;
}

export interface TestService {
  service: RunningService;
  dataDir: string;
  clock: { now: Date };
  logs: string[];
  call(method: string, urlPath: string, options?: CallOptions): Promise<Answer>;
  stop(): Promise<void>;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** sent as is, for malformed bodies */
  raw?: string | Buffer;
  headers?: Record<string, string>;
  /** the client address the request comes from (any of 127.0.0.0/8) */
  from?: string;
}

const agent = new https.Agent({ rejectUnauthorized: false, keepAlive: false });

export function request(
  base: string,
  method: string,
  urlPath: string,
  options: CallOptions = {},
): Promise<Answer> {
  const payload = options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const headers: Record<string, string> = {
    accept: "application/json",
    "content-type": "application/json; charset=utf-8",
    ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
    ...(payload !== undefined ? { "content-length": String(Buffer.byteLength(payload)) } : {}),
    ...options.headers,
  };
  return new Promise((resolve, reject) => {
    const req = https.request(
      `${base}${urlPath}`,
      { method, headers, agent, localAddress: options.from },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => {
          const text = Buffer.concat(chunks).toString("utf8");
          let body: unknown = undefined;
          try {
            body = text ? JSON.parse(text) : undefined;
          } catch {
            body = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body });
        });
        res.on("error", reject);
      },
    );
    req.on("error", reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

// on PostgreSQL a service started again on the same data folder finds the same database
const databaseOfFolder = new Map<string, string | null>();

async function databaseFor(dataDir: string): Promise<string | null> {
  let url = databaseOfFolder.get(dataDir);
  if (url === undefined) {
    url = (await freshDatabaseUrl()) ?? null;
    databaseOfFolder.set(dataDir, url);
  }
  return url;
}

export async function startTestService(overrides: Partial<ServiceConfig> = {}): Promise<TestService> {
  const made = fs.mkdtempSync(path.join(os.tmpdir(), "ql-service-"));
  const dataDir = overrides.dataDir ?? made;
  const databaseUrl = await databaseFor(dataDir);
  const clock = { now: new Date(2026, 2, 15, 10, 0, 0) };
  const logs: string[] = [];
  const service = await startService(
    defaultConfig({
      host: "127.0.0.1",
      port: 0,
      dataDir,
      staticDir: path.join(dataDir, "no-app"),
      demo: false,
      testControl: true,
      rateLimitAuth: 1000,
      // the cost in use (2^17) takes a third of a second per hash; tests need the checks, not the cost,
      // so they pay the least the service accepts (2^10, a few milliseconds)
      scryptLogN: 10,
      now: () => clock.now,
      log: (line) => logs.push(line),
      databaseUrl,
      ...overrides,
    }),
  );
  return {
    service,
    dataDir,
    clock,
    logs,
    call: (method, urlPath, options) => request(service.url, method, urlPath, options),
    stop: async () => {
      await service.close();
      fs.rmSync(made, { recursive: true, force: true });
    },
  };
}

let counter = 0;

export interface Account {
  token: string;
  email: string;
  password: string;
}

/** A sign-up body as the app sends it, the password confirmed; `fields` replace the rest. */
export function registrationBody(
  email: string,
  password = "Secret123",
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    name: "User",
    organization_name: "Org",
    email,
    password,
    password_confirmation: password,
    currency: "MMK",
    device_name: "quilora-android",
    ...fields,
  };
}

/** A sign-in body as the app sends it. */
export function loginBody(email: string, password: string): Record<string, unknown> {
  return { email, password, remember: true, device_name: "quilora-android" };
}

export function signIn(t: TestService, email: string, password: string, from?: string): Promise<Answer> {
  return t.call("POST", "/api/auth/login", { body: loginBody(email, password), from });
}

export async function registerAccount(t: TestService, currency = "MMK"): Promise<Account> {
  counter += 1;
  const email = `user${counter}-${Date.now()}@example.test`;
  const password = "Secret123";
  const res = await t.call("POST", "/api/auth/register", {
    body: registrationBody(email, password, {
      name: `User ${counter}`,
      organization_name: `Org ${counter}`,
      currency,
    }),
  });
  if (res.status !== 201) throw new Error(`register failed: ${res.status} ${res.text}`);
  return { token: (res.body as { token: string }).token, email, password };
}

/** POSTs and answers the "data" of a 2xx answer, failing loudly otherwise. */
export async function create(
  t: TestService,
  token: string,
  urlPath: string,
  body: unknown,
): Promise<Record<string, unknown> & { id: number }> {
  const res = await t.call("POST", urlPath, { token, body });
  if (res.status < 200 || res.status > 299) throw new Error(`${urlPath} failed: ${res.status} ${res.text}`);
  return (res.body as { data: Record<string, unknown> & { id: number } }).data;
}

/** Creates a cash wallet in MMK with nothing in it unless `fields` say otherwise; answers its data. */
export function createWallet(
  t: TestService,
  token: string,
  fields: Record<string, unknown> = {},
): Promise<Record<string, unknown> & { id: number }> {
  return create(t, token, "/api/wallets", {
    name: "Main",
    type: "cash",
    currency: "MMK",
    opening_balance: 0,
    ...fields,
  });
}

/** A second connection to the service's database, as another process would have. */
export function openDatabase(dataDir: string): Database.Database {
  const db = new Database(path.join(dataDir, "quilora.sqlite"));
  db.pragma("busy_timeout = 2000");
  return db;
}

/** Rows of a query on the service's own database, SQLite or PostgreSQL alike. */
export async function rowsOf<T>(t: TestService, query: RawBuilder<T>): Promise<T[]> {
  return (await query.execute(t.service.ctx.db.q)).rows;
}

/** Each wallet's balance as stored (opening balance plus the kept movements), on either engine. */
export async function storedBalancesOf(t: TestService): Promise<Map<number, number>> {
  const rows = await rowsOf(
    t,
    sql<{
      id: number;
      balance: number;
    }>`SELECT id, opening_balance_minor + movement_minor AS balance FROM wallets`,
  );
  return new Map(rows.map((r) => [r.id, Number(r.balance)]));
}

/** Each wallet's balance summed from the rows that move money, on either engine. */
export async function recomputedBalancesOf(t: TestService): Promise<Map<number, number>> {
  const rows = await rowsOf(t, sql<{ id: number; balance: number }>`${sql.raw(recomputedBalanceSql())}`);
  return new Map(rows.map((r) => [r.id, Number(r.balance)]));
}

/** Every wallet's balance summed from the rows that move money, without the stored figures. */
export function recomputedBalances(db: Database.Database): Map<number, number> {
  // a database still before the migration that lets a credit name its wallet has no such inflow
  const hasBorrowed = (db.prepare("PRAGMA table_info(credits)").all() as { name: string }[]).some(
    (c) => c.name === "received_wallet_id",
  );
  const rows = db.prepare(recomputedBalanceSql(hasBorrowed)).all() as { id: number; balance: number }[];
  return new Map(rows.map((r) => [r.id, r.balance]));
}
