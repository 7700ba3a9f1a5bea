import type { FinanceRepository } from "../../../../data/repositories/finance_repository";
import type { DashboardCache } from "../../../../data/offline/dashboard_cache";
import type { EntryQueue, QueuedEntry } from "../../../../data/offline/entry_queue";
import type { WalletSummary } from "../../../../domain/models/finance_models";
import type { NetworkStatus } from "../../../../platform/network_status";
import { ApiSuccess, type ApiResult } from "../../../../core/network/api_result";
import type { DashboardAnswers } from "./dashboard_answers";
import { DashboardState } from "./dashboard_state";
import { applyWaitingEntries, type ProvisionalWallets } from "./provisional_wallets";

/** The device's part: the kept copy, the entries not sent yet, and whether there is a network. */
export interface OfflineParts {
  readonly cache: Pick<DashboardCache, "keep" | "load" | "mark">;
  readonly queue: EntryQueue;
  readonly network: NetworkStatus;
  /** Settles once the previous account's data has left the device; nothing is read before. */
  readonly ready?: Promise<void>;
}

/**
 * The dashboard with the device's part: the last figures kept and drawn at start, the entries not
 * sent yet in the wallets' balances, and the network's comings and goings.
 */
export class OfflineDashboardState extends DashboardState {
  /** When the shown figures were kept on the device; null once the service's answers are shown. */
  #copySavedAt: number | null = null;
  #copyRead: Promise<void> | null = null;
  #provisional: {
    source: readonly WalletSummary[];
    entries: readonly QueuedEntry[];
    value: ProvisionalWallets;
  } | null = null;
  /** Set while an operation sends an entry and reloads after it on its own. */
  protected sendingOwnEntry = false;

  constructor(
    repository: FinanceRepository,
    today?: () => string,
    protected readonly offline: OfflineParts | null = null,
  ) {
    super(repository, today);
    if (offline === null) return;
    let sent = offline.queue.sentCount;
    this.#followQueue = () => {
      const sentNow = offline.queue.sentCount;
      // Entries sent by a later retry change the service's figures: read them again.
      if (sentNow !== sent && !this.isLoading && !this.sendingOwnEntry) void this.loadDashboard();
      sent = sentNow;
      this.notifyListeners();
    };
    offline.queue.addListener(this.#followQueue);
  }

  readonly #followQueue: (() => void) | null = null;

  /** Stops following the device's queue: this account's screen is gone. */
  detach(): void {
    if (this.#followQueue) this.offline?.queue.removeListener(this.#followQueue);
  }

  /** When the figures on screen were kept, while they are the device's copy rather than the service's. */
  get copySavedAt(): number | null {
    return this.#copySavedAt;
  }

  /** The device says it has no network. */
  get isOffline(): boolean {
    return this.offline !== null && !this.offline.network.online;
  }

  /** Entries not on the service yet, oldest first: waiting to be sent, or refused and needing the user. */
  get queuedEntries(): readonly QueuedEntry[] {
    return this.offline?.queue.entries ?? [];
  }

  /** Entries wait to be sent, or the figures shown are the device's copy: a retry has work to do. */
  get awaitsService(): boolean {
    if (this.isLoading) return false;
    return this.#copySavedAt !== null || (this.offline?.queue.waitingCount ?? 0) > 0;
  }

  /**
   * The wallets list, or the overview's wallets while that list is empty, each balance including the
   * entries still waiting to be sent.
   */
  override get wallets(): readonly WalletSummary[] {
    return this.#provisionalWallets().wallets;
  }

  /** Wallets whose shown balance includes entries that are still waiting to be sent. */
  get provisionalWalletIds(): ReadonlySet<number> {
    return this.#provisionalWallets().provisional;
  }

  /**
   * Follows the device's network: a change redraws the shell, and the network coming back sends the
   * waiting entries and reloads. The answer stops following.
   */
  watchNetwork(): () => void {
    if (this.offline === null) return () => undefined;
    return this.offline.network.subscribe((online) => {
      this.notifyListeners();
      if (online) void this.loadDashboard();
    });
  }

  /** Draws the kept copy while nothing has come from the service yet. Never rejects. */
  showKeptCopy(): Promise<void> {
    this.#copyRead ??= this.#readCopy();
    return this.#copyRead;
  }

  protected override async beforeReads(): Promise<number> {
    if (this.offline === null) return 0;
    await this.offline.ready;
    // A sign-out while this load runs must not see its answers kept for the account that left.
    const mark = this.offline.cache.mark();
    void this.showKeptCopy();
    // Waiting entries go first, so the figures read next already hold them.
    await this.offline.queue.flush();
    return mark;
  }

  protected override afterLoad(answers: DashboardAnswers, month: string | null, mark: number): void {
    if (this.offline === null) return;
    if (answers.overview instanceof ApiSuccess) this.#copySavedAt = null;
    const complete = Object.values(answers).every((a: ApiResult<unknown>) => a instanceof ApiSuccess);
    if (month === null && complete) void this.offline.cache.keep(mark);
  }

  // Without a network the shell says so once; the kept figures stay readable without a message.
  protected override quietsLoadFailure(): boolean {
    return this.isOffline;
  }

  async #readCopy(): Promise<void> {
    await this.offline?.ready;
    const copy = await this.offline?.cache.load();
    if (!copy) return;
    // Set first, so the notification of the copy already carries its age.
    const before = this.#copySavedAt;
    this.#copySavedAt = copy.savedAt;
    if (!this.applyCopy(copy, this.isOffline)) this.#copySavedAt = before;
  }

  #provisionalWallets(): ProvisionalWallets {
    const source = this.loadedWallets;
    const entries = this.queuedEntries;
    const cached = this.#provisional;
    if (cached?.source === source && cached.entries === entries) return cached.value;
    const value = applyWaitingEntries(source, entries);
    this.#provisional = { source, entries, value };
    return value;
  }
}
