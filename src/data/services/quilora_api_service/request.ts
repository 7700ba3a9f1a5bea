import type { ApiResult, JsonObject, JsonValue } from "../../../core/network/api_result";

export type Answer = Promise<ApiResult<JsonObject>>;

/** Texts that may be left out; null and undefined mean "not given". */
type Optional<T> = T | null | undefined;

export const DEVICE_NAME = "quilora-android";
export const DEFAULT_COLOR = "#2563eb";
export const PAGE_SIZE = "60";

export function pageQuery(page: number): Record<string, string> {
  return page > 1 ? { per_page: PAGE_SIZE, page: String(page) } : { per_page: PAGE_SIZE };
}

/** Builds a body in a fixed key order, leaving out the keys whose value was not given. */
export class BodyBuilder {
  private readonly body: JsonObject = {};

  set(key: string, value: JsonValue): this {
    this.body[key] = value;
    return this;
  }

  /** Present only when the value is not null. */
  ifGiven(key: string, value: Optional<JsonValue>): this {
    if (value !== null && value !== undefined) this.body[key] = value;
    return this;
  }

  /**
   * Present only when the text has a character; the test is on the text as given, so spaces alone
   * pass it and, when trimming, go out as an empty text.
   */
  ifNotEmpty(key: string, value: Optional<string>, trim: boolean): this {
    if (value !== null && value !== undefined && value.length > 0)
      this.body[key] = trim ? value.trim() : value;
    return this;
  }

  build(): JsonObject {
    return this.body;
  }
}
