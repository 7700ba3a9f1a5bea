-- Each day's sums per book, currency and type, kept by triggers like the month sums, so an entry in
-- another currency is converted at the rate of its own day without reading every entry.

CREATE TABLE entry_day_sums (
  tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  currency TEXT NOT NULL,
  day TEXT NOT NULL,
  book_id INTEGER NOT NULL,
  type TEXT NOT NULL,
  total_minor INTEGER NOT NULL,
  entries INTEGER NOT NULL,
  PRIMARY KEY (tenant_id, currency, day, book_id, type)
) WITHOUT ROWID;

INSERT INTO entry_day_sums (tenant_id, currency, day, book_id, type, total_minor, entries)
SELECT tenant_id, currency, transaction_date, book_id, type, SUM(amount_minor), COUNT(*)
FROM transactions WHERE type IN ('income', 'expense') AND book_id IS NOT NULL
GROUP BY tenant_id, currency, transaction_date, book_id, type;

CREATE TRIGGER transactions_booked_by_day AFTER INSERT ON transactions
WHEN NEW.type IN ('income', 'expense') AND NEW.book_id IS NOT NULL BEGIN
  INSERT INTO entry_day_sums (tenant_id, currency, day, book_id, type, total_minor, entries)
  VALUES (NEW.tenant_id, NEW.currency, NEW.transaction_date, NEW.book_id, NEW.type, NEW.amount_minor, 1)
  ON CONFLICT (tenant_id, currency, day, book_id, type)
  DO UPDATE SET total_minor = total_minor + excluded.total_minor, entries = entries + 1;
END;

CREATE TRIGGER transactions_removed_by_day AFTER DELETE ON transactions
WHEN OLD.type IN ('income', 'expense') AND OLD.book_id IS NOT NULL BEGIN
  UPDATE entry_day_sums SET total_minor = total_minor - OLD.amount_minor, entries = entries - 1
  WHERE tenant_id = OLD.tenant_id AND currency = OLD.currency AND day = OLD.transaction_date
    AND book_id = OLD.book_id AND type = OLD.type;
  DELETE FROM entry_day_sums
  WHERE tenant_id = OLD.tenant_id AND currency = OLD.currency AND day = OLD.transaction_date
    AND book_id = OLD.book_id AND type = OLD.type AND entries = 0;
END;

