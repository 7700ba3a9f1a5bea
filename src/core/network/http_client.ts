export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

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
