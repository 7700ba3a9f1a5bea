/*
 * Gives the tabs and sheets one typed object through which they reach the dashboard's view model,
 * shared selections and actions. DashboardScreen builds it and provides it by context, and
 * useDashboardScreen reads it back.
 */
import { createContext, useContext } from "react";
import type { UiContext } from "../../../../core/navigation/ui_context";
import type { DashboardViewModel } from "../../view_models/dashboard_view_model";
import type { DashboardServices } from "./dashboard_services";

export type TxnType = "income" | "expense" | "transfer";

/** What the shell offers to every tab and sheet of the dashboard. */
export interface DashboardScreenApi {
  readonly vm: DashboardViewModel;
  readonly ui: UiContext;
  /**
   * Backed by a ref in DashboardScreen, as is ledgerSearch: it reads the current value, but a
   * change doesn't redraw its readers. Use it in actions, not for drawing.
   */
  readonly tabIndex: number;
  setTabIndex(index: number): void;
  readonly showRecurring: boolean;
  setShowRecurring(v: boolean): void;
  readonly showCredits: boolean;
  setShowCredits(v: boolean): void;
  readonly categoryType: "expense" | "income";
  setCategoryType(v: "expense" | "income"): void;
  readonly ledgerSearch: string;
  setLedgerSearch(text: string): void;
  /**
   * Null until rememberWallet has been called on this screen.
   */
  lastWalletId(): number | null;
  rememberWallet(id: number): void;
  showAddTransaction(initialType?: TxnType): Promise<void>;
  showConverter(): Promise<void>;
  startTour(): void;
  readonly services: DashboardServices;
  readonly onSignOut: () => Promise<void>;
}

export const DashboardScreenContext = createContext<DashboardScreenApi | null>(null);

export function useDashboardScreen(): DashboardScreenApi {
  // The context defaults to null, so use outside the provider fails here with a clear message, not
  // later on a missing property.
  const screen = useContext(DashboardScreenContext);
  if (!screen) throw new Error("useDashboardScreen() needs the DashboardScreen above it.");
  return screen;
}
