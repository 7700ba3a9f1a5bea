import { describe, expect, it } from "vitest";
import type { MemoryResponse } from "../../../../testing/memory_http_client";
import { dashboardBackend, ids } from "../../../../testing/dashboard_backend";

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
    void backend.viewModel.setTransactionSearch(query);
    expect(ids(backend.viewModel.transactions)).toEqual(expected);
  });

  it("answers the same list while neither the list nor the search changed", async () => {
    const backend = dashboardBackend();
    await backend.viewModel.loadDashboard();
    void backend.viewModel.setTransactionSearch("lunch");
    expect(backend.viewModel.transactions).toBe(backend.viewModel.transactions);
  });
});
