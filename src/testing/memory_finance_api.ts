/*
 * Answers HTTP-style requests from a mutable in-memory fixture, so that a test can drive the
 * dashboard without a network. A request enters through the handler, which logs it, applies an
 * armed failure or hold if one matches, and otherwise passes it to the router. Reads are rendered
 * from the fixture at that moment, while creating or deleting an entry also moves the wallet
 * balances, so a later read shows the effect. Failures and holds have to be armed before the
 * request they are meant for arrives.
 */
import type { JsonObject, JsonValue } from "../core/network/api_result";
import type { MemoryHandler, MemoryResponse, RecordedRequest } from "./memory_http_client";

export interface FixtureWallet {
  id: number;
  name: string;
  type: string;
  currency: string;
  balance: number;
}

export interface FixtureTransaction {
  id: number;
  type: string;
  amount: number;
  currency: string;
  date: string;
  walletId: number;
  /**
   * Money reaches this wallet only when the type is "transfer"; on other types it is shown but
   * changes no balance.
   */
  toWalletId?: number | null;
  description?: string | null;
  categoryId?: number | null;
  bookId?: number | null;
  source?: string;
}

export interface FixtureBook {
  id: number;
  name: string;
  ownership: "personal" | "owned" | "external";
  isDefault?: boolean;
  monthNet?: number;
  allTimeNet?: number;
}

export interface FixtureCredit {
  id: number;
  name: string;
  outstanding: number;
  currency: string;
  active?: boolean;
}

export interface FinanceFixture {
  wallets: FixtureWallet[];
  transactions: FixtureTransaction[];
  books: FixtureBook[];
  categories: { id: number; name: string; type: string }[];
  credits: FixtureCredit[];
  summary: Record<string, number>;
  reportingCurrency: string;
  /**
   * Currencies whose wallets are left out of the dashboard's cash total.
   */
  unconverted: string[];
  monthLabel: string;
}

/** A failure the next matching request answers instead of the fixture. */
export interface ArmedFailure {
  readonly method: string;
  /**
   * Matched as a prefix of the path without "/api", so "/transactions" also catches
   * "/transactions/5".
   */
  readonly path: string;
  /** Answered instead of the fixture; absent, the request waits for `gate` and then goes through. */
  readonly response?: MemoryResponse;
  readonly gate?: Promise<void>;
}

/**
 * A small finance service in memory, enough for the dashboard: it keeps wallets, books,
 * categories and entries, answers the eight reads, and creates and deletes entries.
 */
export class MemoryFinanceApi {
  /**
   * The arrays given to the constructor are kept, not copied: creating and deleting entries
   * changes the caller's own lists and wallet objects.
   */
  readonly data: FinanceFixture;
  /**
   * Raised before use, so the first created entry gets id 1001; fixture ids should stay at or
   * below 1000 to remain unique.
   */
  private nextId = 1000;
  /**
   * Searched oldest first, and each entry is removed when it matches, so two failures armed for
   * one route answer two requests in turn.
   */
  private readonly failures: ArmedFailure[] = [];
  /** Requests as they arrived, "GET /dashboard?month=2026-11" style. */
  readonly log: string[] = [];

  constructor(data: Partial<FinanceFixture> = {}) {
    this.data = {
      wallets: [],
      transactions: [],
      books: [{ id: 1, name: "Personal", ownership: "personal", isDefault: true }],
      categories: [],
      credits: [],
      summary: {},
      reportingCurrency: "MMK",
      unconverted: [],
      monthLabel: "2026-12",
      ...data,
    };
  }

  /** The next `method path` request answers `response`. */
  failNext(method: string, path: string, response: MemoryResponse): void {
    this.failures.push({ method, path, response });
  }

  /** Holds the next `method path` request until the returned function is called. */
  holdNext(method: string, path: string): () => void {
    // The promise executor runs synchronously, so the placeholder is already replaced by the real
    // resolver when this function returns it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.failures.push({ method, path, gate });
    return release;
  }

  /**
   * An arrow property keeps `this` bound when the handler is passed on its own to a transport.
   */
  readonly handler: MemoryHandler = async (request) => {
    const path = request.pathname.replace(/^\/api/, "");
    const query = new URLSearchParams(request.query.map(([k, v]) => [k, v]));
    // Logged before any failure or hold, so a test can see that a held request has arrived.
    this.log.push(`${request.method} ${path}${query.size > 0 ? `?${query.toString()}` : ""}`);
    const armed = this.failures.findIndex((f) => f.method === request.method && path.startsWith(f.path));
    if (armed >= 0) {
      const { response, gate } = this.failures.splice(armed, 1)[0]!;
      if (response) return response;
      // The fixture is read only after the gate opens, so changes made while the request was held
      // appear in its answer.
      await gate;
    }
    return this.route(request, path, query);
  };

  private route(request: RecordedRequest, path: string, query: URLSearchParams): MemoryResponse {
    const ok = (body: JsonValue): MemoryResponse => ({ status: 200, body });
    // The key leaves out the query, so filters and months don't affect which route is chosen.
    const key = `${request.method} ${path}`;
    if (key === "GET /dashboard") return ok(this.dashboard());
    if (key === "GET /transactions") return ok(this.transactionList(query));
    if (key === "GET /wallets") return ok({ data: this.data.wallets.map(walletJson) });
    if (key === "GET /categories")
      return ok({ data: this.data.categories.map((c) => ({ ...c, is_system: false })) });
    if (key === "GET /credits") return ok({ data: this.data.credits.map(creditJson) });
    // The fixture has no data for these reads, so they answer an empty list.
    if (
      [
        "GET /receivables",
        "GET /recurring-transactions",
        "GET /exchange-rates",
        "GET /debt-movements",
      ].includes(key)
    )
      return ok({ data: [] });
    if (key === "POST /transactions") return this.create(request.body as JsonObject);
    // Only an all-digit id matches; any other path under "/transactions/" falls through to the
    // 404.
    const deleting = /^\/transactions\/(\d+)$/.exec(path);
    if (request.method === "DELETE" && deleting) return this.remove(Number(deleting[1]));
    return { status: 404, body: { message: `no route ${key}` } };
  }

  private dashboard(): JsonObject {
    const s = this.data.summary;
    // Balances are added without conversion, so every currency not listed as unconverted counts at
    // face value. With wallets of 100 MMK and 5 USD and USD unconverted, the cash is 100.
    const cash = this.data.wallets
      .filter((w) => !this.data.unconverted.includes(w.currency))
      .reduce((sum, w) => sum + w.balance, 0);
    // The fixture's summary is spread after the computed cash, so a total_wallet_cash given there
    // wins.
    return {
      period: { month: this.data.monthLabel },
      summary: { total_wallet_cash: cash, ...s },
      total_receivables_remaining: s.total_receivables_remaining ?? 0,
      personal_summary: { month: { forgiven: s.month_forgiven ?? 0 }, all_time: {} },
      platforms: this.data.books.map((b) => ({
        id: b.id,
        name: b.name,
        ownership: b.ownership,
        is_default: b.isDefault ?? false,
        month: { income: 0, expense: 0, net: b.monthNet ?? 0 },
        all_time: { income: 0, expense: 0, net: b.allTimeNet ?? 0 },
      })),
      wallets: this.data.wallets.map(walletJson),
      reporting_currency: this.data.reportingCurrency,
      unconverted_currencies: this.data.unconverted,
    };
  }

  /** Filtered, searched (in the description and the names shown) and paged as the service does. */
  private transactionList(query: URLSearchParams): JsonObject {
    const bookId = query.get("book_id");
    const type = query.get("type");
    const needle = (query.get("q") ?? "").trim().toLowerCase();
    const perPage = Number(query.get("per_page") ?? "60");
    const page = Number(query.get("page") ?? "1");
    // Filters run on the fixture rows, but the search runs on the rendered JSON, because only
    // there have the ids become names. Nothing is sorted: rows keep the fixture's order, with
    // created entries in front.
    const found = this.data.transactions
      .filter((t) => (bookId === null || String(t.bookId) === bookId) && (type === null || t.type === type))
      .map((t) => this.transactionJson(t))
      .filter((json) => {
        if (needle === "") return true;
        const texts = [
          json.description,
          ...["wallet", "category", "book"].map((k) => (json[k] as JsonObject | null)?.name),
        ];
        return texts.some((text) => typeof text === "string" && text.toLowerCase().includes(needle));
      });
    // Pages count from 1: with 130 matches and 60 per page, page 3 takes rows 120 to 129 and
    // last_page is 3. No matches still give a last_page of 1.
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

  private transactionJson(t: FixtureTransaction): JsonObject {
    // A missing id, or one that is not in the list, gives null instead of failing.
    const name = (id: number | null | undefined, list: readonly { id: number; name: string }[]) => {
      const found = list.find((item) => item.id === id);
      return found ? { name: found.name } : null;
    };
    return {
      id: t.id,
      type: t.type,
      amount: t.amount,
      currency: t.currency,
      transaction_date: t.date,
      description: t.description ?? null,
      wallet: name(t.walletId, this.data.wallets),
      destination_wallet: name(t.toWalletId, this.data.wallets),
      category: name(t.categoryId, this.data.categories),
      book: name(t.bookId, this.data.books),
      source: t.source ?? "manual",
    };
  }

  private create(body: JsonObject): MemoryResponse {
    // Compared strictly, so a wallet id sent as a string finds no wallet and gets the 422.
    const wallet = this.data.wallets.find((w) => w.id === body.wallet_id);
    const amount = Number(body.amount);
    if (!wallet) return { status: 422, body: { message: "wallet not found" } };
    // Written as a negation so that NaN, from a missing or non-numeric amount, is refused along
    // with zero and negatives.
    if (!(amount > 0)) return { status: 422, body: { message: "amount must be positive" } };
    this.nextId += 1;
    const t: FixtureTransaction = {
      id: this.nextId,
      type: text(body.type),
      amount,
      currency: text(body.currency),
      date: text(body.transaction_date),
      walletId: wallet.id,
      toWalletId: (body.transfer_to_wallet_id as number | null) ?? null,
      description: (body.description as string | null) ?? null,
      categoryId: (body.category_id as number | null) ?? null,
      bookId: (body.book_id as number | null) ?? null,
    };
    // Put at the front so that the new entry comes first in the list.
    this.data.transactions.unshift(t);
    this.apply(t, 1);
    return { status: 201, body: { data: this.transactionJson(t) } };
  }

  private remove(id: number): MemoryResponse {
    const index = this.data.transactions.findIndex((t) => t.id === id);
    if (index < 0) return { status: 404, body: { message: "not found" } };
    // Undone before the splice, while the index still points at this entry.
    this.apply(this.data.transactions[index]!, -1);
    this.data.transactions.splice(index, 1);
    return { status: 200, body: { message: "deleted" } };
  }

  /**
   * Direction 1 books an entry and -1 takes it back, so a create followed by its delete restores
   * the balances. A transfer of 50 between wallets holding 100 and 20 leaves 50 and 70; with -1
   * they return to 100 and 20.
   */
  private apply(t: FixtureTransaction, direction: 1 | -1): void {
    const wallet = this.data.wallets.find((w) => w.id === t.walletId)!;
    // Every type except income takes money out of the source wallet, transfers included.
    const sign = t.type === "income" ? 1 : -1;
    wallet.balance += direction * sign * t.amount;
    const to = this.data.wallets.find((w) => w.id === t.toWalletId);
    if (t.type === "transfer" && to) to.balance += direction * t.amount;
  }
}

/**
 * Turns a missing or non-string field into an empty string, so creating an entry doesn't reject
 * it.
 */
function text(value: JsonValue | undefined): string {
  return typeof value === "string" ? value : "";
}

function walletJson(w: FixtureWallet): JsonObject {
  return {
    id: w.id,
    name: w.name,
    type: w.type,
    currency: w.currency,
    opening_balance: 0,
    current_balance: w.balance,
  };
}

/**
 * The principal equals the outstanding balance, so a fixture credit looks as if nothing has been
 * repaid; it is active unless the fixture says otherwise.
 */
function creditJson(c: FixtureCredit): JsonObject {
  return {
    id: c.id,
    creditor_name: c.name,
    type: "personal_loan",
    principal_amount: c.outstanding,
    outstanding_balance: c.outstanding,
    currency: c.currency,
    interest_rate: 0,
    is_active: c.active ?? true,
  };
}
