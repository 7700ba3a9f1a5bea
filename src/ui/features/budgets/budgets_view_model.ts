import { ChangeNotifier } from "../../../core/change_notifier";
import { ApiFailure, type ApiResult } from "../../../core/network/api_result";
import type { BudgetRepository, SaveBudgetArgs } from "../../../data/repositories/budget_repository";
import type {
  BudgetsReport,
  MonthHistory,
  SpendingReport,
} from "../../../domain/models/finance_models/budget_report";
import type { TransactionItem } from "../../../domain/models/finance_models";

type Outcome<T> = { ok: true; data: T } | { ok: false; message: string | null };

async function outcome<T>(request: () => Promise<ApiResult<T>>): Promise<Outcome<T>> {
  try {
    const result = await request();
    if (result instanceof ApiFailure) return { ok: false, message: result.message };
    return { ok: true, data: result.data };
  } catch {
    // an answer that did not decode
    return { ok: false, message: null };
  }
}

/** The month and book the reports speak of. */
export interface BudgetScope {
  readonly month: string;
  /** null: the personal books. */
  readonly bookId: number | null;
}

/**
 * The selected month's budgets, spending per category and the six months up to it. Each operation
 * notifies once when it is done; nothing throws, failures are kept as messages.
 */
export class BudgetsViewModel extends ChangeNotifier {
  #scope: BudgetScope | null = null;
  #shownScope: BudgetScope | null = null;
  #budgets: BudgetsReport | null = null;
  #spending: SpendingReport | null = null;
  #history: MonthHistory | null = null;
  #loadFailed = false;
  #errorMessage: string | null = null;
  #loads = 0;
  #budgetsArrived: ((report: BudgetsReport) => void) | null = null;

  constructor(private readonly repository: BudgetRepository) {
    super();
  }

  get scope(): BudgetScope | null {
    return this.#scope;
  }
  get budgets(): BudgetsReport | null {
    return this.#budgets;
  }
  get spending(): SpendingReport | null {
    return this.#spending;
  }
  get history(): MonthHistory | null {
    return this.#history;
  }
  /** The last load did not bring the budgets. */
  get loadFailed(): boolean {
    return this.#loadFailed;
  }
  get errorMessage(): string | null {
    return this.#errorMessage;
  }

  /** Told of every budgets answer, for the alerts. */
  onBudgets(listener: ((report: BudgetsReport) => void) | null): void {
    this.#budgetsArrived = listener;
  }

  /** Loads the three reports for `scope` (the last one when none is given); a newer load wins. */
  async load(scope?: BudgetScope): Promise<void> {
    const target = scope ?? this.#scope;
    if (!target) return;
    const load = ++this.#loads;
    if (scope) this.#scope = scope;
    const [budgets, spending, history] = await Promise.all([
      outcome(() => this.repository.getBudgets(target.month, target.bookId)),
      outcome(() => this.repository.getSpending(target.month, target.bookId)),
      outcome(() => this.repository.getMonthHistory(target.month, target.bookId)),
    ]);
    if (load !== this.#loads) return;
    // A different month or book must not show the last one's figures under its name.
    const shown = this.#shownScope;
    const same = shown !== null && shown.month === target.month && shown.bookId === target.bookId;
    if (!same) {
      this.#budgets = null;
      this.#spending = null;
      this.#history = null;
    }
    this.#shownScope = target;
    if (budgets.ok) this.#budgets = budgets.data;
    if (spending.ok) this.#spending = spending.data;
    if (history.ok) this.#history = history.data;
    this.#loadFailed = !budgets.ok;
    this.notifyListeners();
    if (budgets.ok) this.#budgetsArrived?.(budgets.data);
  }

  /** Saves and reloads; answers false with `errorMessage` set when the service refused. */
  async saveBudget(args: SaveBudgetArgs): Promise<boolean> {
    const saved = await outcome(() => this.repository.saveBudget(args));
    if (!saved.ok) {
      this.#errorMessage = saved.message;
      this.notifyListeners();
      return false;
    }
    this.#errorMessage = null;
    await this.load();
    return true;
  }

  /** The entries behind one category's figure of the month; null when they could not be read. */
  async entriesOf(categoryId: number | null | "all"): Promise<readonly TransactionItem[] | null> {
    const scope = this.#scope;
    if (!scope) return null;
    const answer = await outcome(() =>
      this.repository.getSpendingEntries(scope.month, scope.bookId, categoryId),
    );
    return answer.ok ? answer.data : null;
  }
}
