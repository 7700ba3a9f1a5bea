/*
 * Edits, deletes and restores rows of the transactions table, and reads the body of a new entry.
 * An edit lays the sent fields over the stored entry, puts the result through the new-entry reader
 * and replaces the row under its old id. A delete first copies the row and its fee as JSON into
 * deleted_transactions, and a restore inserts those copies again within KEPT_DELETED_HOURS. Edits
 * and deletes both refuse entries that belong to a debt or a transfer. Each of the three writes
 * inside one transaction, so a failure part-way does not leave an entry half changed.
 */
import { sql } from "kysely";
import type { Db } from "../db/database";
import { DomainError, recordNotFound } from "../domain_errors";
import type { BodyReader } from "../http/body_reader";
import { HttpError } from "../http/errors";

type SqlValue = string | number | null;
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
  /**
   * The id of the transfer this row is the fee of; feeOf finds a fee through it.
   */
  fee_for_id: number | null;
  created_at: string;
}

/**
 * The names a patch may use, as they appear in a request body rather than as columns: amount and
 * fee stand for stored minor units, and a fee is a row of its own. patchTransaction turns down any
 * other key.
 */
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

/**
 * Another tenant's id gives undefined, so callers answer it as not found.
 */
function storedEntry(db: Db, tenantId: number, id: number): Promise<StoredEntry | undefined> {
  return db.q
    .selectFrom("transactions")
    .selectAll()
    .where("id", "=", id)
    .where("tenant_id", "=", tenantId)
    .executeTakeFirst();
}

/**
 * Takes no tenant, so the id must come from an entry already loaded for the tenant, as both
 * callers here do.
 */
function feeOf(db: Db, id: number): Promise<StoredEntry | undefined> {
  return db.q.selectFrom("transactions").selectAll().where("fee_for_id", "=", id).executeTakeFirst();
}

/** Refuses an entry that only its debt or its transfer may change. */
export function refuseIfOwned(entry: StoredEntry, action: "edit" | "delete"): void {
  // Either sign is enough: an entry made by forgiving, or one still linked to a receivable.
  if (entry.source === "forgiveness" || entry.receivable_id !== null) {
    throw new DomainError(
      "refused",
      action === "edit"
        ? "This entry was made by a debt and changes only through that debt."
        : "This expense records a forgiven receivable; delete the receivable instead.",
    );
  }
  if (entry.fee_for_id !== null) {
    throw new DomainError("refused", "This fee belongs to a transfer and changes only with that transfer.");
  }
}

/**
 * The entry's fields with the sent ones laid over them, as a new entry's body, so an edit passes the
 * same checks as creating. A changed wallet brings its currency; a changed type drops what it cannot have.
 */
async function mergedBody(
  db: Db,
  tenantId: number,
  old: StoredEntry,
  patch: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const fee = await feeOf(db, old.id);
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
    // Looked up for its currency: the old received amount is carried over only between two
    // currencies, because readTransferExtras rejects one sent for a single currency.
    const to =
      old.transfer_to_wallet_id === null
        ? undefined
        : await findWallet(db, tenantId, old.transfer_to_wallet_id);
    // a rate the user typed stays; one the service converted is converted again
    if (to && to.currency !== old.currency && old.destination_amount_minor !== null)
      merged.destination_amount = fromMinor(old.destination_amount_minor);
  }
  const typeChanged = typeof patch.type === "string" && patch.type !== old.type;
  if (typeChanged) {
    // A category goes with any change of type, even from income to expense. The other deletions
    // matter when the old entry was a transfer.
    delete merged.category_id;
    delete merged.transfer_to_wallet_id;
    delete merged.destination_amount;
    delete merged.fee;
    // A book survives a change between income and expense, but not one into or out of a transfer.
    if (patch.type === "transfer" || old.type === "transfer") delete merged.book_id;
  }
  // An old received amount no longer fits once the wallets or the amount change. If 100 arrived as
  // 90 and the amount is patched to 200, the 90 is dropped unless the patch sends its own received
  // amount. A field counts as changed by being sent, even with its old value.
  const moved = "wallet_id" in patch || "transfer_to_wallet_id" in patch || "amount" in patch;
  if (moved && !("destination_amount" in patch)) delete merged.destination_amount;
  // Comes after the deletions above, so what the patch sends wins over both the old value and its
  // removal.
  Object.assign(merged, patch);
  if (!("currency" in patch) && typeof merged.wallet_id === "number") {
    const wallet = await findWallet(db, tenantId, merged.wallet_id);
    if (wallet) merged.currency = wallet.currency;
  }
  // A null means absent, so sending null clears the old value and the reader sees the field as not
  // sent.
  for (const key of Object.keys(merged)) if (merged[key] === null) delete merged[key];
  return merged;
}

/** What a transfer carries beyond the shared entry fields; checked against them once they are valid. */
export async function readTransferExtras(
  r: BodyReader,
  db: Db,
  tenantId: number,
  entry: EntryFields | null,
): Promise<{ destinationAmountMinor: number | null; feeMinor: number | null }> {
  // Both amounts are read before entry is looked at, so they are read even when the shared fields
  // were invalid. A fee of zero is accepted.
  const destination = r.amount("destination_amount", { required: false });
  const fee = r.amount("fee", { required: false, min: "zero" });
  if (!entry) return { destinationAmountMinor: null, feeMinor: null };
  if (entry.type !== "transfer") {
    if (destination !== undefined) r.reject("destination_amount", "Only a transfer has a received amount.");
    if (fee !== undefined) r.reject("fee", "Only a transfer has a fee.");
    return { destinationAmountMinor: null, feeMinor: null };
  }
  if (destination !== undefined && entry.transferToWalletId !== null) {
    const to = await findWallet(db, tenantId, entry.transferToWalletId);
    // When the wallet is not found there is no currency to compare, and nothing is rejected here.
    if (to && to.currency === entry.currency)
      r.reject("destination_amount", "A received amount is given only between two currencies.");
  }
  return { destinationAmountMinor: destination ?? null, feeMinor: fee ?? null };
}

/** Reads a new entry's body: the shared fields, its date and note, and a transfer's extras. */
export async function readNewEntry(r: BodyReader, db: Db, tenantId: number): Promise<NewEntryBody> {
  const entry = await readEntryFields(r, db, tenantId);
  const extras = await readTransferExtras(r, db, tenantId, entry);
  const date = r.date("transaction_date");
  const description = r.note("description", 500);
  // Must come before the return: the non-null marks on entry and date rely on finish stopping a
  // body whose required fields were missing or rejected.
  r.finish();
  return { ...entry!, ...extras, date: date!, description };
}

/**
 * Both extras are null for anything but a transfer; on a transfer, null means that none was given.
 */
export type NewEntryBody = EntryFields & {
  destinationAmountMinor: number | null;
  feeMinor: number | null;
  date: string;
  description: string | null;
};

/** Changes an entry in place: the same id and creation time, every stored sum moved by the triggers. */
export async function patchTransaction(
  db: Db,
  tenantId: number,
  id: number,
  body: unknown,
  makeReader: (body: unknown) => BodyReader,
): Promise<void> {
  const old = await storedEntry(db, tenantId, id);
  if (!old) throw recordNotFound();
  refuseIfOwned(old, "edit");
  if (body === null || typeof body !== "object" || Array.isArray(body))
    throw new HttpError(400, "The request body must be a JSON object.");
  const patch = body as Record<string, unknown>;
  // The error message names the first unknown field, while its details list every one.
  const unknown = Object.keys(patch).filter((key) => !(EDITABLE as readonly string[]).includes(key));
  if (unknown.length > 0) {
    throw new HttpError(
      422,
      `The field ${unknown[0]} cannot be changed here.`,
      Object.fromEntries(unknown.map((key) => [key, [`The field ${key} cannot be changed here.`]])),
    );
  }
  // The whole body is checked before anything is deleted, so a rejected edit leaves the entry and
  // its fee untouched.
  const next = await readNewEntry(makeReader(await mergedBody(db, tenantId, old, patch)), db, tenantId);
  await db.transaction(async () => {
    // The old fee goes with its transfer. Its amount is not lost: mergedBody copied it into the
    // body, so next carries it as feeMinor unless the patch changed it or the type.
    await db.q.deleteFrom("transactions").where("fee_for_id", "=", old.id).execute();
    // Frees the id, which the insert below uses again along with the old source, links and
    // creation time.
    await db.q.deleteFrom("transactions").where("id", "=", old.id).execute();
    await insertTransaction(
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
  // 24 hours are 86,400,000 ms. The result is a UTC ISO string like the stored deleted_at, so
  // comparing the two as text follows time order.
  return new Date(now.getTime() - KEPT_DELETED_HOURS * 3600 * 1000).toISOString();
}

/**
 * Clears expired copies of all tenants and returns how many went. The comparison is strict, so a
 * copy exactly 24 hours old is still kept.
 */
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
    // Read before either row is deleted, so the fee can still be found and copied.
    const fee = await feeOf(db, id);
    // Both copies share the entry's id as restore_id: a transfer 7 with fee 8 is kept as rows 7
    // and 8, both with restore_id 7. Restoring 7 brings back the pair, while asking for 8 finds
    // nothing.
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

/**
 * Keys of the stored JSON become column names in the restoring INSERT, and only lowercase letters
 * and underscores pass.
 */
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
  // Checked first, so repeating a restore inserts nothing a second time.
  if (await storedEntry(db, tenantId, id)) return "live";
  return db.transaction(async () => {
    // This is what enforces the time limit, since the query below does not look at deleted_at.
    await purgeDeletedEntries(db, now);
    // Lowest id first, so a transfer is put back ahead of a fee with a higher id.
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
        // A refusal for any row abandons the whole restore, including a row already inserted by an
        // earlier pass of the loop, and the copies stay kept.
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
      // A missing book refuses the restore, unlike a missing category or recurring transaction,
      // whose link is only cleared.
      if (typeof row.book_id === "number" && !(await exists("books", row.book_id)))
        throw new DomainError(
          "refused",
          "The book of this entry was deleted, so the entry cannot be brought back.",
        );
      const columns = Object.keys(row).filter((key) => COLUMN.test(key));
      // Inserts the stored row directly rather than through insertTransaction, so its id, creation
      // time and fee link come back unchanged. Column names go in as identifiers and values as
      // bound parameters.
      await sql`INSERT INTO transactions (${sql.join(columns.map((c) => sql.ref(c)))})
        VALUES (${sql.join(columns.map((key) => row[key] ?? null))})`.execute(db.q);
    }
    // what the wallets took in meanwhile may leave no room for the entry's amounts
    const walletIds = kept.flatMap(({ row_json }) => {
      const row = JSON.parse(row_json) as Record<string, SqlValue>;
      // An income or expense gives one wallet and a transfer two; a wallet used by both a transfer
      // and its fee appears twice.
      return [row.wallet_id, row.transfer_to_wallet_id].filter((v): v is number => typeof v === "number");
    });
    // Has to follow the inserts, so that the balances it checks include the restored amounts.
    await checkBalances(db, walletIds, "amount");
    // Removes the copies once the rows are live again, so that a later delete of the same entry
    // starts with a fresh set.
    await db.q
      .deleteFrom("deleted_transactions")
      .where("tenant_id", "=", tenantId)
      .where("restore_id", "=", id)
      .execute();
    return "restored" as const;
  });
}
