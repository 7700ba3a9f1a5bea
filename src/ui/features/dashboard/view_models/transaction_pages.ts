import type { DayRange } from "../../../../data/services/quilora_api_service";
import type { ListPage, TransactionItem } from "../../../../domain/models/finance_models";

/** What a page of the ledger was asked with; a page asked with other filters belongs to another list. */
export interface LedgerQuery extends DayRange {
  readonly bookId: number | null;
  readonly type: string | null;
  readonly search: string;
}

export function sameQuery(a: LedgerQuery, b: LedgerQuery): boolean {
  return (
    a.bookId === b.bookId && a.type === b.type && a.search === b.search && a.from === b.from && a.to === b.to
  );
}

/** The ledger's entries loaded so far for one query, the newest first, and what is left to load. */
export class TransactionPages {
  private constructor(
    readonly query: LedgerQuery,
    readonly items: readonly TransactionItem[],
    readonly loadedPage: number,
    readonly lastPage: number,
    readonly total: number,
  ) {}

  static empty(query: LedgerQuery): TransactionPages {
    return new TransactionPages(query, [], 0, 0, 0);
  }

  static first(query: LedgerQuery, page: ListPage<TransactionItem>): TransactionPages {
    return new TransactionPages(query, page.items, page.currentPage, page.lastPage, page.total);
  }

  get hasMore(): boolean {
    return this.loadedPage > 0 && this.loadedPage < this.lastPage;
  }

  /**
   * The next page added at the end. Entries booked since the first page push older ones down a
   * page, so an entry already shown is not shown twice.
   */
  withNext(page: ListPage<TransactionItem>): TransactionPages {
    const shown = new Set(this.items.map((item) => item.id));
    const items = [...this.items, ...page.items.filter((item) => !shown.has(item.id))];
    return new TransactionPages(this.query, items, page.currentPage, page.lastPage, page.total);
  }
}

/**
 * The ledger's loaded pages with the numbering of their requests: only the newest first page may
 * apply its answer, and a next page is asked once at a time and dropped when a first page replaced
 * the pages it was to extend.
 */
export class LedgerEntries {
  #pages = TransactionPages.empty({ bookId: null, type: null, search: "", from: "", to: "" });
  #growing: TransactionPages | null = null;
  #requests = 0;
  #searched: {
    source: readonly TransactionItem[];
    query: string;
    result: readonly TransactionItem[];
  } | null = null;

  get pages(): TransactionPages {
    return this.#pages;
  }

  /** Numbers a request for a first page; it makes every older one stale. */
  ticket(): number {
    return ++this.#requests;
  }

  /** Applies a first page when its request is still the newest; answers whether it did. */
  applyFirst(ticket: number, query: LedgerQuery, page: ListPage<TransactionItem>): boolean {
    if (ticket !== this.#requests) return false;
    this.#pages = TransactionPages.first(query, page);
    return true;
  }

  /**
   * Shows a page kept from an earlier run until the service answers, without making any request
   * stale; answers whether it did.
   */
  showKept(query: LedgerQuery, page: ListPage<TransactionItem>): boolean {
    if (this.#pages.loadedPage > 0) return false;
    this.#pages = TransactionPages.first(query, page);
    return true;
  }

  isNewest(ticket: number): boolean {
    return ticket === this.#requests;
  }

  /**
   * Asks the next page through `fetch` and adds it; null when there is none to ask, it is being asked
   * already, or its answer came too late to apply.
   */
  async grow<A>(
    fetch: (query: LedgerQuery, page: number) => Promise<A>,
    pageOf: (answer: A) => ListPage<TransactionItem> | null,
  ): Promise<A | null> {
    const pages = this.#pages;
    if (!pages.hasMore || this.#growing === pages) return null;
    this.#growing = pages;
    const ticket = this.#requests;
    const answer = await fetch(pages.query, pages.loadedPage + 1);
    if (this.#growing === pages) this.#growing = null;
    if (ticket !== this.#requests || this.#pages !== pages) return null;
    const page = pageOf(answer);
    if (page) this.#pages = pages.withNext(page);
    return answer;
  }

  /**
   * The rows of `source` (the loaded entries, or a list made of them) that match `query` (already
   * trimmed); the same list while neither changed.
   */
  matching(
    source: readonly TransactionItem[],
    query: string,
    search: (items: readonly TransactionItem[], q: string) => readonly TransactionItem[],
  ): readonly TransactionItem[] {
    const cached = this.#searched;
    if (cached?.source === source && cached.query === query) return cached.result;
    const result = search(source, query);
    this.#searched = { source, query, result };
    return result;
  }
}
