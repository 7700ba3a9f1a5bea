/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment, @typescript-eslint/no-unsafe-call -- these tests read JSON answers loosely on purpose */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { create, createWallet, registerAccount, startTestService, type TestService } from "./helpers";

/**
 * Sends malformed and odd bodies to the service's write routes and checks that each gets its
 * expected 4xx with a message, while the account's data stays as it was. Setup makes one account
 * and the records whose ids fill the placeholders in the routes. The main test reads the account's
 * data, sends the whole table of cases in order under one token, then reads again and compares. A
 * last test checks that unusual but valid text comes back as stored.
 */
const PROPERTY_NAMES = ["__proto__", "constructor", "toString", "valueOf"];

// every route that reads a body; ids are filled in once the records exist
const WRITE_ROUTES: [method: string, path: string][] = [
  ["POST", "/api/auth/register"],
  ["POST", "/api/auth/login"],
  ["POST", "/api/auth/logout"],
  ["POST", "/api/auth/forgot-password"],
  ["POST", "/api/auth/email/resend"],
  ["POST", "/api/auth/reset-password"],
  ["PUT", "/api/profile"],
  ["PUT", "/api/profile/password"],
  ["POST", "/api/wallets"],
  ["POST", "/api/transactions"],
  ["POST", "/api/recurring-transactions"],
  ["PUT", "/api/recurring-transactions/:rule"],
  ["POST", "/api/receivables"],
  ["POST", "/api/receivables/:receivable/collect"],
  ["POST", "/api/receivables/:receivable/forgive"],
  ["POST", "/api/credits"],
  ["POST", "/api/credits/:credit/pay"],
  ["POST", "/api/categories"],
  ["POST", "/api/books"],
  ["POST", "/api/exchange-rates"],
  ["POST", "/api/exchange-rates/convert"],
];

/**
 * The object counts as the first level and each bracket pair adds one, so nested(3) gives
 * {"name":[[]]} and nested(17) is one object around 16 lists. The text is built directly, so no
 * deep value has to be serialized here.
 */
const nested = (depth: number) => `{"name":${"[".repeat(depth - 1)}${"]".repeat(depth - 1)}}`;

describe("hostile input", () => {
  let t: TestService;
  let token: string;
  const ids: Record<string, number> = {};

  // The wallet comes first because the recurring rule needs its id. The other two ids only have to
  // exist before the main test swaps them into the routes.
  beforeAll(async () => {
    t = await startTestService();
    token = (await registerAccount(t)).token;
    const wallet = (await createWallet(t, token, { opening_balance: 500 })).id;
    ids.receivable = (
      await create(t, token, "/api/receivables", {
        name: "Ko Ko",
        original_amount: 100,
        loan_date: "2026-03-01",
        currency: "MMK",
      })
    ).id;
    ids.credit = (
      await create(t, token, "/api/credits", {
        creditor_name: "Bank",
        type: "other",
        principal_amount: 100,
        outstanding_balance: 100,
        currency: "MMK",
      })
    ).id;
    // The first run date lies after the test clock's 15 March 2026, so the rule is not due while
    // the snapshots are compared.
    ids.rule = (
      await create(t, token, "/api/recurring-transactions", {
        wallet_id: wallet,
        type: "expense",
        amount: 5,
        currency: "MMK",
        frequency: "monthly",
        next_run_date: "2026-04-01",
      })
    ).id;
  });
  afterAll(() => t.stop());

  // Keeps the answers as raw text in the order of the list, so even a changed field order shows up
  // as a difference.
  const snapshot = async () => {
    const reads = [
      "/api/auth/me",
      "/api/dashboard",
      "/api/wallets",
      "/api/transactions",
      "/api/recurring-transactions",
      "/api/receivables",
      "/api/credits",
      "/api/categories",
      "/api/exchange-rates",
    ];
    return Promise.all(reads.map(async (p) => (await t.call("GET", p, { token })).text));
  };

  // This table is built before beforeAll has run, so paths keep their placeholders here. Bodies
  // are raw text because an object literal with __proto__ would set a prototype instead of a key,
  // and JSON.stringify would drop it. Invalid UTF-8 needs a Buffer, since a string is always
  // encoded as valid UTF-8. The 21 routes times 4 names give 84 cases, and the 7 below make 91.
  const cases: [name: string, method: string, path: string, raw: string | Buffer, status: number][] = [
    ...WRITE_ROUTES.flatMap(([method, path]) =>
      PROPERTY_NAMES.map((key): [string, string, string, string, number] => [
        `an unknown key ${key}`,
        method,
        path,
        `{"${key}": 1}`,
        422,
      ]),
    ),
    ["JSON nested 5,000 deep", "POST", "/api/wallets", nested(5000), 400],
    ["JSON nested 5,000 deep at sign-in", "POST", "/api/auth/login", nested(5000), 400],
    ["JSON nested just past the limit", "POST", "/api/transactions", nested(17), 400],
    [
      "a lone high surrogate in a name",
      "POST",
      "/api/wallets",
      '{"name":"Cash \\ud800","type":"cash","currency":"MMK"}',
      422,
    ],
    [
      "a lone low surrogate in a note",
      "POST",
      "/api/categories",
      '{"name":"x\\udc00y","type":"income"}',
      422,
    ],
    [
      "bytes that are not UTF-8",
      "POST",
      "/api/wallets",
      Buffer.concat([
        Buffer.from('{"name":"Cash '),
        Buffer.from([0xc3, 0x28]),
        Buffer.from('","type":"cash","currency":"MMK"}'),
      ]),
      422,
    ],
    [
      "a truncated UTF-8 sequence at sign-up",
      "POST",
      "/api/auth/register",
      Buffer.from([0x7b, 0x22, 0xe2, 0x82]),
      422,
    ],
  ];

  it("answers each hostile body with its 4xx, never a 5xx, and leaves the tenant's data as it was", async () => {
    const before = await snapshot();
    const answers: string[] = [];
    for (const [name, method, rawPath, raw, status] of cases) {
      // Replaces the first placeholder only, which is enough as no route has two. The failure
      // labels keep the unfilled path, so they do not vary with the ids.
      const path = rawPath.replace(/:(\w+)/, (_m, k: string) => String(ids[k]));
      // The count of answers so far makes a different key per case, hostile-0, hostile-1 and so
      // on, so no case can be given the replayed answer of an earlier one.
      const res = await t.call(method, path, {
        token,
        raw,
        headers: { "x-idempotency-key": `hostile-${answers.length}` },
      });
      answers.push(`${name} ${method} ${rawPath} -> ${res.status}`);
      expect(res.body?.message, `${name} ${method} ${rawPath}`).toEqual(expect.any(String));
      // Comparing whole labels instead of bare numbers makes a failure name the case and route,
      // which a loop inside one test would otherwise hide.
      expect(`${name} ${method} ${rawPath} -> ${res.status}`).toBe(
        `${name} ${method} ${rawPath} -> ${status}`,
      );
    }
    expect(await snapshot()).toEqual(before);
  });

  it("answers with what it stored", async () => {
    // The outer spaces should go, while the emoji and the Burmese letters must survive both the
    // answer to the POST and a later read.
    const made = await createWallet(t, token, { name: "  Ngwe 😀 ငွေ  " });
    const listed = (await t.call("GET", "/api/wallets", { token })).body.data.find(
      (w: { id: number }) => w.id === made.id,
    );
    expect(made.name).toBe("Ngwe 😀 ငွေ");
    expect(listed.name).toBe(made.name);
  });
});
