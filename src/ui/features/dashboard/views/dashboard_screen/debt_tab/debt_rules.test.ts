/*
 * Checks the pure rules behind the debt cards: the prefilled amount text, the rate text and detail
 * line, the owing test, and the labels and filters of receivables. The two builders create model
 * items with defaults, so that a case states only the fields it is about.
 */
import { describe, expect, it } from "vitest";
import { CreditItem, ReceivableItem } from "../../../../../../domain/models/finance_models";
import { aprText, creditDetailLine, creditTypeLabel, isOwing, repaidAmount } from "./credit_rules";
import { prefillAmountText } from "./prefill_amount";
import { filterReceivables, receivableStatusLabel } from "./receivable_rules";

/**
 * Takes the place of the translate function and picks the first text of a pair, which is why most
 * expected labels are Burmese.
 */
const first = (pair: readonly [string, string]): string => pair[0];

/**
 * The overrides are spread last and win. Without them the credit is active and owes 400 of 1000.
 */
function credit(fields: Partial<ConstructorParameters<typeof CreditItem>[0]> = {}): CreditItem {
  return new CreditItem({
    id: 1,
    creditorName: "KBZ",
    type: "personal_loan",
    principalAmount: 1000,
    outstandingBalance: 400,
    interestRate: 0,
    currency: "MMK",
    isActive: true,
    ...fields,
  });
}

/**
 * The status is taken as given and not derived from the amounts: a "paid" item from here still has
 * 5000 remaining, so the filter cases depend on status and forgiven amount.
 */
function receivable(id: number, status: string, forgivenAmount = 0): ReceivableItem {
  return new ReceivableItem({
    id,
    name: `r${id}`,
    originalAmount: 5000,
    receivedAmount: 0,
    forgivenAmount,
    remainingAmount: 5000 - forgivenAmount,
    status,
    loanDate: "2026-01-01",
    currency: "MMK",
  });
}

describe("prefill of the collect and pay amount", () => {
  // Whole kyat amounts carry no decimals, but 1500.5 gets two. The sum 0.1 + 0.2 is slightly above
  // 0.3 in floating point and must still start as 0.30.
  it.each([
    [20.5, "USD", "20.50"],
    [12.4, "USD", "12.40"],
    [99.5, "THB", "99.50"],
    [1500, "MMK", "1500"],
    [1500.5, "MMK", "1500.50"],
    [1234567, "MMK", "1234567"],
    [300, "USD", "300.00"],
    [0.1 + 0.2, "SGD", "0.30"],
  ])("%s %s starts as %s, never more than is owed", (balance, currency, text) => {
    expect(prefillAmountText(balance, currency)).toBe(text);
  });
});

describe("APR text", () => {
  // The last two rates print in exponent form. For "1e-7" the point lands at 1 - 7 = -6, giving
  // six zeros before the 1; "1.5e+21" has its point at 22, so the digits 15 gain twenty zeros and
  // then ".0".
  it.each([
    [12, "12.0"],
    [12.5, "12.5"],
    [18, "18.0"],
    [0.1, "0.1"],
    [3.14159, "3.14159"],
    [1e-7, "0.0000001"],
    [1.5e21, "1500000000000000000000.0"],
  ])("%s reads %s", (rate, text) => {
    expect(aprText(rate)).toBe(text);
    // The text must read back as the very same number, so no rounding may creep in.
    expect(Number(aprText(rate))).toBe(rate);
  });

  // A rate of 0 and a missing due date leave no part behind. The due date is printed as it stands,
  // so "31/12" passes through unparsed.
  it.each([
    [{ interestRate: 0 }, "ကိုယ်ရေးချေးငွေ"],
    [{ interestRate: 18, dueDate: "2027-03-01" }, "ကိုယ်ရေးချေးငွေ • 18.0% APR • Due: 2027-03-01"],
    [{ type: "credit_card", dueDate: "31/12" }, "Credit Card • Due: 31/12"],
    [{ type: "payday", interestRate: 2.5 }, "အခြား • 2.5% APR"],
  ])("detail line of %o", (fields, line) => {
    expect(creditDetailLine(credit(fields), first)).toBe(line);
  });
});

describe("credit state", () => {
  // The limit itself counts as settled because the comparison is strict: 0.0001 is not owing,
  // while 0.01 is.
  it.each([
    [{ outstandingBalance: 0.00005 }, false],
    [{ outstandingBalance: 0.0001 }, false],
    [{ outstandingBalance: 0.01 }, true],
    [{ outstandingBalance: 900000, isActive: false }, false],
    [{ outstandingBalance: -5 }, false],
  ])("%o owing: %s", (fields, owing) => {
    expect(isOwing(credit(fields))).toBe(owing);
  });

  it("repaid is principal minus outstanding, never below zero", () => {
    expect(repaidAmount(credit({ principalAmount: 100.3, outstandingBalance: 0.1 }))).toBe(100.2);
    // 100 - 150 would be -50, which is held at zero.
    expect(repaidAmount(credit({ principalAmount: 100, outstandingBalance: 150 }))).toBe(0);
  });

  it("an unknown type reads as other", () => {
    expect(first(creditTypeLabel("payday"))).toBe("အခြား");
    expect(first(creditTypeLabel("mortgage"))).toBe("အိမ်ရာချေးငွေ");
  });
});

describe("receivable statuses and filters", () => {
  // The collected amount matters only to "partial", where it tells collected from forgiven. An
  // unknown status is shown with its underscores turned into spaces.
  it.each([
    ["unpaid", 0, "ရရန်ကျန်"],
    ["open", 0, "ရရန်ကျန်"],
    ["partial", 1000, "တစ်စိတ်ရပြီး"],
    // Only forgiven in part: nothing was collected.
    ["partial", 0, "တစ်စိတ်လျှော့ပြီး"],
    ["paid", 5000, "ရပြီး"],
    ["forgiven", 0, "လျှော့ပြီး"],
    ["written_off_late", 0, "written off late"],
  ])("%s with %d collected is labelled %s", (status, receivedAmount, label) => {
    expect(first(receivableStatusLabel({ status, receivedAmount }))).toBe(label);
  });

  const list = [
    receivable(1, "unpaid"),
    receivable(2, "partial", 1000),
    receivable(3, "paid"),
    receivable(4, "forgiven"),
    receivable(5, "on_hold"),
  ];
  // Item 2 is partly forgiven, so it appears under both "open" and "forgiven". The unknown status
  // of item 5 counts as open, and an unknown filter hides nothing.
  it.each([
    ["all", [1, 2, 3, 4, 5]],
    ["open", [1, 2, 5]],
    ["paid", [3]],
    ["forgiven", [2, 4]],
    ["bogus", [1, 2, 3, 4, 5]],
  ])("filter %s shows %j", (filter, ids) => {
    expect(filterReceivables(list, filter).map((item) => item.id)).toEqual(ids);
  });
});
