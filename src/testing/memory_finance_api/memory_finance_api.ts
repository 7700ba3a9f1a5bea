import type { JsonObject, JsonValue } from "../../core/network/api_result";
import type { MemoryHandler, MemoryResponse, RecordedRequest } from "../memory_http_client";
import {
  creditRow,
  platformRow,
  transactionRow,
  walletRow,
  type FinanceFixture,
  type Row,
} from "./finance_rows";

/** A request held back until the test releases it, to order answers by hand. */
export interface HeldAnswer {
  /** Resolves once the request has reached the service. */
  readonly arrived: Promise<RecordedRequest>;
  /** Lets it go on, with the given answer or the one it would have had. */
  release(response?: MemoryResponse): void;
}

type Reply = MemoryResponse | MemoryHandler;

/** The lists a plain create, change and delete work on, by the path the service gives them. */
const COLLECTIONS = ["wallets", "receivables", "credits", "recurring-transactions"] as const;
type Collection = (typeof COLLECTIONS)[number];

/**
 * The finance service in memory, over the in-memory transport: it keeps a tenant's records as the
 * service's own rows, answers every dashboard read from them, books and deletes entries (moving the
 * wallets' balances), and creates, changes and deletes wallets, debts and recurring rules. Any
 * other change is taken and answered plainly; the tests read what was sent in `changes`. A test
 * may fix a route's answer, fail or hold its next request.
 */
export class MemoryFinanceApi {
  wallets: Row[];
  transactions: Row[];
  platforms: Row[];
  categories: Row[];
  credits: Row[];
  receivables: Row[] = [];
  rules: Row[] = [];
  rates: Row[] = [];
  debtMovements: Row[] = [];
  /** Fields of the dashboard's answer over what the records give, so any of them may be set here. */
  overview: Row;
  /** Requests as they arrived, "GET /dashboard?month=2026-11" style. */
  readonly log: string[] = [];
  /** Every change request (POST, PUT, DELETE) in order. */
  readonly changes: RecordedRequest[] = [];
  private nextId = 1000;
  private readonly fixed = new Map<string, Reply>();
  private readonly once: { route: string; reply: MemoryHandler }[] = [];

  constructor(fixture: Partial<FinanceFixture> = {}) {
    this.wallets = (fixture.wallets ?? []).map(walletRow);
    this.transactions = (fixture.transactions ?? []).map(transactionRow);
    this.platforms = (
      fixture.books ?? [{ id: 1, name: "Personal", ownership: "personal", isDefault: true }]
    ).map(platformRow);
    this.categories = (fixture.categories ?? []).map((c) => ({ ...c }));
    this.credits = (fixture.credits ?? []).map(creditRow);
    this.overview = {
      ...(fixture.monthLabel !== undefined && { period: { month: fixture.monthLabel } }),
      ...(fixture.summary !== undefined && { summary: fixture.summary }),
      ...(fixture.reportingCurrency !== undefined && { reporting_currency: fixture.reportingCurrency }),
      ...(fixture.unconverted !== undefined && { unconverted_currencies: fixture.unconverted }),
    };
  }

  /** Every later `METHOD /path` request gets this answer instead of the service's. */
  answer(route: string, reply: Reply): void {
    this.fixed.set(route, reply);
  }

  /** The next `METHOD /path` request answers `response`, once. */
  failNext(route: string, response: MemoryResponse): void {
    this.once.push({ route, reply: () => response });
  }

  /** The next `METHOD /path` request waits until the test releases it. */
  hold(route: string): HeldAnswer {
    let arrive!: (request: RecordedRequest) => void;
    let release!: (response: MemoryResponse | undefined) => void;
    const arrived = new Promise<RecordedRequest>((resolve) => (arrive = resolve));
    const released = new Promise<MemoryResponse | undefined>((resolve) => (release = resolve));
    this.once.push({
      route,
      reply: async (request) => {
        arrive(request);
        return (await released) ?? this.reply(request);
      },
    });
    return { arrived, release: (response) => release(response) };
  }

  readonly handler: MemoryHandler = (request) => {
    const route = routeOf(request);
    const query = new URLSearchParams(request.query.map(([k, v]) => [k, v]));
    this.log.push(`${route}${query.size > 0 ? `?${query.toString()}` : ""}`);
    if (request.method !== "GET") this.changes.push(request);
    const armed = this.once.findIndex((entry) => entry.route === route);
    if (armed >= 0) return this.once.splice(armed, 1)[0]!.reply(request);
    return this.reply(request);
  };

  private reply(request: RecordedRequest): MemoryResponse | Promise<MemoryResponse> {
    const route = routeOf(request);
    const fixed = this.fixed.get(route);
    if (fixed !== undefined) return typeof fixed === "function" ? fixed(request) : fixed;
    const path = route.slice(route.indexOf(" ") + 1);
    if (request.method === "GET")
      return this.read(path, new URLSearchParams(request.query.map(([k, v]) => [k, v])));
    return this.change(request.method, path, (request.body ?? {}) as JsonObject);
  }

  private read(path: string, query: URLSearchParams): MemoryResponse {
    const list = (data: JsonValue[]): MemoryResponse => ({ status: 200, body: { data } });
    switch (path) {
      case "/dashboard":
        return { status: 200, body: this.dashboard() };
      case "/transactions":
        return { status: 200, body: this.transactionList(query) };
      case "/wallets":
        return list(this.wallets);
      case "/categories":
        return list(this.categories.map((c) => ({ is_system: false, ...c })));
      case "/credits":
        return list(this.credits);
      case "/receivables":
        return list(this.receivables);
      case "/recurring-transactions":
        return list(this.rules);
      case "/exchange-rates":
        return list(this.rates);
      case "/debt-movements":
        return list(this.debtMovements);
      default:
        return { status: 404, body: { message: `no route GET ${path}` } };
    }
  }

  private change(method: string, path: string, body: JsonObject): MemoryResponse {
    if (method === "POST" && path === "/transactions") return this.book(body);
    const entry = /^\/transactions\/(\d+)$/.exec(path);
    if (method === "DELETE" && entry) return this.unbook(Number(entry[1]));
    const [, name, id] = /^\/([a-z-]+)(?:\/(\d+))?$/.exec(path) ?? [];
    const rows = COLLECTIONS.includes(name as Collection) ? this.rowsOf(name as Collection) : null;
    if (rows && method === "POST" && id === undefined) {
      const row: Row = { id: (this.nextId += 1), ...body };
      if (name === "wallets") row.current_balance = body.opening_balance ?? 0;
      rows.push(row);
      return { status: 201, body: { message: "saved", data: row } };
    }
    const index = rows && id !== undefined ? rows.findIndex((row) => row.id === Number(id)) : -1;
    if (rows && index >= 0 && method === "PUT") {
      Object.assign(rows[index]!, body);
      return { status: 200, body: { message: "saved", data: rows[index]! } };
    }
    if (rows && index >= 0 && method === "DELETE") {
      rows.splice(index, 1);
      return { status: 200, body: { message: "deleted" } };
    }
    // collect, forgive, pay and the like: the tests read what was sent
    return { status: 200, body: { message: "ok", data: {} } };
  }

  private rowsOf(name: Collection): Row[] {
    if (name === "wallets") return this.wallets;
    if (name === "receivables") return this.receivables;
    if (name === "credits") return this.credits;
    return this.rules;
  }

  private dashboard(): JsonObject {
    const summary = (this.overview.summary ?? {}) as Record<string, JsonValue>;
    const unconverted = (this.overview.unconverted_currencies ?? []) as JsonValue[];
    const cash = this.wallets
      .filter((w) => !unconverted.includes(w.currency ?? null))
      .reduce((sum, w) => sum + Number(w.current_balance ?? 0), 0);
    return {
      period: { month: "2026-12" },
      reporting_currency: "MMK",
      unconverted_currencies: [],
      total_receivables_remaining: summary.total_receivables_remaining ?? 0,
      personal_summary: { month: { forgiven: summary.month_forgiven ?? 0 }, all_time: {} },
      platforms: this.platforms,
      wallets: this.wallets,
      ...this.overview,
      summary: { total_wallet_cash: cash, ...summary },
    };
  }

  /** Filtered, searched (in the description and the names shown) and paged as the service does. */
  private transactionList(query: URLSearchParams): JsonObject {
    const bookId = query.get("book_id");
    const type = query.get("type");
    const needle = (query.get("q") ?? "").trim().toLowerCase();
    const perPage = Number(query.get("per_page") ?? "60");
    const page = Number(query.get("page") ?? "1");
    const found = this.transactions
      .filter(
        (t) => (bookId === null || `${t.book_id as number}` === bookId) && (type === null || t.type === type),
      )
      .map((t) => this.transactionJson(t))
      .filter((json) => {
        if (needle === "") return true;
        const texts = [
          json.description,
          ...["wallet", "category", "book"].map((k) => (json[k] as JsonObject | null)?.name),
        ];
        return texts.some((text) => typeof text === "string" && text.toLowerCase().includes(needle));
      });
    return {
      data: found.slice((page - 1) * perPage, page * perPage),
      meta: {
        current_page: page,
        per_page: perPage,
        total: found.length,
        last_page: Math.max(1, Math.ceil(found.length / perPage)),
      },
    };
  }

  private transactionJson(t: Row): JsonObject {
    const name = (id: JsonValue | undefined, list: readonly Row[]) => {
      const found = list.find((item) => item.id === id);
      return found ? { name: found.name ?? null } : null;
    };
    return {
      id: t.id ?? null,
      type: t.type ?? null,
      amount: t.amount ?? null,
      currency: t.currency ?? null,
      transaction_date: t.transaction_date ?? null,
      description: t.description ?? null,
      wallet: name(t.wallet_id, this.wallets),
      destination_wallet: name(t.transfer_to_wallet_id, this.wallets),
      category: name(t.category_id, this.categories),
      book: name(t.book_id, this.platforms),
      source: t.source ?? "manual",
    };
  }

  private book(body: JsonObject): MemoryResponse {
    const wallet = this.wallets.find((w) => w.id === body.wallet_id);
    const amount = Number(body.amount);
    if (!wallet) return { status: 422, body: { message: "wallet not found" } };
    if (!(amount > 0)) return { status: 422, body: { message: "amount must be positive" } };
    const t: Row = {
      id: (this.nextId += 1),
      type: text(body.type),
      amount,
      currency: text(body.currency),
      transaction_date: text(body.transaction_date),
      wallet_id: wallet.id ?? null,
      transfer_to_wallet_id: body.transfer_to_wallet_id ?? null,
      description: body.description ?? null,
      category_id: body.category_id ?? null,
      book_id: body.book_id ?? null,
    };
    this.transactions.unshift(t);
    this.move(t, 1);
    return { status: 201, body: { data: this.transactionJson(t) } };
  }

  private unbook(id: number): MemoryResponse {
    const index = this.transactions.findIndex((t) => t.id === id);
    if (index < 0) return { status: 404, body: { message: "not found" } };
    this.move(this.transactions[index]!, -1);
    this.transactions.splice(index, 1);
    return { status: 200, body: { message: "deleted" } };
  }

  private move(t: Row, direction: 1 | -1): void {
    const amount = Number(t.amount);
    const wallet = this.wallets.find((w) => w.id === t.wallet_id)!;
    const sign = t.type === "income" ? 1 : -1;
    wallet.current_balance = Number(wallet.current_balance ?? 0) + direction * sign * amount;
    const to = this.wallets.find((w) => w.id === t.transfer_to_wallet_id);
    if (t.type === "transfer" && to)
      to.current_balance = Number(to.current_balance ?? 0) + direction * amount;
  }
}

/** "GET /wallets" for a request, without the API's own path prefix. */
export function routeOf(request: RecordedRequest): string {
  return `${request.method} ${request.pathname.replace(/^.*?\/api(?=\/)/, "")}`;
}

function text(value: JsonValue | undefined): string {
  return typeof value === "string" ? value : "";
}
