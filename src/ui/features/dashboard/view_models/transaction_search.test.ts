/*
 * Checks which loaded transactions stay visible for a search text or a range of days. Each case
 * loads a fixed ledger through the view model, sets the filter without waiting for the service,
 * and reads the list at once. What is tested is therefore the narrowing of rows already loaded,
 * not the service's own search.
 */
import { describe, expect, it } from "vitest";
import type { MemoryResponse } from "../../../../testing/memory_http_client";
import { ids, signedInGraph } from "../../../../testing/app_graph";

describe("transaction search", () => {
  const ledger: MemoryResponse = {
    status: 200,
    body: {
      data: [
        { id: 1, description: "Team lunch", amount: 40 },
        { id: 6, description: "Rent", amount: 8500 },
        { id: 7, description: "Fuel", amount: 85 },
        { id: 8, description: "Invoice 8500", amount: 120.5 },
        { id: 2, category: { name: "Groceries" }, amount: 41 },
        { id: 3, wallet: { name: "KPay" }, destination_wallet: { name: "Lunchbox savings" } },
        { id: 4, book: { name: "Lunch Shop" } },
        { id: 5, description: null, type: "lunch", transaction_date: "2025-03-01" },
      ],
    },
  };

  // The pair "8500" and "8,500" shows the two ways to match. The first finds entry 6 by amount and
  // entry 8 by its description; the second finds entry 6 alone, since no text holds the comma.
  // "lunch" passes over entries 3 and 5, where the word is only in the destination wallet or the
  // type.
  it.each<[string, number[]]>([
    ["", [1, 6, 7, 8, 2, 3, 4, 5]],
    ["  LUNCH ", [1, 4]],
    ["groc", [2]],
    ["kpay", [3]],
    ["41", [2]],
    ["8500", [6, 8]],
    ["8,500", [6]],
    ["၈၅၀၀", [6]],
    ["8500.00", [6]],
    ["120.50", [8]],
    ["savings", []],
  ])("%j finds %j", async (query, expected) => {
    const backend = signedInGraph();
    backend.api.answer("GET /transactions", ledger);
    await backend.viewModel.loadDashboard();
    // Left unawaited on purpose: the next line must see the filtered list before an answer can
    // arrive.
    void backend.viewModel.setTransactionSearch(query);
    expect(ids(backend.viewModel.transactions)).toEqual(expected);
  });

  it("answers the same list while neither the list nor the search changed", async () => {
    const backend = signedInGraph();
    await backend.viewModel.loadDashboard();
    void backend.viewModel.setTransactionSearch("lunch");
    // toBe compares identity, so a list built anew on each read would fail even with equal rows.
    expect(backend.viewModel.transactions).toBe(backend.viewModel.transactions);
  });
});

describe("ledger date range", () => {
  const dated: MemoryResponse = {
    status: 200,
    body: {
      data: [
        { id: 1, transaction_date: "2026-03-31", description: "Rent" },
        { id: 2, transaction_date: "2026-03-15", description: "Lunch" },
        { id: 3, transaction_date: "2026-03-01", description: "Lunch" },
        { id: 4, transaction_date: "2026-02-28", description: "Fuel" },
      ],
    },
  };

  // Both ends are included, so the same day twice selects that one day, and a start after the end
  // selects nothing.
  it.each<[string, string, string, number[]]>([
    ["no limit", "", "", [1, 2, 3, 4]],
    ["from a day, that day included", "2026-03-01", "", [1, 2, 3]],
    ["up to a day, that day included", "", "2026-03-01", [3, 4]],
    ["one day", "2026-03-15", "2026-03-15", [2]],
    ["a range with a search", "2026-03-01", "2026-03-31", [2, 3]],
    ["an empty range", "2026-04-01", "2026-03-01", []],
  ])("%s", async (name, from, to, expected) => {
    const backend = signedInGraph();
    backend.api.answer("GET /transactions", dated);
    await backend.viewModel.loadDashboard();
    // The row's name decides whether a search is set, so renaming the range-with-search row can
    // drop the search and bring entry 1 back.
    if (name.includes("search")) void backend.viewModel.setTransactionSearch("lunch");
    void backend.viewModel.setTransactionDates(from, to);
    expect(ids(backend.viewModel.transactions)).toEqual(expected);
  });
});
