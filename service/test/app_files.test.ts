/*
 * Checks which copy of a static file the service sends and which headers go with it. The setup
 * builds a small app folder, in which the page and the script have Brotli and gzip copies beside
 * them and the other files have none, and then starts the service on it. Requests go through a raw
 * HTTPS helper that leaves bodies compressed, so a test can hold the encoding header against the
 * bytes and decode them itself.
 */
import fs from "node:fs";
import https from "node:https";
import os from "node:os";
import path from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestService, type TestService } from "./helpers";

const SCRIPT = `console.log(${JSON.stringify("ငွေ ".repeat(2000))});\n`;
const PAGE = `<!doctype html><html><body><div id="root"></div>${"<!-- filler -->".repeat(200)}<script type="module" src="/assets/index-AbC123_x.js"></script></body></html>`;

/**
 * Resolves with whatever status the service answers; only a request error rejects. An undefined
 * acceptEncoding sends no such header at all, which is a different case from "identity".
 */
function get(base: string, urlPath: string, acceptEncoding?: string) {
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    bytes: Buffer;
  }>((done, fail) => {
    const req = https.request(
      `${base}${urlPath}`,
      {
        rejectUnauthorized: false,
        headers: acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding },
      },
      (res) => {
        // Chunks stay buffers until they are joined, because a chunk can end inside a multi-byte
        // character of SCRIPT or in the middle of a compressed stream.
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }),
        );
      },
    );
    req.on("error", fail);
    req.end();
  });
}

function decode(encoding: string | undefined, bytes: Buffer): string {
  if (encoding === "br") return brotliDecompressSync(bytes).toString("utf8");
  if (encoding === "gzip") return gunzipSync(bytes).toString("utf8");
  return bytes.toString("utf8");
}

describe("the app's files", () => {
  const app = fs.mkdtempSync(path.join(os.tmpdir(), "ql-app-files-"));
  let t: TestService;
  beforeAll(async () => {
    fs.mkdirSync(path.join(app, "assets", "images"), { recursive: true });
    const write = (name: string, text: string) => {
      fs.writeFileSync(path.join(app, name), text);
      fs.writeFileSync(path.join(app, `${name}.br`), brotliCompressSync(text));
      fs.writeFileSync(path.join(app, `${name}.gz`), gzipSync(text));
    };
    write("index.html", PAGE);
    write("assets/index-AbC123_x.js", SCRIPT);
    // It has no .br or .gz copy, so a client that accepts br must still get it plain. Only its
    // headers are checked, so the bytes need not be a real image.
    fs.writeFileSync(path.join(app, "assets", "images", "logo.webp"), Buffer.alloc(64, 1));
    // the build's own copies, as a browser and a crawler ask for them
    for (const name of ["favicon.ico", "robots.txt"]) {
      fs.copyFileSync(path.join(import.meta.dirname, "../../public", name), path.join(app, name));
    }
    t = await startTestService({ staticDir: app });
  });
  afterAll(async () => {
    await t.stop();
    fs.rmSync(app, { recursive: true, force: true });
  });

  it.each([
    ["br, gzip", "br"],
    ["gzip, deflate", "gzip"],
    ["identity", undefined],
    [undefined, undefined],
  ])(
    "sends a hashed asset to a client accepting %s encoded as %s, cached for a year",
    async (accept, encoding) => {
      const res = await get(t.service.url, "/assets/index-AbC123_x.js", accept);
      expect(res.status).toBe(200);
      expect(res.headers["content-encoding"]).toBe(encoding);
      // Wanted on the plain answers too: without it a shared cache could hand a stored Brotli body
      // to a client that cannot read it.
      expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
      expect(res.headers["content-type"]).toMatch(/javascript/);
      // 31536000 seconds is 365 days of 86400. So long a life suits only a name that changes with
      // the content.
      expect(res.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
      expect(decode(encoding, res.bytes)).toBe(SCRIPT);
    },
  );

  // The folder has no file for /wallets, so that path must fall back to the page. The client lists
  // gzip first, yet br is expected.
  it.each(["/", "/index.html", "/wallets"])(
    "sends the page at %s compressed and asked again each time",
    async (urlPath) => {
      const res = await get(t.service.url, urlPath, "gzip, br");
      expect(res.status).toBe(200);
      expect(res.headers["content-encoding"]).toBe("br");
      expect(res.headers["cache-control"]).toBe("no-cache");
      expect(decode("br", res.bytes)).toBe(PAGE);
    },
  );

  // The last column looks into the body, since a fallback to the HTML page would also answer 200.
  // In an icon file the 16-bit value at offset 2 is 1 for icons and the one at offset 4 counts the
  // images.
  it.each([
    [
      "/favicon.ico",
      /^image\/x-icon$/,
      (bytes: Buffer) => bytes.readUInt16LE(2) === 1 && bytes.readUInt16LE(4) > 0,
    ],
    ["/robots.txt", /^text\/plain/, (bytes: Buffer) => /^User-agent: \*$/m.test(bytes.toString("utf8"))],
  ])("answers %s with the file itself, kept for a day", async (urlPath, type, looksRight) => {
    const res = await get(t.service.url, urlPath);
    expect(res.status).toBe(200);
    expect(res.headers["content-type"]).toMatch(type);
    expect(res.headers["cache-control"]).toBe("public, max-age=86400");
    expect(looksRight(res.bytes)).toBe(true);
  });

  it("does not keep a file without a hash in its name for long", async () => {
    const res = await get(t.service.url, "/assets/images/logo.webp", "br");
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.headers["cache-control"]).toBe("no-cache");
  });
});
