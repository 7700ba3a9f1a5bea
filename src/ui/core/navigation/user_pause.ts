/** How long without a touch or a key counts as a pause in the user's work. */
export const PAUSE_MS = 1500;
const INPUT_EVENTS = ["pointerdown", "keydown", "input", "touchstart"] as const;

/**
 * The moment of the last touch or key, kept from the first use on. Lets something that arrives
 * on its own (the launch update sheet) wait for a pause instead of landing under a finger.
 */
export class UserPause {
  #lastInput = -Infinity;

  constructor(
    target: Pick<EventTarget, "addEventListener"> | null = typeof document === "undefined" ? null : document,
    private readonly now: () => number = () => performance.now(),
  ) {
    const seen = (): void => {
      this.#lastInput = this.now();
    };
    for (const type of INPUT_EVENTS) target?.addEventListener(type, seen, { capture: true, passive: true });
  }

  /** Resolves once the user has touched nothing and pressed no key for `quietMs`. */
  whenPaused(quietMs: number = PAUSE_MS): Promise<void> {
    return new Promise((resolve) => {
      const check = (): void => {
        const quietFor = this.now() - this.#lastInput;
        if (quietFor >= quietMs) resolve();
        else setTimeout(check, quietMs - quietFor);
      };
      check();
    });
  }
}
