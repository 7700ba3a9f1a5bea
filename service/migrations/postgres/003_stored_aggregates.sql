-- Each wallet's movements and each month's sums per book, currency and type are kept up to date by
-- triggers, in the same transaction as the row that moves the money, so a read never sums every entry.
-- Row-level triggers run inside the statement that writes the row, so the sums commit or roll back
-- with it; two processes booking into the same wallet wait for each other on the wallet's row.

ALTER TABLE wallets ADD COLUMN movement_minor bigint NOT NULL DEFAULT 0;

UPDATE wallets SET movement_minor =
    COALESCE((SELECT SUM(CASE WHEN t.type = 'income' THEN t.amount_minor ELSE -t.amount_minor END)
              FROM transactions t WHERE t.wallet_id = wallets.id), 0)
  + COALESCE((SELECT SUM(t.destination_amount_minor) FROM transactions t
              WHERE t.transfer_to_wallet_id = wallets.id AND t.type = 'transfer'), 0)
  - COALESCE((SELECT SUM(r.wallet_amount_minor) FROM receivables r WHERE r.wallet_id = wallets.id), 0)
  + COALESCE((SELECT SUM(e.wallet_amount_minor) FROM receivable_events e
              WHERE e.wallet_id = wallets.id AND e.kind = 'collect'), 0)
  - COALESCE((SELECT SUM(p.wallet_amount_minor) FROM credit_payments p WHERE p.wallet_id = wallets.id), 0);

CREATE TABLE entry_month_sums (
  tenant_id bigint NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  book_id bigint NOT NULL,
  month text NOT NULL,
  currency text NOT NULL,
  type text NOT NULL,
  total_minor bigint NOT NULL,
  entries bigint NOT NULL,
  PRIMARY KEY (tenant_id, month, book_id, currency, type)
);

INSERT INTO entry_month_sums (tenant_id, book_id, month, currency, type, total_minor, entries)
SELECT tenant_id, book_id, substr(transaction_date, 1, 7), currency, type, SUM(amount_minor), COUNT(*)
FROM transactions WHERE type IN ('income', 'expense') AND book_id IS NOT NULL
GROUP BY tenant_id, book_id, substr(transaction_date, 1, 7), currency, type;

-- how many entries a tenant has per book (0: none) and type, so a page of the list need not count them all
CREATE TABLE entry_counts (
  tenant_id bigint NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  book_id bigint NOT NULL,
  type text NOT NULL,
  entries bigint NOT NULL,
  PRIMARY KEY (tenant_id, book_id, type)
);

INSERT INTO entry_counts (tenant_id, book_id, type, entries)
SELECT tenant_id, COALESCE(book_id, 0), type, COUNT(*) FROM transactions GROUP BY tenant_id, COALESCE(book_id, 0), type;

CREATE FUNCTION transactions_booked() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  INSERT INTO entry_counts AS c (tenant_id, book_id, type, entries)
  VALUES (NEW.tenant_id, COALESCE(NEW.book_id, 0), NEW.type, 1)
  ON CONFLICT (tenant_id, book_id, type) DO UPDATE SET entries = c.entries + 1;
  UPDATE wallets SET movement_minor = movement_minor
    + CASE WHEN NEW.type = 'income' THEN NEW.amount_minor ELSE -NEW.amount_minor END
  WHERE id = NEW.wallet_id;
  UPDATE wallets SET movement_minor = movement_minor + NEW.destination_amount_minor
  WHERE id = NEW.transfer_to_wallet_id AND NEW.type = 'transfer';
  IF NEW.type IN ('income', 'expense') AND NEW.book_id IS NOT NULL THEN
    INSERT INTO entry_month_sums AS s (tenant_id, book_id, month, currency, type, total_minor, entries)
    VALUES (NEW.tenant_id, NEW.book_id, substr(NEW.transaction_date, 1, 7), NEW.currency, NEW.type, NEW.amount_minor, 1)
    ON CONFLICT (tenant_id, month, book_id, currency, type)
    DO UPDATE SET total_minor = s.total_minor + excluded.total_minor, entries = s.entries + 1;
  END IF;
  RETURN NULL;
END $$;
CREATE TRIGGER transactions_booked AFTER INSERT ON transactions
FOR EACH ROW EXECUTE FUNCTION transactions_booked();

CREATE FUNCTION transactions_removed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE entry_counts SET entries = entries - 1
  WHERE tenant_id = OLD.tenant_id AND book_id = COALESCE(OLD.book_id, 0) AND type = OLD.type;
  UPDATE wallets SET movement_minor = movement_minor
    - CASE WHEN OLD.type = 'income' THEN OLD.amount_minor ELSE -OLD.amount_minor END
  WHERE id = OLD.wallet_id;
  UPDATE wallets SET movement_minor = movement_minor - OLD.destination_amount_minor
  WHERE id = OLD.transfer_to_wallet_id AND OLD.type = 'transfer';
  UPDATE entry_month_sums SET total_minor = total_minor - OLD.amount_minor, entries = entries - 1
  WHERE tenant_id = OLD.tenant_id AND month = substr(OLD.transaction_date, 1, 7) AND book_id = OLD.book_id
    AND currency = OLD.currency AND type = OLD.type;
  DELETE FROM entry_month_sums
  WHERE tenant_id = OLD.tenant_id AND month = substr(OLD.transaction_date, 1, 7) AND book_id = OLD.book_id
    AND currency = OLD.currency AND type = OLD.type AND entries = 0;
  RETURN NULL;
END $$;
CREATE TRIGGER transactions_removed AFTER DELETE ON transactions
FOR EACH ROW EXECUTE FUNCTION transactions_removed();

-- entries are never edited in place; an edit that slipped in would leave the sums wrong
CREATE FUNCTION transactions_fixed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  RAISE EXCEPTION 'entries are not edited in place';
END $$;
CREATE TRIGGER transactions_fixed BEFORE UPDATE OF type, wallet_id, transfer_to_wallet_id, amount_minor,
  destination_amount_minor, currency, transaction_date, book_id ON transactions
FOR EACH ROW EXECUTE FUNCTION transactions_fixed();

CREATE FUNCTION receivables_lent() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE wallets SET movement_minor = movement_minor - NEW.wallet_amount_minor WHERE id = NEW.wallet_id;
  RETURN NULL;
END $$;
CREATE TRIGGER receivables_lent AFTER INSERT ON receivables
FOR EACH ROW WHEN (NEW.wallet_id IS NOT NULL) EXECUTE FUNCTION receivables_lent();

CREATE FUNCTION receivables_removed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE wallets SET movement_minor = movement_minor + OLD.wallet_amount_minor WHERE id = OLD.wallet_id;
  RETURN NULL;
END $$;
CREATE TRIGGER receivables_removed AFTER DELETE ON receivables
FOR EACH ROW WHEN (OLD.wallet_id IS NOT NULL) EXECUTE FUNCTION receivables_removed();

CREATE FUNCTION collections_booked() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE wallets SET movement_minor = movement_minor + NEW.wallet_amount_minor WHERE id = NEW.wallet_id;
  RETURN NULL;
END $$;
CREATE TRIGGER collections_booked AFTER INSERT ON receivable_events
FOR EACH ROW WHEN (NEW.kind = 'collect' AND NEW.wallet_id IS NOT NULL) EXECUTE FUNCTION collections_booked();

CREATE FUNCTION collections_removed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE wallets SET movement_minor = movement_minor - OLD.wallet_amount_minor WHERE id = OLD.wallet_id;
  RETURN NULL;
END $$;
CREATE TRIGGER collections_removed AFTER DELETE ON receivable_events
FOR EACH ROW WHEN (OLD.kind = 'collect' AND OLD.wallet_id IS NOT NULL) EXECUTE FUNCTION collections_removed();

CREATE FUNCTION credit_payments_booked() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE wallets SET movement_minor = movement_minor - NEW.wallet_amount_minor WHERE id = NEW.wallet_id;
  RETURN NULL;
END $$;
CREATE TRIGGER credit_payments_booked AFTER INSERT ON credit_payments
FOR EACH ROW EXECUTE FUNCTION credit_payments_booked();

CREATE FUNCTION credit_payments_removed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE wallets SET movement_minor = movement_minor + OLD.wallet_amount_minor WHERE id = OLD.wallet_id;
  RETURN NULL;
END $$;
CREATE TRIGGER credit_payments_removed AFTER DELETE ON credit_payments
FOR EACH ROW EXECUTE FUNCTION credit_payments_removed();

CREATE INDEX receivable_events_tenant_kind ON receivable_events(tenant_id, kind, paid_at);
