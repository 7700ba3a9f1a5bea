import type { DigestPort, FromDigest } from "./digest_messages";
import type { StreamDigest } from "./stream_digest";

/** Bytes handed to the worker but not yet hashed before `update` waits; bounds what piles up there. */
export const IN_FLIGHT_LIMIT_BYTES = 4 * 1024 * 1024;

interface Waiter<T> {
  resolve(value: T): void;
  reject(error: Error): void;
}

/** The bytes as a buffer of their own that can be moved to the worker without copying. */
function movable(chunk: Uint8Array): Uint8Array<ArrayBuffer> {
  const { buffer } = chunk;
  // A view of part of a larger buffer (a pooled one, say) is copied: moving it would empty the rest.
  if (buffer instanceof ArrayBuffer && chunk.byteOffset === 0 && chunk.byteLength === buffer.byteLength) {
    return chunk as Uint8Array<ArrayBuffer>;
  }
  return chunk.slice();
}

/** The main thread's side of a digest computed in a worker: chunks are moved there, not copied. */
export class PortDigest implements StreamDigest {
  private inFlight = 0;
  private failure: Error | null = null;
  private ready: Waiter<void> | null = null;
  private room: Waiter<void> | null = null;
  private result: Waiter<string> | null = null;
  private started = false;

  constructor(
    private readonly port: DigestPort,
    private readonly close: () => void,
  ) {
    port.onmessage = (event: MessageEvent) => this.receive(event.data as FromDigest);
  }

  /** Resolves once the worker can hash; rejects when it cannot start. */
  whenReady(): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    if (this.started) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.ready = { resolve, reject };
    });
  }

  update(chunk: Uint8Array): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    if (this.result) return Promise.reject(new Error("The checksum is already finished."));
    const bytes = movable(chunk);
    this.inFlight += bytes.byteLength;
    this.port.postMessage({ kind: "chunk", bytes }, [bytes.buffer]);
    if (this.inFlight <= IN_FLIGHT_LIMIT_BYTES) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.room = { resolve, reject };
    });
  }

  finish(): Promise<string> {
    if (this.failure) return Promise.reject(this.failure);
    if (this.result) return Promise.reject(new Error("The checksum is already finished."));
    return new Promise((resolve, reject) => {
      this.result = { resolve, reject };
      this.port.postMessage({ kind: "finish" }, []);
    });
  }

  /** Ends every wait with `error`; later calls reject with it too. */
  fail(error: Error): void {
    if (this.failure) return;
    this.failure = error;
    for (const waiter of [this.ready, this.room, this.result]) waiter?.reject(error);
    this.ready = this.room = this.result = null;
  }

  dispose(): void {
    this.fail(new Error("The checksum was given up."));
    this.port.onmessage = null;
    try {
      this.close();
    } catch {
      // Already gone.
    }
  }

  private receive(message: FromDigest): void {
    switch (message.kind) {
      case "ready":
        this.started = true;
        this.ready?.resolve();
        this.ready = null;
        return;
      case "hashed":
        this.inFlight -= message.bytes;
        if (this.room && this.inFlight <= IN_FLIGHT_LIMIT_BYTES / 2) {
          this.room.resolve();
          this.room = null;
        }
        return;
      case "digest":
        this.result?.resolve(message.hex);
        this.result = null;
        return;
      case "failed":
        this.fail(new Error(message.message));
        return;
    }
  }
}
