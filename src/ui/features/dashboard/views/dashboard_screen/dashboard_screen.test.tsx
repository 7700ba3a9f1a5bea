/*
 * Mounts the whole dashboard over an in-memory finance service and checks it through what a user
 * can see and press. The first group fixes which body is chosen and how the first load, a failure
 * and a retry move between them. The second covers the frame around the tabs: titles, action
 * button, language, refresh and idle drawing. Tests script the service with failNext and hold
 * before the action that triggers the request, then wait for the month's income to appear as the
 * sign that an overview has arrived.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { QlLocale } from "../../../../../core/locale/ql_locale";
import { mountDashboard } from "../../../../../testing/dashboard_harness";
import { MemoryFinanceApi } from "../../../../../testing/memory_finance_api";
import { dashboardBodyKind } from "./dashboard_body";

/**
 * Each call builds its own service, so a failure or hold set in one test can't reach another. The
 * income of 100000 is what the tests await as "MMK 100,000"; the expense row marks Home and the
 * bank wallet's card marks the Wallet tab.
 */
function household(): MemoryFinanceApi {
  return new MemoryFinanceApi({
    wallets: [
      { id: 1, name: "KBZ", type: "bank", currency: "MMK", balance: 500000 },
      { id: 2, name: "Cash", type: "cash", currency: "MMK", balance: 20000 },
    ],
    transactions: [
      {
        id: 7,
        type: "expense",
        amount: 3000,
        currency: "MMK",
        date: "2026-12-01",
        walletId: 1,
        description: "Lunch",
      },
    ],
    summary: { month_income: 100000, month_expense: 3000, month_net: 97000 },
  });
}

/**
 * The search is limited to the navigation bar, so a button of the same name inside a tab's body
 * can't be picked or make the match ambiguous.
 */
const navButton = (name: string) => within(screen.getByRole("navigation")).getByRole("button", { name });

describe("body selection", () => {
  // An overview outranks both flags, as the last row shows: loading and failed at once, it still
  // gives the tabs. Without one, an error message gives the error view, and the skeleton also
  // covers the moment when nothing is loading yet.
  it.each([
    [{ overview: null, isLoading: false, errorMessage: null }, "skeleton"],
    [{ overview: null, isLoading: true, errorMessage: null }, "skeleton"],
    [{ overview: null, isLoading: false, errorMessage: "down" }, "error"],
    [{ overview: {}, isLoading: true, errorMessage: "down" }, "tabs"],
  ] as const)("%j shows %s", (vm, kind) => {
    expect(dashboardBodyKind(vm)).toBe(kind);
  });

  it("shows the placeholder, then Home from the first load", async () => {
    mountDashboard(household());
    // Checked without waiting, because the placeholder has to be there in the first render, before
    // the service answers.
    expect(screen.getByTestId("dashboard-skeleton")).toBeTruthy();
    expect(await screen.findByText("MMK 100,000")).toBeTruthy();
    expect(screen.queryByTestId("dashboard-skeleton")).toBeNull();
    // The latest entries, below the month's figures, follow a frame later.
    expect(await screen.findByRole("button", { name: /Lunch/ })).toBeTruthy();
  });

  it("a failed first load shows its message; Try again shows the placeholder, then Home", async () => {
    const api = household();
    api.failNext("GET /dashboard", { status: 503, body: { message: "Service is resting." } });
    const { user } = mountDashboard(api);
    expect(await screen.findByText("Service is resting.")).toBeTruthy();
    // The hold is placed after the failure has been shown, so it catches the retry. Without it the
    // answer could replace the placeholder before the next check sees it.
    const held = api.hold("GET /dashboard");
    await user.click(screen.getByRole("button", { name: "ပြန်လည်ချိတ်ဆက်မည်" }));
    expect(screen.getByTestId("dashboard-skeleton")).toBeTruthy();
    held.release();
    expect(await screen.findByText("MMK 100,000")).toBeTruthy();
  });
});

describe("frame", () => {
  it("a failed reload keeps the last overview on screen", async () => {
    const api = household();
    const { vm } = mountDashboard(api);
    await screen.findByText("MMK 100,000");
    api.failNext("GET /dashboard", { status: 503, body: { message: "Service is resting." } });
    // The reload is started on the view model itself, and act applies the state changes it causes
    // before the checks below run.
    await act(() => vm.loadDashboard());
    expect(screen.getByText("MMK 100,000")).toBeTruthy();
    // The overview is still held, so the failure must not swap the tabs for the error view that a
    // failed first load gets.
    expect(screen.queryByText("Service is resting.")).toBeNull();
  });

  it("idle time draws the closed tabs ahead, out of reach; a tap shows the one drawn, as it is", async () => {
    // Idle work runs on a zero-delay timer here, so drawing ahead doesn't depend on when the
    // environment counts itself idle. The task is called without a deadline.
    vi.stubGlobal("requestIdleCallback", (task: () => void) => window.setTimeout(task, 0));
    vi.stubGlobal("cancelIdleCallback", (id: number) => window.clearTimeout(id));
    try {
      const { user } = mountDashboard(household());
      await screen.findByText("MMK 100,000");
      // With hidden set, the query also finds elements outside the accessibility tree. The wait is
      // long because the closed tabs are drawn in spare time, after Home.
      const card = await screen.findByRole("article", { name: /KBZ/, hidden: true }, { timeout: 10_000 });
      // The same query without hidden finds nothing: the card is in the document, yet a user or
      // screen reader can't reach it.
      expect(screen.queryByRole("article", { name: /KBZ/ })).toBeNull();
      await user.click(navButton("အိတ်"));
      // toBe compares the DOM node itself, so this fails if the tap draws the tab anew instead of
      // revealing the one prepared.
      expect(screen.getByRole("article", { name: /KBZ/ })).toBe(card);
      expect(screen.queryByRole("button", { name: /Lunch/ })).toBeNull();
      await user.click(navButton("ပင်မ"));
      expect(screen.getByRole("button", { name: /Lunch/ })).toBeTruthy();
      expect(screen.queryByRole("article", { name: /KBZ/ })).toBeNull();
    } finally {
      // Runs in finally so that a failed check doesn't leave the stubbed globals to later tests.
      vi.unstubAllGlobals();
    }
  });

  it("the action button follows the tab and the sub-view; the sub-view survives leaving the tab", async () => {
    await QlLocale.instance.setCode("en");
    const { user } = mountDashboard(household());
    await screen.findByText("MMK 100,000");
    // A function, because the button has to be looked up again after each tap. getByRole also
    // throws if two buttons start with "New ", so a leftover one would be noticed.
    const fab = () => screen.getByRole("button", { name: /^New / });
    // The bar's label and the title can differ: Home is titled Quilora, Debt is titled Debts. Debt
    // expects "New receivable" because showCredits starts as false.
    const cases: readonly [tab: string, title: string, fab: string][] = [
      ["Home", "Quilora", "New entry"],
      ["Ledger", "Ledger", "New entry"],
      ["Wallet", "Wallets", "New wallet"],
      ["Debt", "Debts", "New receivable"],
      ["Setup", "Setup", "New rate"],
    ];
    for (const [tab, title, label] of cases) {
      await user.click(navButton(tab));
      expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(title);
      expect(fab().textContent).toBe(label);
    }
    await user.click(navButton("Ledger"));
    // The sub-view's button is found by its Burmese name although the frame is in English, since
    // the tab's own texts don't follow the switch.
    await user.click(screen.getByRole("button", { name: /ပုံမှန်စာရင်း/ }));
    expect(fab().textContent).toBe("New recurring");
    await user.click(navButton("Home"));
    expect(fab().textContent).toBe("New entry");
    // The choice of sub-view is kept in the screen's state, not in the Ledger tab, so coming back
    // finds recurring still selected.
    await user.click(navButton("Ledger"));
    expect(fab().textContent).toBe("New recurring");
  });

  it("a language switch relabels the frame at once; the tabs' own texts stay Burmese", async () => {
    mountDashboard(household());
    await screen.findByText("MMK 100,000");
    expect(navButton("ပင်မ")).toBeTruthy();
    expect(screen.getByRole("button", { name: "ပြန်လည်ရယူမည်" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "မီနူး" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "စာရင်းသွင်းရန်" })).toBeTruthy();
    await act(() => QlLocale.instance.setCode("en"));
    for (const label of ["Home", "Ledger", "Wallet", "Debt", "Setup"]) expect(navButton(label)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Refresh" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Menus" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "New entry" })).toBeTruthy();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Quilora");
    expect(screen.getByText("ဒီလ ဝင်ငွေ")).toBeTruthy();
  });

  it("a language switch reloads once, asking in the new language, so built-in names follow it", async () => {
    const { http } = mountDashboard(household());
    await screen.findByText("MMK 100,000");
    const dashboards = () => http.requests.filter((r) => r.pathname.endsWith("/dashboard"));
    // Counted before the switch, so the check measures the requests the switch adds and not how
    // many the first load needed.
    const before = dashboards().length;
    await act(() => QlLocale.instance.setCode("en"));
    await waitFor(() => expect(dashboards()).toHaveLength(before + 1));
    expect(dashboards().at(-1)!.header("accept-language")).toBe("en");
    // The last request of any kind is checked too, so whatever follows the dashboard reload must
    // ask in the new language as well.
    expect(http.requests.at(-1)!.header("accept-language")).toBe("en");
  });

  it("refresh is off while a load runs and reloads without a month", async () => {
    const api = household();
    const { user } = mountDashboard(api);
    await screen.findByText("MMK 100,000");
    // Holding the answer keeps the load running long enough to see the button disabled; otherwise
    // it could be enabled again before the check.
    const held = api.hold("GET /dashboard");
    await user.click(screen.getByRole("button", { name: "ပြန်လည်ရယူမည်" }));
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "ပြန်လည်ရယူမည်" }).disabled).toBe(true);
    held.release();
    await waitFor(() =>
      expect(screen.getByRole<HTMLButtonElement>("button", { name: "ပြန်လည်ရယူမည်" }).disabled).toBe(false),
    );
    // The whole log line is compared, so an added month parameter would fail the test.
    expect(api.log.filter((line) => line.startsWith("GET /dashboard")).at(-1)).toBe(
      "GET /dashboard?book_id=default",
    );
  });

  it("without wallets the action button says so and switches to the Wallet tab", async () => {
    const api = new MemoryFinanceApi();
    const { user } = mountDashboard(api);
    // An empty service has no income of 100,000 to wait for, so the label of the month's income
    // serves as the sign that Home is drawn.
    await screen.findByText("ဒီလ ဝင်ငွေ");
    await user.click(screen.getByRole("button", { name: "စာရင်းသွင်းရန်" }));
    expect(await screen.findByText("ပိုက်ဆံအိတ် (Wallet) အရင်ဆုံး တည်ဆောက်ပေးပါ။")).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("ပိုက်ဆံအိတ်များ");
  });
});
