-- Monthly budgets per expense category (category_id NULL: the overall budget), in the tenant's primary
-- currency. A row applies from its month onward until a later one; a row with only_month = 1 applies to
-- its month alone. An amount of 0 means no budget.
CREATE TABLE budgets (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  category_id INTEGER REFERENCES categories(id) ON DELETE CASCADE,
  month TEXT NOT NULL,
  only_month INTEGER NOT NULL CHECK (only_month IN (0, 1)),
  amount_minor INTEGER NOT NULL CHECK (amount_minor >= 0),
  created_at TEXT NOT NULL
);
-- one row per category, month and kind: setting it again replaces it (0 stands for the overall budget)
CREATE UNIQUE INDEX budgets_slot ON budgets(tenant_id, COALESCE(category_id, 0), month, only_month);

-- Expense sums per month, book, category (0: none) and currency, kept like entry_month_sums.
CREATE TABLE category_month_sums (
  tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  month TEXT NOT NULL,
  book_id INTEGER NOT NULL,
  category_id INTEGER NOT NULL,
  currency TEXT NOT NULL,
  total_minor INTEGER NOT NULL,
  entries INTEGER NOT NULL,
  PRIMARY KEY (tenant_id, month, book_id, category_id, currency)
) WITHOUT ROWID;

INSERT INTO category_month_sums (tenant_id, month, book_id, category_id, currency, total_minor, entries)
SELECT tenant_id, substr(transaction_date, 1, 7), book_id, COALESCE(category_id, 0), currency, SUM(amount_minor), COUNT(*)
FROM transactions WHERE type = 'expense' AND book_id IS NOT NULL
GROUP BY tenant_id, substr(transaction_date, 1, 7), book_id, COALESCE(category_id, 0), currency;

CREATE TRIGGER category_sums_booked AFTER INSERT ON transactions
WHEN NEW.type = 'expense' AND NEW.book_id IS NOT NULL BEGIN
  INSERT INTO category_month_sums (tenant_id, month, book_id, category_id, currency, total_minor, entries)
  VALUES (NEW.tenant_id, substr(NEW.transaction_date, 1, 7), NEW.book_id, COALESCE(NEW.category_id, 0), NEW.currency,
          NEW.amount_minor, 1)
  ON CONFLICT (tenant_id, month, book_id, category_id, currency)
  DO UPDATE SET total_minor = total_minor + excluded.total_minor, entries = entries + 1;
END;

CREATE TRIGGER category_sums_removed AFTER DELETE ON transactions
WHEN OLD.type = 'expense' AND OLD.book_id IS NOT NULL BEGIN
  UPDATE category_month_sums SET total_minor = total_minor - OLD.amount_minor, entries = entries - 1
  WHERE tenant_id = OLD.tenant_id AND month = substr(OLD.transaction_date, 1, 7) AND book_id = OLD.book_id
    AND category_id = COALESCE(OLD.category_id, 0) AND currency = OLD.currency;
  DELETE FROM category_month_sums
  WHERE tenant_id = OLD.tenant_id AND month = substr(OLD.transaction_date, 1, 7) AND book_id = OLD.book_id
    AND category_id = COALESCE(OLD.category_id, 0) AND currency = OLD.currency AND entries = 0;
END;

-- a deleted category leaves its entries uncategorised (ON DELETE SET NULL): their sums follow
CREATE TRIGGER category_sums_uncategorised AFTER UPDATE OF category_id ON transactions
WHEN NEW.type = 'expense' AND NEW.book_id IS NOT NULL AND OLD.category_id IS NOT NEW.category_id BEGIN
  UPDATE category_month_sums SET total_minor = total_minor - OLD.amount_minor, entries = entries - 1
  WHERE tenant_id = OLD.tenant_id AND month = substr(OLD.transaction_date, 1, 7) AND book_id = OLD.book_id
    AND category_id = COALESCE(OLD.category_id, 0) AND currency = OLD.currency;
  DELETE FROM category_month_sums
  WHERE tenant_id = OLD.tenant_id AND month = substr(OLD.transaction_date, 1, 7) AND book_id = OLD.book_id
    AND category_id = COALESCE(OLD.category_id, 0) AND currency = OLD.currency AND entries = 0;
  INSERT INTO category_month_sums (tenant_id, month, book_id, category_id, currency, total_minor, entries)
  VALUES (NEW.tenant_id, substr(NEW.transaction_date, 1, 7), NEW.book_id, COALESCE(NEW.category_id, 0), NEW.currency,
          NEW.amount_minor, 1)
  ON CONFLICT (tenant_id, month, book_id, category_id, currency)
  DO UPDATE SET total_minor = total_minor + excluded.total_minor, entries = entries + 1;
END;

-- Each wallet's movements per month (by the date of the movement), so a balance at any month's end is
-- its opening balance plus the months up to it.
CREATE TABLE wallet_month_moves (
  tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  wallet_id INTEGER NOT NULL,
  month TEXT NOT NULL,
  movement_minor INTEGER NOT NULL,
  PRIMARY KEY (tenant_id, month, wallet_id)
) WITHOUT ROWID;

INSERT INTO wallet_month_moves (tenant_id, wallet_id, month, movement_minor)
SELECT tenant_id, wallet_id, month, SUM(m) FROM (
  SELECT tenant_id, wallet_id, substr(transaction_date, 1, 7) AS month,
         CASE WHEN type = 'income' THEN amount_minor ELSE -amount_minor END AS m
  FROM transactions WHERE wallet_id IS NOT NULL
  UNION ALL
  SELECT tenant_id, transfer_to_wallet_id, substr(transaction_date, 1, 7), destination_amount_minor
  FROM transactions WHERE type = 'transfer' AND transfer_to_wallet_id IS NOT NULL
  UNION ALL
  SELECT tenant_id, wallet_id, substr(loan_date, 1, 7), -wallet_amount_minor FROM receivables WHERE wallet_id IS NOT NULL
  UNION ALL
  SELECT tenant_id, wallet_id, substr(paid_at, 1, 7), wallet_amount_minor FROM receivable_events
  WHERE kind = 'collect' AND wallet_id IS NOT NULL
  UNION ALL
  SELECT tenant_id, wallet_id, substr(paid_at, 1, 7), -wallet_amount_minor FROM credit_payments
) GROUP BY tenant_id, wallet_id, month;

CREATE TRIGGER wallet_moves_entry_booked AFTER INSERT ON transactions BEGIN
  INSERT INTO wallet_month_moves (tenant_id, wallet_id, month, movement_minor)
  SELECT NEW.tenant_id, NEW.wallet_id, substr(NEW.transaction_date, 1, 7),
         CASE WHEN NEW.type = 'income' THEN NEW.amount_minor ELSE -NEW.amount_minor END
  WHERE NEW.wallet_id IS NOT NULL
  ON CONFLICT (tenant_id, month, wallet_id) DO UPDATE SET movement_minor = movement_minor + excluded.movement_minor;
  INSERT INTO wallet_month_moves (tenant_id, wallet_id, month, movement_minor)
  SELECT NEW.tenant_id, NEW.transfer_to_wallet_id, substr(NEW.transaction_date, 1, 7), NEW.destination_amount_minor
  WHERE NEW.type = 'transfer' AND NEW.transfer_to_wallet_id IS NOT NULL
  ON CONFLICT (tenant_id, month, wallet_id) DO UPDATE SET movement_minor = movement_minor + excluded.movement_minor;
END;
CREATE TRIGGER wallet_moves_entry_removed AFTER DELETE ON transactions BEGIN
  UPDATE wallet_month_moves SET movement_minor = movement_minor
    - CASE WHEN OLD.type = 'income' THEN OLD.amount_minor ELSE -OLD.amount_minor END
  WHERE tenant_id = OLD.tenant_id AND wallet_id = OLD.wallet_id AND month = substr(OLD.transaction_date, 1, 7);
  UPDATE wallet_month_moves SET movement_minor = movement_minor - OLD.destination_amount_minor
  WHERE OLD.type = 'transfer' AND tenant_id = OLD.tenant_id AND wallet_id = OLD.transfer_to_wallet_id
    AND month = substr(OLD.transaction_date, 1, 7);
END;

CREATE TRIGGER wallet_moves_lent AFTER INSERT ON receivables WHEN NEW.wallet_id IS NOT NULL BEGIN
  INSERT INTO wallet_month_moves (tenant_id, wallet_id, month, movement_minor)
  VALUES (NEW.tenant_id, NEW.wallet_id, substr(NEW.loan_date, 1, 7), -NEW.wallet_amount_minor)
  ON CONFLICT (tenant_id, month, wallet_id) DO UPDATE SET movement_minor = movement_minor + excluded.movement_minor;
END;
CREATE TRIGGER wallet_moves_lent_removed AFTER DELETE ON receivables WHEN OLD.wallet_id IS NOT NULL BEGIN
  UPDATE wallet_month_moves SET movement_minor = movement_minor + OLD.wallet_amount_minor
  WHERE tenant_id = OLD.tenant_id AND wallet_id = OLD.wallet_id AND month = substr(OLD.loan_date, 1, 7);
END;

CREATE TRIGGER wallet_moves_collected AFTER INSERT ON receivable_events
WHEN NEW.kind = 'collect' AND NEW.wallet_id IS NOT NULL BEGIN
  INSERT INTO wallet_month_moves (tenant_id, wallet_id, month, movement_minor)
  VALUES (NEW.tenant_id, NEW.wallet_id, substr(NEW.paid_at, 1, 7), NEW.wallet_amount_minor)
  ON CONFLICT (tenant_id, month, wallet_id) DO UPDATE SET movement_minor = movement_minor + excluded.movement_minor;
END;
CREATE TRIGGER wallet_moves_collection_removed AFTER DELETE ON receivable_events
WHEN OLD.kind = 'collect' AND OLD.wallet_id IS NOT NULL BEGIN
  UPDATE wallet_month_moves SET movement_minor = movement_minor - OLD.wallet_amount_minor
  WHERE tenant_id = OLD.tenant_id AND wallet_id = OLD.wallet_id AND month = substr(OLD.paid_at, 1, 7);
END;

CREATE TRIGGER wallet_moves_paid AFTER INSERT ON credit_payments BEGIN
  INSERT INTO wallet_month_moves (tenant_id, wallet_id, month, movement_minor)
  VALUES (NEW.tenant_id, NEW.wallet_id, substr(NEW.paid_at, 1, 7), -NEW.wallet_amount_minor)
  ON CONFLICT (tenant_id, month, wallet_id) DO UPDATE SET movement_minor = movement_minor + excluded.movement_minor;
END;
CREATE TRIGGER wallet_moves_payment_removed AFTER DELETE ON credit_payments BEGIN
  UPDATE wallet_month_moves SET movement_minor = movement_minor + OLD.wallet_amount_minor
  WHERE tenant_id = OLD.tenant_id AND wallet_id = OLD.wallet_id AND month = substr(OLD.paid_at, 1, 7);
END;
