/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment, @typescript-eslint/no-unsafe-return, @typescript-eslint/no-unsafe-call, @typescript-eslint/no-unsafe-argument -- these tests read JSON answers loosely on purpose */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { create, createWallet, registerAccount, startTestService, type TestService } from "./helpers";
import { openSide } from "./engine";

describe("searching and paging the entries on the service", () => {
  let t: TestService;
  let token: string;
  let other: string;

  // A page of 60 holds every entry of this account, so one request is enough. Sorting makes the
  // comparison independent of the list's order, and a missing description counts as empty text.
  const descriptions = async (query: string): Promise<string[]> => {
    const res = await t.call("GET", `/api/transactions?per_page=60&${query}`, { token });
    expect(res.status).toBe(200);
    return res.body.data.map((e: { description: string | null }) => e.description ?? "").sort();
  };

  beforeAll(async () => {
    t = await startTestService();
    token = (await registerAccount(t)).token;
    other = (await registerAccount(t)).token;
    // The names of wallets, book and category share no needle with the descriptions in the table
    // below, so a hit on "kbz", "tea shop" or "food" can only come through the name.
    const cash = (await createWallet(t, token, { name: "Cash box" })).id;
    const kbz = (await createWallet(t, token, { name: "KBZ Pay" })).id;
    const shop = (await create(t, token, "/api/books", { name: "Tea shop", ownership: "owned" })).id;
    const food = (await t.call("GET", "/api/categories", { token })).body.data.find(
      (c: { name: string }) => c.name === "Food & drinks",
    ).id;
    const entry = (fields: Record<string, unknown>) =>
      create(t, token, "/api/transactions", {
        wallet_id: cash,
        type: "expense",
        amount: 1,
        currency: "MMK",
        transaction_date: "2026-03-01",
        ...fields,
      });
    await entry({ description: "Lunch at Shwe" });
    await entry({ description: "Taxi 50% off" });
    await entry({ description: "ထမင်းစား ဈေး" });
    await entry({ description: "Phone bill", wallet_id: kbz });
    await entry({ description: "Milk tea", book_id: shop });
    await entry({ description: "Groceries", category_id: food });
    await entry({ description: "Refund lunch", type: "income" });
    // The other account has a wallet of the same name and an entry containing "Lunch", so a search
    // that forgot the tenant would show up in the first row of the table.
    const theirs = (await createWallet(t, other, { name: "Cash box" })).id;
    await create(t, other, "/api/transactions", {
      wallet_id: theirs,
      type: "expense",
      amount: 1,
      currency: "MMK",
      transaction_date: "2026-03-01",
      description: "Lunch of another tenant",
    });
  });
  afterAll(() => t.stop());

  // Expected lists are in sorted order. "50%25" reaches the service as "50%", and a lone "_" must
  // find nothing because no text contains one, whereas as a pattern it would match every entry.
  // "5" is shorter than the three characters a trigram index works with and must still be found. A
  // null means the same list as without a search.
  it.each([
    ["a word in any case", "q=LUNCH", ["Lunch at Shwe", "Refund lunch"]],
    ["a search with a type filter", "q=lunch&type=income", ["Refund lunch"]],
    ["wildcards as plain characters", "q=50%25", ["Taxi 50% off"]],
    ["a short needle", "q=5", ["Taxi 50% off"]],
    ["a lone wildcard", "q=_", []],
    ["Burmese text", `q=${encodeURIComponent("မင်း")}`, ["ထမင်းစား ဈေး"]],
    ["a wallet's name", "q=kbz", ["Phone bill"]],
    ["a book's name", "q=tea%20shop", ["Milk tea"]],
    ["a category's name", "q=food", ["Groceries"]],
    ["a quote inside the text", `q=${encodeURIComponent('"Lunch')}`, []],
    ["blank text as no search", "q=%20%20", null],
  ])("finds %s", async (_case, query, expected) => {
    const found = await descriptions(query);
    expect(found).toEqual(expected ?? (await descriptions("")));
  });

  it("never finds another tenant's entries", async () => {
    const res = await t.call("GET", "/api/transactions?q=another", { token });
    expect(res.body.data).toEqual([]);
    // The total has to be 0 as well, since a count alone would reveal that a match exists.
    expect(res.body.meta.total).toBe(0);
  });

  // These go into the address as they stand: operators and quotes of full-text query syntax, a
  // null character, characters of four bytes and a byte sequence that is not valid UTF-8. Each may
  // be searched for or refused, but must not surface as a server error.
  it.each([
    '"',
    '""',
    "*",
    "NEAR(a b)",
    'a"b OR c',
    "-abc",
    "^abc",
    "abc*",
    "%00abc",
    "%F0%9F%92%B8".repeat(3),
    "%FF%FE",
  ])("answers the search text %j without a server fault", async (raw) => {
    const res = await t.call("GET", `/api/transactions?q=${raw}`, { token });
    expect([200, 422]).toContain(res.status);
    if (res.status === 200) expect(res.body.data).toEqual(expect.any(Array));
  });

  // 101 characters is the first length past the limit.
  it("refuses a search text longer than 100 characters with 422 on q", async () => {
    const res = await t.call("GET", `/api/transactions?q=${"a".repeat(101)}`, { token });
    expect(res.status).toBe(422);
    expect(res.body.errors.q).toBeDefined();
  });

  it("reaches the 300th entry by pages of 60 and by search", async () => {
    // A fresh account, so that the totals below are exactly the 300 rows written here.
    const many = (await registerAccount(t)).token;
    const wallet = (await createWallet(t, many)).id;
    const tenantId = (await t.call("GET", "/api/auth/me", { token: many })).body.tenant.id;
    // written beside the service, as many saves would leave them; the triggers keep the index
    const side = await openSide(t.service.ctx.config);
    // Takes a book the account has from registration on; the entries need its id because they are
    // inserted without going through the API.
    const [book] = await side.all<{ id: number }>("SELECT id FROM books WHERE tenant_id = ?", tenantId);
    // One transaction around all 300 inserts avoids a commit for each. It works because the side
    // connection runs every statement on the same session.
    await side.exec("BEGIN");
    for (let i = 1; i <= 300; i++) {
      // Entries 1 to 100 fall in January, 101 to 200 in February and 201 to 300 in March. Days run
      // from 1 to 28 and start again, so each date is valid in February too: entry 1 gets
      // 2026-01-01 and entry 300 gets 2026-03-20.
      const date = `2026-0${1 + Math.floor((i - 1) / 100)}-${String(1 + ((i - 1) % 28)).padStart(2, "0")}`;
      await side.run(
        `INSERT INTO transactions (tenant_id, type, wallet_id, amount_minor, currency, transaction_date, book_id, description, source, created_at)
         VALUES (?, 'expense', ?, 100, 'MMK', ?, ?, ?, 'manual', '2026-03-01T00:00:00.000Z')`,
        tenantId,
        wallet,
        date,
        book!.id,
        `Entry ${i}`,
      );
    }
    await side.exec("COMMIT");
    await side.close();
    // Collects ids over all pages. Five pages of 60 give 300 different ids only if no entry is
    // repeated or skipped at a page boundary.
    const seen = new Set<number>();
    let last = "";
    for (let page = 1; page <= 5; page++) {
      const res = await t.call("GET", `/api/transactions?per_page=60&page=${page}`, { token: many });
      expect(res.body.meta).toMatchObject({ current_page: page, last_page: 5, total: 300 });
      for (const e of res.body.data) seen.add(e.id);
      last = res.body.data.at(-1).description;
    }
    expect(seen.size).toBe(300);
    // Entries 29, 57 and 85 share the date of entry 1, and all rows share one creation time, so
    // the order needs a further key for entry 1 to come last.
    expect(last).toBe("Entry 1");
    const found = await t.call("GET", "/api/transactions?per_page=60&q=entry%201", { token: many });
    // "Entry 1", "Entry 10".."Entry 19", "Entry 100".."Entry 199"
    expect(found.body.meta.total).toBe(111);
    const exact = await t.call("GET", "/api/transactions?per_page=60&q=entry%20300", { token: many });
    expect(exact.body.data.map((e: { description: string }) => e.description)).toEqual(["Entry 300"]);
  });
});

describe("narrowing the entries to days and to an amount", () => {
  let t: TestService;
  let token: string;

  // Two entries to a page force longer results over several pages, so the filters must hold on
  // each page and not just the first. The total is the one reported with the first page, to be
  // compared with what was really collected.
  const found = async (query: string): Promise<{ descriptions: string[]; total: number }> => {
    const res = await t.call("GET", `/api/transactions?per_page=2&${query}`, { token });
    expect(res.status, res.text).toBe(200);
    const all = [...res.body.data];
    for (let page = 2; page <= res.body.meta.last_page; page++)
      all.push(
        ...(await t.call("GET", `/api/transactions?per_page=2&page=${page}&${query}`, { token })).body.data,
      );
    return {
      descriptions: all.map((e: { description: string }) => e.description).sort(),
      total: res.body.meta.total,
    };
  };

  beforeAll(async () => {
    t = await startTestService();
    token = (await registerAccount(t)).token;
    const other = (await registerAccount(t)).token;
    const cash = (await createWallet(t, token)).id;
    const entry = (description: string, amount: number, date: string) =>
      create(t, token, "/api/transactions", {
        wallet_id: cash,
        type: "expense",
        amount,
        currency: "MMK",
        transaction_date: date,
        description,
      });
    await entry("Rice", 8500, "2026-02-10");
    await entry("Taxi", 8500, "2026-03-05");
    // Carries 8500 in its text but not as its amount, which separates a text match from an amount
    // match.
    await entry("Paid 8500 back", 100, "2026-03-20");
    await entry("Bus", 300.5, "2026-03-31");
    // Same amount and day as "Taxi", so a missing tenant condition would add "Theirs" to several
    // of the results.
    await create(t, other, "/api/transactions", {
      wallet_id: (await createWallet(t, other)).id,
      type: "expense",
      amount: 8500,
      currency: "MMK",
      transaction_date: "2026-03-05",
      description: "Theirs",
    });
  });
  afterAll(() => t.stop());

  // Text and amount widen each other, while days narrow the result: q=8500 with amount=8500 finds
  // three entries, and adding to=2026-02-28 leaves only "Rice". Both end days belong to the range.
  it.each([
    ["an amount alone", "amount=8500", ["Rice", "Taxi"]],
    ["an amount with decimals", "amount=300.50", ["Bus"]],
    ["an amount or its text", "q=8500&amount=8500", ["Paid 8500 back", "Rice", "Taxi"]],
    ["days from a first one", "from=2026-03-05", ["Bus", "Paid 8500 back", "Taxi"]],
    ["days up to a last one, both ends kept", "from=2026-03-05&to=2026-03-20", ["Paid 8500 back", "Taxi"]],
    ["an amount within days", "amount=8500&from=2026-03-01", ["Taxi"]],
    ["a search within days", "q=8500&amount=8500&to=2026-02-28", ["Rice"]],
  ])("finds %s, counted and paged alike", async (_case, query, expected) => {
    const { descriptions, total } = await found(query);
    expect(descriptions).toEqual(expected);
    expect(total).toBe(expected.length);
  });

  // A range that runs backwards is blamed on its end, "to". The last amount is 2^53 + 1, which a
  // JavaScript number can't hold exactly.
  it.each([
    ["from=2026-02-30", "from"],
    ["to=03/01/2026", "to"],
    ["from=2026-03-10&to=2026-03-09", "to"],
    ["amount=0", "amount"],
    ["amount=1e3", "amount"],
    ["amount=1.005", "amount"],
    ["amount=9007199254740993", "amount"],
  ])("refuses %s with 422 naming %s", async (query, field) => {
    const res = await t.call("GET", `/api/transactions?${query}`, {
      token,
      headers: { "Accept-Language": "my" },
    });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual([field]);
    // Looks for a character of the Myanmar Unicode block, so the message must follow the language
    // the request asked for.
    expect(res.body.errors[field][0]).toMatch(/[\u1000-\u109f]/);
  });
});
