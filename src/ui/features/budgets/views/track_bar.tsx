import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { QLTheme } from "../../../core/theme/ql_theme";
import { TRACK_OUTLINE } from "./budget_colors";

/**
 * A share from 0 to 1 drawn over the white, outlined track, so the empty part is seen too;
 * any share above nothing keeps at least `least` percent, or a small one would vanish.
 */
export function TrackBar(props: {
  share: number;
  color: string;
  thickness: number;
  radius: number;
  least: number;
}): ReactNode {
  const { share, color, thickness, radius, least } = props;
  return (
    <Box
      component="svg"
      aria-hidden
      viewBox={`0 0 100 ${thickness}`}
      preserveAspectRatio="none"
      sx={{ display: "block", width: "100%", height: 10 }}
    >
      <rect
        x="0.5"
        y="0.5"
        width="99"
        height={thickness - 1}
        // the track sits half a unit in, so its corners cannot be rounder than half its height
        rx={Math.min(radius, (thickness - 1) / 2)}
        fill={QLTheme.colors.surface}
        stroke={TRACK_OUTLINE}
        strokeWidth="1"
        vectorEffect="non-scaling-stroke"
      />
      {share > 0 && (
        <rect x="0" y="0" width={Math.max(share * 100, least)} height={thickness} rx={radius} fill={color} />
      )}
    </Box>
  );
}
