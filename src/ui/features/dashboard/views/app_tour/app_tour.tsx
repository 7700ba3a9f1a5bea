import type { UiContext } from "../../../../core/navigation/ui_context";

/** Stub: the tour's branch replaces this file. */
export const AppTour = {
  isDone(): Promise<boolean> {
    return Promise.resolve(true);
  },
  markDone(): Promise<void> {
    return Promise.resolve();
  },
};

export function showAppTour(args: { ui: UiContext; setTabIndex(i: number): void; onClosed(): void }): void {
  args.onClosed();
}
