import type { ReactNode } from "react";
import { fabLabels } from "../../dashboard_texts";
import { PlaceholderTab } from "../../shared/placeholder_tab";

/** Stub: the recurring branch replaces this file. */
export function RecurringList(): ReactNode {
  return <PlaceholderTab title={fabLabels.newRecurring} />;
}
