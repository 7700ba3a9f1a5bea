import { createHash } from "node:crypto";
import type { FastifyReply, FastifyRequest, RouteHandlerMethod } from "fastify";
import type { AppContext } from "../context";
import { nowIso } from "../context";
import { HttpError } from "./errors";
import { canonicalJson } from "./json_body";

declare module "fastify" {
  interface FastifyRequest {
    idempotency: { key: string; path: string; userId: number; hash: string; stored: boolean } | null;
  }
}

/** How long a kept answer replays; a retry after that is a new request. */
export const KEPT_ANSWER_HOURS = 24;

const inFlight = new Set<string>();

// Key order and spacing do not make another request: the parsed body is hashed in a canonical form.
function requestHash(request: FastifyRequest): string {
  return createHash("sha256")
    .update(canonicalJson(request.body ?? null))
    .digest("hex");
}

function oldestKept(ctx: AppContext): string {
  return new Date(ctx.config.now().getTime() - KEPT_ANSWER_HOURS * 3600 * 1000).toISOString();
}

export async function purgeKeptAnswers(ctx: AppContext): Promise<number> {
  const r = await ctx.db.q
    .deleteFrom("idempotency_keys")
    .where("created_at", "<", oldestKept(ctx))
    .executeTakeFirst();
  return Number(r.numDeletedRows);
}

function storedAnswer(ctx: AppContext, idem: { userId: number; path: string; key: string }) {
  return ctx.db.q
    .selectFrom("idempotency_keys")
    .select(["status", "body", "request_hash"])
    .where("user_id", "=", idem.userId)
    .where("path", "=", idem.path)
    .where("key", "=", idem.key)
    .where("created_at", ">=", oldestKept(ctx))
    .executeTakeFirst();
}

function sameKeyOtherBody(): HttpError {
  return new HttpError(422, "This idempotency key was already used for a different request.", {});
}

/**
 * A POST or PATCH whose key was already answered for this user and path gets that answer again and
 * changes nothing; the same key with another body is refused.
 */
export async function replayIfSeen(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const header = request.headers["x-idempotency-key"];
  if ((request.method !== "POST" && request.method !== "PATCH") || !request.auth || header === undefined)
    return false;
  const key = Array.isArray(header) ? header[0] : header;
  if (!key) return false;
  if (key.length > 200)
    throw new HttpError(422, "The idempotency key may not be longer than 200 characters.", {});
  const path = request.url.split("?")[0] ?? request.url;
  const hash = requestHash(request);
  const idem = { key, path, userId: request.auth.userId, hash, stored: false };
  const stored = await storedAnswer(ctx, idem);
  if (stored) {
    if (stored.request_hash !== hash) throw sameKeyOtherBody();
    void reply
      .code(stored.status)
      .header("content-type", "application/json; charset=utf-8")
      .header("idempotent-replayed", "true")
      .send(stored.body);
    return true;
  }
  // within this process; another process meets the key in the write's transaction
  const flightKey = `${request.auth.userId} ${path} ${key}`;
  if (inFlight.has(flightKey))
    throw new HttpError(409, "A request with this idempotency key is still being processed.");
  inFlight.add(flightKey);
  request.idempotency = idem;
  return false;
}

async function keep(ctx: AppContext, request: FastifyRequest, status: number, body: string): Promise<void> {
  const idem = request.idempotency!;
  // an expired answer under the same key is replaced
  await ctx.db.q
    .insertInto("idempotency_keys")
    .values({
      user_id: idem.userId,
      path: idem.path,
      key: idem.key,
      request_hash: idem.hash,
      status,
      body,
      created_at: nowIso(ctx),
    })
    .onConflict((oc) =>
      oc.columns(["user_id", "path", "key"]).doUpdateSet((eb) => ({
        request_hash: eb.ref("excluded.request_hash"),
        status: eb.ref("excluded.status"),
        body: eb.ref("excluded.body"),
        created_at: eb.ref("excluded.created_at"),
      })),
    )
    .execute();
  idem.stored = true;
}

/**
 * Runs a write route in one transaction, so that the write is whole and, under a key, its changes,
 * the key and the answer commit together: a crash either keeps all three or none, so a retry after a
 * crash never books twice. The tenant's writers take turns across processes (PostgreSQL: an advisory
 * lock held to the commit, SQLite: its write lock), and under that turn the key is looked up again, so
 * the same key sent to two processes at once books once and the second replays the first's answer.
 * A keyed route must return its answer.
 */
export function inWriteTransaction(ctx: AppContext, handler: RouteHandlerMethod): RouteHandlerMethod {
  return function (this: unknown, request, reply) {
    return ctx.db.transaction(async () => {
      if (request.auth) await ctx.db.lockTenant(request.auth.tenantId);
      const idem = request.idempotency;
      if (idem) {
        const stored = await storedAnswer(ctx, idem);
        if (stored) {
          if (stored.request_hash !== idem.hash) throw sameKeyOtherBody();
          idem.stored = true;
          void reply
            .code(stored.status)
            .type("application/json; charset=utf-8")
            .header("idempotent-replayed", "true");
          return stored.body;
        }
      }
      const answer: unknown = await handler.call(this as never, request, reply);
      if (!idem) return answer;
      if (answer === reply || answer === undefined)
        throw new Error(`the keyed route ${request.routeOptions.url ?? ""} must return its answer`);
      const body = JSON.stringify(answer);
      await keep(ctx, request, reply.statusCode, body);
      void reply.type("application/json; charset=utf-8");
      return body;
    });
  };
}

/** Keeps a refusal under its key too; failures of the server itself are not kept, so a retry can succeed. */
export async function rememberAnswer(
  ctx: AppContext,
  request: FastifyRequest,
  status: number,
  payload: unknown,
): Promise<void> {
  const idem = request.idempotency;
  if (!idem) return;
  inFlight.delete(`${idem.userId} ${idem.path} ${idem.key}`);
  if (idem.stored || status >= 500 || status === 409 || status === 429 || typeof payload !== "string") return;
  try {
    await keep(ctx, request, status, payload);
  } catch {
    // a refusal that cannot be kept is simply refused again on the retry
  }
}

export function releaseKey(request: FastifyRequest): void {
  const idem = request.idempotency;
  if (idem) inFlight.delete(`${idem.userId} ${idem.path} ${idem.key}`);
}
