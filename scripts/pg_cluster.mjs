// A throwaway PostgreSQL cluster for the tests and the bench: Debian's server, a data folder in the
// temporary folder, its own port and a unix socket in that folder (no TCP), removed when stopped.
// `node scripts/pg_cluster.mjs` starts one, prints its URL and stops it on Ctrl-C.
import { execFileSync, spawnSync } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

const asRoot = process.getuid?.() === 0;

/** The bin folder of the newest PostgreSQL server of 15 or later, or null. */
export function findPostgresBin() {
  const base = "/usr/lib/postgresql";
  if (!existsSync(base)) return null;
  const versions = readdirSync(base)
    .map(Number)
    .filter((v) => v >= 15 && existsSync(join(base, String(v), "bin", "initdb")))
    .sort((a, b) => b - a);
  return versions.length ? join(base, String(versions[0]), "bin") : null;
}

/** Debian's server and its contrib (pg_trgm), installed when missing, as the browser is. */
export function ensurePostgres() {
  const found = findPostgresBin();
  const version = found?.split("/").at(-2);
  if (found && existsSync(`/usr/share/postgresql/${version}/extension/pg_trgm.control`)) return found;
  console.log("[setup] installing Debian's postgresql…");
  const sudo = asRoot ? [] : ["sudo"];
  const apt = (args) => {
    const [command, ...rest] = [...sudo, "apt-get", ...args];
    const result = spawnSync(command, rest, {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    if (result.status !== 0) throw new Error(`apt-get ${args.join(" ")} failed with ${result.status}`);
  };
  apt(["update", "-q"]);
  apt(["install", "-y", "-q", "--no-install-recommends", "postgresql", "postgresql-contrib"]);
  const installed = findPostgresBin();
  if (!installed) throw new Error("postgresql is still missing after apt-get install");
  return installed;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Runs a server tool as the cluster's owner: `postgres` when we are root (initdb refuses root). */
function asOwner(bin, tool, args) {
  const command = [join(bin, tool), ...args];
  const result = asRoot
    ? spawnSync("su", ["postgres", "-s", "/bin/sh", "-c", command.map(quote).join(" ")], { encoding: "utf8" })
    : spawnSync(command[0], command.slice(1), { encoding: "utf8" });
  if (result.status !== 0) {
    throw new Error(`${tool} failed with ${result.status}: ${result.stdout}${result.stderr}`);
  }
  return result.stdout;
}

function quote(s) {
  return `'${String(s).replace(/'/g, `'\\''`)}'`;
}

/**
 * Starts a new cluster; answers its folder, port and the URL of its `postgres` database. Made for
 * tests: no fsync (a killed service process loses nothing; a killed machine takes the folder anyway)
 * and C collation, so text sorts by its bytes as SQLite's does.
 */
export async function startCluster({ maxConnections = 400 } = {}) {
  const bin = ensurePostgres();
  const dir = mkdtempSync(join(tmpdir(), "ql-pg-"));
  if (asRoot) {
    const uid = Number(execFileSync("id", ["-u", "postgres"], { encoding: "utf8" }).trim());
    const gid = Number(execFileSync("id", ["-g", "postgres"], { encoding: "utf8" }).trim());
    chownSync(dir, uid, gid);
  }
  const data = join(dir, "data");
  asOwner(bin, "initdb", ["-D", data, "-A", "trust", "-U", "postgres", "-E", "UTF8", "--locale=C", "-N"]);
  const port = await freePort();
  const options = [
    `-p ${port}`,
    `-k ${dir}`,
    "-c listen_addresses=''",
    `-c max_connections=${maxConnections}`,
    "-c fsync=off",
    "-c synchronous_commit=off",
    "-c full_page_writes=off",
    "-c shared_buffers=256MB",
  ].join(" ");
  asOwner(bin, "pg_ctl", ["-D", data, "-o", options, "-l", join(dir, "server.log"), "-w", "start"]);
  return { dir, port, bin, url: databaseUrl({ dir, port }, "postgres") };
}

/** The URL of a database of the cluster, over its unix socket. */
export function databaseUrl(cluster, database) {
  return `postgres://postgres@localhost:${cluster.port}/${database}?host=${encodeURIComponent(cluster.dir)}`;
}

export function stopCluster(cluster) {
  try {
    asOwner(cluster.bin ?? findPostgresBin(), "pg_ctl", [
      "-D",
      join(cluster.dir, "data"),
      "-m",
      "immediate",
      "stop",
    ]);
  } finally {
    rmSync(cluster.dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const cluster = await startCluster();
  console.log(cluster.url);
  const stop = () => {
    stopCluster(cluster);
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  setInterval(() => undefined, 1 << 30);
}
