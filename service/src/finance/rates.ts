import type { Db } from "../db/database";
import { convertMinor, type AppliedRate } from "./money";

/** The latest stored rate on or before `date`, direct or inverse; the later one wins, direct on a tie. */
export function findRate(
  db: Db,
  tenantId: number,
  from: string,
  to: string,
  date: string,
): AppliedRate | null {
  if (from === to) return { rate: "1", inverse: false, effectiveDate: date };
  const sql = `SELECT rate, effective_date FROM exchange_rates
    WHERE tenant_id = ? AND base_currency = ? AND quote_currency = ? AND effective_date <= ?
    ORDER BY effective_date DESC, id DESC LIMIT 1`;
  const direct = db.get<{ rate: string; effective_date: string }>(sql, tenantId, from, to, date);
  const inverse = db.get<{ rate: string; effective_date: string }>(sql, tenantId, to, from, date);
  if (direct && (!inverse || direct.effective_date >= inverse.effective_date)) {
    return { rate: direct.rate, inverse: false, effectiveDate: direct.effective_date };
  }
  if (inverse) return { rate: inverse.rate, inverse: true, effectiveDate: inverse.effective_date };
  return null;
}

/** Converts with the rate of `date`; null when there is none. */
export function convertOn(
  db: Db,
  tenantId: number,
  minor: number,
  from: string,
  to: string,
  date: string,
): number | null {
  if (from === to) return minor;
  const rate = findRate(db, tenantId, from, to, date);
  return rate ? convertMinor(minor, rate) : null;
}

export function noRateMessage(from: string, to: string, date: string): string {
  return `There is no exchange rate between ${from} and ${to} on or before ${date}. Add one first.`;
}
