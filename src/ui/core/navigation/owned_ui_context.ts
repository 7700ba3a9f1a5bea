import type {
  PageOptions,
  PageRender,
  SheetOptions,
  SheetRender,
  SnackOptions,
  UiContext,
} from "./ui_context";
import type { OpenedSheet, UiHostApi } from "./ui_host_context";

/**
 * A `UiContext` bound to one owner on screen. When the owner leaves the screen, `mounted` turns
 * false and the sheets, pages and dialogs it opened are closed, so none is left over a screen that
 * no longer exists.
 */
export class OwnedUiContext implements UiContext {
  private isMounted = false;
  private readonly opened = new Set<OpenedSheet>();

  constructor(private readonly host: UiHostApi) {}

  get mounted(): boolean {
    return this.isMounted;
  }

  attach(): void {
    this.isMounted = true;
  }

  detach(): void {
    this.isMounted = false;
    for (const layer of [...this.opened]) layer.close();
  }

  showSheet(render: SheetRender, options: SheetOptions): Promise<void> {
    if (!this.isMounted) return Promise.resolve();
    return this.track(this.host.openSheet(render, options));
  }

  pushPage(render: PageRender, options: PageOptions = {}): Promise<void> {
    if (!this.isMounted) return Promise.resolve();
    return this.track(this.host.openPage(render, options));
  }

  async confirm(message: string, title: string, confirmLabel?: string): Promise<boolean> {
    if (!this.isMounted) return false;
    const dialog = this.host.openConfirm(message, title, confirmLabel);
    await this.track(dialog);
    return dialog.answer;
  }

  showSnack(message: string, options?: SnackOptions): void {
    if (this.isMounted) this.host.showSnack(message, options);
  }

  whenNoSheetOpen(): Promise<void> {
    return this.host.whenNoSheetOpen();
  }

  hideSnack(): void {
    if (this.isMounted) this.host.hideSnack();
  }

  private track(layer: OpenedSheet): Promise<void> {
    this.opened.add(layer);
    return layer.closed.finally(() => {
      this.opened.delete(layer);
    });
  }
}
