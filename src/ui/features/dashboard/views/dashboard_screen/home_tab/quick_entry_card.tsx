/*
 * Draws four shortcuts in two rows of two. Three of them open the add-transaction flow with the
 * type already chosen, and the fourth opens the currency converter. Each press goes straight to
 * the screen API, so the card holds no state and learns nothing of what the user does next.
 */
import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import BoltIcon from "@mui/icons-material/Bolt";
import CurrencyExchangeIcon from "@mui/icons-material/CurrencyExchange";
import SwapHorizIcon from "@mui/icons-material/SwapHoriz";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import { memo, type ReactNode } from "react";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import type { DashboardScreenApi } from "../dashboard_screen_context";
import { CardHeading, SectionCard } from "../shared/section_card";
import { homeTexts } from "./home_texts";

/**
 * One tile of the card. The caller's colour is used twice: in full for the icon, and at 14%
 * opacity for the square behind it, so a single prop keeps the two matched.
 */
function QuickActionButton(props: {
  icon: ReactNode;
  color: string;
  label: string;
  onClick: () => void;
}): ReactNode {
  // A flex basis of 0 with equal growth gives both tiles of a row the same width whatever their
  // labels say. minWidth 0 lets a tile shrink below its text, and the label is then cut after two
  // lines instead of stretching the row.
  return (
    <ButtonBase
      onClick={props.onClick}
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        minHeight: 56,
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: "10px",
        p: "10px",
        bgcolor: QLTheme.colors.pageBackground,
        border: `1px solid ${QLTheme.colors.hairline}`,
        borderRadius: "8px",
        fontFamily: "inherit",
        textAlign: "left",
      }}
    >
      <Box
        sx={{
          width: 34,
          height: 34,
          flexShrink: 0,
          borderRadius: "6px",
          bgcolor: alpha(props.color, 0.14),
          color: props.color,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          "& svg": { fontSize: 18 },
        }}
      >
        {props.icon}
      </Box>
      <Box
        sx={{
          fontSize: 13,
          fontWeight: 700,
          color: QLTheme.colors.ink,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {props.label}
      </Box>
    </ButtonBase>
  );
}

/**
 * With memo the card is redrawn only when it gets another screen object, so other redraws of the
 * home tab pass it by.
 */
export const QuickEntryCard = memo(function QuickEntryCard({
  screen,
}: {
  screen: DashboardScreenApi;
}): ReactNode {
  const c = QLTheme.colors;
  // The type strings passed to showAddTransaction decide which form opens; void marks that the
  // result of the call is not used here.
  return (
    <SectionCard sx={{ p: "12px 14px 14px" }}>
      <CardHeading icon={<BoltIcon />} title={homeTexts.quickEntry} color={c.amber} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", mt: "8px" }}>
        <Box sx={{ display: "flex", gap: "10px" }}>
          <QuickActionButton
            icon={<ArrowUpwardIcon />}
            color={c.error}
            label={homeTexts.expense}
            onClick={() => void screen.showAddTransaction("expense")}
          />
          <QuickActionButton
            icon={<ArrowDownwardIcon />}
            color={c.success}
            label={homeTexts.income}
            onClick={() => void screen.showAddTransaction("income")}
          />
        </Box>
        <Box sx={{ display: "flex", gap: "10px" }}>
          <QuickActionButton
            icon={<SwapHorizIcon />}
            color={c.primary}
            label={homeTexts.transfer}
            onClick={() => void screen.showAddTransaction("transfer")}
          />
          <QuickActionButton
            icon={<CurrencyExchangeIcon />}
            color={c.amber}
            label={homeTexts.exchange}
            onClick={() => void screen.showConverter()}
          />
        </Box>
      </Box>
    </SectionCard>
  );
});
