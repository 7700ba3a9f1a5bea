import { Capacitor } from "@capacitor/core";
import type { SecureStore } from "./secure_store";

/** iOS keychain accessibility of the values; Android keeps them under the Keystore either way. */
export type KeychainAccessibility = "afterFirstUnlockThisDeviceOnly" | "whenUnlocked";

type SecureStoragePlugin = (typeof import("@aparajita/capacitor-secure-storage"))["SecureStorage"];
type PluginModule = typeof import("@aparajita/capacitor-secure-storage");

let pluginModule: Promise<PluginModule> | null = null;

function loadPlugin(): Promise<PluginModule> {
  pluginModule ??= import("@aparajita/capacitor-secure-storage");
  return pluginModule;
}

/**
 * The device's secure storage (Android Keystore, iOS keychain). Keys carry the namespace as a
 * prefix, so two stores never see each other's values. The plugin's own key prefix and default
 * accessibility are process-wide, so they are left alone and every call passes its options.
 */
export class CapacitorSecureStore implements SecureStore {
  constructor(
    private readonly namespace: string,
    private readonly accessibility: KeychainAccessibility = "afterFirstUnlockThisDeviceOnly",
  ) {}

  async read(key: string): Promise<string | null> {
    const { plugin } = await this.open();
    const value = await plugin.get(this.storageKey(key), false, false);
    if (value === null || value === undefined) return null;
    return typeof value === "string" ? value : JSON.stringify(value);
  }

  async write(key: string, value: string): Promise<void> {
    const { plugin, module } = await this.open();
    const access =
      this.accessibility === "whenUnlocked"
        ? module.KeychainAccess.whenUnlocked
        : module.KeychainAccess.afterFirstUnlockThisDeviceOnly;
    await plugin.set(this.storageKey(key), value, false, false, access);
  }

  async delete(key: string): Promise<void> {
    const { plugin } = await this.open();
    await plugin.remove(this.storageKey(key), false);
  }

  private storageKey(key: string): string {
    return `${this.namespace}.${key}`;
  }

  private async open(): Promise<{ plugin: SecureStoragePlugin; module: PluginModule }> {
    // The plugin's web fallback keeps values in clear text in localStorage; it must never run.
    if (!Capacitor.isNativePlatform()) {
      throw new Error("The device secure storage is only available in the native app.");
    }
    const module = await loadPlugin();
    return { plugin: module.SecureStorage, module };
  }
}
