/*
 * Drives the wallet tab the way a user would, with MemoryFinanceApi standing in for the service.
 * Each test fills `backend` before renderTab, finds elements by role and accessible name, and
 * compares what is on screen with backend.changes, the record of change requests sent. failNext
 * makes one coming request fail with the given answer, after which the same request goes through
 * again. The expected texts are mostly Burmese, so changes to the wording show up here.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { QlLocale } from "../../../../../../core/locale/ql_locale";
import { WalletTab } from "./wallet_tab";
import { MemoryFinanceApi } from "../../../../../../testing/memory_finance_api";
import { renderTab, sheetNamed, valueOf } from "../../../../../../testing/dashboard_harness";

/**
 * Builds a wallet in the service's snake_case shape. The opening balance is fixed at 0, so any
 * other balance counts as money moved since opening; the delete tests depend on this.
 */
const wallet = (
  id: number,
  name: string,
  currency: string,
  balance: number,
  fields: Record<string, string> = {},
) => ({
  id,
  name,
  type: "digital_wallet",
  currency,
  opening_balance: 0,
  current_balance: balance,
  ...fields,
});

/**
 * Waits instead of asserting at once, because a closing dialog stays in the document for a while
 * and hides the page behind it from role queries.
 */
const dialogGone = () => waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

let backend: MemoryFinanceApi;
// A new backend for each test keeps wallets, planned failures and recorded requests from leaking
// into the next.
beforeEach(() => {
  backend = new MemoryFinanceApi();
});

describe("the summary card", () => {
  it("adds balances per currency in first-seen order and names the currencies left out", async () => {
    // The USD wallet stands between the two MMK ones, so the chips below prove both the merging
    // (1000.1 + 2000.2) and the first-seen order.
    backend.wallets = [
      wallet(1, "KPay", "MMK", 1000.1),
      wallet(2, "Card", "USD", 12.5),
      wallet(3, "Cash", "MMK", 2000.2),
    ];
    // No wallet holds THB, so finding it in the note shows that the names come from the overview
    // and not from the wallets.
    backend.overview = {
      summary: { total_wallet_cash: 3000.3 },
      unconverted_currencies: ["USD", "THB"],
    };
    const { user, transfers } = await renderTab(backend, (overview) => <WalletTab overview={overview} />);
    const summary = await screen.findByTestId("wallet-summary");
    const chips = within(summary)
      .getAllByRole("listitem")
      .map((chip) => chip.textContent);
    expect(chips).toEqual(["MMK 3,000.30", "USD 12.50"]);
    expect(within(summary).getByRole("note").textContent).toContain(
      "USD, THB ငွေလဲနှုန်း မရှိသေးလို့ စုစုပေါင်းထဲ မပါပါ။ စီမံရန် tab တွင် နှုန်းထည့်ပါ။",
    );
    await user.click(within(summary).getByRole("button", { name: "ငွေလွှဲရန်" }));
    expect(transfers).toEqual(["transfer"]);
  });

  it("one wallet: no chips, no warning, and no transfer", async () => {
    backend.wallets = [wallet(1, "KPay", "MMK", -500, { institution_name: "" })];
    await renderTab(backend, (overview) => <WalletTab overview={overview} />);
    const summary = await screen.findByTestId("wallet-summary");
    expect(within(summary).queryAllByRole("listitem")).toEqual([]);
    expect(within(summary).queryByRole("note")).toBeNull();
    expect(valueOf(within(summary).getByRole("button", { name: "ငွေလွှဲရန်" }), "disabled")).toBe(true);
    const card = screen.getByRole("article", { name: "KPay (MMK)" });
    // Computed styles report colours in rgb form; this is the card's error colour, used because
    // -500 is below zero.
    expect(getComputedStyle(within(card).getByText("-MMK 500")).color).toBe("rgb(220, 38, 38)");
  });
});

describe("the add-wallet sheet", () => {
  it("checks the name first, keeps everything on a refusal, then saves and tells after the reload", async () => {
    const { user } = await renderTab(backend, (overview) => <WalletTab overview={overview} />);
    await user.click(await screen.findByRole("button", { name: "ပိုက်ဆံအိတ်သစ် ထည့်မည်" }));
    const sheet = await sheetNamed("ပိုက်ဆံအိတ်အသစ် ထည့်ရန်");
    const name = within(sheet).getByRole("textbox", { name: /^ပိုက်ဆံအိတ်အမည်/ });
    const save = () => user.click(within(sheet).getByRole("button", { name: "သိမ်းမည်" }));

    // Spaces alone would pass a bare emptiness test; only the trimmed check raises the alert and
    // keeps the request from being sent.
    await user.type(name, "   ");
    await save();
    expect((await within(sheet).findByRole("alert")).textContent).toContain("ပိုက်ဆံအိတ်အမည် ဖြည့်သွင်းပေးပါ။");
    expect(backend.changes).toEqual([]);

    // Typed after the three spaces still in the field, so the name is now "   Dollar ", with
    // blanks on both ends.
    await user.type(name, "Dollar ");
    await user.selectOptions(within(sheet).getByRole("combobox", { name: "ငွေကြေး (Currency)" }), "USD");
    // The label carries the chosen currency, so this field can be found under "(USD)" only after
    // the selection above.
    const opening = within(sheet).getByRole("textbox", { name: "စတင်လက်ကျန်ငွေ (USD)" });
    // The field starts with "0", which would otherwise stay in front of the typed amount.
    await user.clear(opening);
    await user.type(opening, "1,500");
    await user.selectOptions(within(sheet).getByRole("combobox", { name: "အမျိုးအစား (Wallet Type)" }), "bank");
    backend.failNext("POST /wallets", { status: 422, body: { message: "Name taken." } });
    await save();
    expect((await within(sheet).findByRole("alert")).textContent).toContain("Name taken.");
    // The refusal leaves the form as typed: the name is not trimmed in the field and the amount
    // keeps its comma.
    expect(valueOf(name)).toBe("   Dollar ");
    expect(valueOf(opening)).toBe("1,500");

    // Nothing is entered again: the planned failure is used up, so the same form now saves.
    await save();
    expect((await screen.findByText("ပိုက်ဆံအိတ်အသစ် ထည့်ပြီးပါပြီ။")).isConnected).toBe(true);
    // the new card came with the reload, before the message
    // (the closing sheet still hides the page from the accessibility tree)
    expect(screen.getByRole("article", { name: "Dollar (USD)", hidden: true }).isConnected).toBe(true);
    await waitFor(() => expect(sheet.isConnected).toBe(false));
    // Two equal bodies, since the refused attempt is recorded too. The name arrives trimmed and
    // "1,500" has become the number 1500.
    expect(backend.changes.map((request) => request.body)).toEqual([
      { name: "Dollar", type: "bank", currency: "USD", opening_balance: 1500 },
      { name: "Dollar", type: "bank", currency: "USD", opening_balance: 1500 },
    ]);
  });
});

describe("the add-wallet sheet's currency", () => {
  it.each([
    ["USD", "USD"],
    ["MMK", "MMK"],
    // A currency the form does not offer falls back to the first it does.
    ["EUR", "MMK"],
  ])("an account kept in %s starts the form on %s", async (reporting, offered) => {
    backend.overview = { reporting_currency: reporting };
    const { user } = await renderTab(backend, (overview) => <WalletTab overview={overview} />);
    await user.click(await screen.findByRole("button", { name: "ပိုက်ဆံအိတ်သစ် ထည့်မည်" }));
    const sheet = await sheetNamed("ပိုက်ဆံအိတ်အသစ် ထည့်ရန်");
    expect(valueOf(within(sheet).getByRole("combobox", { name: "ငွေကြေး (Currency)" }))).toBe(offered);
    // The label repeats the currency, which shows that the default reached the opening balance
    // field as well as the drop-down.
    expect(within(sheet).getByRole("textbox", { name: `စတင်လက်ကျန်ငွေ (${offered})` })).toBeTruthy();
  });
});

describe("deleting a wallet", () => {
  it("sends nothing unless confirmed, and tells a refusal as an error snack bar", async () => {
    // The balance equals the opening balance of 0 and no entry names the wallet, so the app sees
    // no history and goes on to the confirmation.
    backend.wallets = [wallet(1, "KPay", "MMK", 0)];
    const { user } = await renderTab(backend, (overview) => <WalletTab overview={overview} />);
    // The same element is clicked three times below, so the card has to stay in place through a
    // cancel and a refusal.
    const bin = await screen.findByRole("button", { name: "ဖျက်မည် KPay (MMK)" });
    await user.click(bin);
    expect((await screen.findByText("KPay ပိုက်ဆံအိတ်ကို ဖျက်ပါမည်။")).isConnected).toBe(true);
    await user.click(screen.getByRole("button", { name: "မလုပ်တော့ပါ" }));
    await dialogGone();
    expect(backend.changes).toEqual([]);

    // Nothing loaded gives a reason to refuse, yet the service does; its message has to reach the
    // snack bar.
    backend.failNext("DELETE /wallets/1", { status: 422, body: { message: "This wallet has entries." } });
    await user.click(bin);
    // A text name is matched in full, so this finds the dialog's button and not the card's, whose
    // name also carries the wallet title.
    await user.click(await screen.findByRole("button", { name: "ဖျက်မည်" }));
    expect((await screen.findByText("This wallet has entries.")).isConnected).toBe(true);
    expect(screen.getByRole("article", { name: "KPay (MMK)" }).isConnected).toBe(true);
    await dialogGone();

    await user.click(bin);
    await user.click(await screen.findByRole("button", { name: "ဖျက်မည်" }));
    expect((await screen.findByText("ပိုက်ဆံအိတ် ဖျက်ပြီးပါပြီ။")).isConnected).toBe(true);
    expect(screen.queryByRole("article", { name: "KPay (MMK)" })).toBeNull();
  });
});

describe("a wallet the app knows has a history", () => {
  const HAS_HISTORY_MY = "ဤပိုက်ဆံအိတ်တွင် စာရင်းများ ရှိသဖြင့် ဖျက်၍ မရပါ။ ဖျက်ပါက မှတ်တမ်းများ ပျောက်သွားပါမည်။";

  // Each case sets up a single reason. The rule and credit cases leave the balance at 0, so only
  // the reference to wallet 1 can cause the refusal, and the rule names it as the receiving side
  // while wallet 2 pays.
  it.each<[string, (b: MemoryFinanceApi) => void]>([
    ["money moved since it was opened", (b) => (b.wallets = [wallet(1, "KPay", "MMK", 500)])],
    [
      "a recurring rule sends money to it",
      (b) => (b.rules = [{ id: 5, wallet_id: 2, transfer_to_wallet_id: 1, type: "transfer", amount: 1 }]),
    ],
    ["a credit was paid from it", (b) => (b.credits = [{ id: 6, creditor_name: "Bank", wallet_id: 1 }])],
  ])("is refused before any confirmation when %s", async (_case, arrange) => {
    // Set before `arrange`, which replaces this wallet in the first case and adds to it in the
    // others.
    backend.wallets = [wallet(1, "KPay", "MMK", 0)];
    arrange(backend);
    const { user } = await renderTab(backend, (overview) => <WalletTab overview={overview} />);
    await user.click(await screen.findByRole("button", { name: "ဖျက်မည် KPay (MMK)" }));
    expect((await screen.findByText(HAS_HISTORY_MY)).isConnected).toBe(true);
    // With no dialog and no request, the refusal is shown to come from loaded data alone, ahead of
    // the confirmation.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(backend.changes).toEqual([]);
  });

  it("says why in English in English mode", async () => {
    // The locale is one shared instance, so the change would outlast this test; the finally block
    // sets it back to "my" even when an expectation fails.
    await QlLocale.instance.setCode("en");
    try {
      backend.wallets = [wallet(1, "KPay", "MMK", 500)];
      const { user } = await renderTab(backend, (overview) => <WalletTab overview={overview} />);
      await user.click(await screen.findByRole("button", { name: "ဖျက်မည် KPay (MMK)" }));
      const said = "This wallet has entries and cannot be deleted; its history would be lost.";
      expect((await screen.findByText(said)).isConnected).toBe(true);
      expect(backend.changes).toEqual([]);
    } finally {
      await QlLocale.instance.setCode("my");
    }
  });
});
