import { renderToString } from "react-dom/server";
import { QlLocale, type QlLocaleCode } from "../../core/locale/ql_locale";
import { createHttpClient } from "../../core/network/http_client";
import { TokenStorage } from "../../core/security/token_storage";
import { MemorySecureStore } from "../../platform/secure_store";
import { AppColumn, AppFrame } from "../../quilora_mobile_app";
import { UiHostProvider } from "../../ui/core/navigation/ui_host";
import { LoginScreen } from "../../ui/features/auth/views/login_screen";
import { createAppServices } from "../app_services";

/**
 * The first screen as the app draws it, rendered at build time into the page so it is on screen
 * (and typeable) before any of the app's script has run. Nothing here reaches a store or the network.
 */
export function renderSignInMarkup(code: QlLocaleCode): string {
  void QlLocale.instance.setCode(code);
  const { authViewModel, apiService } = createAppServices(
    new TokenStorage(new MemorySecureStore()),
    createHttpClient(),
  );
  return renderToString(
    <AppFrame>
      <UiHostProvider>
        <AppColumn>
          <LoginScreen authViewModel={authViewModel} apiService={apiService} />
        </AppColumn>
      </UiHostProvider>
    </AppFrame>,
    // Both languages sit in one page: their ids must not meet.
    { identifierPrefix: `ql-${code}-` },
  );
}
