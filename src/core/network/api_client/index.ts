import { AppConfig } from "../../config/app_config";
import { API_MESSAGES } from "../api_messages";
import type { TokenStorage } from "../../security/token_storage";
import { ApiFailure, ApiSuccess, type ApiResult, type JsonObject } from "../api_result";
import {
  HttpFormatError,
  HttpTimeoutError,
  type HttpClient,
  type HttpMethod,
  type HttpResponse,
} from "../http_client";
import { randomIdempotencyKey, RetryKey } from "../retry_key";
import { decodeBody, parseBodyObject, parseRetryAfterSeconds, readFieldErrors } from "./answer_body";

const DEFAULT_TIMEOUT_MS = 15_000;

/** The single gateway to the service's JSON API. Every outcome is a value; nothing is thrown. */
export class QuiloraApiClient {
  /** The same two values on every transport failure. */
  static readonly timeoutFailure = new ApiFailure(API_MESSAGES.timeout);
  static readonly connectionFailure = new ApiFailure(API_MESSAGES.connection);

  constructor(
    private readonly tokenStorage: TokenStorage,
    private readonly httpClient: HttpClient,
    private readonly onUnauthorized: () => void,
    private readonly timeoutMs: number = DEFAULT_TIMEOUT_MS,
    private readonly baseUrl: string = AppConfig.apiBaseUrl,
    /** The app's language at the time of each request, so the service answers its texts in it. */
    private readonly language: () => string = () => "my",
  ) {}

  get(path: string, query?: Readonly<Record<string, string>>): Promise<ApiResult<JsonObject>> {
    return this.request("GET", path, query, undefined, false);
  }

  /**
   * A create; with `retry`, a repeat of the same request carries the same idempotency key, and a
   * key given as text resends under the key first sent.
   */
  post(path: string, body: JsonObject = {}, retry?: RetryKey | string): Promise<ApiResult<JsonObject>> {
    return this.request("POST", path, undefined, body, retry ?? true);
  }

  put(path: string, body: JsonObject): Promise<ApiResult<JsonObject>> {
    return this.request("PUT", path, undefined, body, false);
  }

  /** A change of some fields; keyed like a create, so a retry after a lost answer changes once. */
  patch(path: string, body: JsonObject): Promise<ApiResult<JsonObject>> {
    return this.request("PATCH", path, undefined, body, true);
  }

  delete(path: string): Promise<ApiResult<JsonObject>> {
    return this.request("DELETE", path, undefined, undefined, false);
  }

  /** A random version-4 UUID in lower case, drawn from the secure random generator. */
  generateIdempotencyKey(): string {
    return randomIdempotencyKey();
  }

  private async request(
    method: HttpMethod,
    path: string,
    query: Readonly<Record<string, string>> | undefined,
    body: JsonObject | undefined,
    idempotency: boolean | RetryKey | string,
  ): Promise<ApiResult<JsonObject>> {
    try {
      const url = this.buildUri(path, query);
      const encoded = body === undefined ? undefined : JSON.stringify(body);
      const idempotencyKey =
        idempotency instanceof RetryKey
          ? idempotency.keyFor(`${method} ${url}\n${encoded ?? ""}`)
          : typeof idempotency === "string"
            ? idempotency
            : idempotency
              ? this.generateIdempotencyKey()
              : null;
      const headers = await this.headers(idempotencyKey);
      const { status, contentType, retryAfter, bytes } = await this.exchange(method, url, headers, encoded);
      return await this.parseResponse(status, contentType, retryAfter, bytes);
    } catch (error) {
      return QuiloraApiClient.failureFor(error);
    }
  }

  private buildUri(path: string, query: Readonly<Record<string, string>> | undefined): string {
    const base = this.baseUrl.endsWith("/") ? this.baseUrl.slice(0, -1) : this.baseUrl;
    const joined = base + (path.startsWith("/") ? path : `/${path}`);
    let url: URL;
    try {
      url = new URL(joined);
    } catch {
      throw new HttpFormatError(`Invalid API URL: ${joined}`);
    }
    if (!AppConfig.isAllowedBaseUrl(url)) throw new HttpFormatError(API_MESSAGES.httpsRequired);
    if (query && Object.keys(query).length > 0) url.search = new URLSearchParams(query).toString();
    return url.toString();
  }

  private async headers(idempotencyKey: string | null): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      Accept: "application/json",
      "Content-Type": "application/json; charset=utf-8",
      "X-Client-Platform": "quilora-android",
      "X-Client-Version": AppConfig.appVersion,
      "Accept-Language": this.language(),
    };
    // Read on every request: the token has no copy in memory.
    const token = await this.tokenStorage.readToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    if (idempotencyKey) headers["X-Idempotency-Key"] = idempotencyKey;
    return headers;
  }

  /** Sends and reads the whole answer within the time limit. */
  private async exchange(
    method: HttpMethod,
    url: string,
    headers: Record<string, string>,
    body: string | undefined,
  ): Promise<{ status: number; contentType: string | null; retryAfter: string | null; bytes: Uint8Array }> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Our own timer as well as the transport's, so a transport that ignores the limit cannot hang us.
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new HttpTimeoutError();
        controller.abort(error);
        reject(error);
      }, this.timeoutMs);
    });
    const attempt = (async () => {
      const response: HttpResponse = await this.httpClient.send({
        method,
        url,
        headers,
        body,
        timeoutMs: this.timeoutMs,
        signal: controller.signal,
      });
      const bytes = await response.bytes();
      return {
        status: response.status,
        contentType: response.header("content-type"),
        retryAfter: response.header("retry-after"),
        bytes,
      };
    })();
    attempt.catch(() => undefined);
    try {
      return await Promise.race([attempt, deadline]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async parseResponse(
    status: number,
    contentType: string | null,
    retryAfter: string | null,
    bytes: Uint8Array,
  ): Promise<ApiResult<JsonObject>> {
    const body = parseBodyObject(decodeBody(bytes, contentType));

    if (status >= 200 && status <= 299) return new ApiSuccess(body);

    if (status === 401) {
      try {
        await this.tokenStorage.clearSession();
      } catch {
        // The service has refused the token; the app signs out even if the store could not be cleared.
      }
      try {
        this.onUnauthorized();
      } catch {
        // A failing callback must not turn the answer into a thrown error.
      }
      const message = typeof body.message === "string" ? body.message : API_MESSAGES.reLogin;
      return new ApiFailure(message, 401, {}, true);
    }

    // a service that is full for the moment says when to come back
    if (status === 429 || (status === 503 && retryAfter !== null)) {
      const seconds = parseRetryAfterSeconds(retryAfter);
      const hint = seconds !== null && seconds >= 1 ? ` (${seconds}${API_MESSAGES.retryAfterSuffix}` : "";
      const text = status === 429 ? API_MESSAGES.tooManyRequests : API_MESSAGES.serviceBusy;
      return new ApiFailure(text + hint, status);
    }

    const fieldErrors = readFieldErrors(body.errors);
    let message = typeof body.message === "string" ? body.message : API_MESSAGES.operationFailed;
    const firstField = Object.values(fieldErrors)[0];
    // A validation error for a field wins over the general message.
    if (firstField && firstField.length > 0 && firstField[0] !== undefined) message = firstField[0];
    return new ApiFailure(message, status, fieldErrors);
  }

  private static failureFor(error: unknown): ApiFailure {
    if (error instanceof HttpFormatError) return new ApiFailure(error.message);
    if (error instanceof HttpTimeoutError) return QuiloraApiClient.timeoutFailure;
    return QuiloraApiClient.connectionFailure;
  }
}
