/** Fixed-window counter per key; the window and the limit are read on every hit so tests may change them. */
export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limits: () => { max: number; windowSeconds: number },
    private readonly now: () => Date,
  ) {}

  private current(key: string): { start: number; count: number } | undefined {
    const w = this.windows.get(key);
    if (w && this.now().getTime() - w.start >= this.limits().windowSeconds * 1000) {
      this.windows.delete(key);
      return undefined;
    }
    return w;
  }

  private retryAfter(w: { start: number }): number {
    const end = w.start + this.limits().windowSeconds * 1000;
    return Math.max(1, Math.ceil((end - this.now().getTime()) / 1000));
  }

  /** Counts one attempt; answers the seconds to wait when the key is over its limit. */
  hit(key: string): { allowed: true } | { allowed: false; retryAfterSeconds: number } {
    let w = this.current(key);
    if (!w) {
      if (this.windows.size >= 10_000) this.sweep();
      w = { start: this.now().getTime(), count: 0 };
      this.windows.set(key, w);
    }
    w.count += 1;
    if (w.count <= this.limits().max) return { allowed: true };
    return { allowed: false, retryAfterSeconds: this.retryAfter(w) };
  }

  /** The seconds to wait when the key has used up its window already, without counting; else null. */
  blocked(key: string): number | null {
    const w = this.current(key);
    return w && w.count >= this.limits().max ? this.retryAfter(w) : null;
  }

  // keys are client addresses and sign-in names: many of them must not pile up for ever
  private sweep(): void {
    for (const key of [...this.windows.keys()]) this.current(key);
  }

  forget(key: string): void {
    this.windows.delete(key);
  }

  reset(): void {
    this.windows.clear();
  }
}
