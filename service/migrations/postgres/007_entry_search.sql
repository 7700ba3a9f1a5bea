-- Entries are found by any three or more characters of their description through a trigram index
-- (pg_trgm, Debian's contrib), so a search does not read every entry of the tenant. SQLite keeps a
-- separate trigram table filled by triggers; here the index sits on the column itself and answers
-- `description ILIKE '%needle%'` directly, so there is nothing to keep in step. Names of categories,
-- wallets and books are matched in their own small tables and reach the entries through the indexes below.

CREATE EXTENSION IF NOT EXISTS pg_trgm;

CREATE INDEX transactions_description_trgm ON transactions USING gin (description gin_trgm_ops);

CREATE INDEX transactions_category ON transactions(category_id);
CREATE INDEX transactions_book ON transactions(book_id);
