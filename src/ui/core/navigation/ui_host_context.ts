import { createContext } from "react";
import type { SheetOptions, SheetRender, SnackOptions } from "./ui_context";
import type { BackStack } from "./back_stack";

/** An open sheet as its opener sees it. */
export interface OpenedSheet {
  /** Settles once the sheet has closed and left the screen. */
  readonly closed: Promise<void>;
  close(): void;
}

/** What the host offers to the contexts under it. */
export interface UiHostApi {
  openSheet(render: SheetRender, options: SheetOptions): OpenedSheet;
  showSnack(message: string, options?: SnackOptions): void;
  readonly backStack: BackStack;
}

export const UiHostContext = createContext<UiHostApi | null>(null);
