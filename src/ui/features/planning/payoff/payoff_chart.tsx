import Box from "@mui/material/Box";
import { useId, type ReactNode } from "react";
import { QLTheme } from "../../../core/theme/ql_theme";
import { payoffChartGeometry } from "./payoff_chart_geometry";

const WIDTH = 300;
const HEIGHT = 96;

export interface PayoffChartProps {
  /** The balance now, then after each payment. */
  readonly balances: readonly number[];
  readonly label: string;
  readonly summary: string;
  /** Written under the chart's two ends; the summary already says them to screen readers. */
  readonly startText: string;
  readonly endText: string;
}

/** The balance falling to zero, drawn as a small inline SVG with a name and a spoken summary. */
export function PayoffChart({ balances, label, summary, startText, endText }: PayoffChartProps): ReactNode {
  const id = useId();
  const { line, area } = payoffChartGeometry(balances, WIDTH, HEIGHT);
  const blue = QLTheme.colors.primary;
  return (
    <Box sx={{ display: "grid", gap: 0.5 }}>
      <Box
        component="svg"
        role="img"
        aria-labelledby={`${id}-title ${id}-desc`}
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        preserveAspectRatio="none"
        sx={{ width: "100%", height: HEIGHT, display: "block", overflow: "visible" }}
      >
        <title id={`${id}-title`}>{label}</title>
        <desc id={`${id}-desc`}>{summary}</desc>
        <line x1={0} y1={HEIGHT} x2={WIDTH} y2={HEIGHT} stroke={QLTheme.colors.inputBorder} strokeWidth={1} />
        <path d={area} fill={blue} fillOpacity={0.1} />
        <polyline
          points={line}
          fill="none"
          stroke={blue}
          strokeWidth={2}
          strokeLinejoin="round"
          vectorEffect="non-scaling-stroke"
        />
      </Box>
      <Box
        aria-hidden
        sx={{
          display: "flex",
          justifyContent: "space-between",
          gap: 1,
          fontSize: 11.5,
          color: QLTheme.colors.slate,
        }}
      >
        <span>{startText}</span>
        <span>{endText}</span>
      </Box>
    </Box>
  );
}
