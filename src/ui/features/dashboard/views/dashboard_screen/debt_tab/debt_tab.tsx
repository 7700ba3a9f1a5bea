/*
 * Shows one side of the debts at a time, receivables or credits, under a segmented switch labelled
 * with the size of each list. The lists come from the view model, while the chosen side and its
 * setter come from the screen context, so the tab holds no state of its own. The overview passes
 * straight through to whichever view is mounted.
 */
import CallReceivedIcon from "@mui/icons-material/CallReceived";
import CreditCardIcon from "@mui/icons-material/CreditCard";
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { DashboardOverview } from "../../../../../../domain/models/finance_models";
import { useLocale } from "../../../../../core/locale/use_locale";
import { QLSegmentedControl } from "../../../../../core/theme/ql_segmented_control";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { useListenable } from "../../../../../core/use_listenable";
import { useDashboardScreen } from "../dashboard_screen_context";
import { CreditsView } from "./credits_view";
import { debtTexts } from "./debt_texts";
import { ReceivablesView } from "./receivables_view";

export function DebtTab({ overview }: { overview: DashboardOverview }): ReactNode {
  const screen = useDashboardScreen();
  const { vm, showCredits } = screen;
  // The counts below are read from vm during render, so this subscription is what redraws them
  // when vm reports a change.
  useListenable(vm);
  const { t } = useLocale();
  // The counts cover the whole lists, not a filtered selection: with five receivables and a filter
  // matching two, the label still ends in (5). The minHeight of 0 lets the lower box shrink below
  // its content's height, which a flex child does not do by default.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <Box
        sx={{
          bgcolor: QLTheme.colors.surface,
          borderBottom: `1px solid ${QLTheme.colors.hairline}`,
          p: "10px 16px",
        }}
      >
        <QLSegmentedControl
          items={[
            {
              value: false,
              label: `${t(debtTexts.receivablesSwitch)} (${vm.receivables.length})`,
              icon: <CallReceivedIcon />,
            },
            {
              value: true,
              label: `${t(debtTexts.creditsSwitch)} (${vm.credits.length})`,
              icon: <CreditCardIcon />,
            },
          ]}
          value={showCredits}
          onChanged={(value) => screen.setShowCredits(value)}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {showCredits ? <CreditsView overview={overview} /> : <ReceivablesView overview={overview} />}
      </Box>
    </Box>
  );
}
