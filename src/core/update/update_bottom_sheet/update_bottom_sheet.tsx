/*
 * Draws the update sheet and ties its buttons to a controller that holds the state of the download
 * and the install. One controller is kept for the component's whole life, attached after mounting
 * and detached on unmounting. Its changes reach the drawing through a hook that gathers them into
 * animation frames, so what is drawn can lag slightly behind the controller. Decisions that cannot
 * bear that lag read the controller directly. Closing from within the sheet detaches the
 * controller before the host is told to close.
 */
import DownloadIcon from "@mui/icons-material/Download";
import InstallMobileIcon from "@mui/icons-material/InstallMobile";
import OpenInBrowserIcon from "@mui/icons-material/OpenInBrowser";
import SystemUpdateIcon from "@mui/icons-material/SystemUpdate";
import VerifiedIcon from "@mui/icons-material/Verified";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useEffect, useState, type ReactElement } from "react";
import type { SheetHandle } from "../../../ui/core/navigation/ui_context";
import { QLModalHeader } from "../../../ui/core/theme/ql_modal_header";
import { QLTheme } from "../../../ui/core/theme/ql_theme";
import { AppUpdater, type AppUpdateInfo } from "../app_updater";
import { updateEnvironment, type UpdateEnvironment } from "../update_environment";
import { UpdateTexts } from "../update_texts";
import { DownloadProgress } from "./download_progress";
import { MessageBox } from "./message_box";
import { ReleaseNotesBox } from "./release_notes_box";
import { UpdateFactsBox } from "./update_facts_box";
import { UpdateSheetController, type UpdateSheetState } from "./update_sheet_controller";

export interface UpdateBottomSheetProps {
  /**
   * Its `hasUpdate` flag picks the heading and the labels; without a newer version the sheet still
   * offers the package for download.
   */
  readonly info: AppUpdateInfo;
  /** A forced sheet cannot be closed. */
  readonly force: boolean;
  /** Closes the sheet. */
  readonly close: () => void;
  /** The host's view of the sheet; tells at once when it begins to close from outside. */
  readonly sheet?: SheetHandle;
  /** The platform; the running one when absent. */
  readonly environment?: UpdateEnvironment;
}

/**
 * The controller's state, redrawn at most once per frame: a download changes it for every chunk,
 * far more often than the screen can show.
 */
function useFrameState(controller: UpdateSheetController): UpdateSheetState {
  const [state, setState] = useState(controller.state);
  useEffect(() => {
    let frame: number | null = null;
    const redraw = (): void => {
      // Cleared so that the next change can book a frame again; otherwise the first redraw would
      // also be the last.
      frame = null;
      // The state is read when the frame runs, not when it was booked, so the newest one is drawn.
      setState(controller.state);
    };
    const listener = (): void => {
      // Books a frame only when none is pending: ten chunks within one frame lead to a single
      // redraw.
      frame ??= requestAnimationFrame(redraw);
    };
    // The controller changes only through the sheet's own buttons, so nothing is missed before this.
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
      // A frame still pending would otherwise set state for a controller this effect has let go
      // of.
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [controller]);
  return state;
}

/** Shows the offered version and downloads, verifies and installs its package. */
export function UpdateBottomSheet({
  info,
  force,
  close,
  sheet,
  environment,
}: UpdateBottomSheetProps): ReactElement {
  // The initialiser runs for the first render only, so later changes to `info`, `environment` or
  // `sheet` do not reach the controller.
  const [controller] = useState(
    () => new UpdateSheetController(info, environment ?? updateEnvironment(), sheet ?? null),
  );
  // Attaching belongs in the effect, not the initialiser: React's strict mode runs the cleanup and
  // then the effect again on the same controller, which must end up attached.
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  const state = useFrameState(controller);
  const { colors } = QLTheme;
  const { downloading } = state;

  // Detaches at once instead of waiting for the unmount, which happens whenever the host gets to
  // it. The cleanup above then detaches a second time, so `detach` has to bear being called twice.
  const closeSheet = (): void => {
    controller.detach();
    close();
  };
  const onHeaderClose = (): void => {
    // The live state: the drawn one may be a frame behind a download that has just begun.
    if (!force && !controller.state.downloading) closeSheet();
  };

  // A kept package takes precedence over `hasUpdate`: once there is a path, the next press is
  // offered as an install, whatever the version.
  const mainLabel =
    state.downloadedPath !== null
      ? UpdateTexts.installNow
      : info.hasUpdate
        ? UpdateTexts.downloadUpdate
        : UpdateTexts.downloadAgain;
  const MainIcon = state.downloadedPath !== null ? InstallMobileIcon : DownloadIcon;

  return (
    <Box
      sx={{
        maxHeight: "90dvh",
        overflowY: "auto",
        px: "20px",
        pt: "12px",
        pb: "calc(20px + env(keyboard-inset-height, 0px))",
        display: "flex",
        flexDirection: "column",
        gap: "14px",
      }}
    >
      {info.hasUpdate ? (
        <QLModalHeader
          title={UpdateTexts.titleUpdatePrefix + info.version + UpdateTexts.titleUpdateSuffix}
          subtitle={UpdateTexts.subtitleUpdate}
          icon={<SystemUpdateIcon />}
          color={colors.primary}
          onClose={onHeaderClose}
        />
      ) : (
        <QLModalHeader
          title={UpdateTexts.titleUpToDate}
          subtitle={UpdateTexts.subtitleUpToDate}
          icon={<VerifiedIcon />}
          color={colors.success}
          onClose={onHeaderClose}
        />
      )}
      <UpdateFactsBox info={info} />
      <ReleaseNotesBox notes={info.releaseNotes} />
      {downloading && (
        <DownloadProgress
          progress={state.progress}
          receivedBytes={state.receivedBytes}
          totalBytes={state.totalBytes}
        />
      )}
      {state.statusMessage !== null && !downloading && (
        <MessageBox text={state.statusMessage} color={colors.success} urgent={false} />
      )}
      {state.errorMessage !== null && <MessageBox text={state.errorMessage} color={colors.error} urgent />}
      <Button
        variant="contained"
        fullWidth
        disabled={downloading}
        startIcon={<MainIcon />}
        onClick={() => void controller.downloadAndInstall()}
        sx={{ minHeight: 48, bgcolor: colors.primary, fontWeight: 700 }}
      >
        {mainLabel}
      </Button>
      <Box sx={{ display: "flex", gap: "12px" }}>
        <Button
          variant="outlined"
          fullWidth
          disabled={downloading}
          startIcon={<OpenInBrowserIcon />}
          onClick={() => void AppUpdater.openBrowserDownload(info.downloadUrl)}
          sx={{ minHeight: 44 }}
        >
          {UpdateTexts.openInBrowser}
        </Button>
        {!force && (
          <Button
            variant="outlined"
            fullWidth
            disabled={downloading}
            onClick={closeSheet}
            sx={{ minHeight: 44 }}
          >
            {info.hasUpdate ? UpdateTexts.later : UpdateTexts.close}
          </Button>
        )}
      </Box>
    </Box>
  );
}
