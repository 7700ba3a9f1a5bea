import type { ReactNode } from "react";
import type { DashboardOverview } from "../../../../../../domain/models/finance_models";
import { tabTitles } from "../dashboard_texts";
import { PlaceholderTab } from "../shared/placeholder_tab";

/** Stub: the tab's own branch replaces this file. */
export function WalletTab(props: { overview: DashboardOverview }): ReactNode {
  void props;
  return <PlaceholderTab title={tabTitles[2]} />;
}
