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

export function purgeKeptAnswers(ctx: AppContext): number {
  return ctx.db.run("DELETE FROM idempotency_keys WHERE created_at < ?", oldestKept(ctx)).changes;
}

/**
 * A POST or PATCH whose key was already answered for this user and path gets that answer again and
 * changes nothing; the same key with another body is refused.
 */
export function replayIfSeen(ctx: AppContext, request: FastifyRequest, reply: FastifyReply): boolean {
  const header = request.headers["x-idempotency-key"];
  if ((request.method !== "POST" && request.method !== "PATCH") || !request.auth || header === undefined)
    return false;
  const key = Array.isArray(header) ? header[0] : header;
  if (!key) return false;
  if (key.length > 200)
    throw new HttpError(422, "The idempotency key may not be longer than 200 characters.", {});
  const path = request.url.split("?")[0] ?? request.url;
  const hash = requestHash(request);
  const stored = ctx.db.get<{ status: number; body: string; request_hash: string }>(
    "SELECT status, body, request_hash FROM idempotency_keys WHERE user_id = ? AND path = ? AND key = ? AND created_at >= ?",
    request.auth.userId,
    path,
    key,
    oldestKept(ctx),
  );
  if (stored) {
    if (stored.request_hash !== hash) {
      throw new HttpError(422, "This idempotency key was already used for a different request.", {});
    }
    void reply
      .code(stored.status)
      .header("content-type", "application/json; charset=utf-8")
      .header("idempotent-replayed", "true")
      .send(stored.body);
    return true;
  }
  const flightKey = `${request.auth.userId} ${path} ${key}`;
  if (inFlight.has(flightKey))
    throw new HttpError(409, "A request with this idempotency key is still being processed.");
  inFlight.add(flightKey);
  request.idempotency = { key, path, userId: request.auth.userId, hash, stored: false };
  return false;
}

function keep(ctx: AppContext, request: FastifyRequest, status: number, body: string): void {
  const idem = request.idempotency!;
  // an expired answer under the same key is replaced
  ctx.db.run(
    `INSERT INTO idempotency_keys (user_id, path, key, request_hash, status, body, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, path, key) DO UPDATE SET request_hash = excluded.request_hash, status = excluded.status,
       body = excluded.body, created_at = excluded.created_at`,
    idem.userId,
    idem.path,
    idem.key,
    idem.hash,
    status,
    body,
    nowIso(ctx),
  );
  idem.stored = true;
}

/**
 * Runs a write route so that its changes, its key and its answer commit together: a crash either
 * keeps all three or none, so a retry after a crash never books twice. The route must do its work
 * synchronously and return its answer.
 */
export function inKeyTransaction(ctx: AppContext, handler: RouteHandlerMethod): RouteHandlerMethod {
  return function (this: unknown, request, reply) {
    if (!request.idempotency) return handler.call(this as never, request, reply);
    return ctx.db.transaction(() => {
      const answer: unknown = handler.call(this as never, request, reply);
      if (answer instanceof Promise || answer === reply || answer === undefined)
        throw new Error(
          `the keyed route ${request.routeOptions.url ?? ""} must return its answer synchronously`,
        );
      const body = JSON.stringify(answer);
      keep(ctx, request, reply.statusCode, body);
      void reply.type("application/json; charset=utf-8");
      return body;
    });
  };
}

/** Keeps a refusal under its key too; failures of the server itself are not kept, so a retry can succeed. */
export function rememberAnswer(
  ctx: AppContext,
  request: FastifyRequest,
  status: number,
  payload: unknown,
): void {
  const idem = request.idempotency;
  if (!idem) return;
  inFlight.delete(`${idem.userId} ${idem.path} ${idem.key}`);
  if (idem.stored || status >= 500 || status === 409 || status === 429 || typeof payload !== "string") return;
  try {
    keep(ctx, request, status, payload);
  } catch {
    // a refusal that cannot be kept is simply refused again on the retry
  }
}

export function releaseKey(request: FastifyRequest): void {
  const idem = request.idempotency;
  if (idem) inFlight.delete(`${idem.userId} ${idem.path} ${idem.key}`);
}
