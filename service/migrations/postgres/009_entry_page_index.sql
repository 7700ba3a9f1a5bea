-- A page of the entry list, filtered by book or type or not, is found in this index without reading
-- the entries it skips; before it, a deep page of a large book cost tens of milliseconds of the one
-- thread. It begins like the index it replaces, so every query that used that one uses this.
CREATE INDEX transactions_tenant_page ON transactions(tenant_id, transaction_date, id, book_id, type);
DROP INDEX transactions_tenant_date;
