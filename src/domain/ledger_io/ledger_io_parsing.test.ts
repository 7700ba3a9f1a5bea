import { describe, expect, it } from "vitest";
import { parseCsv } from "./csv";
import { guessMapping, mappingIsUsable, type ColumnMapping } from "./import_mapping";
import { parseImportAmount, parseImportDate, type DateOrder } from "./import_parsing";
import { analyseRow, type ImportContext } from "./import_rows";

describe("parseCsv", () => {
  it.each<[string, string, string[][]]>([
    [
      "plain, LF",
      "a,b\n1,2\n",
      [
        ["a", "b"],
        ["1", "2"],
      ],
    ],
    [
      "CRLF and no last line end",
      "a,b\r\n1,2",
      [
        ["a", "b"],
        ["1", "2"],
      ],
    ],
    ["a byte-order mark", "\uFEFFdate\n2026-01-01\n", [["date"], ["2026-01-01"]]],
    ["quoted comma, quote and line end", 'x,"a, ""b""\nc"\n', [["x", 'a, "b"\nc']]],
    [
      "empty cells and blank lines",
      "a,,c\n\n,,\n",
      [
        ["a", "", "c"],
        ["", "", ""],
      ],
    ],
    ["Burmese text", "မှတ်ချက်\nမုန့်\n", [["မှတ်ချက်"], ["မုန့်"]]],
  ])("reads %s", (_name, input, rows) => {
    expect(parseCsv(input)).toEqual(rows);
  });
});

describe("parseImportDate", () => {
  it.each<[string, DateOrder, string | null]>([
    ["2026-03-05", "iso", "2026-03-05"],
    ["2026-3-5", "iso", "2026-03-05"],
    ["2026-03-05T10:00:00Z", "iso", "2026-03-05"],
    ["၂၀၂၆-၀၃-၀၅", "iso", "2026-03-05"],
    ["05/03/2026", "dmy", "2026-03-05"],
    ["05/03/2026", "mdy", "2026-05-03"],
    ["5.3.2026", "dmy", "2026-03-05"],
    ["31/02/2026", "dmy", null],
    ["29/02/2028", "dmy", "2028-02-29"],
    ["13/25/2026", "mdy", null],
    ["05/03/2026", "iso", null],
    ["2026-03-05", "dmy", null],
    ["yesterday", "iso", null],
    ["", "iso", null],
  ])("%s read as %s is %s", (cell, order, expected) => {
    expect(parseImportDate(cell, order)).toBe(expected);
  });
});

describe("parseImportAmount", () => {
  it.each<[string, number | null]>([
    ["1500", 150000],
    ["1,500.50", 150050],
    ["၁,၅၀၀", 150000],
    ["၁၂.၅", 1250],
    ["-25.10", -2510],
    ["(25.10)", -2510],
    ["+3", 300],
    ["1 000", 100000],
    ["0.005", null],
    ["12abc", null],
    ["1.2.3", null],
    ["", null],
    ["-", null],
  ])("%s is %s minor units", (cell, expected) => {
    expect(parseImportAmount(cell)).toBe(expected);
  });
});

describe("guessMapping", () => {
  it.each<[string, string[], Partial<ColumnMapping>]>([
    [
      "the export's own header",
      [
        "date",
        "type",
        "amount",
        "currency",
        "wallet",
        "destination_wallet",
        "destination_amount",
        "category",
        "book",
        "note",
      ],
      { date: 0, type: 1, amount: 2, wallet: 4, category: 7, note: 9, income: null, expense: null },
    ],
    [
      "Burmese names",
      ["ရက်စွဲ", "ဝင်ငွေ", "ထွက်ငွေ", "မှတ်ချက်", "ပိုက်ဆံအိတ်"],
      { date: 0, income: 1, expense: 2, note: 3, wallet: 4 },
    ],
    [
      "case, spaces and a byte-order mark",
      ["\uFEFF Date ", "Money In", "Money-Out", "Description"],
      { date: 0, income: 1, expense: 2, note: 3 },
    ],
    ["unknown names", ["when", "how much"], { date: null, amount: null }],
  ])("maps %s", (_name, header, expected) => {
    expect(guessMapping(header)).toMatchObject(expected);
  });

  it("is usable only with a date and some amount", () => {
    expect(mappingIsUsable(guessMapping(["date", "amount"]))).toBe(true);
    expect(mappingIsUsable(guessMapping(["date", "expense"]))).toBe(true);
    expect(mappingIsUsable(guessMapping(["date", "note"]))).toBe(false);
    expect(mappingIsUsable(guessMapping(["amount"]))).toBe(false);
  });
});

describe("analyseRow", () => {
  const context = (header: string[], defaultWalletId: number | null = 1): ImportContext => ({
    mapping: guessMapping(header),
    dateOrder: "dmy",
    wallets: [
      { id: 1, name: "Cash", currency: "MMK" },
      { id: 2, name: "KBZ Pay", currency: "MMK" },
    ],
    categories: [
      { id: 7, name: "Food", type: "expense" },
      { id: 8, name: "Salary", type: "income" },
    ],
    defaultWalletId,
  });
  const signed = context(["date", "amount", "note", "category", "wallet"]);
  const split = context(["date", "income", "expense"]);

  it.each<[string, ImportContext, string[], object | null, string[]]>([
    [
      "a negative amount as an expense in a named wallet",
      signed,
      ["02/03/2026", "-1,500", "tea", "food", "kbz pay"],
      {
        walletId: 2,
        type: "expense",
        amount: "1500.00",
        transactionDate: "2026-03-02",
        categoryId: 7,
        description: "tea",
      },
      [],
    ],
    [
      "a positive amount in the chosen wallet",
      signed,
      ["၀၂/၀၃/၂၀၂၆", "၅၀၀", "", "", ""],
      { walletId: 1, type: "income", amount: "500.00", categoryId: null, description: null },
      [],
    ],
    ["the expense column", split, ["02/03/2026", "", "12.5"], { type: "expense", amount: "12.50" }, []],
    ["both columns filled", split, ["02/03/2026", "1", "2"], null, ["bad_amount"]],
    ["no amount at all", split, ["02/03/2026", "", ""], null, ["no_amount"]],
    [
      "every problem of a row named",
      signed,
      ["2026-03-02", "lots", "", "", "Savings"],
      null,
      ["bad_date", "bad_amount", "unknown_wallet"],
    ],
    [
      "a category of the other type",
      signed,
      ["02/03/2026", "-5", "", "Salary", ""],
      null,
      ["unknown_category"],
    ],
    [
      "no wallet named and none chosen",
      context(["date", "amount"], null),
      ["02/03/2026", "5"],
      null,
      ["unknown_wallet"],
    ],
  ])("%s", (_name, ctx, cells, entry, problems) => {
    const row = analyseRow(cells, 1, ctx);
    expect(row.problems).toEqual(problems);
    if (entry === null) expect(row.entry).toBeNull();
    else expect(row.entry).toMatchObject(entry);
  });

  it("reads a type column beside an unsigned amount, and refuses transfers", () => {
    const typed = context(["date", "type", "amount"]);
    expect(analyseRow(["02/03/2026", "ထွက်ငွေ", "40"], 1, typed).entry).toMatchObject({
      type: "expense",
      amount: "40.00",
    });
    expect(analyseRow(["02/03/2026", "transfer", "40"], 1, typed).problems).toEqual(["transfer"]);
    expect(analyseRow(["02/03/2026", "gift", "40"], 1, typed).problems).toEqual(["bad_type"]);
  });
});
