import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlineOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { QLTheme } from "../../../../../core/theme/ql_theme";

/** The heading row of a receivable or credit card: tinted icon, name over a grey line, pill, bin. */
export function DebtCardHeading(props: {
  icon: ReactNode;
  tint: string;
  name: string;
  detail: ReactNode;
  pill: ReactNode;
  deleteLabel: string;
  onDelete: () => void;
}): ReactNode {
  const { icon, tint, name, detail, pill, deleteLabel, onDelete } = props;
  const { colors } = QLTheme;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
      <Box
        aria-hidden
        sx={{
          width: 38,
          height: 38,
          flex: "none",
          borderRadius: "6px",
          display: "grid",
          placeItems: "center",
          bgcolor: alpha(tint, 0.12),
          color: tint,
          "& .MuiSvgIcon-root": { fontSize: 20 },
        }}
      >
        {icon}
      </Box>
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
