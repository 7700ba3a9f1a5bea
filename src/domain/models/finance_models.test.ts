/*
 * Checks how the finance records are built from decoded JSON: which defaults an empty object
 * gives, how ids, amounts and flags are converted, and which wrong types make `fromJson` throw.
 * The tables hand each class's `fromJson` over as a bare function, so these decoders must work
 * without being called on their class. The later groups cover what is derived from the decoded
 * fields, such as the dashboard's groups of books or whether a receivable is open. The cases share
 * no state and pass literal JSON straight to the decoders, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/network/api_result";
import {
  CategoryItem,
  CreditItem,
  DashboardOverview,
  ExchangeConversionResult,
  ExchangeRateItem,
  FinanceDecodingError,
  PlatformBook,
  ReceivableItem,
  RecurringTransactionItem,
  TransactionItem,
  UserSession,
  WalletSummary,
} from "./finance_models";

/**
 * Common shape of the `fromJson` functions, so that one table can hold decoders of different
 * records. The result is only `object` because the cases look fields up by name.
 */
type Decoder = (json: JsonObject) => object;

describe("decoding an empty object", () => {
  // A row need not name all the fields of its record, and a field left out is not checked: the
  // dashboard row, for example, has `monthIncome` but not `monthExpense`. A new field with a
  // default that matters has to be added to its row.
  it.each<[string, Decoder, Record<string, unknown>]>([
    [
      "DashboardOverview",
      DashboardOverview.fromJson,
      {
        monthLabel: "This Month",
        monthIncome: 0,
        allTimeNet: 0,
        totalWalletCash: 0,
        totalReceivablesRemaining: 0,
        monthForgiven: 0,
        allTimeForgiven: 0,
        platforms: [],
        wallets: [],
        reportingCurrency: "MMK",
        unconvertedCurrencies: [],
      },
    ],
    [
      "PlatformBook",
      PlatformBook.fromJson,
      {
        id: 0,
        name: "Platform",
        slug: null,
        ownership: "owned",
        isDefault: false,
        color: null,
        allTimeNet: 0,
      },
    ],
    [
      "WalletSummary",
      WalletSummary.fromJson,
      {
        id: 0,
        name: "Wallet",
        type: "digital_wallet",
        currency: "MMK",
        openingBalance: 0,
        institutionName: null,
      },
    ],
    [
      "TransactionItem",
      TransactionItem.fromJson,
      {
        id: 0,
        type: "expense",
        amount: 0,
        currency: "MMK",
        transactionDate: "",
        walletId: null,
        walletName: null,
      },
    ],
    [
      "RecurringTransactionItem",
      RecurringTransactionItem.fromJson,
      { id: 0, type: "expense", currency: "MMK", frequency: "monthly", nextRunDate: "", isActive: true },
    ],
    [
      "CategoryItem",
      CategoryItem.fromJson,
      { id: 0, name: "", type: "expense", color: null, isSystem: false },
    ],
    [
      "ExchangeRateItem",
      ExchangeRateItem.fromJson,
      { id: 0, baseCurrency: "USD", quoteCurrency: "MMK", rate: 0, effectiveDate: "", notes: null },
    ],
    [
      "ExchangeConversionResult",
      ExchangeConversionResult.fromJson,
      { amount: 0, fromCurrency: "USD", toCurrency: "MMK", rate: 0, convertedAmount: 0, asOf: "" },
    ],
    [
      "ReceivableItem",
      ReceivableItem.fromJson,
      { id: 0, name: "", remainingAmount: 0, status: "unpaid", loanDate: "", currency: "MMK", isOpen: true },
    ],
    [
      "CreditItem",
      CreditItem.fromJson,
      {
        id: 0,
        creditorName: "",
        type: "personal_loan",
        interestRate: 0,
        currency: "MMK",
        minimumPayment: null,
        dueDate: null,
        isActive: true,
      },
    ],
    [
      "UserSession",
      UserSession.fromJson,
      { id: null, name: "", email: "", role: null, primaryCurrency: "MMK", tenantName: null },
    ],
  ])("%s takes its defaults", (_name, decode, expected) => {
    const record = decode({}) as Record<string, unknown>;
    // The field name is passed as the message, so a failure tells which default is off. `toEqual`
    // compares lists by content, which lets a frozen empty list match `[]`.
    for (const [field, value] of Object.entries(expected)) expect(record[field], field).toEqual(value);
    // `Object.isFrozen` looks only at the record itself; the lists inside a dashboard are checked
    // on their own further down.
    expect(Object.isFrozen(record)).toBe(true);
  });
});

describe("reading rules", () => {
  // Fractions are cut toward zero and not rounded down: -7.9 gives -7, where `Math.floor` would
  // give -8.
  it.each<[string, JsonObject, number]>([
    ["a whole number", { id: 7 }, 7],
    ["a fraction, cut toward zero", { id: 7.9 }, 7],
    ["a negative fraction", { id: -7.9 }, -7],
    ["a small negative fraction, without a negative zero", { id: -0.5 }, 0],
    ["null", { id: null }, 0],
  ])("id from %s", (_case, json, expected) => {
    // `Object.is` tells -0 from 0, which `===` does not. Truncating -0.5 gives -0, so a decoder
    // that only truncates would fail that row.
    expect(Object.is(WalletSummary.fromJson(json).id, expected)).toBe(true);
  });

  // The text has to be a finite decimal number as a whole. `parseFloat` would read "12,5" as 12,
  // and `Number` would turn true into 1 and [5] into 5; here they all give 0, because an
  // unreadable amount is not an error.
  it.each<[string, JsonObject["x"], number]>([
    ["a number", 1250.75, 1250.75],
    ["a decimal text with spaces around it", " 12.5 ", 12.5],
    ["a text with an exponent", "1e3", 1000],
    ["a text with a comma", "12,5", 0],
    ["a text of letters", "abc", 0],
    ["an empty text", "", 0],
    ["a text naming infinity", "Infinity", 0],
    ["the boolean true", true, 0],
    ["a list", [5], 0],
    ["an object", { value: 5 }, 0],
    ["null", null, 0],
  ])("amount from %s", (_case, value, expected) => {
    expect(WalletSummary.fromJson({ current_balance: value }).currentBalance).toBe(expected);
  });

  // The two kinds of flag differ only when the value is not a boolean: a true-flag then reads
  // false and a false-flag reads true. Neither converts, so the text "false" and the number 0
  // leave a false-flag on.
  it.each<[JsonObject["x"], boolean, boolean]>([
    [true, true, true],
    [false, false, false],
    [null, false, true],
    ["true", false, true],
    ["false", false, true],
    [1, false, true],
    [0, false, true],
  ])("flags from %j: true-flag %s, false-flag %s", (value, trueFlag, falseFlag) => {
    expect(CategoryItem.fromJson({ is_system: value }).isSystem).toBe(trueFlag);
    // A debt or a recurring transaction is switched off only by the boolean false, so an odd or
    // null flag keeps it active.
    expect(CreditItem.fromJson({ is_active: value }).isActive).toBe(falseFlag);
    expect(RecurringTransactionItem.fromJson({ is_active: value }).isActive).toBe(falseFlag);
  });

  // Texts differ from amounts here, whose surrounding spaces are ignored.
  it("keeps texts unchanged, white space included", () => {
    expect(WalletSummary.fromJson({ name: "  KBZ Pay  " }).name).toBe("  KBZ Pay  ");
  });

  // Null means that no minimum payment was sent, which callers can tell from 0. The text "oops" is
  // present but unreadable, so it gives 0 and not null.
  it("reads the minimum payment as absent or as an amount", () => {
    expect(CreditItem.fromJson({ minimum_payment: null }).minimumPayment).toBeNull();
    expect(CreditItem.fromJson({ minimum_payment: "oops" }).minimumPayment).toBe(0);
    expect(CreditItem.fromJson({ minimum_payment: "25000" }).minimumPayment).toBe(25000);
  });
});

describe("wrong JSON types", () => {
  // The last column is the path in the JSON, so it uses the keys of the answer (`wallet_id`) and
  // not the field names (`walletId`). Indexes count from 0: in the `wallets` row the empty object
  // decodes with defaults and the second element fails, which gives `wallets[1].id`. The last row
  // shows that a recurring transaction does not accept an object under `destination_wallet`,
  // although a ledger entry reads a name from a nested object there.
  it.each<[string, Decoder, JsonObject, string]>([
    ["a number under a text key", WalletSummary.fromJson, { name: 5 }, "name"],
    ["a text under an id key", WalletSummary.fromJson, { id: "7" }, "id"],
    ["a boolean under an optional id key", TransactionItem.fromJson, { wallet_id: true }, "wallet_id"],
    ["a list under an object key", DashboardOverview.fromJson, { summary: [] }, "summary"],
    [
      "a text under a nested object key",
      DashboardOverview.fromJson,
      { personal_summary: { month: "x" } },
      "personal_summary.month",
    ],
    ["an object under a list key", DashboardOverview.fromJson, { platforms: {} }, "platforms"],
    [
      "a text under the currency list",
      DashboardOverview.fromJson,
      { unconverted_currencies: "USD" },
      "unconverted_currencies",
    ],
    [
      "a bad field inside a list element",
      DashboardOverview.fromJson,
      { wallets: [{}, { id: "2" }] },
      "wallets[1].id",
    ],
    ["a text where a nested name object belongs", TransactionItem.fromJson, { category: "Food" }, "category"],
    ["a number as the nested name", TransactionItem.fromJson, { wallet: { name: 3 } }, "wallet.name"],
    ["a text as the tenant", UserSession.fromJson, { tenant: "acme" }, "tenant"],
    [
      "a number as the tenant currency",
      UserSession.fromJson,
      { tenant: { primary_currency: 1 } },
      "tenant.primary_currency",
    ],
    [
      "an object as the plain destination wallet",
      RecurringTransactionItem.fromJson,
      { destination_wallet: { name: "A" } },
      "destination_wallet",
    ],
  ])("%s throws FinanceDecodingError", (_case, decode, json, path) => {
    // Stays undefined when the decoder does not throw, so the class check below fails instead of
    // the case passing unnoticed.
    let caught: unknown;
    try {
      decode(json);
    } catch (error) {
      caught = error;
    }
    // The class is checked before the cast, so the path is not read from an unrelated error such
    // as a `TypeError`.
    expect(caught).toBeInstanceOf(FinanceDecodingError);
    expect((caught as FinanceDecodingError).path).toBe(path);
  });

  // One strange figure or flag must not cost the user the whole answer. This holds for the value
  // itself only: `summary` still has to be an object, as the table above shows.
  it("does not fail for wrong types under amount or flag keys", () => {
    expect(() =>
      DashboardOverview.fromJson({ summary: { month_net: { a: 1 } }, total_receivables_remaining: [1] }),
    ).not.toThrow();
    expect(() => CreditItem.fromJson({ interest_rate: "x", is_active: "no" })).not.toThrow();
  });

  it("rejects a value that is not an object at all", () => {
    // An array also has the `typeof` "object", so it must be told apart explicitly. The cast is
    // needed because the parameter type does not allow a list.
    expect(() => WalletSummary.fromJson([] as unknown as JsonObject)).toThrow(FinanceDecodingError);
  });
});

describe("DashboardOverview", () => {
  // The name is made of the ownership and the net, so the filtered lists can be compared by name
  // alone: `book("external", -50)` is called "external--50".
  const book = (ownership: string, allTimeNet: number, isDefault = false): JsonObject => ({
    name: `${ownership}-${allTimeNet}`,
    ownership,
    is_default: isDefault,
    all_time: { net: allTimeNet },
  });

  // `month_expense` is sent as the text "200" among plain numbers, so both forms are read in one
  // answer.
  it("reads the nested figures", () => {
    const overview = DashboardOverview.fromJson({
      period: { month: "2025-03" },
      summary: { month_income: 500, month_expense: "200", month_net: 300, total_wallet_cash: 9000 },
      total_receivables_remaining: 150,
      personal_summary: { month: { forgiven: 10 }, all_time: { forgiven: 40 } },
      reporting_currency: "USD",
      wallets: [{ id: 1, name: "Cash" }],
    });
    // `toMatchObject` ignores fields that are not listed, such as `allTimeNet`, which has no key
    // in this answer.
    expect(overview).toMatchObject({
      monthLabel: "2025-03",
      monthIncome: 500,
      monthExpense: 200,
      monthNet: 300,
      totalWalletCash: 9000,
      totalReceivablesRemaining: 150,
      monthForgiven: 10,
      allTimeForgiven: 40,
      reportingCurrency: "USD",
    });
    expect(overview.wallets.map((w) => w.name)).toEqual(["Cash"]);
  });

  it("drops list elements that are not objects", () => {
    // The elements 3, null, "x" and the inner list are skipped without an error. An element that
    // is an object but holds a bad field is not skipped; it throws.
    const overview = DashboardOverview.fromJson({ platforms: [3, { name: "Shop" }, null, "x", [{}]] });
    expect(overview.platforms.map((p) => p.name)).toEqual(["Shop"]);
  });

  it("turns every unconverted currency into text and keeps the list fixed", () => {
    // Unlike the record lists, this one drops nothing, so its length stays that of the answer: 5
    // becomes "5" and null becomes "null".
    const overview = DashboardOverview.fromJson({ unconverted_currencies: ["USD", 5, null, 1.5] });
    expect(overview.unconvertedCurrencies).toEqual(["USD", "5", "null", "1.5"]);
    // Freezing a record does not reach the lists it holds, so each list has to be frozen itself.
    expect(Object.isFrozen(overview.unconvertedCurrencies)).toBe(true);
    expect(Object.isFrozen(overview.platforms)).toBe(true);
  });

  it("groups the books and sums the cash held for external platforms", () => {
    // The external book with 999 is also the default one, which makes it personal, so it must be
    // missing from the groups and from the sum. The "partner" book is neither owned nor external
    // and still belongs to the extra ones.
    const overview = DashboardOverview.fromJson({
      platforms: [
        book("personal", 1000, true),
        book("external", 999, true),
        book("owned", 300),
        book("external", 250.5),
        book("external", -50),
        book("partner", 70),
      ],
    });
    const names = (books: readonly PlatformBook[]) => books.map((b) => b.name);
    expect(names(overview.ownedPlatforms)).toEqual(["owned-300"]);
    expect(names(overview.externalPlatforms)).toEqual(["external-250.5", "external--50"]);
    expect(names(overview.extraPlatforms)).toEqual([
      "owned-300",
      "external-250.5",
      "external--50",
      "partner-70",
    ]);
    // 250.5 and -50 give 200.5: negative nets reduce the sum, and the 999 of the default book is
    // not part of it.
    expect(overview.externalHeldCash).toBe(200.5);
    expect(DashboardOverview.fromJson({ platforms: [book("owned", 5)] }).externalHeldCash).toBe(0);
  });
});

describe("getters and special readings", () => {
  // The default mark wins over the ownership: an external default book is personal and no longer
  // external. An unknown ownership matches none of the three, and an empty object counts as owned
  // because that is the default.
  it.each<[JsonObject, boolean, boolean, boolean]>([
    [{ ownership: "personal" }, true, false, false],
    [{ ownership: "owned" }, false, true, false],
    [{ ownership: "external" }, false, false, true],
    [{ ownership: "owned", is_default: true }, true, false, false],
    [{ ownership: "external", is_default: true }, true, false, false],
    [{ ownership: "partner" }, false, false, false],
    [{}, false, true, false],
  ])("book %j: personal %s, owned %s, external %s", (json, personal, owned, external) => {
    const book = PlatformBook.fromJson(json);
    expect([book.isPersonal, book.isOwned, book.isExternal]).toEqual([personal, owned, external]);
  });

  // Only "paid" and "forgiven" close a receivable. An unknown status such as "disputed" leaves it
  // open, so the debt does not drop out of sight.
  it.each([
    ["unpaid", true],
    ["partial", true],
    ["paid", false],
    ["forgiven", false],
    ["disputed", true],
  ])("a receivable with status %s is open: %s", (status, open) => {
    expect(ReceivableItem.fromJson({ status }).isOpen).toBe(open);
  });

  // The day is the first ten characters of the text, with no time zone conversion. "2025-3-7" has
  // only eight characters and stays as it is, without padding.
  it.each([
    ["2025-03-07", "2025-03-07"],
    ["2025-3-7", "2025-3-7"],
    ["2025-03-07T10:15:00Z", "2025-03-07"],
    ["2025-03-07 10:15:00", "2025-03-07"],
  ])("an effective date %j reads as %j", (sent, kept) => {
    expect(ExchangeRateItem.fromJson({ effective_date: sent }).effectiveDate).toBe(kept);
  });

  // A null object and an object without a name both give a null name, as `destination_wallet` and
  // `category` show.
  it("reads the names of a ledger entry's nested objects", () => {
    const item = TransactionItem.fromJson({
      wallet: { id: 1, name: "KBZ" },
      destination_wallet: null,
      category: {},
      book: { name: "Shop" },
    });
    expect([item.walletName, item.destinationWalletName, item.categoryName, item.bookName]).toEqual([
      "KBZ",
      null,
      null,
      "Shop",
    ]);
  });

  it("reads the tenant's currency and name", () => {
    const user = UserSession.fromJson({
      id: 4,
      name: "Aye",
      tenant: { primary_currency: "THB", name: "Aye Co" },
    });
    expect(user).toMatchObject({ id: 4, name: "Aye", primaryCurrency: "THB", tenantName: "Aye Co" });
    // A null tenant reads like an absent one, so the currency falls back to its default.
    expect(UserSession.fromJson({ tenant: null }).primaryCurrency).toBe("MMK");
  });
});
