import Fade from "@mui/material/Fade";
import GlobalStyles from "@mui/material/GlobalStyles";
import Modal from "@mui/material/Modal";
import type { ReactNode } from "react";
import { tr } from "../../../../../core/locale/text_pair";
import { useLocale } from "../../../../core/locale/use_locale";
import { QlLocale } from "../../../../../core/locale/ql_locale";
import type { SheetHandle, UiContext } from "../../../../core/navigation/ui_context";
import type { AppTourFlag } from "./app_tour_flag";
import { TourView } from "./tour_view";
import { TourTexts } from "./tour_texts";

export { AppTourFlag, TOUR_DONE_KEY } from "./app_tour_flag";

/** Above the app bar, the navigation bar and sheets (1300); below the forced-update overlay (1600). */
export const TOUR_Z_INDEX = 1450;
const CARRIER = "data-tour-carrier";

export interface ShowAppTourArgs {
  readonly ui: UiContext;
  /** Shows a dashboard tab; called with 0 once the tour has closed. */
  readonly setTabIndex: (index: number) => void;
  /** Called after the tour has closed and its done flag has been written. */
  readonly onClosed: () => void;
  /** Written once the tour has closed. */
  readonly flag: AppTourFlag;
}

/**
 * Shows the tour over the dashboard, starting on its first step without switching tabs. It takes
 * its place in the host's back stack through a sheet that carries it and is itself never seen, so
 * the system back action closes it like any sheet.
 */
export function showAppTour({ ui, setTabIndex, onClosed, flag }: ShowAppTourArgs): void {
  void (async () => {
    // A modal under another hides the one the user sees from assistive technology: the tour waits
    // for the launch update sheet, or any other, to go.
    await ui.whenNoSheetOpen();
    if (!ui.mounted) return;
    await ui.showSheet((close, sheet) => <TourCarrier close={close} sheet={sheet} onTab={setTabIndex} />, {
      dismissible: true,
      label: tr(QlLocale.instance, TourTexts.layerLabel),
    });
    // However it closed: back to Home, then the flag, never while the tour is on screen.
    setTabIndex(0);
    await flag.markDone();
    onClosed();
  })();
}

function TourCarrier({
  close,
  sheet,
  onTab,
}: {
  close: () => void;
  sheet: SheetHandle;
  onTab: (index: number) => void;
}): ReactNode {
  return (
    <>
      {/* The carrying sheet stays out of sight; the tour paints its own dimmed layer. */}
      <GlobalStyles styles={{ [`.MuiModal-root:has([${CARRIER}])`]: { visibility: "hidden" } }} />
      <span {...{ [CARRIER]: "" }} hidden />
      <AppTourLayer open={sheet.shown} onTab={onTab} onClose={close} />
    </>
  );
}

/** The full-screen modal layer: taps outside the card do nothing; Escape closes it like back does. */
export function AppTourLayer({
  open,
  onTab,
  onClose,
}: {
  open: boolean;
  onTab: (index: number) => void;
  onClose: () => void;
}): ReactNode {
  const label = useLocale().t(TourTexts.layerLabel);
  return (
    <Modal
      open={open}
      onClose={(_event, reason) => {
        if (reason === "escapeKeyDown") onClose();
      }}
      hideBackdrop
      closeAfterTransition
      aria-label={label}
      sx={{ zIndex: TOUR_Z_INDEX }}
    >
      <Fade in={open}>
        <div
          role="dialog"
          aria-modal="true"
          aria-label={label}
          tabIndex={-1}
          style={{ position: "fixed", inset: 0, outline: "none" }}
        >
          <TourView onTab={onTab} onClose={onClose} />
        </div>
      </Fade>
    </Modal>
  );
}
