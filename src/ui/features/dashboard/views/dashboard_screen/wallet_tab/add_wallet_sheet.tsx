import type { DashboardScreenApi } from "../dashboard_screen_context";

/** Stub: its own branch replaces this file with the form sheet. */
export function showAddWalletSheet(screen: DashboardScreenApi): Promise<void> {
  void screen;
  return Promise.resolve();
}
