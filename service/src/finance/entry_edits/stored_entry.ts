/*
 * Reads rows of the transactions table and decides whether one may be changed by itself. An edit
 * loads its entry with storedEntry, passes it to refuseIfOwned, and later uses feeOf to find the
 * fee row booked beside a transfer. Nothing here writes; a refusal is thrown as a DomainError.
 */
import type { Db } from "../../db/database";
import { DomainError } from "../../domain_errors";

export interface StoredEntry {
  id: number;
  type: "income" | "expense" | "transfer";
  wallet_id: number | null;
  transfer_to_wallet_id: number | null;
  amount_minor: number;
  destination_amount_minor: number | null;
  currency: string;
  transaction_date: string;
  book_id: number | null;
  category_id: number | null;
  description: string | null;
  source: "manual" | "recurring" | "forgiveness";
  recurring_id: number | null;
  receivable_id: number | null;
  fee_for_id: number | null;
  created_at: string;
}

export function storedEntry(db: Db, tenantId: number, id: number): Promise<StoredEntry | undefined> {
  return db.q
    .selectFrom("transactions")
    .selectAll()
    .where("id", "=", id)
    .where("tenant_id", "=", tenantId)
    .executeTakeFirst();
}

/**
 * Filters by no tenant, so pass the id of an entry already read through storedEntry.
 */
export function feeOf(db: Db, id: number): Promise<StoredEntry | undefined> {
  return db.q.selectFrom("transactions").selectAll().where("fee_for_id", "=", id).executeTakeFirst();
}

/** Refuses an entry that only its debt or its transfer may change. */
export function refuseIfOwned(entry: StoredEntry, action: "edit" | "delete"): void {
  if (entry.source === "forgiveness" || entry.receivable_id !== null) {
    throw new DomainError(
      "refused",
      action === "edit"
        ? "This entry was made by a debt and changes only through that debt."
        : "This expense records a forgiven receivable; delete the receivable instead.",
    );
  }
  // replaceEntry deletes the fee rows along with their transfer, so a fee edited alone would lose
  // that edit.
  if (entry.fee_for_id !== null) {
    throw new DomainError("refused", "This fee belongs to a transfer and changes only with that transfer.");
  }
}
