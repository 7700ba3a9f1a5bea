import { StrictMode } from "react";
import { createHttpClient } from "../../core/network/http_client";
import { QlLocale } from "../../core/locale/ql_locale";
import { TokenStorage } from "../../core/security/token_storage";
import { createBiometricUnlock } from "../../platform/biometric_unlock";
import { createPlatformSecureStore } from "../../platform/secure_store";
import { AppLockController } from "../../ui/features/app_lock/app_lock_controller";
import { createPlatformBack } from "../../platform/platform_back_button";
import { createPlatformLifecycle } from "../../platform/platform_lifecycle";
import { createPlatformNetworkStatus } from "../../platform/network_status";
import { registerAppFilesWorker } from "../../platform/app_files_worker";
import { QuiloraMobileApp } from "../../quilora_mobile_app";
import { QLTheme } from "../../ui/core/theme/ql_theme";
import { createAppServices } from "../app_services";
import { ReplayingLifecycle } from "./replaying_lifecycle";
import { browserStorage, followSignedInHint, readSignedInHint } from "./signed_in_hint";
import { startOverTypedSignIn } from "./sign_in_takeover";

/** The account's dashboard copy and unsent entries, apart from the sign-in keys. */
const OFFLINE_NAMESPACE = "ql_offline";

function followLanguage(): void {
  const apply = (): void => {
    document.documentElement.lang = QlLocale.instance.code;
  };
  apply();
  QlLocale.instance.addListener(apply);
}

const APP_LOCK_NAMESPACE = "ql_lock";

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

/**
 * What the first signed-in frame needs, done in the idle moments of the sign-in screen, each step a
 * task of its own: the number formats, then the dashboard's code fetched and run.
 */
async function prepareForHome(): Promise<void> {
  await whenIdle();
  QLTheme.prepareFormats();
  await whenIdle();
  await import("../../ui/features/dashboard/views/dashboard_screen/dashboard_screen");
}

/**
 * Builds the object graph and starts the view tree; `userBusy` tells whether the user is typing
 * into the page's form at the moment.
 */
export async function startApp(userBusy?: () => boolean): Promise<void> {
  // Platform sources listen from the very start, so no early lifecycle change is missed.
  const lifecycle = new ReplayingLifecycle(
    createPlatformLifecycle(),
    document.visibilityState === "hidden" ? "hidden" : null,
  );
  const systemBack = createPlatformBack();

  // The first frame already speaks the stored language: from its plain copy when there is one,
  // the secure store (the source) confirming afterwards; without a copy, from the store itself.
  if (QlLocale.instance.loadCopy()) void QlLocale.instance.load();
  else await QlLocale.instance.load();
  followLanguage();

  const storage = browserStorage();
  const probablySignedIn = readSignedInHint(storage);
  const { apiService, authViewModel, sessions, accountErase, storedSignInCheck } = createAppServices(
    new TokenStorage(),
    createHttpClient(),
    {
      checkStoredSignIn: true,
      readOnSignIn: true,
      offlineStore: createPlatformSecureStore(OFFLINE_NAMESPACE, "afterFirstUnlockThisDeviceOnly"),
      network: createPlatformNetworkStatus(),
    },
  );
  followSignedInHint(authViewModel, storage);

  const appLock = new AppLockController({
    store: createPlatformSecureStore(APP_LOCK_NAMESPACE),
    biometrics: createBiometricUnlock(),
  });
  // the lock belongs to the account: every way out of it takes the lock along
  accountErase.register(() => appLock.clear());
  // A lock left behind by an account that is no longer signed in guards nothing.
  void Promise.all([appLock.load(), storedSignInCheck]).then(() => {
    if (!authViewModel.isAuthenticated) void appLock.clear();
  });

  const container = document.getElementById("root");
  if (!container) return;
  registerAppFilesWorker();
  await startOverTypedSignIn(
    container,
    <StrictMode>
      <QuiloraMobileApp
        authViewModel={authViewModel}
        sessions={sessions}
        apiService={apiService}
        lifecycle={lifecycle}
        systemBack={systemBack}
        storedSignInCheck={probablySignedIn ? storedSignInCheck : null}
        appLock={appLock}
      />
    </StrictMode>,
    userBusy,
  );
  void prepareForHome();
}
