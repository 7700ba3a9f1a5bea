import type { SystemBack } from "../../../platform/back_button";

/** Something on screen that a back action closes; `onBack` may decline (a sheet that must stay). */
export interface BackLayer {
  onBack(): void;
}

/** The open sheets, dialogs and pages, topmost last; a back action goes to the topmost only. */
export class BackStack {
  private readonly layers: BackLayer[] = [];

  constructor(private readonly systemBack: SystemBack | null = null) {
    systemBack?.onBack(() => this.back());
  }

  get depth(): number {
    return this.layers.length;
  }

  /** Adds a layer on top; the answer removes it (safe to call more than once). */
  push(layer: BackLayer): () => void {
    this.layers.push(layer);
    this.systemBack?.setDepth(this.layers.length);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      const index = this.layers.lastIndexOf(layer);
      if (index >= 0) this.layers.splice(index, 1);
      this.systemBack?.setDepth(this.layers.length);
    };
  }

  /** Hands a back action to the topmost layer; answers false when nothing is open. */
  back(): boolean {
    const top = this.layers[this.layers.length - 1];
    if (!top) return false;
    top.onBack();
    return true;
  }
}
