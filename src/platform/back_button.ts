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
