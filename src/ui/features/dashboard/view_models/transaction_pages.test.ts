/*
 * Drives the dashboard's view model against an in-memory service to check how it reads lists that
 * come in pages. A test puts a paged answer on a route, loads the dashboard, then asks for more or
 * changes the filters, and compares both the rows shown and the requests sent. The later tests mix
 * dated debt rows into the ledger, where a row may appear only once the loaded pages reach its
 * day. The fake ledger knows paging, text search and type, but not dates or amounts.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../../core/network/api_result";
import type { MemoryHandler, RecordedRequest } from "../../../../testing/memory_http_client";
import { flush, ids, signedInGraph } from "../../../../testing/app_graph";
import { routeOf } from "../../../../testing/memory_finance_api";

const param = (request: RecordedRequest, key: string): string | undefined =>
  request.query.find(([k]) => k === key)?.[1];

/** A ledger of `count` entries, newest (highest id) first, paged and searched as the service does. */
function pagedLedger(entries: () => JsonObject[]): MemoryHandler {
  return (request) => {
    // The fallbacks stand in for parameters a request leaves out: 60 rows a page, starting at page
    // 1.
    const perPage = Number(param(request, "per_page") ?? "60");
    const page = Number(param(request, "page") ?? "1");
    const q = param(request, "q")?.toLowerCase();
    const type = param(request, "type");
    // The entries are read anew for each request, so a test can change the ledger between two
    // pages. A missing or null description counts as empty text, which a non-empty search does not
    // match.
    const found = entries().filter(
      (e) =>
        (q === undefined ||
          (typeof e.description === "string" ? e.description : "").toLowerCase().includes(q)) &&
        (type === undefined || e.type === type),
    );
    // Page 3 of 150 rows at 60 a page is the slice from 120 to 180, which holds the last 30. With
    // nothing found, last_page is still 1 and not 0.
    return {
      status: 200,
      body: {
        data: found.slice((page - 1) * perPage, page * perPage),
        meta: {
          current_page: page,
          per_page: perPage,
          total: found.length,
          last_page: Math.ceil(found.length / perPage) || 1,
        },
      },
    };
  };
}

/**
 * Ids run down from `count` to 1 and even ones are incomes, so 150 entries hold 75 incomes, a
 * number the filter test relies on.
 */
const ledgerOf = (count: number): JsonObject[] =>
  Array.from({ length: count }, (_, i) => ({
    id: count - i,
    type: (count - i) % 2 === 0 ? "income" : "expense",
    amount: 1,
    description: `Entry ${count - i}`,
  }));

function backendWith(entries: () => JsonObject[]) {
  const backend = signedInGraph();
  backend.api.answer("GET /transactions", pagedLedger(entries));
  return backend;
}

/**
 * A request without a page parameter counts as page 1, as it does in the fake ledger.
 */
const pagesAsked = (requests: readonly RecordedRequest[]) =>
  requests.filter((r) => routeOf(r) === "GET /transactions").map((r) => param(r, "page") ?? "1");

describe("the ledger's pages", () => {
  it("reaches the oldest of 150 entries page by page, then asks nothing more", async () => {
    const all = ledgerOf(150);
    const backend = backendWith(() => all);
    const vm = backend.viewModel;
    await vm.loadDashboard();
    expect(vm.transactions).toHaveLength(60);
    expect(vm.transactionCount).toBe(150);
    // Counting starts after the first load, so page 1 is not among the pages compared below.
    const sent = backend.requestsSince();
    await vm.loadMoreTransactions();
    await vm.loadMoreTransactions();
    expect(ids(vm.transactions)).toEqual(all.map((e) => e.id));
    expect(vm.hasMoreTransactions).toBe(false);
    // Page 3 of 3 is loaded by now, so this call must send nothing; the list below would show a
    // fourth page.
    await vm.loadMoreTransactions();
    expect(pagesAsked(sent())).toEqual(["2", "3"]);
  });

  it("asks a next page once however often the list nears its end meanwhile", async () => {
    const backend = backendWith(() => ledgerOf(150));
    await backend.viewModel.loadDashboard();
    const sent = backend.requestsSince();
    // Both calls start before either answer is in. The second finds the page already being asked
    // and gives up, so the list grows by 60 once, from 60 to 120.
    await Promise.all([backend.viewModel.loadMoreTransactions(), backend.viewModel.loadMoreTransactions()]);
    expect(pagesAsked(sent())).toEqual(["2"]);
    expect(backend.viewModel.transactions).toHaveLength(120);
  });

  it("drops a next page that arrives after the filters changed", async () => {
    const backend = backendWith(() => ledgerOf(150));
    const vm = backend.viewModel;
    await vm.loadDashboard();
    // Keeps the answer for page 2 back until release, so the filter change is sent and answered
    // first. Waiting for `arrived` makes sure the request went out with the old filters.
    const held = backend.api.hold("GET /transactions");
    const more = vm.loadMoreTransactions();
    await held.arrived;
    await vm.setTransactionFilters(null, "income");
    held.release();
    await more;
    // A late page 2 would have made the list longer and brought expenses into it; 60 is just the
    // first page of the 75 incomes.
    expect(vm.transactions).toHaveLength(60);
    expect(vm.transactions.every((t) => t.type === "income")).toBe(true);
    expect(vm.transactionCount).toBe(75);
  });

  it("shows an entry once when a new one pushed it onto the next page", async () => {
    let all = ledgerOf(100);
    const backend = backendWith(() => all);
    const vm = backend.viewModel;
    await vm.loadDashboard();
    // The new entry shifts the rest by one, so page 2 now begins with entry 41, already shown as
    // the last row of page 1. Entry 101 itself stays out, as only page 2 is asked for.
    all = [{ id: 101, type: "income", amount: 1, description: "Entry 101" }, ...all];
    await vm.loadMoreTransactions();
    expect(ids(vm.transactions)).toEqual(ledgerOf(100).map((e) => e.id));
  });

  it("searches on the service, so an entry beyond the loaded pages is found", async () => {
    const backend = backendWith(() => ledgerOf(300));
    const vm = backend.viewModel;
    await vm.loadDashboard();
    const sent = backend.requestsSince();
    await vm.setTransactionSearch("  entry 1 ");
    expect(sent().map((r) => param(r, "q"))).toEqual(["entry 1"]);
    expect(ids(vm.transactions).slice(0, 3)).toEqual([199, 198, 197]);
    // The text "entry 1" is in entry 1, entries 10 to 19 and entries 100 to 199: 1 + 10 + 100 =
    // 111.
    expect(vm.transactionCount).toBe(111);
    // Only the case differs, yet this counts as another search and is asked again, which makes two
    // requests.
    await vm.setTransactionSearch("Entry 1");
    await flush();
    expect(sent()).toHaveLength(2);
  });
});

describe("receivables and credits", () => {
  it.each(["GET /receivables", "GET /credits"])("%s reads every page", async (route) => {
    const backend = signedInGraph();
    // At 60 rows a page, 130 rows make pages of 60, 60 and 10, so a reader that stops early loses
    // rows.
    const rows = Array.from({ length: 130 }, (_, i) => ({ id: i + 1 }));
    backend.api.answer(
      route,
      pagedLedger(() => rows),
    );
    const sent = backend.requestsSince();
    await backend.viewModel.loadDashboard();
    const list = route === "GET /credits" ? backend.viewModel.credits : backend.viewModel.receivables;
    expect(ids(list)).toEqual(rows.map((r) => r.id));
    const pages = sent()
      .filter((r) => routeOf(r) === route)
      .map((r) => param(r, "page") ?? "1");
    expect(pages).toEqual(["1", "2", "3"]);
  });
});

describe("debt rows and days among the ledger's pages", () => {
  // Counts whole days from 1 January 2026 in UTC, so the machine's time zone cannot shift a date:
  // dayOf(1) is 2026-01-02 and dayOf(100) is 2026-04-11.
  const dayOf = (id: number): string =>
    new Date(Date.UTC(2026, 0, 1) + id * 86_400_000).toISOString().slice(0, 10);
  const dated = (count: number): JsonObject[] =>
    ledgerOf(count).map((e) => ({ ...e, transaction_date: dayOf(e.id as number) }));
  const movement = (id: number, date: string): JsonObject => ({
    kind: "payment",
    id,
    debt_type: "credit",
    debt_id: 1,
    debt_name: "Bank loan",
    wallet_id: 1,
    amount: -5,
    currency: "MMK",
    date,
  });

  it("shows a debt row older than the loaded pages only once the pages before it are in", async () => {
    const all = dated(120);
    const backend = backendWith(() => all);
    backend.api.answer("GET /debt-movements", {
      status: 200,
      body: { data: [movement(1, dayOf(100)), movement(2, dayOf(10))] },
    });
    const vm = backend.viewModel;
    await vm.loadDashboard();
    // Debt rows are told from ledger entries by their negative ids, which keep the two kinds from
    // clashing in one list.
    const debtDays = () => vm.transactions.filter((t) => t.id < 0).map((t) => t.transactionDate);
    // page one reaches back to entry 61: the payment of day 10 would sit far below it
    expect(debtDays()).toEqual([dayOf(100)]);
    await vm.loadMoreTransactions();
    expect(vm.hasMoreTransactions).toBe(false);
    expect(debtDays()).toEqual([dayOf(100), dayOf(10)]);
    const days = vm.transactions.map((t) => t.transactionDate);
    // ISO dates sort as text in calendar order, so sorting and reversing gives the newest first.
    // Rows of one day may stand in either order here.
    expect(days).toEqual([...days].sort().reverse());
    // The count takes in the debt rows as well: 120 entries and 2 payments.
    expect(vm.transactionCount).toBe(122);
  });

  it("asks the service for the chosen days and for a typed amount, and keeps debt rows to those days", async () => {
    const all = dated(10);
    const backend = backendWith(() => all);
    backend.api.answer("GET /debt-movements", {
      status: 200,
      body: { data: [movement(1, dayOf(8)), movement(2, dayOf(2))] },
    });
    const vm = backend.viewModel;
    await vm.loadDashboard();
    await vm.setTransactionDates(dayOf(5), dayOf(9));
    const asked = backend.http.requests.filter((r) => routeOf(r) === "GET /transactions").at(-1)!;
    expect([param(asked, "from"), param(asked, "to")]).toEqual([dayOf(5), dayOf(9)]);
    // The fake ledger answers all ten entries whatever days are asked, so this holds only if the
    // view model also limits the rows itself.
    expect(vm.transactions.every((t) => t.transactionDate >= dayOf(5) && t.transactionDate <= dayOf(9))).toBe(
      true,
    );
    // The payment of day 8 lies within days 5 to 9; the one of day 2 does not.
    expect(vm.transactions.filter((t) => t.id < 0)).toHaveLength(1);

    // Burmese digits with a comma go out twice: as typed for the text search, and as plain "8500"
    // for the amount. The chosen days must survive the new search.
    await vm.setTransactionSearch("၈,၅၀၀");
    const searched = backend.http.requests.filter((r) => routeOf(r) === "GET /transactions").at(-1)!;
    expect([param(searched, "q"), param(searched, "amount"), param(searched, "from")]).toEqual([
      "၈,၅၀၀",
      "8500",
      dayOf(5),
    ]);
  });
});
