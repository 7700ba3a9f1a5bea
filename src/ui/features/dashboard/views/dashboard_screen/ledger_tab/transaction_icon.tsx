/*
 * Draws the arrow of a ledger row in the colour it inherits: down for income, two-way for a
 * transfer and up for an expense, the one kind left over.
 */
import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import SwapHorizIcon from "@mui/icons-material/SwapHoriz";
import type { ReactNode } from "react";
import type { TxnKind } from "./transaction_style";

export function TransactionIcon({ kind, size }: { kind: TxnKind; size: number }): ReactNode {
  const sx = { fontSize: size };
  if (kind === "income") return <ArrowDownwardIcon sx={sx} />;
  if (kind === "transfer") return <SwapHorizIcon sx={sx} />;
  return <ArrowUpwardIcon sx={sx} />;
}
