import { LifecycleListeners, type AppLifecycleState } from "./lifecycle";

/**
 * The browser's page lifecycle as application states: losing focus is "inactive", a hidden tab is
 * "hidden", a page being put away (pagehide, freeze) is "paused"; coming back is "resumed".
 */
export class WebLifecycle extends LifecycleListeners {
  constructor(
    win: Window = window,
    private readonly doc: Document = document,
  ) {
    super();
    win.addEventListener("blur", () => this.emit("inactive"));
    win.addEventListener("focus", () => this.resumeIfVisible());
    doc.addEventListener("visibilitychange", () => {
      if (doc.visibilityState === "hidden") this.emit("hidden");
      else this.emit("resumed");
    });
    win.addEventListener("pagehide", () => this.emit("paused"));
    win.addEventListener("pageshow", () => this.resumeIfVisible());
    doc.addEventListener("freeze", () => this.emit("paused"));
    doc.addEventListener("resume", () => this.emit(this.visible() ? "resumed" : "hidden"));
  }

  private visible(): boolean {
    return this.doc.visibilityState !== "hidden";
  }

  private resumeIfVisible(): void {
    const state: AppLifecycleState = this.visible() ? "resumed" : "hidden";
    this.emit(state);
  }
}
