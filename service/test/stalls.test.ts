/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment, @typescript-eslint/no-unsafe-return -- these tests read JSON answers loosely on purpose */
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

/** Resolves with the answer, or with "stuck" when the service has not answered within a generous bound. */
function within<T>(work: Promise<T>, ms = 10_000): Promise<T | "stuck"> {
  // The race does not cancel the slower side: work goes on after "stuck" is returned, and a
  // rejection of work that comes first is passed on. The timer is unreferenced so that it cannot
  // keep the process alive once the tests are done.
  return Promise.race([work, new Promise<"stuck">((done) => setTimeout(() => done("stuck"), ms).unref())]);
}

describe("one tenant cannot stall the others", () => {
  let t: TestService;
  let busy: Account;
  let other: Account;
  let busyWallet: number;

  beforeAll(async () => {
    // A short wait for a locked database makes a blocked write fail quickly, well inside the ten
    // seconds that within allows.
    t = await startTestService({ dbBusyTimeoutMs: 50 });
    busy = await registerAccount(t);
    other = await registerAccount(t);
    busyWallet = (await createWallet(t, busy.token)).id;
    await createWallet(t, other.token, { opening_balance: 10 });
  });
  afterAll(() => t.stop());

  // Takes the total from the paging data, so one row per page is enough even for thousands of
  // entries.
  const count = async (token: string): Promise<number> =>
    (await t.call("GET", "/api/transactions?per_page=1", { token })).body.meta.total;

  // The test clock stands at 2026-03-15, so the first and last rows fall one day outside and one
  // day inside the year.
  it.each([
    ["more than a year back", "2025-03-14", 422],
    ["a century back", "1900-01-01", 422],
    ["just within a year", "2025-03-16", 201],
  ])("takes a next run date %s with %i", async (_case, date, status) => {
    // The accepted rule is active and a year behind, so it may be caught up: 12 monthly runs of
    // 0.01 come to 0.12, well within the opening balance of 10.
    const res = await t.call("POST", "/api/recurring-transactions", {
      token: other.token,
      body: {
        wallet_id: (await t.call("GET", "/api/wallets", { token: other.token })).body.data[0].id,
        type: "expense",
        amount: 0.01,
        currency: "MMK",
        frequency: "monthly",
        next_run_date: date,
        is_active: status === 201,
      },
    });
    expect(res.status).toBe(status);
    if (status === 422) expect(res.body.errors.next_run_date).toBeDefined();
  });

  it("catches old rules up from at most a year back while another tenant's reads are answered", async () => {
    // rules from before dates were checked, written as an older version would have left them
    const side = await openSide(t.service.ctx.config);
    // The rows are inserted past the API, which would refuse a date in 1900, so the tenant id has
    // to be fetched for them.
    const tenantId = (await t.call("GET", "/api/auth/me", { token: busy.token })).body.tenant.id;
    // One transaction for the five rules. It must be committed and the connection closed before
    // the requests below, or the service would not see the rows.
    await side.exec("BEGIN");
    for (let i = 0; i < 5; i++)
      await side.run(
        `INSERT INTO recurring_transactions (tenant_id, wallet_id, type, amount_minor, currency, frequency, next_run_date, anchor_day, is_active, created_at)
         VALUES (?, ?, 'expense', 1, 'MMK', 'daily', '1900-01-01', 1, 1, '2026-01-01T00:00:00.000Z')`,
        tenantId,
        busyWallet,
      );
    await side.exec("COMMIT");
    await side.close();

    // Both requests are started before either is awaited, the busy tenant's first, so the other
    // tenant's read competes with the catching up.
    const [mine, theirs] = await Promise.all([
      within(t.call("GET", "/api/dashboard", { token: busy.token })),
      within(t.call("GET", "/api/dashboard", { token: other.token })),
    ]);
    // Comparing the word itself makes a timeout show up as "stuck" in the failure instead of as a
    // missing status.
    expect(mine === "stuck" ? mine : mine.status).toBe(200);
    expect(theirs === "stuck" ? theirs : theirs.status).toBe(200);
    // 2025-03-15 to 2026-03-15, both days booked, for each of the 5 rules
    expect(await count(busy.token)).toBe(5 * 366);
    // With one entry per page, page 1830 is the last of 5 * 366. The list runs from newest to
    // oldest, so this is the earliest day booked.
    const oldest = await t.call("GET", "/api/transactions?per_page=1&page=1830", { token: busy.token });
    expect(oldest.body.data[0].transaction_date).toBe("2025-03-15");
  });

  // SQLite's one write lock; on PostgreSQL writers of other tenants do not wait for each other
  sqliteFileOnly(
    "keeps reads answering while another process holds the write lock; a write gets 503 with Retry-After",
    async () => {
      // Signing in writes to the database, so it has to happen before the lock is taken. This
      // token has not been used yet, so the reads below also cover a first use that cannot be
      // recorded.
      const fresh = (
        await t.call("POST", "/api/auth/login", {
          body: { email: other.email, password: other.password, remember: true },
        })
      ).body.token as string;
      const lock = openDatabase(t.dataDir);
      // IMMEDIATE takes the write lock at once; a plain BEGIN would wait for the first write and
      // block nobody.
      lock.exec("BEGIN IMMEDIATE");
      try {
        for (const [token, path] of [
          [fresh, "/api/dashboard"],
          [other.token, "/api/wallets"],
          [fresh, "/api/transactions"],
        ] as const) {
          const res = await within(t.call("GET", path, { token }));
          expect(res === "stuck" ? res : res.status, path).toBe(200);
        }
        const raw = await within(
          t.call("POST", "/api/categories", {
            token: other.token,
            body: { name: "Blocked", type: "income" },
          }),
        );
        // Throwing here also narrows the type, so the lines below can read the answer's fields.
        if (raw === "stuck") throw new Error("the write waited for the lock without end");
        expect(raw.status).toBe(503);
        expect(Number(raw.headers["retry-after"])).toBeGreaterThan(0);
        expect(raw.body.message).toEqual(expect.any(String));
      } finally {
        // Released even when an expectation fails, since a lock left behind would block the writes
        // of later tests.
        lock.exec("ROLLBACK");
        lock.close();
      }
      // The same kind of write succeeds once the lock is gone, so the 503 was temporary and left
      // the service usable.
      expect(
        (
          await t.call("POST", "/api/categories", {
            token: other.token,
            body: { name: "Free", type: "income" },
          })
        ).status,
      ).toBe(201);
    },
  );

  it("writes a token's last use at most once a minute", async () => {
    const side = await openSide(t.service.ctx.config);
    // The latest use over all tokens, which is enough because only this tenant's token is used
    // while the test runs.
    const lastUse = async () =>
      (await side.all<{ at: string }>("SELECT MAX(last_used_at) AS at FROM api_tokens"))[0]!.at;
    await t.call("GET", "/api/wallets", { token: other.token });
    const first = await lastUse();
    // 30 seconds on, the stored time must stand still. The next step of 31 seconds makes 61 in
    // total, just past the minute, and the time must move.
    t.clock.now = new Date(t.clock.now.getTime() + 30_000);
    await t.call("GET", "/api/wallets", { token: other.token });
    expect(await lastUse()).toBe(first);
    t.clock.now = new Date(t.clock.now.getTime() + 31_000);
    await t.call("GET", "/api/wallets", { token: other.token });
    expect(await lastUse()).not.toBe(first);
    await side.close();
  });
});
