import type { Db } from "../db/database";
import {
  completeEntry,
  ENTRY_TYPES,
  entryProblems,
  ownWallet,
  type EntryFields,
  type OwnWallet,
} from "../finance/entry_rules";
import { findWallet } from "../finance/wallets";
import type { BodyReader } from "../http/body_reader";

/** The tenant's wallet behind a read `wallet_id`; an unknown or another tenant's one is refused on that field. */
export async function readOwnWallet(
  r: BodyReader,
  db: Db,
  tenantId: number,
  walletId: number | undefined,
): Promise<OwnWallet | undefined> {
  const { wallet, problem } = await ownWallet(db, tenantId, walletId);
  if (problem) r.reject(problem.field, problem.message);
  return wallet;
}

/** Reads the fields shared by an entry and a recurring rule and checks them against the tenant's records. */
export async function readEntryFields(r: BodyReader, db: Db, tenantId: number): Promise<EntryFields | null> {
  const draft = {
    walletId: r.id("wallet_id"),
    type: r.oneOf("type", ENTRY_TYPES),
    amountMinor: r.amount("amount"),
    currency: r.currency("currency"),
    bookId: r.id("book_id", false),
    categoryId: r.id("category_id", false),
    transferToWalletId: r.id("transfer_to_wallet_id", false),
  };
  for (const p of await entryProblems(db, tenantId, draft)) r.reject(p.field, p.message);
  if (!r.ok) return null;
  return completeEntry(db, tenantId, draft);
}

/** What a transfer carries beyond the shared entry fields; checked against them once they are valid. */
export async function readTransferExtras(
  r: BodyReader,
  db: Db,
  tenantId: number,
  entry: EntryFields | null,
): Promise<{ destinationAmountMinor: number | null; feeMinor: number | null }> {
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
    if (to && to.currency === entry.currency)
      r.reject("destination_amount", "A received amount is given only between two currencies.");
  }
  return { destinationAmountMinor: destination ?? null, feeMinor: fee ?? null };
}

export type NewEntryBody = EntryFields & {
  destinationAmountMinor: number | null;
  feeMinor: number | null;
  date: string;
  description: string | null;
};

/** Reads a new entry's body: the shared fields, its date and note, and a transfer's extras. */
export async function readNewEntry(r: BodyReader, db: Db, tenantId: number): Promise<NewEntryBody> {
  const entry = await readEntryFields(r, db, tenantId);
  const extras = await readTransferExtras(r, db, tenantId, entry);
  const date = r.date("transaction_date");
  const description = r.note("description", 500);
  r.finish();
  return { ...entry!, ...extras, date: date!, description };
}
