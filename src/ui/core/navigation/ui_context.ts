import type { ReactNode } from "react";

export interface SheetOptions {
  /** When false, neither a tap outside, a drag, Escape nor the system back action closes the sheet. */
  readonly dismissible: boolean;
  /** Accessible name of the sheet's dialog. */
  readonly label?: string;
  /** "update" puts the sheet above the forced-update overlay (but below the privacy overlay). */
  readonly layer?: "default" | "update";
}

export interface SnackOptions {
  /** A CSS colour; the ink colour when absent. */
  readonly background?: string;
  readonly durationMs?: number;
}

/**
 * A place on screen from which sheets and snack bars are opened. Each screen gets its own through
 * `useUiContext()`; `mounted` turns false once that screen is gone, so continuations can check it.
 */
export interface UiContext {
  readonly mounted: boolean;
  /** Opens a modal bottom sheet; resolves when it has closed, however it was closed. */
  showSheet(render: (close: () => void) => ReactNode, options: SheetOptions): Promise<void>;
  showSnack(message: string, options?: SnackOptions): void;
}
