// Runs every benchmark in bench/ (files named *.bench.ts) one after another; each prints its figures.
// `npm run bench -- service_load` runs only the files whose names contain one of the given words.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { ensureChromium, ensureNodeModules, root } from "./ensure_deps.mjs";

ensureNodeModules();
const chromium = ensureChromium();

const only = process.argv.slice(2);
const benches = readdirSync(join(root, "bench"))
  .filter((name) => name.endsWith(".bench.ts"))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();
let failed = 0;
for (const name of benches) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(join(root, "node_modules/.bin/tsx"), [join("bench", name)], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, QL_CHROMIUM_PATH: process.env.QL_CHROMIUM_PATH ?? chromium },
  });
  if (result.status !== 0) failed += 1;
}
if (failed > 0) {
  console.error(`\n${failed} benchmark(s) failed`);
  process.exit(1);
}
