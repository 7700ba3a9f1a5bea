/*
 * Checks how the dashboard's view model turns a change into a request, a reload and a true or
 * false answer. A table pairs calls with the route and body they must produce, and runs twice:
 * once with the service accepting, once with it refusing. The remaining tests cover the moment a
 * change answers, how long an error message stays, and currency conversion, which reads a result
 * without reloading. Each test builds its own signed-in graph, so no answers or state carry over
 * between cases.
 */
import { describe, expect, it } from "vitest";
import { API_MESSAGES } from "../../../../core/network/api_messages";
import type { JsonValue } from "../../../../core/network/api_result";
import type { MemoryResponse } from "../../../../testing/memory_http_client";
import type { DashboardViewModel } from "./dashboard_view_model";
import { countNotifications, flush, ids, signedInGraph, track } from "../../../../testing/app_graph";
import { READ_ROUTES, routeOf } from "../../../../testing/memory_finance_api";

/**
 * Expected when the service reports success but its answer cannot be decoded, so there is no
 * message from the service to show.
 */
const UNREADABLE = API_MESSAGES.operationFailed;

/**
 * One row of the table. Without a body, the sent request's body must be undefined, as for the
 * deletions.
 */
interface ChangeCase {
  readonly call: (vm: DashboardViewModel) => Promise<boolean>;
  readonly route: string;
  readonly body?: JsonValue;
}

/**
 * Each key becomes the test's name through %s. The size of this table is asserted below, so adding
 * or dropping a row means changing that number too.
 */
const changes: Record<string, ChangeCase> = {
  addTransaction: {
    // The null transferToWalletId must not reach the body: toEqual overlooks an undefined key, but
    // a null one would fail.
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
    // The input is deliberately untidy: "usd" must go out as "USD" and " Savings " without its
    // spaces. The call gives no active flag, yet the body must carry is_active true.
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
    // The debt's id belongs in the path, /receivables/8/collect, and must not be repeated in the
    // body.
    call: (vm) => vm.collectDebt({ id: 8, amount: 50, walletId: 1, paidAt: "2025-03-05", notes: "part" }),
    route: "POST /receivables/8/collect",
    body: { amount: 50, wallet_id: 1, paid_at: "2025-03-05", notes: "part" },
  },
  forgiveDebt: {
    // Forgiving moves no money through a wallet, so the call takes none and the body has no
    // wallet_id.
    call: (vm) => vm.forgiveDebt({ id: 8, amount: 10, paidAt: "2025-03-06" }),
    route: "POST /receivables/8/forgive",
    body: { amount: 10, paid_at: "2025-03-06" },
  },
  removeReceivable: { call: (vm) => vm.removeReceivable(8), route: "DELETE /receivables/8" },
  addCredit: {
    // Null notes are left out of the body rather than sent as null.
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
    // The caller gives only a name and a type; the color is filled in on the way to the service.
    call: (vm) => vm.addCategory("Food", "expense"),
    route: "POST /categories",
    body: { name: "Food", type: "expense", color: "#2563eb" },
  },
  removeCategory: { call: (vm) => vm.removeCategory(7), route: "DELETE /categories/7" },
  addBook: {
    // As with a category, the color is filled in, and a new book is also sent as active.
    call: (vm) => vm.addBook("Shop", "owned"),
    route: "POST /books",
    body: { name: "Shop", ownership: "owned", color: "#2563eb", is_active: true },
  },
  removeBook: { call: (vm) => vm.removeBook(4), route: "DELETE /books/4" },
  saveExchangeRate: {
    // Both currency codes must be upper-cased, and source "manual" is added without the caller
    // passing it.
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
      const backend = signedInGraph();
      const { viewModel: vm } = backend;
      // The same bare record serves every route, because #change goes by the success status and
      // not by what the record holds.
      backend.api.answer(route, { status: 200, body: { data: { id: 1 } } });
      // Wallet 77 exists only in this answer, so seeing it afterwards proves that the list was
      // read again after the change.
      backend.api.answer("GET /wallets", { status: 200, body: { data: [{ id: 77 }] } });
      const notes = countNotifications(vm);
      const sent = backend.requestsSince();

      expect(await call(vm)).toBe(true);

      // The change must be the first request, since reads sent before it could return the old
      // figures. The reads are sorted on both sides because their order among themselves does not
      // matter.
      const [change, ...reads] = sent();
      expect(routeOf(change!)).toBe(route);
      expect(change!.body).toEqual(body);
      expect(reads.map(routeOf).sort()).toEqual([...READ_ROUTES].sort());
      // The two notifications are the start and the end of the reload; a successful change adds
      // none of its own.
      expect([ids(vm.wallets), vm.isLoading, vm.errorMessage, notes.count]).toEqual([[77], false, null, 2]);
    },
  );

  it.each(Object.entries(changes))(
    "%s answers false with the service's message and reloads nothing",
    async (_name, { call, route }) => {
      const backend = signedInGraph();
      const { viewModel: vm } = backend;
      backend.api.answer(route, { status: 422, body: { message: "Not allowed" } });
      const notes = countNotifications(vm);
      const sent = backend.requestsSince();

      expect(await call(vm)).toBe(false);

      expect(sent().map(routeOf)).toEqual([route]);
      // The single notification comes from reporting the failure. No load was started, so
      // isLoading stays false.
      expect([vm.errorMessage, vm.isLoading, notes.count]).toEqual(["Not allowed", false, 1]);
    },
  );

  it("answers only once the reload has been applied", async () => {
    const backend = signedInGraph();
    const { viewModel: vm } = backend;
    backend.api.answer("DELETE /wallets/1", { status: 200, body: {} });
    const heldReload = backend.api.hold("GET /dashboard");
    const removal = track(vm.removeWallet(1));
    await heldReload.arrived;
    // Lets the work that is not held run on, so an unsettled removal can only be waiting for the
    // dashboard's answer.
    await flush();
    expect([removal.settled, vm.isLoading, vm.overview]).toEqual([false, true, null]);

    heldReload.release();
    expect(await removal.promise).toBe(true);
    expect(vm.overview?.monthLabel).toBe("March 2025");
  });

  it("keeps a failed change's message until the next load begins", async () => {
    const backend = signedInGraph();
    const { viewModel: vm } = backend;
    backend.api.answer("DELETE /wallets/1", { status: 409, body: { message: "Wallet has entries" } });
    await vm.removeWallet(1);
    // Not awaited: the message is checked straight after the call, showing that starting a search
    // does not clear it.
    void vm.setTransactionSearch("x");
    expect(vm.errorMessage).toBe("Wallet has entries");
    const load = vm.loadDashboard();
    // Checked before the load is awaited, so the message has to go as the load begins and not when
    // its answers arrive.
    expect(vm.errorMessage).toBeNull();
    await load;
  });

  it("treats a success whose record does not decode as done: the change is on the service", async () => {
    const backend = signedInGraph();
    // The id is text where a number is expected, so the record does not decode although the status
    // is 201.
    backend.api.answer("POST /categories", { status: 201, body: { data: { id: "7" } } });
    expect(await backend.viewModel.addCategory("Food", "expense")).toBe(true);
    // Category 7 comes from the reload's own read, not from the answer to the POST, which could
    // not be decoded.
    expect(ids(backend.viewModel.categories)).toEqual([7]);
  });
});

describe("convertCurrency", () => {
  it("answers the service's conversion without notifying or reloading", async () => {
    const backend = signedInGraph();
    backend.api.answer("POST /exchange-rates/convert", {
      status: 200,
      body: {
        data: { amount: 10, from_currency: "USD", to_currency: "MMK", rate: 2100, converted_amount: 21000 },
      },
    });
    const notes = countNotifications(backend.viewModel);
    const sent = backend.requestsSince();

    const result = await backend.viewModel.convertCurrency("usd", "mmk", 10);

    // Taken from the service's converted_amount, which fits its rate: 10 × 2100 = 21000.
    expect(result?.convertedAmount).toBe(21000);
    expect(sent().map((request) => [routeOf(request), request.body])).toEqual([
      ["POST /exchange-rates/convert", { amount: 10, from_currency: "USD", to_currency: "MMK" }],
    ]);
    expect(notes.count).toBe(0);
  });

  // Unlike a change, a conversion is of no use without its data, so a success that does not decode
  // counts as a failure here and gives null.
  it.each<[string, MemoryResponse, string]>([
    ["a failure", { status: 422, body: { message: "No rate for THB" } }, "No rate for THB"],
    ["an undecodable answer", { status: 200, body: { data: { from_currency: 5 } } }, UNREADABLE],
  ])("answers none after %s, with a message and one notification", async (_case, response, message) => {
    const backend = signedInGraph();
    backend.api.answer("POST /exchange-rates/convert", response);
    const notes = countNotifications(backend.viewModel);
    expect(await backend.viewModel.convertCurrency("THB", "MMK", 1)).toBeNull();
    expect([backend.viewModel.errorMessage, notes.count]).toEqual([message, 1]);
  });
});
