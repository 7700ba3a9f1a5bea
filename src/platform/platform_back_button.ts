import { Capacitor } from "@capacitor/core";
import type { SystemBack } from "./back_button";
import { CapacitorSystemBack } from "./capacitor_back_button";
import { WebSystemBack } from "./web_back_button";

/** The system back action of the platform the app runs on. */
export function createPlatformBack(): SystemBack {
  return Capacitor.isNativePlatform() ? new CapacitorSystemBack() : new WebSystemBack();
}
