import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import fs from "node:fs";
import path from "node:path";
import { authenticate } from "./auth/session";
import type { ServiceConfig } from "./config";
import { today, nowIso, type AppContext } from "./context";
import { Db } from "./db/database";
import { seedDemo } from "./demo/demo_seed";
import { runDueRules } from "./finance/recurring";
import { HttpError } from "./http/errors";
import { FaultInjector } from "./http/fault_injector";
import { rememberAnswer, releaseKey, replayIfSeen } from "./http/idempotency";
import { RateLimiter } from "./http/rate_limiter";
import { Outbox } from "./mail/outbox";
import { PackageStore } from "./packages/package_store";
import { registerAuthRoutes } from "./routes/auth_routes";
import { registerDownloadRoutes } from "./routes/download_routes";
import { registerFinanceRoutes } from "./routes/finance_routes";
import { registerLedgerRoutes } from "./routes/ledger_routes";
import { registerDebtRoutes } from "./routes/debt_routes";
import { registerSetupRoutes } from "./routes/setup_routes";
import { registerTestControlRoutes } from "./routes/test_control_routes";
import { loadOrCreateCertificate } from "./tls/certificate";

const BODY_LIMIT_BYTES = 64 * 1024;

export interface BuiltServer {
  app: FastifyInstance;
  ctx: AppContext;
}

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
  fs.mkdirSync(config.dataDir, { recursive: true });
  const db = new Db(path.join(config.dataDir, "quilora.sqlite"));
  const wasNew = db.migrate();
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
    faults: new FaultInjector(),
    packages: new PackageStore(config.dataDir),
    listeningOrigin: null,
  };
  if (wasNew && config.demo) await seedDemo(ctx);
  runDueRules(db, null, today(ctx), nowIso(ctx));

  const tls = await loadOrCreateCertificate(config.dataDir);
  const app = Fastify({
    https: { key: tls.key, cert: tls.cert },
    bodyLimit: BODY_LIMIT_BYTES,
    logger: false,
    forceCloseConnections: true,
    return503OnClosing: true,
  });
  app.decorateRequest("auth", null);
  app.decorateRequest("idempotency", null);

  // An empty body with a JSON content type is an empty object: the client sends that header on every verb.
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => {
    const text = typeof body === "string" ? body : body.toString("utf8");
    if (text.trim() === "") return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, "The request body is not valid JSON."), undefined);
    }
  });

  app.setErrorHandler((error: unknown, request, reply) => {
    releaseKey(request);
    if (error instanceof HttpError)
      return sendError(reply, error.statusCode, error.message, error.errors, error.headers);
    const e = error as { statusCode?: number; code?: string; message?: string };
    if (e.code === "FST_ERR_CTP_BODY_TOO_LARGE")
      return sendError(reply, 413, "The request body is too large.");
    if (e.code === "FST_ERR_CTP_INVALID_MEDIA_TYPE")
      return sendError(reply, 415, "Send the request body as application/json.");
    if (typeof e.statusCode === "number" && e.statusCode >= 400 && e.statusCode < 500) {
      return sendError(reply, e.statusCode, "The request could not be read.");
    }
    config.log(`error on ${request.method} ${request.url.split("?")[0]}: ${e.message ?? String(error)}`);
    return sendError(reply, 500, "Something went wrong on the server. Please try again.");
  });

  app.addHook("onRequest", async (request, reply) => {
    if (!config.testControl) return;
    const urlPath = request.url.split("?")[0] ?? "";
    if (urlPath.startsWith("/api/__test")) return;
    const fault = ctx.faults.take(request.method, urlPath);
    if (!fault) return;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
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
    if (!request.url.startsWith("/api/") || request.is404) return;
    if (!cfg.public) request.auth = authenticate(ctx, request);
    if (replayIfSeen(ctx, request, reply)) return reply;
    // rules that came due are booked before any read shows the figures
    if (request.auth && request.method === "GET")
      runDueRules(db, request.auth.tenantId, today(ctx), nowIso(ctx));
  });

  app.addHook("onSend", async (request, reply, payload) => {
    if (request.url.startsWith("/api/")) {
      void reply.header("cache-control", "no-store");
      rememberAnswer(ctx, request, reply.statusCode, payload);
    }
    void reply.header("x-content-type-options", "nosniff");
    return payload;
  });
  app.addHook("onResponse", async (request) => releaseKey(request));

  await app.register(
    async (api) => {
      registerAuthRoutes(api, ctx);
      registerFinanceRoutes(api, ctx);
      registerLedgerRoutes(api, ctx);
      registerDebtRoutes(api, ctx);
      registerSetupRoutes(api, ctx);
      if (config.testControl) registerTestControlRoutes(api, ctx);
    },
    { prefix: "/api" },
  );
  registerDownloadRoutes(app, ctx);

  const indexFile = path.join(config.staticDir, "index.html");
  const hasApp = fs.existsSync(indexFile);
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: config.staticDir,
      wildcard: false,
      index: false,
      serveDotFiles: false,
    });
  }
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
    // the app's own routes are the app
    void reply.header("cache-control", "no-cache");
    return reply.sendFile("index.html");
  });

  app.addHook("onClose", async () => db.close());
  return { app, ctx };
}

export interface RunningService extends BuiltServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startService(config: ServiceConfig): Promise<RunningService> {
  const built = await buildServer(config);
  await built.app.listen({ host: config.host, port: config.port });
  const address = built.app.server.address();
  const port = typeof address === "object" && address ? address.port : config.port;
  const host = config.host.includes(":") ? `[${config.host}]` : config.host;
  const url = `https://${host}:${port}`;
  // A wildcard address is not one a browser can open.
  built.ctx.listeningOrigin = ["0.0.0.0", "::"].includes(config.host) ? `https://localhost:${port}` : url;
  return { ...built, port, url, close: () => built.app.close() };
}
