import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";

interface QLIconBadgeProps {
  readonly icon: ReactNode;
  readonly color: string;
  /** How strongly the tile behind the icon is tinted with its colour. */
  readonly tint?: number;
  readonly radius?: number;
}

/** The 38-pixel tinted tile that leads a card, a sheet header or a row; decoration only. */
export function QLIconBadge({ icon, color, tint = 0.12, radius = 6 }: QLIconBadgeProps): ReactNode {
  return (
    <Box
      aria-hidden
      sx={{
        width: 38,
        height: 38,
        flex: "none",
        borderRadius: `${radius}px`,
        display: "grid",
        placeItems: "center",
        bgcolor: alpha(color, tint),
        color,
        "& .MuiSvgIcon-root": { fontSize: 20 },
      }}
    >
      {icon}
    </Box>
  );
}
