/*
 * Provides the bordered card surface and the heading row that cards place inside it. The card sets
 * no padding of its own, so callers add it through sx.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { QLTheme } from "../../../../../core/theme/ql_theme";

/** The dashboard's white, flat card with a hairline border. */
export function SectionCard(props: {
  children: ReactNode;
  sx?: Readonly<Record<string, unknown>>;
  label?: string;
}): ReactNode {
  // The caller's sx is spread last and therefore wins over the defaults, as when a tile adds its
  // padding and height. A label also gives the section an accessible name.
  return (
    <Box
      component="section"
      aria-label={props.label}
      sx={{
        bgcolor: "background.paper",
        border: `1px solid ${QLTheme.colors.hairline}`,
        borderRadius: "8px",
        minWidth: 0,
        ...props.sx,
      }}
    >
      {props.children}
    </Box>
  );
}

/** A card's heading row: icon, title, and an optional action at the end. */
export function CardHeading(props: {
  icon: ReactNode;
  title: string;
  action?: ReactNode;
  color?: string;
}): ReactNode {
  // The minimum height keeps headings level with or without an action. The colour affects only the
  // icon and falls back to primary.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minHeight: 36 }}>
      <Box sx={{ display: "flex", color: props.color ?? QLTheme.colors.primary, "& svg": { fontSize: 18 } }}>
        {props.icon}
      </Box>
      <Box component="h2" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 14, fontWeight: 800, lineHeight: 1.5 }}>
        {props.title}
      </Box>
      {props.action}
    </Box>
  );
}
