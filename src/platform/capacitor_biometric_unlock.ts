import { BiometricAuth } from "@aparajita/capacitor-biometric-auth";
import type { BiometricUnlock } from "./biometric_unlock";

/** Android's BiometricPrompt through the biometric-auth plugin. */
export class CapacitorBiometricUnlock implements BiometricUnlock {
  async isAvailable(): Promise<boolean> {
    try {
      return (await BiometricAuth.checkBiometry()).isAvailable;
    } catch {
      return false;
    }
  }

  async authenticate(reason: string, cancelTitle: string): Promise<boolean> {
    try {
      // The app's own PIN is the fallback, so the device's passcode is not offered instead.
      await BiometricAuth.authenticate({ reason, cancelTitle, allowDeviceCredential: false });
      return true;
    } catch {
      return false;
    }
  }
}
