/*
 * Lays out the heading shared by debt cards, with the texts, colours and delete action supplied by
 * the caller.
 */
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlineOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { QLIconBadge } from "../../../../../core/theme/ql_icon_badge";

/** The heading row of a receivable or credit card: tinted icon, name over a grey line, pill, bin. */
export function DebtCardHeading(props: {
  icon: ReactNode;
  tint: string;
  name: string;
  /**
   * Only an empty string drops the grey line. A list of parts, such as the credit card passes,
   * counts as content.
   */
  detail: ReactNode;
  pill: ReactNode;
  /**
   * The bin button shows just an icon, so this is the only name it has for a screen reader; it
   * should tell which debt is meant.
   */
  deleteLabel: string;
  onDelete: () => void;
}): ReactNode {
  const { icon, tint, name, detail, pill, deleteLabel, onDelete } = props;
  const { colors } = QLTheme;
  // The middle column has minWidth 0 so that it may shrink below its text width. Together with
  // overflowWrap this breaks a long unspaced name instead of pushing the pill and the bin out of
  // the row.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
      <QLIconBadge icon={icon} color={tint} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="h3"
          sx={{ m: 0, fontSize: 15, fontWeight: 700, color: colors.ink, overflowWrap: "anywhere" }}
        >
          {name}
        </Box>
        {detail !== "" && (
          <Box sx={{ fontSize: 12, color: colors.slate, overflowWrap: "anywhere" }}>{detail}</Box>
        )}
      </Box>
      {pill}
      <IconButton
        aria-label={deleteLabel}
        onClick={onDelete}
        sx={{ width: 48, height: 48, color: colors.slate }}
      >
        <DeleteOutlineIcon />
      </IconButton>
    </Box>
  );
}
