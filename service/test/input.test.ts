/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-argument -- these tests read JSON answers loosely on purpose */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createWallet, loginBody, registerAccount, startTestService, type TestService } from "./helpers";

// Checks how the service treats requests that are wrong, repeated or too frequent. The three
// groups each start their own service, so wallet counts, stored idempotency keys and rate counters
// do not leak between them. The first group starts from a valid entry and spoils one part at a
// time, then tries broken bodies, odd ids and queries. The second repeats requests under the same
// idempotency key. The third moves the service's clock by hand to pass through a limit window
// without waiting.
describe("bad input", () => {
  let t: TestService;
  let token: string;
  let wallet: number;
  beforeAll(async () => {
    t = await startTestService();
    token = (await registerAccount(t)).token;
    wallet = (await createWallet(t, token, { opening_balance: 100 })).id;
  });
  afterAll(() => t.stop());

  // built when the test runs, once the wallet exists
  const entry = (extra: Record<string, unknown>) => () => ({
    wallet_id: wallet,
    type: "expense",
    amount: 5,
    currency: "MMK",
    transaction_date: "2026-03-01",
    ...extra,
  });

  // The table is evaluated before beforeAll has made the wallet, so each row holds a function that
  // the test calls later. The text wallet id needs its own arrow function for the same reason:
  // passed to entry() as an argument, String(wallet) would be read too early and give "undefined".
  it.each([
    ["amount as a text of letters", entry({ amount: "lots" }), "amount"],
    ["amount as an object", entry({ amount: { v: 1 } }), "amount"],
    ["amount of zero", entry({ amount: 0 }), "amount"],
    ["amount with three decimals", entry({ amount: 1.005 }), "amount"],
    ["a huge amount", entry({ amount: 1e300 }), "amount"],
    ["wallet id as a text", () => ({ ...entry({})(), wallet_id: String(wallet) }), "wallet_id"],
    ["fractional wallet id", entry({ wallet_id: 1.5 }), "wallet_id"],
    ["unknown type", entry({ type: "gift" }), "type"],
    ["impossible date", entry({ transaction_date: "2026-02-30" }), "transaction_date"],
    ["date as a number", entry({ transaction_date: 20260301 }), "transaction_date"],
    ["currency of another wallet", entry({ currency: "USD" }), "currency"],
    ["description as a list", entry({ description: ["a"] }), "description"],
    ["an unknown field", entry({ is_admin: true }), "is_admin"],
    [
      "a category on a transfer",
      entry({ type: "transfer", category_id: 1, transfer_to_wallet_id: 99 }),
      "transfer_to_wallet_id",
    ],
  ])("answers 422 with a readable first message for %s", async (_case, body, field) => {
    const res = await t.call("POST", "/api/transactions", { token, body: body() });
    expect(res.status).toBe(422);
    // Other fields may be reported as well; the named one only has to be among them.
    expect(Object.keys(res.body.errors)).toContain(field);
    // errors maps each field to a list of messages, and the top-level message must repeat the
    // first message of the first field.
    expect(res.body.message).toBe(Object.values(res.body.errors as Record<string, string[]>)[0]![0]);
    // Asks for a sentence opening such as "The amount", so a bare field name or a parser's error
    // code would fail.
    expect(res.body.message).toMatch(/^(The|A|Only) [a-z ]+/);
  });

  // The control for the table above: with the unchanged entry accepted, a 422 there comes from the
  // changed part and not from the template.
  it("accepts the same entry when nothing is wrong with it", async () => {
    expect((await t.call("POST", "/api/transactions", { token, body: entry({})() })).status).toBe(201);
  });

  // A list or a text is valid JSON but not an object, and gets 400 like broken JSON. The large
  // body is 70 * 1024 = 71,680 letters plus 11 characters of JSON around them. The content type
  // given in the last row wins because request() spreads the caller's headers over its defaults.
  it.each([
    ["malformed JSON", { raw: '{"name": "x",' }, 400],
    ["a JSON list", { raw: "[1,2]" }, 400],
    ["a JSON text", { raw: '"hello"' }, 400],
    ["a body over the limit", { raw: JSON.stringify({ name: "x".repeat(70 * 1024) }) }, 413],
    [
      "a wrong content type",
      { raw: "name=x", headers: { "content-type": "application/x-www-form-urlencoded" } },
      415,
    ],
  ])("answers %s with a 4xx and a message", async (_case, options, status) => {
    const res = await t.call("POST", "/api/wallets", { token, ...options });
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
  });

  it("stores SQL-looking text as plain text and finds nothing with it in a query", async () => {
    const name = "x'); DROP TABLE wallets; --";
    const made = await createWallet(t, token, { name });
    expect(made.name).toBe(name);
    // Encoding turns the spaces and the equals sign into escapes, so the whole text arrives as the
    // value of book_id and is refused as an id rather than cut short.
    const byBook = await t.call(
      "GET",
      `/api/transactions?per_page=60&book_id=${encodeURIComponent("1 OR 1=1")}`,
      { token },
    );
    expect(byBook.status).toBe(422);
    const byType = await t.call(
      "GET",
      `/api/transactions?per_page=60&type=${encodeURIComponent("income' OR '1'='1")}`,
      { token },
    );
    expect(byType.status).toBe(422);
    // Two wallets are the one from beforeAll and the one made here. The count also shows that the
    // table still exists and that the refused POSTs above stored nothing; an earlier test that
    // kept a wallet would break it.
    expect((await t.call("GET", "/api/wallets", { token })).body.data).toHaveLength(2);
  });

  // The twenty-digit id is beyond both the integers a JavaScript number holds exactly and a 64-bit
  // column, so it has to be turned away before it reaches a query.
  it.each([
    ["GET", "/api/dashboard?book_id=default&month=2026-13"],
    ["GET", "/api/transactions?per_page=-1"],
    ["GET", "/api/receivables?per_page=abc"],
    ["DELETE", "/api/wallets/abc"],
    ["DELETE", "/api/wallets/99999999999999999999"],
    ["PUT", "/api/recurring-transactions/1"],
    ["POST", "/api/receivables/0/collect"],
    ["GET", "/api/no-such-endpoint"],
    ["POST", "/api/auth/login"],
    ["POST", "/api/auth/register"],
    ["PUT", "/api/profile"],
    ["PUT", "/api/profile/password"],
  ])("never fails with 500: %s %s with an empty or odd request", async (method, path) => {
    // Writes get an empty object, so they pass JSON parsing and reach the checks on missing
    // fields. GET and DELETE send no body at all.
    const res = await t.call(method, path, {
      token,
      body: method === "GET" || method === "DELETE" ? undefined : {},
    });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.body.message).toEqual(expect.any(String));
  });

  // An empty body is not valid JSON, so a parser that went by the content type alone would refuse
  // this request.
  it("accepts a DELETE carrying a JSON content type and no body", async () => {
    const w = await createWallet(t, token, { name: "Gone" });
    const res = await t.call("DELETE", `/api/wallets/${w.id}`, {
      token,
      headers: { "content-type": "application/json; charset=utf-8" },
    });
    expect(res.status).toBe(200);
  });
});

describe("idempotent replays", () => {
  let t: TestService;
  let token: string;
  beforeAll(async () => {
    t = await startTestService();
    token = (await registerAccount(t)).token;
  });
  afterAll(() => t.stop());

  // The group's service starts with no wallets, so a count of one after two POSTs proves that the
  // second was answered without creating anything.
  it("answers a repeated key with the stored answer and changes nothing", async () => {
    const body = { name: "Once", type: "cash", currency: "MMK", opening_balance: 10 };
    const headers = { "x-idempotency-key": "6f1c1f9e-2b1a-4c59-9a57-6b0e5b6a9b11" };
    const first = await t.call("POST", "/api/wallets", { token, body, headers });
    const second = await t.call("POST", "/api/wallets", { token, body, headers });
    expect(first.status).toBe(201);
    expect(second.status).toBe(201);
    expect(second.body).toEqual(first.body);
    expect(second.headers["idempotent-replayed"]).toBe("true");
    expect((await t.call("GET", "/api/wallets", { token })).body.data).toHaveLength(1);

    // The same key with another body is refused rather than answered with the first wallet, which
    // would hide that "Other" was not stored.
    const reused = await t.call("POST", "/api/wallets", { token, body: { ...body, name: "Other" }, headers });
    expect(reused.status).toBe(422);
    // The body is the same as the first, so only the new key explains the second wallet.
    const fresh = await t.call("POST", "/api/wallets", {
      token,
      body,
      headers: { "x-idempotency-key": "another-key" },
    });
    expect(fresh.body.data.id).not.toBe(first.body.data.id);
  });

  it("keeps keys apart per user and per path", async () => {
    const other = (await registerAccount(t)).token;
    const headers = { "x-idempotency-key": "shared-key" };
    const mine = await t.call("POST", "/api/wallets", {
      token,
      headers,
      body: { name: "Mine", type: "cash", currency: "MMK", opening_balance: 0 },
    });
    const theirs = await t.call("POST", "/api/wallets", {
      token: other,
      headers,
      body: { name: "Mine", type: "cash", currency: "MMK", opening_balance: 0 },
    });
    expect(theirs.status).toBe(201);
    expect(theirs.body.data.id).not.toBe(mine.body.data.id);
    // This is the first user's key again with a different body. If keys were not kept per path, it
    // would be refused with 422 like the reused key in the test before.
    const rate = await t.call("POST", "/api/exchange-rates", {
      token,
      headers,
      body: {
        base_currency: "USD",
        quote_currency: "MMK",
        rate: 2000,
        effective_date: "2026-01-01",
        source: "manual",
      },
    });
    expect(rate.status).toBe(201);
  });
});

describe("rate limits", () => {
  let t: TestService;
  beforeAll(async () => {
    // The override replaces the helpers' limit of 1000, which is high enough to keep other tests
    // from running into it.
    t = await startTestService({ rateLimitAuth: 3, rateLimitWindowSeconds: 60 });
  });
  afterAll(() => t.stop());

  // Each path needs its own counter. The last call of one row already counts in a new window, so
  // with a shared counter the next row's third call would be the fourth and get 429.
  it.each([
    ["/api/auth/login", loginBody("a@example.test", "Wrong1234")],
    ["/api/auth/forgot-password", { email: "a@example.test" }],
    ["/api/auth/email/resend", { email: "a@example.test" }],
    ["/api/auth/register", { name: "" }],
  ])(
    "answers 429 with Retry-After once %s is over its limit, and lets it through after the window",
    async (path, body) => {
      // What the three calls answer does not matter as long as it is not 429. The clock stands
      // still, so they all fall at the start of one window.
      for (let i = 0; i < 3; i++) expect((await t.call("POST", path, { body })).status).not.toBe(429);
      const limited = await t.call("POST", path, { body });
      expect(limited.status).toBe(429);
      expect(Number(limited.headers["retry-after"])).toBe(60);
      expect(limited.body.message).toEqual(expect.any(String));
      // The service reads clock.now on each use, so replacing the date moves its time. After 45 of
      // 60 seconds, 15 remain, and the refused call must not restart the window: 15 seconds later
      // the path is open again.
      t.clock.now = new Date(t.clock.now.getTime() + 45_000);
      expect((await t.call("POST", path, { body })).headers["retry-after"]).toBe("15");
      t.clock.now = new Date(t.clock.now.getTime() + 15_000);
      expect((await t.call("POST", path, { body })).status).not.toBe(429);
    },
  );
});
