/*
 * Stands in for the host of sheets, pages, dialogs and snacks where a test needs no screen.
 * Opening a sheet or page calls its render function once, right away, stores the content with its
 * options and returns a resolved promise, so awaiting code carries on without a dismissal. A test
 * sets `confirmAnswer` before the action and reads the lists after it.
 */
import type { ReactNode } from "react";
import type {
  PageOptions,
  PageRender,
  SheetOptions,
  SheetRender,
  SnackOptions,
  UiContext,
} from "../ui/core/navigation/ui_context";

/** A UI context that draws nothing: it records what was opened and answers confirmations as told. */
export class RecordingUiContext implements UiContext {
  mounted = true;
  confirmAnswer = false;
  readonly sheets: { options: SheetOptions; content: ReactNode }[] = [];
  readonly pages: { options: PageOptions; content: ReactNode }[] = [];
  readonly confirms: { message: string; title: string }[] = [];
  readonly snacks: { message: string; options: SnackOptions | undefined }[] = [];
  hiddenSnacks = 0;

  showSheet(render: SheetRender, options: SheetOptions): Promise<void> {
    // The callbacks handed to the content do nothing, so closing from inside leaves the entry in
    // `sheets`.
    this.sheets.push({ options, content: render(() => undefined, { shown: true, close: () => undefined }) });
    return Promise.resolve();
  }

  pushPage(render: PageRender, options: PageOptions = {}): Promise<void> {
    this.pages.push({ options, content: render(() => undefined) });
    return Promise.resolve();
  }

  confirm(message: string, title: string): Promise<boolean> {
    this.confirms.push({ message, title });
    return Promise.resolve(this.confirmAnswer);
  }

  showSnack(message: string, options?: SnackOptions): void {
    this.snacks.push({ message, options });
  }

  whenNoSheetOpen(): Promise<void> {
    return Promise.resolve();
  }

  hideSnack(): void {
    this.hiddenSnacks += 1;
  }
}
