/*
 * Checks the ledger from its pure helpers up to the whole mounted dashboard. The first two groups
 * call the date and text functions directly with fixed input. The others mount the dashboard over
 * an in-memory service, go to the ledger through the navigation and act as a user would. They then
 * compare what is on screen with the requests in the service's log. Since elements are found by
 * their Burmese wording, a changed text also breaks the lookups here.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { TransactionItem } from "../../../../../../domain/models/finance_models";
import { mountDashboard } from "../../../../../../testing/dashboard_harness";
import { MemoryFinanceApi, type FixtureTransaction } from "../../../../../../testing/memory_finance_api";
import { friendlyDate, groupByDate } from "./date_groups";
import { txnAmountText, txnSubtitle, txnTitle } from "./transaction_style";

/**
 * Months count from zero in this constructor, so 11 is December: 30 December 2026, 09:15 local
 * time. Passing it in keeps the headings independent of the day the tests run.
 */
const NOW = new Date(2026, 11, 30, 9, 15);

describe("date groups", () => {
  // Only today and yesterday get a prefix. A time after the date doesn't hinder the match and
  // stays in the heading. Tomorrow, a day the calendar lacks (30 February) and text that is no
  // date all come back unchanged.
  it.each([
    ["2026-12-30", "ယနေ့ · 2026-12-30"],
    ["2026-12-30T23:59:00", "ယနေ့ · 2026-12-30T23:59:00"],
    ["2026-12-29", "မနေ့က · 2026-12-29"],
    ["2026-12-28", "2026-12-28"],
    ["2026-12-31", "2026-12-31"],
    ["2026-02-30", "2026-02-30"],
    ["yesterday", "yesterday"],
  ])("%s is headed %s", (date, heading) => {
    expect(friendlyDate(date, NOW)).toBe(heading);
  });

  // The input is deliberately out of order: the 28th comes before the 29th and stays there, which
  // shows that the groups aren't sorted. Entry 3 joins entry 1 although entry 2 stands between
  // them.
  it("keeps the order of first occurrence and the list's order inside a group", () => {
    const t = (id: number, date: string) =>
      new TransactionItem({ id, type: "expense", amount: 1, currency: "MMK", transactionDate: date });
    const groups = groupByDate([
      t(1, "2026-12-30"),
      t(2, "2026-12-28"),
      t(3, "2026-12-30"),
      t(4, "2026-12-29"),
    ]);
    expect(groups.map((g) => [g.date, g.transactions.map((x) => x.id)])).toEqual([
      ["2026-12-30", [1, 3]],
      ["2026-12-28", [2]],
      ["2026-12-29", [4]],
    ]);
  });
});

describe("transaction texts", () => {
  // The given fields are spread last, so they override the defaults and a case names only what
  // matters to it.
  const item = (fields: Partial<ConstructorParameters<typeof TransactionItem>[0]>) =>
    new TransactionItem({
      id: 1,
      type: "expense",
      amount: 1500,
      currency: "MMK",
      transactionDate: "2026-12-30",
      ...fields,
    });

  // The title is the trimmed description, then the category, then a word for the type. A category
  // already used as the title is left out of the subtitle, as in the Food case. An unknown type
  // such as refund reads as an expense, a transfer carries no sign, and USD shows two decimals
  // where MMK shows none.
  it.each([
    [
      { description: "  Taxi  ", categoryName: "Travel", walletName: "Cash" },
      "Taxi",
      "Cash · Travel",
      "-MMK 1,500",
    ],
    [
      { description: "   ", categoryName: "Food", walletName: "Cash", bookName: "Personal" },
      "Food",
      "Cash · Personal",
      "-MMK 1,500",
    ],
    [{ type: "income" }, "ဝင်ငွေ", "", "+MMK 1,500"],
    [{ type: "refund" }, "ထွက်ငွေ", "", "-MMK 1,500"],
    [
      { type: "transfer", walletName: "A", destinationWalletName: "B", currency: "USD" },
      "ငွေလွှဲ",
      "A → B",
      "USD 1,500.00",
    ],
  ] as const)("%j: %s / %s / %s", (fields, title, subtitle, amount) => {
    const t = item(fields);
    expect([txnTitle(t), txnSubtitle(t), txnAmountText(t)]).toEqual([title, subtitle, amount]);
  });
});

/**
 * An empty transactions array is kept as an empty ledger, since ?? falls back only on null or
 * undefined. The books are cut from the front, so books: 1 leaves just the personal one.
 */
function ledgerFixture(
  extra: Partial<{ books: number; transactions: FixtureTransaction[] }> = {},
): MemoryFinanceApi {
  const books = [
    { id: 1, name: "Personal", ownership: "personal" as const, isDefault: true },
    { id: 5, name: "Tea Shop", ownership: "owned" as const },
  ].slice(0, extra.books ?? 2);
  // The expected counts below rest on this data: four entries, two of them income, and only Tea
  // sales in book 5. Entry 1 has no description, so it appears under its category, Food.
  return new MemoryFinanceApi({
    wallets: [
      { id: 1, name: "KBZ", type: "bank", currency: "MMK", balance: 500000 },
      { id: 2, name: "Cash", type: "cash", currency: "MMK", balance: 20000 },
    ],
    books,
    categories: [{ id: 30, name: "Food", type: "expense" }],
    transactions: extra.transactions ?? [
      {
        id: 1,
        type: "expense",
        amount: 3000,
        currency: "MMK",
        date: "2026-12-02",
        walletId: 1,
        categoryId: 30,
      },
      {
        id: 2,
        type: "income",
        amount: 90000,
        currency: "MMK",
        date: "2026-12-02",
        walletId: 1,
        description: "Salary",
      },
      {
        id: 3,
        type: "income",
        amount: 5000,
        currency: "MMK",
        date: "2026-12-01",
        walletId: 2,
        bookId: 5,
        description: "Tea sales",
      },
      {
        id: 4,
        type: "transfer",
        amount: 1000,
        currency: "MMK",
        date: "2026-12-01",
        walletId: 1,
        toWalletId: 2,
      },
    ],
  });
}

/**
 * The awaited text holds the tap back until the dashboard has been drawn. The button is looked up
 * inside the navigation, so a button of that name elsewhere on the page can't be hit.
 */
async function openLedger(user: UserEvent): Promise<void> {
  await screen.findByText("ဒီလ ဝင်ငွေ");
  await user.click(within(screen.getByRole("navigation")).getByRole("button", { name: "စာရင်း" }));
}

/**
 * An ancestor with data-index marks a row of the list; this leaves out the chips, segments and
 * navigation buttons. The text content joins title, subtitle and amount without a space, hence
 * expectations such as "FoodKBZ-MMK 3,000".
 */
const rowNames = () =>
  screen
    .getAllByRole("button")
    .filter((button) => button.closest("[data-index]"))
    .map((button) => button.textContent);

describe("ledger tab", () => {
  it("search narrows at once, then asks the service; the segment counts it; clearing shows everything again", async () => {
    const api = ledgerFixture();
    const { user } = mountDashboard(api);
    await openLedger(user);
    expect(screen.getByRole("button", { name: "စာရင်းမှတ်တမ်း (4)" })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "2026-12-02" })).toBeTruthy();
    // The spaces and capitals are on purpose: the match ignores both, while the request below
    // sends the text trimmed but with its capitals.
    await user.type(screen.getByRole("textbox", { name: "စာရင်း ရှာရန်..." }), " FOOD ");
    // Checked without waiting, so the narrowing has to come from the entries already held and not
    // from an answer of the service.
    expect(rowNames()).toEqual(["FoodKBZ-MMK 3,000"]);
    expect(screen.getByRole("button", { name: "စာရင်းမှတ်တမ်း (1)" })).toBeTruthy();
    // The request follows the typing with a delay, so the last line of the log is polled until it
    // is the search.
    await waitFor(() => expect(api.log.at(-1)).toBe("GET /transactions?per_page=60&q=FOOD"));
    // The field now holds " FOOD x", which no entry matches. The message for an empty filter
    // appears, without the button for a new entry that an empty ledger would offer.
    await user.type(screen.getByRole("textbox", { name: "စာရင်း ရှာရန်..." }), "x");
    expect(screen.getByText("ရွေးထားသော Filter နှင့် ကိုက်ညီသည့် စာရင်း မရှိပါ။")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "စာရင်းသွင်းမည်" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Filter များ ဖယ်ရှားမည်" }));
    expect(screen.getByRole<HTMLInputElement>("textbox", { name: "စာရင်း ရှာရန်..." }).value).toBe("");
    await waitFor(() => expect(rowNames()).toHaveLength(4));
    expect(screen.queryByRole("button", { name: "Filter များ ဖယ်ရှားမည်" })).toBeNull();
  });

  // The tab switch would lose a text kept in the field itself; that it is still there afterwards,
  // and narrows Home as well, shows that both tabs use the same search.
  it("the search text survives a tab switch and also narrows Home's latest entries", async () => {
    const { user } = mountDashboard(ledgerFixture());
    await openLedger(user);
    await user.type(screen.getByRole("textbox", { name: "စာရင်း ရှာရန်..." }), "tea");
    await user.click(within(screen.getByRole("navigation")).getByRole("button", { name: "ပင်မ" }));
    expect(await screen.findByRole("button", { name: /Tea sales/ })).toBeTruthy();
    expect(screen.queryByRole("button", { name: /Salary/ })).toBeNull();
    await user.click(within(screen.getByRole("navigation")).getByRole("button", { name: "စာရင်း" }));
    expect(screen.getByRole<HTMLInputElement>("textbox", { name: "စာရင်း ရှာရန်..." }).value).toBe("tea");
  });

  it("type chips and the book drop-down ask the service; the book drop-down needs two books", async () => {
    const api = ledgerFixture();
    const { user } = mountDashboard(api);
    await openLedger(user);
    await user.click(screen.getByRole("button", { name: "ဝင်ငွေ" }));
    // Salary and Tea sales are the two income entries of the fixture.
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    expect(api.log.at(-1)).toBe("GET /transactions?per_page=60&type=income");
    expect(screen.getByRole("button", { name: "ဝင်ငွေ" }).getAttribute("aria-pressed")).toBe("true");
    await user.click(screen.getByRole("combobox", { name: /စာအုပ် \/ လုပ်ငန်း/ }));
    await user.click(await screen.findByRole("option", { name: "Tea Shop" }));
    await waitFor(() => expect(rowNames()).toEqual(["Tea salesCash · Tea Shop+MMK 5,000"]));
    // The second filter adds to the first: the request carries the book and the type together, and
    // only Tea sales meets both.
    expect(api.log.at(-1)).toBe("GET /transactions?per_page=60&book_id=5&type=income");
  });

  // One fixture covers both cases, since neither the missing drop-down nor the message for an
  // empty ledger depends on the other.
  it("with one book there is no book filter; an empty ledger offers a new entry", async () => {
    const { user } = mountDashboard(ledgerFixture({ books: 1, transactions: [] }));
    await openLedger(user);
    expect(screen.queryByRole("combobox", { name: /စာအုပ် \/ လုပ်ငန်း/ })).toBeNull();
    expect(screen.getByText("ငွေစာရင်း မှတ်တမ်း မရှိသေးပါ။")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "စာရင်းသွင်းမည်" }));
    expect(await screen.findByRole("dialog", { name: "စာရင်းအသစ် သွင်းရန်" })).toBeTruthy();
  });

  it("the detail sheet deletes only after the confirmation; a refused delete shows its message in the sheet", async () => {
    const api = ledgerFixture();
    const { user } = mountDashboard(api);
    await openLedger(user);
    await user.click(screen.getByRole("button", { name: /Salary/ }));
    // This element is used until the end of the test, so the sheet has to stay open through the
    // cancelled and the refused delete.
    const detail = await screen.findByRole("dialog", { name: "Salary" });
    expect(detail.textContent).toContain("+MMK 90,000");
    expect(detail.textContent).toContain("2026-12-02");
    await user.click(within(detail).getByRole("button", { name: "ဖျက်မည်" }));
    const confirm = await screen.findByRole("dialog", { name: "စာရင်းမှတ်တမ်း ဖျက်မည်လား?" });
    await user.click(within(confirm).getByRole("button", { name: "မလုပ်တော့ပါ" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "စာရင်းမှတ်တမ်း ဖျက်မည်လား?" })).toBeNull());
    // Cancelling must not reach the service at all, so the whole log is searched and not only its
    // last line.
    expect(api.log.some((line) => line.startsWith("DELETE"))).toBe(false);

    // Applies to one request only: the first confirmed delete is refused with this message, and
    // the same steps repeated further down succeed.
    api.failNext("DELETE /transactions/2", {
      status: 409,
      body: { message: "Locked by a recurring rule." },
    });
    await user.click(within(detail).getByRole("button", { name: "ဖျက်မည်" }));
    await user.click(
      within(await screen.findByRole("dialog", { name: "စာရင်းမှတ်တမ်း ဖျက်မည်လား?" })).getByRole("button", {
        name: "ဖျက်မည်",
      }),
    );
    // Searched inside the sheet, because the service's own message has to appear there and not
    // just somewhere on the page.
    expect(await within(detail).findByText("Locked by a recurring rule.")).toBeTruthy();

    await user.click(within(detail).getByRole("button", { name: "ဖျက်မည်" }));
    await user.click(
      within(await screen.findByRole("dialog", { name: "စာရင်းမှတ်တမ်း ဖျက်မည်လား?" })).getByRole("button", {
        name: "ဖျက်မည်",
      }),
    );
    expect(await screen.findByText("စာရင်းဖျက်ပြီးပါပြီ။")).toBeTruthy();
    // After the successful delete the sheet closes by itself and the row leaves the list without a
    // reload by the test.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Salary" })).toBeNull());
    expect(screen.queryByRole("button", { name: /Salary/ })).toBeNull();
  });
});

describe("a forgiveness entry", () => {
  it("offers no delete, which the service would refuse, and says where the loan is removed", async () => {
    // The source field is what sets this entry apart; its type is an ordinary expense, which could
    // otherwise be deleted.
    const api = ledgerFixture({
      transactions: [
        {
          id: 9,
          type: "expense",
          amount: 10000,
          currency: "MMK",
          date: "2026-12-03",
          walletId: 1,
          description: "Forgiven: Ko Aung",
          source: "forgiveness",
        },
      ],
    });
    const { user } = mountDashboard(api);
    await openLedger(user);
    await user.click(screen.getByRole("button", { name: /Forgiven: Ko Aung/ }));
    const detail = await screen.findByRole("dialog", { name: "Forgiven: Ko Aung" });
    expect(within(detail).queryByRole("button", { name: "ဖျက်မည်" })).toBeNull();
    expect(detail.textContent).toContain("လျှော့ပေးလိုက်သော ရရန်အကြွေးပါ");
    // The sheet may hold more than one button with this name, and getByRole would throw on
    // several, so it is enough that there is at least one.
    expect(within(detail).getAllByRole("button", { name: "ပိတ်မည်" }).length).toBeGreaterThan(0);
  });
});

describe("a long ledger", () => {
  it("draws only the rows near the screen of three thousand entries", async () => {
    // Gives 300 entries to a month, newest month first. Index 0 falls on 2026-12-28 and index 2999
    // on 2026-03-25: 2999 / 300 rounds down to 9, and 2999 % 28 is 3. Days stay between 1 and 28,
    // so each date exists in any month.
    const transactions: FixtureTransaction[] = Array.from({ length: 3000 }, (_, index) => ({
      id: index + 1,
      type: index % 3 === 0 ? "income" : "expense",
      amount: 1000 + index,
      currency: "MMK",
      date: `2026-${String(12 - Math.floor(index / 300)).padStart(2, "0")}-${String(28 - (index % 28)).padStart(2, "0")}`,
      walletId: 1,
      description: `Entry ${index + 1}`,
    }));
    const { user } = mountDashboard(ledgerFixture({ transactions }));
    await openLedger(user);
    expect(screen.getByRole("button", { name: "စာရင်းမှတ်တမ်း (3000)" })).toBeTruthy();
    // The lower bound rules out a list that draws nothing, the upper one a list that draws
    // everything. Both are loose, so small changes to the row height don't break the test.
    const drawn = rowNames().length;
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(60);
    // getByRole throws on more than one match; the word boundary keeps Entry 10 or Entry 12 from
    // matching as well.
    expect(screen.getByRole("button", { name: /Entry 1\b/ })).toBeTruthy();
    expect(screen.queryByRole("button", { name: /Entry 3000/ })).toBeNull();
  });
});

describe("pull to refresh", () => {
  it("a pull from the top reloads the dashboard; a short one does not", async () => {
    const api = ledgerFixture();
    const { user } = mountDashboard(api);
    await openLedger(user);
    const list = document.querySelector("main [data-scroll-list]")!;
    const loads = () => api.log.filter((line) => line.startsWith("GET /dashboard")).length;
    const before = loads();
    // One complete gesture: the finger goes down at 100 and ends at 100 plus the distance, so at
    // 140 for the short pull and 300 for the long one.
    const pull = (distance: number) => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(list);
    };
    // The distance that triggers a reload lies somewhere above 40 and at most at 200. The count is
    // compared with the one taken before, because mounting has already loaded the dashboard.
    pull(40);
    expect(loads()).toBe(before);
    pull(200);
    await waitFor(() => expect(loads()).toBe(before + 1));
  });
});
