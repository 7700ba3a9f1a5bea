import type { FastifyRequest } from "fastify";
import type { AppContext } from "../context";

// what the app's client sends (core/network/api_client.ts), and the usual names beside them
const ALLOWED_HEADERS = [
  "Authorization",
  "Content-Type",
  "Accept",
  "Accept-Language",
  "Idempotency-Key",
  "X-Idempotency-Key",
  "X-Client-Platform",
  "X-Client-Version",
].join(", ");
const EXPOSED_HEADERS = ["Retry-After", "Content-Length", "Idempotent-Replayed"].join(", ");
const ALLOWED_METHODS = "GET, HEAD, POST, PUT, DELETE";

/** The Android app's pages come from https://localhost; the service's own page from its loopback names. */
export function allowedOrigins(ctx: AppContext): Set<string> {
  if (ctx.config.allowedOrigins) return new Set(ctx.config.allowedOrigins);
  const port = ctx.listeningPort ?? ctx.config.port;
  return new Set([
    "https://localhost",
    `https://localhost:${port}`,
    `https://127.0.0.1:${port}`,
    `https://[::1]:${port}`,
  ]);
}

export function isPreflight(request: FastifyRequest): boolean {
  return request.method === "OPTIONS" && request.headers["access-control-request-method"] !== undefined;
}

/** CORS answer headers for a request from an allowed origin; none at all for any other. */
export function corsHeaders(ctx: AppContext, request: FastifyRequest): Record<string, string> {
  const origin = request.headers.origin;
  if (origin === undefined) return {};
  if (!allowedOrigins(ctx).has(origin)) return { vary: "Origin" };
  const headers: Record<string, string> = {
    "access-control-allow-origin": origin,
    "access-control-expose-headers": EXPOSED_HEADERS,
    vary: "Origin",
  };
  if (isPreflight(request)) {
    headers["access-control-allow-methods"] = ALLOWED_METHODS;
    headers["access-control-allow-headers"] = ALLOWED_HEADERS;
    headers["access-control-max-age"] = "600";
  }
  return headers;
}
