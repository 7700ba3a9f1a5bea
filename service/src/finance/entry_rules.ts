import type { Db } from "../db/database";
import type { BodyReader } from "../http/body_reader";
import { defaultBookId } from "./tenant_setup";
import { findWallet } from "./wallets";

export const ENTRY_TYPES = ["income", "expense", "transfer"] as const;
export type EntryType = (typeof ENTRY_TYPES)[number];

export interface EntryFields {
  type: EntryType;
  walletId: number;
  transferToWalletId: number | null;
  amountMinor: number;
  currency: string;
  bookId: number | null;
  categoryId: number | null;
}

/** The tenant's wallet behind a read `wallet_id`; an unknown or another tenant's one is refused on that field. */
export async function ownWallet(
  r: BodyReader,
  db: Db,
  tenantId: number,
  walletId: number | undefined,
): Promise<{ id: number; name: string; currency: string } | undefined> {
  if (walletId === undefined) return undefined;
  const wallet = await findWallet(db, tenantId, walletId);
  if (!wallet) r.reject("wallet_id", "The selected wallet does not exist.");
  return wallet;
}

/**
 * The fields shared by an entry and a recurring rule, checked against the tenant's own records.
 * Unknown and other tenants' ids get the same answer.
 */
export async function readEntryFields(r: BodyReader, db: Db, tenantId: number): Promise<EntryFields | null> {
  const walletId = r.id("wallet_id");
  const type = r.oneOf("type", ENTRY_TYPES);
  const amountMinor = r.amount("amount");
  const currency = r.currency("currency");
  const bookId = r.id("book_id", false);
  const categoryId = r.id("category_id", false);
  const transferToWalletId = r.id("transfer_to_wallet_id", false);

  const wallet = await ownWallet(r, db, tenantId, walletId);
  if (wallet && currency && wallet.currency !== currency) {
    r.reject("currency", `The currency must be the wallet's currency (${wallet.currency}).`);
  }
  if (type === "transfer") {
    if (transferToWalletId === undefined) {
      r.reject("transfer_to_wallet_id", "Choose the wallet that receives the transfer.");
    } else if (transferToWalletId === walletId) {
      r.reject("transfer_to_wallet_id", "A transfer needs two different wallets.");
    } else if (!(await findWallet(db, tenantId, transferToWalletId))) {
      r.reject("transfer_to_wallet_id", "The receiving wallet does not exist.");
    }
    if (categoryId !== undefined) r.reject("category_id", "A transfer has no category.");
  } else if (transferToWalletId !== undefined) {
    r.reject("transfer_to_wallet_id", "Only a transfer has a receiving wallet.");
  }
  if (
    bookId !== undefined &&
    !(await db.q
      .selectFrom("books")
      .select("id")
      .where("id", "=", bookId)
      .where("tenant_id", "=", tenantId)
      .executeTakeFirst())
  ) {
    r.reject("book_id", "The selected book does not exist.");
  }
  if (categoryId !== undefined && type !== "transfer") {
    const category = await db.q
      .selectFrom("categories")
      .select("type")
      .where("id", "=", categoryId)
      .where("tenant_id", "=", tenantId)
      .executeTakeFirst();
    if (!category) r.reject("category_id", "The selected category does not exist.");
    else if (type && category.type !== type)
      r.reject("category_id", `The category is not an ${type} category.`);
  }
  if (!r.ok || !type || walletId === undefined || amountMinor === undefined || !currency) return null;
  return {
    type,
    walletId,
    transferToWalletId: type === "transfer" ? (transferToWalletId ?? null) : null,
    amountMinor,
    currency,
    // income and expense always belong to a book; the personal one unless another was chosen
    bookId: bookId ?? (type === "transfer" ? null : await defaultBookId(db, tenantId)),
    categoryId: type === "transfer" ? null : (categoryId ?? null),
  };
}
