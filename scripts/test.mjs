// The one test command: type check, lint, formatting, unit and service tests, end-to-end tests.
// Every stage runs even when an earlier one fails; the exit code and the closing line add them all up.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { ensureChromium, ensureNodeModules, ensurePostgres, root } from "./ensure_deps.mjs";

ensureNodeModules();
const chromium = ensureChromium();
ensurePostgres();

const reports = join(root, "test-results");
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;

/** Runs a stage with its output held back, so stages that run side by side print one after another. */
function runStage(name, command, args, env = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, FORCE_COLOR: "1", ...env } });
    const output = [];
    child.stdout.on("data", (chunk) => output.push(chunk));
    child.stderr.on("data", (chunk) => output.push(chunk));
    child.on("close", (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`\n=== ${name} (${seconds} s) ===`);
      process.stdout.write(Buffer.concat(output));
      resolve(code === 0);
    });
  });
}

function stage(name, command, args, env = {}) {
  const started = Date.now();
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  console.log(`=== ${name}: ${((Date.now() - started) / 1000).toFixed(1)} s ===`);
  return result.status === 0;
}

// The caches live in node_modules, so a clean clone (as CI is) always checks everything. Lint's cache
// keys on each file's own text: a typed rule that a change elsewhere would now trip in an unchanged
// file is found on the next clean run, not in the warm loop.
const cacheDir = join(root, "node_modules/.cache");
const vitestReport = join(reports, "vitest.json");
const [typesOk, lintOk, formatOk, vitestOk] = await Promise.all([
  runStage("type check", "npx", ["tsc", "-b"]),
  runStage("lint", "npx", [
    "eslint",
    ".",
    "--max-warnings",
    "0",
    "--cache",
    "--cache-location",
    join(cacheDir, "eslint/"),
  ]),
  runStage("formatting", "npx", [
    "prettier",
    "--check",
    ".",
    "--cache",
    "--cache-location",
    join(cacheDir, "prettier/cache.json"),
  ]),
  runStage("unit and service tests", "npx", [
    "vitest",
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${vitestReport}`,
  ]),
]);
// Static checks count as one passed or failed check each.
for (const ok of [typesOk, lintOk, formatOk]) {
  if (ok) passed += 1;
  else failed += 1;
}
const vitest = readJson(vitestReport);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  if (!vitestOk && (vitest.numFailedTests ?? 0) === 0) failed += 1;
} else if (!vitestOk) failed += 1;

const playwrightReport = join(reports, "playwright.json");
const e2eOk = stage("end-to-end tests", "npx", ["playwright", "test"], {
  QL_CHROMIUM_PATH: chromium,
  PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
});
const e2e = readJson(playwrightReport);
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  if (!e2eOk && (e2e.stats.unexpected ?? 0) === 0) failed += 1;
} else if (!e2eOk) failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}
