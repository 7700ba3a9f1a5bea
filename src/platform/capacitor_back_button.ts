import { App } from "@capacitor/app";
import type { SystemBack } from "./back_button";

/** Android's back button through Capacitor's App plugin. */
export class CapacitorSystemBack implements SystemBack {
  private depth = 0;
  private readonly handlers = new Set<() => void>();

  constructor() {
    void App.addListener("backButton", () => {
      if (this.depth > 0) {
        for (const handler of [...this.handlers]) handler();
      } else {
        // With nothing open, back puts the app away as Android does, without signing anyone out.
        void App.minimizeApp().catch(() => undefined);
      }
    }).catch(() => undefined);
  }

  setDepth(depth: number): void {
    this.depth = depth;
  }

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
}
