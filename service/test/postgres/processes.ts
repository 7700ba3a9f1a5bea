// Service processes of their own on one PostgreSQL database, as several hosts (or QL_WORKERS) run them.
import { spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { repoRoot } from "../../src/config";
import { openSide, recomputedBalances as recomputed } from "../engine";
import { request, type Answer, type CallOptions } from "../helpers";

export interface ServiceProcess {
  child: ChildProcess;
  url: string;
  /** what it printed, for a failure's message */
  output: () => string;
}

/** Starts `service/src/main.ts` on the database; each host keeps its own data folder (certificate, mail). */
export async function spawnService(
  databaseUrl: string,
  dataDir: string,
  env: Record<string, string> = {},
): Promise<ServiceProcess> {
  fs.mkdirSync(dataDir, { recursive: true });
  const child = spawn(process.execPath, ["--import", "tsx", "service/src/main.ts"], {
    cwd: repoRoot,
    stdio: ["ignore", "pipe", "pipe"],
    env: {
      ...process.env,
      QL_DATABASE_URL: databaseUrl,
      QL_SERVICE_HOST: "127.0.0.1",
      QL_SERVICE_PORT: "0",
      QL_DATA_DIR: dataDir,
      QL_STATIC_DIR: path.join(dataDir, "no-app"),
      QL_DEMO: "0",
      QL_RATE_LIMIT_AUTH: "100000",
      QL_SCRYPT_LOG_N: "14",
      ...env,
    },
  });
  let out = "";
  const url = await new Promise<string>((done, fail) => {
    child.stdout.on("data", (c: Buffer) => {
      out += c.toString();
      const m = /listening on (https:\/\/\S+)/.exec(out);
      if (m?.[1]) done(m[1]);
    });
    child.stderr.on("data", (c: Buffer) => (out += c.toString()));
    child.once("exit", (code) => fail(new Error(`the service exited with ${code}: ${out}`)));
  });
  return { child, url, output: () => out };
}

export function exited(child: ChildProcess): Promise<void> {
  return child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise((done) => child.once("exit", () => done()));
}

export async function stopAll(processes: (ServiceProcess | undefined)[]): Promise<void> {
  await Promise.all(
    processes.map(async (p) => {
      if (!p || p.child.exitCode !== null || p.child.signalCode !== null) return;
      p.child.kill("SIGTERM");
      await exited(p.child);
    }),
  );
}

export function tempDir(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

/**
 * Sends a request until it is answered with anything but a refusal to take it now (503) or a lost
 * connection, each try against the next of `bases` (whichever host is up); answers the final answer.
 */
export async function untilAnswered(
  bases: () => string[],
  method: string,
  urlPath: string,
  options: CallOptions,
  tries = 200,
): Promise<Answer> {
  let last: unknown;
  for (let i = 0; i < tries; i += 1) {
    const list = bases();
    const base = list[i % list.length]!;
    try {
      const res = await request(base, method, urlPath, options);
      if (res.status !== 503) return res;
      last = new Error(`503: ${res.text}`);
    } catch (e) {
      last = e;
    }
    await new Promise((r) => setTimeout(r, 20 + (i % 10) * 10));
  }
  throw new Error(`no answer after ${tries} tries: ${String(last)}`);
}

/** Every wallet's balance in minor units summed from the rows that move money, without the stored figures. */
export async function recomputedBalances(databaseUrl: string): Promise<Map<number, number>> {
  const side = await openSide({ dataDir: "", databaseUrl });
  try {
    return await recomputed(side);
  } finally {
    await side.close();
  }
}
