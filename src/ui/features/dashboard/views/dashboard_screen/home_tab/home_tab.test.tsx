/*
 * Mounts the whole dashboard over an in-memory finance API and checks the home tab through what it
 * displays and which requests are logged. The home function builds a shared fixture that a test
 * can patch, and the tile and card helpers narrow a search to one section, because the same amount
 * can appear in several. Each home tab test first waits for the month income label, since the
 * figures appear only after the load.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { mountDashboard } from "../../../../../../testing/dashboard_harness";
import { MemoryFinanceApi, type FinanceFixture } from "../../../../../../testing/memory_finance_api";
import { recentMonthOptions } from "./recent_month_options";

/**
 * The patch is spread last and replaces top-level keys whole, without merging inside them. A test
 * that passes its own summary therefore loses the default income, expense and owned nets, and must
 * list every summary value it relies on.
 */
function home(patch: Partial<FinanceFixture> = {}): MemoryFinanceApi {
  return new MemoryFinanceApi({
    wallets: [{ id: 1, name: "KBZ", type: "bank", currency: "MMK", balance: 500000 }],
    books: [
      { id: 1, name: "Personal", ownership: "personal", isDefault: true },
      { id: 5, name: "A", ownership: "owned", monthNet: 20000, allTimeNet: 70000 },
      { id: 6, name: "B", ownership: "owned" },
      { id: 7, name: "Grab", ownership: "external", allTimeNet: 150000 },
    ],
    summary: {
      month_income: 100000,
      month_expense: 40000,
      month_net: 60000,
      all_time_net: 400000,
      owned_platform_month_net: 20000,
      owned_platform_all_time_net: 70000,
      total_receivables_remaining: 25000,
    },
    ...patch,
  });
}

/**
 * Finds the label by its whole text and climbs to the enclosing section, so later queries see only
 * that tile. The label must occur once on the page, because getByText throws on several matches.
 */
const tile = (label: string) => screen.getByText(label, { exact: true }).closest("section")!;
const card = (title: string) => screen.getByRole("heading", { name: title }).closest("section")!;

describe("month options", () => {
  // Date months count from zero, so 11 is December and 0 is January. The second row makes the list
  // cross a year boundary: January 2027 starts with 2026-12.
  it.each([
    [new Date(2026, 11, 30), ["2026-11", "2026-10", "2026-09", "2026-08", "2026-07"]],
    [new Date(2027, 0, 15), ["2026-12", "2026-11", "2026-10", "2026-09", "2026-08"]],
  ])("on %s the dated entries are %j", (now, months) => {
    const options = recentMonthOptions(now);
    // The entry for the current month comes first and carries null instead of a date, which leaves
    // five dated months after it.
    expect(options[0]).toEqual({ value: null, label: null });
    expect(options.slice(1).map((option) => option.value)).toEqual(months);
  });
});

describe("home tab", () => {
  it("the include-owned switch names the owned books and moves only the two nets, without a request", async () => {
    const api = home();
    const { user } = mountDashboard(api);
    await screen.findByText("ဒီလ ဝင်ငွေ");
    // The switch's name lists the personal book and the owned books A and B; the external book
    // Grab is not part of it.
    const toggle = screen.getByRole("switch", { name: "Personal + A + B အမြတ်ပေါင်းတွက်မည်" });
    // 60,000 personal plus 20,000 owned gives 80,000, and 400,000 plus 70,000 gives 470,000 for
    // the all-time net.
    expect(within(tile("ဒီလ အသားတင်")).getByText("+MMK 80,000")).toBeTruthy();
    expect(within(tile("All-Time အသားတင်")).getByText("+MMK 470,000")).toBeTruthy();
    for (const net of ["ဒီလ အသားတင်", "All-Time အသားတင်"]) {
      expect(tile(net).textContent).toContain("ကိုယ်ပိုင်လုပ်ငန်းများ ပါ");
    }
    // Counted after the first load, so a request caused by the switch would show up as a
    // difference at the end.
    const requests = api.log.length;
    await user.click(toggle);
    for (const net of ["ဒီလ အသားတင်", "All-Time အသားတင်"]) {
      expect(tile(net).textContent).not.toContain("ကိုယ်ပိုင်လုပ်ငန်းများ ပါ");
    }
    expect(within(tile("ဒီလ အသားတင်")).getByText("+MMK 60,000")).toBeTruthy();
    expect(within(tile("All-Time အသားတင်")).getByText("+MMK 400,000")).toBeTruthy();
    expect(within(tile("ဒီလ ဝင်ငွေ")).getByText("MMK 100,000")).toBeTruthy();
    expect(api.log.length).toBe(requests);
  });

  it("without owned books there is no switch and the nets are the personal ones", async () => {
    // Only the books are replaced; the summary still reports an owned month net of 20,000. Seeing
    // 60,000 shows that this figure is ignored when no owned book is listed.
    mountDashboard(home({ books: [{ id: 1, name: "Personal", ownership: "personal", isDefault: true }] }));
    await screen.findByText("ဒီလ ဝင်ငွေ");
    expect(screen.queryByRole("switch")).toBeNull();
    expect(within(tile("ဒီလ အသားတင်")).getByText("+MMK 60,000")).toBeTruthy();
  });

  // Held cash is Grab's 150,000, so real cash is 500,000 − 150,000 = 350,000, and net worth is
  // 350,000 + 25,000 − 100,000 = 275,000. The inactive credit's 999 is not counted, and the USD
  // credit is only named in the note.
  it("net worth: held cash and liability are taken off; a liability partly in other currencies says which", async () => {
    mountDashboard(
      home({
        credits: [
          { id: 1, name: "Bank", outstanding: 100000, currency: "MMK" },
          { id: 2, name: "Card", outstanding: 50, currency: "USD" },
          { id: 3, name: "Old", outstanding: 999, currency: "MMK", active: false },
        ],
      }),
    );
    await screen.findByText("ဒီလ ဝင်ငွေ");
    const worth = card("ငွေသား နှင့် ပိုင်ဆိုင်မှု ခွဲခြားချက် (Net Worth)");
    expect(within(worth).getByText("-MMK 150,000")).toBeTruthy();
    expect(within(worth).getByText("MMK 350,000")).toBeTruthy();
    expect(within(worth).getByText("+MMK 25,000")).toBeTruthy();
    expect(within(worth).getByText("-MMK 100,000")).toBeTruthy();
    expect(worth.textContent).toContain("USD ငွေလဲနှုန်း မရှိသေးလို့ စုစုပေါင်းထဲ မပါပါ။");
    expect(within(worth).getByText("MMK 275,000")).toBeTruthy();
  });

  // The wallet's 100,000 less the 150,000 held gives −50,000. Receivables are zero and no credit
  // is set, so net worth comes to the same amount.
  it("draws every figure below zero in the warning colour: real cash, the nets and net worth", async () => {
    mountDashboard(
      home({
        wallets: [{ id: 1, name: "KBZ", type: "bank", currency: "MMK", balance: 100000 }],
        summary: { month_net: -30000, all_time_net: -200000, total_receivables_remaining: 0 },
        books: [
          { id: 1, name: "Personal", ownership: "personal", isDefault: true },
          { id: 7, name: "Grab", ownership: "external", allTimeNet: 150000 },
        ],
      }),
    );
    await screen.findByText("ဒီလ ဝင်ငွေ");
    const worth = card("ငွေသား နှင့် ပိုင်ဆိုင်မှု ခွဲခြားချက် (Net Worth)");
    // Either red is accepted, so the test does not fix which shade a given figure uses.
    const warning = ["rgb(220, 38, 38)", "rgb(185, 28, 28)"];
    const colourOf = (element: HTMLElement) => getComputedStyle(element).color;
    // Real cash and net worth are both -50,000 here.
    const negatives = within(worth).getAllByText("-MMK 50,000");
    // Without this count the loop would also pass if only one of the two rows were negative.
    expect(negatives).toHaveLength(2);
    for (const figure of negatives) expect(warning).toContain(colourOf(figure));
    expect(warning).toContain(colourOf(within(tile("ဒီလ အသားတင်")).getByText("-MMK 30,000")));
    expect(warning).toContain(colourOf(within(tile("All-Time အသားတင်")).getByText("-MMK 200,000")));
  });

  it("without external books or liability those rows are absent and real cash is the wallet total", async () => {
    mountDashboard(home({ books: [{ id: 1, name: "Personal", ownership: "personal", isDefault: true }] }));
    await screen.findByText("ဒီလ ဝင်ငွေ");
    const worth = card("ငွေသား နှင့် ပိုင်ဆိုင်မှု ခွဲခြားချက် (Net Worth)");
    expect(within(worth).queryByText("နှုတ် — သီးသန့်လုပ်ငန်း ခေတ္တထိန်းသိမ်းငွေ")).toBeNull();
    expect(within(worth).queryByText("နှုတ် — ပေးရန်ရှိအကြွေး (Credit Liability)")).toBeNull();
    // The two matches are the wallet total and real cash. Net worth is not one of them, as the
    // 25,000 receivable lifts it to 525,000.
    expect(within(worth).getAllByText("MMK 500,000")).toHaveLength(2);
  });

  it("a book chip shows that book's section without a dashboard request; a book gone after a reload shows the personal one", async () => {
    const api = home();
    const { user, vm } = mountDashboard(api);
    await screen.findByText("ဒီလ ဝင်ငွေ");
    // the budgets and reports follow the book with their own reads
    const dashboardReads = () => api.log.filter((line) => !/^GET \/(budgets|reports)\b/.test(line)).length;
    // Taken before the chip is pressed; the later comparison shows that the section is drawn from
    // data already loaded.
    const requests = dashboardReads();
    await user.click(screen.getByRole("button", { name: "Grab" }));
    expect(screen.getByText("Grab — သီးသန့် Dashboard")).toBeTruthy();
    expect(screen.getByText("သီးသန့် လုပ်ငန်းစာရင်း (Personal ငွေနှင့် မရောပါ)")).toBeTruthy();
    expect(screen.getByText("+MMK 150,000")).toBeTruthy();
    expect(dashboardReads()).toBe(requests);

    // The book is removed behind the interface and then reloaded through the view model. Wrapping
    // the load in act lets React apply the resulting updates before the next assertions.
    api.platforms = api.platforms.filter((book) => book.id !== 7);
    await act(() => vm.loadDashboard());
    expect(screen.queryByText("Grab — သီးသန့် Dashboard")).toBeNull();
    expect(screen.getByText("ဒီလ ဝင်ငွေ")).toBeTruthy();
    // The personal section is only a fallback here: the selection has not been set back to null,
    // so the personal chip stays unpressed.
    expect(screen.getByRole("button", { name: "Personal (ကိုယ်ပိုင်)" }).getAttribute("aria-pressed")).toBe(
      "false",
    );
  });

  it("the month drop-down reloads the dashboard for that month", async () => {
    const api = home();
    const { user } = mountDashboard(api);
    await screen.findByText("ဒီလ ဝင်ငွေ");
    // Index 0 is the current month's null entry, so index 2 is the month two before today. It
    // follows the real clock, and the drop-down builds its list with the same call.
    const month = recentMonthOptions()[2]!.value!;
    await user.click(screen.getByRole("combobox", { name: /ကာလ/ }));
    await user.click(await screen.findByRole("option", { name: month }));
    // The request is logged at some point after the click, hence the wait.
    await waitFor(() => expect(api.log).toContain(`GET /dashboard?book_id=default&month=${month}`));
    expect(screen.getByRole("combobox", { name: /ကာလ/ }).textContent).toBe(month);
  });

  it("a USD tenant's figures are in USD", async () => {
    mountDashboard(
      home({
        reportingCurrency: "USD",
        wallets: [{ id: 1, name: "Chase", type: "bank", currency: "USD", balance: 1200.5 }],
      }),
    );
    await screen.findByText("ဒီလ ဝင်ငွေ");
    // USD amounts carry two decimals, unlike the MMK ones in the other tests.
    expect(within(tile("ဒီလ ဝင်ငွေ")).getByText("USD 100,000.00")).toBeTruthy();
    expect(within(tile("ဒီလ အသားတင်")).getByText("+USD 80,000.00")).toBeTruthy();
    // Catches a currency fixed anywhere on the page, not just in the two tiles above.
    expect(screen.queryAllByText(/MMK/)).toEqual([]);
  });
});
