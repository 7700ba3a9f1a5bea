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
  readonly kind?: "success" | "error";
}

/** An open sheet as its own content sees it. */
export interface SheetHandle {
  /**
   * True until the sheet begins to close, however it is closed (its own button, a tap outside, a
   * drag, Escape, the back action, its opener leaving); already false during the closing animation.
   */
  readonly shown: boolean;
  close(): void;
}

/** Builds a sheet's content; called again on every redraw of the sheet. */
export type SheetRender = (close: () => void, sheet: SheetHandle) => ReactNode;

/**
 * A place on screen from which sheets and snack bars are opened. Each screen gets its own through
 * `useUiContext()`; `mounted` turns false once that screen is gone, so continuations can check it.
 */
export interface UiContext {
  readonly mounted: boolean;
  /** Opens a modal bottom sheet; resolves when it has closed, however it was closed. */
  showSheet(render: SheetRender, options: SheetOptions): Promise<void>;
  showSnack(message: string, options?: SnackOptions): void;
  pushPage(render: (pop: () => void) => ReactNode, options?: { label?: string }): Promise<void>;
  confirm(message: string, title: string): Promise<boolean>;
}
