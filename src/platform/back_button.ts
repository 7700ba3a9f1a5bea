/**
 * The platform's system back action (Android's back button, the browser's back). The app tells it
 * how many closable layers (sheets, dialogs, pages) are open; while one is, a back action is
 * handed to the app instead of leaving it.
 */
export interface SystemBack {
  setDepth(depth: number): void;
  /** Registers the handler of back actions taken while a layer is open; the answer removes it. */
  onBack(handler: () => void): () => void;
}

/** A system back that a test presses by hand. */
export class MemorySystemBack implements SystemBack {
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
