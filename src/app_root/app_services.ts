import { QlLocale } from "../core/locale/ql_locale";
import { QuiloraApiClient } from "../core/network/api_client";
import type { HttpClient } from "../core/network/http_client";
import type { TokenStorage } from "../core/security/token_storage";
import { DashboardCache } from "../data/offline/dashboard_cache";
import { EntryQueue } from "../data/offline/entry_queue";
import { FinanceRepository } from "../data/repositories/finance_repository";
import type { NetworkStatus } from "../platform/network_status";
import type { SecureStore } from "../platform/secure_store";
import { QuiloraApiService } from "../data/services/quilora_api_service";
import { AuthViewModel } from "../ui/features/auth/view_models/auth_view_model";
import { DashboardViewModel } from "../ui/features/dashboard/view_models/dashboard_view_model";

/**
 * The app's object graph from the client up, over the given store and transport. Start-up asks for
 * the stored-sign-in check, which starts (not awaited) before the dashboard's view model is made.
 */
export function createAppServices(
  tokenStorage: TokenStorage,
  httpClient: HttpClient,
  options: {
    readonly checkStoredSignIn?: boolean;
    /** Where the dashboard's copy and the waiting entries are kept; without one, neither is. */
    readonly offlineStore?: SecureStore;
    readonly network?: NetworkStatus;
  } = {},
) {
  // The view model is made after the client; a 401 cannot arrive before the first request anyway.
  let forcedLogoutTarget: AuthViewModel | null = null;
  const apiClient = new QuiloraApiClient(
    tokenStorage,
    httpClient,
    () => forcedLogoutTarget?.handleForcedLogout(),
    undefined,
    undefined,
    () => QlLocale.instance.code,
  );
  const apiService = new QuiloraApiService(apiClient);
  const { offlineStore, network } = options;
  const offline =
    offlineStore && network
      ? { cache: new DashboardCache(offlineStore), queue: new EntryQueue(apiService, offlineStore), network }
      : null;
  const repository = new FinanceRepository(apiService, tokenStorage, offline?.cache);
  const authViewModel = new AuthViewModel(repository);
  forcedLogoutTarget = authViewModel;
  if (offline) eraseOnSignOut(authViewModel, offline);
  const storedSignInCheck = options.checkStoredSignIn ? authViewModel.checkInitialAuth() : null;
  const dashboardViewModel = new DashboardViewModel(repository, undefined, offline);
  return { apiService, repository, authViewModel, dashboardViewModel, storedSignInCheck, offline };
}

/**
 * Signing out, a forced sign-out and a refused token all end signed in: the account's copy and its
 * unsent entries leave the device with it.
 */
function eraseOnSignOut(
  auth: AuthViewModel,
  offline: { readonly cache: DashboardCache; readonly queue: EntryQueue },
): void {
  let signedIn = auth.isAuthenticated;
  auth.addListener(() => {
    const wasSignedIn = signedIn;
    signedIn = auth.isAuthenticated;
    if (wasSignedIn && !signedIn) {
      void offline.queue.erase().catch(() => undefined);
      void offline.cache.erase().catch(() => undefined);
    }
  });
}
