-- A search that names an amount finds its entries through this index rather than reading them all.
CREATE INDEX transactions_tenant_amount ON transactions(tenant_id, amount_minor);
