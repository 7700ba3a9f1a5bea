import { API_MESSAGES } from "./api_messages";

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A JSON value as one text, the way the service's codes and messages are listed ("5", "null", "USD"). */
export function jsonText(value: JsonValue): string {
  return typeof value === "object" && value !== null ? JSON.stringify(value) : String(value);
}

export class ApiSuccess<T> {
  constructor(readonly data: T) {}
}

export class ApiFailure {
  readonly fieldErrors: Readonly<Record<string, readonly string[]>>;
  readonly isUnauthorized: boolean;

  constructor(
    readonly message: string,
    readonly statusCode: number | null = null,
    fieldErrors: Readonly<Record<string, readonly string[]>> = {},
    isUnauthorized = false,
  ) {
    this.fieldErrors = Object.freeze({ ...fieldErrors });
    this.isUnauthorized = isUnauthorized;
    Object.freeze(this);
  }
}

export type ApiResult<T> = ApiSuccess<T> | ApiFailure;

/**
 * A request whose answer came but could not be read (or that failed in a way no answer explains).
 * After a change, the service may well have made it.
 */
export class UnreadableAnswer extends ApiFailure {
  constructor() {
    super(API_MESSAGES.operationFailed);
  }
}

/** Awaits a repository call; a rejection (an answer that did not decode, or a fault) becomes a value. */
export async function settle<T>(request: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await request();
  } catch {
    return new UnreadableAnswer();
  }
}

/** A failure the service answered with, as opposed to an answer that could not be read. */
export function isServiceFailure(result: ApiResult<unknown>): result is ApiFailure {
  return result instanceof ApiFailure && !(result instanceof UnreadableAnswer);
}
