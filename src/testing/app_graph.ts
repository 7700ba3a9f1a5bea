import { TokenStorage } from "../core/security/token_storage";
import { MemorySecureStore } from "../platform/secure_store";
import { MemoryHttpClient, type MemoryRoutes, type RecordedRequest } from "./memory_http_client";
import { MemoryLocalNotifications } from "./memory_local_notifications";
import { createAppServices, type AppServicesOptions } from "../app_root/app_services";
import { MemoryNetworkStatus } from "./memory_network_status";
import { createSignedInServices } from "../app_root/signed_in_services";
import { DashboardViewModel } from "../ui/features/dashboard/view_models/dashboard_view_model";
import { TOUR_DONE_KEY } from "../ui/features/dashboard/views/app_tour/app_tour_flag";
import { MemoryFileExport } from "./memory_file_export";
import { sampleTenant, TEST_TODAY, type MemoryFinanceApi } from "./memory_finance_api";

export const TEST_TOKEN = "1|test-token";

/** The app's real object graph over an in-memory transport and store, wired as start-up wires it. */
export function buildAppGraph(
  routes: MemoryRoutes = {},
  initialStore: Readonly<Record<string, string>> = {},
  initialSettings: Readonly<Record<string, string>> = {},
  options: Pick<AppServicesOptions, "readOnSignIn"> = {},
) {
  const store = new MemorySecureStore(initialStore);
  const settingsStore = new MemorySecureStore(initialSettings);
  const notifications = new MemoryLocalNotifications("granted");
  const http = new MemoryHttpClient(MemoryHttpClient.routes(routes));
  const tokenStorage = new TokenStorage(store);
  const offlineStore = new MemorySecureStore();
  const network = new MemoryNetworkStatus();
  return {
    store,
    settingsStore,
    notifications,
    http,
    tokenStorage,
    offlineStore,
    network,
    ...createAppServices(tokenStorage, http, {
      settingsStore,
      notifications,
      offlineStore,
      network,
      ...options,
    }),
  };
}

export type AppGraph = ReturnType<typeof buildAppGraph>;

/** A stored sign-in, as a previous run leaves it. */
export const SIGNED_IN_STORE = { [TokenStorage.tokenKey]: TEST_TOKEN, [TokenStorage.currencyKey]: "MMK" };

export const LOGIN_OK = {
  status: 200,
  body: {
    token: TEST_TOKEN,
    user: { id: 1, name: "Aye", email: "aye@example.test", tenant: { primary_currency: "USD" } },
  },
};

/** Counts notifications of a change notifier. */
export function countNotifications(notifier: { addListener(listener: () => void): void }): { count: number } {
  const counter = { count: 0 };
  notifier.addListener(() => {
    counter.count += 1;
  });
  return counter;
}

export interface SignedInOptions {
  /** The day the view model counts exchange rates up to: `TEST_TODAY` when absent, the device's date for null. */
  readonly today?: string | null;
}

/** The signed-in account's objects over `api`, as the root makes them. */
export function signedInGraph(api: MemoryFinanceApi = sampleTenant(), options: SignedInOptions = {}) {
  const http = new MemoryHttpClient(api.handler);
  const app = createAppServices(new TokenStorage(new MemorySecureStore(SIGNED_IN_STORE)), http);
  const today = options.today === undefined ? TEST_TODAY : options.today;
  const viewModel = new DashboardViewModel(app.repository, today === null ? undefined : () => today);
  // The first-run tour would cover the screen after its first load.
  const settingsStore = new MemorySecureStore({ [TOUR_DONE_KEY]: "1" });
  const notifications = new MemoryLocalNotifications("granted");
  const files = new MemoryFileExport();
  const services = createSignedInServices({
    apiService: app.apiService,
    settingsStore,
    notifications,
    files,
  });
  return {
    api,
    http,
    repository: app.repository,
    apiService: app.apiService,
    viewModel,
    services,
    settingsStore,
    notifications,
    /** Requests sent from now on. */
    requestsSince: (): (() => readonly RecordedRequest[]) => {
      const start = http.requests.length;
      return () => http.requests.slice(start);
    },
  };
}

export type SignedInGraph = ReturnType<typeof signedInGraph>;

/** Lets every pending answer of the in-memory transport run to its end. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Tracks whether a promise has settled yet. */
export function track<T>(promise: Promise<T>): { settled: boolean; promise: Promise<T> } {
  const state = { settled: false, promise };
  void promise.then(() => (state.settled = true));
  return state;
}

/** The ids of records, in order. */
export const ids = (items: readonly { id: number }[]) => items.map((item) => item.id);
