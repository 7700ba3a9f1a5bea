/** A random version-4 UUID in lower case, drawn from the secure random generator. */
export function randomIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The idempotency key of one form's save. Sent again with the same content, a save carries the same
 * key, so a save whose answer was lost and is pressed again books once; any change of what is sent
 * makes a new key, and so does `renew()` after a save went through.
 */
export class RetryKey {
  #content: string | null = null;
  #key = "";

  constructor(private readonly fresh: () => string = randomIdempotencyKey) {}

  /** The key for a request of this content (method, path and body). */
  keyFor(content: string): string {
    if (content !== this.#content) {
      this.#content = content;
      this.#key = this.fresh();
    }
    return this.#key;
  }

  /** The next save is a new one, whatever it holds. */
  renew(): void {
    this.#content = null;
  }
}
