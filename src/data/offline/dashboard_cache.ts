import type { JsonObject } from "../../core/network/api_result";
import { isJsonObject } from "../../core/network/api_result";
import type { SecureStore } from "../../platform/secure_store";
import {
  CategoryItem,
  CreditItem,
  DashboardOverview,
  DebtMovementItem,
  ExchangeRateItem,
  ListPage,
  ReceivableItem,
  RecurringTransactionItem,
  TransactionItem,
  WalletSummary,
} from "../../domain/models/finance_models";
import { JsonReader } from "../../domain/models/finance_models/json_reader";

const CACHE_KEY = "dashboard_copy";

export const DASHBOARD_READS = [
  "overview",
  "transactions",
  "wallets",
  "receivables",
  "credits",
  "categories",
  "recurringTransactions",
  "exchangeRates",
  "debtMovements",
] as const;

export type DashboardRead = (typeof DASHBOARD_READS)[number];

/** The dashboard as it was last loaded, read back from the device. */
export interface CachedDashboard {
  /** Milliseconds of wall-clock time when it was kept. */
  readonly savedAt: number;
  readonly overview: DashboardOverview;
  /** The first page of the unfiltered ledger, with the service's count of all its entries. */
  readonly transactions: ListPage<TransactionItem>;
  readonly wallets: readonly WalletSummary[];
  readonly receivables: readonly ReceivableItem[];
  readonly credits: readonly CreditItem[];
  readonly categories: readonly CategoryItem[];
  readonly recurringTransactions: readonly RecurringTransactionItem[];
  readonly exchangeRates: readonly ExchangeRateItem[];
  readonly debtMovements: readonly DebtMovementItem[];
}

const list = <T>(json: JsonObject, decode: (item: JsonObject) => T): readonly T[] =>
  JsonReader.of(json).list("data", decode);

/**
 * The signed-in account's last loaded dashboard, kept in the encrypted store as the service's own
 * answers and decoded as they are on arrival. The repository records each answer here; a load that
 * brought every part in keeps them.
 */
export class DashboardCache {
  #answers = new Map<DashboardRead, JsonObject>();
  /** Bumped by `erase`, so a keep begun before it writes nothing. */
  #generation = 0;

  constructor(
    private readonly store: SecureStore,
    private readonly now: () => number = Date.now,
  ) {}

  record(read: DashboardRead, answer: JsonObject): void {
    this.#answers.set(read, answer);
  }

  /** A mark for `keep`: answers that arrive after an erase since then are not kept. */
  mark(): number {
    return this.#generation;
  }

  /** Writes the recorded answers once all of them are there. Never rejects. */
  async keep(since: number = this.#generation): Promise<void> {
    if (DASHBOARD_READS.some((read) => !this.#answers.has(read))) return;
    const generation = since;
    const copy = { savedAt: this.now(), answers: Object.fromEntries(this.#answers) };
    try {
      if (generation === this.#generation) await this.store.write(CACHE_KEY, JSON.stringify(copy));
    } catch {
      // The copy on the device stays as it was; the next load tries again.
    }
  }

  /** The kept dashboard, or null when there is none or it no longer reads. Never rejects. */
  async load(): Promise<CachedDashboard | null> {
    const generation = this.#generation;
    try {
      const text = await this.store.read(CACHE_KEY);
      if (text === null || generation !== this.#generation) return null;
      const parsed: unknown = JSON.parse(text);
      if (!isJsonObject(parsed) || typeof parsed.savedAt !== "number" || !isJsonObject(parsed.answers))
        return null;
      const answers = parsed.answers;
      const part = (read: DashboardRead): JsonObject => {
        const answer = answers[read];
        if (!isJsonObject(answer)) throw new Error(`The kept ${read} is missing.`);
        return answer;
      };
      return {
        savedAt: parsed.savedAt,
        overview: DashboardOverview.fromJson(part("overview")),
        transactions: ListPage.fromJson(part("transactions"), TransactionItem.fromJson),
        wallets: list(part("wallets"), WalletSummary.fromJson),
        receivables: list(part("receivables"), ReceivableItem.fromJson),
        credits: list(part("credits"), CreditItem.fromJson),
        categories: list(part("categories"), CategoryItem.fromJson),
        recurringTransactions: list(part("recurringTransactions"), RecurringTransactionItem.fromJson),
        exchangeRates: list(part("exchangeRates"), ExchangeRateItem.fromJson),
        debtMovements: list(part("debtMovements"), DebtMovementItem.fromJson),
      };
    } catch {
      // A copy from an older build, or damaged: the network fills the screen instead.
      return null;
    }
  }

  /** Forgets the copy, here and in the store: the account is leaving this device. */
  async erase(): Promise<void> {
    this.#generation += 1;
    this.#answers = new Map();
    await this.store.delete(CACHE_KEY);
  }
}
