import type { Db } from "../../db/database";
import { DomainError, recordNotFound } from "../../domain_errors";
import { fromMinor } from "../money";
import { insertTransaction, type NewTransaction } from "../transactions";
import { findWallet } from "../wallets";
import { feeOf, refuseIfOwned, storedEntry, type StoredEntry } from "./stored_entry";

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

/** The entry to be changed in place; one of another tenant's, or made by a debt or a transfer, is refused. */
export async function editableEntry(db: Db, tenantId: number, id: number): Promise<StoredEntry> {
  const old = await storedEntry(db, tenantId, id);
  if (!old) throw recordNotFound();
  refuseIfOwned(old, "edit");
  return old;
}

/** Refuses a change of a field an entry does not let change. */
export function refuseUneditable(patch: Record<string, unknown>): void {
  const unknown = Object.keys(patch).filter((key) => !(EDITABLE as readonly string[]).includes(key));
  if (unknown.length > 0)
    throw DomainError.fields(
      Object.fromEntries(unknown.map((key) => [key, [`The field ${key} cannot be changed here.`]])),
    );
}

/**
 * The entry's fields with the sent ones laid over them, as a new entry's body, so an edit passes the
 * same checks as creating. A changed wallet brings its currency; a changed type drops what it cannot have.
 */
export async function mergedBody(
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
    const wallet = await findWallet(db, tenantId, merged.wallet_id);
    if (wallet) merged.currency = wallet.currency;
  }
  for (const key of Object.keys(merged)) if (merged[key] === null) delete merged[key];
  return merged;
}

/** Puts the changed entry in the old one's place: the same id and creation time, every stored sum moved by the triggers. */
export async function replaceEntry(
  db: Db,
  tenantId: number,
  old: StoredEntry,
  next: Omit<NewTransaction, "source" | "id" | "recurringId" | "receivableId">,
): Promise<void> {
  await db.transaction(async () => {
    await db.q.deleteFrom("transactions").where("fee_for_id", "=", old.id).execute();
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
