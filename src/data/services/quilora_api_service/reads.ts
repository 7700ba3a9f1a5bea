import { amountQueryKey } from "../../../core/amount_text";
import type { QuiloraApiClient } from "../../../core/network/api_client";
import { type Answer, PAGE_SIZE, pageQuery } from "./request";
import { type DayRange, EVERY_DAY, type ExportPageArgs } from "./request_args";

/** What the service is asked to show; the changes are in the parts built on this one. */
export class ServiceReads {
  /** Open to the other catalogues of endpoints, which share its headers and sign-in. */
  constructor(readonly client: QuiloraApiClient) {}

  /** A key for a create that may have to be sent again later under the same key. */
  newIdempotencyKey(): string {
    return this.client.generateIdempotencyKey();
  }

  /** An empty or missing month asks for the current one. */
  fetchDashboard(month?: string | null): Answer {
    const query: Record<string, string> = { book_id: "default" };
    if (month) query.month = month;
    return this.client.get("/dashboard", query);
  }

  /** A blank search asks for no search; the first page is asked without a page number. */
  fetchTransactions(
    bookId?: number | null,
    type?: string | null,
    search = "",
    page = 1,
    days: DayRange = EVERY_DAY,
  ): Answer {
    const query: Record<string, string> = { per_page: PAGE_SIZE };
    if (bookId !== null && bookId !== undefined) query.book_id = String(bookId);
    if (type) query.type = type;
    const q = search.trim();
    if (q !== "") {
      query.q = q;
      // "၈,၅၀၀" finds the entries of 8500 as well as the texts that contain it
      const amount = amountQueryKey(q);
      if (amount !== null) query.amount = amount;
    }
    if (days.from !== "") query.from = days.from;
    if (days.to !== "") query.to = days.to;
    if (page > 1) query.page = String(page);
    return this.client.get("/transactions", query);
  }

  /** One page of entries oldest first, for the export; `after` is the previous page's `next`. */
  fetchExportPage(args: ExportPageArgs): Answer {
    const query: Record<string, string> = { from: args.from, to: args.to, per_page: String(args.perPage) };
    if (args.bookId !== null) query.book_id = String(args.bookId);
    if (args.after !== null) {
      query.after_date = args.after.date;
      query.after_id = String(args.after.id);
    }
    return this.client.get("/transactions/export", query);
  }

  fetchRecurringTransactions(): Answer {
    return this.client.get("/recurring-transactions");
  }

  fetchWallets(): Answer {
    return this.client.get("/wallets");
  }

  fetchReceivables(page = 1): Answer {
    return this.client.get("/receivables", pageQuery(page));
  }

  fetchCredits(page = 1): Answer {
    return this.client.get("/credits", pageQuery(page));
  }

  fetchDebtMovements(): Answer {
    return this.client.get("/debt-movements");
  }

  fetchCategories(): Answer {
    return this.client.get("/categories", {});
  }

  fetchExchangeRates(): Answer {
    return this.client.get("/exchange-rates");
  }

  fetchMe(): Answer {
    return this.client.get("/auth/me");
  }

  fetchClientConfig(): Answer {
    return this.client.get("/meta/client-config");
  }
}
