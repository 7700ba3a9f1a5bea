import { LifecycleListeners, type AppLifecycleState } from "../platform/lifecycle";

/** A lifecycle that a test drives by hand. */
export class MemoryLifecycle extends LifecycleListeners {
  get listenerCount(): number {
    return this.listeners.size;
  }

  enter(state: AppLifecycleState): void {
    this.emit(state);
  }
}
