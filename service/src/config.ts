import path from "node:path";
import { fileURLToPath } from "node:url";

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

export interface ServiceConfig {
  host: string;
  port: number;
  dataDir: string;
  staticDir: string;
  requireVerification: boolean;
  testControl: boolean;
  demo: boolean;
  demoEmail: string;
  /** undefined: a random one is made, printed once and written to the data folder */
  demoPassword?: string;
  rateLimitAuth: number;
  rateLimitWindowSeconds: number;
  /** failed sign-ins per account, whatever the client address, within `accountLockWindowSeconds` */
  accountLockFailures: number;
  accountLockWindowSeconds: number;
  /** lifetime of a token from a sign-in without "remember", and with it (sign-up counts as remembered) */
  tokenHours: number;
  rememberTokenDays: number;
  /** scrypt cost as log2 N; below 17 only for tests */
  scryptLogN: number;
  /** origins whose pages may call the API; null: the app's origin and the loopback names of this address */
  allowedOrigins: string[] | null;
  /** the whole request must arrive within this; a connection silent this long is closed */
  requestTimeoutMs: number;
  connectionTimeoutMs: number;
  /** how long a write waits for a database locked by someone else before answering 503 (SQLite) */
  dbBusyTimeoutMs: number;
  /** postgres://… runs on PostgreSQL; null: the SQLite file in the data folder */
  databaseUrl: string | null;
  /** connections each process keeps to PostgreSQL */
  dbPoolSize: number;
  /** the clock behind every "today" and every expiry; tests pass a fixed one */
  now: () => Date;
  /** where the service's own one-line notices go */
  log: (line: string) => void;
}

export function defaultConfig(overrides: Partial<ServiceConfig> = {}): ServiceConfig {
  return {
    host: "127.0.0.1",
    port: 8443,
    dataDir: path.join(repoRoot, ".data"),
    staticDir: path.join(repoRoot, "dist"),
    requireVerification: false,
    testControl: false,
    demo: true,
    demoEmail: "demo@quilora.local",
    rateLimitAuth: 10,
    rateLimitWindowSeconds: 60,
    accountLockFailures: 20,
    accountLockWindowSeconds: 15 * 60,
    tokenHours: 24,
    rememberTokenDays: 90,
    scryptLogN: 17,
    allowedOrigins: null,
    requestTimeoutMs: 30_000,
    connectionTimeoutMs: 60_000,
    dbBusyTimeoutMs: 200,
    databaseUrl: null,
    dbPoolSize: 10,
    now: () => new Date(),
    log: (line) => console.log(line),
    ...overrides,
  };
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === "") return fallback;
  return !["0", "false", "no", "off"].includes(value.trim().toLowerCase());
}

function origins(value: string | undefined): string[] | null {
  if (value === undefined || value.trim() === "") return null;
  return value
    .split(",")
    .map((o) => o.trim().replace(/\/+$/, ""))
    .filter((o) => o !== "");
}

function whole(name: string, value: string | undefined, fallback: number, min: number): number {
  if (value === undefined || value.trim() === "") return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min) throw new Error(`${name} must be a whole number of at least ${min}`);
  return n;
}

function databaseUrl(value: string | undefined): string | null {
  const url = value?.trim() ?? "";
  if (url === "") return null;
  if (!/^postgres(ql)?:\/\//.test(url))
    throw new Error("QL_DATABASE_URL must be a postgres:// address; leave it unset for the SQLite file");
  return url;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const base = defaultConfig();
  return defaultConfig({
    host: env.QL_SERVICE_HOST?.trim() || base.host,
    port: whole("QL_SERVICE_PORT", env.QL_SERVICE_PORT, base.port, 0),
    dataDir: env.QL_DATA_DIR ? path.resolve(env.QL_DATA_DIR) : base.dataDir,
    staticDir: env.QL_STATIC_DIR ? path.resolve(env.QL_STATIC_DIR) : base.staticDir,
    requireVerification: flag(env.QL_REQUIRE_VERIFICATION, false),
    testControl: env.QL_TEST_CONTROL?.trim() === "1",
    demo: flag(env.QL_DEMO, true),
    demoEmail: env.QL_DEMO_EMAIL?.trim() || base.demoEmail,
    demoPassword: env.QL_DEMO_PASSWORD || undefined,
    rateLimitAuth: whole("QL_RATE_LIMIT_AUTH", env.QL_RATE_LIMIT_AUTH, base.rateLimitAuth, 1),
    rateLimitWindowSeconds: whole(
      "QL_RATE_LIMIT_WINDOW_S",
      env.QL_RATE_LIMIT_WINDOW_S,
      base.rateLimitWindowSeconds,
      1,
    ),
    accountLockFailures: whole(
      "QL_ACCOUNT_LOCK_FAILURES",
      env.QL_ACCOUNT_LOCK_FAILURES,
      base.accountLockFailures,
      1,
    ),
    accountLockWindowSeconds: whole(
      "QL_ACCOUNT_LOCK_WINDOW_S",
      env.QL_ACCOUNT_LOCK_WINDOW_S,
      base.accountLockWindowSeconds,
      1,
    ),
    tokenHours: whole("QL_TOKEN_HOURS", env.QL_TOKEN_HOURS, base.tokenHours, 1),
    rememberTokenDays: whole("QL_REMEMBER_TOKEN_DAYS", env.QL_REMEMBER_TOKEN_DAYS, base.rememberTokenDays, 1),
    scryptLogN: whole("QL_SCRYPT_LOG_N", env.QL_SCRYPT_LOG_N, base.scryptLogN, 10),
    allowedOrigins: origins(env.QL_ALLOWED_ORIGINS),
    requestTimeoutMs: whole("QL_REQUEST_TIMEOUT_MS", env.QL_REQUEST_TIMEOUT_MS, base.requestTimeoutMs, 100),
    connectionTimeoutMs: whole(
      "QL_CONNECTION_TIMEOUT_MS",
      env.QL_CONNECTION_TIMEOUT_MS,
      base.connectionTimeoutMs,
      100,
    ),
    dbBusyTimeoutMs: whole("QL_DB_BUSY_TIMEOUT_MS", env.QL_DB_BUSY_TIMEOUT_MS, base.dbBusyTimeoutMs, 0),
    databaseUrl: databaseUrl(env.QL_DATABASE_URL),
    dbPoolSize: whole("QL_DB_POOL_SIZE", env.QL_DB_POOL_SIZE, base.dbPoolSize, 1),
  });
}
