/*
 * Condenses the upcoming plan into a card that opens the full view when pressed. The plan is
 * computed from the source, its days are flattened into one list, and that list feeds both the
 * total in the header and the short preview. Warnings about wallets going below zero come from the
 * whole plan, so they can concern a day the preview doesn't reach. Without a plan the list is
 * empty and the card shows its empty text.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import EventNoteIcon from "@mui/icons-material/EventNote";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { memo, type ReactNode } from "react";
import type { UpcomingSource } from "../../../../domain/planning/upcoming";
import { useLocale } from "../../../core/locale/use_locale";
import { QLTheme } from "../../../core/theme/ql_theme";
import { dayLabel } from "../planning_format";
import { fillText, upcomingTexts } from "../planning_texts";
import { MovementRow } from "./movement_row";
import { shortfalls, useUpcomingPlan } from "./use_upcoming_plan";
import { QLIconBadge } from "../../../core/theme/ql_icon_badge";

const PREVIEW_COUNT = 3;

/**
 * The card is memoised and compares these props by identity. A caller that passes a new `source`
 * or `onOpen` on each render defeats that, and a source changed in place won't redraw the card.
 */
export interface UpcomingCardProps {
  readonly source: UpcomingSource;
  readonly onOpen: () => void;
}

/** The Home tab's card: the next few movements, any wallet about to go below zero, and a way in. */
export const UpcomingCard = memo(function UpcomingCard({ source, onOpen }: UpcomingCardProps): ReactNode {
  const { t } = useLocale();
  const { colors } = QLTheme;
  const plan = useUpcomingPlan(source);
  // Each movement is paired with its day because the preview can cross from one day into the next.
  // Days with two and four movements give six entries: the header counts 6, and the preview takes
  // both from the first day and one from the second.
  const next = plan ? plan.days.flatMap((d) => d.movements.map((m) => ({ day: d.date, movement: m }))) : [];
  // An entry here implies that a plan exists, which is what the `plan!.today` in the list below
  // relies on.
  const preview = next.slice(0, PREVIEW_COUNT);
  const warnings = shortfalls(plan);

  // The relative position makes this box the frame for the absolutely placed button, which then
  // covers the whole card. That button lies above the content, so a control added inside the card
  // would not receive taps unless raised over it.
  return (
    <Box
      component="section"
      aria-label={t(upcomingTexts.title)}
      sx={{
        position: "relative",
        bgcolor: colors.surface,
        border: `1px solid ${colors.hairline}`,
        borderRadius: "8px",
        p: "14px",
      }}
    >
      {/* The whole card is the touch target; the content stays readable on its own. */}
      <ButtonBase
        onClick={onOpen}
        aria-label={t(upcomingTexts.openCard)}
        sx={{ position: "absolute", inset: 0, borderRadius: "8px", zIndex: 1 }}
      />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <QLIconBadge icon={<EventNoteIcon />} color={colors.primary} radius={8} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 15, fontWeight: 700, color: colors.ink }}>{t(upcomingTexts.title)}</Box>
          <Box sx={{ fontSize: 12, color: colors.slate }}>
            {t(upcomingTexts.window)}
            {next.length > 0 &&
              ` • ${next.length === 1 ? t(upcomingTexts.countOne) : fillText(t(upcomingTexts.count), { n: next.length })}`}
          </Box>
        </Box>
        <Box
          aria-hidden
          sx={{
            display: "flex",
            alignItems: "center",
            color: colors.primary,
            fontSize: 12.5,
            fontWeight: 700,
          }}
        >
          {t(upcomingTexts.seeAll)}
          <ChevronRightIcon aria-hidden sx={{ fontSize: 20 }} />
        </Box>
      </Box>

      {warnings.map((w) => (
        <Box
          key={w.walletName + w.date}
          sx={{
            mt: 1.25,
            display: "flex",
            alignItems: "center",
            gap: 0.75,
            color: colors.error,
            fontSize: 12.5,
            fontWeight: 700,
          }}
        >
          <WarningAmberIcon aria-hidden sx={{ fontSize: 18 }} />
          {fillText(t(upcomingTexts.belowZeroOn), { wallet: w.walletName, date: w.date })}
        </Box>
      ))}

      {preview.length === 0 ? (
        <Box sx={{ mt: 1.25, fontSize: 13, color: colors.slate }}>{t(upcomingTexts.empty)}</Box>
      ) : (
        <Box component="ul" sx={{ listStyle: "none", m: 0, mt: 1, p: 0 }}>
          {preview.map(({ day, movement }) => (
            <Box component="li" key={movement.key}>
              <Box sx={{ fontSize: 11.5, fontWeight: 700, color: colors.slate, mt: 0.5 }}>
                {dayLabel(day, plan!.today, t)}
              </Box>
              <MovementRow movement={movement} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
});
