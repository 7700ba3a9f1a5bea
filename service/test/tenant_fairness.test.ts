/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment -- these tests read JSON answers loosely on purpose */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TENANT_LIMITS } from "../src/finance/tenant_limits";
import { TenantShare } from "../src/http/tenant_share";
import { createWallet, registerAccount, startTestService, type Account, type TestService } from "./helpers";

const NOW = "2026-01-01T00:00:00.000Z";

// rows written straight into the file up to the limit, as a tenant that has been adding them for years
const FILL: Record<keyof typeof TENANT_LIMITS, string> = {
  wallets: `INSERT INTO wallets (tenant_id, name, type, currency, opening_balance_minor, created_at) VALUES (?, 'W', 'cash', 'MMK', 0, '${NOW}')`,
  categories: `INSERT INTO categories (tenant_id, name, type) VALUES (?, 'C' || random(), 'expense')`,
  books: `INSERT INTO books (tenant_id, name, slug, ownership, created_at) VALUES (?, 'B', 'b', 'owned', '${NOW}')`,
  rules: `INSERT INTO recurring_transactions (tenant_id, wallet_id, type, amount_minor, currency, frequency, next_run_date, anchor_day, is_active, created_at)
          VALUES (?, (SELECT MIN(id) FROM wallets), 'expense', 1, 'MMK', 'monthly', '2030-01-01', 1, 0, '${NOW}')`,
  debts: `INSERT INTO receivables (tenant_id, name, original_amount_minor, currency, loan_date, created_at) VALUES (?, 'R', 100, 'MMK', '2026-01-01', '${NOW}')`,
};

describe("one tenant's share", () => {
  let t: TestService;
  let walletId: number;
  beforeAll(async () => {
    t = await startTestService();
  });
  afterAll(() => t.stop());

  const tenantOf = async (a: Account): Promise<number> =>
    (await t.call("GET", "/api/auth/me", { token: a.token })).body.tenant.id;

  const add: Record<keyof typeof TENANT_LIMITS, (a: Account) => Promise<number>> = {
    wallets: async (a) =>
      (
        await t.call("POST", "/api/wallets", {
          token: a.token,
          body: { name: "W", type: "cash", currency: "MMK" },
        })
      ).status,
    categories: async (a) =>
      (await t.call("POST", "/api/categories", { token: a.token, body: { name: "Fresh", type: "expense" } }))
        .status,
    books: async (a) =>
      (await t.call("POST", "/api/books", { token: a.token, body: { name: "B", ownership: "owned" } }))
        .status,
    rules: async (a) =>
      (
        await t.call("POST", "/api/recurring-transactions", {
          token: a.token,
          body: {
            wallet_id: walletId,
            type: "expense",
            amount: 1,
            currency: "MMK",
            frequency: "monthly",
            next_run_date: "2026-04-01",
          },
        })
      ).status,
    debts: async (a) =>
      (
        await t.call("POST", "/api/credits", {
          token: a.token,
          body: {
            creditor_name: "Bank",
            type: "personal_loan",
            principal_amount: 10,
            outstanding_balance: 10,
            currency: "MMK",
          },
        })
      ).status,
  };

  it.each(Object.keys(TENANT_LIMITS) as (keyof typeof TENANT_LIMITS)[])(
    "refuses one more of the tenant's %s past the limit with 422 and a message",
    async (kind) => {
      const owner = await registerAccount(t);
      walletId = (await createWallet(t, owner.token)).id;
      const tenantId = await tenantOf(owner);
      const db = t.service.ctx.db;
      const have = () => {
        const table = {
          wallets: "wallets",
          categories: "categories",
          books: "books",
          rules: "recurring_transactions",
          debts: "receivables",
        }[kind];
        return db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE tenant_id = ?`, tenantId)!.n;
      };
      db.transaction(() => {
        while (have() < TENANT_LIMITS[kind] - 1) db.run(FILL[kind], tenantId);
      });
      expect(await add[kind](owner)).toBe(201);
      const refused = await add[kind](owner);
      expect(refused).toBe(422);
      // another tenant is not held to the first one's count
      const other = await registerAccount(t);
      walletId = (await createWallet(t, other.token)).id;
      expect(await add[kind](other)).toBe(201);
    },
  );

  it("answers 429 with Retry-After to a tenant over its share of the thread while another works, and serves the other", async () => {
    const heavy = await registerAccount(t);
    const light = await registerAccount(t);
    const share = t.service.ctx.tenantShare;
    share.reset();
    share.spent(await tenantOf(heavy), 900);
    share.spent(await tenantOf(light), 20);
    const refused = await t.call("GET", "/api/transactions?per_page=500&page=100", { token: heavy.token });
    expect(refused.status).toBe(429);
    expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
    expect((await t.call("GET", "/api/dashboard", { token: light.token })).status).toBe(200);
    share.reset();
    expect((await t.call("GET", "/api/transactions", { token: heavy.token })).status).toBe(200);
  });
});

describe("the share of the thread", () => {
  const clock = { ms: 0 };
  const share = () =>
    new TenantShare(() => clock.ms, { decayMs: 1000, idleMs: 250, busyUtilisation: 0.5, slack: 1 });

  it.each([
    ["alone, however busy", [[1, 950]], 1, true],
    [
      "over its share while another works",
      [
        [1, 900],
        [2, 50],
      ],
      1,
      false,
    ],
    [
      "the other one, under its share",
      [
        [1, 900],
        [2, 50],
      ],
      2,
      true,
    ],
    [
      "over its share on an idle thread",
      [
        [1, 300],
        [2, 20],
      ],
      1,
      true,
    ],
    [
      "the smaller, just over an equal split",
      [
        [1, 400],
        [2, 420],
      ],
      1,
      true,
    ],
    [
      "the smaller of three, over an equal split",
      [
        [1, 500],
        [2, 400],
        [3, 50],
      ],
      2,
      true,
    ],
    [
      "the biggest of three",
      [
        [1, 500],
        [2, 400],
        [3, 50],
      ],
      1,
      false,
    ],
  ] as [string, [number, number][], number, boolean][])(
    "lets a tenant in when %s",
    (_case, used, asking, allowed) => {
      const s = share();
      for (const [tenant, ms] of used) s.spent(tenant, ms);
      expect(s.admit(asking).allowed).toBe(allowed);
    },
  );

  it("forgets old use, so a tenant that waited is let in again", () => {
    const s = share();
    s.spent(1, 900);
    s.spent(2, 50);
    expect(s.admit(1).allowed).toBe(false);
    clock.ms += 3000;
    s.spent(2, 30);
    expect(s.admit(1).allowed).toBe(true);
  });

  it("stops counting a tenant that has gone quiet, so the one left may use the whole thread", () => {
    const s = share();
    s.spent(1, 900);
    s.spent(2, 400);
    expect(s.admit(2).allowed).toBe(true);
    clock.ms += 300;
    s.spent(2, 400);
    expect(s.admit(2).allowed).toBe(true);
    expect(s.admit(1).allowed).toBe(true);
  });
});
