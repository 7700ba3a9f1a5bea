import type { FastifyRequest } from "fastify";
import type { AppContext, AuthInfo } from "../context";
import { nowIso } from "../context";
import { prepared } from "../db/prepared";
import { unauthenticated } from "../http/errors";
import { hashSecret, newSecret } from "./tokens";

declare module "fastify" {
  interface FastifyRequest {
    auth: AuthInfo | null;
  }
  interface FastifyContextConfig {
    /** reachable without a bearer token */
    public?: boolean;
    /** a write that waits on a password hash: it opens its own transactions around its writes */
    ownTransactions?: boolean;
    /** counted by the sign-in rate limit under this name */
    rateLimit?: string;
  }
}

/** A token's last use is written at most this often, so reads stay reads. */
const TOUCH_EVERY_MS = 60_000;

// every signed-in request asks it
const tokenOwner = prepared<{ hash: string; now: string }, TokenOwner>((q, slot) =>
  q
    .selectFrom("api_tokens as t")
    .innerJoin("users as u", "u.id", "t.user_id")
    .select(["t.id", "t.user_id", "u.tenant_id", "t.last_used_at"])
    .where("t.token_hash", "=", slot("hash"))
    .where("t.revoked_at", "is", null)
    .where((eb) => eb.or([eb("t.expires_at", "is", null), eb("t.expires_at", ">", slot("now"))])),
);

interface TokenOwner {
  id: number;
  user_id: number;
  tenant_id: number;
  last_used_at: string | null;
}

/** Resolves the bearer token of the request; a missing, unknown, expired or revoked one answers 401. */
export async function authenticate(ctx: AppContext, request: FastifyRequest): Promise<AuthInfo> {
  const header = request.headers.authorization ?? "";
  const m = /^Bearer\s+(\S{1,512})$/i.exec(header);
  if (!m?.[1]) throw unauthenticated();
  const now = nowIso(ctx);
  const [row] = await tokenOwner(ctx.db, { hash: hashSecret(m[1]), now });
  if (!row) throw unauthenticated();
  const last = row.last_used_at === null ? 0 : Date.parse(row.last_used_at);
  if (ctx.config.now().getTime() - last >= TOUCH_EVERY_MS) {
    // bookkeeping never holds up or fails a read: when the database is locked, a later request writes it
    await ctx.db.tryWithoutWaiting(() =>
      ctx.db.q.updateTable("api_tokens").set({ last_used_at: now }).where("id", "=", row.id).execute(),
    );
  }
  return { userId: row.user_id, tenantId: row.tenant_id, tokenId: row.id };
}

export function requireAuth(request: FastifyRequest): AuthInfo {
  if (!request.auth) throw unauthenticated();
  return request.auth;
}

/** A new token for the user; "remember" gives the long lifetime. */
export async function issueToken(
  ctx: AppContext,
  userId: number,
  name: string,
  remember: boolean,
): Promise<string> {
  const { secret, hash } = newSecret();
  const lifetimeMs = remember
    ? ctx.config.rememberTokenDays * 24 * 3600 * 1000
    : ctx.config.tokenHours * 3600 * 1000;
  await ctx.db.q
    .insertInto("api_tokens")
    .values({
      user_id: userId,
      token_hash: hash,
      name,
      created_at: nowIso(ctx),
      expires_at: new Date(ctx.config.now().getTime() + lifetimeMs).toISOString(),
    })
    .execute();
  return secret;
}

export async function revokeToken(ctx: AppContext, tokenId: number): Promise<void> {
  await ctx.db.q
    .updateTable("api_tokens")
    .set({ revoked_at: nowIso(ctx) })
    .where("id", "=", tokenId)
    .where("revoked_at", "is", null)
    .execute();
}

/** Revokes the user's tokens, all of them or all but one. */
export async function revokeTokens(
  ctx: AppContext,
  userId: number,
  exceptTokenId: number | null = null,
): Promise<void> {
  await ctx.db.q
    .updateTable("api_tokens")
    .set({ revoked_at: nowIso(ctx) })
    .where("user_id", "=", userId)
    .where("revoked_at", "is", null)
    .where("id", "is distinct from", exceptTokenId)
    .execute();
}
