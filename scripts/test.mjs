// The one test command: type check, lint, formatting, unit and service tests, end-to-end tests.
// Every stage runs even when an earlier one fails; the exit code and the closing line add them all up.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { ensureChromium, ensureNodeModules, root } from "./ensure_deps.mjs";

ensureNodeModules();
const chromium = ensureChromium();

const reports = join(root, "test-results");
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;

function stage(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

// Static checks count as one passed or failed check each.
for (const [name, args] of [
  ["type check", ["tsc", "-b"]],
  ["lint", ["eslint", ".", "--max-warnings", "0"]],
  ["formatting", ["prettier", "--check", "."]],
]) {
  if (stage(name, "npx", args)) passed += 1;
  else failed += 1;
}

const vitestReport = join(reports, "vitest.json");
const vitestOk = stage("unit and service tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${vitestReport}`,
]);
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
