import type { HttpClient, HttpRequest, HttpResponse } from "../core/network/http_client";

/** What the scripted server answers to one request. */
export interface ScriptedAnswer {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** The body as it arrives; an iterator that waits forever stands for a stalled server. */
  readonly body?: () => AsyncIterable<Uint8Array>;
}

/** `undefined` means the answer never begins. */
export type ScriptedHandler = (request: HttpRequest) => ScriptedAnswer | undefined;

/**
 * An in-memory transport for download tests: answers come with streamed bodies, and a request can
 * be left hanging. It enforces no time limits itself, so the caller's own limits are what is tested.
 */
export class ScriptedDownloadClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  closed = false;
  cancelled = 0;
  private readonly waiting = new Set<(error: Error) => void>();

  constructor(private readonly handler: ScriptedHandler) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    if (this.closed) return Promise.reject(new Error("The HTTP client is closed."));
    this.requests.push(request);
    const answer = this.handler(request);
    if (answer === undefined) {
      return new Promise<HttpResponse>((_resolve, reject) => this.waiting.add(reject));
    }
    const headers = new Map(
      Object.entries(answer.headers ?? {}).map(([key, value]) => [key.toLowerCase(), value]),
    );
    const body = answer.body ?? async function* () {};
    return Promise.resolve({
      status: answer.status,
      url: request.url,
      header: (name: string) => headers.get(name.toLowerCase()) ?? null,
      bytes: () => Promise.reject(new Error("The download reads its body in chunks.")),
      chunks: body,
      cancel: async () => {
        this.cancelled += 1;
      },
    });
  }

  close(): void {
    this.closed = true;
    for (const reject of this.waiting) reject(new Error("The HTTP client was closed."));
    this.waiting.clear();
  }
}

/** The bytes split into chunks of `size`. */
export function inChunks(bytes: Uint8Array, size: number): () => AsyncIterable<Uint8Array> {
  return async function* () {
    for (let start = 0; start < bytes.length; start += size) yield bytes.slice(start, start + size);
  };
}
