import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { flushSync } from "react-dom";
import { createAppServices } from "./app_root/app_services";
import { browserStorage, followSignedInHint, readSignedInHint } from "./app_root/boot/signed_in_hint";
import { readTypedSignIn, restoreFocus } from "./app_root/boot/sign_in_takeover";
import { createHttpClient } from "./core/network/http_client";
import { QlLocale } from "./core/locale/ql_locale";
import { TokenStorage } from "./core/security/token_storage";
import { createPlatformBack } from "./platform/platform_back_button";
import { createPlatformLifecycle } from "./platform/platform_lifecycle";
import { QuiloraMobileApp } from "./quilora_mobile_app";
import { carryTypedSignIn } from "./ui/features/auth/views/login_screen/typed_before_start";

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

  // The first frame already speaks the stored language: from its plain copy when there is one,
  // the secure store (the source) confirming afterwards; without a copy, from the store itself.
  if (QlLocale.instance.loadCopy()) void QlLocale.instance.load();
  else await QlLocale.instance.load();
  followLanguage();

  const storage = browserStorage();
  const probablySignedIn = readSignedInHint(storage);
  const { apiService, authViewModel, dashboardViewModel, storedSignInCheck } = createAppServices(
    new TokenStorage(),
    createHttpClient(),
    { checkStoredSignIn: true },
  );
  followSignedInHint(authViewModel, storage);

  const container = document.getElementById("root");
  if (!container) return;
  const app = (
    <StrictMode>
      <QuiloraMobileApp
        authViewModel={authViewModel}
        dashboardViewModel={dashboardViewModel}
        apiService={apiService}
        lifecycle={lifecycle}
        systemBack={systemBack}
        storedSignInCheck={probablySignedIn ? storedSignInCheck : null}
      />
    </StrictMode>
  );
  const root = createRoot(container);
  // The page may already show the sign-in form (put there by the boot script). Reading it, drawing
  // the app over it and moving the focus happen in one task, so no key typed meanwhile is lost.
  const typed = readTypedSignIn(container, document);
  if (typed === null) {
    root.render(app);
    return;
  }
  carryTypedSignIn(typed.values);
  flushSync(() => root.render(app));
  carryTypedSignIn([]);
  restoreFocus(container, typed);
}

void main();
