/* eslint-disable @typescript-eslint/no-unsafe-member-access -- these tests read JSON answers loosely on purpose */
import { sql, type RawBuilder } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TENANT_LIMITS } from "../src/finance/tenant_limits";
import type { FastifyRequest } from "fastify";
import { chargeTenant, TenantShare } from "../src/http/tenant_share";
import { createWallet, registerAccount, startTestService, type Account, type TestService } from "./helpers";

const NOW = "2026-01-01T00:00:00.000Z";

// rows written straight into the file up to the limit, as a tenant that has been adding them for years
const FILL: Record<keyof typeof TENANT_LIMITS, (tenantId: number) => RawBuilder<unknown>> = {
  wallets: (id) =>
    sql`INSERT INTO wallets (tenant_id, name, type, currency, opening_balance_minor, created_at) VALUES (${id}, 'W', 'cash', 'MMK', 0, ${NOW})`,
  categories: (id) =>
    sql`INSERT INTO categories (tenant_id, name, type) VALUES (${id}, ${`C${Math.random()}`}, 'expense')`,
  books: (id) =>
    sql`INSERT INTO books (tenant_id, name, slug, ownership, created_at) VALUES (${id}, 'B', 'b', 'owned', ${NOW})`,
  rules: (
    id,
  ) => sql`INSERT INTO recurring_transactions (tenant_id, wallet_id, type, amount_minor, currency, frequency, next_run_date, anchor_day, is_active, created_at)
          VALUES (${id}, (SELECT MIN(id) FROM wallets), 'expense', 1, 'MMK', 'monthly', '2030-01-01', 1, 0, ${NOW})`,
  debts: (id) =>
    sql`INSERT INTO receivables (tenant_id, name, original_amount_minor, currency, loan_date, created_at) VALUES (${id}, 'R', 100, 'MMK', '2026-01-01', ${NOW})`,
};

describe("one tenant's share", () => {
  let t: TestService;
  let walletId: number;
  beforeAll(async () => {
    t = await startTestService();
  });
  afterAll(() => t.stop());

  const tenantOf = async (a: Account): Promise<number> =>
    (await t.call("GET", "/api/auth/me", { token: a.token })).body.tenant.id as number;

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
      const have = async () => {
        const table = {
          wallets: "wallets",
          categories: "categories",
          books: "books",
          rules: "recurring_transactions",
          debts: "receivables",
        }[kind];
        const { rows } = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${sql.table(table)}
          WHERE tenant_id = ${tenantId}`.execute(db.q);
        return Number(rows[0]!.n);
      };
      await db.transaction(async () => {
        while ((await have()) < TENANT_LIMITS[kind] - 1) await FILL[kind](tenantId).execute(db.q);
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
    const [heavyId, lightId] = [await tenantOf(heavy), await tenantOf(light)];
    // the heavy tenant's deep pages have just filled the thread while the light one worked beside it
    for (let i = 0; i < 60; i++) share.spent(heavyId, 15);
    for (let i = 0; i < 40; i++) share.spent(lightId, 0.5);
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
    new TenantShare(() => clock.ms, { decayMs: 1000, idleMs: 250, busyUtilisation: 0.5, slack: 0.6 });
  // [tenant, thread time of each request, requests]
  type Load = [number, number, number][];
  const load = (s: TenantShare, l: Load) => {
    for (const [tenant, ms, requests] of l) for (let i = 0; i < requests; i++) s.spent(tenant, ms);
  };

  it.each([
    ["alone, however busy", [[1, 10, 95]], 1, true],
    [
      "the costliest, over its part while a cheap one works",
      [
        [1, 15, 60],
        [2, 0.5, 100],
      ],
      1,
      false,
    ],
    [
      "a cheap one beside it, though it uses more of the thread",
      [
        [1, 15, 20],
        [2, 0.5, 1200],
      ],
      2,
      true,
    ],
    [
      "the costliest, on an idle thread",
      [
        [1, 15, 20],
        [2, 0.5, 40],
      ],
      1,
      true,
    ],
    [
      "the costliest, within its part",
      [
        [1, 10, 10],
        [2, 1, 500],
      ],
      1,
      true,
    ],
    [
      "the costliest of three",
      [
        [1, 10, 40],
        [2, 1, 300],
        [3, 0.5, 100],
      ],
      1,
      false,
    ],
    [
      "the middle one of three",
      [
        [1, 10, 40],
        [2, 1, 300],
        [3, 0.5, 100],
      ],
      2,
      true,
    ],
  ] as [string, Load, number, boolean][])("lets in %s: %s", (_case, l, asking, allowed) => {
    const s = share();
    load(s, l);
    expect(s.admit(asking).allowed).toBe(allowed);
  });

  it("forgets old use, so a tenant that waited is let in again", () => {
    const s = share();
    load(s, [
      [1, 15, 60],
      [2, 0.5, 100],
    ]);
    expect(s.admit(1).allowed).toBe(false);
    clock.ms += 3000;
    load(s, [[2, 0.5, 60]]);
    expect(s.admit(1).allowed).toBe(true);
  });

  it("stops counting a tenant that has gone quiet, so the one left may use the whole thread", () => {
    const s = share();
    load(s, [
      [1, 15, 60],
      [2, 0.5, 100],
    ]);
    clock.ms += 300;
    load(s, [[1, 15, 60]]);
    expect(s.admit(1).allowed).toBe(true);
  });
});

describe("what a request is charged", () => {
  it.each([
    ["a read that held the thread", 120, 0, 0, 120],
    ["a password change that mostly waited on its hash", 150, 140, 0, 10],
    ["a read that mostly waited its turn at the database", 150, 0, 140, 10],
    ["a write that waited on both", 300, 100, 150, 50],
    ["a request longer than the cap", 900, 0, 0, 200],
  ])("%s", (_name, elapsedMs, hashMs, waitedMs, charged) => {
    const spent: number[] = [];
    const share = { spent: (_tenant: number, ms: number) => spent.push(ms) } as unknown as TenantShare;
    const request = {
      auth: { tenantId: 7 },
      startedAt: performance.now() - elapsedMs,
      hashMs,
      dbWaits: { waitedMs },
    } as unknown as FastifyRequest;
    chargeTenant(share, request);
    expect(spent).toHaveLength(1);
    expect(spent[0]).toBeGreaterThanOrEqual(charged);
    expect(spent[0]).toBeLessThan(charged + 50);
  });
});
