// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MemorySecureStore } from "../../platform/secure_store";
import { startHttpsTestServer, type HttpsTestServer } from "../../testing/https_test_server";
import { TokenStorage } from "../security/token_storage";
import { QuiloraApiClient } from "./api_client";
import { API_MESSAGES } from "./api_messages";
import { ApiFailure, ApiSuccess, type ApiResult, type JsonObject } from "./api_result";
import { NodeHttpClient } from "./node_http_client";

/**
 * Fixes the version digit at 4 and the variant digit at 8, 9, a or b, and accepts lowercase hex
 * alone.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The server and the HTTP client are shared by the whole run because starting them is costly to
 * repeat; the store, the counter and the API client are rebuilt before each test, so a cleared
 * token or a count does not leak into the next one.
 */
let server: HttpsTestServer;
let http: NodeHttpClient;
let store: MemorySecureStore;
let unauthorizedCalls: number;
let client: QuiloraApiClient;

/**
 * Sets the reply for the requests that follow. A JSON content type is added when a body is given,
 * even an empty string, and the headers passed in are spread last, so they can replace it.
 */
function answer(status: number, body?: string | Buffer, headers: Record<string, string> = {}) {
  server.handle((_request, response) => {
    response.writeHead(
      status,
      body === undefined ? headers : { "Content-Type": "application/json", ...headers },
    );
    response.end(body);
  });
}

function failureOf(result: ApiResult<JsonObject>): ApiFailure {
  // The expectation throws for anything but an ApiFailure, which is what makes the cast below it
  // sound.
  expect(result).toBeInstanceOf(ApiFailure);
  return result as ApiFailure;
}

function lastRequest() {
  const request = server.requests.at(-1);
  // Fails with a clear message when the client gave up before sending, instead of a property error
  // on undefined.
  if (!request) throw new Error("no request reached the server");
  return request;
}

beforeAll(async () => {
  server = await startHttpsTestServer();
  // The test server's certificate is accepted because its authority is passed here; a client built
  // without it fails to connect, as a later case shows.
  http = new NodeHttpClient({ ca: server.ca });
});

afterAll(async () => {
  http.close();
  await server.close();
});

beforeEach(() => {
  // Two entries are stored so that the 401 case can show the whole sign-in being cleared, not just
  // the token.
  store = new MemorySecureStore({
    ql_sanctum_bearer_token: "tok-123",
    ql_tenant_primary_currency: "MMK",
  });
  unauthorizedCalls = 0;
  // The callback counts forced sign-outs. The 15_000 is the time limit, long enough not to
  // interfere; the time-out cases pass 50 in the same place.
  client = new QuiloraApiClient(
    new TokenStorage(store),
    http,
    () => unauthorizedCalls++,
    15_000,
    `${server.url}/api`,
  );
  // A default success, so tests that look only at the request need not set a reply.
  answer(200, "{}");
});

afterEach(() => {
  server.reset();
});

describe("request framing", () => {
  // Each send is a function because the table is built while tests are being collected, before
  // beforeEach has assigned client; calling client.get directly in a row would run on undefined.
  it.each([
    ["GET", () => client.get("/wallets"), false, ""],
    [
      "POST",
      () => client.post("/wallets", { name: "Cash", amount: 1.5 }),
      true,
      '{"name":"Cash","amount":1.5}',
    ],
    ["PUT", () => client.put("/wallets/3", { name: "Bank" }), false, '{"name":"Bank"}'],
    ["DELETE", () => client.delete("/wallets/3"), false, ""],
  ] as const)("%s carries the client headers", async (method, send, hasKey, body) => {
    await send();
    const request = lastRequest();
    expect(request.method).toBe(method);
    expect(request.headers.accept).toBe("application/json");
    expect(request.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(request.headers["x-client-platform"]).toBe("quilora-android");
    expect(request.headers["x-client-version"]).toBe("1.2.3");
    expect(request.headers.authorization).toBe("Bearer tok-123");
    // Among these four methods, POST alone carries an idempotency key.
    if (hasKey) expect(request.headers["x-idempotency-key"]).toMatch(UUID_V4);
    else expect(request.headers["x-idempotency-key"]).toBeUndefined();
    expect(request.body).toBe(body);
  });

  it("sends the headers in a fixed order", async () => {
    await client.post("/x");
    const names = lastRequest().rawHeaderNames;
    const ours = [
      "Accept",
      "Content-Type",
      "X-Client-Platform",
      "X-Client-Version",
      "Accept-Language",
      "Authorization",
      "X-Idempotency-Key",
    ];
    // Filtering keeps the order received and ignores headers the transport adds. Comparing with
    // the full list then checks order, presence and the exact spelling of the names, and a
    // repeated header would fail too.
    expect(names.filter((name) => ours.includes(name))).toEqual(ours);
  });

  it("sends an absent POST body as an empty object", async () => {
    await client.post("/auth/logout");
    expect(lastRequest().body).toBe("{}");
  });

  it("gives every POST a fresh key", async () => {
    await client.post("/x", { a: 1 });
    await client.post("/x", { a: 1 });
    // The two bodies are identical, so differing keys show that the key is not derived from the
    // content.
    const [first, second] = server.requests.map((request) => request.headers["x-idempotency-key"]);
    expect(first).toMatch(UUID_V4);
    expect(second).toMatch(UUID_V4);
    expect(first).not.toBe(second);
  });

  it("resends under the key it is given", async () => {
    // Passing the key in is how a caller repeats one operation: both requests must arrive with the
    // same value instead of a fresh one.
    const key = client.generateIdempotencyKey();
    await client.post("/x", { a: 1 }, key);
    await client.post("/x", { a: 1 }, key);
    expect(server.requests.map((request) => request.headers["x-idempotency-key"])).toEqual([key, key]);
  });

  it.each([
    ["an empty token", ""],
    ["no token", null],
  ])("sends no Authorization with %s", async (_label, token) => {
    // An absent token and an empty one are separate states of the store, and either must leave the
    // header out rather than send a bare "Bearer".
    if (token === null) await store.delete("ql_sanctum_bearer_token");
    else await store.write("ql_sanctum_bearer_token", token);
    await client.get("/me");
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  // Query values are form-encoded: a space becomes +, & and = are escaped so they cannot split the
  // value, and Burmese goes out as UTF-8 bytes. An empty or absent query adds no question mark,
  // and a path without a leading slash gets one.
  it.each([
    ["/transactions", { book_id: "2", type: "expense" }, "/api/transactions?book_id=2&type=expense"],
    [
      "/search",
      { q: "a b&c=d", name: "မြန်မာ" },
      "/api/search?q=a+b%26c%3Dd&name=%E1%80%99%E1%80%BC%E1%80%94%E1%80%BA%E1%80%99%E1%80%AC",
    ],
    ["/transactions", {}, "/api/transactions"],
    ["/transactions", undefined, "/api/transactions"],
    ["wallets", undefined, "/api/wallets"],
  ])("GET %s with %j asks for %s", async (path, query, expected) => {
    await client.get(path, query);
    expect(lastRequest().url).toBe(expected);
  });

  it("drops one trailing slash of the base URL", async () => {
    const slashed = new QuiloraApiClient(
      new TokenStorage(store),
      http,
      () => undefined,
      15_000,
      `${server.url}/api/`,
    );
    await slashed.get("/me");
    expect(lastRequest().url).toBe("/api/me");
  });

  it("names the app's language of the moment on every request", async () => {
    // The client receives a function over this variable, so changing it between two requests must
    // change the header without building a new client.
    let language = "my";
    const speaking = new QuiloraApiClient(
      new TokenStorage(store),
      http,
      () => undefined,
      15_000,
      `${server.url}/api`,
      () => language,
    );
    await speaking.post("/auth/login", {});
    expect(lastRequest().headers["accept-language"]).toBe("my");
    language = "en";
    await speaking.get("/me");
    expect(lastRequest().headers["accept-language"]).toBe("en");
  });

  it("refuses a base URL that is not https without sending anything", async () => {
    const plain = new QuiloraApiClient(
      new TokenStorage(store),
      http,
      () => undefined,
      15_000,
      server.url.replace("https:", "http:") + "/api",
    );
    // The refusal comes back as an ordinary failure, not as an exception, and has a null status
    // because no answer was received.
    const failure = failureOf(await plain.get("/me"));
    expect(failure.message).toBe("Production release builds require an HTTPS API URL.");
    expect(failure.statusCode).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe("answers", () => {
  // Callers can rely on an object: a successful answer whose body is missing, not JSON or not an
  // object yields {} rather than a failure.
  it.each([
    ["an object", 200, '{"id":7,"name":"Cash"}', { id: 7, name: "Cash" }],
    ["204 without a body", 204, undefined, {}],
    ["a list", 200, "[1,2]", {}],
    ["plain text", 200, "ok", {}],
    ["JSON null", 201, "null", {}],
  ])("a success with %s gives its object", async (_label, status, body, data) => {
    answer(status, body);
    const result = await client.get("/x");
    expect(result).toBeInstanceOf(ApiSuccess);
    expect((result as ApiSuccess<JsonObject>).data).toEqual(data);
  });

  it.each([
    ["the service's message", '{"message":"Token expired"}', "Token expired"],
    ["the fixed message", "", API_MESSAGES.reLogin],
  ])("a 401 clears the sign-in, then signs out, with %s", async (_label, body, message) => {
    // Starts as null so that the final comparison with {} also fails if the callback did not run.
    // The snapshot is taken inside the callback, which proves that the store was already empty
    // when sign-out began.
    let storedWhenCalled: Record<string, string> | null = null;
    client = new QuiloraApiClient(
      new TokenStorage(store),
      http,
      () => {
        unauthorizedCalls++;
        storedWhenCalled = store.snapshot();
      },
      15_000,
      `${server.url}/api`,
    );
    answer(401, body);
    // Even the login request follows the rule: its 401 clears the store and calls back once, like
    // any other.
    const failure = failureOf(await client.post("/auth/login", { email: "a@b.c" }));
    expect(failure).toMatchObject({ message, statusCode: 401, isUnauthorized: true, fieldErrors: {} });
    expect(unauthorizedCalls).toBe(1);
    expect(storedWhenCalled).toEqual({});
  });

  it("still signs out on a 401 when the store cannot be cleared", async () => {
    // A failing delete must not swallow the sign-out, otherwise the user would stay on a screen
    // whose requests are refused.
    store.failAll("delete");
    answer(401, "{}");
    const failure = failureOf(await client.get("/me"));
    expect(failure.isUnauthorized).toBe(true);
    expect(unauthorizedCalls).toBe(1);
  });

  // A positive number of seconds adds a waiting hint; zero, a negative number, an HTTP date or no
  // header adds none. The service's own "slow down" is replaced by the fixed text in every row.
  it.each([
    ["30", ` (30${API_MESSAGES.retryAfterSuffix}`],
    ["1", ` (1${API_MESSAGES.retryAfterSuffix}`],
    ["0", ""],
    ["-5", ""],
    ["Wed, 21 Oct 2015 07:28:00 GMT", ""],
    [null, ""],
  ])("a 429 with retry-after %j asks to wait", async (retryAfter, hint) => {
    answer(429, '{"message":"slow down"}', retryAfter === null ? {} : { "Retry-After": retryAfter });
    const failure = failureOf(await client.get("/x"));
    expect(failure.message).toBe(API_MESSAGES.tooManyRequests + hint);
    expect(failure.statusCode).toBe(429);
    expect(failure.isUnauthorized).toBe(false);
  });

  // Unlike a 429, a 503 without Retry-After shows the service's message; with the header, the
  // fixed busy text and the seconds take its place.
  it.each([
    ["with", { "Retry-After": "4" }, `${API_MESSAGES.serviceBusy} (4${API_MESSAGES.retryAfterSuffix}`],
    ["without", {}, "Database is down."],
  ])(
    "a 503 %s retry-after says when to come back, or shows the service's message",
    async (_case, headers, text) => {
      answer(503, '{"message":"Database is down."}', headers);
      const failure = failureOf(await client.get("/x"));
      expect(failure.message).toBe(text);
      expect(failure.statusCode).toBe(503);
    },
  );

  it("lets the first field's first error win over the message", async () => {
    // The order of the fields matters, since amount comes first and supplies the message. A field
    // whose value is not a list, such as note, is dropped, while 5 and true inside a list are
    // turned into text.
    answer(
      422,
      JSON.stringify({
        message: "The given data was invalid.",
        errors: {
          amount: ["Amount is required.", "Amount must be positive."],
          note: "not a list",
          count: [5, true],
        },
      }),
    );
    const failure = failureOf(await client.post("/transactions", {}));
    expect(failure.message).toBe("Amount is required.");
    expect(failure.statusCode).toBe(422);
    expect(failure.fieldErrors).toEqual({
      amount: ["Amount is required.", "Amount must be positive."],
      count: ["5", "true"],
    });
  });

  it("keeps the message when the first field lists no error", async () => {
    // Only the first field is consulted: amount is empty, so the general message stays even though
    // name has an error. The empty list is still kept in fieldErrors.
    answer(422, JSON.stringify({ message: "Invalid.", errors: { amount: [], name: ["Name is required."] } }));
    const failure = failureOf(await client.post("/transactions", {}));
    expect(failure.message).toBe("Invalid.");
    expect(failure.fieldErrors).toEqual({ amount: [], name: ["Name is required."] });
  });

  // A message counts only when it is text, so the number 12 gives way to the fixed message, as a
  // missing body does.
  it.each([
    ["500 without a body", 500, undefined, API_MESSAGES.operationFailed],
    ["403 with a message", 403, '{"message":"ခွင့်မပြုပါ"}', "ခွင့်မပြုပါ"],
    ["400 whose message is not text", 400, '{"message":12}', API_MESSAGES.operationFailed],
  ])("%s fails with its status", async (_label, status, body, message) => {
    answer(status, body);
    const failure = failureOf(await client.delete("/x"));
    expect(failure).toMatchObject({ message, statusCode: status, isUnauthorized: false, fieldErrors: {} });
  });
});

describe("body charsets", () => {
  // Built from bytes because a string literal would be encoded as UTF-8. The single byte 0xe9 is é
  // in Latin-1, but before a quote it is invalid UTF-8, which the format failure case below
  // depends on.
  const cafeLatin1 = Buffer.concat([Buffer.from('{"message":"caf'), Buffer.from([0xe9]), Buffer.from('"}')]);

  // Without a charset, application/json is read as UTF-8 and text/json as Latin-1. An unknown
  // charset also falls back to Latin-1, and a quoted, uppercase name is understood.
  it.each([
    ["application/json; charset=iso-8859-1", cafeLatin1, "café"],
    ["text/json", cafeLatin1, "café"],
    ["application/json", Buffer.from('{"message":"ကောင်း"}'), "ကောင်း"],
    ['application/json; charset="UTF-8"', Buffer.from('{"message":"ကောင်း"}'), "ကောင်း"],
    ["application/json; charset=x-unknown", cafeLatin1, "café"],
  ])("reads a body of %s", async (contentType, body, message) => {
    server.handle((_request, response) => {
      response.writeHead(400, { "Content-Type": contentType });
      response.end(body);
    });
    expect(failureOf(await client.get("/x")).message).toBe(message);
  });

  it("turns a body that is not valid UTF-8 into a format failure", async () => {
    server.handle((_request, response) => {
      response.writeHead(200, { "Content-Type": "application/json" });
      response.end(cafeLatin1);
    });
    const failure = failureOf(await client.get("/x"));
    // The status was 200, yet the result is a failure with a null status: an unreadable body is
    // not reported as an answer of the service.
    expect(failure.message).toBe("The answer is not valid utf-8.");
    expect(failure.statusCode).toBeNull();
  });
});

describe("transport failures", () => {
  it("answers the connection failure for a refused connection", async () => {
    // Starting a server and closing it again yields a well-formed address on which nothing is
    // listening any more.
    const closed = await startHttpsTestServer();
    await closed.close();
    const refused = new QuiloraApiClient(
      new TokenStorage(store),
      http,
      () => undefined,
      15_000,
      `${closed.url}/api`,
    );
    // toBe compares identity, so callers may recognise this failure by comparing with the shared
    // object.
    expect(await refused.get("/me")).toBe(QuiloraApiClient.connectionFailure);
  });

  it("answers the connection failure for an untrusted certificate", async () => {
    // Made without the test authority, so the TLS handshake fails. It is separate from the shared
    // client and has to be closed here, as afterAll does not know it.
    const strict = new NodeHttpClient();
    const untrusting = new QuiloraApiClient(
      new TokenStorage(store),
      strict,
      () => undefined,
      15_000,
      `${server.url}/api`,
    );
    expect(await untrusting.get("/me")).toBe(QuiloraApiClient.connectionFailure);
    strict.close();
  });

  it("answers the connection failure when the token cannot be read", async () => {
    // The token is read before anything is sent, so the failing read ends the call and the server
    // sees no request.
    store.failNext("read");
    expect(await client.get("/me")).toBe(QuiloraApiClient.connectionFailure);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ["never answers", () => undefined],
    [
      "stalls in the body",
      (_request: unknown, response: import("node:http").ServerResponse) => {
        // Headers and half a body are sent and the response is left open, so the time limit must
        // cover reading the body, not just waiting for the headers.
        response.writeHead(200, { "Content-Type": "application/json" });
        response.write('{"partial":');
      },
    ],
  ])("answers the time-out failure when the service %s", async (_label, handler) => {
    server.handle(handler);
    const impatient = new QuiloraApiClient(
      new TokenStorage(store),
      http,
      () => undefined,
      50,
      `${server.url}/api`,
    );
    expect(await impatient.post("/x")).toBe(QuiloraApiClient.timeoutFailure);
  });
});

describe("generateIdempotencyKey", () => {
  it("makes distinct version-4 keys", () => {
    const keys = Array.from({ length: 200 }, () => client.generateIdempotencyKey());
    for (const key of keys) expect(key).toMatch(UUID_V4);
    // A set drops duplicates, so its size falls below 200 as soon as two keys are equal.
    expect(new Set(keys).size).toBe(keys.length);
  });
});
