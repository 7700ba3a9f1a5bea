/*
 * Starts real services and talks to them over TLS to check how connections are timed out, which
 * headers pages carry and which origins are answered. The first suite shares one service with 400
 * ms time-outs, a temporary folder as its static pages and one account's token. Raw sockets send
 * requests that are never finished, while ordinary calls cover pages and cross-origin answers. The
 * later suites start services of their own, because a taken port and a configured origin list each
 * need different start options.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import tls from "node:tls";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerAccount, startTestService, type TestService } from "./helpers";

/**
 * Sent together in the preflight below. The service may allow more headers than these, but each
 * one here has to be in its answer.
 */
const CLIENT_HEADERS = [
  "authorization",
  "content-type",
  "accept",
  "accept-language",
  "idempotency-key",
  "x-idempotency-key",
  "x-client-platform",
  "x-client-version",
];

describe("connections, pages and origins", () => {
  // Made while the suite is being collected, so the path exists before beforeAll fills the folder
  // and passes it to the service.
  const app = fs.mkdtempSync(path.join(os.tmpdir(), "ql-app-"));
  let t: TestService;
  let token: string;
  beforeAll(async () => {
    fs.writeFileSync(
      path.join(app, "index.html"),
      '<!doctype html><div id="root"></div><script type="module" src="/assets/app.js"></script>',
    );
    t = await startTestService({ staticDir: app, requestTimeoutMs: 400, connectionTimeoutMs: 400 });
    token = (await registerAccount(t)).token;
  });
  afterAll(async () => {
    await t.stop();
    fs.rmSync(app, { recursive: true, force: true });
  });

  it("closes a connection whose body stops half way", async () => {
    const port = Number(new URL(t.service.url).port);
    const outcome = await new Promise<string>((done) => {
      const socket = tls.connect({ host: "127.0.0.1", port, rejectUnauthorized: false }, () => {
        // The header promises 100 bytes and only 9 follow, so the server is left waiting for the
        // rest.
        socket.write(
          'POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":',
        );
      });
      socket.on("close", () => done("closed"));
      // A reset may arrive as an error before the close. An error event without a listener would
      // be thrown and end the run, so it is swallowed here and the close event decides the
      // outcome.
      socket.on("error", () => undefined);
      // A promise settles once, so this timer changes nothing after a close. It is unref'd so that
      // it does not hold the process open for the remaining seconds.
      setTimeout(() => done("still open"), 10_000).unref();
    });
    expect(outcome).toBe("closed");
  });

  it("closes a connection whose body trickles in past the request time-out", async () => {
    const port = Number(new URL(t.service.url).port);
    const outcome = await new Promise<string>((done) => {
      let drip: NodeJS.Timeout | undefined;
      const socket = tls.connect({ host: "127.0.0.1", port, rejectUnauthorized: false }, () => {
        socket.write(
          "POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{",
        );
        // each byte comes well within the idle time-out, the whole body never does
        drip = setInterval(() => socket.write(" "), 100);
      });
      socket.on("close", () => {
        clearInterval(drip);
        done("closed");
      });
      socket.on("error", () => undefined);
      // Ten times the 400 ms limit. The outcome is "still open" although destroy also leads to a
      // close event, because that event comes later and the promise is settled by then.
      setTimeout(() => {
        clearInterval(drip);
        socket.destroy();
        done("still open");
      }, 4000).unref();
    });
    expect(outcome).toBe("closed");
  });

  it.each([
    ["the app page", "/"],
    ["an app route", "/wallets"],
    ["the download page", "/download/app"],
    ["the reset page", "/api/auth/reset-password?token=abc"],
    ["the verification page", "/api/auth/email/verify?token=abc"],
  ])("sends %s with a strict policy and no inline script", async (_case, urlPath) => {
    const res = await t.call("GET", urlPath, { headers: { accept: "text/html" } });
    const policy = String(res.headers["content-security-policy"]);
    // The space after the name keeps script-src from matching a longer directive such as
    // script-src-elem. A directive that is absent gives undefined.
    const directive = (name: string) =>
      policy
        .split(";")
        .map((d) => d.trim())
        .find((d) => d.startsWith(`${name} `));
    expect(directive("script-src")).not.toMatch(/'unsafe-inline'|'unsafe-eval'|\*/);
    expect(directive("style-src")).toBe("style-src 'self' 'unsafe-inline'");
    expect(directive("frame-ancestors")).toBe("frame-ancestors 'none'");
    // Asks for seven digits or more, as in max-age=31536000, without fixing the exact period.
    expect(res.headers["strict-transport-security"]).toMatch(/max-age=\d{7,}/);
    expect(res.headers["referrer-policy"]).toBe("no-referrer");
    // every script of the page comes from a file
    expect(res.text).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  });

  it("serves the reset page's script as a file that reads the token from the page address", async () => {
    const res = await t.call("GET", "/api/auth/reset-password.js");
    expect(res.status).toBe(200);
    expect(res.headers["content-type"]).toMatch(/javascript/);
    expect(res.text).toContain("location.search");
  });

  it.each([
    ["the Android app", "https://localhost"],
    ["the service's own page", "own"],
  ])("answers the preflight and the request of %s", async (_case, given) => {
    const origin = given === "own" ? t.service.url.replace("127.0.0.1", "localhost") : given;
    const preflight = await t.call("OPTIONS", "/api/wallets", {
      headers: {
        origin,
        "access-control-request-method": "POST",
        "access-control-request-headers": CLIENT_HEADERS.join(","),
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers["access-control-allow-origin"]).toBe(origin);
    // Header names ignore case and the list may or may not have spaces after its commas, so both
    // are evened out before comparing.
    const allowed = String(preflight.headers["access-control-allow-headers"]).toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(CLIENT_HEADERS));
    expect(String(preflight.headers["access-control-allow-methods"])).toMatch(/POST.*PUT.*DELETE/);

    // A browser checks the real answer as well as the preflight, so the origin has to be repeated
    // here. Retry-After must be exposed or a page's script could not read it.
    const res = await t.call("GET", "/api/wallets", { token, headers: { origin } });
    expect(res.status).toBe(200);
    expect(res.headers["access-control-allow-origin"]).toBe(origin);
    expect(String(res.headers["access-control-expose-headers"])).toMatch(/Retry-After/);
  });

  it.each(["https://evil.example", "http://localhost", "https://localhost.evil.example", "null"])(
    "gives %s nothing",
    async (origin) => {
      const preflight = await t.call("OPTIONS", "/api/wallets", {
        headers: { origin, "access-control-request-method": "POST" },
      });
      expect(preflight.status).toBe(403);
      expect(preflight.headers["access-control-allow-origin"]).toBeUndefined();
      // The status is left unchecked on purpose of the rule: what keeps the answer from a foreign
      // page is the absent allow-origin header, which makes the browser withhold it.
      const res = await t.call("GET", "/api/wallets", { token, headers: { origin } });
      expect(res.headers["access-control-allow-origin"]).toBeUndefined();
      expect(res.headers["access-control-allow-credentials"]).toBeUndefined();
    },
  );
});

describe("a taken port", () => {
  it("is named with the setting that moves it", async () => {
    const t = await startTestService();
    try {
      // The first service still holds the port, so the second start has to reject, and its message
      // must carry both the port number and the name of the setting.
      await expect(startTestService({ port: t.service.port })).rejects.toThrow(
        new RegExp(`Port ${t.service.port} .*QL_SERVICE_PORT`),
      );
    } finally {
      await t.stop();
    }
  });
});

describe("configured origins", () => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService({ allowedOrigins: ["https://app.example"] });
  });
  afterAll(() => t.stop());

  it("answers only the configured list", async () => {
    const ask = async (origin: string) =>
      (
        await t.call("OPTIONS", "/api/auth/login", {
          headers: { origin, "access-control-request-method": "POST" },
        })
      ).headers["access-control-allow-origin"];
    expect(await ask("https://app.example")).toBe("https://app.example");
    // The first suite's service answers this origin, so a configured list takes the place of that
    // answer and does not add to it.
    expect(await ask("https://localhost")).toBeUndefined();
  });
});
