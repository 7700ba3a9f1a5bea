import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { tintTextTone } from "../wallet_tab/text_tones";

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
        color: tintTextTone(color),
        bgcolor: alpha(color, 0.08),
        border: `1px solid ${alpha(color, 0.3)}`,
      }}
    >
      {label}
    </Box>
  );
}
