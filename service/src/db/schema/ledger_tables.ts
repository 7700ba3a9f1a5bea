/*
 * Types the books, categories, wallets, entries and what surrounds them: recurring rules, rates,
 * import keys, budgets and deleted entries. An entry points to its wallet, book and category by
 * nullable ids, so a query that must keep entries without one needs a left join. Deleted entries
 * keep their ids in a table of their own, which nextEntryId reads on SQLite before it gives out a
 * new one.
 */
import type { Generated } from "kysely";

type Id = Generated<number>;

export interface BooksTable {
  id: Id;
  tenant_id: number;
  name: string;
  slug: string;
  ownership: string;
  is_default: Generated<number>;
  color: string | null;
  is_active: Generated<number>;
  created_at: string;
}

export interface CategoriesTable {
  id: Id;
  tenant_id: number;
  name: string;
  type: string;
  color: string | null;
  is_system: Generated<number>;
  builtin_key: string | null;
  name_en: string | null;
  name_my: string | null;
}

export interface WalletsTable {
  id: Id;
  tenant_id: number;
  name: string;
  type: string;
  currency: string;
  opening_balance_minor: number;
  institution_name: string | null;
  color: string | null;
  created_at: string;
  movement_minor: Generated<number>;
}

export interface RecurringTransactionsTable {
  id: Id;
  tenant_id: number;
  wallet_id: number;
  transfer_to_wallet_id: number | null;
  book_id: number | null;
  category_id: number | null;
  type: "income" | "expense" | "transfer";
  amount_minor: number;
  currency: string;
  description: string | null;
  frequency: string;
  next_run_date: string;
  /**
   * Kept beside next_run_date because a date such as 2024-04-30 cannot tell a rule for the 30th
   * from one for the 31st.
   */
  anchor_day: number;
  last_run_at: string | null;
  is_active: Generated<number>;
  created_at: string;
}

export interface TransactionsTable {
  // given by the service, so a deleted entry keeps its id for an undo
  id: number;
  tenant_id: number;
  type: "income" | "expense" | "transfer";
  /**
   * Null for an entry that touches no wallet, such as the demo's forgiven loan.
   */
  wallet_id: number | null;
  transfer_to_wallet_id: number | null;
  amount_minor: number;
  destination_amount_minor: number | null;
  currency: string;
  transaction_date: string;
  book_id: number | null;
  category_id: number | null;
  description: string | null;
  source: Generated<"manual" | "recurring" | "forgiveness">;
  recurring_id: number | null;
  receivable_id: number | null;
  created_at: string;
  fee_for_id: number | null;
}

export interface ExchangeRatesTable {
  id: Id;
  tenant_id: number;
  base_currency: string;
  quote_currency: string;
  rate: string;
  effective_date: string;
  source: string | null;
  notes: string | null;
  created_at: string;
}

export interface ImportKeysTable {
  tenant_id: number;
  key: string;
  /**
   * May be null, so finding a key does not promise an entry to read.
   */
  transaction_id: number | null;
}

export interface BudgetsTable {
  id: Id;
  tenant_id: number;
  category_id: number | null;
  month: string;
  only_month: number;
  amount_minor: number;
  created_at: string;
}

export interface DeletedTransactionsTable {
  id: number;
  tenant_id: number;
  restore_id: number;
  row_json: string;
  deleted_at: string;
}

/** SQLite's full-text index of entry descriptions; PostgreSQL searches the column itself. */
export interface EntrySearchTable {
  rowid: number;
  description: string;
}
