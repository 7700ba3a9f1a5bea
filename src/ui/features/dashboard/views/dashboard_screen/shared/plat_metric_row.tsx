/*
 * Draws one label and figure pair on a shared baseline. A long label wraps in the space left over,
 * while the figure stays on one line.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { textTone } from "./tones";

/** A label on the left, its figure on the right in the figure's colour. */
export function PlatMetricRow(props: {
  label: string;
  value: string;
  color: string;
  emphasised?: boolean;
}): ReactNode {
  // Emphasis changes only the vertical padding, 2px instead of 7px; font size and weight stay the
  // same.
  const gap = props.emphasised ? "2px" : "7px";
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", gap: "12px", py: gap }}>
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 600, lineHeight: 1.5 }}>{props.label}</Box>
      <Box
        sx={{
          fontSize: 13.5,
          fontWeight: 800,
          color: textTone(props.color),
          textAlign: "right",
          whiteSpace: "nowrap",
        }}
      >
        {props.value}
      </Box>
    </Box>
  );
}
