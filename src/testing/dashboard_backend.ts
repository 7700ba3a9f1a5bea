import { AppConfig } from "../core/config/app_config";
import { QuiloraApiClient } from "../core/network/api_client";
import type { JsonObject } from "../core/network/api_result";
import { TokenStorage } from "../core/security/token_storage";
import { FinanceRepository } from "../data/repositories/finance_repository";
import { QuiloraApiService } from "../data/services/quilora_api_service";
import { MemorySecureStore } from "../platform/secure_store";
import {
  MemoryHttpClient,
  type MemoryHandler,
  type MemoryResponse,
  type RecordedRequest,
} from "./memory_http_client";
import { DashboardViewModel } from "../ui/features/dashboard/view_models/dashboard_view_model";

/** The day the backend's view model counts exchange rates up to. */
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

const ok = (body: JsonObject): MemoryResponse => ({ status: 200, body });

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

/** A request held back until the test releases it, to order answers by hand. */
export interface HeldAnswer {
  /** Resolves once the request has reached the transport. */
  readonly arrived: Promise<RecordedRequest>;
  release(response?: MemoryResponse): void;
}

/**
 * The real repository, service and client over the in-memory transport, answering by route
 * ("METHOD /path", matched against the end of the URL's path); an unknown route gets a 404.
 */
export function dashboardBackend(answers: Record<string, MemoryResponse> = tenantAnswers()) {
  const routes: Record<string, MemoryResponse | MemoryHandler> = { ...answers };
  const holds: { route: string; handler: MemoryHandler }[] = [];
  const http = new MemoryHttpClient((request) => {
    const held = holds.findIndex(({ route }) => matches(route, request));
    if (held >= 0) return holds.splice(held, 1)[0]!.handler(request);
    return MemoryHttpClient.routes(routes)(request);
  });
  const storage = new TokenStorage(new MemorySecureStore({ [TokenStorage.tokenKey]: "1|test-token" }));
  const client = new QuiloraApiClient(storage, http, () => undefined);
  const repository = new FinanceRepository(new QuiloraApiService(client), storage);
  const viewModel = new DashboardViewModel(repository, () => TEST_TODAY);

  return {
    http,
    repository,
    viewModel,
    /** Sets the answer of a route for the requests that follow. */
    answer(route: string, response: MemoryResponse | MemoryHandler): void {
      routes[route] = response;
    },
    /** Holds the next request of a route; released with the given answer or the route's own. */
    hold(route: string): HeldAnswer {
      let arrive!: (request: RecordedRequest) => void;
      let release!: (response: MemoryResponse | undefined) => void;
      const arrived = new Promise<RecordedRequest>((resolve) => (arrive = resolve));
      const released = new Promise<MemoryResponse | undefined>((resolve) => (release = resolve));
      holds.push({
        route,
        handler: async (request) => {
          arrive(request);
          return (await released) ?? MemoryHttpClient.routes(routes)(request);
        },
      });
      return { arrived, release: (response) => release(response) };
    },
    /** Requests sent from now on. */
    requestsSince(): () => readonly RecordedRequest[] {
      const start = http.requests.length;
      return () => http.requests.slice(start);
    },
  };
}

export type DashboardBackend = ReturnType<typeof dashboardBackend>;

function matches(route: string, request: RecordedRequest): boolean {
  const [method, path = ""] = route.split(" ");
  return method === request.method && request.pathname.endsWith(path);
}

/** "GET /wallets" for a recorded request, without the API's own path prefix. */
export function routeOf(request: RecordedRequest): string {
  const prefix = new URL(AppConfig.apiBaseUrl).pathname.replace(/\/+$/, "");
  const path = request.pathname.startsWith(prefix) ? request.pathname.slice(prefix.length) : request.pathname;
  return `${request.method} ${path}`;
}

/** Counts notifications of a change notifier. */
export function countNotifications(notifier: { addListener(listener: () => void): void }): { count: number } {
  const counter = { count: 0 };
  notifier.addListener(() => (counter.count += 1));
  return counter;
}

/** Lets every pending answer of the in-memory transport run to its end. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Tracks whether a promise has settled yet. */
export function track<T>(promise: Promise<T>): { settled: boolean; promise: Promise<T> } {
  const state = { settled: false, promise };
  void promise.then(() => (state.settled = true));
  return state;
}

/** The ids of records, in order. */
export const ids = (items: readonly { id: number }[]) => items.map((item) => item.id);
