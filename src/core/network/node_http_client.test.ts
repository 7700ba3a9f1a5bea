// @vitest-environment node
import type { ServerResponse } from "node:http";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startHttpsTestServer, type HttpsTestServer } from "../../testing/https_test_server";
import { HttpRedirectLimitError, HttpTimeoutError } from "./http_client";
import { NodeHttpClient } from "./node_http_client";

/**
 * Server and client are shared by the tests, which run against whatever handler was set last.
 * Tests that close a client or need other certificate settings create their own.
 */
let server: HttpsTestServer;
let client: NodeHttpClient;

/** /hop/N redirects to /hop/N-1 until /hop/0, which answers "done". */
function redirectChain(status = 302) {
  server.handle((request, response) => {
    const match = /^\/hop\/(\d+)$/.exec(request.url);
    // A path that does not match counts as 0 hops and gets the final answer. `/hop/2` goes to
    // `/hop/1`, then `/hop/0`, which is two redirects.
    const remaining = Number(match?.[1] ?? 0);
    if (remaining > 0) {
      response.writeHead(status, { Location: `/hop/${remaining - 1}` });
      response.end();
      return;
    }
    // The final answer echoes the method and body of the last request, which lets a test see what
    // the client sent after being redirected.
    response.writeHead(200, { "Content-Type": "text/plain", "X-Method": request.method });
    response.end(`done:${request.body}`);
  });
}

/**
 * Leaves the response open on purpose. Node holds back the headers from `writeHead` until
 * something is written, so the first write is also what lets `send` resolve.
 */
function stallAfter(written: string) {
  return (_request: unknown, response: ServerResponse) => {
    response.writeHead(200, { "Content-Type": "text/plain" });
    if (written) response.write(written);
  };
}

beforeAll(async () => {
  server = await startHttpsTestServer();
  // The client is given the test server's own `ca`, as its certificate is rejected without it; the
  // last test shows this.
  client = new NodeHttpClient({ ca: server.ca });
});

afterAll(async () => {
  // The client goes first, so its connections are released before the server is asked to shut
  // down.
  client.close();
  await server.close();
});

afterEach(() => {
  server.reset();
});

describe("NodeHttpClient", () => {
  it("sends the method, headers and body and reads the answer", async () => {
    server.handle((request, response) => {
      response.writeHead(201, {
        "Content-Type": "application/json",
        "X-Echo": request.headers["x-test"] ?? "",
      });
      response.end(request.body);
    });
    const response = await client.send({
      method: "PUT",
      url: `${server.url}/items/1`,
      headers: { "X-Test": "yes" },
      body: '{"name":"ကောင်း"}',
    });
    expect(response.status).toBe(201);
    expect(response.header("x-echo")).toBe("yes");
    // A header that is absent must read as null, not undefined.
    expect(response.header("X-Missing")).toBeNull();
    expect(new TextDecoder().decode(await response.bytes())).toBe('{"name":"ကောင်း"}');
  });

  // Columns are hops, limit and whether an answer is expected. A limit of 2 allows exactly 2
  // redirects and fails on the third. The rows without a limit pin the default at 5: five hops
  // succeed and six fail.
  it.each([
    [0, 0, true],
    [2, 2, true],
    [3, 2, false],
    [6, undefined, false],
    [5, undefined, true],
  ])("with %i redirects and a limit of %s, answers: %s", async (hops, maxRedirects, succeeds) => {
    redirectChain();
    const sending = client.send({ method: "GET", url: `${server.url}/hop/${hops}`, maxRedirects });
    if (succeeds) {
      const response = await sending;
      expect(response.status).toBe(200);
      // The reported address is that of the last hop, not the one requested.
      expect(response.url).toBe(`${server.url}/hop/0`);
      // Only the status and address matter here, so the unread body is given up to free the
      // connection.
      await response.cancel();
    } else {
      await expect(sending).rejects.toBeInstanceOf(HttpRedirectLimitError);
    }
  });

  // After 302 and 303 a POST is repeated as a GET without its body, whereas 307 and 308 must
  // repeat both method and body unchanged.
  it.each([
    [303, "GET", ""],
    [302, "GET", ""],
    [307, "POST", "payload"],
    [308, "POST", "payload"],
  ])("after a %i to a POST, sends %s", async (status, method, body) => {
    redirectChain(status);
    const response = await client.send({ method: "POST", url: `${server.url}/hop/1`, body: "payload" });
    expect(response.header("x-method")).toBe(method);
    // With the body dropped the server answers `done:`, and with it kept `done:payload`.
    expect(new TextDecoder().decode(await response.bytes())).toBe(`done:${body}`);
  });

  it.each([
    ["the same origin keeps", "Bearer secret", (url: string) => url],
    ["another origin drops", undefined, (url: string) => url.replace("127.0.0.1", "localhost")],
  ])("a redirect to %s the credentials", async (_label, expected, target) => {
    server.handle((request, response) => {
      if (request.url === "/start") {
        response.writeHead(302, { Location: `${target(server.url)}/end` });
        response.end();
        return;
      }
      response.writeHead(200, { "Content-Type": "text/plain" });
      response.end("done");
    });
    const response = await client.send({
      method: "GET",
      url: `${server.url}/start`,
      headers: {
        Authorization: "Bearer secret",
        Cookie: "session=1",
        "X-Client-Platform": "quilora-android",
      },
    });
    await response.bytes();
    // The server records its requests, so the last entry is the one sent after the redirect; the
    // check of its path confirms that.
    const followed = server.requests.at(-1);
    expect(followed?.url).toBe("/end");
    expect(followed?.headers.authorization).toBe(expected);
    // The cookie must share the fate of the Authorization header: both are kept or both are
    // dropped.
    expect(followed?.headers.cookie).toBe(expected === undefined ? undefined : "session=1");
    // An ordinary header survives in both cases, so the client may not simply discard all headers
    // when the origin changes.
    expect(followed?.headers["x-client-platform"]).toBe("quilora-android");
  });

  it("times out when the answer does not begin", async () => {
    // Nothing is ever written, so the limit on the start of the answer is the one that must
    // expire.
    server.handle(() => undefined);
    await expect(
      client.send({ method: "GET", url: `${server.url}/slow`, responseTimeoutMs: 40 }),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it("times out a whole body that stalls", async () => {
    server.handle(stallAfter("part"));
    // `send` has to resolve first, since the headers and "part" arrive at once; the same 60 ms
    // limit must then still apply while the body is read.
    const response = await client.send({ method: "GET", url: `${server.url}/slow`, timeoutMs: 60 });
    await expect(response.bytes()).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it("times out a stream that pauses, after what already arrived", async () => {
    server.handle(stallAfter("first"));
    const response = await client.send({ method: "GET", url: `${server.url}/slow`, idleTimeoutMs: 60 });
    const received: string[] = [];
    // The loop is wrapped in an async function to give `expect` a promise, while `received` stays
    // outside so that the chunks from before the timeout can be checked.
    await expect(
      (async () => {
        for await (const chunk of response.chunks()) received.push(new TextDecoder().decode(chunk));
      })(),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
    expect(received.join("")).toBe("first");
  });

  it("does not apply the whole-exchange limit to a stream that keeps flowing", async () => {
    server.handle((_request, response) => {
      response.writeHead(200, { "Content-Type": "application/octet-stream" });
      response.write("x");
      let sent = 1;
      // One byte is sent at once and seven more follow at 50 ms intervals, so the stream lasts
      // about 350 ms. That is well past the overall limit of 150 ms, while each pause stays far
      // below the idle limit of 2,000 ms.
      const tick = setInterval(() => {
        response.write("x");
        if (++sent === 8) {
          clearInterval(tick);
          response.end();
        }
      }, 50);
    });
    const response = await client.send({
      method: "GET",
      url: `${server.url}/stream`,
      timeoutMs: 150,
      idleTimeoutMs: 2_000,
    });
    let length = 0;
    // Counts bytes rather than chunks, because separate writes may arrive joined together.
    for await (const chunk of response.chunks()) length += chunk.length;
    expect(length).toBe(8);
  });

  it("stops when the caller aborts", async () => {
    server.handle(() => undefined);
    const controller = new AbortController();
    const sending = client.send({ method: "GET", url: `${server.url}/slow`, signal: controller.signal });
    const reason = new Error("user left");
    setTimeout(() => controller.abort(reason), 10);
    // The caller must get back the same error object it aborted with, not a copy or a timeout
    // error.
    await expect(sending).rejects.toBe(reason);
  });

  it("refuses requests once closed", async () => {
    // Uses a client of its own, since closing the shared one would break the tests that follow.
    const closing = new NodeHttpClient({ ca: server.ca });
    closing.close();
    await expect(closing.send({ method: "GET", url: `${server.url}/` })).rejects.toThrow("closed");
  });

  it("rejects an untrusted certificate unless told otherwise", async () => {
    // Without the `ca` option the server's certificate cannot be verified, so the request must
    // fail. The second client reaches the same server only because verification is switched off,
    // which shows that the certificate caused the first failure.
    const strict = new NodeHttpClient();
    const lax = new NodeHttpClient({ rejectUnauthorized: false });
    await expect(strict.send({ method: "GET", url: `${server.url}/` })).rejects.toThrow();
    expect((await lax.send({ method: "GET", url: `${server.url}/` })).status).toBe(200);
    strict.close();
    lax.close();
  });
});
