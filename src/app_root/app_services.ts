import { QlLocale } from "../core/locale/ql_locale";
import { QuiloraApiClient } from "../core/network/api_client";
import type { HttpClient } from "../core/network/http_client";
import type { TokenStorage } from "../core/security/token_storage";
import { FinanceRepository } from "../data/repositories/finance_repository";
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
  options: { readonly checkStoredSignIn?: boolean } = {},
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
  const repository = new FinanceRepository(apiService, tokenStorage);
  const authViewModel = new AuthViewModel(repository);
  forcedLogoutTarget = authViewModel;
  const storedSignInCheck = options.checkStoredSignIn ? authViewModel.checkInitialAuth() : null;
  const dashboardViewModel = new DashboardViewModel(repository);
  return { apiService, repository, authViewModel, dashboardViewModel, storedSignInCheck };
}
