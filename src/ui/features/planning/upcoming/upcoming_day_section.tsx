/*
 * Renders one day of the plan as a titled section: a heading, a row for each movement, and a
 * closing block of wallet balances. Everything comes from the day passed in, with the movements
 * and balances shown in the order they arrive. The balance block, with its divider and caption, is
 * left out when the day has no balances.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { UpcomingDay } from "../../../../domain/planning/upcoming";
import { useLocale } from "../../../core/locale/use_locale";
import { QLTheme } from "../../../core/theme/ql_theme";
import { dayLabel } from "../planning_format";
import { upcomingTexts } from "../planning_texts";
import { MovementRow } from "./movement_row";

/** One day: its heading, its movements, then the balance of each wallet they touch. */
export function UpcomingDaySection({ day, today }: { day: UpcomingDay; today: string }): ReactNode {
  const { t } = useLocale();
  const { colors } = QLTheme;
  // The label is worked out against the `today` passed in, not the device clock, so it agrees with
  // the plan the day belongs to. The same text serves as the visible heading and as the section's
  // accessible name.
  const heading = dayLabel(day.date, today, t);
  // The two marks on a balance come from different fields. Any balance under zero is drawn in the
  // error colour, so -500 is coloured and 0 is not, while the badge appears only when
  // `goesBelowZero` is set. Movement keys and wallet ids serve as list keys, so each must be
  // unique within the day.
  return (
    <Box
      component="section"
      aria-label={heading}
      sx={{
        bgcolor: colors.surface,
        border: `1px solid ${colors.hairline}`,
        borderRadius: "8px",
        p: "12px 14px",
      }}
    >
      <Box component="h3" sx={{ m: 0, fontSize: 13, fontWeight: 800, color: colors.ink }}>
        {heading}
      </Box>
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
        {day.movements.map((movement) => (
          <li key={movement.key}>
            <MovementRow movement={movement} />
          </li>
        ))}
      </Box>
      {day.balances.length > 0 && (
        <Box sx={{ borderTop: `1px solid ${colors.hairline}`, mt: 0.5, pt: 1, display: "grid", gap: 0.5 }}>
          <Box sx={{ fontSize: 11.5, fontWeight: 700, color: colors.slate }}>
            {t(upcomingTexts.balanceAfter)}
          </Box>
          {day.balances.map((b) => (
            <Box
              key={b.walletId}
              sx={{
                display: "flex",
                justifyContent: "space-between",
                gap: 1,
                fontSize: 12.5,
                color: colors.ink,
              }}
            >
              <Box sx={{ minWidth: 0, overflowWrap: "anywhere" }}>{b.walletName}</Box>
              <Box
                sx={{
                  whiteSpace: "nowrap",
                  fontWeight: 700,
                  color: b.balance < 0 ? colors.error : colors.ink,
                  display: "flex",
                  gap: 0.75,
                  alignItems: "center",
                }}
              >
                {b.goesBelowZero && (
                  <Box
                    component="span"
                    sx={{
                      px: 0.75,
                      borderRadius: "4px",
                      bgcolor: colors.error,
                      color: colors.surface,
                      fontSize: 11,
                    }}
                  >
                    {t(upcomingTexts.belowZero)}
                  </Box>
                )}
                {QLTheme.formatCurrency(b.balance, b.currency)}
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
