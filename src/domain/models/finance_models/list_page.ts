import type { JsonObject } from "../../../core/network/api_result";
import { JsonReader } from "./json_reader";

/** One page of a paged list and where it stands among the pages. */
export class ListPage<T> {
  constructor(
    readonly items: readonly T[],
    readonly currentPage: number,
    readonly lastPage: number,
    readonly total: number,
  ) {}

  get hasMore(): boolean {
    return this.currentPage < this.lastPage;
  }

  /** Reads "data" and "meta"; an answer without "meta" is a single, last page of what it holds. */
  static fromJson<T>(json: JsonObject, decode: (item: JsonObject) => T): ListPage<T> {
    const reader = JsonReader.of(json);
    const items = reader.list("data", decode);
    const meta = reader.optionalObject("meta");
    const currentPage = Math.max(1, meta?.id("current_page") ?? 1);
    const lastPage = Math.max(currentPage, meta?.id("last_page") ?? currentPage);
    return new ListPage(items, currentPage, lastPage, meta?.id("total") ?? items.length);
  }
}
