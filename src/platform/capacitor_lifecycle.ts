import { App } from "@capacitor/app";
import { LifecycleListeners } from "./lifecycle";

/** The native application lifecycle from Capacitor's App plugin. */
export class CapacitorLifecycle extends LifecycleListeners {
  constructor() {
    super();
    // Registration is asynchronous on the native side; a failure leaves the app without the blur,
    // which is all it can do.
    void App.addListener("appStateChange", ({ isActive }) =>
      this.emit(isActive ? "resumed" : "inactive"),
    ).catch(() => undefined);
    void App.addListener("pause", () => this.emit("paused")).catch(() => undefined);
    void App.addListener("resume", () => this.emit("resumed")).catch(() => undefined);
  }
}
