// Test-only: renders a money tab inside the dashboard's screen context, over the real view model,
// repository and client, with the test stand-in answering the requests.
import { act, screen as view } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { createAppServices } from "../app_root/app_services";
import { SIGNED_IN_STORE } from "./app_graph";
import { TokenStorage } from "../core/security/token_storage";
import type { DashboardOverview } from "../domain/models/finance_models";
import { MemorySecureStore } from "../platform/secure_store";
import { renderWithApp } from "./render_with_app";
import { MemoryHttpClient } from "./memory_http_client";
import { useUiContext } from "../ui/core/navigation/use_ui_context";
import { useListenable } from "../ui/core/use_listenable";
import {
  DashboardScreenContext,
  type DashboardScreenApi,
} from "../ui/features/dashboard/views/dashboard_screen/dashboard_screen_context";
import { PullToRefresh } from "../ui/features/dashboard/views/dashboard_screen/shared/pull_to_refresh";
import { MoneyTestBackend } from "./money_test_backend";
import { DashboardViewModel } from "../ui/features/dashboard/view_models/dashboard_view_model";

export interface MoneyTabOptions {
  readonly showCredits?: boolean;
  readonly lastWalletId?: number | null;
}

/**
 * Awaits the first load before rendering, so the tab does not start from a loading state. `body`
 * is called only while the view model holds an overview; without one the pull-to-refresh area
 * stays empty.
 */
export async function renderMoneyTab(
  backend: MoneyTestBackend,
  body: (overview: DashboardOverview) => ReactNode,
  options: MoneyTabOptions = {},
) {
  const http = new MemoryHttpClient(backend.handler);
  const { repository, apiService } = createAppServices(
    new TokenStorage(new MemorySecureStore(SIGNED_IN_STORE)),
    http,
  );
  const vm = new DashboardViewModel(repository);
  await vm.loadDashboard();
  const transfers: (string | undefined)[] = [];
  // Assigned on each Harness render, so the returned `screenApi()` reads the latest context value
  // rather than the first. The non-null assertion there relies on renderWithApp having rendered
  // Harness before it returns.
  let api: DashboardScreenApi | null = null;

  function Harness(): ReactNode {
    const ui = useUiContext();
    // `vm` stays the same object across reloads, so the harness needs this subscription to draw
    // again when the overview changes.
    useListenable(vm);
    // Real state rather than constants, so a tab that toggles these sees the change. The option
    // only seeds the first value; later changes belong to the tab.
    const [showCredits, setShowCredits] = useState(options.showCredits ?? false);
    const [showRecurring, setShowRecurring] = useState(true);
    const [categoryType, setCategoryType] = useState<"expense" | "income">("expense");
    const [ledgerSearch, setLedgerSearch] = useState("");
    const screenApi: DashboardScreenApi = {
      vm,
      ui,
      tabIndex: 3,
      // Does nothing, so the context stays on tab 3 even when the tab under test asks for another.
      setTabIndex: () => undefined,
      showRecurring,
      setShowRecurring,
      showCredits,
      setShowCredits,
      categoryType,
      setCategoryType,
      ledgerSearch,
      setLedgerSearch,
      // `??` turns only an omitted or null option into null, so a wallet id of 0 would pass
      // through. As `rememberWallet` keeps nothing, the answer is the same for the whole test.
      lastWalletId: () => options.lastWalletId ?? null,
      rememberWallet: () => undefined,
      // Records the requested type instead of opening a form. An undefined entry means the tab
      // asked without naming a type.
      showAddTransaction: async (type) => {
        transfers.push(type);
      },
      showConverter: async () => undefined,
      startTour: () => undefined,
      apiService,
      onSignOut: async () => undefined,
    };
    api = screenApi;
    return (
      <DashboardScreenContext.Provider value={screenApi}>
        {/* the shell's scrolling body */}
        <div style={{ height: 915 }}>
          <PullToRefresh onRefresh={() => vm.loadDashboard()}>
            {vm.overview ? body(vm.overview) : null}
          </PullToRefresh>
        </div>
      </DashboardScreenContext.Provider>
    );
  }

  const rendered = renderWithApp(<Harness />);
  return {
    ...rendered,
    vm,
    http,
    transfers,
    /** The screen context as the tab saw it last. */
    screenApi: () => api!,
    /** Changes the stand-in's data and reloads, as a pull to refresh would. */
    reload: () => act(() => vm.loadDashboard()),
  };
}

/** The open form sheet. */
export const sheetNamed = (name: string | RegExp) => view.findByRole("dialog", { name });

/** A form control's current value, checked or disabled state. */
export function valueOf(element: HTMLElement): string;
export function valueOf(element: HTMLElement, property: "checked" | "disabled"): boolean;
/**
 * The overloads tie the result to the argument: a string without a property, a boolean with one.
 * The cast checks nothing at run time, so the element has to be a form control that carries the
 * property read.
 */
export function valueOf(element: HTMLElement, property?: "checked" | "disabled"): string | boolean {
  const control = element as HTMLInputElement;
  if (property === "checked") return control.checked;
  if (property === "disabled") return control.disabled;
  return control.value;
}
