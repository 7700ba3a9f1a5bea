import { createAppServices } from "../app_root/app_services";
import { TokenStorage } from "../core/security/token_storage";
import { MemorySecureStore } from "../platform/secure_store";
import { DashboardViewModel } from "../ui/features/dashboard/view_models/dashboard_view_model";
import { AppTour } from "../ui/features/dashboard/views/app_tour/app_tour";
import { DashboardScreen } from "../ui/features/dashboard/views/dashboard_screen/dashboard_screen";
import { SIGNED_IN_STORE } from "./app_graph";
import type { MemoryFinanceApi } from "./memory_finance_api";
import { MemoryHttpClient } from "./memory_http_client";
import { renderWithApp, type AppRenderResult } from "./render_with_app";

/** The dashboard screen over the app's real graph, talking to `api` through the memory transport. */
export function mountDashboard(api: MemoryFinanceApi): AppRenderResult & {
  vm: DashboardViewModel;
  http: MemoryHttpClient;
} {
  // The first-run tour would cover the screen after the first load; the flag's store takes its
  // operations in turn, so this write lands before the screen reads it.
  void AppTour.markDone();
  const http = new MemoryHttpClient(api.handler);
  const services = createAppServices(new TokenStorage(new MemorySecureStore(SIGNED_IN_STORE)), http);
  const vm = new DashboardViewModel(services.repository);
  const view = renderWithApp(
    <DashboardScreen viewModel={vm} apiService={services.apiService} onSignOut={() => Promise.resolve()} />,
  );
  return { ...view, vm, http };
}
