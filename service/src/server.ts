/*
 * Builds the HTTPS service around one shared context and starts it. Start-up prepares the data
 * folder and the database, books overdue rules, and then sets up the web server with its hooks
 * before the routes are registered. A request passes the wait clock, CORS and possibly an injected
 * fault, then rate limiting, authentication, tenant admission and the replay of kept answers,
 * before its handler runs. Answers are translated before they are serialised and get their headers
 * just before sending. Errors from all these stages meet in one handler, which also releases the
 * request's idempotency key.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import fs from "node:fs";
import { normaliseStoredEmails } from "./auth/accounts";
import { HashQueue, hashConcurrency } from "./auth/hash_queue";
import { authenticate } from "./auth/session";
import { SignInGuard } from "./auth/sign_in_guard";
import type { ServiceConfig } from "./config";
import { today, nowIso, type AppContext } from "./context";
import { isBusy } from "./db/database";
import { openDatabase } from "./db/open";
import { withWaitClock } from "./db/waits";
import { DomainError } from "./domain_errors";
import { seedDemo } from "./demo/demo_seed";
import { chooseNames, languageOf, translateAnswer } from "./messages/language";
import { catchUpAllTenants, catchUpRules } from "./finance/recurring";
import { AppFiles } from "./http/app_files";
import { corsHeaders, isPreflight } from "./http/cors";
import { answerOfDomainError, HttpError } from "./http/errors";
import { FaultInjector } from "./http/fault_injector";
import {
  inWriteTransaction,
  purgeKeptAnswers,
  rememberAnswer,
  releaseKey,
  replayIfSeen,
} from "./http/idempotency";
import { parseJsonBody } from "./http/json_body";
import { securityHeaders } from "./http/security_headers";
import { watchRequestTime } from "./http/slow_requests";
import { admitTenant, chargeTenant, TenantShare } from "./http/tenant_share";
import { RateLimiter } from "./http/rate_limiter";
import { Outbox } from "./mail/outbox";
import { PackageStore } from "./packages/package_store";
import { registerAuthRoutes } from "./routes/auth_routes";
import { registerBudgetRoutes } from "./routes/budget_routes";
import { registerDownloadRoutes } from "./routes/download_routes";
import { registerFinanceRoutes } from "./routes/finance_routes";
import { registerDebtMovementRoutes } from "./routes/debt_movement_routes";
import { registerEditRoutes } from "./routes/edit_routes";
import { registerLedgerIoRoutes } from "./routes/ledger_io_routes";
import { registerLedgerRoutes } from "./routes/ledger_routes";
import { registerDebtRoutes } from "./routes/debt_routes";
import { registerSetupRoutes } from "./routes/setup_routes";
import { registerTestControlRoutes } from "./routes/test_control_routes";
import { loadOrCreateCertificate } from "./tls/certificate";

/**
 * This is 65,536 bytes; a larger body is answered with 413 by the error handler below.
 */
const BODY_LIMIT_BYTES = 64 * 1024;
// a sign-in waits behind at most this many others; more are answered 503 at once
const HASHES_WAITING = 8;
/**
 * Routes answering one of these methods get the write transaction added by the onRoute hook.
 */
const WRITES = new Set(["POST", "PATCH", "PUT", "DELETE"]);

export interface BuiltServer {
  app: FastifyInstance;
  ctx: AppContext;
}

/**
 * Headers are set first, because send hands the answer over. The errors key is left out altogether
 * when there are no field errors.
 */
function sendError(
  reply: FastifyReply,
  status: number,
  message: string,
  errors?: Record<string, string[]>,
  headers?: Record<string, string>,
): void {
  if (headers) for (const [k, v] of Object.entries(headers)) void reply.header(k, v);
  void reply.code(status).send(errors ? { message, errors } : { message });
}

/** Builds the service on an opened data folder; nothing listens yet. */
export async function buildServer(config: ServiceConfig): Promise<BuiltServer> {
  // the folder holds the money, the TLS key and mailed secrets: its owner alone may look inside
  fs.mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
  // The mode given to mkdir counts only for a folder it creates, so an existing folder needs this
  // call to be closed to others.
  fs.chmodSync(config.dataDir, 0o700);
  const db = openDatabase(config);
  const wasNew = await db.migrate();
  // This is a copy that may change while the service runs. The rate limiter gets a function that
  // reads it at each use, so a changed limit works at once; the sign-in guard reads the fixed
  // configuration instead.
  const settings = {
    requireVerification: config.requireVerification,
    rateLimitAuth: config.rateLimitAuth,
    rateLimitWindowSeconds: config.rateLimitWindowSeconds,
  };
  const ctx: AppContext = {
    config,
    db,
    settings,
    outbox: new Outbox(config.dataDir, config.log, config.now),
    rateLimiter: new RateLimiter(
      () => ({ max: settings.rateLimitAuth, windowSeconds: settings.rateLimitWindowSeconds }),
      config.now,
    ),
    signIns: new SignInGuard(
      db,
      () => ({ pairFailures: config.accountLockFailures, windowSeconds: config.accountLockWindowSeconds }),
      config.now,
    ),
    hashes: new HashQueue(hashConcurrency(), HASHES_WAITING),
    tenantShare: new TenantShare(),
    faults: new FaultInjector(),
    packages: new PackageStore(config.dataDir),
    listeningOrigin: null,
    listeningPort: null,
  };
  // These steps need the migrated tables and finish before the server exists, so no request sees
  // them half done. Demo data goes in only when the database is new, and before the catch-up, so
  // that overdue rules among it are booked too.
  await normaliseStoredEmails(db);
  if (wasNew && config.demo) await seedDemo(ctx);
  await catchUpAllTenants(db, today(ctx), nowIso(ctx));
  await purgeKeptAnswers(ctx);
  // Runs every hour (3,600,000 ms). A busy database is passed over in silence, since the next
  // round tries again. The catch matters: by default Node ends the process on an unhandled
  // rejection.
  const purge = setInterval(() => {
    purgeKeptAnswers(ctx).catch((e: unknown) => {
      if (!isBusy(e)) config.log(`purging kept answers failed: ${String(e)}`);
    });
  }, 3600_000);
  // The timer alone must not keep the process alive.
  purge.unref();

  const tls = await loadOrCreateCertificate(config.dataDir);
  // The checking interval is half the request time-out, held between 100 and 30,000 ms: a time-out
  // of 10,000 gives 5,000, one of 100,000 gives 30,000, and one of 150 gives 100.
  const app = Fastify({
    // node checks the request time-out at this interval, so it bounds how late a stalled request is cut
    https: {
      key: tls.key,
      cert: tls.cert,
      connectionsCheckingInterval: Math.min(30_000, Math.max(100, Math.floor(config.requestTimeoutMs / 2))),
    },
    bodyLimit: BODY_LIMIT_BYTES,
    // a body half sent and then silence must not hold a connection for ever
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: config.connectionTimeoutMs,
    keepAliveTimeout: Math.min(10_000, config.connectionTimeoutMs),
    logger: false,
    forceCloseConnections: true,
    return503OnClosing: true,
  });
  // Node checks its own request time-out only while the headers arrive; a body sent a byte at a time is cut here
  app.server.headersTimeout = config.requestTimeoutMs;
  // Declaring the fields up front gives all request objects the same shape. The starting values
  // are plain null or 0, because an object given here would be shared between requests; the hooks
  // fill in the real ones.
  app.decorateRequest("auth", null);
  app.decorateRequest("startedAt", 0);
  app.decorateRequest("hashMs", 0);
  app.decorateRequest("idempotency", null);
  app.decorateRequest("dbWaits", null);

  // An empty body with a JSON content type is an empty object: the client sends that header on every verb.
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "buffer" }, (_req, body, done) => {
    try {
      done(null, parseJsonBody(typeof body === "string" ? Buffer.from(body) : body));
    } catch (e) {
      // Handing the error to done sends a malformed body through the error handler below, like
      // other failures.
      done(e as Error, undefined);
    }
  });

  // The key is released first, whichever answer follows, so that a failed request does not keep it
  // occupied. The cases then run from the service's own errors to a busy database and Fastify's
  // errors; what is left counts as a server fault.
  app.setErrorHandler((thrown: unknown, request, reply) => {
    releaseKey(request);
    const error = thrown instanceof DomainError ? answerOfDomainError(thrown) : thrown;
    if (error instanceof HttpError)
      return sendError(reply, error.statusCode, error.message, error.errors, error.headers);
    if (isBusy(error))
      return sendError(reply, 503, "The service is busy. Please try again in a moment.", undefined, {
        "retry-after": "1",
      });
    const e = error as { statusCode?: number; code?: string; message?: string };
    if (e.code === "FST_ERR_CTP_BODY_TOO_LARGE")
      return sendError(reply, 413, "The request body is too large.");
    if (e.code === "FST_ERR_CTP_INVALID_MEDIA_TYPE")
      return sendError(reply, 415, "Send the request body as application/json.");
    // Other client errors keep their status but get a fixed text, so internal wording does not
    // reach the client.
    if (typeof e.statusCode === "number" && e.statusCode >= 400 && e.statusCode < 500) {
      return sendError(reply, e.statusCode, "The request could not be read.");
    }
    // The query string is cut off before logging, as it may hold search texts or other private
    // values. The details stay in the log and the client gets a general message.
    config.log(`error on ${request.method} ${request.url.split("?")[0]}: ${e.message ?? String(error)}`);
    return sendError(reply, 500, "Something went wrong on the server. Please try again.");
  });

  // everything a request awaits runs under its clock of database waits, which its tenant is not charged
  app.addHook("onRequest", (request, _reply, done) => {
    // This hook takes done instead of being async, so that the rest of the request runs inside the
    // call to withWaitClock. It has to come first for the later hooks to be covered.
    request.dbWaits = { waitedMs: 0 };
    withWaitClock(request.dbWaits, done);
  });

  app.addHook("onRequest", async (request, reply) => {
    watchRequestTime(request, reply, config.requestTimeoutMs);
    // The CORS headers must be set before the preflight test, which reads its verdict from them:
    // no allowed origin means 403, otherwise 204 with an empty body.
    for (const [k, v] of Object.entries(corsHeaders(ctx, request))) void reply.header(k, v);
    if (isPreflight(request)) {
      if (!reply.hasHeader("access-control-allow-origin"))
        return reply.code(403).send({ message: "This origin may not use the service." });
      return reply.code(204).send();
    }
  });

  // a write is one transaction; a keyed one commits its changes, its key and its answer together
  app.addHook("onRoute", (route) => {
    // The hook sees only routes registered after it, so it must stay above the register call. A
    // route can list several methods, and one writing method is enough to have it wrapped.
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (!methods.some((m) => WRITES.has(m)) || !route.url.startsWith("/api/")) return;
    // Public routes and those that manage their own transactions keep their handler as it is.
    if (route.config?.public || route.config?.ownTransactions) return;
    route.handler = inWriteTransaction(ctx, route.handler);
  });

  app.addHook("onRequest", async (request, reply) => {
    if (!config.testControl) return;
    const urlPath = request.url.split("?")[0] ?? "";
    // The control routes are passed over, or an armed fault could hit the very call meant to clear
    // it.
    if (urlPath.startsWith("/api/__test")) return;
    const fault = ctx.faults.take(request.method, urlPath);
    if (!fault) return;
    // The delay combines with the other effects. A fault with only a delay of 500 waits half a
    // second and then lets the request go on to its real handler.
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    // Dropping wins over a raw text, and a raw text over a status. Hijacking tells Fastify not to
    // answer itself, so the client sees the connection break without a response.
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    // The text is written untouched, past serialisation and translation, so a test can send broken
    // JSON. The length is counted in bytes: "é" is one character but two bytes.
    if (fault.raw !== undefined) {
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

  // The rate limit comes before authentication, so refused attempts cost no session lookup.
  // Attempts are counted per limit name and client address, so using up one limit leaves the
  // others open.
  app.addHook("preHandler", async (request: FastifyRequest, reply: FastifyReply) => {
    const cfg = request.routeOptions.config;
    if (cfg.rateLimit) {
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
    // Downloads, app files and unknown addresses stop here and need no session from this hook.
    if (!request.url.startsWith("/api/") || request.is404) return;
    request.startedAt = performance.now();
    // The order matters: the session must be known before the tenant is admitted, and a repeated
    // write must be recognised before its handler could run twice. Returning the reply ends the
    // request with the kept answer.
    if (!cfg.public) request.auth = await authenticate(ctx, request);
    await admitTenant(ctx.tenantShare, request);
    if (await replayIfSeen(ctx, request, reply)) return reply;
    // rules that came due are booked, all of them, before any read shows the figures
    if (request.auth && request.method === "GET")
      await catchUpRules(db, request.auth.tenantId, today(ctx), nowIso(ctx));
  });

  // routes write their texts in English; the answer speaks the language the request asks for
  app.addHook("preSerialization", async (request, _reply, payload) => {
    // The payload is still an object at this point, so texts can be exchanged before it becomes
    // JSON. Names are chosen in place, while the translation is returned and takes the payload's
    // place.
    const language = languageOf(request.headers["accept-language"]);
    chooseNames(payload, language);
    return translateAnswer(payload, language);
  });

  app.addHook("onSend", async (request, reply, payload) => {
    // This runs for error answers too, so failed requests are charged as well. Remembering is
    // awaited before the answer goes out, and it receives the final, translated text.
    chargeTenant(ctx.tenantShare, request);
    if (request.url.startsWith("/api/")) {
      void reply.header("cache-control", "no-store");
      await rememberAnswer(ctx, request, reply.statusCode, payload);
    }
    // The headers depend on the content type, which is settled by now.
    for (const [k, v] of Object.entries(securityHeaders(reply.getHeader("content-type"))))
      void reply.header(k, v);
    return payload;
  });
  // After a failure the error handler has already released the key, so releaseKey must bear a
  // second call for the same request.
  app.addHook("onResponse", async (request) => releaseKey(request));

  await app.register(
    async (api) => {
      registerAuthRoutes(api, ctx);
      registerFinanceRoutes(api, ctx);
      registerLedgerIoRoutes(api, ctx);
      registerLedgerRoutes(api, ctx);
      registerEditRoutes(api, ctx);
      registerDebtMovementRoutes(api, ctx);
      registerDebtRoutes(api, ctx);
      registerSetupRoutes(api, ctx);
      registerBudgetRoutes(api, ctx);
      if (config.testControl) registerTestControlRoutes(api, ctx);
    },
    { prefix: "/api" },
  );
  registerDownloadRoutes(app, ctx);

  const appFiles = new AppFiles(config.staticDir);
  // The value is read once at start, so an app built later shows up only after a restart.
  const hasApp = appFiles.present;
  // Misses under the API or download paths, and methods other than GET and HEAD, get a JSON 404
  // instead of a page. Otherwise an existing file is sent, and any other path gets the app itself:
  // reloading /wallets/5 in the browser works though no such file exists.
  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split("?")[0] ?? "";
    const isApi = urlPath.startsWith("/api/") || urlPath === "/api" || urlPath.startsWith("/download/");
    if (isApi || (request.method !== "GET" && request.method !== "HEAD")) {
      return reply.code(404).send({ message: "The requested address was not found." });
    }
    if (!hasApp) {
      return reply
        .code(404)
        .type("text/html; charset=utf-8")
        .send(
          "<!doctype html><title>Quilora</title><p>The app is not built yet: run <code>npm run build</code>, then restart the service.</p>",
        );
    }
    if (urlPath !== "/" && appFiles.has(urlPath)) return appFiles.send(request, reply, urlPath);
    // the app's own routes are the app
    return appFiles.send(request, reply, null);
  });

  // The timer goes first, so that no new purge starts on a closed database.
  app.addHook("onClose", async () => {
    clearInterval(purge);
    await db.close();
  });
  return { app, ctx };
}

/**
 * The port is the one really in use, which differs from the configured one when that is 0. Closing
 * the app also closes the database through the onClose hook.
 */
export interface RunningService extends BuiltServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startService(config: ServiceConfig): Promise<RunningService> {
  const built = await buildServer(config);
  // The database is already open when listening fails, so the app is closed before the error goes
  // on; otherwise the connection would stay open.
  try {
    await built.app.listen({ host: config.host, port: config.port });
  } catch (e) {
    await built.app.close();
    if ((e as { code?: string }).code === "EADDRINUSE")
      throw new Error(
        `Port ${config.port} on ${config.host} is already in use. Set QL_SERVICE_PORT to a free port (0 takes any free one).`,
      );
    throw e;
  }
  // With port 0 the system picks a free port, and only the listening socket knows which. The
  // configured port is the fallback when the address is not an object.
  const address = built.app.server.address();
  const port = typeof address === "object" && address ? address.port : config.port;
  // An IPv6 host needs brackets in a URL, or its colons would run into the port: "::" becomes
  // "[::]".
  const host = config.host.includes(":") ? `[${config.host}]` : config.host;
  const url = `https://${host}:${port}`;
  // A wildcard address is not one a browser can open.
  built.ctx.listeningOrigin = ["0.0.0.0", "::"].includes(config.host) ? `https://localhost:${port}` : url;
  built.ctx.listeningPort = port;
  return { ...built, port, url, close: () => built.app.close() };
}
