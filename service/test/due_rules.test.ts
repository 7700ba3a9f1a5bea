/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment, @typescript-eslint/no-unsafe-argument, @typescript-eslint/no-unsafe-return -- these tests read JSON answers loosely on purpose */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  createWallet,
  openDatabase,
  registerAccount,
  startTestService,
  type Account,
  type TestService,
} from "./helpers";
import { openSide, sqliteFileOnly } from "./engine";

describe("a tenant with many due rules", () => {
  let t: TestService;
  let owner: Account;
  let walletId: number;
  // Divisible by four, so each start date gets 750 rules and the runs come to 750 × (1 + 2 + 3 +
  // 4) = 7,500.
  const RULES = 3_000;
  // rule i is due since (i % 4) days before today: 1 to 4 runs each
  const expectedRuns = Array.from({ length: RULES }, (_, i) => (i % 4) + 1).reduce((a, b) => a + b, 0);

  beforeAll(async () => {
    t = await startTestService();
    owner = await registerAccount(t);
    walletId = (await createWallet(t, owner.token, { opening_balance: 1_000_000 })).id;
    const tenantId = (await t.call("GET", "/api/auth/me", { token: owner.token })).body.tenant.id;
    const side = await openSide(t.service.ctx.config);
    // The order must match the run counts above: index 0 is today with one run, and index 3 is
    // 03-12 with runs on the 12th, 13th, 14th and 15th.
    const dates = ["2026-03-15", "2026-03-14", "2026-03-13", "2026-03-12"];
    // The rules go straight into the table in one transaction, so they become visible to the
    // service together, already overdue and with nothing booked for them.
    await side.exec("BEGIN");
    for (let i = 0; i < RULES; i++)
      await side.run(
        `INSERT INTO recurring_transactions (tenant_id, wallet_id, type, amount_minor, currency, frequency, next_run_date, anchor_day, is_active, created_at)
         VALUES (?, ?, 'expense', 100, 'MMK', 'daily', ?, 1, 1, '2026-03-01T00:00:00.000Z')`,
        tenantId,
        walletId,
        dates[i % 4],
      );
    // No request of this account comes between the commit and the first test, so the catch-up is
    // still wholly undone when the parallel reads start.
    await side.exec("COMMIT");
    await side.close();
  });
  afterAll(() => t.stop());

  const balanceOf = (list: { id: number; current_balance: number }[]): number | undefined =>
    list.find((w) => w.id === walletId)?.current_balance;

  it("answers every parallel read from the state with all due runs booked", async () => {
    // Sent together, so each of them may meet the due rules first. None may answer from a
    // half-booked state, and no run may be booked twice.
    const reads = await Promise.all([
      t.call("GET", "/api/dashboard", { token: owner.token }),
      t.call("GET", "/api/wallets", { token: owner.token }),
      t.call("GET", "/api/transactions?per_page=1", { token: owner.token }),
      t.call("GET", "/api/dashboard?month=2026-03", { token: owner.token }),
      t.call("GET", "/api/wallets", { token: owner.token }),
    ]);
    for (const r of reads) expect(r.status).toBe(200);
    // Each run is 100 in minor units, which is 1 in the amounts the API answers, so the balance is
    // 1,000,000 - 7,500 = 992,500.
    const balance = 1_000_000 - expectedRuns;
    // The names follow the order of the requests above, so a request added or moved there has to
    // be matched here.
    const [dash, wallets, entries, month, walletsAgain] = reads.map((r) => r.body);
    expect(balanceOf(dash.wallets)).toBe(balance);
    expect(dash.summary.total_wallet_cash).toBe(balance);
    expect(balanceOf(wallets.data)).toBe(balance);
    expect(balanceOf(walletsAgain.data)).toBe(balance);
    expect(entries.meta.total).toBe(expectedRuns);
    expect(month.summary.total_wallet_cash).toBe(balance);
  }, 30_000);

  sqliteFileOnly("writes nothing on the reads after the catch-up", async () => {
    // Makes sure the catch-up is finished before the first version is taken, even when this test
    // runs alone.
    await t.call("GET", "/api/dashboard", { token: owner.token });
    const side = openDatabase(t.dataDir);
    try {
      // The number only means something when compared within one connection, so the same side
      // connection stays open across all the reads.
      const version = (): unknown => side.pragma("data_version", { simple: true });
      const before = version();
      for (const path of [
        "/api/dashboard",
        "/api/wallets",
        "/api/transactions",
        "/api/recurring-transactions",
      ])
        expect((await t.call("GET", path, { token: owner.token })).status).toBe(200);
      // data_version moves whenever another connection commits a change
      expect(version()).toBe(before);
    } finally {
      side.close();
    }
  });

  it("books the next day's runs once that day comes, in the one read that finds them", async () => {
    // Moving the clock makes each daily rule due exactly once more. It stays moved, so a test that
    // expects the state of 15 March has to stand before this one.
    t.clock.now = new Date(2026, 2, 16, 10, 0, 0);
    const reads = await Promise.all([
      t.call("GET", "/api/wallets", { token: owner.token }),
      t.call("GET", "/api/dashboard", { token: owner.token }),
    ]);
    // 1,000,000 - 7,500 - 3,000 = 989,500 in both answers; booking the day once per read would
    // take off another 3,000.
    const balance = 1_000_000 - expectedRuns - RULES;
    expect(balanceOf(reads[0].body.data)).toBe(balance);
    expect(reads[1].body.summary.total_wallet_cash).toBe(balance);
  });
});
