import type { JsonObject } from "../core/network/api_result";
import { QuiloraApiClient } from "../core/network/api_client";
import { TokenStorage } from "../core/security/token_storage";
import { DashboardCache } from "../data/offline/dashboard_cache";
import { EntryQueue, type EntryQueueOptions } from "../data/offline/entry_queue";
import { FinanceRepository } from "../data/repositories/finance_repository";
import { QuiloraApiService } from "../data/services/quilora_api_service";
import { MemorySecureStore } from "../platform/secure_store";
import { DashboardViewModel } from "../ui/features/dashboard/view_models/dashboard_view_model";
import { sampleTenant, TEST_TODAY, tenantAnswers } from "./memory_finance_api";
import {
  MemoryHttpClient,
  type MemoryResponse,
  type MemoryRoutes,
  type RecordedRequest,
} from "./memory_http_client";
import { MemoryNetworkStatus } from "./memory_network_status";

/**
 * What the service does with the next entry sent: books it, books it and loses the answer on the
 * way back, fails before booking (no network), or answers a status without booking.
 */
export type EntryOutcome = "book" | "book-then-cut" | "network" | { status: number; message?: string };

/**
 * The service's entry route as the companion service keeps it: one booking per idempotency key, a
 * repeated key answered from what was kept (a refusal too), a 5xx kept for nobody.
 */
export class KeyedLedger {
  readonly booked: { key: string; body: JsonObject }[] = [];
  readonly sent: { key: string; body: JsonObject }[] = [];
  readonly #kept = new Map<string, MemoryResponse>();
  readonly #script: EntryOutcome[] = [];
  #hold: Promise<void> | null = null;

  /** The outcomes of the next sends that reach the service, in order; after them, "book". */
  next(...outcomes: EntryOutcome[]): void {
    this.#script.push(...outcomes);
  }

  /** Sends wait at the door until the answer resolves. */
  holdUntil(gate: Promise<void>): void {
    this.#hold = gate;
  }

  async handle(request: RecordedRequest): Promise<MemoryResponse> {
    if (this.#hold) await this.#hold;
    const key = request.header("X-Idempotency-Key") ?? "";
    const body = request.body as JsonObject;
    this.sent.push({ key, body });
    const kept = this.#kept.get(key);
    if (kept) return kept;
    const outcome = this.#script.shift() ?? "book";
    if (outcome === "network") throw new TypeError("Failed to fetch");
    if (typeof outcome === "object") {
      const answer = { status: outcome.status, body: { message: outcome.message ?? "Refused." } };
      if (outcome.status < 500) this.#kept.set(key, answer);
      return answer;
    }
    this.booked.push({ key, body });
    const answer: MemoryResponse = {
      status: 201,
      body: { data: { id: this.booked.length, type: body.type ?? "expense", amount: body.amount ?? 0 } },
    };
    this.#kept.set(key, answer);
    if (outcome === "book-then-cut") throw new TypeError("The connection was reset.");
    return answer;
  }
}

/** The app's real graph below the view model over the in-memory transport, with the device's part. */
export function offlineBackend(
  options: {
    readonly store?: MemorySecureStore;
    readonly online?: boolean;
    readonly queue?: EntryQueueOptions;
    readonly answers?: MemoryRoutes;
    /** Reads are answered only once this resolves. */
    readonly readsWaitFor?: Promise<void>;
  } = {},
) {
  const api = sampleTenant({ ...tenantAnswers(), ...options.answers });
  const ledger = new KeyedLedger();
  api.answer("POST /transactions", (request) => ledger.handle(request));
  const network = new MemoryNetworkStatus(options.online ?? true);
  const http = new MemoryHttpClient(async (request) => {
    if (!network.online) throw new TypeError("Failed to fetch");
    if (request.method === "GET") await options.readsWaitFor;
    return api.handler(request);
  });
  const storage = new TokenStorage(new MemorySecureStore({ [TokenStorage.tokenKey]: "1|test-token" }));
  const service = new QuiloraApiService(new QuiloraApiClient(storage, http, () => undefined));
  const store = options.store ?? new MemorySecureStore();
  const cache = new DashboardCache(store);
  const queue = new EntryQueue(service, store, options.queue);
  const repository = new FinanceRepository(service, storage, cache);
  const viewModel = new DashboardViewModel(repository, () => TEST_TODAY, { cache, queue, network });
  return { http, api, ledger, network, store, cache, queue, service, repository, viewModel };
}
