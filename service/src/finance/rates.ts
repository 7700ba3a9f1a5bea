import type { Db } from "../db/database";
import { prepared } from "../db/prepared";
import { convertMinor, type AppliedRate } from "./money";

/** The latest stored rate on or before `date`, direct or inverse; the later one wins, direct on a tie. */
export async function findRate(
  db: Db,
  tenantId: number,
  from: string,
  to: string,
  date: string,
): Promise<AppliedRate | null> {
  if (from === to) return { rate: "1", inverse: false, effectiveDate: date };
  const latest = async (base: string, quote: string) =>
    (await latestRate(db, { tenantId, base, quote, date }))[0];
  const direct = await latest(from, to);
  const inverse = await latest(to, from);
  if (direct && (!inverse || direct.effective_date >= inverse.effective_date)) {
    return { rate: direct.rate, inverse: false, effectiveDate: direct.effective_date };
  }
  if (inverse) return { rate: inverse.rate, inverse: true, effectiveDate: inverse.effective_date };
  return null;
}

const latestRate = prepared<
  { tenantId: number; base: string; quote: string; date: string },
  { rate: string; effective_date: string }
>((q, slot) =>
  q
    .selectFrom("exchange_rates")
    .select(["rate", "effective_date"])
    .where("tenant_id", "=", slot("tenantId"))
    .where("base_currency", "=", slot("base"))
    .where("quote_currency", "=", slot("quote"))
    .where("effective_date", "<=", slot("date"))
    .orderBy("effective_date", "desc")
    .orderBy("id", "desc")
    .limit(1),
);

const ratesBetween = prepared<
  { tenantId: number; from: string; to: string },
  { base_currency: string; rate: string; effective_date: string }
>((q, slot) =>
  q
    .selectFrom("exchange_rates")
    .select(["base_currency", "rate", "effective_date"])
    .where("tenant_id", "=", slot("tenantId"))
    .where((eb) =>
      eb.or([
        eb.and([eb("base_currency", "=", slot("from")), eb("quote_currency", "=", slot("to"))]),
        eb.and([eb("base_currency", "=", slot("to")), eb("quote_currency", "=", slot("from"))]),
      ]),
    )
    .orderBy("effective_date")
    .orderBy("id"),
);

/** Converts with the rate of `date`; null when there is none. */
export async function convertOn(
  db: Db,
  tenantId: number,
  minor: number,
  from: string,
  to: string,
  date: string,
): Promise<number | null> {
  if (from === to) return minor;
  const rate = await findRate(db, tenantId, from, to, date);
  return rate ? convertMinor(minor, rate) : null;
}

/**
 * Every rate a tenant holds between two currencies, as the rate that applies from each date on, so
 * many dates can be converted with one read. Before the earliest rate the earliest one applies: a
 * month older than every rate is still counted, at the first rate the user gave.
 */
export class RateTimeline {
  private constructor(
    private readonly dates: string[],
    private readonly rates: AppliedRate[],
  ) {}

  static async load(db: Db, tenantId: number, from: string, to: string): Promise<RateTimeline> {
    const rows = await ratesBetween(db, { tenantId, from, to });
    const dates: string[] = [];
    const rates: AppliedRate[] = [];
    for (const r of rows) {
      const inverse = r.base_currency !== from;
      const applied = { rate: r.rate, inverse, effectiveDate: r.effective_date };
      const last = dates.length - 1;
      if (last >= 0 && dates[last] === r.effective_date) {
        // on one date the direct rate wins over the inverse one, as for a single conversion
        if (!inverse || rates[last]!.inverse) rates[last] = applied;
      } else {
        dates.push(r.effective_date);
        rates.push(applied);
      }
    }
    return new RateTimeline(dates, rates);
  }

  get isEmpty(): boolean {
    return this.dates.length === 0;
  }

  /** The rate held on `date`: the latest on or before it, else the earliest; null without any rate. */
  on(date: string): AppliedRate | null {
    if (this.dates.length === 0) return null;
    let lo = 0;
    let hi = this.dates.length - 1;
    if (date < this.dates[0]!) return this.rates[0]!;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.dates[mid]! <= date) lo = mid;
      else hi = mid - 1;
    }
    return this.rates[lo]!;
  }
}

export function noRateMessage(from: string, to: string, date: string): string {
  return `There is no exchange rate between ${from} and ${to} on or before ${date}. Add one first.`;
}
