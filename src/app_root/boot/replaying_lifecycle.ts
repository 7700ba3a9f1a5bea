import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from "../../platform/lifecycle";
import { LifecycleListeners } from "../../platform/lifecycle";

/**
 * The app starts a moment after the page (whose own sign-in form is already on screen), and the
 * root listens only once it is drawn. A state reached before then (the page already hidden, or
 * hidden meanwhile) is kept and handed to the first listener, so the privacy overlay still comes.
 */
export class ReplayingLifecycle extends LifecycleListeners {
  private pending: AppLifecycleState | null;

  constructor(source: AppLifecycle, initial: AppLifecycleState | null) {
    super();
    this.pending = initial;
    source.subscribe((state) => {
      if (this.listeners.size === 0) this.pending = state;
      else this.emit(state);
    });
  }

  override subscribe(listener: AppLifecycleListener): () => void {
    const unsubscribe = super.subscribe(listener);
    const state = this.pending;
    this.pending = null;
    if (state !== null) listener(state);
    return unsubscribe;
  }
}
