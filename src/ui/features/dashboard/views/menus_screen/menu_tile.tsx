/*
 * Draws a menu row as one full-width button with an icon, a title, a subtitle and a chevron. The
 * row keeps no state: a tap goes straight to onTap, and guarding against repeated taps is left to
 * the caller.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useId, type ReactNode } from "react";
import { QLTheme } from "../../../../core/theme/ql_theme";

interface MenuTileProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  /**
   * Colours the icon and title in the error colour. It changes the look only and adds no
   * confirmation, so the caller must ask in its own onTap.
   */
  readonly destructive?: boolean;
}

/** One row of the menu: the title names the button, the subtitle describes it. */
export function MenuTile({ icon, title, subtitle, onTap, destructive = false }: MenuTileProps): ReactNode {
  const { colors } = QLTheme;
  // Generated ids keep the label links apart when several tiles are on one page. Without
  // aria-labelledby the button's name would be the title and subtitle run together, and a lookup
  // by title alone would fail.
  const titleId = useId();
  const subtitleId = useId();
  const tone = destructive ? colors.error : colors.ink;
  // minWidth 0 lets the text column shrink below the width of its content; without it a long title
  // would push the chevron outwards instead of ending in an ellipsis. The title keeps to one line,
  // while the subtitle may take two before it is cut.
  return (
    <ButtonBase
      onClick={onTap}
      aria-labelledby={titleId}
      aria-describedby={subtitleId}
      sx={{
        width: "100%",
        minHeight: 64,
        mb: 1,
        px: 2,
        py: 1.25,
        gap: 1.75,
        justifyContent: "flex-start",
        textAlign: "left",
        fontFamily: "inherit",
        bgcolor: colors.surface,
        border: `1px solid ${colors.hairline}`,
        borderRadius: "8px",
      }}
    >
      <Box sx={{ display: "flex", color: tone, "& .MuiSvgIcon-root": { fontSize: 22 } }}>{icon}</Box>
      <Box sx={{ flex: "1 1 auto", minWidth: 0 }}>
        <Box
          id={titleId}
          sx={{
            fontSize: 14.5,
            fontWeight: 700,
            color: tone,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {title}
        </Box>
        <Box
          id={subtitleId}
          sx={{
            mt: 0.25,
            fontSize: 12.5,
            lineHeight: 1.4,
            color: colors.slate,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {subtitle}
        </Box>
      </Box>
      <ChevronRightIcon sx={{ color: colors.slate, fontSize: 20 }} aria-hidden />
    </ButtonBase>
  );
}
