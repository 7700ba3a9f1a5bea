-- Tokens end; rows from before get the long ("remember") lifetime from their creation.
ALTER TABLE api_tokens ADD COLUMN expires_at text;
UPDATE api_tokens SET expires_at =
  to_char((created_at::timestamptz + interval '90 days') AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"');

-- kept answers of keyed writes are purged by age
CREATE INDEX idempotency_keys_created ON idempotency_keys(created_at);
