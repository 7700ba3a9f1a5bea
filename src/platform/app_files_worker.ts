import { Capacitor } from "@capacitor/core";

/**
 * Registers the worker that keeps the browser build's own files. The Android app carries its files
 * in the package and never needs it. A failure leaves the app working online only.
 */
export function registerAppFilesWorker(path = `${import.meta.env.BASE_URL}sw.js`): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return;
  if (!("serviceWorker" in navigator)) return;
  navigator.serviceWorker.register(path).catch(() => undefined);
}
