import { HttpError } from "../http/errors";
import { signInsBusy } from "../messages/guard_texts";

type Start = () => void;

/**
 * Password hashes take turns here rather than in Node's thread pool: fewer run at once than the pool
 * has threads, a short line waits, and past it the service answers 503. A trusted caller (a sign-in
 * from an address that signed in before) has a line of its own, served first, and one place that only
 * it may run in, so a flood of guesses cannot keep the owner out. The line is each process's own: it
 * guards that process's CPU, which is what a hash uses.
 */
export class HashQueue {
  private running = 0;
  private runningUntrusted = 0;
  private readonly line: Start[] = [];
  private readonly trustedLine: Start[] = [];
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
    return { running: this.running, waiting: this.line.length + this.trustedLine.length };
  }

  private get untrustedLimit(): number {
    return Math.max(1, this.concurrency - 1);
  }

  private next(): void {
    while (this.running < this.concurrency) {
      const start =
        this.trustedLine.shift() ??
        (this.runningUntrusted < this.untrustedLimit ? this.line.shift() : undefined);
      if (!start) return;
      start();
    }
  }

  run<T>(work: () => Promise<T>, trusted = false): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.running += 1;
        if (!trusted) this.runningUntrusted += 1;
        const began = performance.now();
        work()
          .then(resolve, reject)
          .finally(() => {
            this.meanMs = this.meanMs * 0.8 + (performance.now() - began) * 0.2;
            this.completed += 1;
            this.running -= 1;
            if (!trusted) this.runningUntrusted -= 1;
            this.next();
          });
      };
      if (trusted && this.trustedLine.length < this.trustedPlaces) this.trustedLine.push(start);
      else if (!trusted && this.line.length < this.maxWaiting) this.line.push(start);
      else {
        const waiting = this.line.length + this.trustedLine.length;
        const seconds = Math.max(1, Math.ceil(((waiting + 1) * this.meanMs) / this.concurrency / 1000));
        const text = signInsBusy(seconds);
        return reject(new HttpError(503, text.en, undefined, { "retry-after": String(seconds) }));
      }
      this.next();
    });
  }
}

/** Threads of Node's pool given to hashes: all but one, which TLS key work and the odd file read keep. */
export function hashConcurrency(): number {
  const pool = Number(process.env.UV_THREADPOOL_SIZE) || 4;
  return Math.max(1, pool - 1);
}
