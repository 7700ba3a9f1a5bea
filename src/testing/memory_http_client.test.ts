/*
 * Drives the in-memory transport through `send` and asserts on what it recorded or answered. The
 * cases go from the default handler, to a route table, to handlers that throw or never settle.
 * Each test builds its own client, so requests and handlers do not carry over; the timers are the
 * one thing shared, and they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpTimeoutError } from "../core/network/http_client";
import { MemoryHttpClient } from "./memory_http_client";

const decode = async (response: { bytes(): Promise<Uint8Array> }) =>
  new TextDecoder().decode(await response.bytes());

// The last test installs fake timers and does not restore them itself; doing it here also covers a
// test that fails midway.
afterEach(() => {
  vi.useRealTimers();
});

describe("MemoryHttpClient", () => {
  it("records each request with its query in order and its parsed body", async () => {
    const http = new MemoryHttpClient();
    await http.send({
      method: "POST",
      url: "https://api.test/api/wallets?b=2&a=1",
      headers: { "X-Idempotency-Key": "k" },
      body: '{"name":"Cash"}',
    });
    expect(http.lastRequest).toMatchObject({
      method: "POST",
      pathname: "/api/wallets",
      query: [
        ["b", "2"],
        ["a", "1"],
      ],
      rawBody: '{"name":"Cash"}',
      body: { name: "Cash" },
    });
    expect(http.lastRequest?.header("x-idempotency-key")).toBe("k");
  });

  it("answers by route, with JSON for values and text as it stands, and 404 otherwise", async () => {
    const http = new MemoryHttpClient(
      MemoryHttpClient.routes({
        "GET /wallets": { status: 200, body: { data: [] } },
        "GET /plain": { status: 200, headers: { "Content-Type": "text/plain" }, body: "hello" },
        "DELETE /wallets/3": (request) => ({ status: 204, headers: { "X-Seen": request.method } }),
      }),
    );
    // The route's path is matched against the end of the URL's path, so "/wallets" answers
    // "/api/wallets".
    const wallets = await http.send({ method: "GET", url: "https://api.test/api/wallets" });
    expect([wallets.status, wallets.header("content-type"), await decode(wallets)]).toEqual([
      200,
      "application/json",
      '{"data":[]}',
    ]);
    expect(await decode(await http.send({ method: "GET", url: "https://api.test/api/plain" }))).toBe("hello");
    const deleted = await http.send({ method: "DELETE", url: "https://api.test/api/wallets/3" });
    expect([deleted.status, deleted.header("x-seen"), await decode(deleted)]).toEqual([204, "DELETE", ""]);
    // The path has a GET route, but the method must match too, so POST falls through to 404.
    expect((await http.send({ method: "POST", url: "https://api.test/api/wallets" })).status).toBe(404);
  });

  it("passes a thrown error on and cuts off a handler that never answers", async () => {
    vi.useFakeTimers();
    const http = new MemoryHttpClient(() => {
      throw new TypeError("offline");
    });
    await expect(http.send({ method: "GET", url: "https://api.test/x" })).rejects.toThrow("offline");

    http.respondWith(() => new Promise(() => {}));
    const timedOut = http.send({ method: "GET", url: "https://api.test/x", timeoutMs: 1000 });
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody handling it.
    const assertion = expect(timedOut).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await assertion;

    const controller = new AbortController();
    const aborted = http.send({ method: "GET", url: "https://api.test/x", signal: controller.signal });
    // `send` has already passed its up-front signal check and added its abort listener, so this
    // exercises cancelling a request in flight.
    controller.abort(new Error("stop"));
    await expect(aborted).rejects.toThrow("stop");
  });
});
