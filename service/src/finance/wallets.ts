import { sql } from "kysely";
import { countWhere } from "../db/counts";
import type { Db } from "../db/database";
import { prepared } from "../db/prepared";
import { storedKind } from "../db/engine_forms";
import { DomainError } from "../domain_errors";
import { GUARD_TEXTS } from "../messages/guard_texts";
import { fromMinor, MAX_STORED_MINOR } from "./money";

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
function walletsWithBalances(db: Db, tenantId: number) {
  return db.q
    .selectFrom("wallets as w")
    .select((eb) => [
      "w.id",
      "w.name",
      "w.type",
      "w.currency",
      "w.opening_balance_minor",
      "w.institution_name",
      "w.color",
      "w.created_at",
      eb("w.opening_balance_minor", "+", eb.ref("w.movement_minor")).as("balance_minor"),
    ])
    .where("w.tenant_id", "=", tenantId);
}

const allWithBalance = prepared<{ tenantId: number }, WalletRow>((q, slot) =>
  q
    .selectFrom("wallets as w")
    .select((eb) => [
      "w.id",
      "w.name",
      "w.type",
      "w.currency",
      "w.opening_balance_minor",
      "w.institution_name",
      "w.color",
      "w.created_at",
      eb("w.opening_balance_minor", "+", eb.ref("w.movement_minor")).as("balance_minor"),
    ])
    .where("w.tenant_id", "=", slot("tenantId"))
    .orderBy("w.id"),
);

export function walletsWithBalance(db: Db, tenantId: number): Promise<WalletRow[]> {
  return allWithBalance(db, { tenantId });
}

export function walletWithBalance(db: Db, tenantId: number, id: number): Promise<WalletRow | undefined> {
  return walletsWithBalances(db, tenantId).where("w.id", "=", id).executeTakeFirst();
}

export function findWallet(
  db: Db,
  tenantId: number,
  id: number,
): Promise<{ id: number; name: string; currency: string } | undefined> {
  return db.q
    .selectFrom("wallets")
    .select(["id", "name", "currency"])
    .where("id", "=", id)
    .where("tenant_id", "=", tenantId)
    .executeTakeFirst();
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
export async function walletEntryCount(db: Db, walletId: number): Promise<number> {
  const counts = await Promise.all([
    countWhere(db, "transactions", ["wallet_id", "transfer_to_wallet_id"], walletId),
    countWhere(db, "receivables", "wallet_id", walletId),
    countWhere(db, "receivable_events", "wallet_id", walletId),
    countWhere(db, "credit_payments", "wallet_id", walletId),
    countWhere(db, "recurring_transactions", ["wallet_id", "transfer_to_wallet_id"], walletId),
    countWhere(db, "credits", ["last_wallet_id", "received_wallet_id"], walletId),
  ]);
  return counts.reduce((a, b) => a + b, 0);
}

/**
 * Refuses, before anything is written, moves that would take a wallet's balance beyond what can be
 * stored exactly, so a write inside a longer transaction has nothing to undo (no savepoint).
 */
export async function checkMoves(
  db: Db,
  moves: { walletId: number | null; minor: number }[],
  field: string,
): Promise<void> {
  const byWallet = new Map<number, number>();
  for (const m of moves)
    if (m.walletId !== null) byWallet.set(m.walletId, (byWallet.get(m.walletId) ?? 0) + m.minor);
  for (const [id, minor] of byWallet) {
    const row = await db.q
      .selectFrom("wallets")
      .select([
        sql<number>`CASE WHEN abs(opening_balance_minor + movement_minor + ${sql.lit(minor)}) <= ${sql.lit(MAX_STORED_MINOR)} THEN 1 ELSE 0 END`.as(
          "fits",
        ),
        storedKind(db, "movement_minor").as("kind"),
      ])
      .where("id", "=", id)
      .executeTakeFirst();
    if (row && (row.kind !== "integer" || Number(row.fits) !== 1))
      throw new DomainError("invalid", GUARD_TEXTS.balanceTooLarge.en, field);
  }
}

/**
 * Refuses the write under way when it left a wallet's balance beyond what can be stored exactly;
 * SQLite would have turned an overflowing sum into a float. Called inside the write's transaction.
 */
export async function checkBalances(db: Db, walletIds: (number | null)[], field: string): Promise<void> {
  for (const id of walletIds) {
    if (id === null) continue;
    // compared where it is stored: on PostgreSQL a bigint past 2^53 is refused on its way out
    const row = await db.q
      .selectFrom("wallets")
      .select([
        sql<number>`CASE WHEN abs(opening_balance_minor + movement_minor) <= ${sql.lit(MAX_STORED_MINOR)} THEN 1 ELSE 0 END`.as(
          "fits",
        ),
        storedKind(db, "movement_minor").as("kind"),
      ])
      .where("id", "=", id)
      .executeTakeFirst();
    if (row && (row.kind !== "integer" || Number(row.fits) !== 1))
      throw new DomainError("invalid", GUARD_TEXTS.balanceTooLarge.en, field);
  }
}
