/*
 * Runs two overlapping operations of the dashboard against an in-memory service and checks whose
 * answers stay on screen. A held route keeps its request open until the test releases it, so an
 * older operation can be made to finish after a newer one. Waiting for a hold's arrival before
 * starting the second operation fixes which request gets the held answer. The answers differ only
 * in a month or an id, which is enough to tell whose data was kept.
 */
import { describe, expect, it } from "vitest";
import type { MemoryResponse } from "../../../../testing/memory_http_client";
import { countNotifications, flush, ids, signedInGraph, track } from "../../../../testing/app_graph";
import { routeOf } from "../../../../testing/memory_finance_api";

describe("overlapping loads", () => {
  const january: MemoryResponse = { status: 200, body: { period: { month: "January" } } };
  const february: MemoryResponse = { status: 200, body: { period: { month: "February" } } };

  it("never lets an older load's late answers overwrite a newer load", async () => {
    const backend = signedInGraph();
    const { viewModel: vm } = backend;
    const notes = countNotifications(vm);
    const heldJanuary = backend.api.hold("GET /dashboard");
    const heldWallets = backend.api.hold("GET /wallets");
    const first = track(vm.loadDashboard("2025-01"));
    // Both requests must be out before new answers are set for the same routes; otherwise the
    // first load could pick up February's data and the overlap would be lost.
    await Promise.all([heldJanuary.arrived, heldWallets.arrived]);
    heldWallets.release({ status: 200, body: { data: [{ id: 31 }] } });
    backend.api.answer("GET /dashboard", february);
    backend.api.answer("GET /wallets", { status: 200, body: { data: [{ id: 32 }] } });

    await vm.loadDashboard("2025-02");
    expect([vm.overview?.monthLabel, ids(vm.wallets), vm.isLoading]).toEqual(["February", [32], false]);
    // The first load cannot settle yet, because its dashboard request is still held.
    expect(first.settled).toBe(false);

    heldJanuary.release(january);
    await first.promise;
    expect([vm.overview?.monthLabel, ids(vm.wallets)]).toEqual(["February", [32]]);
    // Start of each load, end of the newest; the superseded one changed nothing at its end.
    expect(notes.count).toBe(3);
  });

  it("stays loading until the newest load has finished, and the older one completes with it", async () => {
    const backend = signedInGraph();
    const { viewModel: vm } = backend;
    const heldJanuary = backend.api.hold("GET /dashboard");
    const first = track(vm.loadDashboard("2025-01"));
    await heldJanuary.arrived;
    const heldFebruary = backend.api.hold("GET /dashboard");
    const second = track(vm.loadDashboard("2025-02"));
    await heldFebruary.arrived;
    heldJanuary.release(january);
    await flush();

    // January has been answered and flushed, yet the overview is still null: a superseded answer
    // is dropped even while nothing newer has arrived to replace it.
    expect([vm.isLoading, vm.overview, first.settled]).toEqual([true, null, false]);

    heldFebruary.release(february);
    // Only the older promise is awaited, so finding the second one settled too shows that the
    // older load does not complete ahead of the newest.
    await first.promise;
    expect([vm.isLoading, vm.overview?.monthLabel, second.settled]).toEqual([false, "February", true]);
  });

  it("lets the reload after a change win over a refresh that was already running", async () => {
    const backend = signedInGraph();
    const { viewModel: vm } = backend;
    const heldRefresh = backend.api.hold("GET /wallets");
    const refresh = vm.loadDashboard();
    await heldRefresh.arrived;
    backend.api.answer("POST /wallets", { status: 201, body: { data: { id: 2 } } });
    backend.api.answer("GET /wallets", { status: 200, body: { data: [{ id: 1 }, { id: 2 }] } });

    expect(await vm.addWallet({ name: "Bank", type: "bank", currency: "MMK", openingBalance: 0 })).toBe(true);
    expect(ids(vm.wallets)).toEqual([1, 2]);

    // This answer was asked for before wallet 2 existed; applying it would shrink the list from
    // [1, 2] back to [1].
    heldRefresh.release({ status: 200, body: { data: [{ id: 1 }] } });
    await refresh;
    expect([ids(vm.wallets), vm.isLoading]).toEqual([[1, 2], false]);
  });

  it("keeps the transactions of the newest filters whatever order the answers come in", async () => {
    const backend = signedInGraph();
    const { viewModel: vm } = backend;
    await vm.loadDashboard();
    const heldIncome = backend.api.hold("GET /transactions");
    const income = vm.setTransactionFilters(null, "income");
    await heldIncome.arrived;
    backend.api.answer("GET /transactions", { status: 200, body: { data: [{ id: 21, type: "expense" }] } });
    await vm.setTransactionFilters(4, "expense");

    heldIncome.release({ status: 200, body: { data: [{ id: 20, type: "income" }] } });
    await income;

    expect(ids(vm.transactions)).toEqual([21]);
    // The last transactions request must be the expense one, so the late income answer triggered
    // no further fetch. The query pairs are compared in order.
    const last = backend.http.requests.filter((request) => routeOf(request) === "GET /transactions").at(-1);
    expect(last?.query).toEqual([
      ["per_page", "60"],
      ["book_id", "4"],
      ["type", "expense"],
    ]);
  });

  it("does not let a load started before a filter change overwrite the filtered transactions", async () => {
    const backend = signedInGraph();
    const { viewModel: vm } = backend;
    const heldLoad = backend.api.hold("GET /transactions");
    const load = vm.loadDashboard();
    await heldLoad.arrived;
    backend.api.answer("GET /transactions", { status: 200, body: { data: [{ id: 40 }] } });
    await vm.setTransactionFilters(null, "income");

    heldLoad.release({ status: 200, body: { data: [{ id: 11 }] } });
    await load;
    expect(ids(vm.transactions)).toEqual([40]);
    // The filter change overtakes only the transactions; the older load still delivers its
    // wallets.
    expect(ids(vm.wallets)).toEqual([1]);
  });
});
