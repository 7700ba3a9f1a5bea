-- Tokens end; rows from before get the long ("remember") lifetime from their creation.
ALTER TABLE api_tokens ADD COLUMN expires_at TEXT;
UPDATE api_tokens SET expires_at = strftime('%Y-%m-%dT%H:%M:%fZ', created_at, '+90 days');

-- kept answers of keyed writes are purged by age
CREATE INDEX idempotency_keys_created ON idempotency_keys(created_at);
