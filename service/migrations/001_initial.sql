-- Money columns ending in _minor hold integer hundredths of the row's currency.
-- Exchange and interest rates are exact decimal text.

CREATE TABLE tenants (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  primary_currency TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL DEFAULT 'owner',
  email_verified_at TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE api_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  created_at TEXT NOT NULL,
  last_used_at TEXT,
  revoked_at TEXT
);

CREATE TABLE email_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
  token_hash TEXT NOT NULL UNIQUE,
  expires_at TEXT NOT NULL,
  used_at TEXT
);

CREATE TABLE books (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  ownership TEXT NOT NULL CHECK (ownership IN ('personal', 'owned', 'external')),
  is_default INTEGER NOT NULL DEFAULT 0,
  color TEXT,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX books_tenant ON books(tenant_id);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('income', 'expense')),
  color TEXT,
  is_system INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX categories_tenant ON categories(tenant_id);

CREATE TABLE wallets (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  currency TEXT NOT NULL,
  opening_balance_minor INTEGER NOT NULL,
  institution_name TEXT,
  color TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX wallets_tenant ON wallets(tenant_id);

CREATE TABLE receivables (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  original_amount_minor INTEGER NOT NULL,
  currency TEXT NOT NULL,
  loan_date TEXT NOT NULL,
  wallet_id INTEGER REFERENCES wallets(id),
  -- what left the wallet, in the wallet's currency
  wallet_amount_minor INTEGER,
  notes TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX receivables_tenant ON receivables(tenant_id);

CREATE TABLE recurring_transactions (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  wallet_id INTEGER NOT NULL REFERENCES wallets(id),
  transfer_to_wallet_id INTEGER REFERENCES wallets(id),
  book_id INTEGER REFERENCES books(id),
  category_id INTEGER REFERENCES categories(id) ON DELETE SET NULL,
  type TEXT NOT NULL CHECK (type IN ('income', 'expense', 'transfer')),
  amount_minor INTEGER NOT NULL,
  currency TEXT NOT NULL,
  description TEXT,
  frequency TEXT NOT NULL CHECK (frequency IN ('daily', 'weekly', 'monthly', 'yearly')),
  next_run_date TEXT NOT NULL,
  -- day of month the schedule keeps when a month is too short for it
  anchor_day INTEGER NOT NULL,
  last_run_at TEXT,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX recurring_tenant ON recurring_transactions(tenant_id);

CREATE TABLE transactions (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('income', 'expense', 'transfer')),
  wallet_id INTEGER REFERENCES wallets(id),
  transfer_to_wallet_id INTEGER REFERENCES wallets(id),
  amount_minor INTEGER NOT NULL,
  -- what reached the receiving wallet of a transfer, in its currency
  destination_amount_minor INTEGER,
  currency TEXT NOT NULL,
  transaction_date TEXT NOT NULL,
  book_id INTEGER REFERENCES books(id),
  category_id INTEGER REFERENCES categories(id) ON DELETE SET NULL,
  description TEXT,
  source TEXT NOT NULL DEFAULT 'manual' CHECK (source IN ('manual', 'recurring', 'forgiveness')),
  recurring_id INTEGER REFERENCES recurring_transactions(id) ON DELETE SET NULL,
  receivable_id INTEGER REFERENCES receivables(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX transactions_tenant_date ON transactions(tenant_id, transaction_date);
CREATE INDEX transactions_wallet ON transactions(wallet_id);
CREATE INDEX transactions_to_wallet ON transactions(transfer_to_wallet_id);

CREATE TABLE receivable_events (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  receivable_id INTEGER NOT NULL REFERENCES receivables(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('collect', 'forgive')),
  amount_minor INTEGER NOT NULL,
  wallet_id INTEGER REFERENCES wallets(id),
  wallet_amount_minor INTEGER,
  paid_at TEXT NOT NULL,
  notes TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX receivable_events_receivable ON receivable_events(receivable_id);

CREATE TABLE credits (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  creditor_name TEXT NOT NULL,
  type TEXT NOT NULL,
  principal_minor INTEGER NOT NULL,
  outstanding_minor INTEGER NOT NULL,
  interest_rate TEXT,
  currency TEXT NOT NULL,
  start_date TEXT,
  due_date TEXT,
  notes TEXT,
  last_wallet_id INTEGER REFERENCES wallets(id),
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX credits_tenant ON credits(tenant_id);

CREATE TABLE credit_payments (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  credit_id INTEGER NOT NULL REFERENCES credits(id) ON DELETE CASCADE,
  amount_minor INTEGER NOT NULL,
  wallet_id INTEGER NOT NULL REFERENCES wallets(id),
  wallet_amount_minor INTEGER NOT NULL,
  paid_at TEXT NOT NULL,
  notes TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX credit_payments_credit ON credit_payments(credit_id);

CREATE TABLE exchange_rates (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  base_currency TEXT NOT NULL,
  quote_currency TEXT NOT NULL,
  rate TEXT NOT NULL,
  effective_date TEXT NOT NULL,
  source TEXT,
  notes TEXT,
  created_at TEXT NOT NULL,
  UNIQUE (tenant_id, base_currency, quote_currency, effective_date)
);

CREATE TABLE idempotency_keys (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  path TEXT NOT NULL,
  key TEXT NOT NULL,
  request_hash TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, path, key)
);
