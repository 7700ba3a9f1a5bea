/*
 * Builds the title and body of a payment notification from a planned reminder, and formats a date
 * as text to the local minute.
 */
import { QlLocale } from "../../../../../core/locale/ql_locale";
import type { PlannedReminder } from "../../../../../domain/planning/reminders";
import type { LocalReminder } from "../../../../../platform/local_notifications";
import { QLTheme } from "../../../../core/theme/ql_theme";
import { reminderTexts } from "../../planning_texts";

/** The local wall-clock minute of `date`, "YYYY-MM-DDTHH:mm". */
export function localMinute(date: Date): string {
  // `getMonth()` counts from zero, hence the + 1. Padding keeps the width fixed: 9 January 2027,
  // 8:05 gives "2027-01-09T08:05".
  const two = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The notification a planned reminder shows, in the locale's language. */
export function reminderNotice(
  reminder: PlannedReminder,
  locale: { t(my: string, en: string): string } = QlLocale.instance,
): LocalReminder {
  const t = (pair: readonly [string, string]) => locale.t(pair[0], pair[1]);
  const title = t(
    reminder.kind === "credit_payment" ? reminderTexts.creditTomorrow : reminderTexts.expenseTomorrow,
  );
  const parts = [
    reminder.title,
    QLTheme.formatCurrency(reminder.amount, reminder.currency),
    reminder.walletName,
  ];
  // Null and empty parts are dropped before joining, so a missing one leaves no stray separator in
  // the body.
  return {
    id: reminder.id,
    title,
    body: parts.filter((p): p is string => p !== null && p !== "").join(" · "),
    at: reminder.at,
  };
}
