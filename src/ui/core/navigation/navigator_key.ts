import type { UiContext } from "./ui_context";

/** Gives the root a context under the host, or null while the host is not on screen. */
export class NavigatorKey {
  private context: UiContext | null = null;

  get currentContext(): UiContext | null {
    return this.context;
  }

  /** Used by the host as it mounts and unmounts. */
  bind(context: UiContext | null): void {
    this.context = context;
  }
}
