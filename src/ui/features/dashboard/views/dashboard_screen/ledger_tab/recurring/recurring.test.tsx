/*
 * Renders the recurring rules list against an in-memory finance backend and checks it from the
 * outside: card titles and wallet lines, the active switch, deletion and the new-rule sheet.
 * Fixtures go into `backend`, which is rebuilt before each test and handed to renderTab. Elements
 * are then found by role and accessible name, so the Burmese wording and the aria labels are part
 * of what is tested. The sheet tests also read `backend.changes` to see which request body a save
 * produced.
 */
import { act, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { MemoryResponse } from "../../../../../../../testing/memory_http_client";
import { RecurringList } from "./recurring_list";
import { MemoryFinanceApi } from "../../../../../../../testing/memory_finance_api";
import { renderTab, sheetNamed, valueOf } from "../../../../../../../testing/dashboard_harness";

/**
 * Builds a rule in the service's snake_case shape. `fields` is spread last and so overrides the
 * defaults: rule(1, { frequency: "fortnightly" }) is still a 250000 MMK expense from KPay, with
 * only its frequency changed.
 */
const rule = (id: number, fields: Record<string, string | number | boolean | null> = {}) => ({
  id,
  wallet_id: 1,
  wallet_name: "KPay",
  type: "expense",
  amount: 250000,
  currency: "MMK",
  description: "အိမ်လခ",
  frequency: "monthly",
  next_run_date: "2027-01-01",
  is_active: true,
  ...fields,
});

const wallet = (id: number, name: string, currency = "MMK") => ({
  id,
  name,
  type: "cash",
  currency,
  opening_balance: 0,
  current_balance: 0,
});

let backend: MemoryFinanceApi;
// The order of the wallets matters to the transfer test: the destination falls on the first wallet
// that is not the source, so source 1 gives 2 and source 2 gives 1. Card is the one wallet in USD,
// which lets a test see the currency follow the source.
beforeEach(() => {
  backend = new MemoryFinanceApi();
  backend.wallets = [wallet(1, "KPay"), wallet(2, "Cash"), wallet(3, "Card", "USD")];
});

describe("rule cards", () => {
  // The rows walk the fallbacks. An empty description counts as missing, so the category "Rent" is
  // the title; with both null the type is upper-cased to "EXPENSE"; an unknown frequency is
  // printed as it came.
  it.each([
    [{ description: "", category_name: "Rent" }, "Rent", "လစဉ် (Monthly) • နောက်တစ်ကြိမ်: 2027-01-01"],
    [{ description: null, category_name: null }, "EXPENSE", "လစဉ် (Monthly) • နောက်တစ်ကြိမ်: 2027-01-01"],
    [{ frequency: "fortnightly" }, "အိမ်လခ", "fortnightly • နောက်တစ်ကြိမ်: 2027-01-01"],
  ])("%o is titled %s", async (fields, title, line) => {
    backend.rules = [rule(1, fields)];
    await renderTab(backend, () => <RecurringList />);
    // The article's accessible name is the card's title, so finding the card by name is itself the
    // check of the title.
    const card = await screen.findByRole("article", { name: title });
    expect(within(card).getByText(line).isConnected).toBe(true);
  });
});

describe("a rule card's wallet line", () => {
  it.each([
    [{}, "KPay"],
    [{ type: "transfer", transfer_to_wallet_id: 2, destination_wallet: "Cash" }, "KPay → Cash"],
    // A destination the service no longer names leaves the source alone.
    [{ type: "transfer", transfer_to_wallet_id: null, destination_wallet: null }, "KPay"],
  ])("%o reads %s", async (fields, line) => {
    backend.rules = [rule(1, fields)];
    await renderTab(backend, () => <RecurringList />);
    const card = await screen.findByRole("article", { name: "အိမ်လခ" });
    // The whole text has to match, so the rows expecting "KPay" would not pass on "KPay → Cash".
    expect(within(card).getByText(line, { exact: true }).isConnected).toBe(true);
  });
});

describe("the switch", () => {
  it("shows the stored state until the reload brings the new one, and after a refusal stays", async () => {
    backend.rules = [rule(1, { is_active: true })];
    // Does nothing until the PUT arrives; the responder below then swaps in the function that lets
    // that request finish.
    let release: (response: MemoryResponse) => void = () => undefined;
    const { user, http } = await renderTab(backend, () => <RecurringList />);
    // Kept before the responder is replaced: other requests still go through it, and it is put
    // back for the second half of the test.
    const handler = backend.handler;
    http.respondWith((request) =>
      request.method === "PUT"
        ? new Promise<MemoryResponse>((done) => {
            // The backend applies the PUT only on release, and the given response is delivered
            // after that. A reload that follows the answer therefore reads the changed rule, while
            // before release the stored state is untouched.
            release = (response) => {
              void Promise.resolve(handler(request)).then(() => done(response));
            };
          })
        : handler(request),
    );
    const toggle = await screen.findByRole("switch", { name: "ဖွင့်ထားသည် (Active)" });
    await user.click(toggle);
    // the answer has not come yet
    expect(valueOf(toggle, "checked")).toBe(true);
    await act(async () => release({ status: 200, body: { message: "paused", data: {} } }));
    // The switch is labelled by the text beside it, so the new stored state changes its accessible
    // name as well as its checked value.
    const paused = await screen.findByRole("switch", { name: "ခေတ္တရပ်ထားသည်" });
    expect(valueOf(paused, "checked")).toBe(false);

    // Without this the second PUT would be held back like the first and the refusal would not
    // arrive.
    http.respondWith(handler);
    backend.failNext("PUT /recurring-transactions/1", { status: 500, body: { message: "No." } });
    await user.click(paused);
    // Lets the refused request and the updates it causes settle first; otherwise the checks below
    // could pass merely because nothing had happened yet.
    await act(async () => undefined);
    expect(valueOf(screen.getByRole("switch", { name: "ခေတ္တရပ်ထားသည်" }), "checked")).toBe(false);
    expect(screen.queryByText("No.")).toBeNull();
    expect(backend.rules[0]!.is_active).toBe(false);
  });
});

describe("deleting a rule", () => {
  it("asks first and tells the outcome", async () => {
    backend.rules = [rule(1)];
    const { user } = await renderTab(backend, () => <RecurringList />);
    // The card's button carries the rule's title after the verb, while the dialog's button is the
    // verb alone. String names match in full, so the two queries do not collide.
    await user.click(await screen.findByRole("button", { name: "ဖျက်မည် အိမ်လခ" }));
    expect((await screen.findByText("ဤအလိုအလျောက် စာရင်းသတ်မှတ်ချက်ကို ဖျက်ပါမည်။")).isConnected).toBe(true);
    await user.click(screen.getByRole("button", { name: "ဖျက်မည်" }));
    expect((await screen.findByText("ပုံမှန်စာရင်း ဖျက်ပြီးပါပြီ။")).isConnected).toBe(true);
    // A pattern is used because this line shares one text with the empty state's second line. It
    // appears because the only rule is gone.
    expect(screen.getByText(/အလိုအလျောက် ပုံမှန်စာရင်း မရှိသေးပါ။/).isConnected).toBe(true);
  });
});

describe("the new-rule sheet", () => {
  // Opens the sheet through the list's own button. `combo` searches again on each call, inside the
  // sheet only, so it returns the control as it is after earlier steps.
  async function openSheet(lastWalletId: number | null = null) {
    const rendered = await renderTab(backend, () => <RecurringList />, { lastWalletId });
    await rendered.user.click(await screen.findByRole("button", { name: "ပုံမှန်စာရင်းသစ် ထည့်မည်" }));
    const sheet = await sheetNamed("အလိုအလျောက် ပုံမှန်စာရင်းသစ်");
    return { ...rendered, sheet, combo: (name: string) => within(sheet).getByRole("combobox", { name }) };
  }

  it("without wallets is an error snack bar and no sheet", async () => {
    backend.wallets = [];
    const { user } = await renderTab(backend, () => <RecurringList />);
    await user.click(await screen.findByRole("button", { name: "ပုံမှန်စာရင်းသစ် ထည့်မည်" }));
    expect((await screen.findByText("ပိုက်ဆံအိတ် (Wallet) အရင်ဆုံး တည်ဆောက်ပေးပါ။")).isConnected).toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("moves the destination off a newly chosen source and sends a transfer without book or category", async () => {
    const { sheet, combo, user } = await openSheet(1);
    await user.click(within(sheet).getByRole("button", { name: "ငွေလွှဲ" }));
    expect(valueOf(combo("လက်ခံမည့် ပိုက်ဆံအိတ် (To Wallet)"))).toBe("2");
    await user.selectOptions(combo("ပိုက်ဆံအိတ် (Wallet)"), "2");
    // Wallet 2 was the destination and is now the source, so the destination moves to the first
    // other wallet, 1. Choosing 3 next causes no clash, and 1 stays until it is sent.
    expect(valueOf(combo("လက်ခံမည့် ပိုက်ဆံအိတ် (To Wallet)"))).toBe("1");
    await user.selectOptions(combo("ပိုက်ဆံအိတ် (Wallet)"), "3");
    const amount = within(sheet).getByRole("textbox", { name: "ပမာဏ (USD)" });
    await user.click(within(sheet).getByRole("button", { name: "သိမ်းမည်" }));
    expect((await within(sheet).findByRole("alert")).textContent).toContain("ပမာဏ မှန်ကန်စွာ ဖြည့်သွင်းပါ။");
    // The amount is still empty here, so the save has to stop at the alert without sending
    // anything.
    expect(backend.changes).toEqual([]);
    await user.type(amount, "12.5");
    await user.click(within(sheet).getByRole("button", { name: "သိမ်းမည်" }));
    expect((await screen.findByText("ပုံမှန်စာရင်း သတ်မှတ်ပြီးပါပြီ။")).isConnected).toBe(true);
    // The comparison covers the full body, so a book or category with a value would fail it. The
    // date is checked by shape alone because the test does not choose one.
    expect(backend.changes[0]!.body).toEqual({
      wallet_id: 3,
      type: "transfer",
      amount: 12.5,
      currency: "USD",
      frequency: "monthly",
      next_run_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown,
      is_active: true,
      transfer_to_wallet_id: 1,
    });
  });

  it("drops a category of the other type and sends the personal book", async () => {
    backend.categories = [
      { id: 5, name: "Rent", type: "expense", is_system: false },
      { id: 6, name: "Salary", type: "income", is_system: false },
    ];
    // The personal book is listed second on purpose: taking simply the first book would send 9
    // instead of 4.
    backend.platforms = [
      { id: 9, name: "Shop", ownership: "owned", is_default: false },
      { id: 4, name: "Me", ownership: "personal", is_default: false },
    ];
    const { sheet, combo, user } = await openSheet();
    await user.selectOptions(combo("အမျိုးအစား (Category - Optional)"), "5");
    await user.click(within(sheet).getByRole("button", { name: "ဝင်ငွေ" }));
    expect(valueOf(combo("အမျိုးအစား (Category - Optional)"))).toBe("");
    await user.type(within(sheet).getByRole("textbox", { name: "ပမာဏ (MMK)" }), "1000");
    await user.click(within(sheet).getByRole("button", { name: "သိမ်းမည်" }));
    expect((await screen.findByText("ပုံမှန်စာရင်း သတ်မှတ်ပြီးပါပြီ။")).isConnected).toBe(true);
    expect(backend.changes[0]!.body).toMatchObject({ type: "income", book_id: 4, wallet_id: 1 });
    // Needs its own check, since toMatchObject ignores extra keys and would accept a leftover
    // category.
    expect(backend.changes[0]!.body).not.toHaveProperty("category_id");
  });
});
