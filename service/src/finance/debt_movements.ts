/*
 * Lists what a tenant's debts did to its wallets, as one feed built from loans, collections,
 * borrowed sums and payments. The SQL fragment gives the four sources the same columns and joins
 * each to its wallet, so a movement without a matching wallet drops out. Amounts come from the
 * query unsigned by direction, and movementJson adds the sign and turns minor units into output
 * amounts.
 */
import { sql } from "kysely";
import type { Db } from "../db/database";
import { fromMinor } from "./money";

interface MovementRow {
  kind: "loan" | "collection" | "borrowed" | "payment";
  /**
   * The row id in the table behind kind, so it is unique only together with kind: a loan and a
   * payment can both be 5.
   */
  id: number;
  debt_type: "receivable" | "credit";
  debt_id: number;
  debt_name: string;
  wallet_id: number;
  wallet_name: string;
  wallet_currency: string;
  /**
   * In the wallet's currency, while debt_amount_minor is the same movement in the debt's currency.
   */
  wallet_amount_minor: number;
  debt_amount_minor: number;
  debt_currency: string;
  date: string;
  notes: string | null;
  /**
   * Decided by the highest id, not the latest date, and 0 for loans and borrowed sums. A
   * collection without a wallet still counts as the last one, although it is not listed, and then
   * no listed collection of that debt has 1.
   */
  is_last: number;
}

// Every wallet movement a debt made, signed as the wallet saw it: lent and paid out leave, collected
// and borrowed come in. `is_last` marks the collection or payment that can still be undone.
const movements = (tenantId: number) => sql`
SELECT * FROM (
  SELECT 'loan' AS kind, r.id, 'receivable' AS debt_type, r.id AS debt_id, r.name AS debt_name, r.wallet_id,
    r.wallet_amount_minor, r.original_amount_minor AS debt_amount_minor, r.currency AS debt_currency,
    r.loan_date AS date, r.notes, 0 AS is_last, r.tenant_id
  FROM receivables r WHERE r.wallet_id IS NOT NULL
  UNION ALL
  SELECT 'collection', e.id, 'receivable', r.id, r.name, e.wallet_id, e.wallet_amount_minor, e.amount_minor,
    r.currency, e.paid_at, e.notes,
    CASE WHEN e.id = (SELECT MAX(x.id) FROM receivable_events x WHERE x.receivable_id = r.id AND x.kind = 'collect')
      THEN 1 ELSE 0 END, e.tenant_id
  FROM receivable_events e JOIN receivables r ON r.id = e.receivable_id
  WHERE e.kind = 'collect' AND e.wallet_id IS NOT NULL
  UNION ALL
  SELECT 'borrowed', c.id, 'credit', c.id, c.creditor_name, c.received_wallet_id, c.received_amount_minor,
    c.principal_minor, c.currency, COALESCE(c.start_date, substr(c.created_at, 1, 10)), c.notes, 0, c.tenant_id
  FROM credits c WHERE c.received_wallet_id IS NOT NULL
  UNION ALL
  SELECT 'payment', p.id, 'credit', c.id, c.creditor_name, p.wallet_id, p.wallet_amount_minor, p.amount_minor,
    c.currency, p.paid_at, p.notes,
    CASE WHEN p.id = (SELECT MAX(x.id) FROM credit_payments x WHERE x.credit_id = c.id) THEN 1 ELSE 0 END, p.tenant_id
  FROM credit_payments p JOIN credits c ON c.id = p.credit_id
) m JOIN (SELECT id AS w_id, name AS wallet_name, currency AS wallet_currency FROM wallets) w ON w.w_id = m.wallet_id
WHERE m.tenant_id = ${tenantId}`;

function movementJson(m: MovementRow): Record<string, unknown> {
  // The other two kinds, loan and payment, take money out: a payment of 500 minor units goes out
  // as the amount for -500.
  const inflow = m.kind === "collection" || m.kind === "borrowed";
  return {
    kind: m.kind,
    id: m.id,
    debt_type: m.debt_type,
    debt_id: m.debt_id,
    debt_name: m.debt_name,
    wallet_id: m.wallet_id,
    wallet: { id: m.wallet_id, name: m.wallet_name, currency: m.wallet_currency },
    // signed as the wallet's balance moved
    amount: fromMinor(inflow ? m.wallet_amount_minor : -m.wallet_amount_minor),
    currency: m.wallet_currency,
    debt_amount: fromMinor(m.debt_amount_minor),
    debt_currency: m.debt_currency,
    date: m.date,
    notes: m.notes,
    can_undo: m.is_last === 1,
  };
}

/** The tenant's debt movements, newest first. */
export async function listDebtMovements(db: Db, tenantId: number): Promise<Record<string, unknown>[]> {
  // The fragment ends in its WHERE clause, so the order can be appended. Kind and id settle
  // movements of the same date, which keeps the list stable between calls.
  const { rows } =
    await sql<MovementRow>`${movements(tenantId)} ORDER BY m.date DESC, m.kind, m.id DESC`.execute(db.q);
  return rows.map(movementJson);
}
