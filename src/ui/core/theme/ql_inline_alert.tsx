/*
 * Draws a tinted row with an error icon, the message and a close button whose label comes from the
 * current locale. It holds no state of its own, so the box stays until the caller stops rendering
 * it.
 */
import CloseIcon from "@mui/icons-material/Close";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { KitTexts } from "../kit_texts";
import { useLocale } from "../locale/use_locale";
import { QLTheme } from "./ql_theme";

interface QLInlineAlertProps {
  readonly message: string;
  /**
   * Has to clear the caller's error, since pressing the button hides nothing by itself.
   */
  readonly onDismiss: () => void;
}

/** The red error box inside a form sheet; announced to screen readers as it appears or changes. */
export function QLInlineAlert({ message, onDismiss }: QLInlineAlertProps): ReactNode {
  const { colors } = QLTheme;
  const { t } = useLocale();
  // The close button's vertical margins of -12 pixels take 24 off the height it claims in the row:
  // at the theme's minimum of 48 it counts as 24, so a one-line message keeps the box low while
  // the touch target stays full size.
  return (
    <Box
      role="alert"
      sx={{
        display: "flex",
        alignItems: "flex-start",
        gap: 1,
        p: "10px 8px 10px 12px",
        borderRadius: "6px",
        bgcolor: alpha(colors.error, 0.08),
        border: `1px solid ${alpha(colors.error, 0.35)}`,
      }}
    >
      <ErrorOutlineIcon aria-hidden sx={{ fontSize: 18, color: colors.error, mt: "1px" }} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          fontWeight: 600,
          color: colors.errorText,
          overflowWrap: "anywhere",
        }}
      >
        {message}
      </Box>
      <IconButton
        aria-label={t(KitTexts.close)}
        onClick={onDismiss}
        sx={{ color: colors.slate, my: "-12px", mr: "-4px" }}
      >
        <CloseIcon sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}
