/*
 * Types the rows of tenants, users, tokens, idempotency keys, sign-in records and applied
 * migrations; a user carries tenant_id, while tokens and idempotency keys carry only user_id and
 * reach their tenant through the user.
 */
import type { Generated } from "kysely";

type Id = Generated<number>;

export interface TenantsTable {
  id: Id;
  name: string;
  primary_currency: string;
  created_at: string;
}

export interface UsersTable {
  id: Id;
  tenant_id: number;
  name: string;
  email: string;
  password_hash: string;
  role: Generated<string>;
  email_verified_at: string | null;
  created_at: string;
}

export interface ApiTokensTable {
  id: Id;
  user_id: number;
  token_hash: string;
  name: string;
  created_at: string;
  last_used_at: string | null;
  revoked_at: string | null;
  expires_at: string | null;
}

export interface EmailTokensTable {
  id: Id;
  user_id: number;
  /**
   * Both kinds of token share this table, so a lookup by token_hash that may accept only one kind
   * has to compare the purpose too.
   */
  purpose: "verify" | "reset";
  token_hash: string;
  expires_at: string;
  used_at: string | null;
}

export interface IdempotencyKeysTable {
  user_id: number;
  path: string;
  key: string;
  request_hash: string;
  status: number;
  body: string;
  created_at: string;
}

export interface SignInPairsTable {
  email: string;
  address: string;
  window_start_ms: number;
  failures: number;
}

export interface SignInAccountsTable {
  email: string;
  failures: number;
  last_failure_ms: number;
  next_attempt_ms: number;
}

export interface SignInKnownTable {
  email: string;
  address: string;
  signed_in_ms: number;
}

export interface SchemaMigrationsTable {
  name: string;
  applied_at: string;
}
