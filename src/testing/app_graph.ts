import { TokenStorage } from "../core/security/token_storage";
import { MemorySecureStore } from "../platform/secure_store";
import { MemoryHttpClient, type MemoryRoutes } from "./memory_http_client";
import { MemoryLocalNotifications } from "./memory_local_notifications";
import { createAppServices, type AppServicesOptions } from "../app_root/app_services";
import { MemoryNetworkStatus } from "./memory_network_status";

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
