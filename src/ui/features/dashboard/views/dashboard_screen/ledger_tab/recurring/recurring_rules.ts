import type { TextPair } from "../../../../../../../core/locale/text_pair";
import type { RecurringTransactionItem } from "../../../../../../../domain/models/finance_models";
import { QLTheme } from "../../../../../../core/theme/ql_theme";
import { recurringTexts } from "./recurring_texts";

export type RecurringType = "expense" | "income" | "transfer";
export type RecurringFrequency = "daily" | "weekly" | "monthly" | "yearly";

export const FREQUENCIES: readonly RecurringFrequency[] = ["daily", "weekly", "monthly", "yearly"];

/** The frequency's label; a value the app does not know is shown as it came. */
export function frequencyLabel(frequency: string): TextPair {
  switch (frequency) {
    case "daily":
      return recurringTexts.daily;
    case "weekly":
      return recurringTexts.weekly;
    case "monthly":
      return recurringTexts.monthly;
    case "yearly":
      return recurringTexts.yearly;
    default:
      return [frequency, frequency];
  }
}

/** Income green, transfer blue, anything else (expense) red. */
export function recurringTypeColor(type: string): string {
  if (type === "income") return QLTheme.colors.success;
  if (type === "transfer") return QLTheme.colors.primary;
  return QLTheme.colors.error;
}

export function recurringTitle(rule: RecurringTransactionItem): string {
  if (rule.description) return rule.description;
  if (rule.categoryName !== null) return rule.categoryName;
  return rule.type.toUpperCase();
}

/** The first wallet other than `sourceId`, or null. */
export function firstOtherWalletId(
  wallets: readonly { id: number }[],
  sourceId: number | null,
): number | null {
  return wallets.find((wallet) => wallet.id !== sourceId)?.id ?? null;
}

/** The rule's wallet; a transfer names where it goes as well: "KPay → Cash". */
export function ruleWalletText(rule: RecurringTransactionItem): string {
  const from = rule.walletName ?? "";
  if (rule.type !== "transfer" || rule.destinationWallet === null) return from;
  return `${from} → ${rule.destinationWallet}`;
}
