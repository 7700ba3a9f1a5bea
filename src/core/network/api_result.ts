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
