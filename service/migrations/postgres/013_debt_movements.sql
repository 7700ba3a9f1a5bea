-- A credit may name the wallet the borrowed money went into; the inflow moves that wallet's balance.
ALTER TABLE credits ADD COLUMN received_wallet_id bigint REFERENCES wallets(id);
ALTER TABLE credits ADD COLUMN received_amount_minor bigint;

CREATE FUNCTION credits_received() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE wallets SET movement_minor = movement_minor + NEW.received_amount_minor WHERE id = NEW.received_wallet_id;
  RETURN NULL;
END $$;
CREATE TRIGGER credits_received AFTER INSERT ON credits
FOR EACH ROW WHEN (NEW.received_wallet_id IS NOT NULL) EXECUTE FUNCTION credits_received();

CREATE FUNCTION credits_removed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE wallets SET movement_minor = movement_minor - OLD.received_amount_minor WHERE id = OLD.received_wallet_id;
  RETURN NULL;
END $$;
CREATE TRIGGER credits_removed AFTER DELETE ON credits
FOR EACH ROW WHEN (OLD.received_wallet_id IS NOT NULL) EXECUTE FUNCTION credits_removed();

-- what a payment moved on, so undoing the last one puts the credit back as it was
ALTER TABLE credit_payments ADD COLUMN previous_next_payment_date text;
ALTER TABLE credit_payments ADD COLUMN previous_last_wallet_id bigint;
ALTER TABLE credit_payments ADD COLUMN previous_is_active integer;

-- the money borrowed counts in the receiving wallet's month, as every other movement does
CREATE FUNCTION wallet_moves_borrowed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM wallet_month_move(NEW.tenant_id, NEW.received_wallet_id, COALESCE(NEW.start_date, NEW.created_at),
    NEW.received_amount_minor);
  RETURN NULL;
END $$;
CREATE TRIGGER wallet_moves_borrowed AFTER INSERT ON credits
FOR EACH ROW WHEN (NEW.received_wallet_id IS NOT NULL) EXECUTE FUNCTION wallet_moves_borrowed();

CREATE FUNCTION wallet_moves_borrowed_removed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM wallet_month_unmove(OLD.tenant_id, OLD.received_wallet_id, COALESCE(OLD.start_date, OLD.created_at),
    OLD.received_amount_minor);
  RETURN NULL;
END $$;
CREATE TRIGGER wallet_moves_borrowed_removed AFTER DELETE ON credits
FOR EACH ROW WHEN (OLD.received_wallet_id IS NOT NULL) EXECUTE FUNCTION wallet_moves_borrowed_removed();
