import type { SecureStore } from "../../../../../platform/secure_store";

export const TOUR_DONE_KEY = "ql_app_tour_done_v1";
const DONE = "1";

/** The first-run tour's done flag, in the store of the account's settings. */
export class AppTourFlag {
  constructor(private readonly store: SecureStore) {}

  /** True once the tour was closed on this device; a store that cannot be read counts as done. */
  async isDone(): Promise<boolean> {
    try {
      return (await this.store.read(TOUR_DONE_KEY)) === DONE;
    } catch {
      return true;
    }
  }

  /** Writes the flag; a failed write is ignored, and the tour then shows again on a later first load. */
  async markDone(): Promise<void> {
    try {
      await this.store.write(TOUR_DONE_KEY, DONE);
    } catch {
      // Nothing to tell the user; the worst case is seeing the tour once more.
    }
  }

  /** The next account to sign in on this device is new to the app as far as the tour knows. */
  forget(): Promise<void> {
    return this.store.delete(TOUR_DONE_KEY);
  }
}
