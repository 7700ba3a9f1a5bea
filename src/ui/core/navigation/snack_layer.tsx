/*
 * Draws the one snack bar its owner hands in and keeps no state of its own. The entry and an open
 * flag come in as props; `onClose` goes out when the bar should start to leave, and `onExited`
 * once its closing animation is over. The owner has to keep the entry until then, or the text
 * would vanish before the bar does. How long the bar stays and which icon it shows follow from the
 * entry's options.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ErrorIcon from "@mui/icons-material/Error";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import type { ReactNode } from "react";
import { QLTheme } from "../theme/ql_theme";
import type { SnackOptions } from "./ui_context";

export const DEFAULT_SNACK_DURATION_MS = 4000;
export const SUCCESS_SNACK_DURATION_MS = 3000;
export const ERROR_SNACK_DURATION_MS = 5000;
const SUCCESS_ICON_COLOR = "#6EE7B7";
const ERROR_ICON_COLOR = "#FCA5A5";

/**
 * An explicit duration wins over the kind, even when it is 0, because only undefined falls
 * through: an error with `durationMs: 1000` stays 1000 ms, one without it 5000 ms.
 */
function durationOf(options: SnackOptions): number {
  if (options.durationMs !== undefined) return options.durationMs;
  if (options.kind === "success") return SUCCESS_SNACK_DURATION_MS;
  if (options.kind === "error") return ERROR_SNACK_DURATION_MS;
  return DEFAULT_SNACK_DURATION_MS;
}

function SnackMessage({ entry }: { entry: SnackEntry }): ReactNode {
  const { kind } = entry.options;
  // Past this line the kind is "success" or "error", so the icon choice below needs no third case.
  if (kind === undefined) return entry.message;
  const iconSx = { fontSize: 18, flex: "none" };
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
      {kind === "success" ? (
        <CheckCircleIcon
          aria-hidden
          data-testid="snack-success-icon"
          sx={{ ...iconSx, color: SUCCESS_ICON_COLOR }}
        />
      ) : (
        <ErrorIcon aria-hidden data-testid="snack-error-icon" sx={{ ...iconSx, color: ERROR_ICON_COLOR }} />
      )}
      <span>{entry.message}</span>
    </Box>
  );
}

/** A screen with things floating at its bottom (a bottom bar, an action button) sets how far up to float. */
export const SNACK_CLEARANCE_VAR = "--ql-snack-clearance";

export interface SnackEntry {
  /**
   * Serves as the React key, so a repeated message with the same text still gets a fresh bar with
   * its own timer.
   */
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
      autoHideDuration={durationOf(entry.options)}
      onClose={(_event, reason) => {
        // A tap elsewhere on the screen must not cut the message short; the timeout and Escape
        // still close the bar.
        if (reason !== "clickaway") onClose();
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      message={<SnackMessage entry={entry} />}
      action={
        entry.options.action && (
          <Button
            size="small"
            onClick={() => {
              // Runs before the close. If it shows another snack, that one queues behind this bar
              // and opens when this one has left.
              entry.options.action?.onPress();
              onClose();
            }}
            // light blue on the ink bar: 4.5:1 and more
            sx={{ color: "#93C5FD", fontWeight: 800, minHeight: 48, minWidth: 64, fontFamily: "inherit" }}
          >
            {entry.options.action.label}
          </Button>
        )
      }
      sx={{
        bottom: `calc(var(${SNACK_CLEARANCE_VAR}, 84px) + env(safe-area-inset-bottom)) !important`,
        maxWidth: 448,
        mx: "auto",
      }}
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
