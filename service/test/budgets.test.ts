/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment, @typescript-eslint/no-unsafe-call, @typescript-eslint/no-unsafe-return, @typescript-eslint/no-unsafe-argument, @typescript-eslint/no-explicit-any -- these tests read JSON answers loosely on purpose */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { create, createWallet, registerAccount, startTestService, type TestService } from "./helpers";
import { openSide, type SideDb } from "./engine";

// Today is 2026-03-15. USD->MMK is 2000; THB has no rate, so THB spending is left out and named.
const RATE_TO_MMK: Record<string, number> = { MMK: 1, USD: 2000 };

describe("budgets, spending by category and the months side by side", () => {
  // The setup fills one account and the tests check its figures in two ways: against numbers
  // worked out by hand, and against sums taken straight from the database through db. Most checks
  // look at March or earlier, so the tests that change taxi budgets from May onward leave those
  // figures alone.
  let t: TestService;
  let token: string;
  let db: SideDb;
  const ids: Record<string, number> = {};

  // Asks as the main account and expects 200; the response text is attached so that a failure
  // shows the service's own message. Tests for refusals or for another account call t.call
  // directly.
  const get = async (path: string) => {
    const res = await t.call("GET", path, { token });
    expect(res.status, res.text).toBe(200);
    return res.body.data;
  };

  beforeAll(async () => {
    t = await startTestService();
    token = (await registerAccount(t, "MMK")).token;
    // A second connection to the service's database, used to sum entries without going through the
    // code under test.
    db = await openSide(t.service.ctx.config);
    ids.cash = (await createWallet(t, token, { name: "Cash", opening_balance: 500000 })).id;
    ids.usd = (await createWallet(t, token, { name: "Dollars", currency: "USD", opening_balance: 100 })).id;
    ids.thb = (await createWallet(t, token, { name: "Baht", currency: "THB", opening_balance: 0 })).id;
    await create(t, token, "/api/exchange-rates", {
      base_currency: "USD",
      quote_currency: "MMK",
      rate: 2000,
      effective_date: "2026-01-01",
      source: "manual",
    });
    ids.shop = (
      await create(t, token, "/api/books", { name: "Shop", ownership: "owned", is_active: true })
    ).id;
    ids.food = (await create(t, token, "/api/categories", { name: "Food", type: "expense" })).id;
    ids.taxi = (await create(t, token, "/api/categories", { name: "Taxi", type: "expense" })).id;
    ids.gone = (await create(t, token, "/api/categories", { name: "Gone", type: "expense" })).id;
    ids.salary = (await create(t, token, "/api/categories", { name: "Pay", type: "income" })).id;

    // By default an entry goes to the Cash wallet in MMK, without a category and in no named book;
    // the fields in more replace or add to that.
    const entry = (type: string, amount: number, date: string, more: Record<string, unknown> = {}) =>
      create(t, token, "/api/transactions", {
        wallet_id: ids.cash,
        type,
        amount,
        currency: "MMK",
        transaction_date: date,
        ...more,
      });
    await entry("income", 200000, "2026-03-01", { category_id: ids.salary });
    await entry("income", 150000, "2026-02-01");
    await entry("expense", 30000, "2026-03-02", { category_id: ids.food });
    // Counts as 20000 MMK, which with the 30000 above makes the 50000 for Food in March.
    await entry("expense", 10, "2026-03-05", { category_id: ids.food, wallet_id: ids.usd, currency: "USD" });
    // Also 50000 for Food, but in the Shop book. It must stay out of the personal figures, though
    // it does lower the net worth, since the money left the Cash wallet.
    await entry("expense", 50000, "2026-03-06", { category_id: ids.food, book_id: ids.shop });
    await entry("expense", 4000, "2026-03-07", { category_id: ids.taxi });
    // Kept in a variable so it can be deleted below. If it were still counted, Food in March would
    // show 57000 instead of 50000.
    const deleted = await entry("expense", 7000, "2026-03-08", { category_id: ids.food });
    await entry("expense", 15000, "2026-02-20", { category_id: ids.food });
    await entry("expense", 1000, "2026-03-09");
    await entry("expense", 2500, "2026-03-11", { category_id: ids.gone });
    // THB has no rate, so this entry is in none of the converted totals, but it still appears in
    // the lists of entries and puts THB among the unconverted currencies of March.
    await entry("expense", 100, "2026-03-10", { category_id: ids.food, wallet_id: ids.thb, currency: "THB" });
    // The one entry outside 2026, with cents, so the months report has a fraction to keep exact.
    await entry("expense", 12345.67, "2025-11-30", { category_id: ids.taxi });
    expect((await t.call("DELETE", `/api/transactions/${deleted.id}`, { token })).status).toBe(200);
    // its entries stay, uncategorised
    expect((await t.call("DELETE", `/api/categories/${ids.gone}`, { token })).status).toBe(200);

    // Without only_this_month a budget holds from its month onward until another replaces it. A
    // null category is the budget for all spending together.
    const budget = (category_id: number | null, amount: number, month: string, only = false) =>
      create(t, token, "/api/budgets", { category_id, amount, month, only_this_month: only });
    await budget(ids.food, 100000, "2026-01");
    // Overrides the 100000 for February only; in March the January amount applies again.
    await budget(ids.food, 40000, "2026-02", true);
    await budget(ids.taxi, 3000, "2026-03");
    await budget(null, 200000, "2026-03");

    ids.credit = (
      await create(t, token, "/api/credits", {
        creditor_name: "Bank",
        type: "personal_loan",
        principal_amount: 50000,
        outstanding_balance: 40000,
        currency: "MMK",
        interest_rate: 0,
        start_date: "2026-01-10",
      })
    ).id;
    // Leaves 25000 owing. The net worth test later works back from that figure to the 40000 owed
    // before the payment.
    await create(t, token, `/api/credits/${ids.credit}/pay`, {
      amount: 15000,
      wallet_id: ids.cash,
      paid_at: "2026-03-03",
    });
    await create(t, token, "/api/receivables", {
      name: "Ko",
      original_amount: 8000,
      loan_date: "2026-02-10",
      currency: "MMK",
      wallet_id: ids.cash,
    });
  });
  afterAll(async () => {
    await db.close();
    await t.stop();
  });

  /** Expense of the month per category (null: all) summed from the entries themselves, in MMK. */
  const recomputed = async (month: string, bookIds: number[]): Promise<Map<number | null, number>> => {
    // There is no condition for deleted entries, so the deleted 7000 must be gone from the table
    // for the March sums to match. The first seven characters of a date are its year and month.
    const rows = await db.all<{ category_id: number | null; currency: string; amount_minor: number }>(
      `SELECT category_id, currency, amount_minor FROM transactions
       WHERE type = 'expense' AND substr(transaction_date, 1, 7) = ?
         AND book_id IN (${bookIds.join(",")})`,
      month,
    );
    const out = new Map<number | null, number>();
    for (const r of rows) {
      const rate = RATE_TO_MMK[r.currency];
      // A currency without a rate is left out, as the service is expected to do; treating THB as 1
      // would add 100 to Food.
      if (rate === undefined) continue;
      const minor = r.amount_minor * rate;
      // Each converted entry goes into the null key, which here means all spending and not entries
      // without a category. Those add to this total only, as the next line skips them.
      out.set(null, (out.get(null) ?? 0) + minor);
      if (r.category_id !== null) out.set(r.category_id, (out.get(r.category_id) ?? 0) + minor);
    }
    return out;
  };
  // Other tests register accounts in the same database, each with a default book, so the right one
  // is found through the tenant that owns the Cash wallet.
  const personalBook = async (): Promise<number> =>
    (
      await db.all<{ id: number }>(
        "SELECT b.id FROM books b JOIN wallets w ON w.tenant_id = b.tenant_id WHERE b.is_default = 1 AND w.id = ?",
        ids.cash,
      )
    )[0]!.id;

  // The order of the lines is part of the check. In March it follows the share used up: Taxi 4000
  // of 3000, Food half, all spending 57500 of 200000 or about 29 percent. The 57500 is 50000 +
  // 4000 + 1000 + 2500, so entries without a category count in the overall budget.
  it.each([
    // month, book, expected lines as [category, amount, spent]
    ["2026-01", "default", [["Food", 100000, 0]]],
    ["2026-02", "default", [["Food", 40000, 15000]]],
    [
      "2026-03",
      "default",
      [
        ["Taxi", 3000, 4000],
        ["Food", 100000, 50000],
        [null, 200000, 57500],
      ],
    ],
    [
      "2026-03",
      "shop",
      [
        ["Food", 100000, 50000],
        [null, 200000, 50000],
        ["Taxi", 3000, 0],
      ],
    ],
    [
      "2026-04",
      "default",
      [
        ["Food", 100000, 0],
        ["Taxi", 3000, 0],
        [null, 200000, 0],
      ],
    ],
  ] as const)("in %s for the %s book answers each budget with its spending", async (month, book, lines) => {
    // No book_id is sent for the default book, which also checks that the personal book is what an
    // unqualified request means.
    const query = book === "shop" ? `&book_id=${ids.shop}` : "";
    const data = await get(`/api/budgets?month=${month}${query}`);
    expect(data.currency).toBe("MMK");
    expect(data.budgets.map((b: any) => [b.category_name, b.amount, b.spent])).toEqual(lines);
    // An overspent budget goes below zero instead of stopping there: Taxi in March has 3000 - 4000
    // = -1000 left.
    for (const b of data.budgets) expect(b.left).toBe(b.amount - b.spent);
    const again = await recomputed(month, [book === "shop" ? ids.shop! : await personalBook()]);
    // The table holds hundredths, so the answer is multiplied by 100 to compare. The overall
    // budget has a null category_id and so finds the total; a category with no entries is missing
    // from the map and counts as zero.
    for (const b of data.budgets) expect(b.spent * 100).toBe(again.get(b.category_id) ?? 0);
  });

  it("names the currency it could not convert", async () => {
    // The one THB entry is dated 10 March, so February has nothing to name.
    expect((await get("/api/budgets?month=2026-03")).unconverted_currencies).toEqual(["THB"]);
    expect((await get("/api/budgets?month=2026-02")).unconverted_currencies).toEqual([]);
  });

  it("a change for one month leaves the months around it alone; a change onward replaces it", async () => {
    // Applies to May alone, so April and June must still answer the 3000 set from March onward.
    await create(t, token, "/api/budgets", {
      category_id: ids.taxi,
      amount: 9000,
      month: "2026-05",
      only_this_month: true,
    });
    const taxi = async (month: string) =>
      (await get(`/api/budgets?month=${month}`)).budgets.find((b: any) => b.category_id === ids.taxi)?.amount;
    expect([await taxi("2026-04"), await taxi("2026-05"), await taxi("2026-06")]).toEqual([3000, 9000, 3000]);
    // Without only_this_month this holds from May on, and it also replaces the 9000 set for May
    // alone.
    await create(t, token, "/api/budgets", { category_id: ids.taxi, amount: 6000, month: "2026-05" });
    expect([await taxi("2026-04"), await taxi("2026-05"), await taxi("2026-06")]).toEqual([3000, 6000, 6000]);
    // An amount of zero ends the budget from June: it is no longer listed, which is why undefined
    // is expected and not 0. May keeps its 6000.
    await create(t, token, "/api/budgets", { category_id: ids.taxi, amount: 0, month: "2026-06" });
    expect([await taxi("2026-05"), await taxi("2026-06"), await taxi("2026-07")]).toEqual([
      6000,
      undefined,
      undefined,
    ]);
  });

  it("answers spending per category largest first, uncategorised entries as none", async () => {
    const data = await get("/api/reports/spending?month=2026-03");
    // The null line is the 1000 entered without a category plus the 2500 whose category was
    // deleted. In this report null means uncategorised, unlike in the budgets, where it means
    // everything.
    expect(data.categories.map((c: any) => [c.category_name, c.amount])).toEqual([
      ["Food", 50000],
      ["Taxi", 4000],
      [null, 3500],
    ]);
    expect(data.total).toBe(57500);
    expect(data.unconverted_currencies).toEqual(["THB"]);
    const shop = await get(`/api/reports/spending?month=2026-03&book_id=${ids.shop}`);
    expect(shop.categories.map((c: any) => [c.category_id, c.amount])).toEqual([[ids.food, 50000]]);
  });

  it("lists the entries behind each figure of the chart, in the month and book only", async () => {
    const chart = await get("/api/reports/spending?month=2026-03");
    // Each line of the chart is opened in turn; the uncategorised one has no id and is asked for
    // with the word "none".
    for (const line of chart.categories) {
      const entries = await get(
        `/api/reports/spending/entries?month=2026-03&category_id=${line.category_id ?? "none"}`,
      );
      // The list keeps entries the chart could not convert, so THB is dropped before summing. For
      // Food that gives 3000000 + 10 × 100 × 2000 = 5000000 hundredths, the 50000 on the chart.
      const mmk = entries
        .filter((e: any) => RATE_TO_MMK[e.currency] !== undefined)
        .reduce((total: number, e: any) => total + e.amount * 100 * RATE_TO_MMK[e.currency]!, 0);
      expect(mmk, line.category_name).toBe(Math.round(line.amount * 100));
      for (const e of entries)
        expect([e.type, e.transaction_date.slice(0, 7), e.book.name]).toEqual([
          "expense",
          "2026-03",
          "Personal",
        ]);
    }
    const food = await get(`/api/reports/spending/entries?month=2026-03&category_id=${ids.food}`);
    // Newest first and in their own currencies, with the THB entry included. The shop's entry and
    // the deleted one are absent.
    expect(food.map((e: any) => [e.transaction_date, e.amount, e.currency])).toEqual([
      ["2026-03-10", 100, "THB"],
      ["2026-03-05", 10, "USD"],
      ["2026-03-02", 30000, "MMK"],
    ]);
    const all = await get("/api/reports/spending/entries?month=2026-03&category_id=all");
    // Three for Food and one each for Taxi, the plain 1000 and the 2500 of the deleted category.
    expect(all).toHaveLength(6);
    const other = (await registerAccount(t, "MMK")).token;
    // A category id from the first account is refused outright for another account, not answered
    // with an empty list.
    const res = await t.call("GET", `/api/reports/spending/entries?category_id=${ids.food}`, {
      token: other,
    });
    expect(res.status).toBe(422);
  });

  it("answers six months of the personal books, each equal to the sum of its entries", async () => {
    const data = await get("/api/reports/months?month=2026-03");
    // The asked month is the last of the six, and a month without entries still has its place.
    expect(data.months.map((m: any) => m.month)).toEqual([
      "2025-10",
      "2025-11",
      "2025-12",
      "2026-01",
      "2026-02",
      "2026-03",
    ]);
    const book = await personalBook();
    for (const m of data.months) {
      // Grouped by currency because amounts must be converted before they can be added together.
      // Transfers are left out by type.
      const sums = await db.all<{ type: string; currency: string; total: number }>(
        `SELECT type, currency, SUM(amount_minor) AS total FROM transactions
         WHERE book_id = ? AND type IN ('income', 'expense') AND substr(transaction_date, 1, 7) = ?
         GROUP BY type, currency`,
        book,
        m.month,
      );
      const of = (type: string) =>
        sums
          .filter((s) => s.type === type && RATE_TO_MMK[s.currency] !== undefined)
          .reduce((total, s) => total + s.total * RATE_TO_MMK[s.currency]!, 0);
      expect([m.income * 100, m.expense * 100], m.month).toEqual([of("income"), of("expense")]);
      expect(m.net).toBe(m.income - m.expense);
    }
    // A fixed figure beside the computed ones: the loop alone would also pass if the service and
    // the query both found nothing. Index 1 is November 2025, where the single taxi entry lies.
    expect(data.months[1].expense).toBe(12345.67);
  });

  it("answers the net worth at each month's end: wallet balances less what credits still owed", async () => {
    // Asked for April so that the six months run from November to April. Rounding to hundredths
    // removes floating-point noise before the comparison.
    const worth = Object.fromEntries(
      (await get("/api/reports/months?month=2026-04")).months.map((m: any) => [
        m.month,
        Math.round(m.net_worth * 100) / 100,
      ]),
    );
    // openings 500,000 + 100 USD (200,000); the baht wallet has no rate and is left out
    const november = 700000 - 12345.67;
    // the credit counts from its start in January, owing then today's 25,000 plus the 15,000 paid since
    const january = november - 40000;
    // February: +150,000 income, -15,000 food, -8,000 lent out
    const february = january + 150000 - 15000 - 8000;
    // March: +200,000; food 30,000 + 10 USD + 50,000 (shop); taxi 4,000; 1,000; 2,500; 15,000 paid on the
    // credit, which lowers what it owes by as much
    const march = february + 200000 - 30000 - 20000 - 50000 - 4000 - 1000 - 2500 - 15000 + 15000;
    // April has no entries, so it repeats March: 774654.33 at the end of February plus 92500 is
    // 867154.33. Paying the credit changes nothing, as cash and debt fall by the same 15000.
    expect(worth).toEqual({
      "2025-11": november,
      "2025-12": november,
      "2026-01": january,
      "2026-02": february,
      "2026-03": march,
      "2026-04": march,
    });
  });

  it("converts each entry at the rate of its own day, and names a built-in category in the asked language", async () => {
    // A separate account, so the second rate does not shift the figures the other tests expect.
    const other = (await registerAccount(t, "MMK")).token;
    const usd = (await createWallet(t, other, { currency: "USD", opening_balance: 100 })).id;
    for (const [rate, day] of [
      [2000, "2026-01-01"],
      [2500, "2026-03-10"],
    ] as const)
      await create(t, other, "/api/exchange-rates", {
        base_currency: "USD",
        quote_currency: "MMK",
        rate,
        effective_date: day,
        source: "manual",
      });
    const categories = await t.call("GET", "/api/categories", { token: other });
    // Found by its key, because the displayed name changes with the language of the request.
    const food = categories.body.data.find((c: any) => c.builtin_key === "food_drinks").id;
    for (const day of ["2026-03-05", "2026-03-12"])
      await create(t, other, "/api/transactions", {
        wallet_id: usd,
        type: "expense",
        amount: 10,
        currency: "USD",
        category_id: food,
        transaction_date: day,
      });
    await create(t, other, "/api/budgets", { category_id: food, amount: 50000, month: "2026-03" });
    const ask = (path: string, language: string) =>
      t.call("GET", path, { token: other, headers: { "accept-language": language } });
    // 10 USD at 2,000 and 10 USD at 2,500
    const mine = (await ask("/api/budgets?month=2026-03", "my")).body.data.budgets[0];
    // 20000 for the entry of 5 March and 25000 for that of 12 March. Converting both at the latest
    // rate would give 50000.
    expect([mine.category_name, mine.spent]).toEqual(["အစားအသောက်", 45000]);
    const spending = (await ask("/api/reports/spending?month=2026-03", "en")).body.data.categories;
    expect(spending.map((c: any) => [c.category_name, c.amount])).toEqual([["Food & drinks", 45000]]);
    const months = (await ask("/api/reports/months?month=2026-03", "en")).body.data.months;
    expect(months.at(-1).expense).toBe(45000);
  });

  // Each body has one fault: an unknown category, text in place of an id, a negative amount, a
  // third decimal, a thirteenth month, no month, text in place of a boolean, and a field the
  // service does not know.
  it.each([
    [{ category_id: 999999, amount: 1, month: "2026-03" }, "category_id"],
    [{ category_id: "salary", amount: 1, month: "2026-03" }, "category_id"],
    [{ category_id: null, amount: -1, month: "2026-03" }, "amount"],
    [{ category_id: null, amount: 1.234, month: "2026-03" }, "amount"],
    [{ category_id: null, amount: 1, month: "2026-13" }, "month"],
    [{ category_id: null, amount: 1 }, "month"],
    [{ category_id: null, amount: 1, month: "2026-03", only_this_month: "yes" }, "only_this_month"],
    [{ category_id: null, amount: 1, month: "2026-03", extra: 1 }, "extra"],
  ])("refuses %j with 422 on %s", async (body, field) => {
    const res = await t.call("POST", "/api/budgets", { token, body });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toContain(field);
  });

  it("a retried save with the same idempotency key is one change with the first answer", async () => {
    const headers = { "x-idempotency-key": "budget-retry" };
    const body = { category_id: ids.taxi, amount: 7000, month: "2026-08" };
    // The key belongs to this request and its answer. Sending both again has to replay the stored
    // answer without saving 7000 a second time.
    const first = await t.call("POST", "/api/budgets", { token, body, headers });
    // a change in between that the retry must not undo
    await create(t, token, "/api/budgets", { category_id: ids.taxi, amount: 8000, month: "2026-08" });
    const again = await t.call("POST", "/api/budgets", { token, body, headers });
    // The text is compared in full, so the retry must return the first answer, 7000 included,
    // although the budget stands at 8000 by then.
    expect([first.status, again.status, again.text]).toEqual([201, 201, first.text]);
    const taxi = (await get("/api/budgets?month=2026-08")).budgets.find(
      (b: any) => b.category_id === ids.taxi,
    );
    expect(taxi.amount).toBe(8000);
  });

  it("refuses a budget for an income category", async () => {
    const res = await t.call("POST", "/api/budgets", {
      token,
      body: { category_id: ids.salary, amount: 1, month: "2026-03" },
    });
    expect(res.status).toBe(422);
    expect(res.body.errors.category_id).toBeDefined();
  });

  it("keeps budgets within the account: another account neither sees them nor budgets our category", async () => {
    const other = (await registerAccount(t, "MMK")).token;
    const seen = await t.call("GET", "/api/budgets?month=2026-03", { token: other });
    expect(seen.body.data.budgets).toEqual([]);
    const res = await t.call("POST", "/api/budgets", {
      token: other,
      body: { category_id: ids.food, amount: 1, month: "2026-03" },
    });
    expect(res.status).toBe(422);
    const mine = await get("/api/budgets?month=2026-03");
    // The refused request must not have touched the owner's budget for the same category and
    // month.
    expect(mine.budgets.find((b: any) => b.category_id === ids.food).amount).toBe(100000);
  });

  it.each(["/api/budgets", "/api/reports/spending", "/api/reports/months", "/api/reports/spending/entries"])(
    "%s refuses a bad month or another account's book with 422",
    async (path) => {
      // The month needs two digits, so 2026-3 is refused rather than read as March.
      expect((await t.call("GET", `${path}?month=2026-3`, { token })).status).toBe(422);
      const other = (await registerAccount(t, "MMK")).token;
      expect((await t.call("GET", `${path}?book_id=${ids.shop}`, { token: other })).status).toBe(422);
      expect((await t.call("GET", path)).status).toBe(401);
    },
  );
});
