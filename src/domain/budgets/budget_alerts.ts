import { toMinorUnits } from "../../core/money";
import type { BudgetLine } from "../models/finance_models/budget_report";
import { WARNING_PERCENT } from "./budget_progress";

export type AlertThreshold = 80 | 100;

export interface BudgetAlert {
  /** Once per month, budget and threshold: "2026-03:12:80", "2026-03:all:100". */
  readonly key: string;
  readonly threshold: AlertThreshold;
  readonly line: BudgetLine;
}

export function alertKey(month: string, categoryId: number | null, threshold: AlertThreshold): string {
  return `${month}:${categoryId ?? "all"}:${threshold}`;
}

/**
 * The alerts to send now for `month`: one per budget whose spending has reached 80 % or 100 % and
 * was not told of before. A budget found past both at once gets only the 100 % one, and both keys
 * count as told (`keys`), so it is never followed by a late 80 % alert.
 */
export function dueBudgetAlerts(
  month: string,
  lines: readonly BudgetLine[],
  currency: string,
  told: ReadonlySet<string>,
): { alerts: BudgetAlert[]; keys: string[] } {
  const alerts: BudgetAlert[] = [];
  const keys: string[] = [];
  for (const line of lines) {
    const amount = toMinorUnits(line.amount, currency);
    const spent = toMinorUnits(line.spent, currency);
    if (amount <= 0) continue;
    const reached: AlertThreshold[] = [];
    if (spent * 100 >= amount * WARNING_PERCENT) reached.push(80);
    if (spent >= amount) reached.push(100);
    const fresh = reached.filter((t) => !told.has(alertKey(month, line.categoryId, t)));
    if (fresh.length === 0) continue;
    const highest = fresh[fresh.length - 1]!;
    alerts.push({ key: alertKey(month, line.categoryId, highest), threshold: highest, line });
    keys.push(...fresh.map((t) => alertKey(month, line.categoryId, t)));
  }
  return { alerts, keys };
}

/** FNV-1a folded to 31 bits with the top bit of that range set, apart from the payment reminders' ids. */
export function alertNotificationId(key: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash & 0x3fffffff) | 0x40000000;
}
