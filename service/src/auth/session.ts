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

/** A token's last use is written at most this often, so reads stay reads. */
const TOUCH_EVERY_MS = 60_000;

/** Resolves the bearer token of the request; a missing, unknown, expired or revoked one answers 401. */
export function authenticate(ctx: AppContext, request: FastifyRequest): AuthInfo {
  const header = request.headers.authorization ?? "";
  const m = /^Bearer\s+(\S{1,512})$/i.exec(header);
  if (!m?.[1]) throw unauthenticated();
  const now = nowIso(ctx);
  const row = ctx.db.get<{ id: number; user_id: number; tenant_id: number; last_used_at: string | null }>(
    `SELECT t.id, t.user_id, u.tenant_id, t.last_used_at FROM api_tokens t JOIN users u ON u.id = t.user_id
     WHERE t.token_hash = ? AND t.revoked_at IS NULL AND (t.expires_at IS NULL OR t.expires_at > ?)`,
    hashSecret(m[1]),
    now,
  );
  if (!row) throw unauthenticated();
  const last = row.last_used_at === null ? 0 : Date.parse(row.last_used_at);
  if (ctx.config.now().getTime() - last >= TOUCH_EVERY_MS) {
    // bookkeeping never holds up or fails a read: when the database is locked, a later request writes it
    ctx.db.tryWithoutWaiting(() =>
      ctx.db.run("UPDATE api_tokens SET last_used_at = ? WHERE id = ?", now, row.id),
    );
  }
  return { userId: row.user_id, tenantId: row.tenant_id, tokenId: row.id };
}

export function requireAuth(request: FastifyRequest): AuthInfo {
  if (!request.auth) throw unauthenticated();
  return request.auth;
}

/** A new token for the user; "remember" gives the long lifetime. */
export function issueToken(ctx: AppContext, userId: number, name: string, remember: boolean): string {
  const { secret, hash } = newSecret();
  const lifetimeMs = remember
    ? ctx.config.rememberTokenDays * 24 * 3600 * 1000
    : ctx.config.tokenHours * 3600 * 1000;
  ctx.db.run(
    "INSERT INTO api_tokens (user_id, token_hash, name, created_at, expires_at) VALUES (?, ?, ?, ?, ?)",
    userId,
    hash,
    name,
    nowIso(ctx),
    new Date(ctx.config.now().getTime() + lifetimeMs).toISOString(),
  );
  return secret;
}

export function revokeToken(ctx: AppContext, tokenId: number): void {
  ctx.db.run(
    "UPDATE api_tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL",
    nowIso(ctx),
    tokenId,
  );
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
