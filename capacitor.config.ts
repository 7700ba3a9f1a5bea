/*
 * Gives Capacitor the app's id, its name and its web folder.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.quilora.saas.quilora_mobile",
  appName: "Quilora SaaS",
  webDir: "dist",
};

export default config;
