// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HttpFormatError, HttpTimeoutError, createHttpClient, type HttpClient } from "./http_client";

// fetch needs no certificate of its own to show its limits, so a plain local server will do.
type Handler = (request: IncomingMessage, response: ServerResponse, body: string) => void;

let server: Server;
let base: string;
/**
 * Each test that reaches the server assigns its own handler. The server looks the variable up when
 * a request has been read, so it has to be set before sending.
 */
let handler: Handler;
/**
 * Holds the open connections so that teardown can destroy them, including those whose answers were
 * deliberately never finished.
 */
const sockets = new Set<Socket>();
let client: HttpClient;

beforeAll(async () => {
  server = createServer((request, response) => {
    const parts: Buffer[] = [];
    request.on("data", (chunk: Buffer) => parts.push(chunk));
    // The handler runs only after the whole request body has arrived, so it receives the body as
    // one string.
    request.on("end", () => handler(request, response, Buffer.concat(parts).toString("utf8")));
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  // Port 0 lets the system choose a free port, which is why the base address can be built only
  // after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `server.close` calls back only once its connections have ended; a stalled answer left open
  // would hold up the teardown.
  for (const socket of sockets) socket.destroy();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  // A new client for each test, because closing is permanent and the last test closes the one it
  // uses.
  client = createHttpClient();
});

/**
 * Sends the status, the headers and some text but never ends the response, so `send` resolves
 * while reading the body hangs until a limit runs out.
 */
function stallAfter(written: string): Handler {
  return (_request, response) => {
    response.writeHead(200, { "Content-Type": "text/plain" });
    response.write(written);
  };
}

describe("createHttpClient", () => {
  it("sends the request and reads status, headers and body", async () => {
    handler = (request, response, body) => {
      response.writeHead(202, { "X-Echo": `${request.method} ${String(request.headers["x-test"])} ${body}` });
      response.end("ကောင်း");
    };
    const response = await client.send({
      method: "POST",
      url: `${base}/items`,
      headers: { "X-Test": "yes" },
      body: "payload",
    });
    expect(response.status).toBe(202);
    expect(response.header("x-echo")).toBe("POST yes payload");
    expect(new TextDecoder().decode(await response.bytes())).toBe("ကောင်း");
  });

  it("follows redirects and reports where it ended", async () => {
    handler = (request, response) => {
      if (request.url === "/old") response.writeHead(302, { Location: "/new" }).end();
      else response.writeHead(200).end("here");
    };
    // The limit of 0 is deliberate: this client lets fetch follow redirects and does not count
    // them, so the single hop to `/new` still succeeds.
    const response = await client.send({ method: "GET", url: `${base}/old`, maxRedirects: 0 });
    expect(response.status).toBe(200);
    expect(response.url).toBe(`${base}/new`);
    // The body is not read here, so cancelling is what stops the timer and removes the request
    // from the client's active set.
    await response.cancel();
  });

  it("times out when the answer does not begin", async () => {
    // The handler returns without writing anything, so not even the headers arrive and `send`
    // itself must reject.
    handler = () => undefined;
    await expect(
      client.send({ method: "GET", url: `${base}/`, responseTimeoutMs: 40 }),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it("times out a whole body that stalls", async () => {
    handler = stallAfter("part");
    // The overall timer starts in `send` and keeps running after the headers arrive, so the 80 ms
    // cover the later `bytes()` call too.
    const response = await client.send({ method: "GET", url: `${base}/`, timeoutMs: 80 });
    await expect(response.bytes()).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it("times out a stream that pauses, after what already arrived", async () => {
    handler = stallAfter("first");
    // No overall limit is set. The 60 ms timer starts anew for each read, so the first chunk is
    // delivered and the wait for the second one expires.
    const response = await client.send({ method: "GET", url: `${base}/`, idleTimeoutMs: 60 });
    const received: string[] = [];
    await expect(
      (async () => {
        for await (const chunk of response.chunks()) received.push(new TextDecoder().decode(chunk));
      })(),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
    expect(received.join("")).toBe("first");
  });

  it("passes on the caller's abort reason", async () => {
    handler = () => undefined;
    const controller = new AbortController();
    const reason = new Error("user left");
    const sending = client.send({ method: "GET", url: `${base}/`, signal: controller.signal });
    setTimeout(() => controller.abort(reason), 10);
    // `toBe` checks for the very same error object, so wrapping the caller's reason in another
    // error would fail the test.
    await expect(sending).rejects.toBe(reason);
  });

  it("answers a format error for a URL that does not parse", async () => {
    // The URL is parsed before fetch is called, so no handler is needed.
    await expect(client.send({ method: "GET", url: "not a url" })).rejects.toBeInstanceOf(HttpFormatError);
  });

  it("refuses requests once closed, and stops those under way", async () => {
    handler = () => undefined;
    const pending = client.send({ method: "GET", url: `${base}/` });
    // Keeps a rejection during the wait below from being reported as unhandled; the assertion
    // further down still sees it.
    pending.catch(() => undefined);
    // Gives the request time to get under way, so that `close` has something to abort.
    await new Promise((resolve) => setTimeout(resolve, 10));
    client.close();
    // The two messages differ ("was closed" for the aborted request, "is closed" for the refused
    // one), so only the shared word is matched.
    await expect(pending).rejects.toThrow("closed");
    await expect(client.send({ method: "GET", url: `${base}/` })).rejects.toThrow("closed");
  });
});
