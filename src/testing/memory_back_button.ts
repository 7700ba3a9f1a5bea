import type { SystemBack } from "../platform/back_button";

/** A system back that a test presses by hand. */
export class MemoryBackButton implements SystemBack {
  depth = 0;
  private readonly handlers = new Set<() => void>();

  setDepth(depth: number): void {
    this.depth = depth;
  }

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Answers whether the app took the action (false: the platform would have left the app). */
  press(): boolean {
    if (this.depth === 0) return false;
    for (const handler of [...this.handlers]) handler();
    return true;
  }
}
