import { ApiFailure, ApiSuccess, type ApiResult, type JsonObject } from "../../core/network/api_result";
import { ListPage } from "../../domain/models/finance_models";
import { decoded } from "./decoded";

type Answer = Promise<ApiResult<JsonObject>>;

/** Beyond this many pages a list is cut rather than read for ever. */
export const MAX_PAGES = 50;

/** One page of a list; a failure keeps only its message, as every list read does. */
export async function pageOf<T>(
  answer: Answer,
  decode: (json: JsonObject) => T,
): Promise<ApiResult<ListPage<T>>> {
  const result = await answer;
  if (result instanceof ApiFailure) return new ApiFailure(result.message);
  return new ApiSuccess(decoded(() => ListPage.fromJson(result.data, decode)));
}

/**
 * Every page of a list whose totals the app works out itself (what others owe, what is owed): the
 * first page tells how many there are, the rest are asked at once. Any failure fails the whole.
 */
export async function everyPage<T>(
  fetch: (page: number) => Answer,
  decode: (json: JsonObject) => T,
): Promise<ApiResult<readonly T[]>> {
  const first = await pageOf(fetch(1), decode);
  if (first instanceof ApiFailure) return first;
  const last = Math.min(first.data.lastPage, MAX_PAGES);
  if (last <= 1) return new ApiSuccess(first.data.items);
  const rest = await Promise.all(Array.from({ length: last - 1 }, (_, i) => pageOf(fetch(i + 2), decode)));
  const items = [...first.data.items];
  for (const page of rest) {
    if (page instanceof ApiFailure) return page;
    items.push(...page.data.items);
  }
  return new ApiSuccess(items);
}
