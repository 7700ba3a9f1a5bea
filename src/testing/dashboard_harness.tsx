// The signed-in screen, or one of its tabs inside the screen's context, over the app's real
// graph: the view model, repository and client talk to the in-memory finance service.
import { act, screen as view, within } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import type { DashboardOverview } from "../domain/models/finance_models";
import { useUiContext } from "../ui/core/navigation/use_ui_context";
import { useListenable } from "../ui/core/use_listenable";
import type { DashboardViewModel } from "../ui/features/dashboard/view_models/dashboard_view_model";
import { DashboardScreen } from "../ui/features/dashboard/views/dashboard_screen/dashboard_screen";
import {
  DashboardScreenContext,
  type DashboardScreenApi,
} from "../ui/features/dashboard/views/dashboard_screen/dashboard_screen_context";
import { PullToRefresh } from "../ui/features/dashboard/views/dashboard_screen/shared/pull_to_refresh";
import { SetupTab } from "../ui/features/dashboard/views/dashboard_screen/setup_tab/setup_tab";
import { signedInGraph, type SignedInGraph, type SignedInOptions } from "./app_graph";
import { setupTenant, TEST_TODAY, type MemoryFinanceApi } from "./memory_finance_api";
import { renderWithApp, type AppRenderResult } from "./render_with_app";

/** The dashboard screen as the signed-in gate shows it. */
export function mountDashboard(
  api: MemoryFinanceApi,
  options: SignedInOptions = {},
): AppRenderResult & SignedInGraph & { vm: DashboardViewModel } {
  const graph = signedInGraph(api, { today: null, ...options });
  const rendered = renderWithApp(
    <DashboardScreen
      viewModel={graph.viewModel}
      services={graph.services}
      onSignOut={() => Promise.resolve()}
    />,
  );
  return { ...rendered, ...graph, vm: graph.viewModel };
}

export interface TabOptions extends SignedInOptions {
  readonly tabIndex?: number;
  readonly showCredits?: boolean;
  readonly lastWalletId?: number | null;
}

/** One tab's body after a first load, inside the screen's context and its scrolling body. */
export async function renderTab(
  api: MemoryFinanceApi,
  body: (overview: DashboardOverview) => ReactNode,
  options: TabOptions = {},
) {
  const graph = signedInGraph(api, { today: null, ...options });
  const vm = graph.viewModel;
  await vm.loadDashboard();
  const transfers: (string | undefined)[] = [];
  let shown: DashboardScreenApi | null = null;

  function Harness(): ReactNode {
    const ui = useUiContext();
    useListenable(vm);
    const [showCredits, setShowCredits] = useState(options.showCredits ?? false);
    const [showRecurring, setShowRecurring] = useState(true);
    const [categoryType, setCategoryType] = useState<"expense" | "income">("expense");
    const [ledgerSearch, setLedgerSearch] = useState("");
    const screenApi: DashboardScreenApi = {
      vm,
      ui,
      tabIndex: options.tabIndex ?? 3,
      setTabIndex: () => undefined,
      showRecurring,
      setShowRecurring,
      showCredits,
      setShowCredits,
      categoryType,
      setCategoryType,
      ledgerSearch,
      setLedgerSearch,
      lastWalletId: () => options.lastWalletId ?? null,
      rememberWallet: () => undefined,
      showAddTransaction: async (type) => {
        transfers.push(type);
      },
      showConverter: async () => undefined,
      startTour: () => undefined,
      services: graph.services,
      onSignOut: async () => undefined,
    };
    shown = screenApi;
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
    ...graph,
    vm,
    transfers,
    /** The screen context as the tab saw it last. */
    screenApi: () => shown!,
    /** Changes the service's data and reloads, as a pull to refresh would. */
    reload: () => act(() => vm.loadDashboard()),
  };
}

/** The Setup tab, by default over the sample tenant whose category list grows with every one saved. */
export function renderSetupTab(api: MemoryFinanceApi = setupTenant()) {
  return renderTab(api, (overview) => <SetupTab overview={overview} />, { tabIndex: 4, today: TEST_TODAY });
}

/** The open form sheet. */
export const sheetNamed = (name: string | RegExp) => view.findByRole("dialog", { name });

/** An open sheet or dialog, found at once. */
export const sheet = (name: string) => view.getByRole("dialog", { name });

/** A card of the tab by its title. */
export const card = (title: string) => within(view.getByRole("region", { name: title }));

/** A form control's current value, checked or disabled state. */
export function valueOf(element: HTMLElement): string;
export function valueOf(element: HTMLElement, property: "checked" | "disabled"): boolean;
export function valueOf(element: HTMLElement, property?: "checked" | "disabled"): string | boolean {
  const control = element as HTMLInputElement;
  if (property === "checked") return control.checked;
  if (property === "disabled") return control.disabled;
  return control.value;
}
