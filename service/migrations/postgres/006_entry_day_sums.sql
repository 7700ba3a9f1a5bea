-- Each day's sums per book, currency and type, kept by triggers like the month sums, so an entry in
-- another currency is converted at the rate of its own day without reading every entry.

CREATE TABLE entry_day_sums (
  tenant_id bigint NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  currency text NOT NULL,
  day text NOT NULL,
  book_id bigint NOT NULL,
  type text NOT NULL,
  total_minor bigint NOT NULL,
  entries bigint NOT NULL,
  PRIMARY KEY (tenant_id, currency, day, book_id, type)
);

INSERT INTO entry_day_sums (tenant_id, currency, day, book_id, type, total_minor, entries)
SELECT tenant_id, currency, transaction_date, book_id, type, SUM(amount_minor), COUNT(*)
FROM transactions WHERE type IN ('income', 'expense') AND book_id IS NOT NULL
GROUP BY tenant_id, currency, transaction_date, book_id, type;

CREATE FUNCTION transactions_booked_by_day() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  INSERT INTO entry_day_sums AS s (tenant_id, currency, day, book_id, type, total_minor, entries)
  VALUES (NEW.tenant_id, NEW.currency, NEW.transaction_date, NEW.book_id, NEW.type, NEW.amount_minor, 1)
  ON CONFLICT (tenant_id, currency, day, book_id, type)
  DO UPDATE SET total_minor = s.total_minor + excluded.total_minor, entries = s.entries + 1;
  RETURN NULL;
END $$;
CREATE TRIGGER transactions_booked_by_day AFTER INSERT ON transactions
FOR EACH ROW WHEN (NEW.type IN ('income', 'expense') AND NEW.book_id IS NOT NULL)
EXECUTE FUNCTION transactions_booked_by_day();

CREATE FUNCTION transactions_removed_by_day() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE entry_day_sums SET total_minor = total_minor - OLD.amount_minor, entries = entries - 1
  WHERE tenant_id = OLD.tenant_id AND currency = OLD.currency AND day = OLD.transaction_date
    AND book_id = OLD.book_id AND type = OLD.type;
  DELETE FROM entry_day_sums
  WHERE tenant_id = OLD.tenant_id AND currency = OLD.currency AND day = OLD.transaction_date
    AND book_id = OLD.book_id AND type = OLD.type AND entries = 0;
  RETURN NULL;
END $$;
CREATE TRIGGER transactions_removed_by_day AFTER DELETE ON transactions
FOR EACH ROW WHEN (OLD.type IN ('income', 'expense') AND OLD.book_id IS NOT NULL)
EXECUTE FUNCTION transactions_removed_by_day();
