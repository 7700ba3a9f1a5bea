// Installs what a fresh clone lacks: the npm packages and, for the browser tests, Debian's chromium.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";

const root = new URL("..", import.meta.url).pathname;

/**
 * Compares npm's own record of the last install with package-lock.json: a missing record or a
 * newer lock file, as after pulling a dependency change, leads to npm ci.
 */
export function ensureNodeModules() {
  const marker = join(root, "node_modules", ".package-lock.json");
  const lock = join(root, "package-lock.json");
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log("[setup] installing npm packages (npm ci)…");
  run("npm", ["ci", "--no-audit", "--no-fund"]);
}

/**
 * A configured path is final: if no file is there the result is null, and PATH is not searched.
 */
export function findChromium() {
  const configured = process.env.QL_CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      // An empty PATH entry is skipped, since joining it would give a bare name looked up in the
      // current directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * Returns the path of a usable browser, installing when either the browser or a Burmese font is
 * missing.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found && hasBurmeseFont()) return found;
  console.log("[setup] installing Debian's chromium and the Noto fonts…");
  const asRoot = process.getuid?.() === 0;
  const sudo = asRoot ? [] : ["sudo"];
  // Root runs apt-get directly; others run sudo with apt-get as its first argument.
  const apt = (args) =>
    run(sudo[0] ?? "apt-get", sudo.length ? ["apt-get", ...args] : args, {
      DEBIAN_FRONTEND: "noninteractive",
    });
  apt(["update", "-q"]);
  apt(["install", "-y", "-q", "--no-install-recommends", "chromium", "fonts-noto-core"]);
  const installed = findChromium();
  if (!installed) throw new Error("chromium is still missing; set QL_CHROMIUM_PATH to a Chromium executable");
  return installed;
}

/**
 * With a configured browser the fonts are not checked. If fc-list can't be run, a known font file
 * decides.
 */
function hasBurmeseFont() {
  if (process.env.QL_CHROMIUM_PATH) return true;
  try {
    return execFileSync("fc-list", [":lang=my"], { encoding: "utf8" }).trim().length > 0;
  } catch {
    return existsSync("/usr/share/fonts/truetype/noto/NotoSansMyanmar-Regular.ttf");
  }
}

/**
 * Throws on any non-zero exit. A command killed by a signal has a null status, so the message
 * names the signal.
 */
export function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(" ")} failed with ${result.status ?? result.signal}`);
  }
}

export { root };
// the service's tests run on PostgreSQL too, on a throwaway cluster of Debian's server
export { ensurePostgres } from "./pg_cluster.mjs";
