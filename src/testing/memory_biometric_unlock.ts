/*
 * Stands in for the platform's biometry, with availability and outcome that a test can change
 * between calls.
 */
import type { BiometricUnlock } from "../platform/biometric_unlock";

/** Scripted biometry for tests; it counts the prompts. */
export class MemoryBiometricUnlock implements BiometricUnlock {
  prompts = 0;

  constructor(
    public available = true,
    public passes = true,
  ) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async authenticate(): Promise<boolean> {
    // Counted before the outcome, so refused prompts count too.
    this.prompts += 1;
    return this.available && this.passes;
  }
}
