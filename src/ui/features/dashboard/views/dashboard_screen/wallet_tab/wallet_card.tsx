/*
 * Draws one wallet as a card: a badge chosen by type, the name with its currency, the institution
 * if there is one, the action buttons, and the opening and current balances side by side. The card
 * keeps no state of its own and changes nothing itself; it reports clicks through the callbacks,
 * so asking for confirmation before a delete is up to the caller. Both amounts are formatted in
 * the wallet's own currency, with no conversion.
 */
import BankIcon from "@mui/icons-material/AccountBalance";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlineOutlined";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import CashIcon from "@mui/icons-material/Payments";
import PhoneIcon from "@mui/icons-material/PhoneAndroid";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import type { WalletSummary } from "../../../../../../domain/models/finance_models";
import { useLocale } from "../../../../../core/locale/use_locale";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { walletTexts } from "./wallet_texts";
import { offlineTexts } from "../../../../offline";
import { QLIconBadge } from "../../../../../core/theme/ql_icon_badge";

/**
 * Accepts any text: "digital_wallet", "other" and types not known here all end up with the phone
 * icon.
 */
export function walletTypeIcon(type: string): ReactNode {
  if (type === "bank") return <BankIcon />;
  if (type === "cash") return <CashIcon />;
  return <PhoneIcon />;
}

/**
 * The zero minimum width and the wrapping anywhere let a long amount break inside its half of the
 * row instead of pushing the other figure out of the card.
 */
function Figure({
  label,
  value,
  color,
  end,
}: {
  label: string;
  value: string;
  color: string;
  /**
   * Aligns the text to the right, for the figure that sits at the card's right edge.
   */
  end?: boolean;
}) {
  return (
    <Box sx={{ textAlign: end ? "right" : "left", minWidth: 0 }}>
      <Box sx={{ fontSize: 12, color: QLTheme.colors.slate }}>{label}</Box>
      <Box sx={{ fontSize: 15, fontWeight: 800, color, overflowWrap: "anywhere" }}>{value}</Box>
    </Box>
  );
}

export function WalletCard({
  wallet,
  onDelete,
  provisional = false,
  onEdit,
}: {
  wallet: WalletSummary;
  onDelete: () => void;
  /** The balance includes entries still waiting on the device. */
  provisional?: boolean;
  /**
   * Without this callback no edit button is drawn; the delete button is there either way.
   */
  onEdit?: () => void;
}): ReactNode {
  const { t } = useLocale();
  const { colors } = QLTheme;
  // Serves as heading, as the card's accessible name and as the tail of both button labels, for
  // example "KPay (MMK)". That tells apart the buttons of wallets that share a name but not a
  // currency.
  const title = `${wallet.name} (${wallet.currency})`;
  // Only the current balance changes colour: -500 is drawn in the error colour, 0 stays in ink.
  // `provisional` alters the label alone, not the figure.
  return (
    <Card sx={{ p: "14px" }} role="article" aria-label={title}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <QLIconBadge icon={walletTypeIcon(wallet.type)} color={colors.primary} tint={0.1} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            component="h3"
            sx={{ m: 0, fontSize: 15, fontWeight: 700, color: colors.ink, overflowWrap: "anywhere" }}
          >
            {title}
          </Box>
          {wallet.institutionName ? (
            <Box sx={{ fontSize: 12, color: colors.slate }}>{wallet.institutionName}</Box>
          ) : null}
        </Box>
        {onEdit && (
          <IconButton
            aria-label={`${t(walletTexts.editLabel)} ${title}`}
            onClick={onEdit}
            sx={{ width: 48, height: 48, color: colors.slate }}
          >
            <EditOutlinedIcon />
          </IconButton>
        )}
        <IconButton
          aria-label={`${t(walletTexts.deleteLabel)} ${title}`}
          onClick={onDelete}
          sx={{ width: 48, height: 48, color: colors.slate }}
        >
          <DeleteOutlineIcon />
        </IconButton>
      </Box>
      <Divider sx={{ my: 1.25 }} />
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2 }}>
        <Figure
          label={t(walletTexts.opening)}
          value={QLTheme.formatCurrency(wallet.openingBalance, wallet.currency)}
          color={colors.ink}
        />
        <Figure
          end
          label={
            provisional
              ? `${t(walletTexts.current)} · ${t(offlineTexts.provisional)}`
              : t(walletTexts.current)
          }
          value={QLTheme.formatCurrency(wallet.currentBalance, wallet.currency)}
          color={wallet.currentBalance < 0 ? colors.error : colors.ink}
        />
      </Box>
    </Card>
  );
}
