import type { TextPair } from "../../../../../../core/locale/text_pair";
import type { ReceivableItem } from "../../../../../../domain/models/finance_models";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { receivableTexts } from "./debt_texts";

export type ReceivableFilter = "all" | "open" | "paid" | "forgiven";

export const RECEIVABLE_FILTERS: readonly { readonly value: ReceivableFilter; readonly label: TextPair }[] = [
  { value: "all", label: receivableTexts.filterAll },
  { value: "open", label: receivableTexts.filterOpen },
  { value: "paid", label: receivableTexts.filterPaid },
  { value: "forgiven", label: receivableTexts.filterForgiven },
];

/** The pill's label; a loan partly settled by forgiveness alone was never partly collected. */
export function receivableStatusLabel(
  receivable: Pick<ReceivableItem, "status" | "receivedAmount">,
): TextPair {
  const { status } = receivable;
  switch (status) {
    case "unpaid":
    case "open":
      return receivableTexts.statusOpen;
    case "partial":
      return receivable.receivedAmount > 0
        ? receivableTexts.statusPartial
        : receivableTexts.statusPartlyForgiven;
    case "paid":
      return receivableTexts.statusPaid;
    case "forgiven":
      return receivableTexts.statusForgiven;
    default: {
      const shown = status.replaceAll("_", " ");
      return [shown, shown];
    }
  }
}

/** Green once settled, amber while money is still to come in. */
export function receivableStatusColor(receivable: ReceivableItem): string {
  return receivable.isOpen ? QLTheme.colors.amber : QLTheme.colors.success;
}

/** The receivables a filter chip shows, in list order; an unknown filter shows all. */
export function filterReceivables(
  list: readonly ReceivableItem[],
  filter: string,
): readonly ReceivableItem[] {
  switch (filter) {
    case "open":
      return list.filter((item) => item.isOpen);
    case "paid":
      return list.filter((item) => item.status === "paid");
    case "forgiven":
      return list.filter((item) => item.forgivenAmount > 0 || item.status === "forgiven");
    default:
      return list;
  }
}
