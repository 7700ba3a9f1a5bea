import type { Db, SqlValue } from "../db/database";
import type { BodyReader } from "../http/body_reader";
import { HttpError, notFound, refused } from "../http/errors";
import { readEntryFields, type EntryFields } from "./entry_rules";
import { fromMinor } from "./money";
import { insertTransaction } from "./transactions";
import { checkBalances, findWallet } from "./wallets";

/** How long a deleted entry can be brought back. */
export const KEPT_DELETED_HOURS = 24;

interface StoredEntry {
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

const EDITABLE = [
  "type",
  "wallet_id",
  "transfer_to_wallet_id",
  "amount",
  "currency",
  "book_id",
  "category_id",
  "transaction_date",
  "description",
  "destination_amount",
  "fee",
] as const;

function storedEntry(db: Db, tenantId: number, id: number): StoredEntry | undefined {
  return db.get<StoredEntry>("SELECT * FROM transactions WHERE id = ? AND tenant_id = ?", id, tenantId);
}

function feeOf(db: Db, id: number): StoredEntry | undefined {
  return db.get<StoredEntry>("SELECT * FROM transactions WHERE fee_for_id = ?", id);
}

/** Refuses an entry that only its debt or its transfer may change. */
export function refuseIfOwned(entry: StoredEntry, action: "edit" | "delete"): void {
  if (entry.source === "forgiveness" || entry.receivable_id !== null) {
    throw refused(
      action === "edit"
        ? "This entry was made by a debt and changes only through that debt."
        : "This expense records a forgiven receivable; delete the receivable instead.",
    );
  }
  if (entry.fee_for_id !== null) {
    throw refused("This fee belongs to a transfer and changes only with that transfer.");
  }
}

/**
 * The entry's fields with the sent ones laid over them, as a new entry's body, so an edit passes the
 * same checks as creating. A changed wallet brings its currency; a changed type drops what it cannot have.
 */
function mergedBody(
  db: Db,
  tenantId: number,
  old: StoredEntry,
  patch: Record<string, unknown>,
): Record<string, unknown> {
  const fee = feeOf(db, old.id);
  const merged: Record<string, unknown> = {
    type: old.type,
    wallet_id: old.wallet_id,
    amount: fromMinor(old.amount_minor),
    currency: old.currency,
    book_id: old.book_id,
    category_id: old.category_id,
    transaction_date: old.transaction_date,
    description: old.description,
  };
  if (old.type === "transfer") {
    merged.transfer_to_wallet_id = old.transfer_to_wallet_id;
    if (fee) merged.fee = fromMinor(fee.amount_minor);
    const to =
      old.transfer_to_wallet_id === null ? undefined : findWallet(db, tenantId, old.transfer_to_wallet_id);
    // a rate the user typed stays; one the service converted is converted again
    if (to && to.currency !== old.currency && old.destination_amount_minor !== null)
      merged.destination_amount = fromMinor(old.destination_amount_minor);
  }
  const typeChanged = typeof patch.type === "string" && patch.type !== old.type;
  if (typeChanged) {
    delete merged.category_id;
    delete merged.transfer_to_wallet_id;
    delete merged.destination_amount;
    delete merged.fee;
    if (patch.type === "transfer" || old.type === "transfer") delete merged.book_id;
  }
  const moved = "wallet_id" in patch || "transfer_to_wallet_id" in patch || "amount" in patch;
  if (moved && !("destination_amount" in patch)) delete merged.destination_amount;
  Object.assign(merged, patch);
  if (!("currency" in patch) && typeof merged.wallet_id === "number") {
    const wallet = findWallet(db, tenantId, merged.wallet_id);
    if (wallet) merged.currency = wallet.currency;
  }
  for (const key of Object.keys(merged)) if (merged[key] === null) delete merged[key];
  return merged;
}

/** What a transfer carries beyond the shared entry fields; checked against them once they are valid. */
export function readTransferExtras(
  r: BodyReader,
  db: Db,
  tenantId: number,
  entry: EntryFields | null,
): { destinationAmountMinor: number | null; feeMinor: number | null } {
  const destination = r.amount("destination_amount", { required: false });
  const fee = r.amount("fee", { required: false, min: "zero" });
  if (!entry) return { destinationAmountMinor: null, feeMinor: null };
  if (entry.type !== "transfer") {
    if (destination !== undefined) r.reject("destination_amount", "Only a transfer has a received amount.");
    if (fee !== undefined) r.reject("fee", "Only a transfer has a fee.");
    return { destinationAmountMinor: null, feeMinor: null };
  }
  if (destination !== undefined && entry.transferToWalletId !== null) {
    const to = findWallet(db, tenantId, entry.transferToWalletId);
    if (to && to.currency === entry.currency)
      r.reject("destination_amount", "A received amount is given only between two currencies.");
  }
  return { destinationAmountMinor: destination ?? null, feeMinor: fee ?? null };
}

/** Reads a new entry's body: the shared fields, its date and note, and a transfer's extras. */
export function readNewEntry(r: BodyReader, db: Db, tenantId: number): NewEntryBody {
  const entry = readEntryFields(r, db, tenantId);
  const extras = readTransferExtras(r, db, tenantId, entry);
  const date = r.date("transaction_date");
  const description = r.note("description", 500);
  r.finish();
  return { ...entry!, ...extras, date: date!, description };
}

export type NewEntryBody = EntryFields & {
  destinationAmountMinor: number | null;
  feeMinor: number | null;
  date: string;
  description: string | null;
};

/** Changes an entry in place: the same id and creation time, every stored sum moved by the triggers. */
export function patchTransaction(
  db: Db,
  tenantId: number,
  id: number,
  body: unknown,
  makeReader: (body: unknown) => BodyReader,
): void {
  const old = storedEntry(db, tenantId, id);
  if (!old) throw notFound();
  refuseIfOwned(old, "edit");
  if (body === null || typeof body !== "object" || Array.isArray(body))
    throw new HttpError(400, "The request body must be a JSON object.");
  const patch = body as Record<string, unknown>;
  const unknown = Object.keys(patch).filter((key) => !(EDITABLE as readonly string[]).includes(key));
  if (unknown.length > 0) {
    throw new HttpError(
      422,
      `The field ${unknown[0]} cannot be changed here.`,
      Object.fromEntries(unknown.map((key) => [key, [`The field ${key} cannot be changed here.`]])),
    );
  }
  const next = readNewEntry(makeReader(mergedBody(db, tenantId, old, patch)), db, tenantId);
  db.transaction(() => {
    db.run("DELETE FROM transactions WHERE fee_for_id = ?", old.id);
    db.run("DELETE FROM transactions WHERE id = ?", old.id);
    insertTransaction(
      db,
      tenantId,
      {
        ...next,
        id: old.id,
        source: old.source,
        recurringId: old.recurring_id,
        receivableId: old.receivable_id,
      },
      old.created_at,
    );
  });
}

function oldestKept(now: Date): string {
  return new Date(now.getTime() - KEPT_DELETED_HOURS * 3600 * 1000).toISOString();
}

export function purgeDeletedEntries(db: Db, now: Date): number {
  return db.run("DELETE FROM deleted_transactions WHERE deleted_at < ?", oldestKept(now)).changes;
}

/** Deletes an entry (with its fee) and keeps it for a day so it can be restored. */
export function deleteTransaction(db: Db, tenantId: number, id: number, now: Date): void {
  const entry = storedEntry(db, tenantId, id);
  if (!entry) throw notFound();
  refuseIfOwned(entry, "delete");
  db.transaction(() => {
    purgeDeletedEntries(db, now);
    const fee = feeOf(db, id);
    for (const row of fee ? [entry, fee] : [entry]) {
      db.run(
        "INSERT INTO deleted_transactions (id, tenant_id, restore_id, row_json, deleted_at) VALUES (?, ?, ?, ?, ?)",
        row.id,
        tenantId,
        id,
        JSON.stringify(row),
        now.toISOString(),
      );
      db.run("DELETE FROM transactions WHERE id = ?", row.id);
    }
  });
}

const COLUMN = /^[a-z_]+$/;

/**
 * Brings a deleted entry back as it was; an entry that is already back answers the same. Null when
 * there is nothing to bring back (never deleted, another tenant's, or deleted over a day ago).
 */
export function restoreTransaction(
  db: Db,
  tenantId: number,
  id: number,
  now: Date,
): "restored" | "live" | null {
  if (storedEntry(db, tenantId, id)) return "live";
  return db.transaction(() => {
    purgeDeletedEntries(db, now);
    const kept = db.all<{ id: number; row_json: string }>(
      "SELECT id, row_json FROM deleted_transactions WHERE tenant_id = ? AND restore_id = ? ORDER BY id",
      tenantId,
      id,
    );
    if (kept.length === 0) return null;
    for (const { row_json } of kept) {
      const row = JSON.parse(row_json) as Record<string, SqlValue>;
      for (const key of ["wallet_id", "transfer_to_wallet_id"] as const) {
        const walletId = row[key];
        if (typeof walletId === "number" && !findWallet(db, tenantId, walletId))
          throw refused("The wallet of this entry was deleted, so the entry cannot be brought back.");
      }
      if (
        typeof row.receivable_id === "number" &&
        !db.get("SELECT 1 FROM receivables WHERE id = ?", row.receivable_id)
      )
        throw refused("The debt of this entry was deleted, so the entry cannot be brought back.");
      // links to what went away meanwhile are dropped, as a deletion of them would have done
      if (
        typeof row.category_id === "number" &&
        !db.get("SELECT 1 FROM categories WHERE id = ?", row.category_id)
      )
        row.category_id = null;
      if (
        typeof row.recurring_id === "number" &&
        !db.get("SELECT 1 FROM recurring_transactions WHERE id = ?", row.recurring_id)
      )
        row.recurring_id = null;
      if (typeof row.book_id === "number" && !db.get("SELECT 1 FROM books WHERE id = ?", row.book_id))
        throw refused("The book of this entry was deleted, so the entry cannot be brought back.");
      const columns = Object.keys(row).filter((key) => COLUMN.test(key));
      db.run(
        `INSERT INTO transactions (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`,
        ...columns.map((key) => row[key] ?? null),
      );
    }
    // what the wallets took in meanwhile may leave no room for the entry's amounts
    const walletIds = kept.flatMap(({ row_json }) => {
      const row = JSON.parse(row_json) as Record<string, SqlValue>;
      return [row.wallet_id, row.transfer_to_wallet_id].filter((v): v is number => typeof v === "number");
    });
    checkBalances(db, walletIds, "amount");
    db.run("DELETE FROM deleted_transactions WHERE tenant_id = ? AND restore_id = ?", tenantId, id);
    return "restored" as const;
  });
}
