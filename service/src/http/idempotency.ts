import { createHash } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { AppContext } from "../context";
import { nowIso } from "../context";
import { HttpError } from "./errors";

declare module "fastify" {
  interface FastifyRequest {
    idempotency: { key: string; path: string; userId: number; hash: string } | null;
  }
}

const inFlight = new Set<string>();

function requestHash(request: FastifyRequest): string {
  return createHash("sha256")
    .update(JSON.stringify(request.body ?? null))
    .digest("hex");
}

/**
 * A POST whose key was already answered for this user and path gets that answer again and
 * changes nothing; the same key with another body is refused.
 */
export function replayIfSeen(ctx: AppContext, request: FastifyRequest, reply: FastifyReply): boolean {
  const header = request.headers["x-idempotency-key"];
  if (request.method !== "POST" || !request.auth || header === undefined) return false;
  const key = Array.isArray(header) ? header[0] : header;
  if (!key) return false;
  if (key.length > 200)
    throw new HttpError(422, "The idempotency key may not be longer than 200 characters.", {});
  const path = request.url.split("?")[0] ?? request.url;
  const hash = requestHash(request);
  const stored = ctx.db.get<{ status: number; body: string; request_hash: string }>(
    "SELECT status, body, request_hash FROM idempotency_keys WHERE user_id = ? AND path = ? AND key = ?",
    request.auth.userId,
    path,
    key,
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
  request.idempotency = { key, path, userId: request.auth.userId, hash };
  return false;
}

/** Keeps the answer of a keyed POST; failures of the server itself are not kept, so a retry can succeed. */
export function rememberAnswer(
  ctx: AppContext,
  request: FastifyRequest,
  status: number,
  payload: unknown,
): void {
  const idem = request.idempotency;
  if (!idem) return;
  inFlight.delete(`${idem.userId} ${idem.path} ${idem.key}`);
  request.idempotency = null;
  if (status >= 500 || status === 409 || typeof payload !== "string") return;
  ctx.db.run(
    "INSERT OR IGNORE INTO idempotency_keys (user_id, path, key, request_hash, status, body, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    idem.userId,
    idem.path,
    idem.key,
    idem.hash,
    status,
    payload,
    nowIso(ctx),
  );
}

export function releaseKey(request: FastifyRequest): void {
  const idem = request.idempotency;
  if (idem) inFlight.delete(`${idem.userId} ${idem.path} ${idem.key}`);
}
