-- Rows of an imported file already booked: the same file imported again books nothing twice.
CREATE TABLE import_keys (
  tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  transaction_id INTEGER REFERENCES transactions(id) ON DELETE SET NULL,
  PRIMARY KEY (tenant_id, key)
) WITHOUT ROWID;
