import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { CreditItem } from "../../../../domain/models/finance_models/credit_item";
import { useLocale } from "../../../core/locale/use_locale";
import { QLPageScaffold } from "../../../core/navigation/ql_page_scaffold";
import { payoffTexts, upcomingTexts } from "../planning_texts";
import { PayoffPanel } from "./payoff_panel";

export interface CreditPayoffPageProps {
  readonly credit: CreditItem;
  readonly onBack: () => void;
  readonly today?: string;
}

/** A credit's payoff as a pushed page, for a credits list that has no detail view of its own. */
export function CreditPayoffPage({ credit, onBack, today }: CreditPayoffPageProps): ReactNode {
  const { t } = useLocale();
  const title = `${t(payoffTexts.title)} — ${credit.creditorName}`;
  return (
    <QLPageScaffold title={title} onBack={onBack} backLabel={t(upcomingTexts.back)}>
      <Box sx={{ p: 2 }}>
        <PayoffPanel credit={credit} today={today} />
      </Box>
    </QLPageScaffold>
  );
}
