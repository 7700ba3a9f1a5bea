import {
  Activity,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from "react";
import type { DashboardOverview } from "../../../../../domain/models/finance_models";
import { useListenable } from "../../../../core/use_listenable";
import type { DashboardViewModel } from "../../view_models/dashboard_view_model";
import { useDashboardScreen } from "./dashboard_screen_context";
import { DebtTab } from "./debt_tab/debt_tab";
import { HomeTab } from "./home_tab/home_tab";
import { AddTransactionRehearsal } from "./ledger_tab/add_transaction_sheet";
import { LedgerTab } from "./ledger_tab/ledger_tab";
import { SetupTab } from "./setup_tab/setup_tab";
import { WalletTab } from "./wallet_tab/wallet_tab";

const TAB_VIEWS: readonly ((props: { overview: DashboardOverview }) => ReactNode)[] = [
  HomeTab,
  LedgerTab,
  WalletTab,
  DebtTab,
  SetupTab,
];

/** What the idle steps draw ahead, in turn: the closed tabs, then the new-entry sheet. */
const AHEAD = [1, 2, 3, 4, 0] as const;
const SHEET_STEP = AHEAD.length;

/** Runs `task` when the page is idle, where the platform tells; answers how to call it off. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback !== "function" || typeof cancelIdleCallback !== "function") return () => {};
  const cancel = cancelIdleCallback;
  const id = requestIdleCallback(task, { timeout: 2000 });
  return () => cancel(id);
}

/**
 * The five tabs' bodies. Once the open tab is drawn, idle time draws the others one by one, kept
 * hidden, and then the new-entry sheet out of sight: a tap then shows what is already there. The
 * open tab follows every change of the view model at once, the hidden ones after it.
 */
export const TabBodies = memo(function TabBodies({
  vm,
  tabIndex,
}: {
  vm: DashboardViewModel;
  tabIndex: number;
}): ReactNode {
  const screen = useDashboardScreen();
  const version = useListenable(vm);
  const overview = vm.overview;
  const [steps, setSteps] = useState(0);
  useEffect(() => {
    if (overview === null || steps >= SHEET_STEP) return undefined;
    return whenIdle(() => startTransition(() => setSteps(steps + 1)));
  }, [overview, steps]);
  const sheetDrawn = useCallback(() => setSteps(SHEET_STEP + 1), []);
  // The same elements while the view model is unchanged: a tap redraws no tab, it shows one.
  const views = useMemo(
    () => (overview === null ? [] : TAB_VIEWS.map((View) => <View overview={overview} />)),
    // the view model changes in place: its version tells when the tabs must be drawn again
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [overview, version],
  );
  const ahead = new Set<number>(AHEAD.slice(0, steps));
  return (
    <>
      {views.map(
        (view, index) =>
          (index === tabIndex || ahead.has(index)) && (
            <Activity key={index} mode={index === tabIndex ? "visible" : "hidden"}>
              {view}
            </Activity>
          ),
      )}
      {steps === SHEET_STEP && vm.wallets.length > 0 && (
        <AddTransactionRehearsal screen={screen} onDrawn={sheetDrawn} />
      )}
    </>
  );
});
