-- A credit's payment schedule; all optional, a credit without one has no coming payments.
ALTER TABLE credits ADD COLUMN minimum_payment_minor bigint CHECK (minimum_payment_minor > 0);
ALTER TABLE credits ADD COLUMN payment_frequency text
  CHECK (payment_frequency IN ('daily', 'weekly', 'biweekly', 'monthly', 'quarterly', 'yearly'));
ALTER TABLE credits ADD COLUMN next_payment_date text;
-- day of month the schedule keeps when a month is too short for it (31 Jan -> 28 Feb -> 31 Mar)
ALTER TABLE credits ADD COLUMN payment_anchor_day integer;
