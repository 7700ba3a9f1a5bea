import { QlLocale } from "../core/locale/ql_locale";
import { QuiloraApiClient } from "../core/network/api_client";
import type { HttpClient } from "../core/network/http_client";
import type { TokenStorage } from "../core/security/token_storage";
import { AccountErase } from "../core/session/account_erase";
import { DashboardCache } from "../data/offline/dashboard_cache";
import { EntryQueue } from "../data/offline/entry_queue";
import { FinanceRepository } from "../data/repositories/finance_repository";
import type { NetworkStatus } from "../platform/network_status";
import { QuiloraApiService } from "../data/services/quilora_api_service";
import type { FileExport } from "../platform/file_export";
import type { LocalNotifications } from "../platform/local_notifications";
import { defaultOptionsSecureStore, type SecureStore } from "../platform/secure_store";
import { AuthViewModel } from "../ui/features/auth/view_models/auth_view_model";
import { AppTourFlag, DashboardViewModel } from "../ui/features/dashboard";
import { AccountSessions, type AccountSession } from "./account_session";

export interface AppServicesOptions {
  readonly checkStoredSignIn?: boolean;
  /** A sign-in starts the dashboard's reads at once, before any of its screen is drawn. */
  readonly readOnSignIn?: boolean;
  /** Where per-account settings live; the platform's store with its default options when absent. */
  readonly settingsStore?: SecureStore;
  readonly notifications?: LocalNotifications;
  /** Where exports go; the platform's own when absent. */
  readonly files?: FileExport;
  /** Where the dashboard's copy and the waiting entries are kept; without one, neither is. */
  readonly offlineStore?: SecureStore;
  readonly network?: NetworkStatus;
}

/**
 * The app's object graph from the client up, over the given store and transport. What belongs to
 * one account is made per sign-in (`sessions`) and dropped, with its stored data, on any sign-out.
 * Start-up asks for the stored-sign-in check, which starts (not awaited) before any session exists.
 */
export function createAppServices(
  tokenStorage: TokenStorage,
  httpClient: HttpClient,
  options: AppServicesOptions = {},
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

  // Made on first use, so building the graph (also at build time) touches no device store, and the
  // sign-in screen's download carries none of the reminders' code.
  let settings: SecureStore | undefined = options.settingsStore;
  const settingsStore = (): SecureStore => (settings ??= defaultOptionsSecureStore());
  let notifications: Promise<LocalNotifications> | undefined =
    options.notifications && Promise.resolve(options.notifications);
  const localNotifications = (): Promise<LocalNotifications> =>
    (notifications ??= import("../platform/local_notifications").then((m) => m.createLocalNotifications()));

  const accountErase = new AccountErase();
  accountErase.register(() => new AppTourFlag(settingsStore()).forget());
  accountErase.register(async () => {
    const { eraseReminders } = await import("../ui/features/planning/reminders/reminder_storage");
    await eraseReminders(settingsStore(), await localNotifications());
  });
  accountErase.register(async () => {
    const { BUDGET_ALERTS_KEY } = await import("../ui/features/budgets/budget_alert_sender");
    await settingsStore().delete(BUDGET_ALERTS_KEY);
  });
  if (offline) {
    accountErase.register(() => offline.queue.erase());
    accountErase.register(() => offline.cache.erase());
  }

  const openSession = (id: number, storageReady: Promise<void>): AccountSession => {
    const dashboardViewModel = new DashboardViewModel(
      repository,
      undefined,
      offline && { ...offline, ready: storageReady },
    );
    // The kept figures (and the service's, when asked) are read while the dashboard's code is on
    // its way and its first frame is drawn.
    void dashboardViewModel.showKeptCopy();
    const services = Promise.all([import("./signed_in_services"), localNotifications()]).then(
      ([{ createSignedInServices }, notifications]) =>
        createSignedInServices({
          apiService,
          settingsStore: settingsStore(),
          notifications,
          files: options.files,
        }),
    );
    if (options.readOnSignIn) void dashboardViewModel.loadFirst();
    return { id, dashboardViewModel, services, storageReady, close: () => dashboardViewModel.detach() };
  };
  const sessions = new AccountSessions(authViewModel, openSession, accountErase);
  const storedSignInCheck = options.checkStoredSignIn ? authViewModel.checkInitialAuth() : null;
  return { apiService, repository, authViewModel, sessions, accountErase, storedSignInCheck, offline };
}
