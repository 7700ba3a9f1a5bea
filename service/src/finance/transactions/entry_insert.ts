import type { Db } from "../../db/database";
import { nextEntryId } from "../../db/engine_forms";
import { DomainError } from "../../domain_errors";
import { convertedTooLarge } from "../../messages/guard_texts";
import { isStorable } from "../money";
import { convertOn, noRateMessage } from "../rates";
import { checkRoom } from "../tenant_limits";
import { defaultBookId, FEES_CATEGORY } from "../tenant_setup";
import { checkMoves, findWallet } from "../wallets";

export interface NewTransaction {
  type: "income" | "expense" | "transfer";
  walletId: number | null;
  transferToWalletId: number | null;
  amountMinor: number;
  currency: string;
  date: string;
  bookId: number | null;
  categoryId: number | null;
  description: string | null;
  source: "manual" | "recurring" | "forgiveness";
  recurringId?: number | null;
  receivableId?: number | null;
  /** What reached the receiving wallet, in its currency; converted at the held rate when absent. */
  destinationAmountMinor?: number | null;
  /** A transfer's fee, paid from its source wallet in its currency. */
  feeMinor?: number | null;
  /** Kept by an edit, so the entry stays the same entry. */
  id?: number;
}

/** Inserts an entry whose references were checked; a transfer across currencies is converted here. */
export async function insertTransaction(
  db: Db,
  tenantId: number,
  t: NewTransaction,
  createdAt: string,
): Promise<number> {
  let destinationMinor: number | null = null;
  if (t.type === "transfer") {
    const to =
      t.transferToWalletId === null ? undefined : await findWallet(db, tenantId, t.transferToWalletId);
    if (!to)
      throw new DomainError("invalid", "The receiving wallet does not exist.", "transfer_to_wallet_id");
    if (t.destinationAmountMinor != null && to.currency !== t.currency) {
      destinationMinor = t.destinationAmountMinor;
    } else {
      destinationMinor = await convertOn(db, tenantId, t.amountMinor, t.currency, to.currency, t.date);
    }
    if (destinationMinor === null) {
      throw new DomainError(
        "invalid",
        noRateMessage(t.currency, to.currency, t.date),
        "transfer_to_wallet_id",
      );
    }
    if (!isStorable(destinationMinor))
      throw new DomainError("invalid", convertedTooLarge(to.currency).en, "amount");
  }
  const fee = t.type === "transfer" && t.feeMinor != null && t.feeMinor > 0 ? t.feeMinor : 0;
  // Everything that may refuse the entry is asked before its first row is written, so inside a
  // caller's transaction (a catch-up books hundreds of runs in one) there is nothing to undo and no
  // savepoint per entry: past 64 of them PostgreSQL slows every statement of the transaction.
  await checkMoves(
    db,
    [
      { walletId: t.walletId, minor: t.type === "income" ? t.amountMinor : -t.amountMinor - fee },
      { walletId: t.type === "transfer" ? t.transferToWalletId : null, minor: destinationMinor ?? 0 },
    ],
    "amount",
  );
  const feeRow = fee > 0 ? await feeTarget(db, tenantId, t) : null;
  const write = () => insertRow(db, tenantId, t, destinationMinor, createdAt, feeRow);
  return db.inTransaction ? write() : db.transaction(write);
}

/** The book and category a transfer's fee is booked in. */
async function feeTarget(
  db: Db,
  tenantId: number,
  t: NewTransaction,
): Promise<{ bookId: number; categoryId: number }> {
  return {
    bookId: t.bookId ?? (await defaultBookId(db, tenantId)),
    categoryId: await feesCategoryId(db, tenantId),
  };
}

async function insertRow(
  db: Db,
  tenantId: number,
  t: NewTransaction,
  destinationMinor: number | null,
  createdAt: string,
  feeRow: { bookId: number; categoryId: number } | null,
): Promise<number> {
  const { id } = await db.q
    .insertInto("transactions")
    .values({
      id: t.id ?? nextEntryId(db),
      tenant_id: tenantId,
      type: t.type,
      wallet_id: t.walletId,
      transfer_to_wallet_id: t.type === "transfer" ? t.transferToWalletId : null,
      amount_minor: t.amountMinor,
      destination_amount_minor: destinationMinor,
      currency: t.currency,
      transaction_date: t.date,
      book_id: t.bookId,
      category_id: t.categoryId,
      description: t.description,
      source: t.source,
      recurring_id: t.recurringId ?? null,
      receivable_id: t.receivableId ?? null,
      created_at: createdAt,
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  if (feeRow && t.feeMinor) {
    await db.q
      .insertInto("transactions")
      .values({
        id: nextEntryId(db),
        tenant_id: tenantId,
        type: "expense",
        wallet_id: t.walletId,
        amount_minor: t.feeMinor,
        currency: t.currency,
        transaction_date: t.date,
        book_id: feeRow.bookId,
        category_id: feeRow.categoryId,
        source: "manual",
        fee_for_id: id,
        created_at: createdAt,
      })
      .execute();
  }
  return id;
}

/** The built-in expense category fees are booked in, made the first time a fee is paid. */
export async function feesCategoryId(db: Db, tenantId: number): Promise<number> {
  const row = await db.q
    .selectFrom("categories")
    .select("id")
    .where("tenant_id", "=", tenantId)
    .where("builtin_key", "=", FEES_CATEGORY.key)
    .executeTakeFirst();
  if (row) return row.id;
  await checkRoom(db, tenantId, "categories");
  const made = await db.q
    .insertInto("categories")
    .values({
      tenant_id: tenantId,
      name: FEES_CATEGORY.en,
      type: FEES_CATEGORY.type,
      color: FEES_CATEGORY.color,
      is_system: 1,
      builtin_key: FEES_CATEGORY.key,
      name_en: FEES_CATEGORY.en,
      name_my: FEES_CATEGORY.my,
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  return made.id;
}
