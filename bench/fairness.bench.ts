// A bounded fairness run of the companion service on loopback: a light tenant's dashboard at 5 connections
// alone, then while a heavy tenant (50,000 entries) asks for deep pages at 50 connections, then while 300
// sign-ins arrive from 30 addresses. Prints the light tenant's requests per second and p99 in each phase and
// the ratio to the first; in the sign-in phase also how long `GET /` and a real user's sign-in take.
// Writes the figures to bench/results/.
import autocannon from "autocannon";
import fs from "node:fs";
import https from "node:https";
import os from "node:os";
import path from "node:path";
import { Worker } from "node:worker_threads";
import { recordResults } from "./support/results";
import { registerTenant, root, seedEntries, startService, stopService } from "./support/service_process";

/**
 * Must be above 1: the probes of the sign-in phase run for one second less than this and would
 * otherwise collect no times.
 */
const SECONDS_PER_PHASE = Number(process.env.QL_BENCH_SECONDS ?? 8);
const LIGHT_CONNECTIONS = 5;
const HEAVY_CONNECTIONS = 50;
const HEAVY_ENTRIES = 50_000;
/**
 * Page 100 at 500 per page is the last full page of the heavy tenant's 50,000 entries, rows 49,501
 * to 50,000. Change it together with HEAVY_ENTRIES, or the request no longer reaches the end of
 * the list.
 */
const DEEP_PAGE = "/api/transactions?per_page=500&page=100";
const FLOOD_ADDRESSES = 30;
const FLOOD_PER_ADDRESS = 10;
const PASSWORD = "Bench1234";

const FLOOD_WORKER = `
const https = require("node:https");
const { parentPort, workerData } = require("node:worker_threads");
const { base, addresses, perAddress } = workerData;
const statuses = {};
const one = (a, i) => new Promise((done) => {
  const body = JSON.stringify({ email: "guess-" + a + "-" + i + "@bench.test", password: "Wrong1234" });
  const req = https.request(base + "/api/auth/login", {
    method: "POST", rejectUnauthorized: false, agent: false, localAddress: "127.0.1." + (a + 1),
    headers: { "content-type": "application/json", "content-length": Buffer.byteLength(body) },
  }, (res) => { res.resume(); res.on("end", () => { statuses[res.statusCode] = (statuses[res.statusCode] || 0) + 1; done(); }); });
  req.on("error", () => { statuses.error = (statuses.error || 0) + 1; done(); });
  req.end(body);
});
const all = [];
for (let a = 0; a < addresses; a++) for (let i = 0; i < perAddress; i++) all.push(one(a, i));
Promise.all(all).then(() => parentPort.postMessage(statuses));
`;

interface Answer {
  status: number;
  body: unknown;
  ms: number;
}

/**
 * Sends one request and times it until the whole body has been read. Without an agent every call
 * opens a new connection, so `ms` then includes the TCP and TLS set-up. Any HTTP status resolves;
 * only a failed connection rejects, which lets the probes record refusals as data.
 */
function call(
  base: string,
  method: string,
  urlPath: string,
  options: { body?: unknown; token?: string; localAddress?: string; agent?: https.Agent } = {},
): Promise<Answer> {
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  const started = performance.now();
  return new Promise((done, fail) => {
    const req = https.request(
      `${base}${urlPath}`,
      {
        method,
        rejectUnauthorized: false,
        agent: options.agent ?? false,
        ...(options.localAddress ? { localAddress: options.localAddress } : {}),
        headers: {
          accept: "application/json",
          "content-type": "application/json",
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => {
          const text = Buffer.concat(chunks).toString("utf8");
          let body: unknown = null;
          // `GET /` answers with HTML, so text that does not parse is kept as it is; an empty body
          // becomes null.
          try {
            body = text ? JSON.parse(text) : null;
          } catch {
            body = text;
          }
          done({ status: res.statusCode ?? 0, body, ms: performance.now() - started });
        });
      },
    );
    req.on("error", fail);
    if (payload) req.write(payload);
    req.end();
  });
}

/**
 * For set-up steps, where anything from 300 up, redirects included, must stop the run rather than
 * be measured.
 */
async function ok(base: string, method: string, urlPath: string, body?: unknown, token?: string) {
  const res = await call(base, method, urlPath, { body, token });
  if (res.status >= 300) throw new Error(`${method} ${urlPath}: ${res.status} ${JSON.stringify(res.body)}`);
  return res.body as Record<string, unknown>;
}

/** A stand-in for the built app, so `GET /` reads real files of a realistic size. */
function appFolder(dataDir: string): string {
  // A real build is preferred when there is one, so sizes can differ between a checkout that has
  // been built and one that has not.
  const built = path.join(root, "dist", "index.html");
  if (fs.existsSync(built)) return path.dirname(built);
  const dir = path.join(dataDir, "app");
  fs.mkdirSync(path.join(dir, "assets"), { recursive: true });
  fs.writeFileSync(
    path.join(dir, "index.html"),
    `<!doctype html><html><body><div id="root"></div><script type="module" src="/assets/index-AbC123_x.js"></script></body></html>`,
  );
  // The 16-character line repeated 20,000 times makes a script of 320,000 bytes. Its name has to
  // match the one in the page above.
  fs.writeFileSync(path.join(dir, "assets", "index-AbC123_x.js"), "console.log(1);\n".repeat(20_000));
  return dir;
}

/**
 * Every phase uses this same load, which is what makes their ratios comparable.
 */
function lightLoad(base: string, token: string): Promise<autocannon.Result> {
  return autocannon({
    url: base,
    connections: LIGHT_CONNECTIONS,
    duration: SECONDS_PER_PHASE,
    tlsOptions: { rejectUnauthorized: false },
    headers: { accept: "application/json", authorization: `Bearer ${token}` },
    requests: [{ method: "GET", path: "/api/dashboard" }],
  });
}

interface Phase {
  name: string;
  requests_per_second: number;
  p99_ms: number;
  non_2xx: number;
  errors: number;
  rps_ratio_to_alone: number;
  p99_ratio_to_alone: number;
  [extra: string]: number | string;
}

/**
 * Puts a result next to the undisturbed one. Passing null makes the result its own base, so its
 * ratios normally come out as 1. With 400 requests per second alone and 300 now, the first ratio
 * is 0.75; a p99 going from 20 to 30 ms gives 1.5. Bases below 1 are raised to 1, which avoids
 * dividing by zero.
 */
function phase(name: string, r: autocannon.Result, alone: autocannon.Result | null): Phase {
  const base = alone ?? r;
  return {
    name,
    requests_per_second: Math.round(r.requests.average),
    p99_ms: r.latency.p99,
    non_2xx: r.non2xx,
    errors: r.errors + r.timeouts,
    rps_ratio_to_alone: Number((r.requests.average / Math.max(1, base.requests.average)).toFixed(2)),
    p99_ratio_to_alone: Number((r.latency.p99 / Math.max(1, base.latency.p99)).toFixed(2)),
  };
}

/**
 * Fields a phase adds beyond the fixed ones are appended by name, so a new figure shows up here
 * without a change to this function.
 */
function print(p: Phase): void {
  const extra = Object.entries(p)
    .filter(([k]) => !["name", "requests_per_second", "p99_ms", "non_2xx", "errors"].includes(k))
    .filter(([k]) => !k.endsWith("_to_alone"))
    .map(([k, v]) => `${k} ${v}`)
    .join("  ");
  console.log(
    `${p.name.padEnd(28)} ${String(p.requests_per_second).padStart(6)} req/s (x${p.rps_ratio_to_alone})  p99 ${p.p99_ms} ms (x${p.p99_ratio_to_alone})  non-2xx ${p.non_2xx}  errors ${p.errors}${extra ? `  ${extra}` : ""}`,
  );
}

/**
 * Takes the value at a rank without interpolating: of ten values, 0.5 picks the sixth smallest and
 * 0.99 the largest. The index is capped so that 1 stays in range, an empty list gives 0, and
 * sorting a copy leaves the caller's order alone.
 */
function percentile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "ql-bench-fair-"));
  // The app folder is made while the arguments are evaluated, so its files are there before the
  // service starts.
  const { child, base } = await startService(dataDir, { QL_STATIC_DIR: appFolder(dataDir) });
  const post = (urlPath: string, body: unknown, token?: string) => ok(base, "POST", urlPath, body, token);
  try {
    const light = await registerTenant(post, "light", PASSWORD);
    const heavy = await registerTenant(post, "heavy", PASSWORD);
    seedEntries(dataDir, heavy.tenantId, heavy.walletId, HEAVY_ENTRIES);
    // the real user has signed in from this address before
    const userAddress = "127.0.0.250";
    const real = await call(base, "POST", "/api/auth/login", {
      body: { email: light.email, password: PASSWORD },
      localAddress: userAddress,
    });
    if (real.status !== 200) throw new Error(`sign-in failed: ${real.status}`);

    // The baseline has to come first, before any other load, because both later phases are divided
    // by it.
    const alone = await lightLoad(base, light.token);
    const phases = [phase("light alone", alone, null)];
    print(phases[0]!);

    // Started without awaiting. It begins half a second before the light load and lasts one second
    // longer, so with 8-second phases it runs from 0 to 9 s around a light run from 0.5 to 8.5 s,
    // and the light tenant is under pressure throughout.
    const heavyRun = autocannon({
      url: base,
      connections: HEAVY_CONNECTIONS,
      duration: SECONDS_PER_PHASE + 1,
      tlsOptions: { rejectUnauthorized: false },
      headers: { accept: "application/json", authorization: `Bearer ${heavy.token}` },
      requests: [{ method: "GET", path: DEEP_PAGE }],
    });
    await new Promise((r) => setTimeout(r, 500));
    const withHeavy = await lightLoad(base, light.token);
    // The heavy run must be over before the pause below, or its requests would reach into the
    // sign-in phase.
    const heavyResult = await heavyRun;
    // the heavy tenant's last requests are forgotten before the next phase
    await new Promise((r) => setTimeout(r, 1500));
    const p2 = phase("light beside deep pages", withHeavy, alone);
    p2.heavy_requests_per_second = Math.round(heavyResult.requests.average);
    p2.heavy_non_2xx = heavyResult.non2xx;
    phases.push(p2);
    print(p2);

    // a browser and the app keep their connection; a new one also waits for its TLS handshake behind
    // the flood's 300, which this machine's TLS library takes some milliseconds each to set up
    const kept = new https.Agent({ keepAlive: true, maxSockets: 1, rejectUnauthorized: false });
    const userAgent = new https.Agent({
      keepAlive: true,
      maxSockets: 1,
      rejectUnauthorized: false,
      localAddress: userAddress,
    });
    // These two calls complete the handshakes before the flood starts, so later calls through the
    // same agents can time the answer alone.
    await call(base, "GET", "/", { agent: kept });
    await call(base, "GET", "/api/meta/client-config", { agent: userAgent });
    // 300 sign-ins with wrong passwords for unknown addresses, 10 from each of 30 client addresses, sent
    // from a thread of their own so that their TLS work on this side does not slow the probes here
    const floodStart = performance.now();
    const flood = new Promise<Record<string, number>>((done, fail) => {
      const worker = new Worker(FLOOD_WORKER, {
        eval: true,
        workerData: { base, addresses: FLOOD_ADDRESSES, perAddress: FLOOD_PER_ADDRESS },
      });
      worker.once("message", done);
      worker.once("error", fail);
    });
    // Load, flood and probes all overlap from here; none is awaited until the probes have been set
    // up.
    const lightRun = lightLoad(base, light.token);
    const pageTimes: number[] = [];
    const freshPageTimes: number[] = [];
    const signInTimes: number[] = [];
    const signInStatuses: number[] = [];
    // The probes stop starting new rounds about a second before the light load ends, after 7 s of
    // an 8 s phase, so their samples fall while it is still running.
    const until = performance.now() + (SECONDS_PER_PHASE - 1) * 1000;
    const pageProbe = (async () => {
      while (performance.now() < until) {
        // Each round takes one page over the kept connection and then one over a new one; the gap
        // between the two lists is roughly the cost of connecting during the flood.
        pageTimes.push((await call(base, "GET", "/", { agent: kept })).ms);
        freshPageTimes.push((await call(base, "GET", "/")).ms);
        await new Promise((r) => setTimeout(r, 100));
      }
    })();
    const signInProbe = (async () => {
      while (performance.now() < until) {
        // Waiting first puts the first real sign-in a second into the flood. The sign-ins follow
        // each other on one connection, so a slow answer lowers their number.
        await new Promise((r) => setTimeout(r, 1000));
        const res = await call(base, "POST", "/api/auth/login", {
          body: { email: light.email, password: PASSWORD },
          agent: userAgent,
        });
        signInTimes.push(res.ms);
        // A refused sign-in is recorded rather than thrown, and appears in the summary as, say,
        // 6/7.
        signInStatuses.push(res.status);
      }
    })();
    const probes = Promise.all([pageProbe, signInProbe]);
    const [withFlood] = await Promise.all([lightRun, probes]);
    // The flood may outlast the light run, so its tally is awaited separately.
    const floodStatuses = await flood;
    const p3 = phase("light beside sign-in flood", withFlood, alone);
    p3.get_root_p50_ms = Math.round(percentile(pageTimes, 0.5));
    p3.get_root_p99_ms = Math.round(percentile(pageTimes, 0.99));
    p3.get_root_max_ms = Math.round(Math.max(...pageTimes));
    p3.get_root_new_connection_p50_ms = Math.round(percentile(freshPageTimes, 0.5));
    p3.get_root_new_connection_max_ms = Math.round(Math.max(...freshPageTimes));
    p3.real_sign_in_max_ms = Math.round(Math.max(...signInTimes));
    p3.real_sign_ins_ok = `${signInStatuses.filter((s) => s === 200).length}/${signInStatuses.length}`;
    p3.flood_answers = Object.entries(floodStatuses)
      .map(([s, n]) => `${s}:${n}`)
      .join(",");
    p3.flood_seconds = Number(((performance.now() - floodStart) / 1000).toFixed(1));
    phases.push(p3);
    print(p3);

    const figures = {
      light_connections: LIGHT_CONNECTIONS,
      heavy_connections: HEAVY_CONNECTIONS,
      heavy_entries: HEAVY_ENTRIES,
      seconds_per_phase: SECONDS_PER_PHASE,
      phases,
    };
    recordResults("fairness", figures);
    // A label keeps runs apart: `before` writes fairness.before.json, while without one
    // fairness.json is overwritten each time.
    const label = process.env.QL_BENCH_LABEL;
    const file = path.join(root, "bench", "results", `fairness${label ? `.${label}` : ""}.json`);
    fs.writeFileSync(file, `${JSON.stringify({ at: new Date().toISOString(), ...figures }, null, 2)}\n`);
    console.log(`figures written to ${path.relative(root, file)} and bench/results/latest.json`);
  } finally {
    // Runs after a failed phase too, so the service process is not left behind.
    await stopService(child, dataDir);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  // Exits explicitly, so sockets or a worker still open after a failure cannot keep the process
  // alive, and the caller sees a failing status.
  process.exit(1);
});
