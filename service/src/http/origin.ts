import type { FastifyRequest } from "fastify";
import type { AppContext } from "../context";

/** The address on which mailed links and download addresses work: the host that the request came to. */
export function origin(ctx: AppContext, request: FastifyRequest): string {
  const host = request.headers.host;
  if (host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host))
    return `https://${host}`;
  const h = ctx.config.host.includes(":") ? `[${ctx.config.host}]` : ctx.config.host;
  return `https://${h}:${ctx.config.port}`;
}
