/*
 * Draws one upcoming movement as a row with an icon, a title, a line of details and a signed
 * amount. The movement's kind picks the icon, the colour, the label and the sign. The details line
 * then adds the wallets, an overdue mark with the scheduled date, and a note when the movement has
 * fewer balance effects than its kind calls for. The row keeps no state, so it follows entirely
 * from the movement and the language.
 */
import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import CreditCardIcon from "@mui/icons-material/CreditCard";
import SwapHorizIcon from "@mui/icons-material/SwapHoriz";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { MovementKind, UpcomingMovement } from "../../../../domain/planning/upcoming";
import { useLocale } from "../../../core/locale/use_locale";
import { QLTheme } from "../../../core/theme/ql_theme";
import { movementColor, WARNING_TEXT } from "../planning_colors";
import { upcomingTexts } from "../planning_texts";

/**
 * `satisfies` ties the table to `MovementKind`, so a new kind without a label fails to compile.
 */
const KIND_TEXT = {
  income: upcomingTexts.income,
  expense: upcomingTexts.expense,
  transfer: upcomingTexts.transfer,
  credit_payment: upcomingTexts.creditPayment,
  credit_due: upcomingTexts.creditDue,
} as const satisfies Record<MovementKind, readonly [string, string]>;

/**
 * Both credit kinds share the last return. A kind added later would land there too without a
 * compile error, unlike in `KIND_TEXT`.
 */
function KindIcon({ kind }: { kind: MovementKind }): ReactNode {
  const sx = { fontSize: 18 };
  if (kind === "income") return <ArrowDownwardIcon sx={sx} />;
  if (kind === "transfer") return <SwapHorizIcon sx={sx} />;
  if (kind === "expense") return <ArrowUpwardIcon sx={sx} />;
  return <CreditCardIcon sx={sx} />;
}

/** The amount with the sign of its effect: "+MMK 5,000", "-MMK 5,000", a transfer unsigned. */
export function movementAmountText(movement: UpcomingMovement): string {
  // Expects `amount` as a positive size, with the direction given by `kind`. The formatter writes
  // the minus of a negated amount, but no plus, so income gets its own: 5000 as an expense is
  // formatted as -5000.
  const { amount, currency, kind } = movement;
  if (kind === "income") return `+${QLTheme.formatCurrency(amount, currency)}`;
  if (kind === "transfer") return QLTheme.formatCurrency(amount, currency);
  return QLTheme.formatCurrency(-amount, currency);
}

/** One run or payment: what it is, from which wallet, and how much. */
export function MovementRow({ movement }: { movement: UpcomingMovement }): ReactNode {
  const { t } = useLocale();
  const { colors } = QLTheme;
  const color = movementColor(movement.kind);
  const kindText = t(KIND_TEXT[movement.kind]);
  const wallet = movement.walletName ?? t(upcomingTexts.noWallet);
  const walletText = movement.toWalletName ? `${wallet} → ${movement.toWalletName}` : wallet;
  // A transfer with a known destination should affect two wallets, anything else one. A transfer
  // with a single effect gives 1 < 2 and is marked as not counted; an expense with one effect
  // gives 1 < 1 and is not. The note below is also left out when `walletId` is null.
  const sides = movement.kind === "transfer" && movement.toWalletId !== null ? 2 : 1;
  const uncounted = movement.effects.length < sides;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, py: 1, minHeight: 48 }}>
      <Box
        aria-hidden
        sx={{
          width: 34,
          height: 34,
          flex: "none",
          borderRadius: "8px",
          display: "grid",
          placeItems: "center",
          color,
          bgcolor: alpha(color, 0.12),
        }}
      >
        <KindIcon kind={movement.kind} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 700, color: colors.ink, overflowWrap: "anywhere" }}>
          {movement.title ?? kindText}
        </Box>
        <Box sx={{ fontSize: 12, color: colors.slate, overflowWrap: "anywhere" }}>
          {[kindText, walletText].join(" • ")}
          {movement.overdue && (
            <Box component="span" sx={{ color: WARNING_TEXT, fontWeight: 700 }}>
              {` • ${t(upcomingTexts.overdue)} (${movement.scheduledDate})`}
            </Box>
          )}
          {uncounted && movement.walletId !== null && (
            <Box component="span">{` • ${t(upcomingTexts.notCounted)}`}</Box>
          )}
        </Box>
      </Box>
      <Box sx={{ fontSize: 14.5, fontWeight: 800, color, whiteSpace: "nowrap" }}>
        {movementAmountText(movement)}
      </Box>
    </Box>
  );
}
