import cluster from "node:cluster";
import { superviseWorkers, workerCount, type ListeningMessage } from "./cluster/supervisor";
import { configFromEnv } from "./config";
import { buildServer, startService } from "./server";

/** One service process: it listens, and tells a primary that it does. */
async function serve(): Promise<void> {
  const config = configFromEnv();
  const service = await startService(config);
  if (cluster.isWorker) {
    process.send?.({ type: "listening", url: service.url } satisfies ListeningMessage);
  } else {
    console.log(`listening on ${service.url}`);
  }
  onStop(() => service.close());
}

/**
 * The primary of `QL_WORKERS` processes: it readies the database (migrations, the demo's tenant, the
 * data folder's certificate) once, so the workers start on a database that is already up to date,
 * then forks them and replaces any that dies.
 */
async function supervise(count: number): Promise<void> {
  const config = configFromEnv();
  const ready = await buildServer(config);
  await ready.app.close();
  const workers = superviseWorkers(count, config.log, (url) =>
    console.log(`listening on ${url} (${count} service processes)`),
  );
  onStop(() => workers.stop());
}

function onStop(stop: () => Promise<unknown>): void {
  let stopping = false;
  const handler = (signal: string) => {
    if (stopping) return;
    stopping = true;
    stop()
      .then(() => process.exit(0))
      .catch((e: unknown) => {
        console.error(`stopping after ${signal} failed: ${String(e)}`);
        process.exit(1);
      });
  };
  process.on("SIGINT", () => handler("SIGINT"));
  process.on("SIGTERM", () => handler("SIGTERM"));
}

async function main(): Promise<void> {
  const count = workerCount(process.env);
  if (count > 1 && cluster.isPrimary) await supervise(count);
  else await serve();
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
