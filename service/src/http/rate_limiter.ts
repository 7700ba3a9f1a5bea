/** Fixed-window counter per key; the window and the limit are read on every hit so tests may change them. */
export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limits: () => { max: number; windowSeconds: number },
    private readonly now: () => Date,
  ) {}

  /** Counts one attempt; answers the seconds to wait when the key is over its limit. */
  hit(key: string): { allowed: true } | { allowed: false; retryAfterSeconds: number } {
    const { max, windowSeconds } = this.limits();
    const now = this.now().getTime();
    const windowMs = windowSeconds * 1000;
    let w = this.windows.get(key);
    if (!w || now - w.start >= windowMs) {
      w = { start: now, count: 0 };
      this.windows.set(key, w);
    }
    w.count += 1;
    if (w.count <= max) return { allowed: true };
    return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((w.start + windowMs - now) / 1000)) };
  }

  reset(): void {
    this.windows.clear();
  }
}
