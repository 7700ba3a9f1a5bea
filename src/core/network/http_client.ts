export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  /** Limit for the whole exchange: sending, status, headers and a body read through `bytes()`. */
  readonly timeoutMs?: number;
  /** Limit for the answer to begin (status and headers). */
  readonly responseTimeoutMs?: number;
  /** Limit between two chunks of a body read through `chunks()`. */
  readonly idleTimeoutMs?: number;
  /** Most redirects followed; only enforced where the transport can count hops. */
  readonly maxRedirects?: number;
  readonly signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  /** The address that finally answered, after any redirects. */
  readonly url: string;
  header(name: string): string | null;
  /** The whole body; honours `timeoutMs`. */
  bytes(): Promise<Uint8Array>;
  /** The body as it arrives; honours `idleTimeoutMs`. */
  chunks(): AsyncIterable<Uint8Array>;
  /** Stops reading and releases the connection. */
  cancel(): Promise<void>;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Releases the client's connections; a closed client refuses new requests. */
  close(): void;
}

/** A time limit of a request ran out. */
export class HttpTimeoutError extends Error {
  constructor(message = "The request timed out.") {
    super(message);
    this.name = "HttpTimeoutError";
  }
}

/** The answer redirected more often than the request allows. */
export class HttpRedirectLimitError extends Error {
  constructor(message = "Too many redirects.") {
    super(message);
    this.name = "HttpRedirectLimitError";
  }
}

/** A request or answer that is malformed in itself (a bad URL, a body not valid in its charset). */
export class HttpFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HttpFormatError";
  }
}

/**
 * Calls `onExpire` once `ms` have passed, unless the returned stop is called first; no limit when
 * `ms` is absent or not finite. Stopping more than once is harmless.
 */
export function startTimeLimit(ms: number | undefined, onExpire: () => void): () => void {
  if (ms === undefined || !Number.isFinite(ms)) return () => undefined;
  const handle = setTimeout(onExpire, Math.max(0, ms));
  return () => clearTimeout(handle);
}

class FetchHttpResponse implements HttpResponse {
  private consumed = false;

  constructor(
    private readonly response: Response,
    private readonly controller: AbortController,
    private readonly stopOverall: () => void,
    private readonly idleTimeoutMs: number | undefined,
    private readonly fail: (error: unknown) => unknown,
    private readonly release: () => void,
  ) {}

  get status(): number {
    return this.response.status;
  }

  get url(): string {
    return this.response.url;
  }

  header(name: string): string | null {
    return this.response.headers.get(name);
  }

  async bytes(): Promise<Uint8Array> {
    this.claim();
    try {
      return new Uint8Array(await this.response.arrayBuffer());
    } catch (error) {
      throw this.fail(error);
    } finally {
      this.finish();
    }
  }

  async *chunks(): AsyncIterable<Uint8Array> {
    this.claim();
    // A streamed body may take long as a whole; only the pauses between chunks are limited.
    this.stopOverall();
    const body = this.response.body;
    if (!body) {
      this.finish();
      return;
    }
    const reader = body.getReader();
    try {
      for (;;) {
        const stopIdle = startTimeLimit(this.idleTimeoutMs, () =>
          this.controller.abort(new HttpTimeoutError()),
        );
        let next: ReadableStreamReadResult<Uint8Array>;
        try {
          next = await reader.read();
        } catch (error) {
          throw this.fail(error);
        } finally {
          stopIdle();
        }
        if (next.done) return;
        yield next.value;
      }
    } finally {
      reader.releaseLock();
      this.finish();
    }
  }

  async cancel(): Promise<void> {
    this.finish();
    this.controller.abort(new Error("The request was cancelled."));
    await this.response.body?.cancel().catch(() => undefined);
  }

  private claim(): void {
    if (this.consumed) throw new Error("The body has already been read.");
    this.consumed = true;
  }

  private finish(): void {
    this.stopOverall();
    this.release();
  }
}

/**
 * The platform HTTP client over fetch. Redirects are followed by the browser, which cannot report
 * hops, so `maxRedirects` is not enforced here.
 */
class FetchHttpClient implements HttpClient {
  private closed = false;
  private readonly active = new Set<AbortController>();

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.closed) throw new Error("The HTTP client is closed.");
    try {
      new URL(request.url);
    } catch {
      throw new HttpFormatError(`Invalid URL: ${request.url}`);
    }

    const controller = new AbortController();
    this.active.add(controller);
    const outer = request.signal;
    const onOuterAbort = () => controller.abort(outer?.reason);
    const release = () => {
      this.active.delete(controller);
      outer?.removeEventListener("abort", onOuterAbort);
    };
    if (outer?.aborted) onOuterAbort();
    else outer?.addEventListener("abort", onOuterAbort, { once: true });

    const fail = (error: unknown): unknown => {
      if (controller.signal.aborted && controller.signal.reason !== undefined)
        return controller.signal.reason;
      return error;
    };
    const timeOut = (): void => controller.abort(new HttpTimeoutError());
    const stopOverall = startTimeLimit(request.timeoutMs, timeOut);
    const stopResponseStart = startTimeLimit(request.responseTimeoutMs, timeOut);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        redirect: "follow",
        signal: controller.signal,
      });
      return new FetchHttpResponse(response, controller, stopOverall, request.idleTimeoutMs, fail, release);
    } catch (error) {
      stopOverall();
      release();
      throw fail(error);
    } finally {
      stopResponseStart();
    }
  }

  close(): void {
    this.closed = true;
    for (const controller of this.active) controller.abort(new Error("The HTTP client was closed."));
    this.active.clear();
  }
}

/** The platform's default HTTP client. */
export function createHttpClient(): HttpClient {
  return new FetchHttpClient();
}
