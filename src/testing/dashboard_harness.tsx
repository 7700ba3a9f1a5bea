import { ThemeProvider } from "@mui/material/styles";
import { render, type RenderResult } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { createAppServices } from "../app_root/app_services";
import { SIGNED_IN_STORE } from "../app_root/testing/app_graph";
import { TokenStorage } from "../core/security/token_storage";
import { MemorySecureStore } from "../platform/secure_store";
import { MemoryHttpClient } from "../test/memory_http_client";
import { UiHostProvider } from "../ui/core/navigation/ui_host";
import { QLTheme } from "../ui/core/theme/ql_theme";
import { DashboardScreen } from "../ui/features/dashboard/views/dashboard_screen/dashboard_screen";
import type { MemoryFinanceApi } from "./memory_finance_api";

/** The dashboard screen over the app's real graph, talking to `api` through the memory transport. */
export function mountDashboard(api: MemoryFinanceApi): RenderResult & {
  user: UserEvent;
  vm: ReturnType<typeof createAppServices>["dashboardViewModel"];
  http: MemoryHttpClient;
} {
  const http = new MemoryHttpClient(api.handler);
  const services = createAppServices(new TokenStorage(new MemorySecureStore(SIGNED_IN_STORE)), http);
  const user = userEvent.setup();
  const result = render(
    <ThemeProvider theme={QLTheme.lightTheme()}>
      <UiHostProvider>
        <DashboardScreen
          viewModel={services.dashboardViewModel}
          apiService={services.apiService}
          onSignOut={() => Promise.resolve()}
        />
      </UiHostProvider>
    </ThemeProvider>,
  );
  return { ...result, user, vm: services.dashboardViewModel, http };
}
