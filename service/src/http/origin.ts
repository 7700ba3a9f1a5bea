import type { FastifyRequest } from "fastify";
import type { AppContext } from "../context";

/** The address on which download addresses work: the host that the request came to. */
export function origin(ctx: AppContext, request: FastifyRequest): string {
  const host = request.headers.host;
  if (host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host))
    return `https://${host}`;
  const h = ctx.config.host.includes(":") ? `[${ctx.config.host}]` : ctx.config.host;
  return `https://${h}:${ctx.config.port}`;
}

/**
 * The address for mailed links. Never the request's Host header: whoever asks for a reset link for
 * someone else's address must not be able to point the mailed secret at a host of their own.
 */
export function mailOrigin(ctx: AppContext): string {
  if (ctx.listeningOrigin) return ctx.listeningOrigin;
  const h = ctx.config.host.includes(":") ? `[${ctx.config.host}]` : ctx.config.host;
  return `https://${h}:${ctx.config.port}`;
}
