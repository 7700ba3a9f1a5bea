/** The application's lifecycle states, as the platform reports them. */
export type AppLifecycleState = "inactive" | "hidden" | "paused" | "resumed" | "detached";

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** The platform's application lifecycle notifications. */
export interface AppLifecycle {
  /** Registers a listener; the answer removes it again. */
  subscribe(listener: AppLifecycleListener): () => void;
  unsubscribe(listener: AppLifecycleListener): void;
}

/** Keeps listeners and hands states to them; the platform implementations feed it. */
export class LifecycleListeners implements AppLifecycle {
  protected readonly listeners = new Set<AppLifecycleListener>();

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.unsubscribe(listener);
  }

  unsubscribe(listener: AppLifecycleListener): void {
    this.listeners.delete(listener);
  }

  protected emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
