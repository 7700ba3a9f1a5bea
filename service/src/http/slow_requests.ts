import type { FastifyReply, FastifyRequest } from "fastify";

declare module "fastify" {
  interface FastifyRequest {
    /** when its own work began, for the tenant's share of the thread */
    startedAt: number;
  }
}

/**
 * Node's own request time-out let a body sent a byte at a time run on until the idle time-out: the
 * whole request gets this long from its headers on, and then its connection is closed.
 */
export function watchRequestTime(request: FastifyRequest, reply: FastifyReply, timeoutMs: number): void {
  const timer = setTimeout(() => {
    // after a stall of the thread, body bytes that did arrive are read before they are judged missing
    setImmediate(() => {
      if (!request.raw.complete) request.raw.socket.destroy();
    });
  }, timeoutMs);
  timer.unref();
  request.raw.once("end", () => clearTimeout(timer));
  reply.raw.once("close", () => clearTimeout(timer));
}
