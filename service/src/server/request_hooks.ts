/*
 * Wires the steps around the routes: wait clock, CORS and injected faults on arrival; rate limit,
 * sign-in, tenant admission, replay and due rules before the handler; translation, charging and
 * headers on the way out. Fastify runs hooks of one kind in the order they were added, so moving a
 * block changes what later ones find. The steps hand state on through the request, such as
 * dbWaits, startedAt and auth. The onRoute hook sees only routes added after it, so this must run
 * before the routes are registered.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { authenticate } from "../auth/session";
import { nowIso, today, type AppContext } from "../context";
import { withWaitClock } from "../db/waits";
import { catchUpRules } from "../finance/recurring";
import { corsHeaders, isPreflight } from "../http/cors";
import { HttpError } from "../http/errors";
import { inWriteTransaction, rememberAnswer, releaseKey, replayIfSeen } from "../http/idempotency";
import { securityHeaders } from "../http/security_headers";
import { watchRequestTime } from "../http/slow_requests";
import { admitTenant, chargeTenant } from "../http/tenant_share";
import { chooseNames, languageOf, translateAnswer } from "../messages/language";

const WRITES = new Set(["POST", "PATCH", "PUT", "DELETE"]);

/** What every request passes through before and after its route. */
export function installRequestHooks(app: FastifyInstance, ctx: AppContext): void {
  const { config, db } = ctx;
  // everything a request awaits runs under its clock of database waits, which its tenant is not charged
  app.addHook("onRequest", (request, _reply, done) => {
    request.dbWaits = { waitedMs: 0 };
    withWaitClock(request.dbWaits, done);
  });

  app.addHook("onRequest", async (request, reply) => {
    watchRequestTime(request, reply, config.requestTimeoutMs);
    for (const [k, v] of Object.entries(corsHeaders(ctx, request))) void reply.header(k, v);
    if (isPreflight(request)) {
      // The CORS headers were set just above, so a missing allow-origin is how a refused origin is
      // recognised.
      if (!reply.hasHeader("access-control-allow-origin"))
        return reply.code(403).send({ message: "This origin may not use the service." });
      return reply.code(204).send();
    }
  });

  // a write is one transaction; a keyed one commits its changes, its key and its answer together
  app.addHook("onRoute", (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    // One writing method is enough: a route for both GET and POST is wrapped for both.
    if (!methods.some((m) => WRITES.has(m)) || !route.url.startsWith("/api/")) return;
    if (route.config?.public || route.config?.ownTransactions) return;
    route.handler = inWriteTransaction(ctx, route.handler);
  });

  app.addHook("onRequest", async (request, reply) => {
    if (!config.testControl) return;
    const urlPath = request.url.split("?")[0] ?? "";
    // The control routes never use up a fault, so a test can set one and the next matching call
    // meets it.
    if (urlPath.startsWith("/api/__test")) return;
    const fault = ctx.faults.take(request.method, urlPath);
    if (!fault) return;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      // After hijack Fastify sends nothing itself, so destroying the socket leaves the client with
      // a broken connection and no answer.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.raw !== undefined) {
      // Written past Fastify so the body goes out byte for byte, even if it is not valid JSON; the
      // onSend hook does not touch it.
      reply.hijack();
      reply.raw.writeHead(fault.status ?? 200, {
        "content-type": "application/json; charset=utf-8",
        "content-length": Buffer.byteLength(fault.raw),
      });
      reply.raw.end(fault.raw);
      return reply;
    }
    if (fault.status !== undefined) {
      if (fault.body === null)
        return reply.code(fault.status).header("content-type", "application/json").send("");
      return reply.code(fault.status).send(fault.body ?? { message: "Injected failure." });
    }
  });

  app.addHook("preHandler", async (request: FastifyRequest, reply: FastifyReply) => {
    const cfg = request.routeOptions.config;
    if (cfg.rateLimit) {
      // Each limit name is counted per client address, and before authentication, so a refused
      // attempt goes no further.
      const verdict = ctx.rateLimiter.hit(`${cfg.rateLimit} ${request.ip}`);
      if (!verdict.allowed) {
        throw new HttpError(
          429,
          `Too many attempts. Try again in ${verdict.retryAfterSeconds} seconds.`,
          undefined,
          {
            "retry-after": String(verdict.retryAfterSeconds),
          },
        );
      }
    }
    // Downloads and unknown addresses stop here, with the rate limit alone applied and
    // request.auth not filled in.
    if (!request.url.startsWith("/api/") || request.is404) return;
    request.startedAt = performance.now();
    if (!cfg.public) request.auth = await authenticate(ctx, request);
    await admitTenant(ctx.tenantShare, request);
    // Returning the reply ends the request here, so a repeated write does not reach its handler
    // again.
    if (await replayIfSeen(ctx, request, reply)) return reply;
    // rules that came due are booked, all of them, before any read shows the figures
    if (request.auth && request.method === "GET")
      await catchUpRules(db, request.auth.tenantId, today(ctx), nowIso(ctx));
  });

  // routes write their texts in English; the answer speaks the language the request asks for
  app.addHook("preSerialization", async (request, _reply, payload) => {
    const language = languageOf(request.headers["accept-language"]);
    chooseNames(payload, language);
    return translateAnswer(payload, language);
  });

  // The payload is already translated and serialised at this point, so rememberAnswer is handed
  // the text that goes to the client.
  app.addHook("onSend", async (request, reply, payload) => {
    chargeTenant(ctx.tenantShare, request);
    if (request.url.startsWith("/api/")) {
      void reply.header("cache-control", "no-store");
      await rememberAnswer(ctx, request, reply.statusCode, payload);
    }
    for (const [k, v] of Object.entries(securityHeaders(reply.getHeader("content-type"))))
      void reply.header(k, v);
    return payload;
  });
  // After an error the key was already released by the error handler, so releaseKey must bear a
  // second call.
  app.addHook("onResponse", async (request) => releaseKey(request));
}
