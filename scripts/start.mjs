// One command to a usable app: install what is missing, build the app for the address of the
// companion service, then start the service, which serves both the app and its API.
import { spawn } from "node:child_process";
import { createServer } from "node:net";
import { ensureNodeModules, root, run } from "./ensure_deps.mjs";

ensureNodeModules();

const host = process.env.QL_SERVICE_HOST ?? "127.0.0.1";
const port = process.env.QL_SERVICE_PORT ?? "8443";
const origin = `https://${host.includes(":") ? `[${host}]` : host}:${port}`;

// asked before the build, which takes a while, so a taken port is named at once
const free = await new Promise((done) => {
  const probe = createServer();
  probe.once("error", (e) => done(e.code !== "EADDRINUSE"));
  probe.listen(Number(port), host, () => probe.close(() => done(true)));
});
if (!free) {
  console.error(
    `[start] port ${port} on ${host} is already in use. Set QL_SERVICE_PORT to a free port, for example QL_SERVICE_PORT=8444 npm start.`,
  );
  process.exit(1);
}

console.log(`[start] building the app for ${origin}/api …`);
run("npx", ["vite", "build", "--logLevel", "warn"], {
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `${origin}/api`,
});

const service = spawn("npx", ["tsx", "service/src/main.ts"], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, QL_SERVICE_HOST: host, QL_SERVICE_PORT: port },
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => service.kill(signal));
service.on("exit", (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
