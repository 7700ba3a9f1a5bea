/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment, @typescript-eslint/no-unsafe-call, @typescript-eslint/no-unsafe-return -- these tests read JSON answers loosely on purpose */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Db } from "../src/db/database";
import { create, createWallet, registerAccount, startTestService, type TestService } from "./helpers";

const MY = { "accept-language": "my" };
const EN = { "accept-language": "en" };

describe("built-in categories speak the asked language; typed names stay as typed", () => {
  let t: TestService;
  let token: string;
  let food: number;
  let own: number;

  // An empty headers object sends no accept-language from here, so the same helper also shows
  // which names come back when no language is asked for.
  const names = async (headers: Record<string, string>): Promise<string[]> =>
    (await t.call("GET", "/api/categories", { token, headers })).body.data.map(
      (c: { name: string }) => c.name,
    );

  beforeAll(async () => {
    // The order matters: the account gives the token, the category and wallet ids come next, and
    // the entry and the rule are booked last because their bodies refer to those ids.
    t = await startTestService();
    token = (await registerAccount(t)).token;
    const list = (await t.call("GET", "/api/categories", { token })).body.data;
    // The category is picked by its key, not its name, so the setup works in whatever language
    // this list is answered.
    food = list.find((c: { builtin_key: string }) => c.builtin_key === "food_drinks").id;
    own = (await create(t, token, "/api/categories", { name: "Tea leaves", type: "expense" })).id;
    const wallet = (await createWallet(t, token)).id;
    await create(t, token, "/api/transactions", {
      wallet_id: wallet,
      type: "expense",
      amount: 1,
      currency: "MMK",
      transaction_date: "2026-03-01",
      category_id: food,
      description: "Noodles",
    });
    // The rule uses the same built-in category as the entry, so one expected name per language can
    // be checked against both lists.
    await create(t, token, "/api/recurring-transactions", {
      wallet_id: wallet,
      type: "expense",
      amount: 1,
      currency: "MMK",
      frequency: "monthly",
      next_run_date: "2026-04-01",
      category_id: food,
    });
  });
  afterAll(() => t.stop());

  // The row with empty headers expects the same names as the English one: without an asked
  // language the list falls back to English.
  it.each([
    [MY, "အစားအသောက်", "ဘေလ်နှင့် ဝန်ဆောင်ခ"],
    [EN, "Food & drinks", "Bills & utilities"],
    [{}, "Food & drinks", "Bills & utilities"],
  ])("lists the categories for %j", async (headers, foodName, bills) => {
    const shown = await names(headers);
    expect(shown).toContain(foodName);
    expect(shown).toContain(bills);
    // The typed name has no translation, so it has to come back unchanged in all three cases.
    expect(shown).toContain("Tea leaves");
  });

  it("answers both names and the key of a built-in category, and neither for a typed one", async () => {
    const list = (await t.call("GET", "/api/categories", { token, headers: MY })).body.data;
    // The request asks for Burmese, yet both names are expected: the names field doesn't depend on
    // the header, while the name field does.
    expect(list.find((c: { id: number }) => c.id === food)).toMatchObject({
      builtin_key: "food_drinks",
      names: { en: "Food & drinks", my: "အစားအသောက်" },
      is_system: true,
    });
    expect(list.find((c: { id: number }) => c.id === own)).toMatchObject({
      name: "Tea leaves",
      builtin_key: null,
      names: null,
    });
  });

  it.each([
    [MY, "အစားအသောက်"],
    [EN, "Food & drinks"],
  ])("names the category of entries and rules for %j", async (headers, name) => {
    // Index 0 is enough because the setup books a single entry; another booking in this group
    // would make the check depend on the order of the list.
    const entry = (await t.call("GET", "/api/transactions", { token, headers })).body.data[0];
    expect(entry.category.name).toBe(name);
    const rule = (await t.call("GET", "/api/recurring-transactions", { token, headers })).body.data[0];
    expect(rule.category_name).toBe(name);
  });

  it("finds an entry by the Burmese name of its category", async () => {
    // The search text is the category's Burmese name without its first letter, so a match only at
    // the start would miss it. The description "Noodles" doesn't contain it either, so the hit has
    // to come from the category, and no accept-language is sent to help.
    const q = encodeURIComponent("စားအသောက်");
    const found = (await t.call("GET", `/api/transactions?q=${q}`, { token })).body.data;
    expect(found.map((e: { description: string }) => e.description)).toEqual(["Noodles"]);
  });

  // Both languages are tried because a built-in category is reserved under each of its names,
  // whichever one the user sees.
  it.each(["လစာ", "salary"])("refuses a new category named like a built-in one: %s", async (name) => {
    const res = await t.call("POST", "/api/categories", { token, body: { name, type: "income" } });
    expect(res.status).toBe(422);
  });
});

describe("categories stored before both names existed", () => {
  it("get their key and Burmese name by the English name they were made with", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "ql-migrate-"));
    try {
      const db = Db.sqliteFile(path.join(dir, "quilora.sqlite"));
      // Stopping at this step leaves the table as it was before the key and the Burmese name were
      // added, so the rows below can be inserted in the old shape.
      await db.migrate("007_entry_search.sql");
      // "Salary" is stored twice, once with is_system 1 and once with 0, so a migration that
      // matched on the name alone would wrongly give row 3 a key.
      db.sqliteHandle.exec(`
        INSERT INTO tenants VALUES (1, 'T', 'MMK', 'x');
        INSERT INTO categories (id, tenant_id, name, type, is_system) VALUES
          (1, 1, 'Food & drinks', 'expense', 1),
          (2, 1, 'Salary', 'income', 1),
          (3, 1, 'Salary', 'expense', 0),
          (4, 1, 'Transport', 'expense', 0);
      `);
      // Called without a name, migrate runs the remaining steps, which fill in the new columns for
      // the rows already stored.
      await db.migrate();
      const rows = db.sqliteHandle
        .prepare("SELECT id, builtin_key, name_my, name FROM categories ORDER BY id")
        .all() as { id: number; builtin_key: string | null; name_my: string | null; name: string }[];
      expect(rows).toEqual([
        { id: 1, builtin_key: "food_drinks", name_my: "အစားအသောက်", name: "Food & drinks" },
        { id: 2, builtin_key: "salary", name_my: "လစာ", name: "Salary" },
        // typed by the user: the same words, but not a built-in one
        { id: 3, builtin_key: null, name_my: null, name: "Salary" },
        { id: 4, builtin_key: null, name_my: null, name: "Transport" },
      ]);
      // The database is closed before its directory goes, since some systems refuse to delete a
      // file that is still open.
      await db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
