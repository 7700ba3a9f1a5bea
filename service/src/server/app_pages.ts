import type { FastifyInstance } from "fastify";
import { AppFiles } from "../http/app_files";

/** The built app and its own routes; anything else is a 404 in the API's shape. */
export function installAppPages(app: FastifyInstance, staticDir: string): void {
  const appFiles = new AppFiles(staticDir);
  const hasApp = appFiles.present;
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
}
