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
    now: () => new Date(),
    log: (line) => console.log(line),
    ...overrides,
  };
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === "") return fallback;
  return !["0", "false", "no", "off"].includes(value.trim().toLowerCase());
}

function whole(name: string, value: string | undefined, fallback: number, min: number): number {
  if (value === undefined || value.trim() === "") return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min) throw new Error(`${name} must be a whole number of at least ${min}`);
  return n;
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
  });
}
