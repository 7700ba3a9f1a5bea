import Snackbar from "@mui/material/Snackbar";
import type { ReactNode } from "react";
import { QLTheme } from "../theme/ql_theme";
import type { SnackOptions } from "./ui_context";

export const DEFAULT_SNACK_DURATION_MS = 4000;

export interface SnackEntry {
  readonly id: number;
  readonly message: string;
  readonly options: SnackOptions;
}

interface SnackLayerProps {
  readonly entry: SnackEntry | undefined;
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onExited: () => void;
}

/** The floating snack bar, kept clear of a bottom navigation bar. */
export function SnackLayer({ entry, open, onClose, onExited }: SnackLayerProps): ReactNode {
  if (!entry) return null;
  return (
    <Snackbar
      key={entry.id}
      open={open}
      autoHideDuration={entry.options.durationMs ?? DEFAULT_SNACK_DURATION_MS}
      onClose={(_event, reason) => {
        if (reason !== "clickaway") onClose();
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      message={entry.message}
      sx={{ bottom: "calc(84px + env(safe-area-inset-bottom)) !important", maxWidth: 448, mx: "auto" }}
      slotProps={{
        transition: { onExited },
        content: {
          sx: {
            bgcolor: entry.options.background ?? QLTheme.colors.ink,
            color: "common.white",
            fontSize: 13,
            borderRadius: "6px",
            width: "100%",
          },
        },
      }}
    />
  );
}
