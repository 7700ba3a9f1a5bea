// The Setup tab on the real view model over the in-memory transport, for its component tests.
import { screen, within } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { QuiloraApiClient } from "../core/network/api_client";
import type { JsonObject } from "../core/network/api_result";
import { TokenStorage } from "../core/security/token_storage";
import { QuiloraApiService } from "../data/services/quilora_api_service";
import { MemorySecureStore } from "../platform/secure_store";
import { dashboardBackend, type DashboardBackend } from "./dashboard_backend";
import { renderWithApp } from "./render_with_app";
import { useUiContext } from "../ui/core/navigation/use_ui_context";
import { useListenable } from "../ui/core/use_listenable";
import {
  DashboardScreenContext,
  type DashboardScreenApi,
} from "../ui/features/dashboard/views/dashboard_screen/dashboard_screen_context";
import { SetupTab } from "../ui/features/dashboard/views/dashboard_screen/setup_tab/setup_tab";

export const ok = (body: JsonObject) => ({ status: 200, body });
const noop = () => undefined;
const done = () => Promise.resolve();

/** The parts of the dashboard screen the Setup tab uses, over the real view model. */
export function SetupScreen({ backend }: { backend: DashboardBackend }): ReactNode {
  const vm = backend.viewModel;
  useListenable(vm);
  const ui = useUiContext();
  const [categoryType, setCategoryType] = useState<"expense" | "income">("expense");
  const [apiService] = useState(
    () =>
      new QuiloraApiService(
        new QuiloraApiClient(new TokenStorage(new MemorySecureStore()), backend.http, noop),
      ),
  );
  const screenApi: DashboardScreenApi = {
    vm,
    ui,
    tabIndex: 4,
    setTabIndex: noop,
    showRecurring: false,
    setShowRecurring: noop,
    showCredits: false,
    setShowCredits: noop,
    categoryType,
    setCategoryType,
    ledgerSearch: "",
    setLedgerSearch: noop,
    lastWalletId: () => null,
    rememberWallet: noop,
    showAddTransaction: done,
    showConverter: done,
    startTour: noop,
    apiService,
    onSignOut: done,
  };
  if (!vm.overview) return null;
  return (
    <DashboardScreenContext.Provider value={screenApi}>
      <SetupTab overview={vm.overview} />
    </DashboardScreenContext.Provider>
  );
}

/** The test backend, with a category list that grows with every category saved. */
export function backendWithCategories() {
  const categories: JsonObject[] = [
    { id: 1, name: "Transport", type: "expense", is_system: true },
    { id: 2, name: "Snacks", type: "expense" },
    { id: 3, name: "Salary", type: "income", is_system: true },
    { id: 4, name: "Refunds", type: "other" },
  ];
  const backend = dashboardBackend();
  backend.answer("GET /categories", () => ok({ data: categories }));
  backend.answer("POST /categories", (request) => {
    const body = request.body as { name: string; type: string };
    categories.push({ id: 10 + categories.length, name: body.name, type: body.type });
    return { status: 201, body: { data: categories.at(-1)! } };
  });
  return backend;
}

/** The Setup tab after a first load, under the app's host of sheets and dialogs. */
export async function renderSetup(backend: DashboardBackend = backendWithCategories()) {
  await backend.viewModel.loadDashboard();
  const view = renderWithApp(<SetupScreen backend={backend} />);
  return { ...view, backend };
}

/** A card of the tab by its title. */
export const card = (title: string) => within(screen.getByRole("region", { name: title }));
export const sheet = (name: string) => screen.getByRole("dialog", { name });
