-- Every signed-in read asks for the tenant's due rules: with this index, finding none reads no rule.
CREATE INDEX recurring_due ON recurring_transactions(tenant_id, is_active, next_run_date);
DROP INDEX recurring_tenant;
