/*
 * Hands out Android packages, a chain of redirects that ends at a package, and a small HTML page
 * linking to the current one. The chain finishes at the package route, which alone opens the file.
 * The page takes its link from the same client config answer that the finance routes serve, so
 * both offer the same package.
 */
import type { FastifyInstance } from "fastify";
import fs from "node:fs";
import type { AppContext } from "../context";
import { origin } from "../http/origin";
import { buildClientConfigAnswer } from "../packages/client_config";
import { PackageStore } from "../packages/package_store";

/**
 * Upper bound for the hop count: a request for 999 hops gets 20.
 */
const MAX_REDIRECTS = 20;

/**
 * Replaces the five characters with numeric references, so a less-than sign becomes &#60;. Both
 * quote characters are covered because one value goes into an href attribute.
 */
function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function registerDownloadRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { name: string } }>("/download/packages/:name", async (request, reply) => {
    const found = ctx.packages.find(request.params.name);
    if (!found) return reply.code(404).send({ message: "There is no such package." });
    return reply
      .header("content-type", "application/vnd.android.package-archive")
      .header("content-length", String(found.stat.size))
      .header("content-disposition", `attachment; filename="${request.params.name}"`)
      .header("cache-control", "no-store")
      .send(fs.createReadStream(found.file));
  });

  // N hops in a chain, then the package, so a client's redirect limit can be tried
  app.get<{ Params: { n: string; name: string } }>("/download/redirect/:n/:name", async (request, reply) => {
    // Anything but one to three digits counts as 0 and goes straight to the package.
    const n = /^\d{1,3}$/.test(request.params.n) ? Math.min(Number(request.params.n), MAX_REDIRECTS) : 0;
    const name = request.params.name;
    // Only the form of the name is tested. A well-formed name without a package still walks the
    // chain and meets its 404 at the end.
    if (!PackageStore.isValidName(name))
      return reply.code(404).send({ message: "There is no such package." });
    // Each hop lowers the count by one. From 3 the client is sent to 2, then to 1, then to the
    // package: three redirects in all.
    const next =
      n > 1
        ? `/download/redirect/${n - 1}/${encodeURIComponent(name)}`
        : `/download/packages/${encodeURIComponent(name)}`;
    return reply.code(302).header("location", next).send();
  });

  app.get("/download/app", async (request, reply) => {
    const config = await buildClientConfigAnswer(
      ctx.config.dataDir,
      ctx.packages,
      origin(ctx, request),
      ctx.config.log,
    );
    // The config values have no known type here, so each is used only if it is a string. The link
    // alone decides whether a package is offered; version and digest are left out when absent.
    const update = (config.mobile_update ?? {}) as Record<string, unknown>;
    const url = typeof update.download_url === "string" ? update.download_url : null;
    const version = typeof update.version === "string" ? update.version : null;
    const digest = typeof update.sha256 === "string" ? update.sha256 : null;
    const body = url
      ? `<p><a href="${esc(url)}">Download Quilora${version ? ` ${esc(version)}` : ""} for Android</a></p>${digest ? `<p>SHA-256: <code>${esc(digest)}</code></p>` : ""}`
      : "<p>No Android package is offered at the moment.</p>";
    return reply
      .type("text/html; charset=utf-8")
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Quilora download</title></head><body style="font-family:sans-serif;max-width:32rem;margin:3rem auto;padding:0 1rem"><h1>Quilora Mobile</h1>${body}</body></html>`,
      );
  });
}
