import type { SystemBack } from "./back_button";

const LAYER_STATE_KEY = "qlLayer";

/**
 * The browser's back button: one history entry is pushed for each open layer, and going back
 * through one of them closes the topmost layer instead of leaving the page. A layer closed in the
 * app removes its entry again.
 */
export class WebSystemBack implements SystemBack {
  private depth = 0;
  private pushed = 0;
  private ignoredPops = 0;
  private readonly handlers = new Set<() => void>();

  constructor(private readonly win: Window = window) {
    win.addEventListener("popstate", () => this.onPopState());
  }

  setDepth(depth: number): void {
    this.depth = depth;
    this.sync();
  }

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  private sync(): void {
    while (this.pushed < this.depth) {
      this.pushed += 1;
      this.win.history.pushState({ [LAYER_STATE_KEY]: this.pushed }, "");
    }
    if (this.pushed > this.depth) {
      const surplus = this.pushed - this.depth;
      this.pushed = this.depth;
      // The traversal answers with one popstate of its own, which is not a back action.
      this.ignoredPops += 1;
      this.win.history.go(-surplus);
    }
  }

  private onPopState(): void {
    if (this.ignoredPops > 0) {
      this.ignoredPops -= 1;
      return;
    }
    if (this.pushed === 0) return;
    this.pushed -= 1;
    for (const handler of [...this.handlers]) handler();
    // A layer that refused to close (a forced sheet) gets its entry back.
    this.sync();
  }
}
