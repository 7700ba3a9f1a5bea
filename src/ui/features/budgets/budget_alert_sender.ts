import { QlLocale } from "../../../core/locale/ql_locale";
import {
  alertNotificationId,
  dueBudgetAlerts,
  type BudgetAlert,
} from "../../../domain/budgets/budget_alerts";
import type { BudgetsReport } from "../../../domain/models/finance_models/budget_report";
import type { LocalNotifications } from "../../../platform/local_notifications";
import type { SecureStore } from "../../../platform/secure_store";
import { QLTheme } from "../../core/theme/ql_theme";
import { localMinute } from "../planning";
import { budgetTexts } from "./budget_texts";

/** The alerts already sent this month, so each goes once however often the budgets reload. */
export const BUDGET_ALERTS_KEY = "ql_budget_alerts";

interface Told {
  readonly month: string;
  readonly keys: readonly string[];
}

function parseTold(text: string | null): Told | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<Told> | null;
    if (typeof value?.month !== "string" || !Array.isArray(value.keys)) return null;
    return { month: value.month, keys: value.keys.filter((k): k is string => typeof k === "string") };
  } catch {
    return null;
  }
}

export interface BudgetAlertSenderOptions {
  readonly store: SecureStore;
  readonly notifications: LocalNotifications;
  /** Whether the user has turned reminders on. */
  readonly enabled: () => boolean;
  readonly locale?: { t(my: string, en: string): string };
  readonly now?: () => Date;
}

/**
 * Shows a notification when a budget of the current month reaches 80 % and again at 100 %, once
 * per month and budget. Checks run one after another and never throw.
 */
export class BudgetAlertSender {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly options: BudgetAlertSenderOptions) {}

  check(report: BudgetsReport): Promise<void> {
    const run = this.tail.then(() => this.checkNow(report));
    this.tail = run;
    return run;
  }

  private async checkNow(report: BudgetsReport): Promise<void> {
    const { store, notifications } = this.options;
    const now = (this.options.now ?? (() => new Date()))();
    const minute = localMinute(now);
    // Only the month being lived in: looking back at a past month must not alert.
    if (report.month !== minute.slice(0, 7)) return;
    if (!notifications.supported || !this.options.enabled()) return;
    try {
      if ((await notifications.permission()) !== "granted") return;
      const stored = parseTold(await store.read(BUDGET_ALERTS_KEY));
      const told = new Set(stored?.month === report.month ? stored.keys : []);
      const due = dueBudgetAlerts(report.month, report.budgets, report.currency, told);
      if (due.alerts.length === 0) return;
      // Remembered first: a repeat is worse than a missed alert after a failed schedule.
      await store.write(
        BUDGET_ALERTS_KEY,
        JSON.stringify({ month: report.month, keys: [...told, ...due.keys] }),
      );
      await notifications.schedule(due.alerts.map((a) => this.notification(a, report.currency, minute)));
    } catch {
      // The next reload tries again with what was stored.
    }
  }

  private notification(alert: BudgetAlert, currency: string, at: string) {
    const locale = this.options.locale ?? QlLocale.instance;
    const t = (pair: readonly [string, string]) => locale.t(pair[0], pair[1]);
    const name = alert.line.categoryName ?? t(budgetTexts.overall);
    const figures = `${QLTheme.formatCurrency(alert.line.spent, currency)} / ${QLTheme.formatCurrency(alert.line.amount, currency)}`;
    return {
      id: alertNotificationId(alert.key),
      title: t(alert.threshold === 100 ? budgetTexts.alert100 : budgetTexts.alert80),
      body: `${name} · ${figures}`,
      at,
    };
  }
}
