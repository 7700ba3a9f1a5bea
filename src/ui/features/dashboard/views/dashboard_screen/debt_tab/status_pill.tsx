/*
 * Draws a short label as a rounded pill, deriving text, tint and border from the one colour passed
 * in, with a darker red text for the error colour.
 */
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { textTone } from "../shared/tones";

// Red keeps 4.5:1 on white but not on its own tint.
const RED_ON_TINT = "#B91C1C";

/**
 * The darker red applies only when the string equals QLTheme.colors.error exactly; the same red in
 * another notation goes through textTone instead.
 */
export function StatusPill({ label, color }: { label: string; color: string }): ReactNode {
  return (
    <Box
      component="span"
      data-color={color}
      sx={{
        flex: "none",
        px: 1,
        py: "3px",
        borderRadius: "999px",
        fontSize: 11.5,
        fontWeight: 700,
        whiteSpace: "nowrap",
        color: color === QLTheme.colors.error ? RED_ON_TINT : textTone(color),
        bgcolor: alpha(color, 0.08),
        border: `1px solid ${alpha(color, 0.3)}`,
      }}
    >
      {label}
    </Box>
  );
}
