-- Entries are found by any three or more characters of their description through a trigram index,
-- so a search does not read every entry of the tenant; names of categories, wallets and books are
-- matched in their own small tables and reach the entries through the indexes below.

CREATE VIRTUAL TABLE entry_search USING fts5(description, tokenize = 'trigram');

INSERT INTO entry_search (rowid, description)
SELECT id, description FROM transactions WHERE description IS NOT NULL AND description <> '';

CREATE TRIGGER transactions_searchable AFTER INSERT ON transactions
WHEN NEW.description IS NOT NULL AND NEW.description <> '' BEGIN
  INSERT INTO entry_search (rowid, description) VALUES (NEW.id, NEW.description);
END;

CREATE TRIGGER transactions_unsearchable AFTER DELETE ON transactions BEGIN
  DELETE FROM entry_search WHERE rowid = OLD.id;
END;

CREATE TRIGGER transactions_search_described AFTER UPDATE OF description ON transactions BEGIN
  DELETE FROM entry_search WHERE rowid = OLD.id;
  INSERT INTO entry_search (rowid, description)
  SELECT NEW.id, NEW.description WHERE NEW.description IS NOT NULL AND NEW.description <> '';
END;

CREATE INDEX transactions_category ON transactions(category_id);
CREATE INDEX transactions_book ON transactions(book_id);
