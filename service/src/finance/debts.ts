/*
 * Reads debts in both directions: receivables, which others owe the tenant, and credits, which the
 * tenant owes. Each side has one base SELECT that filters by tenant and adds summed events or
 * payments; lists and single lookups append their own order or id to it. Rows stay in minor units
 * until receivableJson or creditJson shapes them for output, while receivableState and
 * remainingByCurrency hand out minor units for further calculation. What remains on a receivable
 * is computed from its events, whereas a credit's outstanding balance is read as stored.
 */
import { sql } from "kysely";
import type { Db } from "../db/database";
import { prepared } from "../db/prepared";
import { selectPage } from "../db/select_page";
import { fromMinor } from "./money";

interface ReceivableRow {
  id: number;
  name: string;
  original_amount_minor: number;
  currency: string;
  loan_date: string;
  wallet_id: number | null;
  notes: string | null;
  created_at: string;
  received_minor: number;
  forgiven_minor: number;
}

/**
 * Ends in a WHERE clause so that callers can append AND or ORDER BY. The two sums are subqueries
 * rather than joins, because joining the events would repeat the receivable once per event.
 * COALESCE turns the null sum of a receivable without events into 0.
 */
const receivableSelect = (tenantId: number) => sql`
SELECT r.id, r.name, r.original_amount_minor, r.currency, r.loan_date, r.wallet_id, r.notes, r.created_at,
  COALESCE((SELECT SUM(amount_minor) FROM receivable_events e WHERE e.receivable_id = r.id AND e.kind = 'collect'), 0) AS received_minor,
  COALESCE((SELECT SUM(amount_minor) FROM receivable_events e WHERE e.receivable_id = r.id AND e.kind = 'forgive'), 0) AS forgiven_minor
FROM receivables r WHERE r.tenant_id = ${tenantId}`;

export interface ReceivableState {
  id: number;
  name: string;
  currency: string;
  remainingMinor: number;
}

/**
 * Forgiven money lowers the debt just as collected money does: 10000 lent, 6000 collected and 1000
 * forgiven leaves 3000.
 */
function remainingOf(r: ReceivableRow): number {
  return r.original_amount_minor - r.received_minor - r.forgiven_minor;
}

function status(r: ReceivableRow, remaining: number): string {
  // Any forgiven part makes a settled receivable "forgiven", even if most of it was collected:
  // 9900 collected and 100 forgiven out of 10000 is not "paid".
  if (remaining <= 0) return r.forgiven_minor > 0 ? "forgiven" : "paid";
  return r.received_minor + r.forgiven_minor > 0 ? "partial" : "unpaid";
}

function receivableJson(r: ReceivableRow): Record<string, unknown> {
  const remaining = remainingOf(r);
  return {
    id: r.id,
    name: r.name,
    original_amount: fromMinor(r.original_amount_minor),
    received_amount: fromMinor(r.received_minor),
    forgiven_amount: fromMinor(r.forgiven_minor),
    remaining_amount: fromMinor(remaining),
    status: status(r, remaining),
    loan_date: r.loan_date,
    currency: r.currency,
    wallet_id: r.wallet_id,
    notes: r.notes,
    created_at: r.created_at,
  };
}

export async function listReceivables(
  db: Db,
  tenantId: number,
  limit: number,
  offset: number,
): Promise<{ rows: Record<string, unknown>[]; total: number }> {
  // The count must filter the same way as the page query, or the total would not match the rows.
  // The id in the order settles equal loan dates, so a row keeps its place from one page to the
  // next.
  const { rows, total } = await selectPage<ReceivableRow>(
    db,
    sql`SELECT COUNT(*) AS n FROM receivables WHERE tenant_id = ${tenantId}`,
    sql`${receivableSelect(tenantId)} ORDER BY r.loan_date DESC, r.id DESC`,
    { limit, offset },
  );
  return { rows: rows.map(receivableJson), total };
}

async function receivableRow(db: Db, tenantId: number, id: number): Promise<ReceivableRow | undefined> {
  // The tenant condition is already in the base SELECT, so another tenant's receivable comes back
  // as undefined, like one that does not exist.
  const { rows } = await sql<ReceivableRow>`${receivableSelect(tenantId)} AND r.id = ${id}`.execute(db.q);
  return rows[0];
}

export async function loadReceivable(
  db: Db,
  tenantId: number,
  id: number,
): Promise<Record<string, unknown> | undefined> {
  const row = await receivableRow(db, tenantId, id);
  return row ? receivableJson(row) : undefined;
}

/**
 * The same lookup as loadReceivable, but with the remaining amount in minor units, so callers can
 * calculate with it without parsing output amounts.
 */
export async function receivableState(
  db: Db,
  tenantId: number,
  id: number,
): Promise<ReceivableState | undefined> {
  const row = await receivableRow(db, tenantId, id);
  if (!row) return undefined;
  return { id: row.id, name: row.name, currency: row.currency, remainingMinor: remainingOf(row) };
}

/** Remaining amounts of open receivables, summed per currency. */
const allReceivables = prepared<{ tenantId: number }, ReceivableRow>(
  (_q, slot) => sql<ReceivableRow>`${receivableSelect(slot("tenantId"))}`,
);

export async function remainingByCurrency(db: Db, tenantId: number): Promise<Map<string, number>> {
  const rows = await allReceivables(db, { tenantId });
  const sums = new Map<string, number>();
  for (const r of rows) {
    const remaining = remainingOf(r);
    // Settled receivables are skipped, so a negative remainder in one cannot lower what others
    // still owe. Two open ones of 3000 and 500 in one currency give 3500, and a currency with
    // nothing open gets no key at all.
    if (remaining > 0) sums.set(r.currency, (sums.get(r.currency) ?? 0) + remaining);
  }
  return sums;
}

interface CreditRow {
  id: number;
  creditor_name: string;
  type: string;
  principal_minor: number;
  /**
   * Stored on the credit itself. paid_minor is summed beside it for display and is not subtracted
   * from it here.
   */
  outstanding_minor: number;
  /**
   * Text in the row; creditJson turns it into a number.
   */
  interest_rate: string | null;
  currency: string;
  start_date: string | null;
  due_date: string | null;
  notes: string | null;
  last_wallet_id: number | null;
  received_wallet_id: number | null;
  received_amount_minor: number | null;
  is_active: number;
  created_at: string;
  minimum_payment_minor: number | null;
  payment_frequency: string | null;
  next_payment_date: string | null;
  paid_minor: number;
}

/**
 * Like receivableSelect, this ends in its WHERE clause for callers to extend, and a credit without
 * payments gets 0 as its paid sum.
 */
const creditSelect = (tenantId: number) => sql`
SELECT c.*, COALESCE((SELECT SUM(amount_minor) FROM credit_payments p WHERE p.credit_id = c.id), 0) AS paid_minor
FROM credits c WHERE c.tenant_id = ${tenantId}`;

/**
 * The credit's last_wallet_id goes out as wallet_id, apart from the wallet that received the
 * money. A missing received amount or minimum payment stays null, but a missing interest rate goes
 * out as 0.
 */
function creditJson(c: CreditRow): Record<string, unknown> {
  return {
    id: c.id,
    wallet_id: c.last_wallet_id,
    received_wallet_id: c.received_wallet_id,
    received_amount: c.received_amount_minor === null ? null : fromMinor(c.received_amount_minor),
    creditor_name: c.creditor_name,
    type: c.type,
    principal_amount: fromMinor(c.principal_minor),
    outstanding_balance: fromMinor(c.outstanding_minor),
    paid_amount: fromMinor(c.paid_minor),
    interest_rate: c.interest_rate === null ? 0 : Number(c.interest_rate),
    currency: c.currency,
    payment_frequency: c.payment_frequency,
    minimum_payment: c.minimum_payment_minor === null ? null : fromMinor(c.minimum_payment_minor),
    start_date: c.start_date,
    due_date: c.due_date,
    next_payment_date: c.next_payment_date,
    notes: c.notes,
    is_active: c.is_active === 1,
    created_at: c.created_at,
  };
}

export async function listCredits(
  db: Db,
  tenantId: number,
  limit: number,
  offset: number,
): Promise<{ rows: Record<string, unknown>[]; total: number }> {
  // Active credits come first because is_active is 1 or 0 and sorts descending; within each group
  // the highest id leads.
  const { rows, total } = await selectPage<CreditRow>(
    db,
    sql`SELECT COUNT(*) AS n FROM credits WHERE tenant_id = ${tenantId}`,
    sql`${creditSelect(tenantId)} ORDER BY c.is_active DESC, c.id DESC`,
    { limit, offset },
  );
  return { rows: rows.map(creditJson), total };
}

export async function loadCredit(
  db: Db,
  tenantId: number,
  id: number,
): Promise<Record<string, unknown> | undefined> {
  const { rows } = await sql<CreditRow>`${creditSelect(tenantId)} AND c.id = ${id}`.execute(db.q);
  return rows[0] ? creditJson(rows[0]) : undefined;
}

/** Collections of a receivable of the tenant: money that came back into a wallet. */
export async function receivableCollections(db: Db, tenantId: number, id: number): Promise<number> {
  // Counts events rather than adding up their amounts, and leaves forgiveness out.
  const row = await db.q
    .selectFrom("receivable_events")
    .select((eb) => eb.fn.countAll<number>().as("n"))
    .where("receivable_id", "=", id)
    .where("tenant_id", "=", tenantId)
    .where("kind", "=", "collect")
    .executeTakeFirst();
  return Number(row?.n ?? 0);
}

/**
 * Counts the payments of a credit within the tenant. Unlike receivable_events, the table needs no
 * kind filter, and a credit without payments gives 0.
 */
export async function creditPayments(db: Db, tenantId: number, id: number): Promise<number> {
  const row = await db.q
    .selectFrom("credit_payments")
    .select((eb) => eb.fn.countAll<number>().as("n"))
    .where("credit_id", "=", id)
    .where("tenant_id", "=", tenantId)
    .executeTakeFirst();
  return Number(row?.n ?? 0);
}
