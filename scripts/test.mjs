// The one test command: type check, lint, formatting, unit and service tests, end-to-end tests.
// The stages run side by side, each with a share of the cores; every stage runs even when another
// fails, and the exit code and the closing line add them all up.
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { availableParallelism, loadavg } from "node:os";
import { join } from "node:path";
import { ensureChromium, ensureNodeModules, ensurePostgres, root } from "./ensure_deps.mjs";

ensureNodeModules();
const chromium = ensureChromium();
ensurePostgres();

const reports = join(root, "test-results");
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

// The end-to-end tests take longest and wait on the browser as much as on the CPU, so they get the
// larger share; the unit tests are pure CPU and fit in the rest beside them.
// On a machine that other work keeps busy, side by side only adds to the wait: QL_TEST_ONE_BY_ONE=1
// runs the stages one after another, each on every core.
const cores = availableParallelism();
const oneByOne = process.env.QL_TEST_ONE_BY_ONE === "1";
const e2eWorkers = Math.max(2, Math.min(12, oneByOne ? cores - 2 : Math.round(cores * 0.6)));
const vitestWorkers = Math.max(2, oneByOne ? cores - 1 : Math.round(cores * 0.5));

// The caches live in node_modules, so a clean clone (as CI is) always checks everything. Lint's cache
// keys on each file's own text: a typed rule that a change elsewhere would now trip in an unchanged
// file is found on the next clean run, not in the warm loop.
const cacheDir = join(root, "node_modules/.cache");
const vitestReport = join(reports, "vitest.json");
const playwrightReport = join(reports, "playwright.json");

/**
 * Every stage: its command and how its outcome counts. A static check counts as one passed or failed
 * check; a test runner's stage counts its tests from its report.
 */
const stages = [
  {
    name: "end-to-end tests",
    command: ["npx", "playwright", "test", `--workers=${e2eWorkers}`],
    env: { QL_CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport },
    count: (ok) => playwrightCounts(ok, playwrightReport),
  },
  {
    name: "unit and service tests",
    command: [
      "npx",
      "vitest",
      "run",
      `--maxWorkers=${vitestWorkers}`,
      "--reporter=default",
      "--reporter=json",
      `--outputFile.json=${vitestReport}`,
    ],
    count: (ok) => vitestCounts(ok, vitestReport),
  },
  { name: "type check", command: ["npx", "tsc", "-b"], count: checkCounts },
  {
    name: "lint",
    command: [
      "npx",
      "eslint",
      ".",
      "--max-warnings",
      "0",
      "--cache",
      "--cache-location",
      join(cacheDir, "eslint/"),
    ],
    count: checkCounts,
  },
  {
    name: "formatting",
    command: [
      "npx",
      "prettier",
      "--check",
      ".",
      "--cache",
      "--cache-location",
      join(cacheDir, "prettier/cache.json"),
    ],
    count: checkCounts,
  },
];

// The machine may be shared: the load beside the times tells a slow run from a slow suite.
const load = () => loadavg()[0].toFixed(1);
console.log(
  `[test] ${cores} cores, load ${load()}; end-to-end on ${e2eWorkers} workers, unit tests on ${vitestWorkers}`,
);
const started = Date.now();
const outcomes = oneByOne ? await runInTurn(stages) : await Promise.all(stages.map(runStage));
let passed = 0;
let failed = 0;
console.log("");
for (const outcome of outcomes) {
  passed += outcome.passed;
  failed += outcome.failed;
  console.log(`${outcome.name}: ${outcome.seconds} s, ${outcome.passed} passed, ${outcome.failed} failed`);
}
console.log(`all stages: ${((Date.now() - started) / 1000).toFixed(1)} s, load ${load()}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

async function runInTurn(list) {
  const outcomes = [];
  for (const stage of list) outcomes.push(await runStage(stage));
  return outcomes;
}

/** Runs a stage with its output held back, so stages that run side by side print one after another. */
function runStage(stage) {
  const begun = Date.now();
  const [command, ...args] = stage.command;
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, FORCE_COLOR: "1", ...stage.env },
    });
    const output = [];
    child.on("error", (error) => output.push(Buffer.from(`${stage.name} did not start: ${error.message}\n`)));
    child.stdout.on("data", (chunk) => output.push(chunk));
    child.stderr.on("data", (chunk) => output.push(chunk));
    child.on("close", (code) => {
      const seconds = ((Date.now() - begun) / 1000).toFixed(1);
      console.log(`\n=== ${stage.name} (${seconds} s) ===`);
      process.stdout.write(Buffer.concat(output));
      resolve({ name: stage.name, seconds, ...stage.count(code === 0) });
    });
  });
}

function checkCounts(ok) {
  return ok ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

function vitestCounts(ok, report) {
  const result = readJson(report);
  if (!result) return { passed: 0, failed: ok ? 0 : 1 };
  const failedTests = result.numFailedTests ?? 0;
  // a run that failed outside any test (a file that did not load) still fails
  return { passed: result.numPassedTests ?? 0, failed: failedTests + (!ok && failedTests === 0 ? 1 : 0) };
}

function playwrightCounts(ok, report) {
  const stats = readJson(report)?.stats;
  if (!stats) return { passed: 0, failed: ok ? 0 : 1 };
  const unexpected = stats.unexpected ?? 0;
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: unexpected + (!ok && unexpected === 0 ? 1 : 0),
  };
}

function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}
