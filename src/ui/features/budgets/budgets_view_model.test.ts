/*
 * Runs the budgets view model on the real repository, service and API client, with HTTP and the
 * secure store kept in memory. Each test supplies a handler that answers requests by path, method
 * or month, then checks the recorded requests, the state and the number of notifications. Timing
 * is part of what is tested: one handler holds an answer back so that two loads overlap, and
 * others switch to failures between calls.
 */
import { describe, expect, it } from "vitest";
import { QuiloraApiClient } from "../../../core/network/api_client";
import type { JsonObject } from "../../../core/network/api_result";
import { TokenStorage } from "../../../core/security/token_storage";
import { BudgetRepository } from "../../../data/repositories/budget_repository";
import { BudgetApiService } from "../../../data/services/budget_api_service";
import { MemorySecureStore } from "../../../platform/secure_store";
import { countNotifications } from "../../../testing/app_graph";
import {
  MemoryHttpClient,
  type MemoryHandler,
  type MemoryResponse,
} from "../../../testing/memory_http_client";
import { BudgetsViewModel } from "./budgets_view_model";

/**
 * A budgets answer in the service's snake_case form. `left` is worked out from `spent`, so 85000
 * spent of 100000 leaves 15000.
 */
const budgetsOf = (month: string, spent: number): JsonObject => ({
  data: {
    month,
    currency: "MMK",
    budgets: [
      {
        category_id: 3,
        category_name: "Food",
        amount: 100000,
        spent,
        left: 100000 - spent,
        only_this_month: false,
        set_from: "2026-01",
      },
    ],
    unconverted_currencies: [],
  },
});

/**
 * `http` is handed back with the view model because it keeps the requests that the tests count and
 * compare.
 */
function build(handler: MemoryHandler) {
  const http = new MemoryHttpClient(handler);
  const client = new QuiloraApiClient(new TokenStorage(new MemorySecureStore()), http, () => {});
  const vm = new BudgetsViewModel(new BudgetRepository(new BudgetApiService(client)));
  return { http, vm };
}

/**
 * The query is a list of pairs rather than an object, so the month has to be searched for; a
 * request without one reads as "".
 */
const month = (query: readonly (readonly [string, string])[]) =>
  query.find(([k]) => k === "month")?.[1] ?? "";

describe("BudgetsViewModel", () => {
  it("reads the three reports for the month and book, and notifies once", async () => {
    const { http, vm } = build((request): MemoryResponse => {
      if (request.pathname.endsWith("/budgets"))
        return { status: 200, body: budgetsOf(month(request.query), 85000) };
      if (request.pathname.endsWith("/reports/spending"))
        return {
          status: 200,
          body: { data: { month: "2026-03", currency: "MMK", total: 85000, categories: [] } },
        };
      // Whatever is neither budgets nor spending lands here, which in this test is the months
      // report.
      return {
        status: 200,
        body: {
          data: {
            currency: "MMK",
            months: [{ month: "2026-03", income: 1, expense: 2, net: -1, net_worth: 9 }],
          },
        },
      };
    });
    // Counting starts before the load, so an extra notification at its start would show up too.
    const told = countNotifications(vm);
    await vm.load({ month: "2026-03", bookId: 7 });
    // The comparison covers order as well: `load` starts budgets, spending and months in that
    // sequence, so reordering them there breaks this test. The numeric book 7 travels as the text
    // "7".
    expect(http.requests.map((r) => [r.pathname, r.query])).toEqual([
      [
        "/api/budgets",
        [
          ["month", "2026-03"],
          ["book_id", "7"],
        ],
      ],
      [
        "/api/reports/spending",
        [
          ["month", "2026-03"],
          ["book_id", "7"],
        ],
      ],
      [
        "/api/reports/months",
        [
          ["month", "2026-03"],
          ["book_id", "7"],
        ],
      ],
    ]);
    // Three answers give one notification, because `load` waits for all of them before it tells
    // its listeners.
    expect(told.count).toBe(1);
    expect(vm.budgets?.budgets[0]).toMatchObject({ categoryName: "Food", spent: 85000, left: 15000 });
    expect(vm.history?.months[0]?.netWorth).toBe(9);
  });

  it("a newer load wins over an older one that answers later", async () => {
    // The placeholder satisfies the compiler; the promise's executor runs at once and swaps in the
    // real resolver before anything calls it.
    let releaseFirst: () => void = () => undefined;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    const { vm } = build(async (request) => {
      const m = month(request.query);
      // Holding back February's budgets alone is enough to stall that whole load, since it waits
      // for its three answers together.
      if (m === "2026-02" && request.pathname.endsWith("/budgets")) await first;
      // The other two reports get this body as well; that does not disturb the test, as
      // `loadFailed` and the month checked below depend on the budgets answer alone.
      return { status: 200, body: budgetsOf(m, m === "2026-02" ? 1 : 2) };
    });
    // Not awaited, so both loads are in flight. This one takes number 1 and the next takes 2; when
    // 1 resumes it finds 2 as the latest number and leaves without touching the state.
    const older = vm.load({ month: "2026-02", bookId: null });
    await vm.load({ month: "2026-03", bookId: null });
    releaseFirst();
    // The late answer must be fully handled before the checks, or they would pass even if it
    // overwrote March afterwards.
    await older;
    expect(vm.budgets?.month).toBe("2026-03");
    expect(vm.scope).toEqual({ month: "2026-03", bookId: null });
  });

  it("a failed read of another month shows nothing of the last one", async () => {
    let fail = false;
    const { vm } = build((request) =>
      fail
        ? { status: 500, body: { message: "down" } }
        : { status: 200, body: budgetsOf(month(request.query), 5) },
    );
    await vm.load({ month: "2026-03", bookId: null });
    fail = true;
    // Without an argument the load repeats the last scope, March, so the figures already shown
    // count as the same month's and are kept.
    await vm.load();
    // the same month keeps what it showed
    expect([vm.loadFailed, vm.budgets?.month]).toEqual([true, "2026-03"]);
    // April differs from the scope last shown, so the reports are cleared first and the failed
    // answers put nothing in their place.
    await vm.load({ month: "2026-04", bookId: null });
    expect([vm.loadFailed, vm.budgets]).toEqual([true, null]);
  });

  it("saves with the month and scope, then reloads; a refusal keeps the service's message", async () => {
    let refuse = false;
    const { http, vm } = build((request) => {
      if (request.method === "POST")
        return refuse
          ? { status: 422, body: { message: "Budgets are for expense categories only.", errors: {} } }
          : { status: 201, body: { message: "Budget saved.", data: null } };
      return { status: 200, body: budgetsOf("2026-03", 0) };
    });
    await vm.load({ month: "2026-03", bookId: null });
    // The count so far is also the index of the next request, which is the POST.
    const before = http.requests.length;
    expect(
      await vm.saveBudget({ categoryId: 3, amount: 100000, month: "2026-03", onlyThisMonth: true }),
    ).toBe(true);
    expect(http.requests[before]?.body).toEqual({
      category_id: 3,
      amount: 100000,
      month: "2026-03",
      only_this_month: true,
    });
    // Four more requests: the POST and the three reads of the reload that follows a successful
    // save.
    expect(http.requests.length).toBe(before + 4);
    refuse = true;
    // A fresh count taken after the first save, so the notification from that reload is not
    // included.
    const told = countNotifications(vm);
    expect(await vm.saveBudget({ categoryId: 1, amount: 5, month: "2026-03", onlyThisMonth: false })).toBe(
      false,
    );
    // A refusal keeps the 422 answer's message and notifies once; the reload is skipped, so no
    // second notification comes from it.
    expect([vm.errorMessage, told.count]).toEqual(["Budgets are for expense categories only.", 1]);
  });
});
