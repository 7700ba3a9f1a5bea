import type { FastifyRequest } from "fastify";
import type { AppContext, AuthInfo } from "../context";
import { nowIso } from "../context";
import { unauthenticated } from "../http/errors";
import { hashSecret, newSecret } from "./tokens";

declare module "fastify" {
  interface FastifyRequest {
    auth: AuthInfo | null;
  }
  interface FastifyContextConfig {
    /** reachable without a bearer token */
    public?: boolean;
    /** counted by the sign-in rate limit under this name */
    rateLimit?: string;
  }
}

/** Resolves the bearer token of the request; a missing, unknown or revoked one answers 401. */
export function authenticate(ctx: AppContext, request: FastifyRequest): AuthInfo {
  const header = request.headers.authorization ?? "";
  const m = /^Bearer\s+(\S{1,512})$/i.exec(header);
  if (!m?.[1]) throw unauthenticated();
  const row = ctx.db.get<{ id: number; user_id: number; tenant_id: number }>(
    `SELECT t.id, t.user_id, u.tenant_id FROM api_tokens t JOIN users u ON u.id = t.user_id
     WHERE t.token_hash = ? AND t.revoked_at IS NULL`,
    hashSecret(m[1]),
  );
  if (!row) throw unauthenticated();
  ctx.db.run("UPDATE api_tokens SET last_used_at = ? WHERE id = ?", nowIso(ctx), row.id);
  return { userId: row.user_id, tenantId: row.tenant_id, tokenId: row.id };
}

export function requireAuth(request: FastifyRequest): AuthInfo {
  if (!request.auth) throw unauthenticated();
  return request.auth;
}

export function issueToken(ctx: AppContext, userId: number, name: string): string {
  const { secret, hash } = newSecret();
  ctx.db.run(
    "INSERT INTO api_tokens (user_id, token_hash, name, created_at) VALUES (?, ?, ?, ?)",
    userId,
    hash,
    name,
    nowIso(ctx),
  );
  return secret;
}

/** Revokes the user's tokens, all of them or all but one. */
export function revokeTokens(ctx: AppContext, userId: number, exceptTokenId: number | null = null): void {
  ctx.db.run(
    "UPDATE api_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL AND id IS NOT ?",
    nowIso(ctx),
    userId,
    exceptTokenId,
  );
}
