import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { QuiloraApiClient } from "./core/network/api_client";
import { createHttpClient } from "./core/network/http_client";
import { QlLocale } from "./core/locale/ql_locale";
import { TokenStorage } from "./core/security/token_storage";
import { FinanceRepository } from "./data/repositories/finance_repository";
import { QuiloraApiService } from "./data/services/quilora_api_service";
import { createPlatformBack } from "./platform/platform_back_button";
import { createPlatformLifecycle } from "./platform/platform_lifecycle";
import { QuiloraMobileApp } from "./quilora_mobile_app";
import { AuthViewModel } from "./ui/features/auth/view_models/auth_view_model";
import { DashboardViewModel } from "./ui/features/dashboard/view_models/dashboard_view_model";

function followLanguage(): void {
  const apply = (): void => {
    document.documentElement.lang = QlLocale.instance.code;
  };
  apply();
  QlLocale.instance.addListener(apply);
}

async function main(): Promise<void> {
  // Platform sources listen from the very start, so no early lifecycle change is missed.
  const lifecycle = createPlatformLifecycle();
  const systemBack = createPlatformBack();

  // The first frame already speaks the stored language.
  await QlLocale.instance.load();
  followLanguage();

  const tokenStorage = new TokenStorage();
  // The view model is made after the client; a 401 cannot arrive before the first request anyway.
  let authViewModel: AuthViewModel | null = null;
  const apiClient = new QuiloraApiClient(tokenStorage, createHttpClient(), () =>
    authViewModel?.handleForcedLogout(),
  );
  const apiService = new QuiloraApiService(apiClient);
  const repository = new FinanceRepository(apiService, tokenStorage);
  const auth = new AuthViewModel(repository);
  authViewModel = auth;
  void auth.checkInitialAuth();
  const dashboardViewModel = new DashboardViewModel(repository);

  const container = document.getElementById("root");
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <QuiloraMobileApp
        authViewModel={auth}
        dashboardViewModel={dashboardViewModel}
        apiService={apiService}
        lifecycle={lifecycle}
        systemBack={systemBack}
      />
    </StrictMode>,
  );
}

void main();
