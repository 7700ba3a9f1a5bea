import Fastify, { type FastifyInstance } from "fastify";
import type { ServiceConfig } from "../config";
import type { AppContext } from "../context";
import { parseJsonBody } from "../http/json_body";
import { registerAuthRoutes } from "../routes/auth_routes";
import { registerBudgetRoutes } from "../routes/budget_routes";
import { registerDebtMovementRoutes } from "../routes/debt_movement_routes";
import { registerDebtRoutes } from "../routes/debt_routes";
import { registerDownloadRoutes } from "../routes/download_routes";
import { registerEditRoutes } from "../routes/edit_routes";
import { registerFinanceRoutes } from "../routes/finance_routes";
import { registerLedgerIoRoutes } from "../routes/ledger_io_routes";
import { registerLedgerRoutes } from "../routes/ledger_routes";
import { registerSetupRoutes } from "../routes/setup_routes";
import { registerTestControlRoutes } from "../routes/test_control_routes";
import { loadOrCreateCertificate } from "../tls/certificate";
import { installAppPages } from "./app_pages";
import { prepareContext } from "./context_setup";
import { installErrorAnswers } from "./error_answers";
import { installRequestHooks } from "./request_hooks";

const BODY_LIMIT_BYTES = 64 * 1024;

export interface BuiltServer {
  app: FastifyInstance;
  ctx: AppContext;
}

/** Builds the service on an opened data folder; nothing listens yet. */
export async function buildServer(config: ServiceConfig): Promise<BuiltServer> {
  const { ctx, stop } = await prepareContext(config);
  const db = ctx.db;
  const tls = await loadOrCreateCertificate(config.dataDir);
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
      done(e as Error, undefined);
    }
  });

  installErrorAnswers(app, config);
  installRequestHooks(app, ctx);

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

  installAppPages(app, config.staticDir);

  app.addHook("onClose", async () => {
    stop();
    await db.close();
  });
  return { app, ctx };
}

export interface RunningService extends BuiltServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startService(config: ServiceConfig): Promise<RunningService> {
  const built = await buildServer(config);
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
  const address = built.app.server.address();
  const port = typeof address === "object" && address ? address.port : config.port;
  const host = config.host.includes(":") ? `[${config.host}]` : config.host;
  const url = `https://${host}:${port}`;
  // A wildcard address is not one a browser can open.
  built.ctx.listeningOrigin = ["0.0.0.0", "::"].includes(config.host) ? `https://localhost:${port}` : url;
  built.ctx.listeningPort = port;
  return { ...built, port, url, close: () => built.app.close() };
}
