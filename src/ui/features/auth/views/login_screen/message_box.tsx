/*
 * Draws a tinted message box and a small outlined button that can be handed to it as its action.
 * Each derives its tints from the one colour it is given, so the two match only when the caller
 * passes both the same value. The kind picks the role and the text colour, but not the tint.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { QLTheme } from "../../../../core/theme/ql_theme";

interface MessageBoxProps {
  readonly kind: "info" | "error";
  readonly message: string;
  /**
   * Has to be a format that MUI's alpha can split into channels, such as hex or rgb(); a name like
   * "red" cannot be.
   */
  readonly color: string;
  /** Shown under the message when present. */
  readonly action?: ReactNode;
}

/** The green or red box of the view model's last message. */
export function MessageBox({ kind, message, color, action }: MessageBoxProps): ReactNode {
  return (
    <Box
      role={kind === "error" ? "alert" : "status"}
      sx={{
        p: "10px 12px",
        borderRadius: "6px",
        bgcolor: alpha(color, 0.08),
        border: `1px solid ${alpha(color, 0.35)}`,
        // The signal colour itself is too light for text on its own tint.
        color: kind === "error" ? QLTheme.colors.errorText : QLTheme.colors.successText,
        fontSize: 13,
        fontWeight: 600,
        lineHeight: 1.6,
        overflowWrap: "anywhere",
      }}
    >
      {message}
      {action}
    </Box>
  );
}

interface ResendButtonProps {
  readonly label: string;
  readonly disabled: boolean;
  readonly onClick: () => void;
  readonly color: string;
}

/**
 * Paints its own background, since an outlined button is otherwise transparent and would take on
 * the tint behind it.
 */
export function ResendButton({ label, disabled, onClick, color }: ResendButtonProps): ReactNode {
  return (
    <Box sx={{ mt: 1 }}>
      <Button
        size="small"
        variant="outlined"
        disabled={disabled}
        onClick={onClick}
        sx={{ color, borderColor: alpha(color, 0.5), bgcolor: QLTheme.colors.surface }}
      >
        {label}
      </Button>
    </Box>
  );
}
