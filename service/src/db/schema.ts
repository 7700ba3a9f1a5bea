/*
 * Tells Kysely the columns of each table, so a query that names an absent column or gives a value
 * of the wrong type fails to compile. These types are gone at run time, and changing one alters no
 * table. Database, at the end, maps each SQL table name to its row type, and the query builder
 * works against that map. A Generated column may be left out of an insert, as may a nullable one.
 * Rows reach their tenant through tenant_id or, for tokens and idempotency keys, through user_id.
 */
import type { Generated } from "kysely";

// The tables as service/migrations leave them. Money columns ending in _minor are integer minor units;
// dates and times are ISO text; flags are 0 or 1.

type Id = Generated<number>;

export interface TenantsTable {
  id: Id;
  name: string;
  primary_currency: string;
  created_at: string;
}

export interface UsersTable {
  id: Id;
  tenant_id: number;
  name: string;
  email: string;
  password_hash: string;
  role: Generated<string>;
  email_verified_at: string | null;
  created_at: string;
}

/**
 * There is no tenant_id here, so the tenant of a token is found through user_id and that user's
 * row.
 */
export interface ApiTokensTable {
  id: Id;
  user_id: number;
  token_hash: string;
  name: string;
  created_at: string;
  last_used_at: string | null;
  revoked_at: string | null;
  expires_at: string | null;
}

export interface EmailTokensTable {
  id: Id;
  user_id: number;
  purpose: "verify" | "reset";
  token_hash: string;
  expires_at: string;
  used_at: string | null;
}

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
  /**
   * A new wallet may be inserted without it, as the database fills in the first value;
   * opening_balance_minor has to be given.
   */
  movement_minor: Generated<number>;
}

export interface ReceivablesTable {
  id: Id;
  tenant_id: number;
  name: string;
  original_amount_minor: number;
  currency: string;
  loan_date: string;
  wallet_id: number | null;
  wallet_amount_minor: number | null;
  notes: string | null;
  created_at: string;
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
  anchor_day: number;
  last_run_at: string | null;
  is_active: Generated<number>;
  created_at: string;
}

/**
 * The id is not Generated, so an insert without one does not compile; nextEntryId supplies it.
 */
export interface TransactionsTable {
  // given by the service, so a deleted entry keeps its id for an undo
  id: number;
  tenant_id: number;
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
  source: Generated<"manual" | "recurring" | "forgiveness">;
  recurring_id: number | null;
  receivable_id: number | null;
  created_at: string;
  fee_for_id: number | null;
}

/**
 * A receivable has no column for what is still owed, so that follows from these rows: 10,000,000
 * lent with 4,000,000 collected leaves 6,000,000.
 */
export interface ReceivableEventsTable {
  id: Id;
  tenant_id: number;
  receivable_id: number;
  kind: "collect" | "forgive";
  amount_minor: number;
  wallet_id: number | null;
  wallet_amount_minor: number | null;
  paid_at: string;
  notes: string | null;
  created_at: string;
}

/**
 * What is left to pay is stored in outstanding_minor, so a payment row and the lowered amount have
 * to be written together or they drift apart.
 */
export interface CreditsTable {
  id: Id;
  tenant_id: number;
  creditor_name: string;
  type: string;
  principal_minor: number;
  outstanding_minor: number;
  interest_rate: string | null;
  currency: string;
  start_date: string | null;
  due_date: string | null;
  notes: string | null;
  last_wallet_id: number | null;
  is_active: Generated<number>;
  created_at: string;
  minimum_payment_minor: number | null;
  payment_frequency: string | null;
  next_payment_date: string | null;
  payment_anchor_day: number | null;
  received_wallet_id: number | null;
  received_amount_minor: number | null;
}

export interface CreditPaymentsTable {
  id: Id;
  tenant_id: number;
  credit_id: number;
  amount_minor: number;
  wallet_id: number;
  wallet_amount_minor: number;
  paid_at: string;
  notes: string | null;
  created_at: string;
  previous_next_payment_date: string | null;
  previous_last_wallet_id: number | null;
  /**
   * In credits is_active is never null, so null here means that no earlier value was kept.
   */
  previous_is_active: number | null;
}

export interface ExchangeRatesTable {
  id: Id;
  tenant_id: number;
  base_currency: string;
  quote_currency: string;
  /**
   * A rate is text and keeps its digits as written; parse it before comparing, since as text "10"
   * sorts before "9".
   */
  rate: string;
  effective_date: string;
  source: string | null;
  notes: string | null;
  created_at: string;
}

export interface IdempotencyKeysTable {
  user_id: number;
  path: string;
  key: string;
  request_hash: string;
  status: number;
  body: string;
  created_at: string;
}

/**
 * Each currency has rows of its own, so total_minor must not be added up across currencies.
 */
export interface EntryMonthSumsTable {
  tenant_id: number;
  book_id: number;
  month: string;
  currency: string;
  type: string;
  total_minor: number;
  entries: number;
}

export interface EntryDaySumsTable {
  tenant_id: number;
  currency: string;
  day: string;
  book_id: number;
  type: string;
  total_minor: number;
  entries: number;
}

export interface EntryCountsTable {
  tenant_id: number;
  book_id: number;
  type: string;
  entries: number;
}

export interface ImportKeysTable {
  tenant_id: number;
  key: string;
  transaction_id: number | null;
}

export interface BudgetsTable {
  id: Id;
  tenant_id: number;
  /**
   * Null stands for the budget over all categories; SQL equality does not match null, so finding
   * that row takes IS NULL.
   */
  category_id: number | null;
  month: string;
  only_month: number;
  amount_minor: number;
  created_at: string;
}

export interface CategoryMonthSumsTable {
  tenant_id: number;
  month: string;
  book_id: number;
  category_id: number;
  currency: string;
  total_minor: number;
  entries: number;
}

export interface WalletMonthMovesTable {
  tenant_id: number;
  wallet_id: number;
  month: string;
  movement_minor: number;
}

/**
 * On SQLite these rows hold their ids back: with 7 the highest live id and 9 the highest here, the
 * next entry gets 10, but once 9 is purged it would get 8.
 */
export interface DeletedTransactionsTable {
  id: number;
  tenant_id: number;
  restore_id: number;
  row_json: string;
  deleted_at: string;
}

/** SQLite's full-text index of entry descriptions; PostgreSQL searches the column itself. */
export interface EntrySearchTable {
  /**
   * Holds the entry's id, which describedEntries returns as it is. The table has no tenant column,
   * so the query that uses these ids must compare tenant_id itself.
   */
  rowid: number;
  description: string;
}

export interface SignInPairsTable {
  email: string;
  address: string;
  window_start_ms: number;
  failures: number;
}

/**
 * Failures are counted here by email alone, in SignInPairsTable by email and address. The _ms
 * columns are numbers, not ISO text.
 */
export interface SignInAccountsTable {
  email: string;
  failures: number;
  last_failure_ms: number;
  next_attempt_ms: number;
}

export interface SignInKnownTable {
  email: string;
  address: string;
  signed_in_ms: number;
}

export interface SchemaMigrationsTable {
  name: string;
  applied_at: string;
}

export interface Database {
  tenants: TenantsTable;
  users: UsersTable;
  api_tokens: ApiTokensTable;
  email_tokens: EmailTokensTable;
  books: BooksTable;
  categories: CategoriesTable;
  wallets: WalletsTable;
  receivables: ReceivablesTable;
  recurring_transactions: RecurringTransactionsTable;
  transactions: TransactionsTable;
  receivable_events: ReceivableEventsTable;
  credits: CreditsTable;
  credit_payments: CreditPaymentsTable;
  exchange_rates: ExchangeRatesTable;
  idempotency_keys: IdempotencyKeysTable;
  entry_month_sums: EntryMonthSumsTable;
  entry_day_sums: EntryDaySumsTable;
  entry_counts: EntryCountsTable;
  import_keys: ImportKeysTable;
  budgets: BudgetsTable;
  category_month_sums: CategoryMonthSumsTable;
  wallet_month_moves: WalletMonthMovesTable;
  deleted_transactions: DeletedTransactionsTable;
  entry_search: EntrySearchTable;
  sign_in_pairs: SignInPairsTable;
  sign_in_accounts: SignInAccountsTable;
  sign_in_known: SignInKnownTable;
  schema_migrations: SchemaMigrationsTable;
}
