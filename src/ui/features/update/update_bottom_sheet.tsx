import DownloadIcon from "@mui/icons-material/Download";
import InstallMobileIcon from "@mui/icons-material/InstallMobile";
import OpenInBrowserIcon from "@mui/icons-material/OpenInBrowser";
import SystemUpdateIcon from "@mui/icons-material/SystemUpdate";
import VerifiedIcon from "@mui/icons-material/Verified";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useEffect, useState, type ReactElement } from "react";
import type { SheetHandle } from "../../core/navigation/ui_context";
import { QLModalHeader } from "../../core/theme/ql_modal_header";
import { QLTheme } from "../../core/theme/ql_theme";
import { AppUpdater, type AppUpdateInfo } from "../../../core/update/app_updater";
import { useCommand } from "../../core/command/use_command";
import { updateEnvironment, type UpdateEnvironment } from "../../../core/update/update_environment";
import { UpdateTexts } from "../../../core/update/update_texts";
import { DownloadProgress } from "./download_progress";
import { useFrameState } from "./use_frame_state";
import { MessageBox } from "./message_box";
import { ReleaseNotesBox } from "./release_notes_box";
import { UpdateFactsBox } from "./update_facts_box";
import {
  UpdateSheetController,
  type UpdateSheetState,
} from "../../../core/update/update_bottom_sheet/update_sheet_controller";

export interface UpdateBottomSheetProps {
  readonly info: AppUpdateInfo;
  /** A forced sheet cannot be closed. */
  readonly force: boolean;
  /** Closes the sheet. */
  readonly close: () => void;
  /** The host's view of the sheet; tells at once when it begins to close from outside. */
  readonly sheet?: SheetHandle;
  /** The platform; the running one when absent. */
  readonly environment?: UpdateEnvironment;
  /** Called when "Later" puts an offered update off. */
  readonly onLater?: () => void;
}

/**
 * The sheet's title. A forced sheet never says the app is up to date, even when the service
 * offers no newer package: it names the version the app must reach.
 */
export function updateSheetTitle(info: AppUpdateInfo, force: boolean): string {
  if (info.hasUpdate) return UpdateTexts.titleUpdatePrefix + info.version + UpdateTexts.titleUpdateSuffix;
  if (force) return UpdateTexts.titleUpdatePrefix + info.minMobileVersion + UpdateTexts.titleUpdateSuffix;
  return UpdateTexts.titleUpToDate;
}

// The progress fields change with every chunk; the sheet around the bar need not redraw for them.
function sameBesidesProgress(a: UpdateSheetState, b: UpdateSheetState): boolean {
  return (
    a.downloading === b.downloading &&
    a.downloadedPath === b.downloadedPath &&
    a.statusMessage === b.statusMessage &&
    a.errorMessage === b.errorMessage
  );
}

/** Shows the offered version and downloads, verifies and installs its package. */
export function UpdateBottomSheet({
  info,
  force,
  close,
  sheet,
  environment,
  onLater,
}: UpdateBottomSheetProps): ReactElement {
  const [controller] = useState(
    () => new UpdateSheetController(info, environment ?? updateEnvironment(), sheet ?? null),
  );
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  const state = useFrameState(controller, { same: sameBesidesProgress });
  const { colors } = QLTheme;
  const { downloading } = state;

  const download = useCommand(() => controller.downloadAndInstall());
  const openBrowser = useCommand(() => AppUpdater.openBrowserDownload(info.downloadUrl));

  const closeSheet = (): void => {
    controller.detach();
    close();
  };
  const onHeaderClose = (): void => {
    // The live state: the drawn one may be a frame behind a download that has just begun.
    if (!controller.state.downloading) closeSheet();
  };
  // A forced sheet shows no close control at all, rather than one that does nothing.
  const headerClose = force ? undefined : onHeaderClose;

  const mainLabel =
    state.downloadedPath !== null
      ? UpdateTexts.installNow
      : info.hasUpdate || force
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
      {info.hasUpdate || force ? (
        <QLModalHeader
          title={updateSheetTitle(info, force)}
          subtitle={UpdateTexts.subtitleUpdate}
          icon={<SystemUpdateIcon />}
          color={colors.primary}
          onClose={headerClose}
          closeDisabled={downloading}
        />
      ) : (
        <QLModalHeader
          title={UpdateTexts.titleUpToDate}
          subtitle={UpdateTexts.subtitleUpToDate}
          icon={<VerifiedIcon />}
          color={colors.success}
          onClose={headerClose}
          closeDisabled={downloading}
        />
      )}
      <UpdateFactsBox info={info} force={force} />
      <ReleaseNotesBox notes={info.releaseNotes} />
      {downloading && <DownloadProgress controller={controller} />}
      {state.statusMessage !== null && !downloading && (
        <MessageBox text={state.statusMessage} color={colors.success} urgent={false} />
      )}
      {state.errorMessage !== null && <MessageBox text={state.errorMessage} color={colors.error} urgent />}
      <Button
        variant="contained"
        fullWidth
        disabled={downloading || download.running}
        startIcon={<MainIcon />}
        onClick={() => void download.run()}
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
          onClick={() => void openBrowser.run()}
          sx={{ minHeight: 48 }}
        >
          {UpdateTexts.openInBrowser}
        </Button>
        {!force && (
          <Button
            variant="outlined"
            fullWidth
            disabled={downloading}
            onClick={() => {
              if (info.hasUpdate) onLater?.();
              closeSheet();
            }}
            sx={{ minHeight: 48 }}
          >
            {info.hasUpdate ? UpdateTexts.later : UpdateTexts.close}
          </Button>
        )}
      </Box>
    </Box>
  );
}
