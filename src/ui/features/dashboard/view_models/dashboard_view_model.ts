import { ChangeNotifier } from "../../../../core/change_notifier";
import type { FinanceRepository } from "../../../../data/repositories/finance_repository";

/** The dashboard's state; it grows with the dashboard screen. */
export class DashboardViewModel extends ChangeNotifier {
  constructor(readonly repository: FinanceRepository) {
    super();
  }
}
