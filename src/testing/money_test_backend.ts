// Test-only: a small stateful stand-in for the service's money endpoints, served over the in-memory
// HTTP transport, so component tests drive the real view model, repository and client.
import type { JsonObject, JsonValue } from "../core/network/api_result";
import type { MemoryHandler, MemoryResponse, RecordedRequest } from "./memory_http_client";

type Row = Record<string, JsonValue>;

export interface Refusal {
  readonly status: number;
  readonly message: string;
}

/**
 * Tests fill the public lists directly, and reads serve those same arrays, so a row added by a
 * POST or removed by a DELETE shows in the next GET.
 */
export class MoneyTestBackend {
  wallets: Row[] = [];
  receivables: Row[] = [];
  credits: Row[] = [];
  rules: Row[] = [];
  categories: Row[] = [];
  platforms: Row[] = [{ id: 1, name: "Personal", ownership: "personal", is_default: true }];
  overview: Row = {};
  /** The next change whose "METHOD /path" starts with a key answers with its refusal, once. */
  readonly refusals = new Map<string, Refusal>();
  /** Every change request (POST, PUT, DELETE) in order. */
  readonly changes: RecordedRequest[] = [];
  /**
   * One counter for all lists, advanced by each change that is not refused, even one that creates
   * nothing: after a first PUT, the next POST gets id 101. Seeded rows should stay below 100 to
   * keep ids unique.
   */
  private nextId = 100;

  /**
   * Kept under its key, so a second refusal for the same key replaces the first instead of
   * queueing behind it.
   */
  refuseNext(methodAndPath: string, message: string, status = 422): void {
    this.refusals.set(methodAndPath, { status, message });
  }

  readonly handler: MemoryHandler = (request) => {
    // The greedy match drops everything through the last `/api`, so `/v1/api/wallets` becomes
    // `/wallets`; a path without it stays whole.
    const path = request.pathname.replace(/^.*\/api/, "");
    if (request.method === "GET") return this.read(path);
    // Recorded before the refusals are checked, so a refused change is listed too.
    this.changes.push(request);
    const key = `${request.method} ${path}`;
    for (const [prefix, refusal] of this.refusals) {
      // A prefix match in the order the keys were added: `POST /receivables` also catches `POST
      // /receivables/7/collect`. When two keys fit, the earlier one is used up first.
      if (key.startsWith(prefix)) {
        this.refusals.delete(prefix);
        return { status: refusal.status, body: { message: refusal.message } };
      }
    }
    return this.change(request.method, path, (request.body ?? {}) as JsonObject);
  };

  private read(path: string): MemoryResponse {
    const list = (data: Row[]): MemoryResponse => ({ status: 200, body: { data } });
    switch (path) {
      case "/dashboard":
        // `overview` is spread last, so a field set there replaces the default whole. Nested
        // objects such as `summary` are not merged.
        return {
          status: 200,
          body: {
            period: { month: "2026-12" },
            summary: { total_wallet_cash: 0 },
            platforms: this.platforms,
            wallets: this.wallets,
            reporting_currency: "MMK",
            unconverted_currencies: [],
            total_receivables_remaining: 0,
            personal_summary: { month: { forgiven: 0 }, all_time: { forgiven: 0 } },
            ...this.overview,
          },
        };
      case "/wallets":
        return list(this.wallets);
      case "/receivables":
        return list(this.receivables);
      case "/credits":
        return list(this.credits);
      case "/recurring-transactions":
        return list(this.rules);
      case "/categories":
        return list(this.categories);
      case "/transactions":
      case "/exchange-rates":
        return list([]);
      default:
        return { status: 404, body: { message: `no ${path}` } };
    }
  }

  private change(method: string, path: string, body: JsonObject): MemoryResponse {
    const id = this.nextId++;
    // `row` is spread after `id`, so an id sent in the body wins over the generated one. The list
    // and the answer get separate objects.
    const created = (rows: Row[], row: Row): MemoryResponse => {
      rows.push({ id, ...row });
      return { status: 201, body: { message: "saved", data: { id, ...row } } };
    };
    if (method === "POST" && path === "/wallets")
      return created(this.wallets, { ...body, current_balance: body.opening_balance ?? 0 });
    if (method === "POST" && path === "/receivables") return created(this.receivables, body);
    if (method === "POST" && path === "/credits") return created(this.credits, body);
    if (method === "POST" && path === "/recurring-transactions") return created(this.rules, body);
    const toggle = /^\/recurring-transactions\/(\d+)$/.exec(path);
    if (method === "PUT" && toggle) {
      const rule = this.rules.find((row) => row.id === Number(toggle[1]));
      // Changes the stored row in place, so the next read shows it. A body without `is_active`
      // switches the rule on.
      if (rule) rule.is_active = body.is_active ?? true;
      return { status: 200, body: { message: "ok", data: rule ?? {} } };
    }
    const removed = /^\/(wallets|receivables|credits|recurring-transactions)\/(\d+)$/.exec(path);
    if (method === "DELETE" && removed) {
      // The cast only satisfies the index type; the pattern above limits the name to these four
      // keys.
      const rows = {
        wallets: this.wallets,
        receivables: this.receivables,
        credits: this.credits,
        "recurring-transactions": this.rules,
      }[removed[1] as "wallets"];
      const index = rows.findIndex((row) => row.id === Number(removed[2]));
      // An unknown id gives -1, and `splice(-1, 1)` would remove the last row, hence the check.
      // The answer is 200 either way.
      if (index >= 0) rows.splice(index, 1);
      return { status: 200, body: { message: "deleted" } };
    }
    // collect, forgive, pay: the tests read what was sent
    return { status: 200, body: { message: "ok", data: {} } };
  }
}
