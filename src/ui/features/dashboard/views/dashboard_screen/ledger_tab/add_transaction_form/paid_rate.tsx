import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { QLTheme } from "../../../../../../core/theme/ql_theme";
import { paidFactor } from "../transfer_amounts";

/** The rate the two typed amounts make, as the user will see it on the entry. */
export function PaidRate(props: { sent: string; received: string; from: string; to: string }): ReactNode {
  const factor = paidFactor(props.sent, props.received);
  if (factor === null) return null;
  return (
    <Box role="status" sx={{ fontSize: 13.5, fontWeight: 700, color: QLTheme.colors.slateText, mt: "-6px" }}>
      {QLTheme.formatRate(props.from, props.to, factor)}
    </Box>
  );
}
