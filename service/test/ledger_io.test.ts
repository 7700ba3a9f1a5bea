/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-call, @typescript-eslint/no-unsafe-argument -- these tests read JSON answers loosely on purpose */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createWallet, registerAccount, startTestService, type TestService } from "./helpers";

// Drives the batch import and the export over HTTP against one service started once for the suite.
// Entries booked by one test are still there in the next, so each test has its own key prefix (f1,
// f2, f3), and the export test books into April while the others stay in March.
describe("batch import and export of entries", () => {
  let t: TestService;
  let a: string;
  let b: string;
  let wallet: number;

  beforeAll(async () => {
    t = await startTestService();
    a = (await registerAccount(t)).token;
    b = (await registerAccount(t)).token;
    wallet = (await createWallet(t, a, { name: "Cash" })).id;
  });
  afterAll(() => t.stop());

  // `fields` is spread last and so overrides the defaults. `wallet` is read at call time, so this
  // works only inside a test, once beforeAll has created the wallet.
  const entry = (key: string, fields: Record<string, unknown> = {}) => ({
    import_key: key,
    wallet_id: wallet,
    type: "expense",
    amount: 12.5,
    currency: "MMK",
    transaction_date: "2026-03-02",
    ...fields,
  });

  it("books good rows, refuses bad ones with their reasons, and books nothing twice", async () => {
    // Counted from 0: rows 0 and 5 are booked, rows 1 to 3 are refused for a zero amount, a day
    // February lacks and an unknown wallet, and row 4 is skipped because it repeats row 0's key.
    const entries = [
      entry("f1:1", { description: "tea" }),
      entry("f1:2", { amount: 0 }),
      entry("f1:3", { transaction_date: "2026-02-30" }),
      entry("f1:4", { wallet_id: 999_999 }),
      entry("f1:1"),
      entry("f1:5", { type: "income", amount: "3000" }),
    ];
    const first = await t.call("POST", "/api/transactions/batch", { token: a, body: { entries } });
    expect(first.status).toBe(200);
    expect(first.body.data.booked).toBe(2);
    expect(first.body.data.skipped).toBe(1);
    expect(first.body.data.refused.map((r: { row: number }) => r.row)).toEqual([1, 2, 3]);
    expect(first.body.data.refused[0].errors.amount).toBeDefined();
    expect(first.body.data.refused[2].message).toMatch(/wallet/i);

    // Rows 0, 4 and 5 now carry known keys, which makes 3 skipped. A refused row does not use up
    // its key, so rows 1 to 3 are refused again.
    const again = await t.call("POST", "/api/transactions/batch", { token: a, body: { entries } });
    expect(again.body.data).toMatchObject({ booked: 0, skipped: 3 });
    expect(again.body.data.refused).toHaveLength(3);

    // Another tenant's keys are its own, and it cannot book into this tenant's wallet.
    const other = await t.call("POST", "/api/transactions/batch", {
      token: b,
      body: { entries: [entry("f1:1")] },
    });
    expect(other.body.data).toMatchObject({ booked: 0, skipped: 0 });
    expect(other.body.data.refused[0].errors.wallet_id).toBeDefined();
  });

  // These faults refuse the whole request, whereas a bad row is only listed under `refused` in a
  // 200 answer.
  it.each([
    ["no list", {}],
    ["an empty list", { entries: [] }],
    ["too many entries", { entries: Array.from({ length: 501 }, (_, i) => ({ import_key: `k${i}` })) }],
    ["an unknown field", { entries: [{}], extra: 1 }],
  ])("refuses %s with 422", async (_name, body) => {
    const answer = await t.call("POST", "/api/transactions/batch", { token: a, body });
    expect(answer.status).toBe(422);
  });

  it("a row that is not an object is refused on its own", async () => {
    const answer = await t.call("POST", "/api/transactions/batch", {
      token: a,
      body: { entries: ["x", null, entry("f2:1")] },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data.booked).toBe(1);
    expect(answer.body.data.refused.map((r: { row: number }) => r.row)).toEqual([0, 1]);
  });

  it("exports a date range oldest first in pages that neither repeat nor skip, in minor units", async () => {
    // Dates cycle through April 1, 2 and 3, giving 3, 2 and 2 entries. At three to a page April 3
    // is split over two pages, so a cursor on the date alone would repeat or skip there. The
    // amounts, 100 to 106 in minor units, tell the rows apart.
    const entries = Array.from({ length: 7 }, (_, i) =>
      entry(`f3:${i}`, { transaction_date: `2026-04-0${1 + (i % 3)}`, amount: 1 + i / 100 }),
    );
    await t.call("POST", "/api/transactions/batch", { token: a, body: { entries } });
    const seen: { transaction_date: string; amount_minor: number; wallet: string }[] = [];
    let query = "from=2026-04-01&to=2026-04-30&per_page=3";
    // Each answer names the last position as a date and an id; a null `next` is the only way out
    // of the loop.
    for (;;) {
      const page = await t.call("GET", `/api/transactions/export?${query}`, { token: a });
      expect(page.status).toBe(200);
      seen.push(...page.body.data);
      if (page.body.next === null) break;
      query = `from=2026-04-01&to=2026-04-30&per_page=3&after_date=${page.body.next.after_date}&after_id=${page.body.next.after_id}`;
    }
    expect(seen).toHaveLength(7);
    expect(seen.map((row) => row.transaction_date)).toEqual(
      [...seen.map((row) => row.transaction_date)].sort(),
    );
    expect(seen.map((row) => row.amount_minor).sort((x, y) => x - y)).toEqual([
      100, 101, 102, 103, 104, 105, 106,
    ]);
    expect(seen[0]!.wallet).toBe("Cash");

    const theirs = await t.call("GET", "/api/transactions/export?from=2026-04-01", { token: b });
    expect(theirs.body.data).toEqual([]);
    const bad = await t.call("GET", "/api/transactions/export?from=April", { token: a });
    expect(bad.status).toBe(422);
  });
});
