import { ApiFailure, ApiSuccess, type ApiResult, type JsonObject } from "../../core/network/api_result";
import { ListPage } from "../../domain/models/finance_models";
import { JsonReader } from "../../domain/models/finance_models/json_reader";
import { decoded } from "./decoded";

type Answer = Promise<ApiResult<JsonObject>>;

/** Beyond this many pages a list is cut rather than read for ever. */
export const MAX_PAGES = 50;

/**
 * One page of a list; a failure keeps only its message, as every list read does. `seen` is told the
 * service's answer once it decoded.
 */
export async function pageOf<T>(
  answer: Answer,
  decode: (json: JsonObject) => T,
  seen?: (answer: JsonObject) => void,
): Promise<ApiResult<ListPage<T>>> {
  const result = await answer;
  if (result instanceof ApiFailure) return new ApiFailure(result.message);
  const page = decoded(() => ListPage.fromJson(result.data, decode));
  seen?.(result.data);
  return new ApiSuccess(page);
}

/**
 * Every page of a list whose totals the app works out itself (what others owe, what is owed): the
 * first page tells how many there are, the rest are asked at once. Any failure fails the whole.
 * `seen` is told the whole list as one answer of a single page, once every page decoded.
 */
export async function everyPage<T>(
  fetch: (page: number) => Answer,
  decode: (json: JsonObject) => T,
  seen?: (whole: JsonObject) => void,
): Promise<ApiResult<readonly T[]>> {
  const raw: JsonObject[] = [];
  const keep = (index: number) => (answer: JsonObject) => (raw[index] = answer);
  const first = await pageOf(fetch(1), decode, keep(0));
  if (first instanceof ApiFailure) return first;
  const last = Math.min(first.data.lastPage, MAX_PAGES);
  const rest =
    last <= 1
      ? []
      : await Promise.all(
          Array.from({ length: last - 1 }, (_, i) => pageOf(fetch(i + 2), decode, keep(i + 1))),
        );
  const items = [...first.data.items];
  for (const page of rest) {
    if (page instanceof ApiFailure) return page;
    items.push(...page.data.items);
  }
  seen?.({ data: raw.flatMap((answer) => JsonReader.of(answer).list("data", (item) => item)) });
  return new ApiSuccess(items);
}
