import type { JsonObject } from "../../core/network/api_result";
import type { MemoryResponse, MemoryRoutes } from "../memory_http_client";
import { MemoryFinanceApi } from "./memory_finance_api";

/** The day the tests' view model counts exchange rates up to. */
export const TEST_TODAY = "2025-03-15";

/** The eight reads of one dashboard load, keyed as routes. */
export const READ_ROUTES = [
  "GET /dashboard",
  "GET /receivables",
  "GET /transactions",
  "GET /wallets",
  "GET /categories",
  "GET /credits",
  "GET /recurring-transactions",
  "GET /exchange-rates",
  "GET /debt-movements",
] as const;

export type ReadRoute = (typeof READ_ROUTES)[number];

export const ok = (body: JsonObject): MemoryResponse => ({ status: 200, body });

/** A tenant with a little of everything, as the service answers it. */
export function tenantAnswers(): Record<ReadRoute, MemoryResponse> {
  return {
    "GET /dashboard": ok({
      period: { month: "March 2025" },
      summary: { month_income: 1500, month_expense: 400.25, total_wallet_cash: 9000 },
      reporting_currency: "MMK",
      platforms: [
        { id: 1, name: "Personal", ownership: "personal", is_default: true },
        { id: 4, name: "Shop", ownership: "owned" },
      ],
      wallets: [{ id: 90, name: "Overview wallet", currency: "MMK" }],
    }),
    "GET /receivables": ok({ data: [{ id: 8, name: "Ko Aung", remaining_amount: 300, status: "partial" }] }),
    "GET /transactions": ok({
      data: [
        { id: 11, type: "expense", amount: 20, description: "Lunch", category: { name: "Food" } },
        { id: 12, type: "income", amount: 500, wallet: { name: "KPay" }, category: { name: "Salary" } },
      ],
    }),
    "GET /wallets": ok({ data: [{ id: 1, name: "KPay", currency: "MMK", current_balance: 9000 }] }),
    "GET /categories": ok({ data: [{ id: 7, name: "Food", type: "expense" }] }),
    "GET /credits": ok({
      data: [{ id: 9, creditor_name: "Bank", outstanding_balance: 800, currency: "MMK" }],
    }),
    "GET /recurring-transactions": ok({ data: [{ id: 3, amount: 100, frequency: "monthly" }] }),
    "GET /exchange-rates": ok({
      data: [
        { id: 6, base_currency: "USD", quote_currency: "MMK", rate: 2100, effective_date: "2025-03-01" },
      ],
    }),
    // kept empty so the ledger shows the entries alone; the debt rows have their own tests
    "GET /debt-movements": ok({ data: [] }),
  };
}

/** The service answering every read as `tenantAnswers()` does; the fake's own state answers the rest. */
export function sampleTenant(answers: MemoryRoutes = tenantAnswers()): MemoryFinanceApi {
  const api = new MemoryFinanceApi();
  for (const [route, reply] of Object.entries(answers)) api.answer(route, reply);
  return api;
}

/** The sample tenant, with a category list that grows with every category saved. */
export function setupTenant(): MemoryFinanceApi {
  const categories: JsonObject[] = [
    { id: 1, name: "Transport", type: "expense", is_system: true },
    { id: 2, name: "Snacks", type: "expense" },
    { id: 3, name: "Salary", type: "income", is_system: true },
    { id: 4, name: "Refunds", type: "other" },
  ];
  const api = sampleTenant();
  api.answer("GET /categories", () => ({ status: 200, body: { data: categories } }));
  api.answer("POST /categories", (request) => {
    const body = request.body as { name: string; type: string };
    categories.push({ id: 10 + categories.length, name: body.name, type: body.type });
    return { status: 201, body: { data: categories.at(-1)! } };
  });
  return api;
}
