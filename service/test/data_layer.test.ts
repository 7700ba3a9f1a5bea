import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { exactInteger } from "../src/db/postgres";
import { prepared } from "../src/db/prepared";
import { withWaitClock } from "../src/db/waits";
import { onPostgres } from "./engine";
import { registerAccount, startTestService, type TestService } from "./helpers";

describe("whole numbers from PostgreSQL", () => {
  it.each([
    ["0", 0],
    ["-42", -42],
    ["9007199254740991", Number.MAX_SAFE_INTEGER],
    ["-9007199254740991", -Number.MAX_SAFE_INTEGER],
  ])("reads %s exactly", (text, value) => {
    expect(exactInteger(text)).toBe(value);
  });

  it.each(["9007199254740992", "-9007199254740993", "12.5", "1e3", ""])(
    "refuses %s rather than round it",
    (text) => {
      expect(() => exactInteger(text)).toThrow();
    },
  );
});

describe("the data layer", () => {
  let t: TestService;
  let tenantId: number;
  beforeAll(async () => {
    t = await startTestService();
    const owner = await registerAccount(t);
    const me = await t.call("GET", "/api/auth/me", { token: owner.token });
    tenantId = (me.body as { tenant: { id: number } }).tenant.id;
  });
  afterAll(() => t.stop());

  const walletNames = async () =>
    (
      await t.service.ctx.db.q
        .selectFrom("wallets")
        .select("name")
        .where("tenant_id", "=", tenantId)
        .orderBy("id")
        .execute()
    ).map((w) => w.name);
  const addWallet = (name: string) =>
    t.service.ctx.db.q
      .insertInto("wallets")
      .values({
        tenant_id: tenantId,
        name,
        type: "cash",
        currency: "MMK",
        opening_balance_minor: 0,
        created_at: "2026-03-15T00:00:00.000Z",
      })
      .execute();

  it("undoes a failed inner transaction alone and keeps the outer one's work", async () => {
    const db = t.service.ctx.db;
    await db.transaction(async () => {
      await addWallet("kept");
      await expect(
        db.transaction(async () => {
          await addWallet("undone");
          throw new Error("refused");
        }),
      ).rejects.toThrow("refused");
      await addWallet("kept too");
    });
    expect(await walletNames()).toEqual(["kept", "kept too"]);
  });

  it("undoes the whole of a failed transaction", async () => {
    const db = t.service.ctx.db;
    await expect(
      db.transaction(async () => {
        await addWallet("never");
        throw new Error("refused");
      }),
    ).rejects.toThrow("refused");
    expect(await walletNames()).not.toContain("never");
  });

  it("runs a query compiled once with each run's own values, its constants kept", async () => {
    const named = prepared<{ tenantId: number; name: string }, { name: string }>((q, slot) =>
      q
        .selectFrom("wallets")
        .select("name")
        .where("tenant_id", "=", slot("tenantId"))
        .where("type", "=", "cash")
        .where("name", "=", slot("name")),
    );
    await addWallet("first");
    await addWallet("second");
    const db = t.service.ctx.db;
    expect(await named(db, { tenantId, name: "first" })).toEqual([{ name: "first" }]);
    expect(await named(db, { tenantId, name: "second" })).toEqual([{ name: "second" }]);
    expect(await named(db, { tenantId: tenantId + 1000, name: "first" })).toEqual([]);
  });

  it("reads sums and counts back as exact numbers", async () => {
    const { rows } = await sql<{ total: unknown; n: unknown }>`SELECT SUM(x) AS total, COUNT(*) AS n
      FROM (SELECT 9007199254740990 AS x UNION ALL SELECT 1) s`.execute(t.service.ctx.db.q);
    expect(rows[0]).toEqual({ total: Number.MAX_SAFE_INTEGER, n: 2 });
  });

  it.skipIf(onPostgres)(
    "counts a wait for the one SQLite connection as waiting, and a query that did not wait as none",
    async () => {
      const db = t.service.ctx.db;
      let release = () => undefined as void;
      let begun = () => undefined as void;
      const started = new Promise<void>((resolve) => (begun = resolve));
      const holding = db.transaction(
        () =>
          new Promise<void>((resolve) => {
            release = resolve;
            begun();
          }),
      );
      await started;
      const waited = { waitedMs: 0 };
      const read = withWaitClock(waited, () => walletNames());
      setTimeout(() => release(), 20);
      await Promise.all([holding, read]);
      expect(waited.waitedMs).toBeGreaterThan(0);
      const alone = { waitedMs: 0 };
      await withWaitClock(alone, () => walletNames());
      expect(alone.waitedMs).toBe(0);
    },
  );
});
