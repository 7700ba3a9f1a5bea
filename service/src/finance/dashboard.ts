import type { Db } from "../db/database";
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
  private readonly timelines = new Map<string, RateTimeline>();

  constructor(
    private readonly db: Db,
    private readonly tenantId: number,
    readonly currency: string,
    private readonly today: string,
  ) {}

  convert(minor: number, currency: string): number {
    if (currency === this.currency || minor === 0) return minor;
    let rate = this.rates.get(currency);
    if (rate === undefined) {
      rate = findRate(this.db, this.tenantId, currency, this.currency, this.today);
      this.rates.set(currency, rate);
    }
    return this.apply(minor, currency, rate);
  }

  convertOn(minor: number, currency: string, date: string): number {
    if (currency === this.currency || minor === 0) return minor;
    let timeline = this.timelines.get(currency);
    if (!timeline) {
      timeline = RateTimeline.load(this.db, this.tenantId, currency, this.currency);
      this.timelines.set(currency, timeline);
    }
    return this.apply(minor, currency, timeline.on(date));
  }

  private apply(minor: number, currency: string, rate: AppliedRate | null): number {
    if (!rate) {
      this.unconverted.add(currency);
      return 0;
    }
    return convertMinor(minor, rate);
  }
}

function figuresJson(f: Figures): { income: number; expense: number; net: number } {
  return { income: fromMinor(f.income), expense: fromMinor(f.expense), net: fromMinor(f.income - f.expense) };
}

export function isPersonal(b: Pick<BookRow, "is_default" | "ownership">): boolean {
  return b.is_default === 1 || b.ownership === "personal";
}

export function buildDashboard(
  db: Db,
  tenantId: number,
  options: { month: string; today: string; bookId: number | null },
): Record<string, unknown> {
  const tenant = db.get<{ primary_currency: string }>(
    "SELECT primary_currency FROM tenants WHERE id = ?",
    tenantId,
  );
  const sum = new ReportingSum(db, tenantId, tenant?.primary_currency ?? "MMK", options.today);
  const range = monthRange(options.month);
  const books = db.all<BookRow>(
    "SELECT * FROM books WHERE tenant_id = ? ORDER BY is_default DESC, id",
    tenantId,
  );

  const byBook = (within: MonthRange | null): Map<number, Figures> => {
    const out = new Map<number, Figures>();
    const add = (bookId: number, type: string, minor: number): void => {
      const f = out.get(bookId) ?? { income: 0, expense: 0 };
      if (type === "income") f.income += minor;
      else f.expense += minor;
      out.set(bookId, f);
    };
    const label = within?.label ?? null;
    const own = db.all<{ book_id: number; type: string; total: number }>(
      `SELECT book_id, type, SUM(total_minor) AS total FROM entry_month_sums
       WHERE tenant_id = ? AND currency = ? AND (? IS NULL OR month = ?)
       GROUP BY book_id, type`,
      tenantId,
      sum.currency,
      label,
      label,
    );
    for (const r of own) add(r.book_id, r.type, r.total);
    const foreign = db.all<{ book_id: number; currency: string; day: string; type: string; total: number }>(
      `SELECT book_id, currency, day, type, total_minor AS total FROM entry_day_sums
       WHERE tenant_id = ? AND currency <> ? AND (? IS NULL OR (day >= ? AND day < ?))`,
      tenantId,
      sum.currency,
      label,
      within?.start ?? null,
      within?.end ?? null,
    );
    for (const r of foreign) add(r.book_id, r.type, sum.convertOn(r.total, r.currency, r.day));
    return out;
  };
  const month = byBook(range);
  const allTime = byBook(null);
  const zero = (): Figures => ({ income: 0, expense: 0 });
  const add = (a: Figures, b: Figures | undefined): Figures => ({
    income: a.income + (b?.income ?? 0),
    expense: a.expense + (b?.expense ?? 0),
  });

  // the summary speaks of the asked-for book: the personal books by default
  const focus =
    options.bookId === null ? books.filter(isPersonal) : books.filter((b) => b.id === options.bookId);
  const owned = books.filter((b) => !isPersonal(b) && b.ownership === "owned");
  const focusMonth = focus.reduce((f, b) => add(f, month.get(b.id)), zero());
  const focusAll = focus.reduce((f, b) => add(f, allTime.get(b.id)), zero());
  const ownedMonth = owned.reduce((f, b) => add(f, month.get(b.id)), zero());
  const ownedAll = owned.reduce((f, b) => add(f, allTime.get(b.id)), zero());

  const forgiven = (fromDate: string | null, toDate: string | null): number =>
    db
      .all<{ currency: string; day: string; total: number }>(
        `SELECT r.currency, substr(e.paid_at, 1, 10) AS day, SUM(e.amount_minor) AS total
         FROM receivable_events e JOIN receivables r ON r.id = e.receivable_id
         WHERE e.tenant_id = ? AND e.kind = 'forgive'
           AND (? IS NULL OR e.paid_at >= ?) AND (? IS NULL OR e.paid_at < ?)
         GROUP BY r.currency, day`,
        tenantId,
        fromDate,
        fromDate,
        toDate,
        toDate,
      )
      .reduce((total, r) => total + sum.convertOn(r.total, r.currency, r.day), 0);

  const wallets = walletsWithBalance(db, tenantId);
  const cash = wallets.reduce((total, w) => total + sum.convert(w.balance_minor, w.currency), 0);
  let receivables = 0;
  for (const [currency, minor] of remainingByCurrency(db, tenantId))
    receivables += sum.convert(minor, currency);
  const monthForgiven = forgiven(range.start, range.end);
  const allTimeForgiven = forgiven(null, null);

  const focusMonthJson = figuresJson(focusMonth);
  const focusAllJson = figuresJson(focusAll);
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
