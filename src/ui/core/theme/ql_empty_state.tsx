/*
 * Draws a centred column of icon, message and, when the caller supplies both parts of it, an
 * outlined button. It keeps no state: pressing the button just runs the caller's callback.
 */
import AddIcon from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { QLTheme } from "./ql_theme";

interface QLEmptyStateProps {
  readonly icon: ReactNode;
  /**
   * This text carries the whole meaning for screen readers, because the icon's box is hidden from
   * them.
   */
  readonly message: string;
  readonly actionLabel?: string;
  /**
   * Needs actionLabel as well: with just one of the two given, no button is drawn, so there is
   * never a button without text or without effect.
   */
  readonly onAction?: () => void;
}

/** The placeholder of an empty list, with an optional add button. */
export function QLEmptyState({ icon, message, actionLabel, onAction }: QLEmptyStateProps): ReactNode {
  const { colors } = QLTheme;
  return (
    <Box
      sx={{
        px: 2,
        py: 4,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1.25,
        textAlign: "center",
        "& > .ql-empty-icon .MuiSvgIcon-root": { fontSize: 40, color: colors.slate },
      }}
    >
      <Box className="ql-empty-icon" aria-hidden sx={{ display: "flex" }}>
        {icon}
      </Box>
      <Box sx={{ fontSize: 13, color: colors.slate }}>{message}</Box>
      {actionLabel !== undefined && onAction !== undefined && (
        <Button variant="outlined" startIcon={<AddIcon />} onClick={onAction}>
          {actionLabel}
        </Button>
      )}
    </Box>
  );
}
