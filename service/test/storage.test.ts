/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment -- these tests read JSON answers loosely on purpose */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Db } from "../src/db/database";
import { buildDashboard } from "../src/finance/dashboard";
import {
  create,
  createWallet,
  recomputedBalances,
  registerAccount,
  startTestService,
  type TestService,
} from "./helpers";
import { openSide, recomputedBalances as sideRecomputedBalances, sqliteFileOnly } from "./engine";

/**
 * statSync's mode also carries the file type bits, so the mask keeps only the permissions: a
 * regular file at 0o100600 becomes 0o600 and prints as "600". The result is an octal string, which
 * is why the checks compare with text.
 */
const mode = (file: string) => (fs.statSync(file).mode & 0o777).toString(8);

describe("files", () => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService();
    const token = (await registerAccount(t)).token;
    // Registering and creating a wallet write through the service, so the database has taken
    // commits before its files are looked at. The checks below need the service still running,
    // because statSync throws on a missing file and SQLite normally removes the WAL and its shared
    // memory when the last connection closes.
    await createWallet(t, token, { opening_balance: 5 });
  });
  afterAll(() => t.stop());

  sqliteFileOnly(
    "keeps the data folder to its owner and the database, its WAL and its shared memory at 600",
    () => {
      expect(mode(t.dataDir)).toBe("700");
      const db = path.join(t.dataDir, "quilora.sqlite");
      // The file name travels with its mode in the compared pair, so a failure tells which of the
      // three files is too open.
      for (const file of [db, `${db}-wal`, `${db}-shm`]) expect([file, mode(file)]).toEqual([file, "600"]);
    },
  );

  it("makes an existing open folder private on start", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "ql-open-"));
    // mkdtempSync already creates the folder at 700. Without this chmod the test would pass even
    // if the service never touched the mode.
    fs.chmodSync(dir, 0o755);
    const other = await startTestService({ dataDir: dir });
    try {
      expect(mode(dir)).toBe("700");
    } finally {
      await other.stop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  sqliteFileOnly("syncs every commit to the disk", () => {
    // In SQLite 2 means FULL. The setting belongs to a connection and not to the file, so it has
    // to be read through the service's own handle; a second connection would report its own value.
    // The simple option returns the bare value instead of a list of rows.
    expect(t.service.ctx.db.sqliteHandle.pragma("synchronous", { simple: true })).toBe(2);
  });
});

describe("stored balances and month sums", () => {
  it("are backfilled by their migration from the rows already there", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "ql-migrate-"));
    try {
      const db = Db.sqliteFile(path.join(dir, "quilora.sqlite"));
      // The inserts have to land between the two migrate calls. This one stops at an early schema,
      // and the later call without a name brings in the rest, so the backfill meets rows that were
      // there before it.
      await db.migrate("002_due_rules_index.sql");
      // Worked in minor units: Cash starts at 10000, gains 5000, and loses 1200, 300, the 2000
      // transfer and the 700 lent, which leaves 10800. Bank starts at 0, gains the 2000 transfer
      // and the 200 collected, and pays 400, which leaves 1800. The credit itself names no wallet,
      // so only its payment moves money.
      db.sqliteHandle.exec(`
        INSERT INTO tenants VALUES (1, 'T', 'MMK', 'x');
        INSERT INTO books (id, tenant_id, name, slug, ownership, is_default, created_at) VALUES (1, 1, 'P', 'p', 'personal', 1, 'x');
        INSERT INTO wallets (id, tenant_id, name, type, currency, opening_balance_minor, created_at)
          VALUES (1, 1, 'Cash', 'cash', 'MMK', 10000, 'x'), (2, 1, 'Bank', 'bank', 'MMK', 0, 'x');
        INSERT INTO transactions (tenant_id, type, wallet_id, transfer_to_wallet_id, amount_minor, destination_amount_minor, currency, transaction_date, book_id, created_at) VALUES
          (1, 'income', 1, NULL, 5000, NULL, 'MMK', '2026-02-10', 1, 'x'),
          (1, 'expense', 1, NULL, 1200, NULL, 'MMK', '2026-03-01', 1, 'x'),
          (1, 'expense', 1, NULL, 300, NULL, 'MMK', '2026-03-31', 1, 'x'),
          (1, 'transfer', 1, 2, 2000, 2000, 'MMK', '2026-03-02', NULL, 'x');
        INSERT INTO receivables (id, tenant_id, name, original_amount_minor, currency, loan_date, wallet_id, wallet_amount_minor, created_at)
          VALUES (1, 1, 'Ko', 700, 'MMK', '2026-03-01', 1, 700, 'x');
        INSERT INTO receivable_events (tenant_id, receivable_id, kind, amount_minor, wallet_id, wallet_amount_minor, paid_at, created_at)
          VALUES (1, 1, 'collect', 200, 2, 200, '2026-03-05', 'x');
        INSERT INTO credits (id, tenant_id, creditor_name, type, principal_minor, outstanding_minor, currency, created_at)
          VALUES (1, 1, 'B', 'other', 900, 500, 'MMK', 'x');
        INSERT INTO credit_payments (tenant_id, credit_id, amount_minor, wallet_id, wallet_amount_minor, paid_at, created_at)
          VALUES (1, 1, 400, 2, 400, '2026-03-06', 'x');
      `);
      // Taken from the raw rows before the second migration runs, so the figures being tested
      // cannot influence the expected ones.
      const expected = recomputedBalances(db.sqliteHandle);
      await db.migrate();
      const stored = db.sqliteHandle
        .prepare("SELECT id, opening_balance_minor + movement_minor AS balance FROM wallets")
        .all() as { id: number; balance: number }[];
      // Comparing whole maps checks the set of wallet ids as well as each balance.
      expect(new Map(stored.map((w) => [w.id, w.balance]))).toEqual(expected);
      const d = (await buildDashboard(db, 1, { month: "2026-03", today: "2026-03-31", bookId: null })) as {
        summary: Record<string, number>;
      };
      // The dashboard answers in major units. March has 1200 + 300 = 1500 minor units of expense,
      // so 15, and the entry on the 31st shows that the month's last day counts. The 5000 of
      // income is from February, so it appears as 50 in the all-time sum and 0 in the month. The
      // transfer, the loan and the credit payment are in none of the four.
      expect([
        d.summary.month_income,
        d.summary.month_expense,
        d.summary.all_time_income,
        d.summary.all_time_expense,
      ]).toEqual([0, 15, 50, 15]);
      await db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it("follow every booking and every delete, cascades included", async () => {
    const t = await startTestService();
    try {
      const token = (await registerAccount(t)).token;
      const a = (await createWallet(t, token, { opening_balance: 1000 })).id;
      const b = (await createWallet(t, token, { name: "B", opening_balance: 0 })).id;
      const entry = await create(t, token, "/api/transactions", {
        type: "transfer",
        wallet_id: a,
        transfer_to_wallet_id: b,
        amount: 100,
        currency: "MMK",
        transaction_date: "2026-03-01",
      });
      await create(t, token, "/api/transactions", {
        type: "expense",
        wallet_id: a,
        amount: 30,
        currency: "MMK",
        transaction_date: "2026-03-02",
      });
      const r = await create(t, token, "/api/receivables", {
        name: "K",
        original_amount: 50,
        loan_date: "2026-03-01",
        currency: "MMK",
        wallet_id: b,
      });
      await create(t, token, `/api/receivables/${r.id}/forgive`, { amount: 20, paid_at: "2026-03-03" });
      // Deleting the transfer gives 100 back to the first wallet, and deleting the receivable
      // undoes the 50 lent from the second along with its forgiveness. What remains is the expense
      // of 30, so the wallets should end at 970 and 0.
      await t.call("DELETE", `/api/transactions/${entry.id}`, { token });
      await t.call("DELETE", `/api/receivables/${r.id}`, { token });
      const side = await openSide(t.service.ctx.config);
      // Recomputed from the rows over a separate connection, after both deletes. Reading earlier
      // would compare the wallets with a state that no longer exists.
      const expected = await sideRecomputedBalances(side);
      const count = async (query: string) => (await side.all<{ n: number }>(query))[0]!.n;
      const entries = await count("SELECT COUNT(*) AS n FROM transactions");
      const expenses = await count("SELECT COUNT(*) AS n FROM transactions WHERE type = 'expense'");
      await side.close();
      const total = async (query: string) =>
        (await t.call("GET", `/api/transactions${query}`, { token })).body.meta.total as number;
      // The list's reported total is held against a plain row count twice, unfiltered and by type,
      // so a total that misses a delete in either form shows up.
      expect([await total(""), await total("?type=expense")]).toEqual([entries, expenses]);
      const wallets = (await t.call("GET", "/api/wallets", { token })).body.data as {
        id: number;
        current_balance: number;
      }[];
      // The API speaks major units and the recomputed map minor ones. Rounding is needed because
      // the product can fall just short of a whole number: 1.15 * 100 gives 114.99999999999999.
      for (const w of wallets) expect(Math.round(w.current_balance * 100)).toBe(expected.get(w.id));
      const d = (await t.call("GET", "/api/dashboard?month=2026-03", { token })).body;
      expect([d.summary.month_expense, d.summary.all_time_expense]).toEqual([30, 30]);
    } finally {
      await t.stop();
    }
  });
});
