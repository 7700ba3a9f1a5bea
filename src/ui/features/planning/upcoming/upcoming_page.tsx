import EventAvailableIcon from "@mui/icons-material/EventAvailable";
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { UpcomingSource } from "../../../../domain/planning/upcoming";
import { useLocale } from "../../../core/locale/use_locale";
import { QLPageScaffold } from "../../../core/navigation/ql_page_scaffold";
import { QLEmptyState } from "../../../core/theme/ql_empty_state";
import { QLTheme } from "../../../core/theme/ql_theme";
import { useListenable, type Listenable } from "../../../core/use_listenable";
import { MUTED_ON_PAGE } from "../planning_colors";
import { upcomingTexts } from "../planning_texts";
import { UpcomingDaySection } from "./upcoming_day_section";
import { WalletForecastList } from "./wallet_forecast_list";
import { useUpcomingPlan } from "./use_upcoming_plan";

export interface UpcomingPageProps {
  /** The data, or a reader of the newest data when `notifier` is given. */
  readonly source: UpcomingSource | (() => UpcomingSource);
  /** Redraws the page whenever it notifies, e.g. the dashboard's view model after a reload. */
  readonly notifier?: Listenable;
  readonly onBack: () => void;
}

// Stands in for a missing notifier, so the hook is always called.
const STILL: Listenable = { addListener: () => undefined, removeListener: () => undefined };

/** The pushed page: every day of the next 30 with movements, and each wallet's projected balance. */
export function UpcomingPage({ source, notifier, onBack }: UpcomingPageProps): ReactNode {
  const { t } = useLocale();
  useListenable(notifier ?? STILL);
  const plan = useUpcomingPlan(typeof source === "function" ? source() : source);
  const empty = !plan || plan.days.length === 0;
  return (
    <QLPageScaffold title={t(upcomingTexts.title)} onBack={onBack} backLabel={t(upcomingTexts.back)}>
      <Box sx={{ px: 2, pt: 1.75, pb: 4, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Box sx={{ fontSize: 12.5, color: MUTED_ON_PAGE }}>
          {t(upcomingTexts.window)}
          {plan && ` • ${plan.today} – ${plan.endDate}`}
        </Box>
        {empty ? (
          <Box
            sx={{
              bgcolor: QLTheme.colors.surface,
              border: `1px solid ${QLTheme.colors.hairline}`,
              borderRadius: "8px",
            }}
          >
            <QLEmptyState icon={<EventAvailableIcon />} message={t(upcomingTexts.empty)} />
            <Box
              sx={{ px: 2, pb: 3, mt: -2, textAlign: "center", fontSize: 12.5, color: QLTheme.colors.slate }}
            >
              {t(upcomingTexts.emptyHint)}
            </Box>
          </Box>
        ) : (
          <>
            <WalletForecastList wallets={plan.wallets.filter((w) => w.moves)} />
            {plan.days.map((day) => (
              <UpcomingDaySection key={day.date} day={day} today={plan.today} />
            ))}
          </>
        )}
      </Box>
    </QLPageScaffold>
  );
}
