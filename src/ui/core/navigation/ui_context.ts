import type { ReactNode } from "react";

export interface SheetOptions {
  /** When false, neither a tap outside, a drag, Escape nor the system back action closes the sheet. */
  readonly dismissible: boolean;
  /** Accessible name of the sheet's dialog. */
  readonly label?: string;
  /** "update" puts the sheet above the forced-update overlay (but below the privacy overlay). */
  readonly layer?: "default" | "update";
  /**
   * Asked before a tap outside, a drag, Escape or the back action closes a dismissible sheet; the
   * sheet stays unless it answers true.
   */
  readonly confirmDismiss?: () => Promise<boolean>;
  /**
   * Opened by the app, not by a tap: for a moment after it appears, touches pass through it to
   * what the user was aiming at.
   */
  readonly unasked?: boolean;
}

export interface SnackOptions {
  /** A CSS colour; the ink colour when absent. */
  readonly background?: string;
  /** Defaults to 3 s for a success, 5 s for an error, 4 s otherwise. */
  readonly durationMs?: number;
  /** A success shows a ticked circle, an error an error circle. */
  readonly kind?: "success" | "error";
  /** A button in the bar; pressing it runs `onPress` and hides the bar. */
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

export interface PageOptions {
  /** Accessible name of the page; its scaffold's title when absent. */
  readonly label?: string;
}

/** Builds a page's content; `pop` closes the page. Called again on every redraw of the page. */
export type PageRender = (pop: () => void) => ReactNode;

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
 * A place on screen from which sheets, pages, dialogs and snack bars are opened. Each screen gets its own through
 * `useUiContext()`; `mounted` turns false once that screen is gone, so continuations can check it.
 */
export interface UiContext {
  readonly mounted: boolean;
  /** Opens a modal bottom sheet; resolves when it has closed, however it was closed. */
  showSheet(render: SheetRender, options: SheetOptions): Promise<void>;
  showSnack(message: string, options?: SnackOptions): void;
  /** Hides the snack bar on screen at once, if any. */
  hideSnack(): void;
  /**
   * Shows a full-screen page over the current screen; the system back action, the browser's back
   * and `pop()` close it. Resolves when it has been popped.
   */
  pushPage(render: PageRender, options?: PageOptions): Promise<void>;
  /** The delete confirmation; true only for its red button, which says `confirmLabel` when given. */
  confirm(message: string, title: string, confirmLabel?: string): Promise<boolean>;
  /** Resolves once no sheet of the app is open (at once when none is), whoever opened them. */
  whenNoSheetOpen(): Promise<void>;
}
