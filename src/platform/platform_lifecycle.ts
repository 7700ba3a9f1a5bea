import { Capacitor } from "@capacitor/core";
import { CapacitorLifecycle } from "./capacitor_lifecycle";
import type { AppLifecycle } from "./lifecycle";
import { WebLifecycle } from "./web_lifecycle";

/** The lifecycle source of the platform the app runs on. */
export function createPlatformLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? new CapacitorLifecycle() : new WebLifecycle();
}
