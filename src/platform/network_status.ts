import { Capacitor } from "@capacitor/core";

export type NetworkListener = (online: boolean) => void;

/** Whether the device has a network now, and word when that changes. */
export interface NetworkStatus {
  readonly online: boolean;
  /** Registers a listener for changes; the answer removes it again. */
  subscribe(listener: NetworkListener): () => void;
}

/** Keeps listeners and the last state; the platform implementations feed it. */
export class NetworkListeners implements NetworkStatus {
  readonly #listeners = new Set<NetworkListener>();
  #online: boolean;

  constructor(online: boolean) {
    this.#online = online;
  }

  get online(): boolean {
    return this.#online;
  }

  subscribe(listener: NetworkListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Tells the listeners only of a real change, so a repeated report retries nothing twice. */
  protected report(online: boolean): void {
    if (online === this.#online) return;
    this.#online = online;
    for (const listener of [...this.#listeners]) listener(online);
  }
}

/** The browser's own view: `navigator.onLine` and its `online` / `offline` events. */
export class WebNetworkStatus extends NetworkListeners {
  constructor(target: Pick<Window, "addEventListener"> = window, nav: Pick<Navigator, "onLine"> = navigator) {
    super(nav.onLine);
    target.addEventListener("online", () => this.report(true));
    target.addEventListener("offline", () => this.report(false));
  }
}

/** Android's connectivity through `@capacitor/network`; online until the plugin says otherwise. */
export class CapacitorNetworkStatus extends NetworkListeners {
  constructor() {
    super(true);
    void import("@capacitor/network")
      .then(async ({ Network }) => {
        await Network.addListener("networkStatusChange", (status) => this.report(status.connected));
        this.report((await Network.getStatus()).connected);
      })
      // Without the plugin the app behaves as if always online; requests still fail on their own.
      .catch(() => undefined);
  }
}

export function createPlatformNetworkStatus(): NetworkStatus {
  return Capacitor.isNativePlatform() ? new CapacitorNetworkStatus() : new WebNetworkStatus();
}
