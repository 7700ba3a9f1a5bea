/*
 * Reads entries together with the names of what they refer to and turns each row into the object
 * given out as JSON. transactionSelect builds a query that stops inside its WHERE clause, so a
 * caller appends further conditions with AND, and ordering after them, then passes the rows to
 * transactionJson. loadTransaction takes that path for a single entry.
 */
import { sql, type RawBuilder } from "kysely";
import type { Db } from "../../db/database";
import { fromMinor } from "../money";
import { namesOf } from "../setup";

/**
 * The entry's own columns plus the aliases made by the joins in transactionSelect. The type is
 * only asserted on the query result, not verified at run time, so a renamed alias must be changed
 * in both places.
 */
export interface TransactionRow {
  id: number;
  type: string;
  wallet_id: number | null;
  transfer_to_wallet_id: number | null;
  amount_minor: number;
  /**
   * In the receiving wallet's currency, whereas amount_minor is in the entry's own;
   * insertTransaction fills it for transfers only.
   */
  destination_amount_minor: number | null;
  currency: string;
  transaction_date: string;
  book_id: number | null;
  category_id: number | null;
  description: string | null;
  source: string;
  recurring_id: number | null;
  receivable_id: number | null;
  /**
   * Set on the fee's own expense entry and points to its transfer. With transfer 10 and fee entry
   * 11, row 11 holds 10 here, while row 10 shows 11 as fee_id.
   */
  fee_for_id: number | null;
  created_at: string;
  wallet_name: string | null;
  wallet_currency: string | null;
  to_wallet_name: string | null;
  to_wallet_currency: string | null;
  category_name: string | null;
  fee_minor: number | null;
  fee_id: number | null;
  category_type: string | null;
  category_key: string | null;
  category_name_en: string | null;
  category_name_my: string | null;
  book_name: string | null;
  book_ownership: string | null;
}

/**
 * Each nested object is null or present by the entry's own id column, not by the joined name.
 * Amounts leave minor units through fromMinor, with null kept as null rather than turned into
 * zero.
 */
export function transactionJson(t: TransactionRow): Record<string, unknown> {
  return {
    id: t.id,
    type: t.type,
    amount: fromMinor(t.amount_minor),
    currency: t.currency,
    transaction_date: t.transaction_date,
    description: t.description,
    wallet_id: t.wallet_id,
    category_id: t.category_id,
    book_id: t.book_id,
    transfer_to_wallet_id: t.transfer_to_wallet_id,
    destination_amount: t.destination_amount_minor === null ? null : fromMinor(t.destination_amount_minor),
    source: t.source,
    recurring_transaction_id: t.recurring_id,
    receivable_id: t.receivable_id,
    fee: t.fee_minor === null ? null : fromMinor(t.fee_minor),
    fee_transaction_id: t.fee_id,
    fee_for_transaction_id: t.fee_for_id,
    wallet:
      t.wallet_id === null ? null : { id: t.wallet_id, name: t.wallet_name, currency: t.wallet_currency },
    destination_wallet:
      t.transfer_to_wallet_id === null
        ? null
        : { id: t.transfer_to_wallet_id, name: t.to_wallet_name, currency: t.to_wallet_currency },
    category:
      t.category_id === null
        ? null
        : {
            id: t.category_id,
            name: t.category_name,
            names: namesOf({ name_en: t.category_name_en, name_my: t.category_name_my }),
            builtin_key: t.category_key,
            type: t.category_type,
          },
    book: t.book_id === null ? null : { id: t.book_id, name: t.book_name, ownership: t.book_ownership },
    created_at: t.created_at,
  };
}

// an entry with the names of what it refers to, and the fee paid with it
export function transactionSelect(tenantId: number): RawBuilder<unknown> {
  // Left joins keep entries that have no wallet, category, book or fee. The fee join yields one
  // row per entry only while at most one fee entry points to a transfer, which is what insertRow
  // writes.
  return sql`
SELECT t.*, w.name AS wallet_name, w.currency AS wallet_currency,
  tw.name AS to_wallet_name, tw.currency AS to_wallet_currency,
  c.name AS category_name, c.type AS category_type, c.builtin_key AS category_key,
  c.name_en AS category_name_en, c.name_my AS category_name_my, b.name AS book_name, b.ownership AS book_ownership,
  f.amount_minor AS fee_minor, f.id AS fee_id
FROM transactions t
LEFT JOIN transactions f ON f.fee_for_id = t.id
LEFT JOIN wallets w ON w.id = t.wallet_id
LEFT JOIN wallets tw ON tw.id = t.transfer_to_wallet_id
LEFT JOIN categories c ON c.id = t.category_id
LEFT JOIN books b ON b.id = t.book_id
WHERE t.tenant_id = ${tenantId}`;
}

export async function loadTransaction(
  db: Db,
  tenantId: number,
  id: number,
): Promise<Record<string, unknown> | undefined> {
  // The tenant condition is already in the select, so another tenant's id finds no row and gives
  // undefined, just like an unknown id.
  const { rows } = await sql<TransactionRow>`${transactionSelect(tenantId)} AND t.id = ${id}`.execute(db.q);
  return rows[0] ? transactionJson(rows[0]) : undefined;
}
