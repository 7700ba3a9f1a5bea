import { configFromEnv } from "./config";
import { startService } from "./server";

async function main(): Promise<void> {
  const config = configFromEnv();
  const service = await startService(config);
  console.log(`listening on ${service.url}`);
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    service
      .close()
      .then(() => process.exit(0))
      .catch((e: unknown) => {
        console.error(`stopping after ${signal} failed: ${String(e)}`);
        process.exit(1);
      });
  };
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
