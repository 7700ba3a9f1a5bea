import type { LedgerIoRepository } from "../../../../../data/repositories/ledger_io_repository";
import type { QuiloraApiService } from "../../../../../data/services/quilora_api_service";
import type { FileExport } from "../../../../../platform/file_export";
import type { BudgetAlertSender, BudgetsViewModel } from "../../../budgets";
import type { ReminderController } from "../../../planning";
import type { AppTourFlag } from "../app_tour/app_tour_flag";

/** What the signed-in screen uses beyond its view model: made per account where the app is put together. */
export interface DashboardServices {
  readonly apiService: QuiloraApiService;
  readonly reminders: ReminderController;
  readonly budgets: BudgetsViewModel;
  readonly budgetAlerts: BudgetAlertSender;
  readonly tour: AppTourFlag;
  readonly ledgerIo: LedgerIoRepository;
  readonly files: FileExport;
}
