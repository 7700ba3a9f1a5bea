/*
 * Lays out key figures as equal tiles in a two-column grid. The grid fixes the row height and each
 * tile fills its cell, so long text must adapt inside the tile: the value shrinks, while label and
 * caption are cut with an ellipsis.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { FitText } from "./fit_text";
import { SectionCard } from "./section_card";
import { textTone } from "./tones";

/** Key-figure tiles two to a row, every tile as high as Home's. */
export function KpiTileGrid(props: { children: ReactNode; testId?: string }): ReactNode {
  // Rows are created as needed at 112px each, so five tiles make three rows.
  return (
    <Box
      data-testid={props.testId}
      sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gridAutoRows: "112px", gap: "12px" }}
    >
      {props.children}
    </Box>
  );
}

/** A key figure: label, value in its colour, a grey caption. */
export function KpiTile(props: {
  icon: ReactNode;
  label: string;
  value: string;
  caption: string;
  color: string;
}): ReactNode {
  // The icon takes the colour as given, while the value goes through textTone for a readable
  // shade. The value starts at 17.5 and FitText shrinks it no further than 9.
  return (
    <SectionCard sx={{ p: "12px", height: "100%", display: "flex", flexDirection: "column", gap: "4px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "6px", color: props.color }}>
        <Box sx={{ display: "flex", "& svg": { fontSize: 15 } }}>{props.icon}</Box>
        <Box sx={oneLine(12, QLTheme.colors.slate)}>{props.label}</Box>
      </Box>
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", minWidth: 0 }}>
        <Box sx={{ width: "100%", minWidth: 0 }}>
          <FitText size={17.5} weight={800} color={textTone(props.color)}>
            {props.value}
          </FitText>
        </Box>
      </Box>
      <Box sx={oneLine(11, QLTheme.colors.slate)}>{props.caption}</Box>
    </SectionCard>
  );
}

/**
 * Styles for text kept on one line; the zero minimum width lets a flex item become narrower than
 * its text, without which the ellipsis would not appear.
 */
function oneLine(fontSize: number, color: string) {
  return {
    fontSize,
    color,
    minWidth: 0,
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
  } as const;
}
