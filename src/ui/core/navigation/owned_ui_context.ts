import { interimConfirm, interimPage } from "./interim_dialogs";
import type { ReactNode } from "react";
import type { SheetOptions, SheetRender, SnackOptions, UiContext } from "./ui_context";
import type { OpenedSheet, UiHostApi } from "./ui_host_context";

/**
 * A `UiContext` bound to one owner on screen. When the owner leaves the screen, `mounted` turns
 * false and the sheets it opened are closed, so none is left over a screen that no longer exists.
 */
export class OwnedUiContext implements UiContext {
  private isMounted = false;
  private readonly openSheets = new Set<OpenedSheet>();

  constructor(private readonly host: UiHostApi) {}

  get mounted(): boolean {
    return this.isMounted;
  }

  attach(): void {
    this.isMounted = true;
  }

  detach(): void {
    this.isMounted = false;
    for (const sheet of [...this.openSheets]) sheet.close();
  }

  showSheet(render: SheetRender, options: SheetOptions): Promise<void> {
    if (!this.isMounted) return Promise.resolve();
    const sheet = this.host.openSheet(render, options);
    this.openSheets.add(sheet);
    return sheet.closed.finally(() => {
      this.openSheets.delete(sheet);
    });
  }

  showSnack(message: string, options?: SnackOptions): void {
    if (this.isMounted) this.host.showSnack(message, options);
  }

  pushPage(render: (pop: () => void) => ReactNode, options?: { label?: string }): Promise<void> {
    return this.showSheet((close) => interimPage(render(close)), {
      dismissible: true,
      label: options?.label,
    });
  }

  async confirm(message: string, title: string): Promise<boolean> {
    let answer = false;
    await this.showSheet(
      (close) =>
        interimConfirm(title, message, (value) => {
          answer = value;
          close();
        }),
      { dismissible: true, label: title },
    );
    return answer;
  }
}
