/*
 * Assembles storage, client, service, repository and view models for tests and returns the layers
 * together, so a test can act on a view model and then inspect the store or the requests. Both
 * view models share one repository and one token storage, so a sign-in through one is visible to
 * the other's calls. The fixtures beside it describe a sign-in already stored and one answered by
 * the service.
 */
import { QuiloraApiClient } from "../../core/network/api_client";
import { TokenStorage } from "../../core/security/token_storage";
import { FinanceRepository } from "../../data/repositories/finance_repository";
import { QuiloraApiService } from "../../data/services/quilora_api_service";
import { MemorySecureStore } from "../../platform/secure_store";
import { MemoryHttpClient, type MemoryRoutes } from "../../test/memory_http_client";
import { AuthViewModel } from "../../ui/features/auth/view_models/auth_view_model";
import { DashboardViewModel } from "../../ui/features/dashboard/view_models/dashboard_view_model";

export const TEST_TOKEN = "1|test-token";

/** The app's real object graph over an in-memory transport and store, wired as start-up wires it. */
export function buildAppGraph(
  routes: MemoryRoutes = {},
  initialStore: Readonly<Record<string, string>> = {},
) {
  const store = new MemorySecureStore(initialStore);
  const http = new MemoryHttpClient(MemoryHttpClient.routes(routes));
  const tokenStorage = new TokenStorage(store);
  // The client needs the view model for forced logouts, and the view model needs the client
  // through the repository. The callback reads this variable when called, not when created; until
  // it is filled, a forced logout does nothing.
  let auth: AuthViewModel | null = null;
  const client = new QuiloraApiClient(tokenStorage, http, () => auth?.handleForcedLogout());
  const apiService = new QuiloraApiService(client);
  const repository = new FinanceRepository(apiService, tokenStorage);
  const authViewModel = new AuthViewModel(repository);
  auth = authViewModel;
  const dashboardViewModel = new DashboardViewModel(repository);
  return { store, http, tokenStorage, apiService, repository, authViewModel, dashboardViewModel };
}

/**
 * Derived from the return value, so an object added there appears here by itself.
 */
export type AppGraph = ReturnType<typeof buildAppGraph>;

/** A stored sign-in, as a previous run leaves it. */
export const SIGNED_IN_STORE = { [TokenStorage.tokenKey]: TEST_TOKEN, [TokenStorage.currencyKey]: "MMK" };

/**
 * Carries the same token as SIGNED_IN_STORE but USD instead of MMK, so a currency shows which of
 * the two it came from.
 */
export const LOGIN_OK = {
  status: 200,
  body: {
    token: TEST_TOKEN,
    user: { id: 1, name: "Aye", email: "aye@example.test", tenant: { primary_currency: "USD" } },
  },
};

/** Counts notifications of a change notifier. */
export function countNotifications(notifier: { addListener(listener: () => void): void }): { count: number } {
  // An object, not a number, so the caller sees later increments through the reference it holds.
  const counter = { count: 0 };
  notifier.addListener(() => {
    counter.count += 1;
  });
  return counter;
}
