import { BudgetRepository } from "../data/repositories/budget_repository";
import { LedgerIoRepository } from "../data/repositories/ledger_io_repository";
import { BudgetApiService } from "../data/services/budget_api_service";
import type { QuiloraApiService } from "../data/services/quilora_api_service";
import { createFileExport, type FileExport } from "../platform/file_export";
import type { LocalNotifications } from "../platform/local_notifications";
import type { SecureStore } from "../platform/secure_store";
import { BudgetAlertSender } from "../ui/features/budgets/budget_alert_sender";
import { BudgetsViewModel } from "../ui/features/budgets/budgets_view_model";
import { AppTourFlag, type DashboardServices } from "../ui/features/dashboard";
import { ReminderController } from "../ui/features/planning/reminders/reminder_controller";

/** What one account's objects are made over: app-wide, they outlive the account. */
export interface SignedInDevices {
  readonly apiService: QuiloraApiService;
  /** Where the account's settings live: the reminders, the tour's flag, the alerts sent. */
  readonly settingsStore: SecureStore;
  readonly notifications: LocalNotifications;
  /** The platform's own when absent. */
  readonly files?: FileExport;
}

/** Comes with the dashboard's code, so the sign-in screen's download carries none of it. */
export function createSignedInServices(devices: SignedInDevices): DashboardServices {
  const { apiService, settingsStore: store, notifications } = devices;
  const reminders = new ReminderController({ store, notifications });
  return {
    apiService,
    reminders,
    budgets: new BudgetsViewModel(new BudgetRepository(new BudgetApiService(apiService.client))),
    // Budget alerts go with the payment reminders' setting.
    budgetAlerts: new BudgetAlertSender({ store, notifications, enabled: () => reminders.enabled }),
    tour: new AppTourFlag(store),
    ledgerIo: new LedgerIoRepository(apiService),
    files: devices.files ?? createFileExport(),
  };
}
