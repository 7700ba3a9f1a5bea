import { ChangeNotifier } from "../../core/change_notifier";
import { ApiFailure } from "../../core/network/api_result";
import type { SecureStore } from "../../platform/secure_store";
import type { CreateTransactionArgs, QuiloraApiService } from "../services/quilora_api_service";
import { decodeEntries, type QueuedEntry } from "./queued_entry";

export type { QueuedEntry, QueuedEntryState } from "./queued_entry";

const QUEUE_KEY = "entry_queue";
const FIRST_WAIT_MS = 1_000;
const LONGEST_WAIT_MS = 60_000;
/** Sends between two writes of the queue; a resend after a crash is harmless under the same key. */
const SENDS_PER_WRITE = 25;

/** What became of an entry handed to `submit`. */
export type SubmitOutcome =
  | { readonly kind: "sent" }
  | { readonly kind: "queued" }
  | { readonly kind: "refused"; readonly message: string };

type SendClass = "sent" | "retry" | "refused" | "stop";

/** No network, a time-out, a 5xx or a rate limit: worth sending again later. */
function classify(result: unknown): { kind: SendClass; message: string } {
  if (!(result instanceof ApiFailure)) return { kind: "sent", message: "" };
  const status = result.statusCode;
  if (result.isUnauthorized) return { kind: "stop", message: result.message };
  // 409: the service is still working on an earlier send under this key.
  if (status === null || status >= 500 || status === 429 || status === 408 || status === 409)
    return { kind: "retry", message: result.message };
  return { kind: "refused", message: result.message };
}

export interface EntryQueueOptions {
  readonly now?: () => number;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (handle: unknown) => void;
}

/**
 * Entries (income, expense, transfer) that could not reach the service yet, kept in the encrypted
 * store in the order they were made, each with the idempotency key of its first send, so that an
 * answer lost on the way never books it twice. Sends them in order; notifies on every change.
 */
export class EntryQueue extends ChangeNotifier {
  #entries: readonly QueuedEntry[] = [];
  #loading: Promise<void> | null = null;
  #draining: Promise<void> | null = null;
  #again = false;
  #failures = 0;
  #timer: unknown = null;
  #sentCount = 0;
  /** Bumped by `erase`; work begun before it must not write anything back. */
  #generation = 0;
  readonly #now: () => number;
  readonly #setTimer: (run: () => void, ms: number) => unknown;
  readonly #clearTimer: (handle: unknown) => void;

  constructor(
    private readonly service: Pick<QuiloraApiService, "createTransaction" | "newIdempotencyKey">,
    private readonly store: SecureStore,
    options: EntryQueueOptions = {},
  ) {
    super();
    this.#now = options.now ?? Date.now;
    this.#setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.#clearTimer =
      options.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  }

  /** Every entry not on the service yet, oldest first. */
  get entries(): readonly QueuedEntry[] {
    return this.#entries;
  }

  /** How many entries this queue has seen booked since it was made. */
  get sentCount(): number {
    return this.#sentCount;
  }

  get waitingCount(): number {
    return this.#entries.filter((entry) => entry.state === "waiting").length;
  }

  /** Reads the stored queue once; later calls wait for the same read. Never rejects. */
  load(): Promise<void> {
    this.#loading ??= this.#read();
    return this.#loading;
  }

  /**
   * Keeps the entry and sends the queue. An entry the service refuses at once is taken out again
   * and its message answered, so the form it came from can show it; the user is still there.
   */
  async submit(args: CreateTransactionArgs, idempotencyKey?: string): Promise<SubmitOutcome> {
    await this.load();
    const key = idempotencyKey ?? this.service.newIdempotencyKey();
    const entry: QueuedEntry = {
      idempotencyKey: key,
      args,
      madeAt: this.#now(),
      state: "waiting",
      message: null,
    };
    this.#entries = [...this.#entries.filter((e) => e.idempotencyKey !== key), entry];
    await this.#write();
    this.notifyListeners();
    await this.flush();
    const after = this.#entries.find((e) => e.idempotencyKey === key);
    if (after === undefined) return { kind: "sent" };
    if (after.state === "waiting") return { kind: "queued" };
    this.#entries = this.#entries.filter((e) => e.idempotencyKey !== key);
    await this.#write();
    this.notifyListeners();
    return { kind: "refused", message: after.message ?? "" };
  }

  /** An entry that needs attention, as the user changed it (or not), waiting to be sent again. */
  async resend(idempotencyKey: string, args: CreateTransactionArgs): Promise<void> {
    // The service keeps its refusal under the old key and would only repeat it; the refused entry
    // was never booked, so a new key cannot double it.
    const key = this.service.newIdempotencyKey();
    this.#replace(idempotencyKey, (entry) => ({
      ...entry,
      idempotencyKey: key,
      args,
      state: "waiting",
      message: null,
    }));
    await this.#write();
    this.notifyListeners();
    await this.flush();
  }

  async discard(idempotencyKey: string): Promise<void> {
    this.#entries = this.#entries.filter((entry) => entry.idempotencyKey !== idempotencyKey);
    await this.#write();
    this.notifyListeners();
  }

  /** Sends the waiting entries in order now; one run at a time, a call meanwhile runs another. */
  flush(): Promise<void> {
    this.#again = true;
    this.#draining ??= this.#drain().finally(() => {
      this.#draining = null;
    });
    return this.#draining;
  }

  /** Forgets every entry, here and in the store: the account is leaving this device. */
  async erase(): Promise<void> {
    this.#generation += 1;
    this.#cancelTimer();
    this.#entries = [];
    this.#failures = 0;
    this.#loading = Promise.resolve();
    this.notifyListeners();
    await this.store.delete(QUEUE_KEY);
  }

  async #read(): Promise<void> {
    const generation = this.#generation;
    let stored: string | null = null;
    try {
      stored = await this.store.read(QUEUE_KEY);
    } catch {
      // An unreadable store holds nothing this run can send; the next write replaces it.
    }
    if (generation !== this.#generation || stored === null) return;
    // Entries submitted before the read finished stay behind the stored ones.
    this.#entries = [...decodeEntries(stored), ...this.#entries];
    this.notifyListeners();
  }

  async #drain(): Promise<void> {
    await this.load();
    while (this.#again) {
      this.#again = false;
      await this.#round();
    }
  }

  async #round(): Promise<void> {
    const generation = this.#generation;
    this.#cancelTimer();
    let unsaved = 0;
    for (;;) {
      const next = this.#entries.find((entry) => entry.state === "waiting");
      if (next === undefined) break;
      const result = await this.service.createTransaction(next.args, next.idempotencyKey);
      if (generation !== this.#generation) return;
      const { kind, message } = classify(result);
      if (kind === "stop") break;
      if (kind === "retry") {
        this.#failures += 1;
        this.#scheduleRetry();
        break;
      }
      this.#failures = 0;
      if (kind === "sent") {
        this.#sentCount += 1;
        this.#entries = this.#entries.filter((entry) => entry.idempotencyKey !== next.idempotencyKey);
      } else this.#replace(next.idempotencyKey, (entry) => ({ ...entry, state: "attention", message }));
      unsaved += 1;
      // Written and told in batches: a long queue sends without a redraw and a write per entry.
      if (unsaved >= SENDS_PER_WRITE) {
        unsaved = 0;
        await this.#write();
        this.notifyListeners();
      }
    }
    if (unsaved === 0) return;
    await this.#write();
    this.notifyListeners();
  }

  #replace(key: string, change: (entry: QueuedEntry) => QueuedEntry): void {
    this.#entries = this.#entries.map((entry) => (entry.idempotencyKey === key ? change(entry) : entry));
  }

  #scheduleRetry(): void {
    const wait = Math.min(FIRST_WAIT_MS * 2 ** (this.#failures - 1), LONGEST_WAIT_MS);
    this.#timer = this.#setTimer(() => {
      this.#timer = null;
      void this.flush();
    }, wait);
  }

  #cancelTimer(): void {
    if (this.#timer === null) return;
    this.#clearTimer(this.#timer);
    this.#timer = null;
  }

  async #write(): Promise<void> {
    const generation = this.#generation;
    try {
      if (this.#entries.length === 0) await this.store.delete(QUEUE_KEY);
      else if (generation === this.#generation)
        await this.store.write(QUEUE_KEY, JSON.stringify(this.#entries));
    } catch {
      // The entries are still held here and written with the next change.
    }
  }
}
