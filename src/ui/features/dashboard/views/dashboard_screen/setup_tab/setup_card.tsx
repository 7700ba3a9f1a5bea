import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import type { ReactNode } from "react";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { QLIconBadge } from "../../../../../core/theme/ql_icon_badge";

interface SetupCardProps {
  readonly icon: ReactNode;
  /** Tint of the icon tile, as CSS. */
  readonly color?: string;
  readonly title: string;
  readonly subtitle: string;
  readonly children: ReactNode;
  readonly labelId: string;
}

/** A Setup card: a tinted icon tile with the title and subtitle, then the card's own content. */
export function SetupCard({
  icon,
  color = QLTheme.colors.primary,
  title,
  subtitle,
  children,
  labelId,
}: SetupCardProps): ReactNode {
  return (
    <Card component="section" aria-labelledby={labelId} sx={{ p: "14px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, mb: 1.5 }}>
        <QLIconBadge icon={icon} color={color} radius={4} />
        <Box sx={{ minWidth: 0 }}>
          <Box
            component="h2"
            id={labelId}
            sx={{ m: 0, fontSize: 15, fontWeight: 800, color: QLTheme.colors.ink, lineHeight: 1.45 }}
          >
            {title}
          </Box>
          <Box sx={{ fontSize: 12, color: QLTheme.colors.slate, lineHeight: 1.5, mt: "3px" }}>{subtitle}</Box>
        </Box>
      </Box>
      {children}
    </Card>
  );
}

/** A grey tag at the right of a row ("Default", "System"). */
export function SetupTag({ children }: { children: string }): ReactNode {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: "2px",
        borderRadius: "4px",
        fontSize: 11.5,
        fontWeight: 600,
        // Darker than the usual slate, so that it reads on the grey tag.
        color: "#475569",
        bgcolor: "#F1F5F9",
        border: `1px solid ${QLTheme.colors.hairline}`,
        flexShrink: 0,
      }}
    >
      {children}
    </Box>
  );
}
