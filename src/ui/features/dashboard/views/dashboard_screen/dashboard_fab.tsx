/*
 * Chooses and draws the dashboard's floating add button. A pure function maps the tab and sub-view
 * to a label and an opener, and the component renders that choice and runs the opener on a tap.
 * The label and the action come from one object, so they cannot drift apart.
 */
import AddIcon from "@mui/icons-material/Add";
import Fab from "@mui/material/Fab";
import { startTransition, type ReactNode } from "react";
import type { TextPair } from "../../../../../core/locale/text_pair";
import { useLocale } from "../../../../core/locale/use_locale";
import { showAddCreditSheet } from "./debt_tab/add_credit_sheet";
import { showAddReceivableSheet } from "./debt_tab/add_receivable_sheet";
import type { DashboardScreenApi } from "./dashboard_screen_context";
import { TOUR_TARGET_ATTRIBUTE } from "../app_tour/screen_frame";
import { ADD_BUTTON_TARGET } from "../app_tour/tour_steps";
import { fabLabels } from "./dashboard_texts";
import { showAddRecurringSheet } from "./ledger_tab/recurring/add_recurring_sheet";
import { showAddExchangeRateSheet } from "./setup_tab/add_exchange_rate_sheet";
import { showAddWalletSheet } from "./wallet_tab/add_wallet_sheet";

export interface FabAction {
  /**
   * Both languages are kept, and the component picks one at render.
   */
  readonly label: TextPair;
  /**
   * Takes the screen at tap time, so choosing an action opens nothing.
   */
  readonly open: (screen: DashboardScreenApi) => Promise<void>;
}

/** The action button follows the tab and, on the Ledger and Debt tabs, the sub-view. */
export function fabAction(tabIndex: number, showRecurring: boolean, showCredits: boolean): FabAction {
  // Each flag counts on one tab only: showRecurring on tab 1 and showCredits on tab 3. With tab 2
  // and both flags true, the result is still the new wallet action.
  switch (tabIndex) {
    case 1:
      return showRecurring
        ? { label: fabLabels.newRecurring, open: showAddRecurringSheet }
        : { label: fabLabels.newEntry, open: (screen) => screen.showAddTransaction() };
    case 2:
      return { label: fabLabels.newWallet, open: showAddWalletSheet };
    case 3:
      return showCredits
        ? { label: fabLabels.newDebt, open: showAddCreditSheet }
        : { label: fabLabels.newReceivable, open: showAddReceivableSheet };
    case 4:
      return { label: fabLabels.newRate, open: showAddExchangeRateSheet };
    // Covers Home, tab 0, and any index without a case of its own.
    default:
      return { label: fabLabels.newEntry, open: (screen) => screen.showAddTransaction() };
  }
}

export function DashboardFab({
  screen,
  tabIndex,
}: {
  screen: DashboardScreenApi;
  tabIndex: number;
}): ReactNode {
  const locale = useLocale();
  const action = fabAction(tabIndex, screen.showRecurring, screen.showCredits);
  // The target mark lets the tour ring this button as drawn, whatever width its label gives it.
  // Absolute placement puts it 16 from the right and bottom of its nearest positioned ancestor, so
  // that ancestor decides where it lands.
  return (
    <Fab
      variant="extended"
      color="primary"
      {...{ [TOUR_TARGET_ATTRIBUTE]: ADD_BUTTON_TARGET }}
      // The sheet is drawn in React's own time, so the tap itself is painted first.
      onClick={() => startTransition(() => void action.open(screen))}
      sx={{
        position: "absolute",
        right: 16,
        bottom: 16,
        fontWeight: 700,
        fontFamily: "inherit",
        textTransform: "none",
        gap: "6px",
        zIndex: 2,
      }}
    >
      <AddIcon />
      {locale.t(action.label)}
    </Fab>
  );
}
