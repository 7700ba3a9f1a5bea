/*
 * Builds the dashboard's figures for one tenant in its reporting currency. Prepared queries read
 * sums per book and type; amounts already in that currency are added directly, the others pass
 * through ReportingSum with the rate of their day. buildDashboard runs each query set for the
 * month and for all time, folds the books into personal and owned totals, then adds wallet
 * balances and open receivables at today's rate. One ReportingSum serves the whole run, so its
 * cached rates and its list of unconverted currencies cover every figure. Amounts stay in minor
 * units until the JSON is made.
 */
import type { Db } from "../db/database";
import { prepared } from "../db/prepared";
import { monthRange, type MonthRange } from "./dates";
import { remainingByCurrency } from "./debts";
import { convertMinor, fromMinor, type AppliedRate } from "./money";
import { findRate, RateTimeline } from "./rates";
import { walletJson, walletsWithBalance } from "./wallets";

interface BookRow {
  id: number;
  name: string;
  slug: string;
  ownership: string;
  is_default: number;
  color: string | null;
  is_active: number;
}

/**
 * Both amounts are minor units of the reporting currency, so figures of different books can be
 * added.
 */
interface Figures {
  income: number;
  expense: number;
}

/**
 * Sums money of several currencies in the reporting currency. Balances held now use the latest rate
 * on or before `today`; an entry uses the rate held on its own day, so adding a rate moves only the
 * figures of the days it governs. A currency without any rate is left out and remembered.
 */
export class ReportingSum {
  readonly unconverted = new Set<string>();
  // one dashboard converts the same few currencies many times
  private readonly rates = new Map<string, AppliedRate | null>();
  /**
   * Kept apart from the rates above: those hold one rate per currency as of today, a timeline
   * answers for any day.
   */
  private readonly timelines = new Map<string, RateTimeline>();

  constructor(
    private readonly db: Db,
    private readonly tenantId: number,
    readonly currency: string,
    private readonly today: string,
  ) {}

  /**
   * For money held now. A zero returns early, so an empty wallet in a currency without a rate does
   * not list that currency as unconverted.
   */
  async convert(minor: number, currency: string): Promise<number> {
    if (currency === this.currency || minor === 0) return minor;
    let rate = this.rates.get(currency);
    // Undefined means not looked up yet, null means looked up and none found. Caching the null
    // keeps a currency without a rate from being queried again for each amount.
    if (rate === undefined) {
      rate = await findRate(this.db, this.tenantId, currency, this.currency, this.today);
      this.rates.set(currency, rate);
    }
    return this.apply(minor, currency, rate);
  }

  /**
   * For money dated on a day. The timeline is loaded once per currency, after which further days
   * need no query.
   */
  async convertOn(minor: number, currency: string, date: string): Promise<number> {
    if (currency === this.currency || minor === 0) return minor;
    let timeline = this.timelines.get(currency);
    if (!timeline) {
      timeline = await RateTimeline.load(this.db, this.tenantId, currency, this.currency);
      this.timelines.set(currency, timeline);
    }
    return this.apply(minor, currency, timeline.on(date));
  }

  /**
   * A missing rate counts as 0 rather than failing the sum, and the currency is noted so the
   * reader can be told that the total is incomplete.
   */
  private apply(minor: number, currency: string, rate: AppliedRate | null): number {
    if (!rate) {
      this.unconverted.add(currency);
      return 0;
    }
    return convertMinor(minor, rate);
  }
}

/**
 * Net is subtracted in minor units before the conversion, which keeps floating point error out of
 * it.
 */
function figuresJson(f: Figures): { income: number; expense: number; net: number } {
  return { income: fromMinor(f.income), expense: fromMinor(f.expense), net: fromMinor(f.income - f.expense) };
}

/**
 * The default book counts as personal whatever its ownership says.
 */
export function isPersonal(b: Pick<BookRow, "is_default" | "ownership">): boolean {
  return b.is_default === 1 || b.ownership === "personal";
}

const tenantCurrency = prepared<{ tenantId: number }, { primary_currency: string }>((q, slot) =>
  q.selectFrom("tenants").select("primary_currency").where("id", "=", slot("tenantId")),
);

export async function primaryCurrency(
  db: Db,
  tenantId: number,
): Promise<{ primary_currency: string } | undefined> {
  return (await tenantCurrency(db, { tenantId }))[0];
}

// A dashboard runs these on every read: each is compiled once, for a month and for all time.
type Within = { tenantId: number; currency: string; month: string; start: string; end: string };

const tenantBooks = prepared<{ tenantId: number }, BookRow>((q, slot) =>
  q
    .selectFrom("books")
    .select(["id", "name", "slug", "ownership", "is_default", "color", "is_active"])
    .where("tenant_id", "=", slot("tenantId"))
    .orderBy("is_default", "desc")
    .orderBy("id"),
);

/**
 * Amounts in the reporting currency need no rate, so monthly totals are enough; all time simply
 * adds up the months.
 */
const ownSums = (withinMonth: boolean) =>
  prepared<Within, { book_id: number; type: string; total: number }>((q, slot) => {
    const all = q
      .selectFrom("entry_month_sums")
      .select((eb) => ["book_id", "type", eb.fn.sum<number>("total_minor").as("total")])
      .where("tenant_id", "=", slot("tenantId"))
      .where("currency", "=", slot("currency"))
      .groupBy(["book_id", "type"]);
    return withinMonth ? all.where("month", "=", slot("month")) : all;
  });

/**
 * Foreign amounts stay split by day because each day may have its own rate. With 2100 on one day
 * and 2150 on another, 10 USD on each is 21,000 + 21,500 MMK, which a monthly total could not
 * give.
 */
const foreignSums = (withinMonth: boolean) =>
  prepared<Within, { book_id: number; currency: string; day: string; type: string; total: number }>(
    (q, slot) => {
      const all = q
        .selectFrom("entry_day_sums")
        .select(["book_id", "currency", "day", "type", "total_minor as total"])
        .where("tenant_id", "=", slot("tenantId"))
        .where("currency", "<>", slot("currency"));
      // Start is included and end is not, so an entry on the end day belongs to the next period.
      return withinMonth ? all.where("day", ">=", slot("start")).where("day", "<", slot("end")) : all;
    },
  );

/**
 * Forgiven debt per currency and day, for the same reason. The currency comes from the receivable,
 * hence the join.
 */
const forgivenSums = (withinMonth: boolean) =>
  prepared<Within, { currency: string; day: string; total: number }>((q, slot) => {
    const all = q
      .selectFrom("receivable_events as e")
      .innerJoin("receivables as r", "r.id", "e.receivable_id")
      .select((eb) => [
        "r.currency",
        eb.fn<string>("substr", ["e.paid_at", eb.lit(1), eb.lit(10)]).as("day"),
        eb.fn.sum<number>("e.amount_minor").as("total"),
      ])
      .where("e.tenant_id", "=", slot("tenantId"))
      .where("e.kind", "=", "forgive")
      .groupBy((eb) => ["r.currency", eb.fn("substr", ["e.paid_at", eb.lit(1), eb.lit(10)])]);
    // Compared as text, which works for a plain date and for a timestamp: one later on the start
    // day still sorts after the bare start date.
    return withinMonth
      ? all.where("e.paid_at", ">=", slot("start")).where("e.paid_at", "<", slot("end"))
      : all;
  });

const SUMS = {
  month: { own: ownSums(true), foreign: foreignSums(true), forgiven: forgivenSums(true) },
  allTime: { own: ownSums(false), foreign: foreignSums(false), forgiven: forgivenSums(false) },
};

export async function buildDashboard(
  db: Db,
  tenantId: number,
  options: { month: string; today: string; bookId: number | null },
): Promise<Record<string, unknown>> {
  const tenant = await primaryCurrency(db, tenantId);
  const sum = new ReportingSum(db, tenantId, tenant?.primary_currency ?? "MMK", options.today);
  const range = monthRange(options.month);
  const books = await tenantBooks(db, { tenantId });
  // Pairs the query set with its values. For all time the month, start and end are only fillers,
  // since those queries have no slot for them.
  const scope = (within: MonthRange | null) => ({
    queries: within ? SUMS.month : SUMS.allTime,
    values: {
      tenantId,
      currency: sum.currency,
      month: within?.label ?? "",
      start: within?.start ?? "",
      end: within?.end ?? "",
    },
  });

  const byBook = async (within: MonthRange | null): Promise<Map<number, Figures>> => {
    const out = new Map<number, Figures>();
    const add = (bookId: number, type: string, minor: number): void => {
      const f = out.get(bookId) ?? { income: 0, expense: 0 };
      // Whatever is not income is added to expense, so the rows must hold no third type.
      if (type === "income") f.income += minor;
      else f.expense += minor;
      out.set(bookId, f);
    };
    const { queries, values } = scope(within);
    // Own-currency rows are added first as they are, then foreign rows are converted at their own
    // day. A book without rows gets no key in the map, so readers fall back to zero.
    for (const r of await queries.own(db, values)) add(r.book_id, r.type, Number(r.total));
    for (const r of await queries.foreign(db, values))
      add(r.book_id, r.type, await sum.convertOn(r.total, r.currency, r.day));
    return out;
  };
  const month = await byBook(range);
  const allTime = await byBook(null);
  const zero = (): Figures => ({ income: 0, expense: 0 });
  const add = (a: Figures, b: Figures | undefined): Figures => ({
    income: a.income + (b?.income ?? 0),
    expense: a.expense + (b?.expense ?? 0),
  });

  // the summary speaks of the asked-for book: the personal books by default
  const focus =
    options.bookId === null ? books.filter(isPersonal) : books.filter((b) => b.id === options.bookId);
  // A default book marked as owned is left out here, as it already counts as personal.
  const owned = books.filter((b) => !isPersonal(b) && b.ownership === "owned");
  // An asked-for id that matches none of the tenant's books leaves focus empty, and these totals
  // are then zero.
  const focusMonth = focus.reduce((f, b) => add(f, month.get(b.id)), zero());
  const focusAll = focus.reduce((f, b) => add(f, allTime.get(b.id)), zero());
  const ownedMonth = owned.reduce((f, b) => add(f, month.get(b.id)), zero());
  const ownedAll = owned.reduce((f, b) => add(f, allTime.get(b.id)), zero());

  // Covers the whole tenant: the query has no book condition, so the figure is the same whichever
  // book is asked for.
  const forgiven = async (within: MonthRange | null): Promise<number> => {
    const { queries, values } = scope(within);
    let total = 0;
    for (const r of await queries.forgiven(db, values))
      total += await sum.convertOn(Number(r.total), r.currency, r.day);
    return total;
  };

  const wallets = await walletsWithBalance(db, tenantId);
  let cash = 0;
  // Balances are what is held now, so they use today's rate through convert, not the rate of a
  // day.
  for (const w of wallets) cash += await sum.convert(w.balance_minor, w.currency);
  let receivables = 0;
  for (const [currency, minor] of await remainingByCurrency(db, tenantId))
    receivables += await sum.convert(minor, currency);
  const monthForgiven = await forgiven(range);
  const allTimeForgiven = await forgiven(null);

  const focusMonthJson = figuresJson(focusMonth);
  const focusAllJson = figuresJson(focusAll);
  // Built after every conversion has been awaited, because the unconverted list below is complete
  // only then. The platforms list holds all books, inactive ones too, whatever book the summary is
  // about.
  return {
    period: { month: range.label, start: range.start, end: range.end },
    reporting_currency: sum.currency,
    summary: {
      month_income: focusMonthJson.income,
      month_expense: focusMonthJson.expense,
      month_net: focusMonthJson.net,
      all_time_income: focusAllJson.income,
      all_time_expense: focusAllJson.expense,
      all_time_net: focusAllJson.net,
      owned_platform_month_net: figuresJson(ownedMonth).net,
      owned_platform_all_time_net: figuresJson(ownedAll).net,
      total_wallet_cash: fromMinor(cash),
    },
    personal_summary: {
      month: { ...focusMonthJson, forgiven: fromMinor(monthForgiven) },
      all_time: { ...focusAllJson, forgiven: fromMinor(allTimeForgiven) },
    },
    total_receivables_remaining: fromMinor(receivables),
    platforms: books.map((b) => ({
      id: b.id,
      name: b.name,
      slug: b.slug,
      ownership: b.ownership,
      is_default: b.is_default === 1,
      color: b.color,
      is_active: b.is_active === 1,
      month: figuresJson(month.get(b.id) ?? zero()),
      all_time: figuresJson(allTime.get(b.id) ?? zero()),
    })),
    wallets: wallets.map(walletJson),
    unconverted_currencies: [...sum.unconverted].sort(),
  };
}
