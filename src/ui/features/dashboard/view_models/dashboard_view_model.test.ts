import { describe, expect, it } from "vitest";
import { API_MESSAGES } from "../../../../core/network/api_client";
import type { JsonValue } from "../../../../core/network/api_result";
import type { MemoryResponse } from "../../../../test/memory_http_client";
import type { DashboardViewModel } from "./dashboard_view_model";
import {
  countNotifications,
  dashboardBackend,
  READ_ROUTES,
  routeOf,
  type ReadRoute,
} from "./testing/dashboard_backend";

const UNREADABLE = API_MESSAGES.operationFailed;

/** Lets every pending answer of the in-memory transport run to its end. */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Tracks whether a promise has settled yet. */
function track<T>(promise: Promise<T>): { settled: boolean; promise: Promise<T> } {
  const state = { settled: false, promise };
  void promise.then(() => (state.settled = true));
  return state;
}

const ids = (items: readonly { id: number }[]) => items.map((item) => item.id);

/**
 * What each of the eight answers of the standard tenant puts into a new view model, and what is seen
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
};

describe("loadDashboard", () => {
  it("sends the eight reads at once and applies every answer, notifying at start and end", async () => {
    const backend = dashboardBackend();
    const { viewModel: vm } = backend;
    const notes = countNotifications(vm);
    const reads = backend.requestsSince();

    const load = vm.loadDashboard();
    expect([vm.isLoading, vm.errorMessage, notes.count]).toEqual([true, null, 1]);
    await load;

    expect(reads().map(routeOf).sort()).toEqual([...READ_ROUTES].sort());
    for (const [read, expected] of Object.values(appliedBy)) expect(read(vm)).toEqual(expected);
    expect([vm.isLoading, vm.errorMessage, notes.count]).toEqual([false, null, 2]);
  });

  it("asks for a given month once, leaving the selected month for later reloads", async () => {
    const backend = dashboardBackend();
    const { viewModel: vm } = backend;
    await vm.selectMonth("2025-02");
    backend.answer("POST /categories", { status: 201, body: { data: { id: 8 } } });
    const reads = backend.requestsSince();

    await vm.loadDashboard("2025-01");
    await vm.addCategory("Food", "expense");

    const months = reads()
      .filter((request) => routeOf(request) === "GET /dashboard")
      .map((request) => request.query.find(([key]) => key === "month")?.[1] ?? null);
    expect(months).toEqual(["2025-01", "2025-02"]);
    expect(vm.selectedMonth).toBe("2025-02");
  });

  it("selectMonth with none reloads for the current month", async () => {
    const backend = dashboardBackend();
    await backend.viewModel.selectMonth("2025-02");
    await backend.viewModel.selectMonth(null);
    const dashboard = backend.http.requests.filter((request) => routeOf(request) === "GET /dashboard").at(-1);
    expect(dashboard?.query).toEqual([["book_id", "default"]]);
    expect(backend.viewModel.selectedMonth).toBeNull();
  });

  it("keeps the old overview and shows the dashboard's failure, while the lists still refresh", async () => {
    const backend = dashboardBackend();
    const { viewModel: vm } = backend;
    await vm.loadDashboard();
    const overview = vm.overview;
    backend.answer("GET /dashboard", { status: 500, body: { message: "Dashboard is down" } });
    backend.answer("GET /wallets", { status: 200, body: { data: [{ id: 2, name: "Bank" }] } });
    backend.answer("GET /credits", { status: 500, body: { message: "Credits are down" } });

    await vm.loadDashboard();

    expect(vm.overview).toBe(overview);
    expect(vm.errorMessage).toBe("Dashboard is down");
    expect(ids(vm.wallets)).toEqual([2]);
    expect(ids(vm.credits)).toEqual([9]);
  });

  it("answers the overview's wallets while the wallet list is empty", async () => {
    const backend = dashboardBackend();
    expect(backend.viewModel.wallets).toEqual([]);
    backend.answer("GET /wallets", { status: 200, body: { data: [] } });
    await backend.viewModel.loadDashboard();
    expect(ids(backend.viewModel.wallets)).toEqual([90]);
  });

  const undecodable: Record<ReadRoute, JsonValue> = {
    "GET /dashboard": { platforms: "not a list" },
    "GET /receivables": { data: [{ id: "8" }] },
    "GET /transactions": { data: [{ id: 11, category: "Food" }] },
    "GET /wallets": { data: "not a list" },
    "GET /categories": { data: [{ name: 7 }] },
    "GET /credits": { data: [{ creditor_name: false }] },
    "GET /recurring-transactions": { data: [{ frequency: [] }] },
    "GET /exchange-rates": { data: [{ base_currency: 1 }] },
  };

  it.each(READ_ROUTES)("ends with a message when %s does not decode, applying the others", async (route) => {
    const backend = dashboardBackend();
    const { viewModel: vm } = backend;
    backend.answer(route, { status: 200, body: undecodable[route] });

    await expect(vm.loadDashboard()).resolves.toBeUndefined();

    expect([vm.isLoading, vm.errorMessage]).toEqual([false, UNREADABLE]);
    for (const [other, [read, applied, without]] of Object.entries(appliedBy))
      expect(read(vm), other).toEqual(other === route ? without : applied);
  });
});

describe("overlapping loads", () => {
  const january: MemoryResponse = { status: 200, body: { period: { month: "January" } } };
  const february: MemoryResponse = { status: 200, body: { period: { month: "February" } } };

  it("never lets an older load's late answers overwrite a newer load", async () => {
    const backend = dashboardBackend();
    const { viewModel: vm } = backend;
    const notes = countNotifications(vm);
    const heldJanuary = backend.hold("GET /dashboard");
    const heldWallets = backend.hold("GET /wallets");
    const first = track(vm.loadDashboard("2025-01"));
    await Promise.all([heldJanuary.arrived, heldWallets.arrived]);
    heldWallets.release({ status: 200, body: { data: [{ id: 31 }] } });
    backend.answer("GET /dashboard", february);
    backend.answer("GET /wallets", { status: 200, body: { data: [{ id: 32 }] } });

    await vm.loadDashboard("2025-02");
    expect([vm.overview?.monthLabel, ids(vm.wallets), vm.isLoading]).toEqual(["February", [32], false]);
    expect(first.settled).toBe(false);

    heldJanuary.release(january);
    await first.promise;
    expect([vm.overview?.monthLabel, ids(vm.wallets)]).toEqual(["February", [32]]);
    // Start of each load, end of the newest; the superseded one changed nothing at its end.
    expect(notes.count).toBe(3);
  });

  it("stays loading until the newest load has finished, and the older one completes with it", async () => {
    const backend = dashboardBackend();
    const { viewModel: vm } = backend;
    const heldJanuary = backend.hold("GET /dashboard");
    const first = track(vm.loadDashboard("2025-01"));
    await heldJanuary.arrived;
    const heldFebruary = backend.hold("GET /dashboard");
    const second = track(vm.loadDashboard("2025-02"));
    await heldFebruary.arrived;
    heldJanuary.release(january);
    await flush();

    expect([vm.isLoading, vm.overview, first.settled]).toEqual([true, null, false]);

    heldFebruary.release(february);
    await first.promise;
    expect([vm.isLoading, vm.overview?.monthLabel, second.settled]).toEqual([false, "February", true]);
  });

  it("lets the reload after a change win over a refresh that was already running", async () => {
    const backend = dashboardBackend();
    const { viewModel: vm } = backend;
    const heldRefresh = backend.hold("GET /wallets");
    const refresh = vm.loadDashboard();
    await heldRefresh.arrived;
    backend.answer("POST /wallets", { status: 201, body: { data: { id: 2 } } });
    backend.answer("GET /wallets", { status: 200, body: { data: [{ id: 1 }, { id: 2 }] } });

    expect(await vm.addWallet({ name: "Bank", type: "bank", currency: "MMK", openingBalance: 0 })).toBe(true);
    expect(ids(vm.wallets)).toEqual([1, 2]);

    heldRefresh.release({ status: 200, body: { data: [{ id: 1 }] } });
    await refresh;
    expect([ids(vm.wallets), vm.isLoading]).toEqual([[1, 2], false]);
  });

  it("keeps the transactions of the newest filters whatever order the answers come in", async () => {
    const backend = dashboardBackend();
    const { viewModel: vm } = backend;
    await vm.loadDashboard();
    const heldIncome = backend.hold("GET /transactions");
    const income = vm.setTransactionFilters(null, "income");
    await heldIncome.arrived;
    backend.answer("GET /transactions", { status: 200, body: { data: [{ id: 21, type: "expense" }] } });
    await vm.setTransactionFilters(4, "expense");

    heldIncome.release({ status: 200, body: { data: [{ id: 20, type: "income" }] } });
    await income;

    expect(ids(vm.transactions)).toEqual([21]);
    const last = backend.http.requests.filter((request) => routeOf(request) === "GET /transactions").at(-1);
    expect(last?.query).toEqual([
      ["per_page", "60"],
      ["book_id", "4"],
      ["type", "expense"],
    ]);
  });

  it("does not let a load started before a filter change overwrite the filtered transactions", async () => {
    const backend = dashboardBackend();
    const { viewModel: vm } = backend;
    const heldLoad = backend.hold("GET /transactions");
    const load = vm.loadDashboard();
    await heldLoad.arrived;
    backend.answer("GET /transactions", { status: 200, body: { data: [{ id: 40 }] } });
    await vm.setTransactionFilters(null, "income");

    heldLoad.release({ status: 200, body: { data: [{ id: 11 }] } });
    await load;
    expect(ids(vm.transactions)).toEqual([40]);
    expect(ids(vm.wallets)).toEqual([1]);
  });
});

interface ChangeCase {
  readonly call: (vm: DashboardViewModel) => Promise<boolean>;
  readonly route: string;
  readonly body?: JsonValue;
}

const changes: Record<string, ChangeCase> = {
  addTransaction: {
    call: (vm) =>
      vm.addTransaction({
        walletId: 1,
        type: "expense",
        amount: 12.5,
        currency: "MMK",
        transactionDate: "2025-03-02",
        bookId: 4,
        categoryId: 7,
        transferToWalletId: null,
        description: "Lunch",
      }),
    route: "POST /transactions",
    body: {
      wallet_id: 1,
      type: "expense",
      amount: 12.5,
      currency: "MMK",
      transaction_date: "2025-03-02",
      book_id: 4,
      category_id: 7,
      description: "Lunch",
    },
  },
  removeTransaction: { call: (vm) => vm.removeTransaction(5), route: "DELETE /transactions/5" },
  addRecurringTransaction: {
    call: (vm) =>
      vm.addRecurringTransaction({
        walletId: 1,
        type: "transfer",
        amount: 100,
        currency: "usd",
        frequency: "weekly",
        nextRunDate: "2025-04-01",
        transferToWalletId: 2,
        description: " Savings ",
      }),
    route: "POST /recurring-transactions",
    body: {
      wallet_id: 1,
      type: "transfer",
      amount: 100,
      currency: "USD",
      frequency: "weekly",
      next_run_date: "2025-04-01",
      is_active: true,
      transfer_to_wallet_id: 2,
      description: "Savings",
    },
  },
  toggleRecurring: {
    call: (vm) => vm.toggleRecurring(3, false),
    route: "PUT /recurring-transactions/3",
    body: { is_active: false },
  },
  removeRecurringTransaction: {
    call: (vm) => vm.removeRecurringTransaction(3),
    route: "DELETE /recurring-transactions/3",
  },
  addWallet: {
    call: (vm) =>
      vm.addWallet({
        name: "KPay",
        type: "digital_wallet",
        currency: "MMK",
        openingBalance: 5000,
        institutionName: "KBZ",
      }),
    route: "POST /wallets",
    body: {
      name: "KPay",
      type: "digital_wallet",
      currency: "MMK",
      opening_balance: 5000,
      institution_name: "KBZ",
    },
  },
  removeWallet: { call: (vm) => vm.removeWallet(2), route: "DELETE /wallets/2" },
  addReceivable: {
    call: (vm) =>
      vm.addReceivable({
        name: "Ko Aung",
        originalAmount: 300,
        loanDate: "2025-03-01",
        currency: "MMK",
        walletId: 1,
        notes: "school fees",
      }),
    route: "POST /receivables",
    body: {
      name: "Ko Aung",
      original_amount: 300,
      loan_date: "2025-03-01",
      currency: "MMK",
      wallet_id: 1,
      notes: "school fees",
    },
  },
  collectDebt: {
    call: (vm) => vm.collectDebt({ id: 8, amount: 50, walletId: 1, paidAt: "2025-03-05", notes: "part" }),
    route: "POST /receivables/8/collect",
    body: { amount: 50, wallet_id: 1, paid_at: "2025-03-05", notes: "part" },
  },
  forgiveDebt: {
    call: (vm) => vm.forgiveDebt({ id: 8, amount: 10, paidAt: "2025-03-06" }),
    route: "POST /receivables/8/forgive",
    body: { amount: 10, paid_at: "2025-03-06" },
  },
  removeReceivable: { call: (vm) => vm.removeReceivable(8), route: "DELETE /receivables/8" },
  addCredit: {
    call: (vm) =>
      vm.addCredit({
        creditorName: "Bank",
        type: "personal_loan",
        principalAmount: 1000,
        outstandingBalance: 800,
        currency: "MMK",
        interestRate: 5,
        dueDate: "2025-12-31",
        notes: null,
      }),
    route: "POST /credits",
    body: {
      creditor_name: "Bank",
      type: "personal_loan",
      principal_amount: 1000,
      outstanding_balance: 800,
      currency: "MMK",
      interest_rate: 5,
      due_date: "2025-12-31",
    },
  },
  payCreditLiability: {
    call: (vm) => vm.payCreditLiability({ id: 9, amount: 100, walletId: 1, paidAt: "2025-03-07" }),
    route: "POST /credits/9/pay",
    body: { amount: 100, wallet_id: 1, paid_at: "2025-03-07" },
  },
  removeCredit: { call: (vm) => vm.removeCredit(9), route: "DELETE /credits/9" },
  addCategory: {
    call: (vm) => vm.addCategory("Food", "expense"),
    route: "POST /categories",
    body: { name: "Food", type: "expense", color: "#2563eb" },
  },
  removeCategory: { call: (vm) => vm.removeCategory(7), route: "DELETE /categories/7" },
  addBook: {
    call: (vm) => vm.addBook("Shop", "owned"),
    route: "POST /books",
    body: { name: "Shop", ownership: "owned", color: "#2563eb", is_active: true },
  },
  removeBook: { call: (vm) => vm.removeBook(4), route: "DELETE /books/4" },
  saveExchangeRate: {
    call: (vm) =>
      vm.saveExchangeRate({
        baseCurrency: "usd",
        quoteCurrency: "mmk",
        rate: 2100,
        effectiveDate: "2025-03-01",
      }),
    route: "POST /exchange-rates",
    body: {
      base_currency: "USD",
      quote_currency: "MMK",
      rate: 2100,
      effective_date: "2025-03-01",
      source: "manual",
    },
  },
  removeExchangeRate: { call: (vm) => vm.removeExchangeRate(6), route: "DELETE /exchange-rates/6" },
};

describe("changing operations", () => {
  it("covers every change of the dashboard", () => {
    expect(Object.keys(changes)).toHaveLength(20);
  });

  it.each(Object.entries(changes))(
    "%s sends its request, then reloads everything before answering true",
    async (_name, { call, route, body }) => {
      const backend = dashboardBackend();
      const { viewModel: vm } = backend;
      backend.answer(route, { status: 200, body: { data: { id: 1 } } });
      backend.answer("GET /wallets", { status: 200, body: { data: [{ id: 77 }] } });
      const notes = countNotifications(vm);
      const sent = backend.requestsSince();

      expect(await call(vm)).toBe(true);

      const [change, ...reads] = sent();
      expect(routeOf(change!)).toBe(route);
      expect(change!.body).toEqual(body);
      expect(reads.map(routeOf).sort()).toEqual([...READ_ROUTES].sort());
      expect([ids(vm.wallets), vm.isLoading, vm.errorMessage, notes.count]).toEqual([[77], false, null, 2]);
    },
  );

  it.each(Object.entries(changes))(
    "%s answers false with the service's message and reloads nothing",
    async (_name, { call, route }) => {
      const backend = dashboardBackend();
      const { viewModel: vm } = backend;
      backend.answer(route, { status: 422, body: { message: "Not allowed" } });
      const notes = countNotifications(vm);
      const sent = backend.requestsSince();

      expect(await call(vm)).toBe(false);

      expect(sent().map(routeOf)).toEqual([route]);
      expect([vm.errorMessage, vm.isLoading, notes.count]).toEqual(["Not allowed", false, 1]);
    },
  );

  it("answers only once the reload has been applied", async () => {
    const backend = dashboardBackend();
    const { viewModel: vm } = backend;
    backend.answer("DELETE /wallets/1", { status: 200, body: {} });
    const heldReload = backend.hold("GET /dashboard");
    const removal = track(vm.removeWallet(1));
    await heldReload.arrived;
    await flush();
    expect([removal.settled, vm.isLoading, vm.overview]).toEqual([false, true, null]);

    heldReload.release();
    expect(await removal.promise).toBe(true);
    expect(vm.overview?.monthLabel).toBe("March 2025");
  });

  it("keeps a failed change's message until the next load begins", async () => {
    const backend = dashboardBackend();
    const { viewModel: vm } = backend;
    backend.answer("DELETE /wallets/1", { status: 409, body: { message: "Wallet has entries" } });
    await vm.removeWallet(1);
    vm.setTransactionSearch("x");
    expect(vm.errorMessage).toBe("Wallet has entries");
    const load = vm.loadDashboard();
    expect(vm.errorMessage).toBeNull();
    await load;
  });

  it("treats a success whose record does not decode as done: the change is on the service", async () => {
    const backend = dashboardBackend();
    backend.answer("POST /categories", { status: 201, body: { data: { id: "7" } } });
    expect(await backend.viewModel.addCategory("Food", "expense")).toBe(true);
    expect(ids(backend.viewModel.categories)).toEqual([7]);
  });
});

describe("convertCurrency", () => {
  it("answers the service's conversion without notifying or reloading", async () => {
    const backend = dashboardBackend();
    backend.answer("POST /exchange-rates/convert", {
      status: 200,
      body: {
        data: { amount: 10, from_currency: "USD", to_currency: "MMK", rate: 2100, converted_amount: 21000 },
      },
    });
    const notes = countNotifications(backend.viewModel);
    const sent = backend.requestsSince();

    const result = await backend.viewModel.convertCurrency("usd", "mmk", 10);

    expect(result?.convertedAmount).toBe(21000);
    expect(sent().map((request) => [routeOf(request), request.body])).toEqual([
      ["POST /exchange-rates/convert", { amount: 10, from_currency: "USD", to_currency: "MMK" }],
    ]);
    expect(notes.count).toBe(0);
  });

  it.each<[string, MemoryResponse, string]>([
    ["a failure", { status: 422, body: { message: "No rate for THB" } }, "No rate for THB"],
    ["an undecodable answer", { status: 200, body: { data: { from_currency: 5 } } }, UNREADABLE],
  ])("answers none after %s, with a message and one notification", async (_case, response, message) => {
    const backend = dashboardBackend();
    backend.answer("POST /exchange-rates/convert", response);
    const notes = countNotifications(backend.viewModel);
    expect(await backend.viewModel.convertCurrency("THB", "MMK", 1)).toBeNull();
    expect([backend.viewModel.errorMessage, notes.count]).toEqual([message, 1]);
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
    const backend = dashboardBackend();
    const notes = countNotifications(backend.viewModel);
    act(backend.viewModel);
    expect([read(backend.viewModel), notes.count]).toEqual([expected, 1]);
    act(backend.viewModel);
    expect(read(backend.viewModel)).toEqual(expected);
    expect(backend.http.requests).toHaveLength(0);
  });

  it("setTransactionFilters notifies, then reloads the transactions and notifies again", async () => {
    const backend = dashboardBackend();
    const { viewModel: vm } = backend;
    const notes = countNotifications(vm);
    await vm.setTransactionFilters(4, "income");
    expect([vm.transactionBookId, vm.transactionType, ids(vm.transactions), notes.count]).toEqual([
      4,
      "income",
      [11, 12],
      2,
    ]);
    expect(backend.http.requests.map(routeOf)).toEqual(["GET /transactions"]);
  });

  it.each<[string, MemoryResponse, string | null, number]>([
    ["a failure changes nothing and stays silent", { status: 500, body: { message: "down" } }, null, 0],
    ["an undecodable answer sets a message", { status: 200, body: { data: [{ id: "x" }] } }, UNREADABLE, 1],
  ])("loadTransactions: %s", async (_case, response, message, notifications) => {
    const backend = dashboardBackend();
    const { viewModel: vm } = backend;
    await vm.loadDashboard();
    backend.answer("GET /transactions", response);
    const notes = countNotifications(vm);
    await vm.loadTransactions();
    expect([ids(vm.transactions), vm.errorMessage, notes.count]).toEqual([[11, 12], message, notifications]);
  });
});

describe("transaction search", () => {
  const ledger: MemoryResponse = {
    status: 200,
    body: {
      data: [
        { id: 1, description: "Team lunch", amount: 40 },
        { id: 2, category: { name: "Groceries" }, amount: 41 },
        { id: 3, wallet: { name: "KPay" }, destination_wallet: { name: "Lunchbox savings" } },
        { id: 4, book: { name: "Lunch Shop" } },
        { id: 5, description: null, type: "lunch", transaction_date: "2025-03-01" },
      ],
    },
  };

  it.each<[string, number[]]>([
    ["", [1, 2, 3, 4, 5]],
    ["  LUNCH ", [1, 4]],
    ["groc", [2]],
    ["kpay", [3]],
    ["41", []],
    ["savings", []],
  ])("%j finds %j", async (query, expected) => {
    const backend = dashboardBackend();
    backend.answer("GET /transactions", ledger);
    await backend.viewModel.loadDashboard();
    backend.viewModel.setTransactionSearch(query);
    expect(ids(backend.viewModel.transactions)).toEqual(expected);
  });

  it("answers the same list while neither the list nor the search changed", async () => {
    const backend = dashboardBackend();
    await backend.viewModel.loadDashboard();
    backend.viewModel.setTransactionSearch("lunch");
    expect(backend.viewModel.transactions).toBe(backend.viewModel.transactions);
  });
});
