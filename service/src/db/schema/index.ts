/*
 * Gathers the row types of four sibling modules into Database, the map Kysely uses to check table
 * and column names. The keys are the SQL names that queries write, such as credit_payments, and
 * the values are the rows behind them. The imports are type-only and leave nothing at run time, so
 * a table left out of the map shows up as a compile error in the query that names it.
 */
import type {
  TenantsTable,
  UsersTable,
  ApiTokensTable,
  EmailTokensTable,
  IdempotencyKeysTable,
  SignInPairsTable,
  SignInAccountsTable,
  SignInKnownTable,
  SchemaMigrationsTable,
} from "./account_tables";
import type {
  BooksTable,
  CategoriesTable,
  WalletsTable,
  RecurringTransactionsTable,
  TransactionsTable,
  ExchangeRatesTable,
  ImportKeysTable,
  BudgetsTable,
  DeletedTransactionsTable,
  EntrySearchTable,
} from "./ledger_tables";
import type {
  ReceivablesTable,
  ReceivableEventsTable,
  CreditsTable,
  CreditPaymentsTable,
} from "./debt_tables";
import type {
  EntryMonthSumsTable,
  EntryDaySumsTable,
  EntryCountsTable,
  CategoryMonthSumsTable,
  WalletMonthMovesTable,
} from "./sum_tables";

// The tables as service/migrations leave them. Money columns ending in _minor are integer minor units;
// dates and times are ISO text; flags are 0 or 1.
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
  /**
   * The PostgreSQL branch of describedEntries does not read this table, so a query that names it
   * belongs behind a check of the engine.
   */
  entry_search: EntrySearchTable;
  sign_in_pairs: SignInPairsTable;
  sign_in_accounts: SignInAccountsTable;
  sign_in_known: SignInKnownTable;
  schema_migrations: SchemaMigrationsTable;
}
