import type { JsonValue } from "../core/network/api_result";
import {
  HttpTimeoutError,
  type HttpClient,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
} from "../core/network/http_client";

/** One request as the transport saw it. */
export interface RecordedRequest {
  readonly method: HttpMethod;
  readonly url: string;
  /** The URL's path, e.g. `/api/wallets`. */
  readonly pathname: string;
  /** Query entries in the order they were sent. */
  readonly query: readonly (readonly [string, string])[];
  readonly headers: Readonly<Record<string, string>>;
  /** The body text as sent, or undefined when there was none. */
  readonly rawBody: string | undefined;
  /** The body parsed as JSON; undefined when there was none or it is not JSON. */
  readonly body: JsonValue | undefined;
  /** A header by name, ignoring letter case. */
  header(name: string): string | undefined;
}

/**
 * What the handler answers. A `body` given as text or bytes is sent as it stands; any other value is
 * sent as JSON with the content type "application/json" unless `headers` names another.
 */
export interface MemoryResponse {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: JsonValue | Uint8Array;
}

export type MemoryHandler = (request: RecordedRequest) => MemoryResponse | Promise<MemoryResponse>;

/** Answers keyed by "METHOD /path", the path matched against the end of the URL's path. */
export type MemoryRoutes = Readonly<Record<string, MemoryResponse | MemoryHandler>>;

function lookup(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

function record(request: HttpRequest): RecordedRequest {
  const url = new URL(request.url);
  const headers = { ...(request.headers ?? {}) };
  let body: JsonValue | undefined;
  if (request.body !== undefined) {
    try {
      body = JSON.parse(request.body) as JsonValue;
    } catch {
      body = undefined;
    }
  }
  return {
    method: request.method,
    url: request.url,
    pathname: url.pathname,
    query: [...url.searchParams.entries()],
    headers,
    rawBody: request.body,
    body,
    header: (name) => lookup(headers, name),
  };
}

function encode(response: MemoryResponse): { bytes: Uint8Array; headers: Record<string, string> } {
  const headers = { ...(response.headers ?? {}) };
  const { body } = response;
  if (body === undefined) return { bytes: new Uint8Array(), headers };
  if (body instanceof Uint8Array) return { bytes: body, headers };
  if (typeof body === "string") return { bytes: new TextEncoder().encode(body), headers };
  if (lookup(headers, "content-type") === undefined) headers["Content-Type"] = "application/json";
  return { bytes: new TextEncoder().encode(JSON.stringify(body)), headers };
}

function answer(url: string, response: MemoryResponse): HttpResponse {
  const { bytes, headers } = encode(response);
  return {
    status: response.status,
    url,
    header: (name) => lookup(headers, name) ?? null,
    bytes: async () => bytes,
    chunks: async function* () {
      if (bytes.length > 0) yield bytes;
    },
    cancel: async () => undefined,
  };
}

/**
 * An in-memory transport for tests: every request is recorded and answered by a programmable
 * handler, which may also throw to stand for a network failure. A handler that never settles is cut
 * off by the request's signal or time limit, like a real transport.
 */
export class MemoryHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private handler: MemoryHandler;
  private closed = false;

  constructor(handler: MemoryHandler = () => ({ status: 200, body: {} })) {
    this.handler = handler;
  }

  /** A handler that answers by route, and with 404 for any request that no route names. */
  static routes(routes: MemoryRoutes): MemoryHandler {
    const table = Object.entries(routes).map(([key, reply]) => {
      const [method = "", path = ""] = key.split(" ");
      return { method, path, reply };
    });
    return (request) => {
      const route = table.find(
        ({ method, path }) =>
          method === request.method &&
          (request.pathname === path || request.pathname.endsWith(path.startsWith("/") ? path : `/${path}`)),
      );
      if (!route)
        return { status: 404, body: { message: `No route for ${request.method} ${request.pathname}` } };
      return typeof route.reply === "function" ? route.reply(request) : route.reply;
    };
  }

  /** Replaces the handler for the requests that follow. */
  respondWith(handler: MemoryHandler | MemoryResponse): void {
    this.handler = typeof handler === "function" ? handler : () => handler;
  }

  get lastRequest(): RecordedRequest | undefined {
    return this.requests.at(-1);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.closed) throw new Error("The HTTP client is closed.");
    request.signal?.throwIfAborted();
    const recorded = record(request);
    this.requests.push(recorded);
    const reply = Promise.resolve().then(() => this.handler(recorded));
    return answer(request.url, await this.withinLimits(reply, request));
  }

  close(): void {
    this.closed = true;
  }

  private withinLimits(reply: Promise<MemoryResponse>, request: HttpRequest): Promise<MemoryResponse> {
    const { signal, timeoutMs } = request;
    if (!signal && timeoutMs === undefined) return reply;
    return new Promise<MemoryResponse>((resolve, reject) => {
      const timer =
        timeoutMs === undefined ? undefined : setTimeout(() => finish(new HttpTimeoutError()), timeoutMs);
      const onAbort = () => finish(signal?.reason ?? new DOMException("Aborted", "AbortError"));
      function finish(error: unknown, response?: MemoryResponse) {
        clearTimeout(timer);
        signal?.removeEventListener("abort", onAbort);
        if (response) resolve(response);
        else reject(error instanceof Error ? error : new Error(String(error)));
      }
      signal?.addEventListener("abort", onAbort);
      reply.then(
        (response) => finish(undefined, response),
        (error: unknown) => finish(error),
      );
    });
  }
}
