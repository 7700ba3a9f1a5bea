import { HttpError } from "../http/errors";
import { signInsBusy } from "../http/guard_texts";

interface Waiting {
  start: () => void;
}

/**
 * Password hashes take turns here rather than in Node's thread pool, which file reads and TLS also use:
 * fewer run at once than the pool has threads, a short line waits, and past it the service answers 503.
 * A trusted caller (a sign-in from an address that signed in before) goes to the front and has a few
 * places of its own, so a flood of guesses cannot keep the owner out.
 */
export class HashQueue {
  private running = 0;
  private readonly line: Waiting[] = [];
  private trustedWaiting = 0;
  // a running mean of how long one hash takes, for the Retry-After of a full line
  private meanMs = 200;
  /** hashes finished since the start */
  completed = 0;

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
    private readonly trustedPlaces = 4,
  ) {}

  get size(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.line.length };
  }

  run<T>(work: () => Promise<T>, trusted = false): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.running += 1;
        const began = performance.now();
        work()
          .then(resolve, reject)
          .finally(() => {
            this.meanMs = this.meanMs * 0.8 + (performance.now() - began) * 0.2;
            this.completed += 1;
            this.running -= 1;
            this.line.shift()?.start();
          });
      };
      if (this.running < this.concurrency) return start();
      const untrustedWaiting = this.line.length - this.trustedWaiting;
      if (trusted && this.trustedWaiting < this.trustedPlaces) {
        this.trustedWaiting += 1;
        // behind the trusted ones already waiting, before every other
        this.line.splice(this.trustedWaiting - 1, 0, {
          start: () => {
            this.trustedWaiting -= 1;
            start();
          },
        });
        return;
      }
      if (untrustedWaiting >= this.maxWaiting) {
        const seconds = Math.max(
          1,
          Math.ceil(((this.line.length + 1) * this.meanMs) / this.concurrency / 1000),
        );
        const text = signInsBusy(seconds);
        return reject(new HttpError(503, text.en, undefined, { "retry-after": String(seconds) }));
      }
      this.line.push({ start });
    });
  }
}

/** Threads left for file reads and TLS work beside the hashes. */
export function hashConcurrency(): number {
  const pool = Number(process.env.UV_THREADPOOL_SIZE) || 4;
  return Math.max(1, pool - 2);
}
