import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { alpha } from "@mui/material/styles";
import type { ReactElement } from "react";
import { QLTheme } from "../../core/theme/ql_theme";

function textColor(color: string): string {
  const { colors } = QLTheme;
  if (color === colors.error) return colors.errorText;
  if (color === colors.success) return colors.successText;
  return color;
}

/** A tinted box with a message in its colour; errors are announced at once. */
export function MessageBox({
  text,
  color,
  urgent,
}: {
  text: string;
  color: string;
  urgent: boolean;
}): ReactElement {
  return (
    <Box
      role={urgent ? "alert" : "status"}
      sx={{ bgcolor: alpha(color, 0.12), borderRadius: "8px", px: "12px", py: "10px" }}
    >
      {/* The signal colour itself is too light for text on its own tint. */}
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: textColor(color), lineHeight: 1.6 }}>
        {text}
      </Typography>
    </Box>
  );
}
