import { ChangeNotifier } from "../../../../../core/change_notifier";
import { QlLocale } from "../../../../../core/locale/ql_locale";
import type { CreditItem } from "../../../../../domain/models/finance_models/credit_item";
import type { RecurringTransactionItem } from "../../../../../domain/models/finance_models/recurring_transaction_item";
import type { WalletSummary } from "../../../../../domain/models/finance_models/wallet_summary";
import { planReminders, type ReminderPreferences } from "../../../../../domain/planning/reminders";
import type { LocalNotifications, NotificationPermission } from "../../../../../platform/local_notifications";
import type { SecureStore } from "../../../../../platform/secure_store";
import { REMINDER_SETTING_KEY } from "../reminder_storage";
import { localMinute, reminderNotice } from "./reminder_notice";
import { defaultThreshold, parseSetting, type StoredSetting } from "./stored_setting";

export { REMINDER_SETTING_KEY } from "../reminder_storage";
export { localMinute } from "./reminder_notice";
export { defaultThreshold } from "./stored_setting";

export type ReminderProblem = "denied" | "not_saved" | "schedule_failed";

/** The dashboard's data the reminders are planned from. */
export interface ReminderData {
  readonly wallets: readonly WalletSummary[];
  readonly recurring: readonly RecurringTransactionItem[];
  readonly credits: readonly CreditItem[];
}

export interface ReminderControllerOptions {
  readonly store: SecureStore;
  readonly notifications: LocalNotifications;
  /** The tenant's primary currency: the threshold's currency until one is stored. */
  readonly currency?: string;
  readonly locale?: { t(my: string, en: string): string };
  readonly now?: () => Date;
}

/**
 * The reminder setting and the reminders pending on the device. Off by default; while on, every
 * `update` (after each dashboard reload) replaces the pending reminders with a fresh plan. Operations
 * never throw; a failure is kept in `problem` and the listeners are told once per operation.
 */
export class ReminderController extends ChangeNotifier {
  private readonly store: SecureStore;
  private readonly notifications: LocalNotifications;
  private readonly locale: { t(my: string, en: string): string };
  private readonly now: () => Date;
  private isLoaded = false;
  private hasStoredCurrency = false;
  private isEnabled = false;
  private threshold: number;
  private thresholdCurrency: string;
  private currentProblem: ReminderProblem | null = null;
  private pendingCount = 0;
  private data: ReminderData | null = null;
  /** The sync running now; syncs run one at a time so a cancel never lands after a newer schedule. */
  private tail: Promise<void> = Promise.resolve();

  constructor(options: ReminderControllerOptions) {
    super();
    this.store = options.store;
    this.notifications = options.notifications;
    this.locale = options.locale ?? QlLocale.instance;
    this.now = options.now ?? (() => new Date());
    this.thresholdCurrency = options.currency ?? "MMK";
    this.threshold = defaultThreshold(this.thresholdCurrency);
  }

  get supported(): boolean {
    return this.notifications.supported;
  }

  get loaded(): boolean {
    return this.isLoaded;
  }

  get enabled(): boolean {
    return this.isEnabled;
  }

  get expenseThreshold(): number {
    return this.threshold;
  }

  get currency(): string {
    return this.thresholdCurrency;
  }

  get problem(): ReminderProblem | null {
    return this.currentProblem;
  }

  /** How many reminders the last sync left pending. */
  get scheduledCount(): number {
    return this.pendingCount;
  }

  /** Reads the stored setting; an unreadable one counts as off. */
  async load(): Promise<void> {
    let stored: StoredSetting | null = null;
    try {
      stored = parseSetting(await this.store.read(REMINDER_SETTING_KEY));
    } catch {
      stored = null;
    }
    if (stored) {
      if (stored.currency) {
        this.thresholdCurrency = stored.currency;
        this.hasStoredCurrency = true;
      }
      this.threshold =
        stored.expense_threshold >= 0 ? stored.expense_threshold : defaultThreshold(this.thresholdCurrency);
      this.isEnabled = stored.enabled && this.supported;
    }
    this.isLoaded = true;
    // Off, it also clears reminders a failed cancel may have left behind.
    if (this.data || !this.isEnabled) await this.sync();
    this.notifyListeners();
  }

  /** Called after every dashboard reload with the fresh data. */
  async update(data: ReminderData): Promise<void> {
    this.data = data;
    if (!this.isEnabled && this.pendingCount === 0) return;
    await this.sync();
    this.notifyListeners();
  }

  /**
   * The tenant's currency, known only after the first load: it becomes the threshold's currency
   * (with its default amount) until the user saves a threshold of their own.
   */
  adoptCurrency(currency: string): void {
    if (this.hasStoredCurrency || currency === "" || currency === this.thresholdCurrency) return;
    this.thresholdCurrency = currency;
    this.threshold = defaultThreshold(currency);
    this.notifyListeners();
  }

  /** The signed-in user has gone: their reminders leave the device (the account erase takes the setting). */
  async clearPending(): Promise<void> {
    this.data = null;
    await this.inTurn(async () => {
      try {
        await this.notifications.cancel(await this.notifications.pendingIds());
        this.pendingCount = 0;
      } catch {
        this.currentProblem = "schedule_failed";
      }
    });
    this.notifyListeners();
  }

  /** Answers whether reminders are on afterwards. */
  async setEnabled(enabled: boolean): Promise<boolean> {
    if (enabled && !this.supported) return false;
    this.currentProblem = null;
    if (enabled) {
      let permission: NotificationPermission;
      try {
        permission = await this.notifications.requestPermission();
      } catch {
        permission = "denied";
      }
      if (permission !== "granted") {
        this.currentProblem = "denied";
        this.notifyListeners();
        return false;
      }
    }
    this.isEnabled = enabled;
    await this.save();
    await this.sync();
    this.notifyListeners();
    return this.isEnabled;
  }

  /** Answers false, changing nothing, for an amount below zero or not a number. */
  async setExpenseThreshold(amount: number): Promise<boolean> {
    if (!Number.isFinite(amount) || amount < 0) return false;
    this.currentProblem = null;
    this.threshold = amount;
    await this.save();
    if (this.isEnabled) await this.sync();
    this.notifyListeners();
    return true;
  }

  private preferences(): ReminderPreferences {
    return {
      enabled: this.isEnabled,
      expenseThreshold: this.threshold,
      thresholdCurrency: this.thresholdCurrency,
    };
  }

  private async save(): Promise<void> {
    this.hasStoredCurrency = true;
    const setting: StoredSetting = {
      enabled: this.isEnabled,
      expense_threshold: this.threshold,
      currency: this.thresholdCurrency,
    };
    try {
      await this.store.write(REMINDER_SETTING_KEY, JSON.stringify(setting));
    } catch {
      this.currentProblem = "not_saved";
    }
  }

  private sync(): Promise<void> {
    return this.inTurn(() => this.syncNow());
  }

  /** Runs after the operation before it, so a cancel never lands after a newer schedule. */
  private inTurn(operation: () => Promise<void>): Promise<void> {
    const run = this.tail.then(operation);
    this.tail = run;
    return run;
  }

  private async syncNow(): Promise<void> {
    if (!this.supported || (this.isEnabled && !this.data)) return;
    try {
      // Notifications can be turned off in the phone's settings at any time; say so, schedule nothing.
      if (this.isEnabled && (await this.notifications.permission()) !== "granted") {
        this.currentProblem = "denied";
        this.pendingCount = 0;
        return;
      }
      const planned =
        this.isEnabled && this.data
          ? planReminders({ ...this.data, now: localMinute(this.now()) }, this.preferences()).map((r) =>
              reminderNotice(r, this.locale),
            )
          : [];
      const keep = new Set(planned.map((r) => r.id));
      const stale = (await this.notifications.pendingIds()).filter((id) => !keep.has(id));
      await this.notifications.cancel(stale);
      // Scheduling an id again replaces the earlier one, so changed amounts and texts are current.
      await this.notifications.schedule(planned);
      this.pendingCount = planned.length;
      if (this.currentProblem !== "not_saved") this.currentProblem = null;
    } catch {
      this.currentProblem = "schedule_failed";
      try {
        this.pendingCount = (await this.notifications.pendingIds()).length;
      } catch {
        // What is pending is unknown; the next reload tries again.
      }
    }
  }
}
