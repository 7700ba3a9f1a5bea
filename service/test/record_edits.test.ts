/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-argument -- these tests read JSON answers loosely on purpose */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { create, createWallet, registerAccount, startTestService, type TestService } from "./helpers";

/**
 * One row of the table below: how to make a record of one kind, an edit it accepts and an edit it
 * refuses. The same row drives all four table tests.
 */
interface Case {
  /** the collection, as in `/api/<path>/:id` */
  path: string;
  /**
   * A function rather than a record, because the table is built while tests are being collected,
   * before beforeAll has set the service, the token and the ids. Each test calls it for a record
   * of its own.
   */
  make: () => Promise<{ id: number }>;
  change: Record<string, unknown>;
  /** what the answer (and a later read) shows after `change` */
  shows: Record<string, unknown>;
  /**
   * A body that must be answered with 422. Most rows send a field that is fixed after creation;
   * the recurring rule sends a badly written value for a field that can change.
   */
  refuse: Record<string, unknown>;
  /** the field the refusal names */
  refusedField: string;
}

describe("changing wallets, categories, books, debts and rules", () => {
  let t: TestService;
  let token: string;
  let other: string;
  // These ids stay 0 until beforeAll runs. The make functions read them late and get the real ids,
  // but a plain value written in the table cannot, which is why resolve exists.
  let wallet = 0;
  let usd = 0;
  let food = 0;
  let made = 0;
  const cases: Record<string, Case> = {};

  beforeAll(async () => {
    t = await startTestService();
    token = (await registerAccount(t)).token;
    // A second tenant, used to show that its token cannot reach the first tenant's records.
    other = (await registerAccount(t)).token;
    wallet = (await createWallet(t, token, { name: "Cash", opening_balance: 50000 })).id;
    usd = (await createWallet(t, token, { name: "Dollars", currency: "USD", opening_balance: 10 })).id;
    const categories = (await t.call("GET", "/api/categories", { token })).body.data as {
      id: number;
      name: string;
    }[];
    // A category the account has without creating it. The recurring rule refers to it, and the
    // last test expects its rename to be refused.
    food = categories.find((c) => c.name === "Food & drinks")!.id;
  });
  afterAll(() => t.stop());

  const table: [string, Omit<Case, "make"> & { make: () => Promise<{ id: number }> }][] = [
    [
      "wallet",
      {
        path: "wallets",
        // Created with an institution so that sending null in the change visibly clears a value,
        // while the currency, which is not sent, must stay MMK.
        make: () => createWallet(t, token, { name: "Old name", institution_name: "KBZ" }),
        change: { name: "KBZ Pay", type: "digital_wallet", institution_name: null },
        shows: { name: "KBZ Pay", type: "digital_wallet", institution_name: null, currency: "MMK" },
        refuse: { currency: "USD" },
        refusedField: "currency",
      },
    ],
    [
      "category",
      {
        path: "categories",
        // The counter gives each record a fresh name, Snacks 1, Snacks 2 and so on, because this
        // runs once in each table test for the same tenant.
        make: () => create(t, token, "/api/categories", { name: `Snacks ${++made}`, type: "expense" }),
        change: { name: "Tea & snacks", color: "#aa0000" },
        shows: { color: "#aa0000", type: "expense" },
        refuse: { type: "income" },
        refusedField: "type",
      },
    ],
    [
      "book",
      {
        path: "books",
        make: () => create(t, token, "/api/books", { name: "Shop", ownership: "owned", is_active: true }),
        change: { name: "Tea shop" },
        shows: { name: "Tea shop", ownership: "owned" },
        refuse: { ownership: "external" },
        refusedField: "ownership",
      },
    ],
    [
      "receivable",
      {
        path: "receivables",
        // The wallet id is read when this runs, after beforeAll. The original amount is expected
        // back unchanged after the edit and is also the field the refusal must name.
        make: () =>
          create(t, token, "/api/receivables", {
            name: "Ko Aung",
            original_amount: 20000,
            currency: "MMK",
            loan_date: "2026-03-01",
            wallet_id: wallet,
          }),
        change: { name: "Ko Aung Min", notes: "pays at month end" },
        shows: { name: "Ko Aung Min", notes: "pays at month end", original_amount: 20000 },
        refuse: { original_amount: 1 },
        refusedField: "original_amount",
      },
    ],
    [
      "credit",
      {
        path: "credits",
        // The outstanding balance starts below the principal, so the principal of 1000000 expected
        // after the edit cannot be confused with the 800000 still owed.
        make: () =>
          create(t, token, "/api/credits", {
            creditor_name: "Bank loan",
            type: "personal_loan",
            principal_amount: 1000000,
            outstanding_balance: 800000,
            currency: "MMK",
            interest_rate: 12,
          }),
        change: {
          creditor_name: "AYA loan",
          interest_rate: 10.5,
          due_date: "2027-01-31",
          minimum_payment: 50000,
          notes: "fixed",
        },
        shows: {
          creditor_name: "AYA loan",
          due_date: "2027-01-31",
          minimum_payment: 50000,
          notes: "fixed",
          principal_amount: 1000000,
        },
        refuse: { principal_amount: 5 },
        refusedField: "principal_amount",
      },
    ],
    [
      "recurring rule",
      {
        path: "recurring-transactions",
        // The expected wallet_id of 0 in this row stands for the shared wallet and is swapped for
        // its id by resolve. The amount itself may change, as 3500 shows; "1e3" is refused for
        // being text in exponent form.
        make: () =>
          create(t, token, "/api/recurring-transactions", {
            wallet_id: wallet,
            type: "expense",
            amount: 3000,
            currency: "MMK",
            frequency: "monthly",
            next_run_date: "2026-04-01",
            category_id: food,
            description: "Phone",
          }),
        change: { amount: 3500, frequency: "weekly", next_run_date: "2026-04-05", description: "Phone plan" },
        shows: {
          amount: 3500,
          frequency: "weekly",
          next_run_date: "2026-04-05",
          description: "Phone plan",
          wallet_id: 0,
        },
        refuse: { amount: "1e3" },
        refusedField: "amount",
      },
    ],
  ];

  // Replaces 0 with the shared wallet's id and -1 with the dollar wallet's, at the top level only:
  // { amount: 3500, wallet_id: 0 } keeps its amount and gets the real wallet id. A row therefore
  // cannot use 0 or -1 as an ordinary value in a body passed through here.
  const resolve = (body: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(body).map(([k, v]) => [k, v === 0 ? wallet : v === -1 ? usd : v]));
  // Looks the record up in the collection's list. It sees one page of 100, so a record beyond that
  // comes back undefined and fails the match.
  const read = async (path: string, id: number) => {
    const answer = (await t.call("GET", `/api/${path}?per_page=100`, { token })).body.data as {
      id: number;
    }[];
    return answer.find((x) => x.id === id);
  };

  it.each(table)("a %s changes the sent fields and keeps the rest", async (_, c) => {
    const made = await c.make();
    const res = await t.call("PATCH", `/api/${c.path}/${made.id}`, { token, body: c.change });
    expect(res.status, res.text).toBe(200);
    // A partial match: other fields may be present, but the id must still be that of the record
    // just made.
    expect(res.body.data).toMatchObject({ ...resolve(c.shows), id: made.id });
    // The second read shows that the edit was stored and not merely echoed in the answer. Books
    // are checked by the answer alone.
    if (c.path !== "books") expect(await read(c.path, made.id)).toMatchObject(resolve(c.shows));
    cases[c.path] = { ...c, make: c.make };
  });

  it.each(table)("a %s refuses what cannot change, and names the field", async (_, c) => {
    const made = await c.make();
    const res = await t.call("PATCH", `/api/${c.path}/${made.id}`, { token, body: resolve(c.refuse) });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toContain(c.refusedField);
    expect(res.body.message.length).toBeGreaterThan(20);
    // A field the edit does not know is refused rather than silently ignored, here one that would
    // name another tenant.
    const unknown = await t.call("PATCH", `/api/${c.path}/${made.id}`, { token, body: { tenant_id: 2 } });
    expect(unknown.status).toBe(422);
  });

  // Both cases get the same 404, so the status does not tell another tenant whether the id exists.
  it.each(table)("a %s of another tenant, or none, is not found", async (_, c) => {
    const made = await c.make();
    expect(
      (await t.call("PATCH", `/api/${c.path}/${made.id}`, { token: other, body: c.change })).status,
    ).toBe(404);
    expect((await t.call("PATCH", `/api/${c.path}/987654`, { token, body: c.change })).status).toBe(404);
  });

  it.each(table)("a %s edit sent twice under one key is answered the same", async (_, c) => {
    const made = await c.make();
    // The path and the new id make the key unique to this row, so no other row's stored answer can
    // be replayed.
    const headers = { "x-idempotency-key": `patch-${c.path}-${made.id}` };
    const first = await t.call("PATCH", `/api/${c.path}/${made.id}`, { token, body: c.change, headers });
    const again = await t.call("PATCH", `/api/${c.path}/${made.id}`, { token, body: c.change, headers });
    // Equal bodies alone would not prove a replay, since applying the same edit twice could give
    // the same answer. The header tells the two apart.
    expect(again.headers["idempotent-replayed"]).toBe("true");
    expect(again.body).toEqual(first.body);
  });

  it("keeps a wallet's balance through a rename and a built-in category's name", async () => {
    // The balance is read now instead of assumed to be 50000, because earlier tests created
    // receivables against this wallet.
    const before = (await read("wallets", wallet)) as unknown as { current_balance: number };
    await t.call("PATCH", `/api/wallets/${wallet}`, { token, body: { name: "Pocket" } });
    expect(await read("wallets", wallet)).toMatchObject({
      name: "Pocket",
      current_balance: before.current_balance,
    });
    // The table shows that a category made by the tenant can be renamed, so this 422 comes from
    // the category being a built-in one.
    const res = await t.call("PATCH", `/api/categories/${food}`, { token, body: { name: "Meals" } });
    expect(res.status).toBe(422);
  });
});
