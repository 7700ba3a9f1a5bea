/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment, @typescript-eslint/no-unsafe-argument, @typescript-eslint/no-unsafe-call -- these tests read JSON answers loosely on purpose */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { create, createWallet, registerAccount, startTestService, type TestService } from "./helpers";
import { openSide, recomputedBalances, type SideDb } from "./engine";

// Stored figures against the same figures summed from the entries themselves.
async function storedMatchesEntries(db: SideDb): Promise<void> {
  // The balance a wallet shows is never stored whole: it is the opening figure plus the running
  // movement, so this sum is what has to agree with the entries. The query has no tenant
  // condition, so the wallets of every account in the test database are compared.
  const stored = await db.all<{ id: number; balance: number }>(
    "SELECT id, opening_balance_minor + movement_minor AS balance FROM wallets",
  );
  const recomputed = await recomputedBalances(db);
  // A wallet absent from the recomputed map gives undefined here and fails too. The label puts the
  // wallet's id into the failure message.
  for (const w of stored) expect(w.balance, `wallet ${w.id}`).toBe(recomputed.get(w.id));
  // Turns each row into a JSON string and sorts them, so the order the database returns rows in
  // does not matter while duplicates still count. JSON keeps the column order, so both queries of
  // a pair must select the same names in the same sequence; that is why the recomputed side needs
  // its aliases.
  const sums = async (sql: string) =>
    (await db.all<Record<string, unknown>>(sql)).map((r) => JSON.stringify(r)).sort();
  // A month row may stay behind with a count of zero once its last entry has moved away, hence the
  // filter. Grouping the transactions never yields an empty group, so without it such a leftover
  // would count as a difference.
  expect(
    await sums(
      "SELECT tenant_id, book_id, month, currency, type, total_minor, entries FROM entry_month_sums WHERE entries > 0",
    ),
  ).toEqual(
    await sums(`SELECT tenant_id, book_id, substr(transaction_date, 1, 7) AS month, currency, type,
            SUM(amount_minor) AS total_minor, COUNT(*) AS entries FROM transactions
          WHERE type IN ('income', 'expense') AND book_id IS NOT NULL
          GROUP BY tenant_id, book_id, substr(transaction_date, 1, 7), currency, type`),
  );
  // Entries without a book, such as transfers, are counted under book 0, so the recomputed side
  // maps null to 0 before grouping.
  expect(await sums("SELECT tenant_id, book_id, type, entries FROM entry_counts WHERE entries > 0")).toEqual(
    await sums(
      "SELECT tenant_id, COALESCE(book_id, 0) AS book_id, type, COUNT(*) AS entries FROM transactions GROUP BY 1, 2, 3",
    ),
  );
  // No filter on the count here: a day row whose last entry left must be gone from the table,
  // since a row at zero would have no partner on the recomputed side.
  expect(
    await sums("SELECT tenant_id, currency, day, book_id, type, total_minor, entries FROM entry_day_sums"),
  ).toEqual(
    await sums(`SELECT tenant_id, currency, transaction_date AS day, book_id, type,
            SUM(amount_minor) AS total_minor, COUNT(*) AS entries FROM transactions
          WHERE type IN ('income', 'expense') AND book_id IS NOT NULL
          GROUP BY tenant_id, currency, transaction_date, book_id, type`),
  );
  // Selects only the wallets whose total movement differs from the sum of their monthly movements,
  // so an empty answer is the pass. COALESCE covers a wallet that has no monthly row yet, whose
  // movement must then be 0.
  expect(
    await db.all(
      `SELECT w.id FROM wallets w WHERE w.movement_minor <> COALESCE((SELECT SUM(x.movement_minor)
         FROM wallet_month_moves x WHERE x.wallet_id = w.id), 0)`,
    ),
  ).toEqual([]);
  // Category 0 holds the expenses without a category. As with the day sums, no row may linger at
  // zero entries.
  expect(
    await sums(
      "SELECT tenant_id, month, book_id, category_id, currency, total_minor, entries FROM category_month_sums",
    ),
  ).toEqual(
    await sums(`SELECT tenant_id, substr(transaction_date, 1, 7) AS month, book_id, COALESCE(category_id, 0) AS category_id,
            currency, SUM(amount_minor) AS total_minor, COUNT(*) AS entries FROM transactions
          WHERE type = 'expense' AND book_id IS NOT NULL GROUP BY 1, 2, 3, 4, 5`),
  );
  // every described entry is in SQLite's search table once, with the text it has now; PostgreSQL's
  // trigram index sits on the column itself
  if (db.engine === "sqlite") {
    // The row id in the search table is the entry's own id, which ties an index row to its entry.
    // An entry with a null or empty description must have no row at all, so clearing a note has to
    // remove one.
    expect(await sums("SELECT rowid AS id, description FROM entry_search")).toEqual(
      await sums(
        "SELECT id, description FROM transactions WHERE description IS NOT NULL AND description <> ''",
      ),
    );
  }
}

// All tests here share one service and its database, and their entries pile up. Each test
// therefore makes its own entry and compares balances with a figure read beforehand, not with
// fixed totals.
describe("editing, deleting and restoring entries", () => {
  let t: TestService;
  let db: SideDb;
  let token: string;
  let other: string;
  // The ids stay 0 until beforeAll has run. The it.each tables below are built earlier than that,
  // while tests are being collected, so they can't name these ids and carry marker numbers
  // instead.
  const w = { cash: 0, bank: 0, usd: 0, foreign: 0 };
  let food: number;
  let salary: number;
  let shop: number;

  // Reads the balance through the API, in whole currency units and not minor ones, so it shows
  // what a client would see.
  const balance = async (id: number): Promise<number> => {
    const res = await t.call("GET", "/api/wallets", { token });
    return (res.body.data as { id: number; current_balance: number }[]).find((x) => x.id === id)!
      .current_balance;
  };
  // Creates a valid expense that a test can vary by a few fields. The amount ends in .5, which a
  // binary number holds exactly, so the balance differences can be compared with toBe.
  const expense = (fields: Record<string, unknown> = {}) =>
    create(t, token, "/api/transactions", {
      wallet_id: w.cash,
      type: "expense",
      amount: 12345.5,
      currency: "MMK",
      transaction_date: "2026-03-10",
      category_id: food,
      description: "Lunch",
      ...fields,
    });
  // The default for the caller's token is evaluated at each call, so it picks up the value
  // beforeAll has set.
  const patch = (id: number, body: unknown, as = token, headers?: Record<string, string>) =>
    t.call("PATCH", `/api/transactions/${id}`, { token: as, body, headers });

  beforeAll(async () => {
    t = await startTestService();
    // Needs the started service, because its configuration says which database to open.
    db = await openSide(t.service.ctx.config);
    token = (await registerAccount(t)).token;
    other = (await registerAccount(t)).token;
    w.cash = (await createWallet(t, token, { name: "Cash", opening_balance: 100000 })).id;
    w.bank = (await createWallet(t, token, { name: "Bank", type: "bank", opening_balance: 50000 })).id;
    w.usd = (await createWallet(t, token, { name: "Dollars", currency: "USD", opening_balance: 500 })).id;
    w.foreign = (await createWallet(t, other, { name: "Theirs" })).id;
    const categories = (await t.call("GET", "/api/categories", { token })).body.data as {
      id: number;
      name: string;
    }[];
    // The account has these categories from registration on; nothing here creates them. One is for
    // expenses and one for income, which the type change and the refused category below depend on.
    food = categories.find((c) => c.name === "Food & drinks")!.id;
    salary = categories.find((c) => c.name === "Salary")!.id;
    shop = (await create(t, token, "/api/books", { name: "Shop", ownership: "owned", is_active: true })).id;
    await create(t, token, "/api/exchange-rates", {
      base_currency: "USD",
      quote_currency: "MMK",
      rate: 4000,
      effective_date: "2026-01-01",
      source: "manual",
    });
  });
  afterAll(async () => {
    await db.close();
    await t.stop();
  });
  // Months count from zero, so this is 15 March 2026 at 10:00. The restore test moves the clock
  // forward, and setting it before each test keeps that from leaking into the next.
  beforeEach(() => {
    t.clock.now = new Date(2026, 2, 15, 10, 0, 0);
  });

  // Each row holds a label, the fields sent and the fields expected back. A 0 marks an id that is
  // not known yet and is filled in when the test runs.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["amount", { amount: 2345.5 }, { amount: 2345.5, type: "expense" }],
    ["amount typed as text", { amount: "2345.50" }, { amount: 2345.5 }],
    ["wallet", { wallet_id: 0 }, { currency: "MMK" }],
    ["date into another month", { transaction_date: "2026-02-27" }, { transaction_date: "2026-02-27" }],
    ["book", { book_id: 0 }, { category_id: null }],
    ["note cleared", { description: null }, { description: null }],
    ["type to income with its category", { type: "income", category_id: 0 }, { type: "income" }],
    ["type to transfer", { type: "transfer", transfer_to_wallet_id: 0 }, { type: "transfer", book_id: null }],
  ])("changes the %s in place and every stored figure with it", async (_, sent, expected) => {
    const entry = await expense();
    // Replaces each 0 by an id chosen from its key: wallet keys get the bank wallet, book_id the
    // shop, and whatever is left the salary category. For {type: "income", category_id: 0} the
    // result is {type: "income", category_id: salary}. A real 0 can't be sent through this table.
    const fill = (body: Record<string, unknown>) =>
      Object.fromEntries(
        Object.entries(body).map(([k, v]) => [
          k,
          v !== 0
            ? v
            : k === "wallet_id" || k === "transfer_to_wallet_id"
              ? w.bank
              : k === "book_id"
                ? shop
                : salary,
        ]),
      );
    const body = fill(sent);
    // Looks at the row as written, where the 0 is still in place, because fill returns a new
    // object.
    if (sent.book_id === 0) body.category_id = null;
    const res = await patch(entry.id, body);
    expect(res.status, res.text).toBe(200);
    // The same id and creation time show that the entry was changed in place and not replaced by a
    // new one.
    expect(res.body.data).toMatchObject({ ...fill(expected), id: entry.id, created_at: entry.created_at });
    await storedMatchesEntries(db);
  });

  it("moves the wallet by exactly the difference and keeps the entry's id", async () => {
    const before = await balance(w.cash);
    const entry = await expense();
    expect(await balance(w.cash)).toBe(before - 12345.5);
    // Going from 12345.5 to 2345.5 must give exactly 10000 back. Applying the new amount without
    // taking the old one out would leave the wallet at before - 14691.
    await patch(entry.id, { amount: 2345.5 });
    expect(await balance(w.cash)).toBe(before - 2345.5);
    const list = (await t.call("GET", "/api/transactions?per_page=100", { token })).body.data as {
      id: number;
    }[];
    expect(list.filter((x) => x.id === entry.id)).toHaveLength(1);
  });

  // Here negative numbers stand for ids, because 0 is itself a value under test: -1 is the other
  // account's wallet, -2 the dollar wallet and -3 the salary category.
  it.each<[string, Record<string, unknown>, string]>([
    ["a zero amount", { amount: 0 }, "amount"],
    ["an amount with three places", { amount: 1.005 }, "amount"],
    ["an exponent", { amount: "1e3" }, "amount"],
    ["an amount past what is kept", { amount: 2 ** 53 }, "amount"],
    ["another tenant's wallet", { wallet_id: -1 }, "wallet_id"],
    ["a wallet of another currency with the old currency", { wallet_id: -2, currency: "MMK" }, "currency"],
    ["an income category on an expense", { category_id: -3 }, "category_id"],
    ["a bad date", { transaction_date: "2026-02-30" }, "transaction_date"],
    ["a field no entry has", { source: "recurring" }, "source"],
    ["its creation time", { created_at: "2020-01-01" }, "created_at"],
  ])("refuses %s and changes nothing", async (_, sent, field) => {
    const entry = await expense();
    const body = Object.fromEntries(
      Object.entries(sent).map(([k, v]) => [
        k,
        v === -1 ? w.foreign : v === -2 ? w.usd : v === -3 ? salary : v,
      ]),
    );
    const res = await patch(entry.id, body);
    expect(res.status).toBe(422);
    // Further fields may be named as well; the one at fault has to be among them.
    expect(Object.keys(res.body.errors)).toContain(field);
    // Reads the entry again from the list, since a refusal could still have written part of the
    // change.
    const after = (await t.call("GET", "/api/transactions?per_page=100", { token })).body.data.find(
      (x: { id: number }) => x.id === entry.id,
    );
    expect(after).toMatchObject({ amount: 12345.5, wallet_id: w.cash, transaction_date: "2026-03-10" });
  });

  // Both cases give the same 404, so the answer does not tell a caller that the id belongs to
  // someone else. Editing, deleting and restoring each have to hold to this.
  it("answers another tenant's entry, and one that does not exist, as not found", async () => {
    const entry = await expense();
    expect((await patch(entry.id, { amount: 1 }, other)).status).toBe(404);
    expect((await patch(999999, { amount: 1 })).status).toBe(404);
    expect((await t.call("DELETE", `/api/transactions/${entry.id}`, { token: other })).status).toBe(404);
    expect((await t.call("POST", `/api/transactions/${entry.id}/restore`, { token: other })).status).toBe(
      404,
    );
  });

  it("replays an edit sent twice under one key and moves the money once", async () => {
    const entry = await expense();
    const before = await balance(w.cash);
    // With the entry's id in it the key is unique to this test, so no other request in the shared
    // database can be taken for its replay.
    const headers = { "x-idempotency-key": `edit-${entry.id}` };
    const first = await patch(entry.id, { amount: 345.5 }, token, headers);
    const again = await patch(entry.id, { amount: 345.5 }, token, headers);
    expect(again.status).toBe(200);
    expect(again.headers["idempotent-replayed"]).toBe("true");
    expect(again.body).toEqual(first.body);
    // 12345.5 down to 345.5 returns 12000. The figure is read after both requests, so it also
    // shows that the replay left the balance alone.
    expect(await balance(w.cash)).toBe(before + 12000);
    // The key is bound to the body it was first sent with: reusing it for another amount is
    // refused and does not replay the old answer.
    expect((await patch(entry.id, { amount: 45.5 }, token, headers)).status).toBe(422);
  });

  it("restores a deleted entry exactly, once, within the day; not after", async () => {
    const entry = await expense({ book_id: shop });
    // Read after the expense was booked, so deleting it must lift the balance by 12345.5 and
    // restoring it must bring this figure back.
    const before = await balance(w.cash);
    expect((await t.call("DELETE", `/api/transactions/${entry.id}`, { token })).status).toBe(200);
    expect(await balance(w.cash)).toBe(before + 12345.5);
    const list = (await t.call("GET", "/api/transactions?per_page=100", { token })).body.data as {
      id: number;
    }[];
    expect(list.map((x) => x.id)).not.toContain(entry.id);
    // a new entry meanwhile does not take the deleted one's id
    const meanwhile = await expense({ amount: 1 });
    expect(meanwhile.id).not.toBe(entry.id);
    await storedMatchesEntries(db);

    // 23 hours after the deletion, still within the day allowed for a restore.
    t.clock.now = new Date(2026, 2, 16, 9, 0, 0);
    const restored = await t.call("POST", `/api/transactions/${entry.id}/restore`, { token });
    expect(restored.status).toBe(200);
    // Compares the whole answer with the one from creation, so id, book, category and creation
    // time must all come back as they were.
    expect(restored.body.data).toEqual(entry);
    // A second restore answers like the first and must not book the money again, which the balance
    // below confirms.
    const again = await t.call("POST", `/api/transactions/${entry.id}/restore`, { token });
    expect(again.status).toBe(200);
    expect(again.body.data).toEqual(entry);
    // Only the expense of 1 made in between remains as a difference; the deletion and the restore
    // cancel out.
    expect(await balance(w.cash)).toBe(before - 1);
    await storedMatchesEntries(db);

    await t.call("DELETE", `/api/transactions/${entry.id}`, { token });
    // The second deletion happened on 16 March at 09:00, so this is 25 hours and one second later
    // and the entry can no longer be brought back.
    t.clock.now = new Date(2026, 2, 17, 10, 0, 1);
    expect((await t.call("POST", `/api/transactions/${entry.id}/restore`, { token })).status).toBe(404);
    expect((await t.call("POST", "/api/transactions/999999/restore", { token })).status).toBe(404);
  });
});

describe("transfers between currencies and their fees", () => {
  let t: TestService;
  let db: SideDb;
  let token: string;
  const w = { usd: 0, mmk: 0, kpay: 0 };
  // Gives the balances under the same keys as w, so a test can compare one wallet or, with
  // toEqual, all three at once.
  const balances = async (): Promise<typeof w> => {
    const data = (await t.call("GET", "/api/wallets", { token })).body.data as {
      id: number;
      current_balance: number;
    }[];
    return Object.fromEntries(
      Object.entries(w).map(([k, id]) => [k, data.find((x) => x.id === id)!.current_balance]),
    ) as typeof w;
  };
  // Returns the raw answer without checking its status, so that the refusal tests can use it too.
  const transfer = (fields: Record<string, unknown>) =>
    t.call("POST", "/api/transactions", {
      token,
      body: {
        type: "transfer",
        wallet_id: w.usd,
        transfer_to_wallet_id: w.mmk,
        amount: 100,
        currency: "USD",
        transaction_date: "2026-03-10",
        ...fields,
      },
    });

  beforeAll(async () => {
    t = await startTestService();
    db = await openSide(t.service.ctx.config);
    token = (await registerAccount(t)).token;
    w.usd = (await createWallet(t, token, { name: "Dollars", currency: "USD", opening_balance: 1000 })).id;
    w.mmk = (await createWallet(t, token, { name: "Kyat", opening_balance: 0 })).id;
    w.kpay = (await createWallet(t, token, { name: "KPay", opening_balance: 10000 })).id;
    await create(t, token, "/api/exchange-rates", {
      base_currency: "USD",
      quote_currency: "MMK",
      rate: 4000,
      effective_date: "2026-01-01",
      source: "manual",
    });
  });
  afterAll(async () => {
    await db.close();
    await t.stop();
  });

  // The held rate gives 100 × 4000 = 400000. With a received amount, that amount is what reaches
  // the kyat wallet, here 4210 for a dollar, and the held rate is not applied.
  it.each<[string, Record<string, unknown>, number]>([
    ["at the held rate without a received amount", {}, 400000],
    ["at the rate paid with one", { destination_amount: 421000 }, 421000],
  ])("moves both wallets %s", async (_, fields, received) => {
    const before = await balances();
    const res = await transfer(fields);
    expect(res.status, res.text).toBe(201);
    expect(res.body.data).toMatchObject({ amount: 100, destination_amount: received, fee: null });
    const after = await balances();
    expect(after.usd).toBe(before.usd - 100);
    expect(after.mmk).toBe(before.mmk + received);
    await storedMatchesEntries(db);
  });

  // As ids are unknown here, -1 stands for the KPay wallet and -2 for the kyat wallet. The
  // negative fee is -5 so that it is not mistaken for either.
  it.each<[string, Record<string, unknown>, string]>([
    ["a received amount of zero", { destination_amount: 0 }, "destination_amount"],
    ["a received amount too large to keep", { destination_amount: 1e15 }, "destination_amount"],
    [
      "a received amount between one currency",
      { transfer_to_wallet_id: -1, currency: "MMK", wallet_id: -2, destination_amount: 5 },
      "destination_amount",
    ],
    ["a negative fee", { fee: -5 }, "fee"],
    ["a fee past what is kept", { fee: 2 ** 53 }, "fee"],
    ["a fee on an expense", { type: "expense", transfer_to_wallet_id: null, fee: 10 }, "fee"],
  ])("refuses %s", async (_, fields, field) => {
    const body = Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [k, v === -1 ? w.kpay : v === -2 ? w.mmk : v]),
    );
    const res = await transfer(body);
    expect(res.status).toBe(422);
    // Exactly one field may be named, so the rest of each body has to be valid.
    expect(Object.keys(res.body.errors)).toEqual([field]);
  });

  it("books a fee as a Fees expense of the source wallet, and takes it away and back with its transfer", async () => {
    const before = await balances();
    const res = await t.call("POST", "/api/transactions", {
      token,
      body: {
        type: "transfer",
        wallet_id: w.kpay,
        transfer_to_wallet_id: w.mmk,
        amount: 5000,
        currency: "MMK",
        fee: 1000,
        transaction_date: "2026-03-10",
      },
    });
    expect(res.status, res.text).toBe(201);
    const id = res.body.data.id as number;
    expect(res.body.data.fee).toBe(1000);
    let after = await balances();
    // The source pays the transfer and the fee, 5000 + 1000, while the target receives the 5000
    // alone.
    expect(after.kpay).toBe(before.kpay - 6000);
    expect(after.mmk).toBe(before.mmk + 5000);
    // The fee is an entry of its own that points back to its transfer, and that link is how it is
    // found.
    const feeEntry = (await t.call("GET", "/api/transactions?per_page=100", { token })).body.data.find(
      (x: { fee_for_transaction_id: number | null }) => x.fee_for_transaction_id === id,
    );
    expect(feeEntry).toMatchObject({
      type: "expense",
      amount: 1000,
      wallet_id: w.kpay,
      category: { name: "Fees", builtin_key: "fees", names: { en: "Fees", my: "အခကြေးငွေ" } },
    });
    // The fee entry can't be edited or deleted by itself; it changes only through its transfer,
    // which keeps the two from drifting apart.
    expect(
      (await t.call("PATCH", `/api/transactions/${feeEntry.id}`, { token, body: { amount: 1 } })).status,
    ).toBe(422);
    expect((await t.call("DELETE", `/api/transactions/${feeEntry.id}`, { token })).status).toBe(422);
    await storedMatchesEntries(db);

    const edited = await t.call("PATCH", `/api/transactions/${id}`, { token, body: { fee: 500 } });
    expect(edited.body.data.fee).toBe(500);
    // The smaller fee replaces the first one: 5000 + 500 is gone from the wallet, not 5000 + 1000
    // + 500.
    expect((await balances()).kpay).toBe(before.kpay - 5500);

    await t.call("DELETE", `/api/transactions/${id}`, { token });
    // Deleting the transfer takes its fee along, otherwise the source would still be 500 short.
    expect(await balances()).toEqual(before);
    await storedMatchesEntries(db);
    await t.call("POST", `/api/transactions/${id}/restore`, { token });
    after = await balances();
    // The restore brings back the fee as last edited, 500, not the 1000 it was created with.
    expect(after.kpay).toBe(before.kpay - 5500);
    await storedMatchesEntries(db);
  });

  it("keeps a received amount through an edit of the note and drops it when the amount changes", async () => {
    const id = (await transfer({ destination_amount: 421000 })).body.data.id as number;
    const noted = await t.call("PATCH", `/api/transactions/${id}`, {
      token,
      body: { description: "exchange" },
    });
    expect(noted.body.data.destination_amount).toBe(421000);
    const resent = await t.call("PATCH", `/api/transactions/${id}`, { token, body: { amount: 50 } });
    // With a new amount the old received figure no longer applies, so it is worked out again at
    // the held rate: 50 × 4000 = 200000, not half of 421000.
    expect(resent.body.data.destination_amount).toBe(200000);
    await storedMatchesEntries(db);
  });
});
