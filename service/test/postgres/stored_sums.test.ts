// The sums that triggers keep beside every entry, on PostgreSQL: after bookings, removals and a
// deleted category, and after writers on several connections at once, each equals a recomputation.
import fs from "node:fs";
import path from "node:path";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { repoRoot } from "../../src/config";
import { freshDatabaseUrl } from "../engine";

/**
 * Both suites below read this folder and apply its files in name order, so a file's name decides
 * when it runs.
 */
const migrations = path.join(repoRoot, "service", "migrations", "postgres");

/** Each stored figure beside its recomputation from the rows; any row here is a wrong sum. */
const drift: Record<string, string> = {
  wallets: `
    SELECT w.id FROM wallets w WHERE w.movement_minor <>
        COALESCE((SELECT SUM(CASE WHEN t.type = 'income' THEN t.amount_minor ELSE -t.amount_minor END)
                  FROM transactions t WHERE t.wallet_id = w.id), 0)
      + COALESCE((SELECT SUM(t.destination_amount_minor) FROM transactions t
                  WHERE t.transfer_to_wallet_id = w.id AND t.type = 'transfer'), 0)
      - COALESCE((SELECT SUM(r.wallet_amount_minor) FROM receivables r WHERE r.wallet_id = w.id), 0)
      + COALESCE((SELECT SUM(e.wallet_amount_minor) FROM receivable_events e
                  WHERE e.wallet_id = w.id AND e.kind = 'collect'), 0)
      - COALESCE((SELECT SUM(p.wallet_amount_minor) FROM credit_payments p WHERE p.wallet_id = w.id), 0)
      + COALESCE((SELECT SUM(c.received_amount_minor) FROM credits c WHERE c.received_wallet_id = w.id), 0)`,
  entry_month_sums: symmetricDifference(
    "SELECT tenant_id, book_id, month, currency, type, total_minor, entries FROM entry_month_sums",
    `SELECT tenant_id, book_id, substr(transaction_date, 1, 7), currency, type, SUM(amount_minor), COUNT(*)
     FROM transactions WHERE type IN ('income', 'expense') AND book_id IS NOT NULL GROUP BY 1, 2, 3, 4, 5`,
  ),
  entry_day_sums: symmetricDifference(
    "SELECT tenant_id, currency, day, book_id, type, total_minor, entries FROM entry_day_sums",
    `SELECT tenant_id, currency, transaction_date, book_id, type, SUM(amount_minor), COUNT(*)
     FROM transactions WHERE type IN ('income', 'expense') AND book_id IS NOT NULL GROUP BY 1, 2, 3, 4, 5`,
  ),
  category_month_sums: symmetricDifference(
    "SELECT tenant_id, month, book_id, category_id, currency, total_minor, entries FROM category_month_sums",
    `SELECT tenant_id, substr(transaction_date, 1, 7), book_id, COALESCE(category_id, 0), currency,
            SUM(amount_minor), COUNT(*)
     FROM transactions WHERE type = 'expense' AND book_id IS NOT NULL GROUP BY 1, 2, 3, 4, 5`,
  ),
  // a count that fell to 0 keeps its row, as on SQLite
  entry_counts: symmetricDifference(
    "SELECT tenant_id, book_id, type, entries FROM entry_counts WHERE entries <> 0",
    "SELECT tenant_id, COALESCE(book_id, 0), type, COUNT(*) FROM transactions GROUP BY 1, 2, 3",
  ),
  // a month whose movements cancel out keeps its row at 0, as on SQLite
  wallet_month_moves: symmetricDifference(
    "SELECT tenant_id, wallet_id, month, movement_minor FROM wallet_month_moves WHERE movement_minor <> 0",
    `SELECT tenant_id, wallet_id, month, SUM(m) FROM (
       SELECT tenant_id, wallet_id, substr(transaction_date, 1, 7) AS month,
              CASE WHEN type = 'income' THEN amount_minor ELSE -amount_minor END AS m
       FROM transactions WHERE wallet_id IS NOT NULL
       UNION ALL SELECT tenant_id, transfer_to_wallet_id, substr(transaction_date, 1, 7), destination_amount_minor
       FROM transactions WHERE type = 'transfer'
       UNION ALL SELECT tenant_id, wallet_id, substr(loan_date, 1, 7), -wallet_amount_minor
       FROM receivables WHERE wallet_id IS NOT NULL
       UNION ALL SELECT tenant_id, wallet_id, substr(paid_at, 1, 7), wallet_amount_minor
       FROM receivable_events WHERE kind = 'collect' AND wallet_id IS NOT NULL
       UNION ALL SELECT tenant_id, wallet_id, substr(paid_at, 1, 7), -wallet_amount_minor FROM credit_payments
       UNION ALL SELECT tenant_id, received_wallet_id, substr(COALESCE(start_date, created_at), 1, 7),
              received_amount_minor FROM credits WHERE received_wallet_id IS NOT NULL
     ) moves GROUP BY 1, 2, 3 HAVING SUM(m) <> 0`,
  ),
};

/**
 * Gives the rows found on one side only, so an empty result means both sides agree. A stored total
 * of 500 where the rows add up to 700 shows up twice, once from each side. Both queries must list
 * the same columns in the same order. The parentheses matter: SQL would otherwise work from left
 * to right and lose the rows that exist only in `stored`. It has to stay a function declaration,
 * since `drift` calls it further up while the module loads.
 */
function symmetricDifference(stored: string, recomputed: string): string {
  return `(${stored} EXCEPT ${recomputed}) UNION ALL (${recomputed} EXCEPT ${stored})`;
}

/**
 * Runs each query over the whole database, not one tenant. Stored and recomputed figures are read
 * in a single statement and so from one snapshot. The table name sits on both sides of the
 * comparison only so that a failure names the table along with its wrong rows.
 */
async function expectNoDrift(client: pg.Client): Promise<void> {
  for (const [table, query] of Object.entries(drift)) {
    const wrong = (await client.query(query)).rows;
    expect({ table, wrong }).toEqual({ table, wrong: [] });
  }
}

// entries of every type, in two books and none, in two currencies, some uncategorised
const ENTRIES = `
  INSERT INTO transactions (tenant_id, type, wallet_id, transfer_to_wallet_id, amount_minor,
    destination_amount_minor, currency, transaction_date, book_id, category_id, description, created_at)
  SELECT $1, ty, $2 + g % 3, CASE WHEN ty = 'transfer' THEN $2 + (g + 1) % 3 END, 1 + (g * 7919) % 100000,
    CASE WHEN ty = 'transfer' THEN 1 + (g * 31) % 5000 END, CASE WHEN g % 5 = 0 THEN 'USD' ELSE 'MMK' END,
    '2026-' || lpad((1 + g % 12)::text, 2, '0') || '-' || lpad((1 + g % 28)::text, 2, '0'),
    CASE WHEN g % 11 = 0 THEN NULL ELSE $3 + g % 2 END,
    CASE WHEN ty = 'expense' AND g % 4 <> 0 THEN $4 + g % 2 END, 'entry ' || g, 'x'
  FROM (SELECT g, (ARRAY['income', 'expense', 'transfer', 'expense'])[1 + g % 4] AS ty
        FROM generate_series($5::int, $6::int) g) s`;

/**
 * `wallet`, `book` and `category` are the first ids of their groups. ENTRIES and the tests reach
 * the others by adding to them, such as `wallet + 2` for the third wallet.
 */
interface Ids {
  tenant: number;
  wallet: number;
  book: number;
  category: number;
}

/** A tenant with three wallets, two books and two expense categories, each set of ids consecutive. */
async function newTenant(client: pg.Client): Promise<Ids> {
  // Gives the id of the first returned row, which for an insert of several rows is the lowest of
  // the group. Number() is needed because ids typed as strings would be joined instead of added:
  // "7" + 1 is "71".
  const one = async (text: string, params: unknown[] = []) =>
    Number((await client.query<{ id: string }>(text, params)).rows[0]!.id);
  // The tenant comes first because the three inserts after it carry its id.
  const tenant = await one(
    "INSERT INTO tenants (name, primary_currency, created_at) VALUES ('t', 'MMK', 'x') RETURNING id",
  );
  const book = await one(
    `INSERT INTO books (tenant_id, name, slug, ownership, created_at)
     VALUES ($1, 'b1', 'b1', 'personal', 'x'), ($1, 'b2', 'b2', 'owned', 'x') RETURNING id`,
    [tenant],
  );
  const category = await one(
    "INSERT INTO categories (tenant_id, name, type) VALUES ($1, 'c1', 'expense'), ($1, 'c2', 'expense') RETURNING id",
    [tenant],
  );
  const wallet = await one(
    `INSERT INTO wallets (tenant_id, name, type, currency, opening_balance_minor, created_at)
     SELECT $1, 'w' || g, 'cash', 'MMK', 1000, 'x' FROM generate_series(1, 3) g RETURNING id`,
    [tenant],
  );
  return { tenant, wallet, book, category };
}

describe("stored sums filled by their migrations on PostgreSQL", () => {
  it("are backfilled from the rows already there when the migrations that add them run", async () => {
    // Uses a database of its own, since this test has to stop halfway through the migrations and
    // add rows there.
    const client = new pg.Client({ connectionString: (await freshDatabaseUrl())! });
    await client.connect();
    try {
      const files = fs.readdirSync(migrations).sort();
      // Sends each chosen file as one query without parameters, which lets a file hold several
      // statements. Files run one after another, as a later one may build on an earlier one.
      const run = async (which: (file: string) => boolean) => {
        for (const file of files.filter(which))
          await client.query(fs.readFileSync(path.join(migrations, file), "utf8"));
      };
      // the rows a service of the first two migrations would have left, then the rest of the migrations
      await run((f) => f <= "002");
      const ids = await newTenant(client);
      // Each number g from 1 to 500 makes one entry. For g = 6 the type is the third in the array,
      // a transfer, from the first wallet to the second, with 1 + 47514 = 47515 going out and 1 +
      // 186 = 187 arriving, in MMK, on 2026-07-07, in the first book. The two wallets of a
      // transfer always differ, because g % 3 and (g + 1) % 3 do.
      await client.query(ENTRIES, [ids.tenant, ids.wallet, ids.book, ids.category, 1, 500]);
      // The ids are written into the text because PostgreSQL accepts several statements in one
      // query only when no parameters are bound. They are numbers from newTenant.
      await client.query(
        `INSERT INTO receivables (tenant_id, name, original_amount_minor, currency, loan_date, wallet_id,
           wallet_amount_minor, created_at) VALUES (${ids.tenant}, 'r', 500, 'MMK', '2026-02-03', ${ids.wallet}, 500, 'x');
         INSERT INTO credits (tenant_id, creditor_name, type, principal_minor, outstanding_minor, currency, created_at)
         VALUES (${ids.tenant}, 'bank', 'loan', 900, 900, 'MMK', 'x')`,
      );
      // Has to follow the previous query, as it takes its ids from the receivable and the credit
      // inserted there. The payment uses the second wallet, so more than one wallet gets movements
      // besides the entries.
      await client.query(
        `INSERT INTO receivable_events (tenant_id, receivable_id, kind, amount_minor, wallet_id, wallet_amount_minor,
           paid_at, created_at) SELECT tenant_id, id, 'collect', 200, wallet_id, 200, '2026-04-01', 'x' FROM receivables;
         INSERT INTO credit_payments (tenant_id, credit_id, amount_minor, wallet_id, wallet_amount_minor, paid_at, created_at)
         SELECT tenant_id, id, 300, ${ids.wallet + 1}, 300, '2026-06-06', 'x' FROM credits`,
      );
      // The complement of the earlier filter, so no file is run twice or left out. The rows above
      // already exist when these files run, so matching sums have to come from the backfill.
      await run((f) => f > "002");
      await expectNoDrift(client);
      const [{ n }] = (await client.query<{ n: string }>("SELECT COUNT(*) AS n FROM wallet_month_moves"))
        .rows as [{ n: string }];
      // Two empty sides would also agree, so this makes sure there was something to compare.
      expect(Number(n)).toBeGreaterThan(0);
    } finally {
      await client.end();
    }
  }, 60_000);
});

// The tests share one database and run in order. The refused edit needs the entries left by the
// first test: on an empty table its UPDATE would match no row.
describe("stored sums on PostgreSQL", () => {
  let client: pg.Client;
  let url: string;
  let ids: Ids;

  beforeAll(async () => {
    url = (await freshDatabaseUrl())!;
    client = new pg.Client({ connectionString: url });
    await client.connect();
    // All migrations run while the tables are still empty, so here the sums come from later
    // bookings and not from a backfill.
    for (const file of fs.readdirSync(migrations).sort()) {
      await client.query(fs.readFileSync(path.join(migrations, file), "utf8"));
    }
    ids = await newTenant(client);
  });
  afterAll(() => client.end());

  // Books one entry for each number from `from` to `to`, both included. A writer with an open
  // transaction must pass its own connection, or the rows would go in through the shared client,
  // outside that transaction.
  const book = (of: Ids, from: number, to: number, c: pg.Client = client) =>
    c.query(ENTRIES, [of.tenant, of.wallet, of.book, of.category, from, to]);

  it("follows bookings, removals of every kind and a deleted category", async () => {
    await book(ids, 1, 2000);
    const w = ids.wallet;
    // Covers the cases where a movement has no wallet or no date of its own: 'r2' and the
    // 'forgive' event touch no wallet, and 'bank2' has no start date, so its month comes from
    // created_at. Besides the entries, the first wallet moves by -500 + 900 = 400, the second by
    // 200 + 200 + 9000 = 9400 and the third by -300 - 300 = -600.
    await client.query(`
      INSERT INTO receivables (tenant_id, name, original_amount_minor, currency, loan_date, wallet_id,
        wallet_amount_minor, created_at)
      VALUES (${ids.tenant}, 'r', 500, 'MMK', '2026-02-03', ${w}, 500, 'x'),
             (${ids.tenant}, 'r2', 700, 'MMK', '2026-03-03', NULL, NULL, 'x');
      INSERT INTO receivable_events (tenant_id, receivable_id, kind, amount_minor, wallet_id, wallet_amount_minor,
        paid_at, created_at)
      SELECT ${ids.tenant}, id, k, 200, CASE WHEN k = 'collect' THEN ${w + 1} END,
             CASE WHEN k = 'collect' THEN 200 END, '2026-04-01', 'x'
      FROM receivables, unnest(ARRAY['collect', 'collect', 'forgive']) k WHERE name = 'r';
      INSERT INTO credits (tenant_id, creditor_name, type, principal_minor, outstanding_minor, currency,
        start_date, created_at, received_wallet_id, received_amount_minor)
      VALUES (${ids.tenant}, 'bank', 'loan', 9000, 9000, 'MMK', '2026-05-05', 'x', ${w + 1}, 9000),
             (${ids.tenant}, 'bank2', 'loan', 900, 900, 'MMK', NULL, '2026-06-01T00:00:00.000Z', ${w}, 900);
      INSERT INTO credit_payments (tenant_id, credit_id, amount_minor, wallet_id, wallet_amount_minor, paid_at,
        created_at)
      SELECT ${ids.tenant}, id, 300, ${w + 2}, 300, '2026-06-06', 'x' FROM credits;`);
    await expectNoDrift(client);

    // Takes rows away from each source that feeds a sum. The second category is removed while
    // expenses still use it, and 'r2' never touched a wallet, so its removal must leave the wallet
    // sums alone.
    await client.query(`
      DELETE FROM transactions WHERE id % 7 = 0;
      DELETE FROM categories WHERE id = ${ids.category + 1};
      DELETE FROM receivable_events WHERE id = (SELECT MIN(id) FROM receivable_events);
      DELETE FROM credit_payments WHERE id = (SELECT MIN(id) FROM credit_payments);
      DELETE FROM credits WHERE creditor_name = 'bank2';
      DELETE FROM receivables WHERE name = 'r2';`);
    await expectNoDrift(client);
    // Expenses of the removed category must now count under 0, which stands for no category. The
    // drift check alone would also pass if those expenses had disappeared together with their
    // category.
    const uncategorised = await client.query(
      "SELECT 1 FROM category_month_sums WHERE category_id = 0 AND tenant_id = $1",
      [ids.tenant],
    );
    expect(uncategorised.rowCount).toBeGreaterThan(0);
  });

  it("refuses an entry edited in place and keeps its sums", async () => {
    const before = (await client.query("SELECT movement_minor FROM wallets ORDER BY id")).rows;
    // Run outside a transaction block, so the refused statement undoes only itself and the same
    // client can read the sums again afterwards.
    await expect(
      client.query(
        "UPDATE transactions SET amount_minor = amount_minor + 1 WHERE id = (SELECT MIN(id) FROM transactions)",
      ),
    ).rejects.toThrow("entries are not edited in place");
    expect((await client.query("SELECT movement_minor FROM wallets ORDER BY id")).rows).toEqual(before);
  });

  it("stays exact with writers on eight connections at once, two per tenant taking turns", async () => {
    // The four calls share one client, which sends its queries one at a time. Their inserts may
    // alternate, but each group of ids comes from a single statement and stays consecutive.
    const tenants = await Promise.all(Array.from({ length: 4 }, () => newTenant(client)));
    // Transactions and advisory locks belong to a connection, so each writer needs its own to
    // compete with the others.
    const writers = await Promise.all(
      Array.from({ length: 8 }, async () => {
        const c = new pg.Client({ connectionString: url });
        await c.connect();
        return c;
      }),
    );
    try {
      await Promise.all(
        writers.map(async (c, i) => {
          // Writers 0 and 4 share the first tenant, 1 and 5 the second, and so on.
          const tenant = tenants[i % 4]!;
          for (let round = 0; round < 10; round += 1) {
            // Gives each round of each writer its own block of 20 numbers: writer 1 in round 2
            // gets (10 + 2) * 20 = 240 to 259. The last block ends at 1599, so 1600 entries are
            // booked in all.
            const from = (i * 10 + round) * 20;
            // The lock taken next lasts until its transaction ends. Without this BEGIN it would be
            // released as soon as its own statement finished, and the tenant's two writers would
            // overlap.
            await c.query("BEGIN");
            // as the service does: one tenant's writers take turns, other tenants' go on alongside
            await c.query("SELECT pg_advisory_xact_lock(1, $1::int)", [tenant.tenant]);
            await book(tenant, from, from + 19, c);
            // Rounds 2, 5 and 8 also delete the tenant's entries whose id leaves remainder 2, 1
            // and 0 when divided by 4. That includes rows committed by the tenant's other writer,
            // so sums fall as well as rise under load.
            if (round % 3 === 2) {
              await c.query("DELETE FROM transactions WHERE tenant_id = $1 AND id % 4 = $2", [
                tenant.tenant,
                round % 4,
              ]);
            }
            await c.query("COMMIT");
          }
        }),
      );
    } finally {
      // Closes all connections even after a failure; a transaction still open on one of them is
      // then rolled back and its lock released.
      await Promise.all(writers.map((c) => c.end()));
    }
    await expectNoDrift(client);
  }, 60_000);
});
