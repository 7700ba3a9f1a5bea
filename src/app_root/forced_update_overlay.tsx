/*
 * Covers the window with a fixed layer holding one dialog, which names the required version and
 * offers a single button. A tap goes through a command made from onUpdate, and the texts come from
 * the locale hook. The component keeps no open or closed state of its own: it shows for as long as
 * its parent renders it.
 */
import SystemUpdateIcon from "@mui/icons-material/SystemUpdate";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useCommand } from "../ui/core/command/use_command";
import { useLocale } from "../ui/core/locale/use_locale";
import { QLTheme } from "../ui/core/theme/ql_theme";
import { ForcedUpdateTexts } from "./app_root_texts";

/** Above MUI's modals and snack bars, below the update sheet and the privacy overlay. */
export const FORCED_UPDATE_Z_INDEX = 1600;

/**
 * The parent decides that an update is due and supplies the way to get it; the version is printed
 * as given and never compared here.
 */
interface ForcedUpdateOverlayProps {
  /** The smallest version the service still allows. */
  readonly requiredVersion: string;
  /** Opens the update; resolves once that is over, and a second tap meanwhile does nothing. */
  readonly onUpdate: () => Promise<void>;
}

/** Blocks the app until it is updated; it has no way to be closed. */
export function ForcedUpdateOverlay({ requiredVersion, onUpdate }: ForcedUpdateOverlayProps): ReactNode {
  // Title, body and button are translated while rendering. The version stands between a prefix and
  // a suffix, so a translation can put words on either side of it.
  const { t } = useLocale();
  const { colors } = QLTheme;
  // The button is never disabled while an update runs, so ignoring a second tap rests on this
  // command. Calling onUpdate straight from onClick would lose that.
  const update = useCommand(onUpdate);
  // The layer spans the window and takes the taps meant for the screens below, which show faintly
  // through the 0.92 ink. The dialog's name and description are tied to it by fixed element ids,
  // so two of these mounted at once would clash.
  return (
    <Box
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="ql-forced-update-title"
      aria-describedby="ql-forced-update-body"
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: FORCED_UPDATE_Z_INDEX,
        bgcolor: alpha(colors.ink, 0.92),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        p: 3,
      }}
    >
      <Paper sx={{ width: "100%", maxWidth: 380, p: 3, borderRadius: "8px", textAlign: "center" }}>
        <Box
          aria-hidden
          sx={{
            width: 56,
            height: 56,
            mx: "auto",
            mb: 2,
            borderRadius: "8px",
            bgcolor: colors.lightBlue,
            color: colors.primary,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <SystemUpdateIcon sx={{ fontSize: 30 }} />
        </Box>
        <Box
          id="ql-forced-update-title"
          component="h2"
          sx={{ m: 0, mb: 1, fontSize: 17, fontWeight: 800, color: colors.ink, lineHeight: 1.5 }}
        >
          {t(ForcedUpdateTexts.title)}
        </Box>
        <Box
          id="ql-forced-update-body"
          sx={{ fontSize: 13.5, color: colors.slate, lineHeight: 1.7, mb: 2.5 }}
        >
          {t(ForcedUpdateTexts.bodyPrefix) + requiredVersion + t(ForcedUpdateTexts.bodySuffix)}
        </Box>
        <Button
          variant="contained"
          fullWidth
          startIcon={<SystemUpdateIcon />}
          onClick={() => void update.run()}
        >
          {t(ForcedUpdateTexts.button)}
        </Button>
      </Paper>
    </Box>
  );
}
