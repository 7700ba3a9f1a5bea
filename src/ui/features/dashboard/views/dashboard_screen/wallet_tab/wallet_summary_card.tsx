/*
 * Draws the wallet tab's summary: the overall total, a chip per currency, a note on currencies
 * left out, and the transfer and add buttons. The overall total and the left-out currencies come
 * ready-made from the overview, while the chips are added up here from the wallets through
 * currencyTotals, so the two figures have different sources. UnconvertedLine is exported on its
 * own and gets its wording from whoever renders it.
 */
import AddIcon from "@mui/icons-material/Add";
import SwapHorizIcon from "@mui/icons-material/SwapHoriz";
import WalletIcon from "@mui/icons-material/AccountBalanceWallet";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Chip from "@mui/material/Chip";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { DashboardOverview, WalletSummary } from "../../../../../../domain/models/finance_models";
import { useLocale } from "../../../../../core/locale/use_locale";
import { FitText } from "../shared/fit_text";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { textTone } from "../shared/tones";
import { currencyTotals } from "./wallet_figures";
import { walletTexts } from "./wallet_texts";

/** The amber line naming currencies that are left out of a converted total. */
export function UnconvertedLine({
  currencies,
  text,
}: {
  currencies: readonly string[];
  /**
   * Follows the joined codes directly, as in "USD, THB" and then this text. Nothing is put between
   * them, so the text has to bring its own leading space.
   */
  text: string;
}): ReactNode {
  // An empty list draws nothing, which lets WalletSummaryCard render the line without a condition.
  if (currencies.length === 0) return null;
  // Icon, tint and border take the signal amber itself; only the wording goes through textTone.
  const { amber } = QLTheme.colors;
  return (
    <Box
      role="note"
      sx={{
        display: "flex",
        gap: 0.75,
        alignItems: "flex-start",
        p: "8px 10px",
        borderRadius: "6px",
        bgcolor: alpha(amber, 0.08),
        border: `1px solid ${alpha(amber, 0.35)}`,
        fontSize: 12.5,
        fontWeight: 600,
        color: textTone(amber),
      }}
    >
      <WarningAmberIcon aria-hidden sx={{ fontSize: 18, color: amber, mt: "1px" }} />
      <span>
        {currencies.join(", ")}
        {text}
      </span>
    </Box>
  );
}

export function WalletSummaryCard(props: {
  overview: DashboardOverview;
  wallets: readonly WalletSummary[];
  onTransfer: () => void;
  onAdd: () => void;
}): ReactNode {
  const { overview, wallets, onTransfer, onAdd } = props;
  const { t } = useLocale();
  const { colors } = QLTheme;
  // Chips are drawn only from two currencies up. MMK 1000.1, USD 12.5 and MMK 2000.2 give two
  // chips, "MMK 3,000.30" and "USD 12.50"; any number of wallets in a single currency gives none.
  const totals = currencyTotals(wallets);
  // Transfer is disabled below two wallets, as there would be no second one to move money to. It
  // counts wallets and not currencies, so two MMK wallets are enough. The total and the chips
  // change colour only below zero.
  return (
    <Card
      data-testid="wallet-summary"
      sx={{ p: "16px", display: "flex", flexDirection: "column", gap: 1.25 }}
    >
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1,
          color: colors.slate,
          fontSize: 13,
          fontWeight: 600,
        }}
      >
        <WalletIcon aria-hidden sx={{ fontSize: 18, color: colors.primary }} />
        {t(walletTexts.totalLabel)}
      </Box>
      <Box data-testid="wallet-total" sx={{ minWidth: 0 }}>
        <FitText size={28} weight={800} color={overview.totalWalletCash < 0 ? colors.errorText : colors.ink}>
          {QLTheme.formatCurrency(overview.totalWalletCash, overview.reportingCurrency)}
        </FitText>
      </Box>
      {totals.length >= 2 && (
        <Box
          component="ul"
          sx={{ display: "flex", flexWrap: "wrap", gap: 0.75, m: 0, p: 0, listStyle: "none" }}
        >
          {totals.map(({ currency, total }) => (
            <li key={currency}>
              <Chip
                size="small"
                label={QLTheme.formatCurrency(total, currency)}
                sx={{ fontWeight: 700, color: total < 0 ? colors.error : colors.ink }}
              />
            </li>
          ))}
        </Box>
      )}
      <UnconvertedLine currencies={overview.unconvertedCurrencies} text={t(walletTexts.unconverted)} />
      <Box sx={{ display: "flex", gap: 1.25, mt: 0.5 }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<SwapHorizIcon />}
          disabled={wallets.length < 2}
          onClick={onTransfer}
          sx={{ minHeight: 48 }}
        >
          {t(walletTexts.transfer)}
        </Button>
        <Button fullWidth variant="contained" startIcon={<AddIcon />} onClick={onAdd} sx={{ minHeight: 48 }}>
          {t(walletTexts.addNew)}
        </Button>
      </Box>
    </Card>
  );
}
