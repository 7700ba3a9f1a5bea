/*
 * Lists the wallets with their balances, or a short note when there are none. Redraws are limited
 * at two levels: the card compares its props by identity, and each line compares the fields of its
 * wallet, so a fresh array from a reload redraws the card but not the unchanged lines. The button
 * that leads to the full list only calls back to the owner of the card.
 */
import AccountBalanceIcon from "@mui/icons-material/AccountBalance";
import AccountBalanceWalletOutlinedIcon from "@mui/icons-material/AccountBalanceWalletOutlined";
import PaymentsOutlinedIcon from "@mui/icons-material/PaymentsOutlined";
import PhoneAndroidIcon from "@mui/icons-material/PhoneAndroid";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import { alpha } from "@mui/material/styles";
import { memo, type ReactNode } from "react";
import type { WalletSummary } from "../../../../../../domain/models/finance_models";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { sameFields } from "../shared/same_fields";
import { CardHeading, SectionCard } from "../shared/section_card";
import { homeTexts } from "./home_texts";

function WalletTypeIcon({ type }: { type: string }): ReactNode {
  if (type === "bank") return <AccountBalanceIcon />;
  if (type === "cash") return <PaymentsOutlinedIcon />;
  // Every type other than "bank" and "cash", including one not known here, falls through to the
  // phone icon.
  return <PhoneAndroidIcon />;
}

// Memoised on what it shows: a reload brings every wallet afresh, mostly unchanged.
const WalletLine = memo(
  function WalletLine({ wallet }: { wallet: WalletSummary }): ReactNode {
    const c = QLTheme.colors;
    // The name may wrap anywhere while the balance stays on one line, so a long name never breaks
    // a figure. A balance of 0 keeps the ink colour; only one below zero turns to the error
    // colour.
    return (
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px", py: "10px" }}>
        <Box
          sx={{
            width: 34,
            height: 34,
            flexShrink: 0,
            borderRadius: "6px",
            bgcolor: alpha(c.primary, 0.1),
            color: c.primary,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            "& svg": { fontSize: 18 },
          }}
        >
          <WalletTypeIcon type={wallet.type} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, fontSize: 13.5, fontWeight: 600, overflowWrap: "anywhere" }}>
          {`${wallet.name} (${wallet.currency})`}
        </Box>
        <Box
          sx={{
            fontSize: 13.5,
            fontWeight: 800,
            whiteSpace: "nowrap",
            color: wallet.currentBalance >= 0 ? c.ink : c.error,
          }}
        >
          {QLTheme.formatCurrency(wallet.currentBalance, wallet.currency)}
        </Box>
      </Box>
    );
  },
  (before, after) => sameFields(before.wallet, after.wallet),
);

/**
 * The callback has to be stable between the parent's renders, or this memo has no effect.
 */
export const WalletCard = memo(function WalletCard(props: {
  wallets: readonly WalletSummary[];
  onSeeAll: () => void;
}): ReactNode {
  // Rows are keyed by wallet id, so a line keeps its memoised result when the order changes. The
  // divider goes before each row but the first: three wallets give two dividers.
  return (
    <SectionCard sx={{ p: "12px 14px" }}>
      <CardHeading
        icon={<AccountBalanceWalletOutlinedIcon />}
        title={homeTexts.walletsTitle}
        action={<SeeAllButton onClick={props.onSeeAll} />}
      />
      {props.wallets.length === 0 ? (
        <Box sx={{ py: "12px", fontSize: 13, color: QLTheme.colors.slate }}>{homeTexts.noWallets}</Box>
      ) : (
        props.wallets.map((wallet, index) => (
          <Box key={wallet.id}>
            {index > 0 && <Divider />}
            <WalletLine wallet={wallet} />
          </Box>
        ))
      )}
    </SectionCard>
  );
});

/**
 * flexShrink 0 keeps the label whole when it shares a row with a long heading.
 */
export function SeeAllButton({ onClick }: { onClick: () => void }): ReactNode {
  return (
    <Button variant="text" onClick={onClick} sx={{ minHeight: 48, px: "8px", flexShrink: 0, fontSize: 13 }}>
      {homeTexts.seeAll}
    </Button>
  );
}
