/*
 * Draws a confirmation from a `ConfirmEntry` and holds no open or closed state of its own. Both
 * buttons and MUI's own closing report through `entry.answer`; the owner of the entry then turns
 * `open` false, the dialog plays its exit, and `onExited` tells the owner that it is gone. Only
 * the red button answers true.
 */
import WarningAmberRoundedIcon from "@mui/icons-material/WarningAmberRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import { alpha } from "@mui/material/styles";
import { useId, type ReactNode } from "react";
import { QLTheme } from "../theme/ql_theme";

import { KitTexts } from "../kit_texts";
import { useLocale } from "../locale/use_locale";

export interface ConfirmEntry {
  readonly id: number;
  /**
   * Shown as given, like the title: the caller passes text already in the right language, and only
   * the default button labels go through `t`.
   */
  readonly message: string;
  readonly title: string;
  /** The red button's label; "ဖျက်မည်" when absent. */
  readonly confirmLabel?: string;
  /**
   * Turning this false starts the exit transition; the entry has to stay drawn until `onExited`,
   * or the dialog vanishes without it.
   */
  readonly open: boolean;
  /** Closes with the given answer; the first answer stands. */
  readonly answer: (confirmed: boolean) => void;
  /**
   * Called by the transition after the dialog has left the screen, which is later than the answer.
   */
  readonly onExited: () => void;
}

/** The delete confirmation: a warning, the title, the message, and cancel beside a red delete. */
export function ConfirmDialog({ entry }: { entry: ConfirmEntry }): ReactNode {
  const { colors } = QLTheme;
  // Generated ids tie the title and the message to the dialog as its accessible name and
  // description, and stay distinct when two dialogs are drawn at once.
  const titleId = useId();
  const messageId = useId();
  // Subscribes to the language too, so the default labels change in a dialog that is already open.
  const { t } = useLocale();
  return (
    <Dialog
      open={entry.open}
      onClose={() => entry.answer(false)}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      slotProps={{
        transition: { onExited: entry.onExited },
        paper: { sx: { borderRadius: "8px", width: "100%", maxWidth: 380, m: 2, p: 2.5 } },
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px", mb: 1.25 }}>
        <Box
          aria-hidden
          sx={{
            width: 34,
            height: 34,
            flex: "none",
            borderRadius: "4px",
            bgcolor: alpha(colors.error, 0.12),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <WarningAmberRoundedIcon sx={{ fontSize: 20, color: colors.error }} />
        </Box>
        <Box
          id={titleId}
          component="h2"
          sx={{ m: 0, fontSize: 15.5, fontWeight: 800, color: colors.ink, lineHeight: 1.4 }}
        >
          {entry.title}
        </Box>
      </Box>
      <Box id={messageId} sx={{ fontSize: 13.5, color: colors.slate, lineHeight: 1.6, mb: 2.25 }}>
        {entry.message}
      </Box>
      <Box sx={{ display: "flex", gap: "10px" }}>
        <Button variant="outlined" onClick={() => entry.answer(false)} sx={{ flex: "1 1 0", minWidth: 0 }}>
          {t(KitTexts.cancel)}
        </Button>
        <Button
          variant="contained"
          color="error"
          onClick={() => entry.answer(true)}
          sx={{ flex: "1 1 0", minWidth: 0 }}
        >
          {entry.confirmLabel ?? t(KitTexts.delete)}
        </Button>
      </Box>
    </Dialog>
  );
}
