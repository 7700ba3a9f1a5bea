import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createAppServices } from "./app_root/app_services";
import { createHttpClient } from "./core/network/http_client";
import { QlLocale } from "./core/locale/ql_locale";
import { TokenStorage } from "./core/security/token_storage";
import { createPlatformBack } from "./platform/platform_back_button";
import { createPlatformLifecycle } from "./platform/platform_lifecycle";
import { QuiloraMobileApp } from "./quilora_mobile_app";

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

  const { apiService, authViewModel, dashboardViewModel } = createAppServices(
    new TokenStorage(),
    createHttpClient(),
    { checkStoredSignIn: true },
  );

  const container = document.getElementById("root");
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <QuiloraMobileApp
        authViewModel={authViewModel}
        dashboardViewModel={dashboardViewModel}
        apiService={apiService}
        lifecycle={lifecycle}
        systemBack={systemBack}
      />
    </StrictMode>,
  );
}

void main();
