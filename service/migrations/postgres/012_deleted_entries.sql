-- A deleted entry waits here for a day, so an undo brings it back with its id, date, amounts and links.
-- Its row leaves `transactions`, so the triggers move every sum back and no read has to skip it.
CREATE TABLE deleted_transactions (
  -- the entry's own id; a new entry is never given it meanwhile (ids come from the entries' sequence)
  id bigint PRIMARY KEY,
  tenant_id bigint NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  -- the entry whose restore brings this row back: itself, or the transfer a fee was paid for
  restore_id bigint NOT NULL,
  row_json text NOT NULL,
  deleted_at text NOT NULL
);
CREATE INDEX deleted_transactions_restore ON deleted_transactions(tenant_id, restore_id);
CREATE INDEX deleted_transactions_age ON deleted_transactions(deleted_at);

-- a transfer's fee is an expense of its own, booked, changed and removed with the transfer
ALTER TABLE transactions ADD COLUMN fee_for_id bigint;
CREATE INDEX transactions_fee_for ON transactions(fee_for_id) WHERE fee_for_id IS NOT NULL;

-- the fee category is a built-in one, known by its key and named in both languages
UPDATE categories SET builtin_key = 'fees', name_en = 'Fees', name_my = 'အခကြေးငွေ'
WHERE is_system = 1 AND type = 'expense' AND name = 'Fees' AND builtin_key IS NULL;
