-- A credit may name the wallet the borrowed money went into; the inflow moves that wallet's balance.
ALTER TABLE credits ADD COLUMN received_wallet_id INTEGER REFERENCES wallets(id);
ALTER TABLE credits ADD COLUMN received_amount_minor INTEGER;

CREATE TRIGGER credits_received AFTER INSERT ON credits WHEN NEW.received_wallet_id IS NOT NULL BEGIN
  UPDATE wallets SET movement_minor = movement_minor + NEW.received_amount_minor WHERE id = NEW.received_wallet_id;
END;
CREATE TRIGGER credits_removed AFTER DELETE ON credits WHEN OLD.received_wallet_id IS NOT NULL BEGIN
  UPDATE wallets SET movement_minor = movement_minor - OLD.received_amount_minor WHERE id = OLD.received_wallet_id;
END;

-- what a payment moved on, so undoing the last one puts the credit back as it was
ALTER TABLE credit_payments ADD COLUMN previous_next_payment_date TEXT;
ALTER TABLE credit_payments ADD COLUMN previous_last_wallet_id INTEGER;
ALTER TABLE credit_payments ADD COLUMN previous_is_active INTEGER;

-- the money borrowed counts in the receiving wallet's month, as every other movement does
CREATE TRIGGER wallet_moves_borrowed AFTER INSERT ON credits WHEN NEW.received_wallet_id IS NOT NULL BEGIN
  INSERT INTO wallet_month_moves (tenant_id, wallet_id, month, movement_minor)
  VALUES (NEW.tenant_id, NEW.received_wallet_id, substr(COALESCE(NEW.start_date, NEW.created_at), 1, 7),
          NEW.received_amount_minor)
  ON CONFLICT (tenant_id, month, wallet_id) DO UPDATE SET movement_minor = movement_minor + excluded.movement_minor;
END;
CREATE TRIGGER wallet_moves_borrowed_removed AFTER DELETE ON credits WHEN OLD.received_wallet_id IS NOT NULL BEGIN
  UPDATE wallet_month_moves SET movement_minor = movement_minor - OLD.received_amount_minor
  WHERE tenant_id = OLD.tenant_id AND wallet_id = OLD.received_wallet_id
    AND month = substr(COALESCE(OLD.start_date, OLD.created_at), 1, 7);
END;
