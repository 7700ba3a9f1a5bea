import { sql } from "kysely";
import type { Db } from "../../db/database";
import { DomainError, recordNotFound } from "../../domain_errors";
import { checkBalances, findWallet } from "../wallets";
import { feeOf, refuseIfOwned, storedEntry } from "./stored_entry";

type SqlValue = string | number | null;

/** How long a deleted entry can be brought back. */
export const KEPT_DELETED_HOURS = 24;

function oldestKept(now: Date): string {
  return new Date(now.getTime() - KEPT_DELETED_HOURS * 3600 * 1000).toISOString();
}

export async function purgeDeletedEntries(db: Db, now: Date): Promise<number> {
  const r = await db.q
    .deleteFrom("deleted_transactions")
    .where("deleted_at", "<", oldestKept(now))
    .executeTakeFirst();
  return Number(r.numDeletedRows);
}

/** Deletes an entry (with its fee) and keeps it for a day so it can be restored. */
export async function deleteTransaction(db: Db, tenantId: number, id: number, now: Date): Promise<void> {
  const entry = await storedEntry(db, tenantId, id);
  if (!entry) throw recordNotFound();
  refuseIfOwned(entry, "delete");
  await db.transaction(async () => {
    await purgeDeletedEntries(db, now);
    const fee = await feeOf(db, id);
    for (const row of fee ? [entry, fee] : [entry]) {
      await db.q
        .insertInto("deleted_transactions")
        .values({
          id: row.id,
          tenant_id: tenantId,
          restore_id: id,
          row_json: JSON.stringify(row),
          deleted_at: now.toISOString(),
        })
        .execute();
      await db.q.deleteFrom("transactions").where("id", "=", row.id).execute();
    }
  });
}

const COLUMN = /^[a-z_]+$/;

/**
 * Brings a deleted entry back as it was; an entry that is already back answers the same. Null when
 * there is nothing to bring back (never deleted, another tenant's, or deleted over a day ago).
 */
export async function restoreTransaction(
  db: Db,
  tenantId: number,
  id: number,
  now: Date,
): Promise<"restored" | "live" | null> {
  if (await storedEntry(db, tenantId, id)) return "live";
  return db.transaction(async () => {
    await purgeDeletedEntries(db, now);
    const kept = await db.q
      .selectFrom("deleted_transactions")
      .select(["id", "row_json"])
      .where("tenant_id", "=", tenantId)
      .where("restore_id", "=", id)
      .orderBy("id")
      .execute();
    if (kept.length === 0) return null;
    const exists = async (
      table: "receivables" | "categories" | "recurring_transactions" | "books",
      rowId: number,
    ) => (await db.q.selectFrom(table).select("id").where("id", "=", rowId).executeTakeFirst()) !== undefined;
    for (const { row_json } of kept) {
      const row = JSON.parse(row_json) as Record<string, SqlValue>;
      for (const key of ["wallet_id", "transfer_to_wallet_id"] as const) {
        const walletId = row[key];
        if (typeof walletId === "number" && !(await findWallet(db, tenantId, walletId)))
          throw new DomainError(
            "refused",
            "The wallet of this entry was deleted, so the entry cannot be brought back.",
          );
      }
      if (typeof row.receivable_id === "number" && !(await exists("receivables", row.receivable_id)))
        throw new DomainError(
          "refused",
          "The debt of this entry was deleted, so the entry cannot be brought back.",
        );
      // links to what went away meanwhile are dropped, as a deletion of them would have done
      if (typeof row.category_id === "number" && !(await exists("categories", row.category_id)))
        row.category_id = null;
      if (typeof row.recurring_id === "number" && !(await exists("recurring_transactions", row.recurring_id)))
        row.recurring_id = null;
      if (typeof row.book_id === "number" && !(await exists("books", row.book_id)))
        throw new DomainError(
          "refused",
          "The book of this entry was deleted, so the entry cannot be brought back.",
        );
      const columns = Object.keys(row).filter((key) => COLUMN.test(key));
      await sql`INSERT INTO transactions (${sql.join(columns.map((c) => sql.ref(c)))})
        VALUES (${sql.join(columns.map((key) => row[key] ?? null))})`.execute(db.q);
    }
    // what the wallets took in meanwhile may leave no room for the entry's amounts
    const walletIds = kept.flatMap(({ row_json }) => {
      const row = JSON.parse(row_json) as Record<string, SqlValue>;
      return [row.wallet_id, row.transfer_to_wallet_id].filter((v): v is number => typeof v === "number");
    });
    await checkBalances(db, walletIds, "amount");
    await db.q
      .deleteFrom("deleted_transactions")
      .where("tenant_id", "=", tenantId)
      .where("restore_id", "=", id)
      .execute();
    return "restored" as const;
  });
}
