import type { Db } from "../db/database";
import { ValidationError } from "../http/errors";
import { convertedTooLarge } from "../http/guard_texts";
import { fromMinor, isStorable } from "./money";
import { namesOf } from "./setup";
import { convertOn, noRateMessage } from "./rates";
import { checkRoom } from "./tenant_limits";
import { defaultBookId, FEES_CATEGORY } from "./tenant_setup";
import { checkBalances, findWallet } from "./wallets";

interface TransactionRow {
  id: number;
  type: string;
  wallet_id: number | null;
  transfer_to_wallet_id: number | null;
  amount_minor: number;
  destination_amount_minor: number | null;
  currency: string;
  transaction_date: string;
  book_id: number | null;
  category_id: number | null;
  description: string | null;
  source: string;
  recurring_id: number | null;
  receivable_id: number | null;
  fee_for_id: number | null;
  created_at: string;
  wallet_name: string | null;
  wallet_currency: string | null;
  to_wallet_name: string | null;
  to_wallet_currency: string | null;
  category_name: string | null;
  fee_minor: number | null;
  fee_id: number | null;
  category_type: string | null;
  category_key: string | null;
  category_name_en: string | null;
  category_name_my: string | null;
  book_name: string | null;
  book_ownership: string | null;
}

const TRANSACTION_SELECT = `
SELECT t.*, w.name AS wallet_name, w.currency AS wallet_currency,
  tw.name AS to_wallet_name, tw.currency AS to_wallet_currency,
  c.name AS category_name, c.type AS category_type, c.builtin_key AS category_key,
  c.name_en AS category_name_en, c.name_my AS category_name_my, b.name AS book_name, b.ownership AS book_ownership,
  f.amount_minor AS fee_minor, f.id AS fee_id
FROM transactions t
LEFT JOIN transactions f ON f.fee_for_id = t.id
LEFT JOIN wallets w ON w.id = t.wallet_id
LEFT JOIN wallets tw ON tw.id = t.transfer_to_wallet_id
LEFT JOIN categories c ON c.id = t.category_id
LEFT JOIN books b ON b.id = t.book_id
WHERE t.tenant_id = ?`;

function transactionJson(t: TransactionRow): Record<string, unknown> {
  return {
    id: t.id,
    type: t.type,
    amount: fromMinor(t.amount_minor),
    currency: t.currency,
    transaction_date: t.transaction_date,
    description: t.description,
    wallet_id: t.wallet_id,
    category_id: t.category_id,
    book_id: t.book_id,
    transfer_to_wallet_id: t.transfer_to_wallet_id,
    destination_amount: t.destination_amount_minor === null ? null : fromMinor(t.destination_amount_minor),
    source: t.source,
    recurring_transaction_id: t.recurring_id,
    receivable_id: t.receivable_id,
    fee: t.fee_minor === null ? null : fromMinor(t.fee_minor),
    fee_transaction_id: t.fee_id,
    fee_for_transaction_id: t.fee_for_id,
    wallet:
      t.wallet_id === null ? null : { id: t.wallet_id, name: t.wallet_name, currency: t.wallet_currency },
    destination_wallet:
      t.transfer_to_wallet_id === null
        ? null
        : { id: t.transfer_to_wallet_id, name: t.to_wallet_name, currency: t.to_wallet_currency },
    category:
      t.category_id === null
        ? null
        : {
            id: t.category_id,
            name: t.category_name,
            names: namesOf({ name_en: t.category_name_en, name_my: t.category_name_my }),
            builtin_key: t.category_key,
            type: t.category_type,
          },
    book: t.book_id === null ? null : { id: t.book_id, name: t.book_name, ownership: t.book_ownership },
    created_at: t.created_at,
  };
}

export function loadTransaction(db: Db, tenantId: number, id: number): Record<string, unknown> | undefined {
  const row = db.get<TransactionRow>(`${TRANSACTION_SELECT} AND t.id = ?`, tenantId, id);
  return row ? transactionJson(row) : undefined;
}

/** A text for LIKE that matches `text` anywhere, its wildcards taken literally. */
function containing(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

// the trigram index answers needles of three characters or more; shorter ones read the tenant's entries
const INDEXED_NEEDLE = 3;

export function listTransactions(
  db: Db,
  tenantId: number,
  filter: {
    bookId?: number;
    type?: string;
    search?: string;
    /** An entry of this amount (minor units) matches the search too. */
    amountMinor?: number;
    from?: string;
    to?: string;
    limit: number;
    offset: number;
  },
): { rows: Record<string, unknown>[]; total: number } {
  let where = "";
  const params: (string | number)[] = [tenantId];
  if (filter.bookId !== undefined) {
    where += " AND t.book_id = ?";
    params.push(filter.bookId);
  }
  if (filter.type !== undefined) {
    where += " AND t.type = ?";
    params.push(filter.type);
  }
  // the counts kept per book and type know nothing of days
  let dated = "";
  const datedParams: string[] = [];
  if (filter.from !== undefined) {
    dated += " AND t.transaction_date >= ?";
    datedParams.push(filter.from);
  }
  if (filter.to !== undefined) {
    dated += " AND t.transaction_date <= ?";
    datedParams.push(filter.to);
  }
  // The page's ids come from the index alone, so a deep page skips index entries rather than joined rows.
  const pageOf = (conditions: string, conditionParams: (string | number)[]) =>
    db.all<TransactionRow>(
      `${TRANSACTION_SELECT} AND t.id IN (
         SELECT t.id FROM transactions t WHERE t.tenant_id = ?${conditions}
         ORDER BY t.transaction_date DESC, t.id DESC LIMIT ? OFFSET ?)
       ORDER BY t.transaction_date DESC, t.id DESC`,
      tenantId,
      ...conditionParams,
      filter.limit,
      filter.offset,
    );
  const countOf = (conditions: string, conditionParams: (string | number)[]) =>
    db.get<{ n: number }>(
      `SELECT COUNT(*) AS n FROM transactions t WHERE t.tenant_id = ?${conditions}`,
      ...conditionParams,
    )?.n ?? 0;
  if (filter.search === undefined && filter.amountMinor === undefined) {
    if (dated !== "") {
      const all = [...params, ...datedParams];
      return { rows: pageOf(where + dated, all).map(transactionJson), total: countOf(where + dated, all) };
    }
    // kept by the database's triggers beside every entry
    const total =
      db.get<{ n: number }>(
        `SELECT COALESCE(SUM(t.entries), 0) AS n FROM entry_counts t WHERE t.tenant_id = ?${where}`,
        ...params,
      )?.n ?? 0;
    return { rows: pageOf(where, params).map(transactionJson), total };
  }
  where += dated;
  params.push(...datedParams);
  // an amount alone is looked up by its value only
  const ofAmount = "SELECT id FROM transactions WHERE tenant_id = ? AND amount_minor = ?";
  if (filter.search === undefined) {
    const searched = `${where} AND t.id IN (${ofAmount})`;
    const all = [...params, tenantId, filter.amountMinor!];
    return { rows: pageOf(searched, all).map(transactionJson), total: countOf(searched, all) };
  }
  const like = containing(filter.search);
  const indexed = [...filter.search].length >= INDEXED_NEEDLE;
  // The matching entries are gathered first, each set through its own index, so a search costs what
  // it finds rather than a pass over every entry. A quoted phrase is a plain substring to the trigram
  // index (LIKE with ESCAPE would bypass it).
  const described = indexed
    ? "SELECT rowid FROM entry_search WHERE entry_search MATCH ?"
    : "SELECT id FROM transactions WHERE tenant_id = ? AND description LIKE ? ESCAPE '\\'";
  // a built-in category is found by either of its names
  const named = (table: string, column: string) =>
    `SELECT x.id FROM transactions x WHERE x.${column} IN (SELECT id FROM ${table} WHERE tenant_id = ? AND ${
      table === "categories" ? "(name || char(10) || COALESCE(name_my, ''))" : "name"
    } LIKE ? ESCAPE '\\')`;
  const amounted = filter.amountMinor === undefined ? "" : ` UNION ${ofAmount}`;
  const searched = `${where} AND t.id IN (${described} UNION ${named("categories", "category_id")}
    UNION ${named("wallets", "wallet_id")} UNION ${named("books", "book_id")}${amounted})`;
  const needle = indexed ? [`"${filter.search.replace(/"/g, '""')}"`] : [tenantId, like];
  const searchParams = [...params, ...needle, tenantId, like, tenantId, like, tenantId, like];
  if (filter.amountMinor !== undefined) searchParams.push(tenantId, filter.amountMinor);
  return {
    rows: pageOf(searched, searchParams).map(transactionJson),
    total: countOf(searched, searchParams),
  };
}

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

// Ids of deleted entries stay reserved until they are purged, so an undo gets its own id back.
const NEXT_ID = `(SELECT MAX(n) + 1 FROM (SELECT COALESCE(MAX(id), 0) AS n FROM transactions
  UNION ALL SELECT COALESCE(MAX(id), 0) FROM deleted_transactions))`;

/** Inserts an entry whose references were checked; a transfer across currencies is converted here. */
export function insertTransaction(db: Db, tenantId: number, t: NewTransaction, createdAt: string): number {
  let destinationMinor: number | null = null;
  if (t.type === "transfer") {
    const to = t.transferToWalletId === null ? undefined : findWallet(db, tenantId, t.transferToWalletId);
    if (!to) throw ValidationError.field("transfer_to_wallet_id", "The receiving wallet does not exist.");
    if (t.destinationAmountMinor != null && to.currency !== t.currency) {
      destinationMinor = t.destinationAmountMinor;
    } else {
      destinationMinor = convertOn(db, tenantId, t.amountMinor, t.currency, to.currency, t.date);
    }
    if (destinationMinor === null) {
      throw ValidationError.field("transfer_to_wallet_id", noRateMessage(t.currency, to.currency, t.date));
    }
    if (!isStorable(destinationMinor))
      throw ValidationError.field("amount", convertedTooLarge(to.currency).en);
  }
  return db.transaction(() => {
    const id = insertRow(db, tenantId, t, destinationMinor, createdAt);
    checkBalances(db, [t.walletId, t.type === "transfer" ? t.transferToWalletId : null], "amount");
    return id;
  });
}

function insertRow(
  db: Db,
  tenantId: number,
  t: NewTransaction,
  destinationMinor: number | null,
  createdAt: string,
): number {
  const id = db.run(
    `INSERT INTO transactions (id, tenant_id, type, wallet_id, transfer_to_wallet_id, amount_minor, destination_amount_minor,
       currency, transaction_date, book_id, category_id, description, source, recurring_id, receivable_id, created_at)
     VALUES (COALESCE(?, ${NEXT_ID}), ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    t.id ?? null,
    tenantId,
    t.type,
    t.walletId,
    t.type === "transfer" ? t.transferToWalletId : null,
    t.amountMinor,
    destinationMinor,
    t.currency,
    t.date,
    t.bookId,
    t.categoryId,
    t.description,
    t.source,
    t.recurringId ?? null,
    t.receivableId ?? null,
    createdAt,
  ).id;
  if (t.type === "transfer" && t.feeMinor != null && t.feeMinor > 0) {
    db.run(
      `INSERT INTO transactions (id, tenant_id, type, wallet_id, amount_minor, currency, transaction_date, book_id,
         category_id, source, fee_for_id, created_at)
       VALUES (${NEXT_ID}, ?, 'expense', ?, ?, ?, ?, ?, ?, 'manual', ?, ?)`,
      tenantId,
      t.walletId,
      t.feeMinor,
      t.currency,
      t.date,
      t.bookId ?? defaultBookId(db, tenantId),
      feesCategoryId(db, tenantId),
      id,
      createdAt,
    );
  }
  return id;
}

/** The built-in expense category fees are booked in, made the first time a fee is paid. */
export function feesCategoryId(db: Db, tenantId: number): number {
  const row = db.get<{ id: number }>(
    "SELECT id FROM categories WHERE tenant_id = ? AND builtin_key = ?",
    tenantId,
    FEES_CATEGORY.key,
  );
  if (row) return row.id;
  checkRoom(db, tenantId, "categories");
  return db.run(
    `INSERT INTO categories (tenant_id, name, type, color, is_system, builtin_key, name_en, name_my)
     VALUES (?, ?, ?, ?, 1, ?, ?, ?)`,
    tenantId,
    FEES_CATEGORY.en,
    FEES_CATEGORY.type,
    FEES_CATEGORY.color,
    FEES_CATEGORY.key,
    FEES_CATEGORY.en,
    FEES_CATEGORY.my,
  ).id;
}

/**
 * The expense entries of one month in one category (null: none; "all": any) of the given books,
 * newest first; what a budget's or a chart's figure is made of.
 */
export function categoryMonthEntries(
  db: Db,
  tenantId: number,
  filter: {
    start: string;
    end: string;
    categoryId: number | null | "all";
    bookIds: readonly number[];
    limit: number;
  },
): Record<string, unknown>[] {
  if (filter.bookIds.length === 0) return [];
  const rows = db.all<TransactionRow>(
    `${TRANSACTION_SELECT} AND t.type = 'expense' AND t.transaction_date >= ? AND t.transaction_date < ?
       AND (? = 'all' OR t.category_id IS ?) AND t.book_id IN (${filter.bookIds.map(() => "?").join(", ")})
     ORDER BY t.transaction_date DESC, t.id DESC LIMIT ?`,
    tenantId,
    filter.start,
    filter.end,
    filter.categoryId === "all" ? "all" : "one",
    filter.categoryId === "all" ? null : filter.categoryId,
    ...filter.bookIds,
    filter.limit,
  );
  return rows.map(transactionJson);
}
