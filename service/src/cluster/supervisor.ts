import cluster, { type Worker } from "node:cluster";

/** `QL_WORKERS`: how many service processes share the port; 1 (the default) is this process alone. */
export function workerCount(env: NodeJS.ProcessEnv): number {
  const value = env.QL_WORKERS?.trim();
  if (value === undefined || value === "") return 1;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 256)
    throw new Error("QL_WORKERS must be a whole number from 1 to 256");
  return n;
}

/** What a worker tells the primary once it listens. */
export interface ListeningMessage {
  type: "listening";
  url: string;
}

export function isListening(message: unknown): message is ListeningMessage {
  return (
    typeof message === "object" &&
    message !== null &&
    (message as { type?: unknown }).type === "listening" &&
    typeof (message as { url?: unknown }).url === "string"
  );
}

// a worker that keeps dying at once (a bad setting, the database gone) is restarted ever more slowly
const QUICK_DEATH_MS = 5_000;
const MAX_BACKOFF_MS = 30_000;

/**
 * Forks `count` workers and keeps that many alive: one that dies for any reason is replaced. The
 * primary serves nothing itself; the cluster module hands each connection to a worker in turn.
 * Answers a stop that ends the workers and resolves when they are gone.
 */
export function superviseWorkers(
  count: number,
  log: (line: string) => void,
  onAllListening: (url: string) => void,
): { stop: () => Promise<void> } {
  let stopping = false;
  let announced = false;
  let backoffMs = 0;
  const listening = new Set<number>();
  const started = new Map<number, number>();

  const fork = () => {
    const worker = cluster.fork();
    started.set(worker.id, Date.now());
    worker.on("message", (message: unknown) => {
      if (!isListening(message)) return;
      listening.add(worker.id);
      if (!announced && listening.size >= count) {
        announced = true;
        onAllListening(message.url);
      }
    });
  };

  cluster.on("exit", (worker: Worker, code: number | null, signal: string | null) => {
    listening.delete(worker.id);
    const lived = Date.now() - (started.get(worker.id) ?? 0);
    started.delete(worker.id);
    if (stopping) return;
    backoffMs = lived < QUICK_DEATH_MS ? Math.min(MAX_BACKOFF_MS, Math.max(250, backoffMs * 2)) : 0;
    log(
      `service process ${worker.process.pid} ended (${signal ?? `exit ${code}`}); starting another${
        backoffMs ? ` in ${backoffMs} ms` : ""
      }`,
    );
    setTimeout(fork, backoffMs).unref();
  });

  for (let i = 0; i < count; i += 1) fork();

  return {
    stop: () => {
      stopping = true;
      const workers = Object.values(cluster.workers ?? {}).filter((w): w is Worker => w !== undefined);
      return Promise.all(
        workers.map(
          (w) =>
            new Promise<void>((done) => {
              if (w.isDead()) return done();
              w.once("exit", () => done());
              w.process.kill("SIGTERM");
            }),
        ),
      ).then(() => undefined);
    },
  };
}
