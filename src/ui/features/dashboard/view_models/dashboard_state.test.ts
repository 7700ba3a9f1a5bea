/*
 * Checks how the view model loads, merges and reports its data when the service answers well,
 * fails or sends something that does not decode. A signed-in graph with a standard tenant supplies
 * the answers, and single routes are overridden per test. One table states what each route
 * contributes and what is seen without it, so the same expectations serve the full load and the
 * loads with one broken route. Notification counters and request recorders are started after any
 * setup load, so that they measure only the step under test.
 */
import { describe, expect, it } from "vitest";
import { API_MESSAGES } from "../../../../core/network/api_messages";
import type { JsonValue } from "../../../../core/network/api_result";
import type { MemoryResponse } from "../../../../testing/memory_http_client";
import type { DashboardViewModel } from "./dashboard_view_model";
import { countNotifications, ids, signedInGraph } from "../../../../testing/app_graph";
import { READ_ROUTES, type ReadRoute, routeOf } from "../../../../testing/memory_finance_api";

/**
 * Shown when an answer arrives with status 200 but its body cannot be decoded. A failed request
 * carries the service's own message instead.
 */
const UNREADABLE = API_MESSAGES.operationFailed;

/**
 * What each of the answers of the standard tenant puts into a new view model, and what is seen
 * there without it (the wallets fall back to the overview's).
 */
const appliedBy: Record<ReadRoute, [(vm: DashboardViewModel) => unknown, unknown, unknown]> = {
  "GET /dashboard": [(vm) => vm.overview?.monthLabel ?? null, "March 2025", null],
  "GET /receivables": [(vm) => ids(vm.receivables), [8], []],
  "GET /transactions": [(vm) => ids(vm.transactions), [11, 12], []],
  "GET /wallets": [(vm) => ids(vm.wallets), [1], [90]],
  "GET /categories": [(vm) => ids(vm.categories), [7], []],
  "GET /credits": [(vm) => ids(vm.credits), [9], []],
  "GET /recurring-transactions": [(vm) => ids(vm.recurringTransactions), [3], []],
  "GET /exchange-rates": [(vm) => ids(vm.exchangeRates), [6], []],
  "GET /debt-movements": [(vm) => vm.debtMovements.length, 0, 0],
};

describe("loadDashboard", () => {
  it("sends every read at once and applies every answer, notifying at start and end", async () => {
    const backend = signedInGraph();
    const { viewModel: vm } = backend;
    const notes = countNotifications(vm);
    // Records from here on, so requests made while the graph was set up are left out.
    const reads = backend.requestsSince();

    // Not awaited, because the start state is visible only now: the load sets its flag, clears the
    // message and notifies synchronously before its first await.
    const load = vm.loadDashboard();
    expect([vm.isLoading, vm.errorMessage, notes.count]).toEqual([true, null, 1]);
    await load;

    // Both sides are sorted since the order of sending does not matter. Comparing whole lists also
    // catches a route that is asked twice.
    expect(reads().map(routeOf).sort()).toEqual([...READ_ROUTES].sort());
    for (const [read, expected] of Object.values(appliedBy)) expect(read(vm)).toEqual(expected);
    // Nine answers produce one further notification, not nine: they are applied together, so
    // listeners do not see a half-filled dashboard.
    expect([vm.isLoading, vm.errorMessage, notes.count]).toEqual([false, null, 2]);
  });

  it("asks for a given month once, leaving the selected month for later reloads", async () => {
    const backend = signedInGraph();
    const { viewModel: vm } = backend;
    await vm.selectMonth("2025-02");
    // The new category must succeed, because it is the change that triggers the later reload
    // without a month.
    backend.api.answer("POST /categories", { status: 201, body: { data: { id: 8 } } });
    const reads = backend.requestsSince();

    // The argument applies to this load alone; `selectedMonth` stays at 2025-02.
    await vm.loadDashboard("2025-01");
    // Its reload passes no month and so falls back to `selectedMonth`. That gives 2025-01 and then
    // 2025-02 in the list below; the load made by `selectMonth` came before recording began.
    await vm.addCategory("Food", "expense");

    const months = reads()
      .filter((request) => routeOf(request) === "GET /dashboard")
      .map((request) => request.query.find(([key]) => key === "month")?.[1] ?? null);
    expect(months).toEqual(["2025-01", "2025-02"]);
    expect(vm.selectedMonth).toBe("2025-02");
  });

  it("selectMonth with none reloads for the current month", async () => {
    const backend = signedInGraph();
    await backend.viewModel.selectMonth("2025-02");
    await backend.viewModel.selectMonth(null);
    const dashboard = backend.http.requests.filter((request) => routeOf(request) === "GET /dashboard").at(-1);
    // With no month chosen the parameter is left out altogether, so the service picks the month.
    // An empty or null month in the query would fail this comparison.
    expect(dashboard?.query).toEqual([["book_id", "default"]]);
    expect(backend.viewModel.selectedMonth).toBeNull();
  });

  it("keeps the old overview and shows the dashboard's failure, while the lists still refresh", async () => {
    const backend = signedInGraph();
    const { viewModel: vm } = backend;
    await vm.loadDashboard();
    // Held by reference: `toBe` below then proves that the very same object was kept, not an equal
    // one rebuilt.
    const overview = vm.overview;
    backend.api.answer("GET /dashboard", { status: 500, body: { message: "Dashboard is down" } });
    backend.api.answer("GET /wallets", { status: 200, body: { data: [{ id: 2, name: "Bank" }] } });
    // A second failure competes for the single message. The dashboard's own must win, and the
    // credits must keep their earlier value of 9.
    backend.api.answer("GET /credits", { status: 500, body: { message: "Credits are down" } });

    await vm.loadDashboard();

    expect(vm.overview).toBe(overview);
    expect(vm.errorMessage).toBe("Dashboard is down");
    // A failing overview does not hold back the lists that did arrive: wallet 2 replaces wallet 1.
    expect(ids(vm.wallets)).toEqual([2]);
    expect(ids(vm.credits)).toEqual([9]);
  });

  it("answers the overview's wallets while the wallet list is empty", async () => {
    const backend = signedInGraph();
    // Before any load there is no overview to fall back to, so the getter gives an empty list and
    // not null.
    expect(backend.viewModel.wallets).toEqual([]);
    backend.api.answer("GET /wallets", { status: 200, body: { data: [] } });
    await backend.viewModel.loadDashboard();
    // The list answered successfully but empty, and the getter goes by length, not by success.
    // Wallet 90 from the overview is therefore shown.
    expect(ids(backend.viewModel.wallets)).toEqual([90]);
  });

  // Every body has a wrong type somewhere, such as the id "8" as text where a number is needed.
  // Sent with status 200, they fail in decoding and not as a refused request.
  const undecodable: Record<ReadRoute, JsonValue> = {
    "GET /dashboard": { platforms: "not a list" },
    "GET /receivables": { data: [{ id: "8" }] },
    "GET /transactions": { data: [{ id: 11, category: "Food" }] },
    "GET /wallets": { data: "not a list" },
    "GET /categories": { data: [{ name: 7 }] },
    "GET /credits": { data: [{ creditor_name: false }] },
    "GET /recurring-transactions": { data: [{ frequency: [] }] },
    "GET /exchange-rates": { data: [{ base_currency: 1 }] },
    "GET /debt-movements": { data: [{ id: "7" }] },
  };

  it.each(READ_ROUTES)("ends with a message when %s does not decode, applying the others", async (route) => {
    const backend = signedInGraph();
    const { viewModel: vm } = backend;
    backend.api.answer(route, { status: 200, body: undecodable[route] });

    // Callers may leave a load unhandled, so a decoding error has to end as a message and not as a
    // rejection.
    await expect(vm.loadDashboard()).resolves.toBeUndefined();

    expect([vm.isLoading, vm.errorMessage]).toEqual([false, UNREADABLE]);
    // The broken route must show its `without` value and the rest their applied one. With broken
    // wallets that is [90] from the overview, while a broken overview leaves the wallet list at
    // [1]. Debt movements read 0 either way, so there only the message shows the failure.
    for (const [other, [read, applied, without]] of Object.entries(appliedBy))
      expect(read(vm), other).toEqual(other === route ? without : applied);
  });
});

describe("choices", () => {
  it.each<[string, (vm: DashboardViewModel) => unknown, (vm: DashboardViewModel) => unknown, unknown]>([
    ["selectPlatform", (vm) => vm.selectPlatform(4), (vm) => vm.selectedPlatformId, 4],
    [
      "toggleIncludeOwned, twice with true",
      (vm) => vm.toggleIncludeOwned(true),
      (vm) => vm.includeOwned,
      true,
    ],
    [
      "setTransactionSearch",
      (vm) => vm.setTransactionSearch("  food "),
      (vm) => vm.transactionSearch,
      "food",
    ],
    ["setReceivableFilter", (vm) => vm.setReceivableFilter("open"), (vm) => vm.receivableFilter, "open"],
  ])("%s stores the value, notifies once and sends nothing", (_name, act, read, expected) => {
    const backend = signedInGraph();
    const notes = countNotifications(backend.viewModel);
    // The result is not awaited, so the line below sees just what happens synchronously: the value
    // is stored, "  food " already trimmed to "food", and listeners are told once.
    act(backend.viewModel);
    expect([read(backend.viewModel), notes.count]).toEqual([expected, 1]);
    // Repeats the same value: `toggleIncludeOwned` stores what it is given and does not flip, so
    // true stays true. The count is not compared again, because an unchanged search returns early
    // while the other setters notify anew.
    act(backend.viewModel);
    expect(read(backend.viewModel)).toEqual(expected);
    expect(backend.http.requests).toHaveLength(0);
  });

  it("setTransactionFilters notifies, then reloads the transactions and notifies again", async () => {
    const backend = signedInGraph();
    const { viewModel: vm } = backend;
    const notes = countNotifications(vm);
    await vm.setTransactionFilters(4, "income");
    // The first notification announces the new filters before the request, the second the entries
    // it brought.
    expect([vm.transactionBookId, vm.transactionType, ids(vm.transactions), notes.count]).toEqual([
      4,
      "income",
      [11, 12],
      2,
    ]);
    // A filter concerns the ledger alone, so one route is asked and not the whole dashboard.
    expect(backend.http.requests.map(routeOf)).toEqual(["GET /transactions"]);
  });

  it.each<[string, MemoryResponse, string | null, number]>([
    ["a failure changes nothing and stays silent", { status: 500, body: { message: "down" } }, null, 0],
    ["an undecodable answer sets a message", { status: 200, body: { data: [{ id: "x" }] } }, UNREADABLE, 1],
  ])("loadTransactions: %s", async (_case, response, message, notifications) => {
    const backend = signedInGraph();
    const { viewModel: vm } = backend;
    // Fills the list first; otherwise "changes nothing" could not be told from a list that was
    // empty all along.
    await vm.loadDashboard();
    backend.api.answer("GET /transactions", response);
    // Starts after the full load, whose own two notifications would otherwise be counted.
    const notes = countNotifications(vm);
    await vm.loadTransactions();
    // Entries 11 and 12 survive both cases. A failed request returns before notifying, which gives
    // 0, while an undecodable answer stores its message and notifies once.
    expect([ids(vm.transactions), vm.errorMessage, notes.count]).toEqual([[11, 12], message, notifications]);
  });
});
