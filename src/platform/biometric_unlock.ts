import { Capacitor } from "@capacitor/core";

/** The device's fingerprint or face unlock. */
export interface BiometricUnlock {
  /** Whether the device has biometry enrolled that the app may ask for. Never rejects. */
  isAvailable(): Promise<boolean>;
  /** True once the user passed; false when they cancelled or failed. Never rejects. */
  authenticate(reason: string, cancelTitle: string): Promise<boolean>;
}

/** The browser has no biometry the app can ask for. */
export class WebBiometricUnlock implements BiometricUnlock {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async authenticate(): Promise<boolean> {
    return false;
  }
}

/** The platform's biometry; the native plugin's code loads only in the installed app. */
export function createBiometricUnlock(): BiometricUnlock {
  if (!Capacitor.isNativePlatform()) return new WebBiometricUnlock();
  const native = import("./capacitor_biometric_unlock").then((m) => new m.CapacitorBiometricUnlock());
  return {
    isAvailable: () => native.then((unlock) => unlock.isAvailable()).catch(() => false),
    authenticate: (reason, cancelTitle) =>
      native.then((unlock) => unlock.authenticate(reason, cancelTitle)).catch(() => false),
  };
}
