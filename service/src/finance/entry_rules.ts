import type { Db } from "../db/database";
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

/** The fields of an entry or a rule as read, each absent when it was missing or unreadable. */
export interface EntryDraft {
  type?: EntryType;
  walletId?: number;
  amountMinor?: number;
  currency?: string;
  bookId?: number;
  categoryId?: number;
  transferToWalletId?: number;
}

/** What is wrong with one field, in the words the answer gives. */
export interface FieldProblem {
  field: string;
  message: string;
}

export type OwnWallet = { id: number; name: string; currency: string };

/** The tenant's wallet behind an id; an unknown or another tenant's one is a problem on `wallet_id`. */
export async function ownWallet(
  db: Db,
  tenantId: number,
  walletId: number | undefined,
): Promise<{ wallet?: OwnWallet; problem?: FieldProblem }> {
  if (walletId === undefined) return {};
  const wallet = await findWallet(db, tenantId, walletId);
  if (!wallet) return { problem: { field: "wallet_id", message: "The selected wallet does not exist." } };
  return { wallet };
}

/**
 * The fields shared by an entry and a recurring rule, checked against the tenant's own records, in
 * the order their problems are told. Unknown and other tenants' ids get the same answer.
 */
export async function entryProblems(db: Db, tenantId: number, d: EntryDraft): Promise<FieldProblem[]> {
  const problems: FieldProblem[] = [];
  const reject = (field: string, message: string) => problems.push({ field, message });
  const { wallet, problem } = await ownWallet(db, tenantId, d.walletId);
  if (problem) problems.push(problem);
  if (wallet && d.currency && wallet.currency !== d.currency) {
    reject("currency", `The currency must be the wallet's currency (${wallet.currency}).`);
  }
  if (d.type === "transfer") {
    if (d.transferToWalletId === undefined) {
      reject("transfer_to_wallet_id", "Choose the wallet that receives the transfer.");
    } else if (d.transferToWalletId === d.walletId) {
      reject("transfer_to_wallet_id", "A transfer needs two different wallets.");
    } else if (!(await findWallet(db, tenantId, d.transferToWalletId))) {
      reject("transfer_to_wallet_id", "The receiving wallet does not exist.");
    }
    if (d.categoryId !== undefined) reject("category_id", "A transfer has no category.");
  } else if (d.transferToWalletId !== undefined) {
    reject("transfer_to_wallet_id", "Only a transfer has a receiving wallet.");
  }
  if (d.bookId !== undefined) {
    const book = await db.q
      .selectFrom("books")
      .select("id")
      .where("id", "=", d.bookId)
      .where("tenant_id", "=", tenantId)
      .executeTakeFirst();
    if (!book) reject("book_id", "The selected book does not exist.");
  }
  if (d.categoryId !== undefined && d.type !== "transfer") {
    const category = await db.q
      .selectFrom("categories")
      .select("type")
      .where("id", "=", d.categoryId)
      .where("tenant_id", "=", tenantId)
      .executeTakeFirst();
    if (!category) reject("category_id", "The selected category does not exist.");
    else if (d.type && category.type !== d.type)
      reject("category_id", `The category is not an ${d.type} category.`);
  }
  return problems;
}

/** A draft without problems as the entry it stands for; null when a required field is missing. */
export async function completeEntry(db: Db, tenantId: number, d: EntryDraft): Promise<EntryFields | null> {
  const { type, walletId, amountMinor, currency } = d;
  if (!type || walletId === undefined || amountMinor === undefined || !currency) return null;
  return {
    type,
    walletId,
    transferToWalletId: type === "transfer" ? (d.transferToWalletId ?? null) : null,
    amountMinor,
    currency,
    // income and expense always belong to a book; the personal one unless another was chosen
    bookId: d.bookId ?? (type === "transfer" ? null : await defaultBookId(db, tenantId)),
    categoryId: type === "transfer" ? null : (d.categoryId ?? null),
  };
}
