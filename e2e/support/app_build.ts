import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { join, relative, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

const root = resolve(import.meta.dirname, "../..");
const cacheDir = join(root, "node_modules/.cache/e2e-app");

// The app is built once for an address that names no real host; each service gets a copy with its own
// origin put in. The origin is a plain string in the bundle, so the copy is what a build for that
// address would be, under other file names.
const PLACEHOLDER_ORIGIN = "https://e2e-app-origin.invalid:9";

// What vite reads to build the app. Tests and their doubles never reach the bundle, so editing them
// keeps the build.
const INPUT_DIRS = ["src", "public", "scripts"];
const NOT_AN_INPUT = /(\.test\.tsx?$)|(^src\/testing\/)|(^scripts\/.*\.mjs$)/;
const INPUT_FILES = [
  "index.html",
  "vite.config.ts",
  "package.json",
  "package-lock.json",
  "tsconfig.json",
  "tsconfig.app.json",
  "tsconfig.node.json",
];
const KEPT_BUILDS = 3;

let memo: string | null = null;

/** The folder of the app built from the current sources, built now when no earlier run left one. */
export function builtApp(): string {
  if (memo && existsSync(memo)) return memo;
  const dir = join(cacheDir, inputsHash());
  if (!existsSync(join(dir, "index.html"))) {
    mkdirSync(cacheDir, { recursive: true });
    const scratch = `${dir}.${process.pid}.tmp`;
    rmSync(scratch, { recursive: true, force: true });
    buildApp(`${PLACEHOLDER_ORIGIN}/api`, scratch);
    try {
      renameSync(scratch, dir);
    } catch {
      // another process finished the same build first; theirs is as good
      rmSync(scratch, { recursive: true, force: true });
    }
    pruneOldBuilds(dir);
  }
  memo = dir;
  return dir;
}

/** Writes the app into `outDir` as built for a service at `origin`. */
export function installApp(origin: string, outDir: string): void {
  const source = builtApp();
  cpSync(source, outDir, { recursive: true });
  for (const file of listFiles(outDir)) {
    if (/\.(br|gz)$/.test(file)) continue;
    const path = join(outDir, file);
    const text = readFileSync(path, "latin1");
    if (!text.includes(PLACEHOLDER_ORIGIN)) continue;
    const bytes = Buffer.from(text.split(PLACEHOLDER_ORIGIN).join(origin), "latin1");
    writeFileSync(path, bytes);
    // the same compressed copies the build writes
    if (existsSync(`${path}.br`)) {
      writeFileSync(
        `${path}.br`,
        brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      );
    }
    if (existsSync(`${path}.gz`)) writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
  }
}

function buildApp(apiBaseUrl: string, outDir: string): void {
  const result = spawnSync(
    join(root, "node_modules/.bin/vite"),
    ["build", "--logLevel", "error", "--bypass-lock"],
    {
      cwd: root,
      stdio: "inherit",
      env: { ...process.env, VITE_API_BASE_URL: apiBaseUrl, QL_BUILD_OUT_DIR: outDir },
    },
  );
  if (result.status !== 0) throw new Error(`building the app failed (${result.status ?? result.signal})`);
}

function inputsHash(): string {
  const hash = createHash("sha256");
  const files = [
    ...INPUT_DIRS.flatMap((dir) => listFiles(join(root, dir)).map((file) => `${dir}/${file}`)),
    ...INPUT_FILES,
    ...readdirSync(root).filter((name) => name.startsWith(".env")),
  ]
    .filter((file) => !NOT_AN_INPUT.test(file) && existsSync(join(root, file)))
    .sort();
  for (const file of files) {
    hash.update(`${file}\0`);
    hash.update(readFileSync(join(root, file)));
    hash.update("\0");
  }
  const env = Object.entries(process.env)
    .filter(([name]) => (name.startsWith("VITE_") && name !== "VITE_API_BASE_URL") || name === "NODE_ENV")
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(JSON.stringify(env));
  return hash.digest("hex").slice(0, 20);
}

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  const walk = (current: string): void => {
    for (const entry of readdirSync(current, { withFileTypes: true })) {
      const full = join(current, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) out.push(relative(dir, full).split("\\").join("/"));
    }
  };
  walk(dir);
  return out;
}

function pruneOldBuilds(keep: string): void {
  const entries = readdirSync(cacheDir).map((name) => join(cacheDir, name));
  const builds = entries
    .filter((path) => path !== keep && !path.endsWith(".tmp"))
    .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs);
  // a scratch folder an hour old belongs to a build that was stopped
  const abandoned = entries.filter(
    (path) => path.endsWith(".tmp") && Date.now() - statSync(path).mtimeMs > 3_600_000,
  );
  for (const old of [...builds.slice(KEPT_BUILDS - 1), ...abandoned]) {
    rmSync(old, { recursive: true, force: true });
  }
}
