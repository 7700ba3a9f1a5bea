/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment, @typescript-eslint/no-unsafe-call -- these tests read JSON answers loosely on purpose */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { create, createWallet, registerAccount, startTestService, type TestService } from "./helpers";

// Checks whose records a request may reach and which records may not be removed. In the first
// group, account A owns one record of each kind and account B tries to list, delete, change and
// refer to them. Ids in the path must look unknown to B, while foreign ids in a body or query are
// refused as invalid input. The tests run in order, and B owns no wallet until the last of them.
// The second group has its own service and one account, and checks the deletions that are refused
// even to the owner.
describe("tenant isolation", () => {
  let t: TestService;
  let a: string;
  let b: string;
  const ids: Record<string, number> = {};

  beforeAll(async () => {
    t = await startTestService();
    a = (await registerAccount(t)).token;
    b = (await registerAccount(t)).token;
    ids.wallet = (await createWallet(t, a, { name: "A cash", opening_balance: 500 })).id;
    ids.spare = (await createWallet(t, a, { name: "A spare" })).id;
    // Takes A's wallet from 500 to 490, the balance the last test of this group expects to find
    // untouched.
    ids.transaction = (
      await create(t, a, "/api/transactions", {
        wallet_id: ids.wallet,
        type: "expense",
        amount: 10,
        currency: "MMK",
        transaction_date: "2026-03-01",
      })
    ).id;
    // The first run date lies well after the test clock's 15 March 2026, so the rule is not due
    // and does not disturb that balance.
    ids.rule = (
      await create(t, a, "/api/recurring-transactions", {
        wallet_id: ids.wallet,
        type: "expense",
        amount: 10,
        currency: "MMK",
        frequency: "monthly",
        next_run_date: "2026-09-01",
        is_active: true,
      })
    ).id;
    ids.receivable = (
      await create(t, a, "/api/receivables", {
        name: "Debtor",
        original_amount: 100,
        loan_date: "2026-03-01",
        currency: "MMK",
      })
    ).id;
    ids.credit = (
      await create(t, a, "/api/credits", {
        creditor_name: "Lender",
        type: "other",
        principal_amount: 100,
        outstanding_balance: 100,
        currency: "MMK",
      })
    ).id;
    ids.category = (
      await create(t, a, "/api/categories", { name: "A only", type: "expense", color: "#2563eb" })
    ).id;
    ids.book = (
      await create(t, a, "/api/books", {
        name: "A shop",
        ownership: "owned",
        color: "#2563eb",
        is_active: true,
      })
    ).id;
    ids.rate = (
      await create(t, a, "/api/exchange-rates", {
        base_currency: "USD",
        quote_currency: "MMK",
        rate: 2000,
        effective_date: "2026-01-01",
        source: "manual",
      })
    ).id;
  });
  afterAll(() => t.stop());

  // The empty lists hold only while B has made nothing, so a test that gives B a wallet must come
  // after this one.
  it.each([
    ["/api/wallets"],
    ["/api/transactions?per_page=60"],
    ["/api/recurring-transactions"],
    ["/api/receivables?per_page=60"],
    ["/api/credits?per_page=60"],
    ["/api/exchange-rates"],
  ])("shows B nothing of A in %s", async (path) => {
    const res = await t.call("GET", path, { token: b });
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual([]);
  });

  // B's lists are not empty here: a new account already has the "Personal" book and system
  // categories. So the test looks for A's names instead of comparing with an empty list.
  it("keeps A's books and categories out of B's dashboard and lists", async () => {
    const dashboard = (await t.call("GET", "/api/dashboard?book_id=default", { token: b })).body;
    expect(dashboard.platforms.map((p: { name: string }) => p.name)).toEqual(["Personal"]);
    const names = (
      (await t.call("GET", "/api/categories", { token: b })).body.data as { name: string }[]
    ).map((c) => c.name);
    expect(names).not.toContain("A only");
    // The book id is a query value, so a foreign one is refused with 422 instead of the 404 given
    // for ids in a path.
    expect((await t.call("GET", `/api/dashboard?book_id=${ids.book}`, { token: b })).status).toBe(422);
  });

  it.each([
    ["DELETE", "transaction", "/api/transactions/"],
    ["DELETE", "rule", "/api/recurring-transactions/"],
    ["DELETE", "wallet", "/api/wallets/"],
    ["DELETE", "receivable", "/api/receivables/"],
    ["DELETE", "credit", "/api/credits/"],
    ["DELETE", "category", "/api/categories/"],
    ["DELETE", "book", "/api/books/"],
    ["DELETE", "rate", "/api/exchange-rates/"],
  ])("answers B's %s of A's %s exactly like an unknown id", async (method, key, prefix) => {
    // Equal bodies keep B from learning which ids exist. A's wallet has an entry, for which its
    // owner would get 422, so the 404 also shows that ownership is decided before the rules on
    // deletion.
    const foreign = await t.call(method, `${prefix}${ids[key]}`, { token: b });
    const unknown = await t.call(method, `${prefix}987654`, { token: b });
    expect(foreign.status).toBe(404);
    expect(foreign.body).toEqual(unknown.body);
  });

  // B has no wallet yet, so wallet_id 1 cannot be one of B's. The expected 404 rather than 422
  // means that the record in the path is looked up before the wallet in the body can matter.
  it.each([
    ["PUT", "/api/recurring-transactions/ID", "rule", { is_active: false }],
    ["POST", "/api/receivables/ID/collect", "receivable", { amount: 1, wallet_id: 1, paid_at: "2026-03-02" }],
    ["POST", "/api/receivables/ID/forgive", "receivable", { amount: 1, paid_at: "2026-03-02" }],
    ["POST", "/api/credits/ID/pay", "credit", { amount: 1, wallet_id: 1, paid_at: "2026-03-02" }],
  ])("refuses B's %s %s on A's record", async (method, path, key, body) => {
    const res = await t.call(method, path.replace("ID", String(ids[key])), { token: b, body });
    expect(res.status).toBe(404);
  });

  it("does not let B book on A's wallet, category or book", async () => {
    const own = (await createWallet(t, b, { name: "B" })).id;
    // Each body breaks one rule only: A's wallet as the source, as the target of a transfer, then
    // A's category and A's book on B's own wallet. A 422 therefore points at that single
    // reference.
    const cases = [
      { wallet_id: ids.wallet, type: "expense", amount: 5, currency: "MMK", transaction_date: "2026-03-02" },
      {
        wallet_id: own,
        type: "transfer",
        amount: 5,
        currency: "MMK",
        transaction_date: "2026-03-02",
        transfer_to_wallet_id: ids.wallet,
      },
      {
        wallet_id: own,
        type: "expense",
        amount: 5,
        currency: "MMK",
        transaction_date: "2026-03-02",
        category_id: ids.category,
      },
      {
        wallet_id: own,
        type: "expense",
        amount: 5,
        currency: "MMK",
        transaction_date: "2026-03-02",
        book_id: ids.book,
      },
    ];
    for (const body of cases) {
      const res = await t.call("POST", "/api/transactions", { token: b, body });
      expect(res.status).toBe(422);
    }
    const aWallet = (await t.call("GET", "/api/wallets", { token: a })).body.data.find(
      (w: { id: number }) => w.id === ids.wallet,
    );
    // 500 less the setup's expense of 10. Had B's expense gone through it would be 485, and had
    // the transfer arrived, 495.
    expect(aWallet.current_balance).toBe(490);
  });
});

describe("protected records", () => {
  let t: TestService;
  let token: string;
  beforeAll(async () => {
    t = await startTestService();
    token = (await registerAccount(t)).token;
  });
  afterAll(() => t.stop());

  // The wallet part depends on its order: deletion is refused while the income exists, and allowed
  // once the entry is gone. Removing the entry also leaves the account without transactions, which
  // the next test relies on.
  it("refuses to delete a system category, the default book and a wallet with entries", async () => {
    const system = (await t.call("GET", "/api/categories", { token })).body.data.find(
      (c: { is_system: boolean }) => c.is_system,
    );
    const cat = await t.call("DELETE", `/api/categories/${system.id}`, { token });
    expect(cat.status).toBe(422);
    expect(cat.body.message).toMatch(/System categories/);
    // A new account has a single book, so the first platform is the default one.
    const book = (await t.call("GET", "/api/dashboard?book_id=default", { token })).body.platforms[0];
    expect((await t.call("DELETE", `/api/books/${book.id}`, { token })).status).toBe(422);

    const wallet = await createWallet(t, token, { name: "W" });
    const entry = await create(t, token, "/api/transactions", {
      wallet_id: wallet.id,
      type: "income",
      amount: 5,
      currency: "MMK",
      transaction_date: "2026-03-01",
    });
    const refused = await t.call("DELETE", `/api/wallets/${wallet.id}`, { token });
    expect(refused.status).toBe(422);
    expect(refused.body.message).toMatch(/has entries/);
    expect((await t.call("DELETE", `/api/transactions/${entry.id}`, { token })).status).toBe(200);
    expect((await t.call("DELETE", `/api/wallets/${wallet.id}`, { token })).status).toBe(200);
  });

  // Forgiving the full 50 books an expense that belongs to the receivable. Deleting that expense
  // alone is refused, because the receivable would still count as forgiven; deleting the
  // receivable takes the expense with it, so the list ends empty.
  it("keeps a forgiveness expense with its receivable", async () => {
    const r = await create(t, token, "/api/receivables", {
      name: "D",
      original_amount: 50,
      loan_date: "2026-03-01",
      currency: "MMK",
    });
    await create(t, token, `/api/receivables/${r.id}/forgive`, { amount: 50, paid_at: "2026-03-02" });
    // The forgiveness expense is the first row because the test before deleted its own entry.
    const expense = (await t.call("GET", "/api/transactions?per_page=60", { token })).body.data[0];
    expect((await t.call("DELETE", `/api/transactions/${expense.id}`, { token })).status).toBe(422);
    expect((await t.call("DELETE", `/api/receivables/${r.id}`, { token })).status).toBe(200);
    expect((await t.call("GET", "/api/transactions?per_page=60", { token })).body.data).toEqual([]);
  });
});
