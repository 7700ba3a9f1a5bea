import type { AppLifecycleState } from "../platform/lifecycle";

/** Longer than this in the background, and the stored sign-in is checked again. */
export const BACKGROUND_RECHECK_AFTER_MS = 120_000;

export interface GuardDecision {
  /** Whether the privacy overlay should now be shown; null leaves it as it is. */
  readonly obscured: boolean | null;
  /** The app came back after a long enough absence to check the stored sign-in again. */
  readonly longAbsence: boolean;
}

/**
 * Turns lifecycle states into the overlay and the re-check. The absence is counted from the
 * first moment the app stopped being in the foreground; later background states do not move it.
 */
export class BackgroundGuard {
  private backgroundedAt: number | null = null;

  constructor(private readonly now: () => number) {}

  onState(state: AppLifecycleState): GuardDecision {
    switch (state) {
      case "inactive":
      case "hidden":
      case "paused":
        this.backgroundedAt ??= this.now();
        return { obscured: true, longAbsence: false };
      case "resumed": {
        const since = this.backgroundedAt;
        this.backgroundedAt = null;
        const longAbsence = since !== null && this.now() - since > BACKGROUND_RECHECK_AFTER_MS;
        return { obscured: false, longAbsence };
      }
      case "detached":
        return { obscured: null, longAbsence: false };
    }
  }
}
