-- Rows of an imported file already booked: the same file imported again books nothing twice.
CREATE TABLE import_keys (
  tenant_id bigint NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  key text NOT NULL,
  transaction_id bigint REFERENCES transactions(id) ON DELETE SET NULL,
  PRIMARY KEY (tenant_id, key)
);
