/* eslint-disable @typescript-eslint/no-unsafe-member-access -- these tests read JSON answers loosely on purpose */
// Two service processes on one PostgreSQL database, as two hosts run them: a crash of one loses no
// acknowledged write and books none twice, parallel transfers stay exact, and a back-dated rule is
// caught up once however many processes see it due.
import fs from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { freshDatabaseUrl, pgQuery } from "../engine";
import { registrationBody, request, type Answer } from "../helpers";
import {
  exited,
  recomputedBalances,
  spawnService,
  stopAll,
  tempDir,
  untilAnswered,
  type ServiceProcess,
} from "./processes";

describe("two service processes on one database", () => {
  let databaseUrl: string;
  const dirs = [tempDir("ql-host-a-"), tempDir("ql-host-b-")];
  const hosts: (ServiceProcess | undefined)[] = [undefined, undefined];
  const up = () =>
    hosts
      .filter(
        (h): h is ServiceProcess =>
          h !== undefined && h.child.exitCode === null && h.child.signalCode === null,
      )
      .map((h) => h.url);

  beforeAll(async () => {
    databaseUrl = (await freshDatabaseUrl())!;
    // both at once: the migrations are applied by one while the other waits for it
    const [a, b] = await Promise.all(dirs.map((dir) => spawnService(databaseUrl, dir)));
    hosts[0] = a;
    hosts[1] = b;
  }, 60_000);
  afterAll(async () => {
    await stopAll(hosts);
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  });

  /** A new account (tenant) signed up on the first host, with a cash and a bank wallet. */
  async function account(name: string, opening = 100000) {
    const signUp = await untilAnswered(up, "POST", "/api/auth/register", {
      body: registrationBody(`${name}@example.test`),
    });
    expect(signUp.status).toBe(201);
    const token = signUp.body.token as string;
    const wallet = async (body: unknown) =>
      (await untilAnswered(up, "POST", "/api/wallets", { token, body })).body.data.id as number;
    const cash = await wallet({ name: "Cash", type: "cash", currency: "MMK", opening_balance: opening });
    const bank = await wallet({ name: "Bank", type: "bank", currency: "MMK", opening_balance: 0 });
    const tenantId = (await untilAnswered(up, "GET", "/api/auth/me", { token })).body.tenant.id as number;
    return { token, cash, bank, tenantId };
  }

  async function expectBalancesRecomputed(token: string): Promise<Map<number, number>> {
    const wallets = (await untilAnswered(up, "GET", "/api/wallets", { token })).body.data as {
      id: number;
      current_balance: number;
    }[];
    const recomputed = await recomputedBalances(databaseUrl);
    const shown = new Map(wallets.map((w) => [w.id, Math.round(w.current_balance * 100)]));
    for (const [id, minor] of shown) expect(minor).toBe(recomputed.get(id));
    return shown;
  }

  it("keeps every acknowledged write exactly once when one is SIGKILLed mid-write and the clients retry on either", async () => {
    const { token, cash, bank } = await account("crash");
    const writes = Array.from({ length: 80 }, (_, i) => ({
      key: `crash-${i}`,
      body:
        i % 3 === 0
          ? { type: "transfer", wallet_id: cash, transfer_to_wallet_id: bank, amount: 7 + i, currency: "MMK" }
          : { type: i % 3 === 1 ? "expense" : "income", wallet_id: cash, amount: 11 + i, currency: "MMK" },
    }));
    const options = (w: (typeof writes)[number]) => ({
      token,
      headers: { "x-idempotency-key": w.key },
      body: { ...w.body, transaction_date: "2026-03-01", description: w.key },
    });

    const victim = hosts[0]!;
    const acknowledged = new Set<string>();
    let answered = 0;
    // each client writes to its host; one whose host dies under it goes on against whichever is up
    await Promise.all(
      writes.map(async (w, i) => {
        let res: Answer | undefined;
        try {
          res = await request(hosts[i % 2]!.url, "POST", "/api/transactions", options(w));
        } catch {
          res = undefined;
        }
        if (res?.status === 201) acknowledged.add(w.key);
        if (++answered === 20) victim.child.kill("SIGKILL");
        if (res?.status !== 201) {
          const retried = await untilAnswered(up, "POST", "/api/transactions", options(w));
          expect(retried.status).toBe(201);
          acknowledged.add(w.key);
        }
      }),
    );
    await exited(victim.child);
    expect(acknowledged.size).toBe(writes.length);

    hosts[0] = await spawnService(databaseUrl, dirs[0]!);
    // every write once more, on both hosts: each is the kept answer, booked nothing again
    for (const [i, w] of writes.entries()) {
      const again = await untilAnswered(() => [hosts[i % 2]!.url], "POST", "/api/transactions", options(w));
      expect(again.status).toBe(201);
    }

    const rows = await pgQuery<{ description: string; n: string }>(
      databaseUrl,
      "SELECT description, COUNT(*) AS n FROM transactions WHERE description LIKE 'crash-%' GROUP BY description",
    );
    expect(rows.map((r) => [r.description, Number(r.n)]).sort()).toEqual(
      writes.map((w) => [w.key, 1]).sort(),
    );
    await expectBalancesRecomputed(token);
  }, 90_000);

  it("books 200 parallel transfers across both processes exact to the cent", async () => {
    const opening = 50_000;
    const { token, cash, bank } = await account("transfers", opening);
    // amounts with cents, both ways, so a lost or doubled one shows in either balance
    const transfers = Array.from({ length: 200 }, (_, i) => ({
      key: `transfer-${i}`,
      out: i % 4 !== 3,
      amount: (100 + ((i * 37) % 1000)) / 100,
    }));
    const answers = await Promise.all(
      transfers.map((t, i) =>
        untilAnswered(() => [hosts[i % 2]!.url], "POST", "/api/transactions", {
          token,
          headers: { "x-idempotency-key": t.key },
          body: {
            type: "transfer",
            wallet_id: t.out ? cash : bank,
            transfer_to_wallet_id: t.out ? bank : cash,
            amount: t.amount,
            currency: "MMK",
            transaction_date: "2026-03-02",
          },
        }),
      ),
    );
    expect(answers.filter((a) => a.status !== 201).map((a) => a.text)).toEqual([]);
    const moved = transfers.reduce((sum, t) => sum + (t.out ? 1 : -1) * Math.round(t.amount * 100), 0);
    const shown = await expectBalancesRecomputed(token);
    expect(shown.get(cash)).toBe(opening * 100 - moved);
    expect(shown.get(bank)).toBe(moved);
  }, 90_000);

  it("catches up a back-dated rules book once when both processes see it due at the same time", async () => {
    const { token, cash, tenantId } = await account("catch-up", 10_000);
    // rules due since 2 to 11 days ago, slipped in behind the service's back
    const today = new Date();
    const daysAgo = (n: number) => new Date(today.getTime() - n * 86_400_000).toISOString().slice(0, 10);
    const RULES = 20;
    for (let i = 0; i < RULES; i += 1) {
      await pgQuery(
        databaseUrl,
        `INSERT INTO recurring_transactions (tenant_id, wallet_id, type, amount_minor, currency, frequency,
           next_run_date, anchor_day, is_active, created_at)
         VALUES ($1, $2, 'expense', 100, 'MMK', 'daily', $3, 1, 1, '2026-01-01T00:00:00.000Z')`,
        [tenantId, cash, daysAgo(2 + (i % 10))],
      );
    }
    const reads = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        untilAnswered(() => [hosts[i % 2]!.url], "GET", "/api/dashboard", { token }),
      ),
    );
    for (const r of reads) expect(r.status).toBe(200);

    const twice = await pgQuery(
      databaseUrl,
      `SELECT recurring_id, transaction_date FROM transactions WHERE tenant_id = $1 AND source = 'recurring'
       GROUP BY 1, 2 HAVING COUNT(*) > 1`,
      [tenantId],
    );
    expect(twice).toEqual([]);
    // every rule booked each day from its first due one up to the day before its next run, no gap
    const perRule = await pgQuery<{ runs: string; first: string; next_run_date: string }>(
      databaseUrl,
      `SELECT COUNT(t.id) AS runs, MIN(t.transaction_date) AS first, r.next_run_date
       FROM recurring_transactions r LEFT JOIN transactions t ON t.recurring_id = r.id
       WHERE r.tenant_id = $1 GROUP BY r.id, r.next_run_date`,
      [tenantId],
    );
    expect(perRule).toHaveLength(RULES);
    let runs = 0;
    for (const rule of perRule) {
      const days = (Date.parse(rule.next_run_date) - Date.parse(rule.first)) / 86_400_000;
      expect(Number(rule.runs)).toBe(days);
      expect(Number(rule.runs)).toBeGreaterThanOrEqual(2);
      runs += Number(rule.runs);
    }
    const shown = await expectBalancesRecomputed(token);
    expect(shown.get(cash)).toBe(10_000 * 100 - runs * 100);
  }, 90_000);
});
