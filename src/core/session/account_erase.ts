/** Removes one kind of per-account data from the device. */
export type DeviceEraser = () => Promise<void>;

/**
 * The one step that clears what an account keeps on the device when it signs out, however it
 * signs out. Each store of per-account data registers its own eraser here, so a store added later
 * is erased without the sign-out code knowing of it.
 */
export class AccountErase {
  readonly #erasers = new Set<DeviceEraser>();
  #last: Promise<void> = Promise.resolve();

  /** Answers the function that takes the eraser off again. */
  register(eraser: DeviceEraser): () => void {
    this.#erasers.add(eraser);
    return () => {
      this.#erasers.delete(eraser);
    };
  }

  /**
   * Runs every eraser; one that fails or throws does not keep the others from running. Never
   * rejects. Runs after an erase still under way, so `settled` covers both.
   */
  run(): Promise<void> {
    const erasers = [...this.#erasers];
    const run = this.#last.then(async () => {
      await Promise.allSettled(erasers.map((erase) => Promise.resolve().then(erase)));
    });
    this.#last = run;
    return run;
  }

  /** Settles once every erase begun so far has finished. */
  get settled(): Promise<void> {
    return this.#last;
  }
}
