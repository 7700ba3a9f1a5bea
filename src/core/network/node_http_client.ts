/*
 * Sends HTTP requests over Node's transport and follows redirects itself. `send` makes one
 * exchange per hop and, once an answer is not a redirect to follow, hands back a response whose
 * body has yet to be read. The overall time limit and the caller's abort signal stay armed after
 * that, so the caller must read the body or cancel it to let them go. Open requests and unread
 * responses sit in one set, through which `close` cuts them off.
 */
import * as http from "node:http";
import * as https from "node:https";
import type { IncomingMessage } from "node:http";
import {
  HttpFormatError,
  HttpRedirectLimitError,
  HttpTimeoutError,
  startTimeLimit,
  type HttpClient,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
} from "./http_client";

export interface NodeHttpClientOptions {
  /** Certificates to trust instead of the system's, e.g. a test server's self-signed one. */
  readonly ca?: string | readonly string[];
  /** Whether to check the server's certificate; true unless set. */
  readonly rejectUnauthorized?: boolean;
}

const DEFAULT_MAX_REDIRECTS = 5;
/**
 * Other 3xx answers, such as 304, go back to the caller as ordinary responses.
 */
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
/** Credentials meant for the first address; a hop to another origin must not carry them. */
const CREDENTIAL_HEADERS = new Set(["authorization", "cookie", "proxy-authorization"]);

/**
 * Names are compared in lower case, so "Authorization" is dropped as well. The result is a new
 * object; the caller's headers stay as they were.
 */
function withoutCredentials(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !CREDENTIAL_HEADERS.has(name.toLowerCase())),
  );
}

/**
 * Wraps the same memory instead of copying it. A small Buffer can be a slice of a larger pool, so
 * offset and length must be passed on, or the view would expose the whole pool.
 */
function toUint8Array(chunk: Buffer | string): Uint8Array {
  const buffer = typeof chunk === "string" ? Buffer.from(chunk) : chunk;
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

class NodeHttpResponse implements HttpResponse {
  private consumed = false;

  constructor(
    private readonly message: IncomingMessage,
    readonly url: string,
    private readonly idleTimeoutMs: number | undefined,
    private readonly stopOverall: () => void,
    private readonly release: () => void,
  ) {}

  get status(): number {
    return this.message.statusCode ?? 0;
  }

  header(name: string): string | null {
    const value = this.message.headers[name.toLowerCase()];
    // Node gives `set-cookie` as an array; other repeated headers arrive already merged into one
    // string.
    if (value === undefined) return null;
    return Array.isArray(value) ? value.join(", ") : value;
  }

  /**
   * The overall limit keeps running until the last byte is in; the `finally` ends it whether the
   * read succeeds or fails.
   */
  async bytes(): Promise<Uint8Array> {
    this.claim();
    const parts: Buffer[] = [];
    try {
      for await (const chunk of this.message as AsyncIterable<Buffer>) parts.push(chunk);
      return toUint8Array(Buffer.concat(parts));
    } finally {
      this.stopOverall();
      this.release();
    }
  }

  async *chunks(): AsyncIterable<Uint8Array> {
    // This is a generator, so a second read throws at its first step and not when `chunks()` is
    // called.
    this.claim();
    // A streamed body may take long as a whole; only the pauses between chunks are limited.
    this.stopOverall();
    const iterator = (this.message as AsyncIterable<Buffer>)[Symbol.asyncIterator]();
    try {
      for (;;) {
        // Armed only while waiting for the next chunk, so time the consumer spends between chunks
        // does not count. Destroying the message with an error makes the pending `next()` reject.
        const stopIdle = startTimeLimit(this.idleTimeoutMs, () =>
          this.message.destroy(new HttpTimeoutError()),
        );
        let next: IteratorResult<Buffer>;
        try {
          next = await iterator.next();
        } finally {
          stopIdle();
        }
        if (next.done) return;
        yield toUint8Array(next.value);
      }
    } finally {
      // Reached also when the consumer leaves its loop early. A body not fully received is cut
      // off, since its unread rest would otherwise hold the connection.
      if (!this.message.complete) this.message.destroy();
      this.release();
    }
  }

  /**
   * Does not claim the body, so it also works before or during a read.
   */
  async cancel(): Promise<void> {
    this.stopOverall();
    this.message.destroy();
    this.release();
  }

  private claim(): void {
    if (this.consumed) throw new Error("The body has already been read.");
    this.consumed = true;
  }
}

/**
 * An HTTP client over Node's own transport, which, unlike fetch, lets us count redirect hops.
 * Used where the browser is absent: tests and tools.
 */
export class NodeHttpClient implements HttpClient {
  private closed = false;
  private readonly httpsAgent: https.Agent;
  private readonly httpAgent = new http.Agent({ keepAlive: true });
  /**
   * Holds a request until its response arrives, then the final response until it is released.
   */
  private readonly active = new Set<{ destroy(error?: Error): void }>();

  constructor(options: NodeHttpClientOptions = {}) {
    this.httpsAgent = new https.Agent({
      keepAlive: true,
      ca:
        options.ca === undefined ? undefined : typeof options.ca === "string" ? options.ca : [...options.ca],
      rejectUnauthorized: options.rejectUnauthorized ?? true,
    });
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.closed) throw new Error("The HTTP client is closed.");
    const maxRedirects = request.maxRedirects ?? DEFAULT_MAX_REDIRECTS;

    // Points at whatever can be cut off at the moment: first the outgoing request of the current
    // hop, later the response being read.
    let abortWith: ((error: Error) => void) | null = null;
    // Remembers an expiry that falls between two hops, when `abortWith` still points at a finished
    // exchange; the check at the top of the loop then stops the next one.
    const expired: { error: Error | null } = { error: null };
    const stopOverall = startTimeLimit(request.timeoutMs, () => {
      expired.error = new HttpTimeoutError();
      abortWith?.(expired.error);
    });
    const outer = request.signal;
    const onOuterAbort = () => abortWith?.(reasonOf(outer));
    outer?.addEventListener("abort", onOuterAbort, { once: true });
    const finish = () => {
      stopOverall();
      outer?.removeEventListener("abort", onOuterAbort);
    };

    let method: HttpMethod = request.method;
    let body = request.body;
    let headers: Readonly<Record<string, string>> = request.headers ?? {};
    let url = parseUrl(request.url);
    try {
      for (let hops = 0; ; hops++) {
        if (outer?.aborted) throw reasonOf(outer);
        if (expired.error) throw expired.error;
        const message = await this.exchange(
          url,
          method,
          headers,
          body,
          request.responseTimeoutMs,
          (abort) => {
            abortWith = abort;
          },
        );
        const status = message.statusCode ?? 0;
        const location = message.headers.location;
        if (!REDIRECT_STATUSES.has(status) || location === undefined) {
          // `bytes` followed by `cancel` releases twice; the second time finds `tracked` null, and
          // `finish` can be repeated.
          let tracked: { destroy(error?: Error): void } | null = message;
          this.active.add(message);
          abortWith = (error) => message.destroy(error);
          const release = () => {
            if (tracked) this.active.delete(tracked);
            tracked = null;
            finish();
          };
          return new NodeHttpResponse(message, url.toString(), request.idleTimeoutMs, stopOverall, release);
        }
        // Drains the redirect's unused body so its connection can return to the keep-alive pool.
        message.resume();
        // With a limit of 5, hops 0 to 4 are followed and the sixth redirect in a row throws; a
        // limit of 0 refuses the first.
        if (hops + 1 > maxRedirects) throw new HttpRedirectLimitError();
        const next = parseUrl(location, url);
        // An origin is scheme, host and port, so going from https to http on one host drops
        // credentials too. Once dropped, they stay off for later hops, even back to the first
        // origin.
        if (next.origin !== url.origin) headers = withoutCredentials(headers);
        url = next;
        if (status === 303 || ((status === 301 || status === 302) && method === "POST")) {
          method = "GET";
          body = undefined;
        }
      }
    } catch (error) {
      // On success this is left to `release`, as the limit and the signal still guard the body.
      finish();
      throw error;
    }
  }

  close(): void {
    this.closed = true;
    for (const item of this.active) item.destroy(new Error("The HTTP client was closed."));
    this.active.clear();
    this.httpsAgent.destroy();
    this.httpAgent.destroy();
  }

  private exchange(
    url: URL,
    method: HttpMethod,
    requestHeaders: Readonly<Record<string, string>>,
    body: string | undefined,
    responseTimeoutMs: number | undefined,
    setAbort: (abort: (error: Error) => void) => void,
  ): Promise<IncomingMessage> {
    return new Promise<IncomingMessage>((resolve, reject) => {
      const secure = url.protocol === "https:";
      const transport = secure ? https : http;
      const headers: Record<string, string> = { ...requestHeaders };
      // Counts bytes, not characters: "é" is one character but two bytes.
      if (body !== undefined) headers["Content-Length"] = String(Buffer.byteLength(body));
      const outgoing = transport.request(url, {
        method,
        headers,
        agent: secure ? this.httpsAgent : this.httpAgent,
      });
      this.active.add(outgoing);
      // Covers one hop up to its response headers and starts anew for the next. Destroying the
      // request raises its "error" event, which rejects the promise.
      const stopResponseTimer = startTimeLimit(responseTimeoutMs, () =>
        outgoing.destroy(new HttpTimeoutError()),
      );
      setAbort((error) => outgoing.destroy(error));
      outgoing.on("response", (message) => {
        stopResponseTimer();
        this.active.delete(outgoing);
        resolve(message);
      });
      outgoing.on("error", (error) => {
        stopResponseTimer();
        this.active.delete(outgoing);
        reject(error);
      });
      outgoing.end(body);
    });
  }
}

function reasonOf(signal: AbortSignal | undefined): Error {
  // An abort reason may be any value; one that is not an Error, such as a string, is replaced by a
  // general one.
  const reason: unknown = signal?.reason;
  return reason instanceof Error ? reason : new Error("The request was aborted.");
}

function parseUrl(text: string, base?: URL): URL {
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    throw new HttpFormatError(`Invalid URL: ${text}`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new HttpFormatError(`Unsupported URL scheme: ${url.protocol}`);
  }
  return url;
}
