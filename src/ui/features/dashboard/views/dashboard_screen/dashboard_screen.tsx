import Box from "@mui/material/Box";
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { TransactionItem } from "../../../../../domain/models/finance_models";
import { useLocale } from "../../../../core/locale/use_locale";
import { SNACK_CLEARANCE_VAR } from "../../../../core/navigation/snack_layer";
import { loadUiLayers } from "../../../../core/navigation/ui_host";
import { useUiContext } from "../../../../core/navigation/use_ui_context";
import { useListenableValue } from "../../../../core/use_listenable";
import { BudgetsFeatureContext, useBudgets } from "../../../budgets";
import { OfflineNotice, unsentWording } from "../../../offline";
import { followDashboard } from "../../../planning";
import type { DashboardViewModel } from "../../view_models/dashboard_view_model";
import { showAppTour } from "../app_tour/app_tour";
import { MenusScreen } from "../menus_screen/menus_screen";
import { DashboardAppBar } from "./dashboard_app_bar";
import { dashboardBodyKind } from "./dashboard_body";
import { DashboardBottomNav } from "./dashboard_bottom_nav";
import { DashboardErrorView } from "./dashboard_error_view";
import { DashboardFab } from "./dashboard_fab";
import { DashboardScreenContext, type DashboardScreenApi, type TxnType } from "./dashboard_screen_context";
import type { DashboardServices } from "./dashboard_services";
import { DashboardSkeleton } from "./dashboard_skeleton";
import { frameTexts, tabTitles } from "./dashboard_texts";
import { showAddTransactionSheet } from "./ledger_tab/add_transaction_sheet";
import { showTransactionDetail } from "./ledger_tab/transaction_detail_sheet";
import { TransactionRow } from "./ledger_tab/transaction_row";
import { TabBodies } from "./tab_bodies";
import { showCurrencyConverterSheet } from "./setup_tab/currency_converter_sheet";

const errorMessageOf = (vm: DashboardViewModel): string | null => vm.errorMessage;

const afterNextFrame = (task: () => void): void => {
  requestAnimationFrame(() => setTimeout(task, 0));
};

/** The signed-in user's main screen: app bar, five tabs, the action button. */
export function DashboardScreen(props: {
  viewModel: DashboardViewModel;
  onSignOut: () => Promise<void>;
  /** The account's reminders, budgets, tour flag and files, made with the rest of the graph. */
  services: DashboardServices;
  /** Settles once the last account's stored settings are gone; read none before. */
  storageReady?: Promise<void>;
}): ReactNode {
  const { viewModel: vm, onSignOut, services } = props;
  const { reminders, tour } = services;
  const [storageReady] = useState(() => props.storageReady ?? Promise.resolve());
  const ui = useUiContext();
  const locale = useLocale();
  // The shell itself redraws only when what fills the body changes.
  const kind = useListenableValue(vm, dashboardBodyKind);
  const errorMessage = useListenableValue(vm, errorMessageOf);
  const [tabIndex, setTabIndex] = useState(0);
  // The bottom bar and the title follow a tap at once; the tab's body is drawn after.
  const bodyTab = useDeferredValue(tabIndex);
  const [showRecurring, setShowRecurring] = useState(false);
  const [showCredits, setShowCredits] = useState(false);
  const [categoryType, setCategoryType] = useState<"expense" | "income">("expense");
  // Kept across tab switches without redrawing the screen on each key; the Ledger holds the live text.
  const ledgerSearch = useRef("");
  // Read by sheets and actions, not drawn: a tab switch keeps the object and so the tabs as they are.
  const shownTab = useRef(tabIndex);
  useEffect(() => {
    shownTab.current = tabIndex;
  }, [tabIndex]);
  const lastWallet = useRef<number | null>(null);

  const startTour = useCallback((): void => {
    showAppTour({
      ui,
      flag: tour,
      setTabIndex: (index) => {
        if (ui.mounted) setTabIndex(index);
      },
      // However the tour closes, the dashboard is back on Home.
      onClosed: () => {
        if (ui.mounted) setTabIndex(0);
      },
    });
  }, [ui, tour]);

  // One object while nothing it holds changes, so the tabs and sheets reading it are not all redrawn.
  const screen = useMemo((): DashboardScreenApi => {
    const api: DashboardScreenApi = {
      vm,
      ui,
      get tabIndex() {
        return shownTab.current;
      },
      setTabIndex,
      showRecurring,
      setShowRecurring,
      showCredits,
      setShowCredits,
      categoryType,
      setCategoryType,
      get ledgerSearch() {
        return ledgerSearch.current;
      },
      setLedgerSearch: (text) => {
        ledgerSearch.current = text;
      },
      lastWalletId: () => lastWallet.current,
      rememberWallet: (id) => {
        lastWallet.current = id;
      },
      showAddTransaction: (initialType?: TxnType) => showAddTransactionSheet(api, initialType),
      showConverter: () => showCurrencyConverterSheet(api),
      startTour,
      services,
      onSignOut,
    };
    return api;
  }, [vm, ui, showRecurring, showCredits, categoryType, startTour, services, onSignOut]);

  const entryRow = useCallback(
    (entry: TransactionItem) => (
      <TransactionRow transaction={entry} onOpen={() => void showTransactionDetail(screen, entry)} />
    ),
    [screen],
  );
  const budgets = useBudgets({
    dashboard: vm,
    ui,
    budgets: services.budgets,
    alerts: services.budgetAlerts,
    entryRow,
  });

  // Every tap here may open a sheet, a dialog or a page: their code comes in while the user looks.
  useEffect(() => {
    void loadUiLayers();
  }, []);

  // One first load per screen, also when a development double-mount runs effects twice.
  const firstLoadStarted = useRef(false);
  useEffect(() => {
    if (firstLoadStarted.current) return;
    firstLoadStarted.current = true;
    void (async () => {
      await Promise.all([vm.loadFirst(), storageReady]);
      if (!ui.mounted || vm.overview === null) return;
      if (await tour.isDone()) return;
      if (ui.mounted) startTour();
    })();
  }, [vm, ui, startTour, storageReady, tour]);

  useEffect(() => vm.watchNetwork(), [vm]);

  // The service names built-in categories in the language it is asked in: a switch asks again.
  const answeredIn = useRef(locale.code);
  useEffect(() => {
    if (answeredIn.current === locale.code) return;
    answeredIn.current = locale.code;
    void vm.loadDashboard();
  }, [vm, locale.code]);

  // Snack bars float above the bottom navigation and the action button, not over them.
  useEffect(() => {
    const root = document.documentElement.style;
    root.setProperty(SNACK_CLEARANCE_VAR, "144px");
    return () => {
      root.removeProperty(SNACK_CLEARANCE_VAR);
    };
  }, []);

  // Pending reminders follow every reload while signed in, and leave the device with the user.
  useEffect(() => {
    let live = true;
    void storageReady.then(() => {
      if (live) void reminders.load();
    });
    const stop = followDashboard(reminders, vm);
    return () => {
      live = false;
      stop();
      void reminders.clearPending();
    };
  }, [reminders, vm, storageReady]);

  const openMenus = (): void => {
    void ui.pushPage(
      (pop) => (
        <MenusScreen
          apiService={services.apiService}
          onSignOut={onSignOut}
          onStartTour={() => afterNextFrame(() => ui.mounted && startTour())}
          onOpenConverter={() => afterNextFrame(() => void (ui.mounted && screen.showConverter()))}
          pop={pop}
          reminders={reminders}
          unsentCount={() => vm.queuedEntries.length}
          unsentWording={unsentWording}
        />
      ),
      { label: locale.t(frameTexts.menus) },
    );
  };

  return (
    <DashboardScreenContext.Provider value={screen}>
      <BudgetsFeatureContext.Provider value={budgets}>
        <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
          <DashboardAppBar
            title={locale.t(tabTitles[tabIndex] ?? tabTitles[0])}
            vm={vm}
            onMenus={openMenus}
          />
          <OfflineNotice vm={vm} />
          <Box component="main" sx={{ flex: "1 1 auto", minHeight: 0, position: "relative" }}>
            {kind === "skeleton" && <DashboardSkeleton />}
            {kind === "error" && (
              <DashboardErrorView message={errorMessage ?? ""} onRetry={() => void vm.loadDashboard()} />
            )}
            {kind === "tabs" && <TabBodies vm={vm} tabIndex={bodyTab} />}
            <DashboardFab screen={screen} tabIndex={tabIndex} />
          </Box>
          <DashboardBottomNav tabIndex={tabIndex} onSelect={setTabIndex} />
        </Box>
      </BudgetsFeatureContext.Provider>
    </DashboardScreenContext.Provider>
  );
}
