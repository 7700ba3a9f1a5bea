import type { Db } from "../db/database";
import { ValidationError } from "../http/errors";
import { GUARD_TEXTS } from "../http/guard_texts";
import { fromMinor, isStorable } from "./money";

export interface WalletRow {
  id: number;
  name: string;
  type: string;
  currency: string;
  opening_balance_minor: number;
  institution_name: string | null;
  color: string | null;
  created_at: string;
  balance_minor: number;
}

// movements are kept by the database's triggers in the transaction that moves the money
const WALLETS_WITH_BALANCE = `
SELECT w.id, w.name, w.type, w.currency, w.opening_balance_minor, w.institution_name, w.color, w.created_at,
  w.opening_balance_minor + w.movement_minor AS balance_minor
FROM wallets w WHERE w.tenant_id = ?`;

export function walletsWithBalance(db: Db, tenantId: number): WalletRow[] {
  return db.all<WalletRow>(`${WALLETS_WITH_BALANCE} ORDER BY w.id`, tenantId);
}

export function walletWithBalance(db: Db, tenantId: number, id: number): WalletRow | undefined {
  return db.get<WalletRow>(`${WALLETS_WITH_BALANCE} AND w.id = ?`, tenantId, id);
}

export function findWallet(
  db: Db,
  tenantId: number,
  id: number,
): { id: number; name: string; currency: string } | undefined {
  return db.get("SELECT id, name, currency FROM wallets WHERE id = ? AND tenant_id = ?", id, tenantId);
}

export function walletJson(w: WalletRow): Record<string, unknown> {
  return {
    id: w.id,
    name: w.name,
    type: w.type,
    currency: w.currency,
    opening_balance: fromMinor(w.opening_balance_minor),
    current_balance: fromMinor(w.balance_minor),
    color: w.color,
    institution_name: w.institution_name,
    created_at: w.created_at,
  };
}

/** Counts what would lose its history if the wallet went away. */
export function walletEntryCount(db: Db, walletId: number): number {
  const row = db.get<{ n: number }>(
    `SELECT (SELECT COUNT(*) FROM transactions WHERE wallet_id = ? OR transfer_to_wallet_id = ?)
          + (SELECT COUNT(*) FROM receivables WHERE wallet_id = ?)
          + (SELECT COUNT(*) FROM receivable_events WHERE wallet_id = ?)
          + (SELECT COUNT(*) FROM credit_payments WHERE wallet_id = ?)
          + (SELECT COUNT(*) FROM recurring_transactions WHERE wallet_id = ? OR transfer_to_wallet_id = ?)
          + (SELECT COUNT(*) FROM credits WHERE last_wallet_id = ? OR received_wallet_id = ?) AS n`,
    ...Array<number>(9).fill(walletId),
  );
  return row?.n ?? 0;
}

/**
 * Refuses the write under way when it left a wallet's balance beyond what can be stored exactly;
 * SQLite would have turned an overflowing sum into a float. Called inside the write's transaction.
 */
export function checkBalances(db: Db, walletIds: (number | null)[], field: string): void {
  for (const id of walletIds) {
    if (id === null) continue;
    const row = db.get<{ balance: number; kind: string }>(
      "SELECT opening_balance_minor + movement_minor AS balance, typeof(movement_minor) AS kind FROM wallets WHERE id = ?",
      id,
    );
    if (row && (row.kind !== "integer" || !isStorable(row.balance)))
      throw ValidationError.field(field, GUARD_TEXTS.balanceTooLarge.en);
  }
}
