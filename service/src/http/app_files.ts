import type { FastifyReply, FastifyRequest } from "fastify";
import fs from "node:fs";
import path from "node:path";

// a name with a content hash never changes its content; everything else is asked again each time
const HASHED_ASSET = /^assets\/(?:.+\/)?[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
// asked for by browsers and crawlers on their own, often on every visit; a day old is fresh enough
const SITE_FILES = new Set(["favicon.ico", "robots.txt"]);

function cacheControl(name: string): string {
  if (HASHED_ASSET.test(name)) return "public, max-age=31536000, immutable";
  if (SITE_FILES.has(name)) return "public, max-age=86400";
  return "no-cache";
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
};

interface AppFile {
  type: string;
  cacheControl: string;
  plain: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

function walk(dir: string, base: string, out: string[]): void {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith(".")) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, base, out);
    else if (entry.isFile()) out.push(path.relative(base, full).split(path.sep).join("/"));
  }
}

/** What the client accepts of br and gzip; `q=0` refuses one. */
function accepted(header: string | undefined): Set<string> {
  const names = new Set<string>();
  for (const part of (header ?? "").toLowerCase().split(",")) {
    const [name = "", ...params] = part.split(";").map((p) => p.trim());
    if (params.some((p) => /^q=0(?:\.0*)?$/.test(p))) continue;
    if (name) names.add(name);
  }
  return names;
}

/**
 * The built app, read once at start and served from memory: a file read would wait in Node's thread
 * pool behind password hashes. The build's .br and .gz copies are sent to a client that accepts them.
 */
export class AppFiles {
  private readonly files = new Map<string, AppFile>();

  constructor(root: string) {
    if (!fs.existsSync(path.join(root, "index.html"))) return;
    const names: string[] = [];
    walk(root, root, names);
    const all = new Set(names);
    for (const name of names) {
      if (name.endsWith(".br") || name.endsWith(".gz")) {
        if (all.has(name.slice(0, -3))) continue;
      }
      this.files.set(name, {
        type: TYPES[path.extname(name).toLowerCase()] ?? "application/octet-stream",
        cacheControl: cacheControl(name),
        plain: fs.readFileSync(path.join(root, name)),
        br: all.has(`${name}.br`) ? fs.readFileSync(path.join(root, `${name}.br`)) : undefined,
        gzip: all.has(`${name}.gz`) ? fs.readFileSync(path.join(root, `${name}.gz`)) : undefined,
      });
    }
  }

  get present(): boolean {
    return this.files.has("index.html");
  }

  has(urlPath: string): boolean {
    return this.files.has(this.name(urlPath));
  }

  private name(urlPath: string): string {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return "";
    }
    return decoded.replace(/^\/+/, "");
  }

  /** Sends the file at the path, or the page when `urlPath` is null. */
  send(request: FastifyRequest, reply: FastifyReply, urlPath: string | null): FastifyReply {
    const file = this.files.get(urlPath === null ? "index.html" : this.name(urlPath))!;
    const accepts = accepted(request.headers["accept-encoding"]);
    let body = file.plain;
    if (file.br || file.gzip) void reply.header("vary", "Accept-Encoding");
    if (file.br && accepts.has("br")) {
      body = file.br;
      void reply.header("content-encoding", "br");
    } else if (file.gzip && accepts.has("gzip")) {
      body = file.gzip;
      void reply.header("content-encoding", "gzip");
    }
    return reply
      .code(200)
      .header("cache-control", file.cacheControl)
      .type(file.type)
      .send(request.method === "HEAD" ? undefined : body);
  }
}
