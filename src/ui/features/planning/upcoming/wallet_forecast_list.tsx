/*
 * Draws the forecast section of the upcoming plan, one list item per wallet, with amounts
 * formatted in the wallet's own currency. The two lines of an item are coloured by separate tests:
 * the balances turn red when the end balance is negative, the line below when the wallet has a day
 * below zero. A wallet going from 300,000 through -50,000 to 850,000 therefore shows dark balances
 * over a red warning. That warning takes the place of the lowest balance, which appears just for
 * wallets that stay at zero or above.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { WalletForecast } from "../../../../domain/planning/upcoming";
import { useLocale } from "../../../core/locale/use_locale";
import { QLTheme } from "../../../core/theme/ql_theme";
import { fillText, upcomingTexts } from "../planning_texts";

/** Each wallet that money moves in: now, at the window's end, and its lowest point. */
export function WalletForecastList({ wallets }: { wallets: readonly WalletForecast[] }): ReactNode {
  const { t } = useLocale();
  const { colors } = QLTheme;
  // With no wallets the whole section goes, heading and labelled region included, so no empty
  // landmark is left for screen readers.
  if (wallets.length === 0) return null;
  return (
    <Box
      component="section"
      aria-label={t(upcomingTexts.walletsHeading)}
      sx={{
        bgcolor: colors.surface,
        border: `1px solid ${colors.hairline}`,
        borderRadius: "8px",
        p: "12px 14px",
      }}
    >
      <Box component="h2" sx={{ m: 0, mb: 0.5, fontSize: 13, fontWeight: 800, color: colors.ink }}>
        {t(upcomingTexts.walletsHeading)}
      </Box>
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, display: "grid", gap: 1 }}>
        {wallets.map((w) => (
          <Box component="li" key={w.walletId} sx={{ display: "grid", gap: 0.25 }}>
            <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, fontSize: 13.5 }}>
              <Box sx={{ fontWeight: 700, color: colors.ink, overflowWrap: "anywhere" }}>{w.walletName}</Box>
              <Box
                sx={{
                  whiteSpace: "nowrap",
                  fontWeight: 800,
                  color: w.endBalance < 0 ? colors.error : colors.ink,
                }}
              >
                {QLTheme.formatCurrency(w.startBalance, w.currency)} →{" "}
                {QLTheme.formatCurrency(w.endBalance, w.currency)}
              </Box>
            </Box>
            <Box
              sx={{
                fontSize: 12,
                color: w.firstBelowZero ? colors.error : colors.slate,
                fontWeight: w.firstBelowZero ? 700 : 400,
              }}
            >
              {w.firstBelowZero
                ? fillText(t(upcomingTexts.belowZeroOn), { wallet: w.walletName, date: w.firstBelowZero })
                : fillText(t(upcomingTexts.lowest), {
                    amount: QLTheme.formatCurrency(w.lowestBalance, w.currency),
                  })}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
