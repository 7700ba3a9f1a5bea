import { createContext } from "react";
import type { BackStack } from "./back_stack";
import type { PageOptions, PageRender, SheetOptions, SheetRender, SnackOptions } from "./ui_context";

/** An open sheet, page or dialog as its opener sees it. */
export interface OpenedSheet {
  /** Settles once it has closed and left the screen. */
  readonly closed: Promise<void>;
  close(): void;
}

export interface OpenedConfirm extends OpenedSheet {
  /** True only when the red button closed it. */
  readonly answer: Promise<boolean>;
}

/** What the host offers to the contexts under it. */
export interface UiHostApi {
  openSheet(render: SheetRender, options: SheetOptions): OpenedSheet;
  openPage(render: PageRender, options: PageOptions): OpenedSheet;
  openConfirm(message: string, title: string, confirmLabel?: string): OpenedConfirm;
  showSnack(message: string, options?: SnackOptions): void;
  hideSnack(): void;
  whenNoSheetOpen(): Promise<void>;
  readonly backStack: BackStack;
}

export const UiHostContext = createContext<UiHostApi | null>(null);
