/*
 * Runs the debt tab against an in-memory finance service and drives it as a user would, through
 * roles, labels and texts. The builders make service records in snake case, renderTab mounts the
 * tab, and changesTo reads back what was sent. A shared table puts five sheets through the same
 * checks of validation, refusal and success, while separate tests cover the filters, tiles, wallet
 * choice and linked fields.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { DebtTab } from "./debt_tab";
import { MemoryFinanceApi } from "../../../../../../testing/memory_finance_api";
import { renderTab, sheetNamed, valueOf } from "../../../../../../testing/dashboard_harness";

/**
 * Opening and current balance start equal, so the number passed in is the one shown in the wallet
 * options.
 */
const wallet = (id: number, name: string, currency = "MMK", balance = 10000) => ({
  id,
  name,
  type: "digital_wallet",
  currency,
  opening_balance: balance,
  current_balance: balance,
});

/**
 * Overrides replace fields one by one and nothing is recalculated: a record set to "paid" keeps
 * 5000 remaining unless the test changes that too.
 */
const receivable = (id: number, name: string, fields: Record<string, string | number> = {}) => ({
  id,
  name,
  original_amount: 5000,
  received_amount: 0,
  forgiven_amount: 0,
  remaining_amount: 5000,
  status: "unpaid",
  loan_date: "2026-12-01",
  currency: "MMK",
  ...fields,
});

/**
 * Principal 1000 and outstanding 400 make the default credit an owing one, so its card has the pay
 * button.
 */
const credit = (id: number, name: string, fields: Record<string, string | number | boolean> = {}) => ({
  id,
  creditor_name: name,
  type: "personal_loan",
  principal_amount: 1000,
  outstanding_balance: 400,
  interest_rate: 0,
  currency: "MMK",
  is_active: true,
  ...fields,
});

let backend: MemoryFinanceApi;
beforeEach(() => {
  backend = new MemoryFinanceApi();
  // The order matters, because sheets fall back to the first wallet. With KPay first, a new sheet
  // starts with wallet 1 and MMK.
  backend.wallets = [wallet(1, "KPay"), wallet(2, "Dollar", "USD", 300)];
});

/**
 * Strips the path up to and including "/api" and then compares by prefix. "/receivables" therefore
 * also matches "/receivables/7/collect", so a test of the create call must not make other
 * receivable changes.
 */
const changesTo = (pathStart: string) =>
  backend.changes.filter((request) => request.pathname.replace(/^.*\/api/, "").startsWith(pathStart));

describe("the two-way switch", () => {
  it("counts the full lists whatever the filter hides, and shows the chosen view", async () => {
    // One of the three is paid, so the filter leaves a single card while the switch must still
    // count 3.
    backend.receivables = [receivable(1, "A"), receivable(2, "B", { status: "paid" }), receivable(3, "C")];
    const { user, vm } = await renderTab(backend, (overview) => <DebtTab overview={overview} />);
    // The filter is changed on the view model and not by a click, so act is needed to let React
    // apply the update before the queries.
    act(() => vm.setReceivableFilter("paid"));
    const receivables = await screen.findByRole("button", { name: "ရရန်ရှိအကြွေး (3)" });
    expect(receivables.getAttribute("aria-pressed")).toBe("true");
    expect(screen.getAllByRole("article").map((card) => card.getAttribute("aria-label"))).toEqual(["B"]);
    await user.click(screen.getByRole("button", { name: "ပေးရန်ရှိအကြွေး (0)" }));
    expect((await screen.findByText("ပေးရန်ရှိအကြွေး / Credit မှတ်တမ်း မရှိသေးပါ။")).isConnected).toBe(true);
  });
});

describe("receivable cards and filters", () => {
  it("shows buttons only while open and the forgiven row only above zero", async () => {
    // The amounts of the first record add up: 5000 lent, 1000 collected and 1000 forgiven leave
    // 3000. Its status stays "partial", so it is open and has a forgiven amount at once.
    backend.receivables = [
      receivable(1, "Open one", {
        status: "partial",
        received_amount: 1000,
        forgiven_amount: 1000,
        remaining_amount: 3000,
      }),
      receivable(2, "Paid one", { status: "paid", received_amount: 5000, remaining_amount: 0 }),
      receivable(3, "Odd one", { status: "on_hold" }),
    ];
    const { user } = await renderTab(backend, (overview) => <DebtTab overview={overview} />);
    const open = await screen.findByRole("article", { name: "Open one" });
    expect(within(open).getByText("တစ်စိတ်ရပြီး").isConnected).toBe(true);
    expect(within(open).getByText("လျှော့ပေးပြီးငွေ (Forgiven)").isConnected).toBe(true);
    expect(within(open).getByRole("button", { name: "ပြန်ရငွေသွင်း" }).isConnected).toBe(true);
    const paid = screen.getByRole("article", { name: "Paid one" });
    // Absence is checked with queryBy, which returns null where getBy would throw.
    expect(within(paid).queryByRole("button", { name: "ပြန်ရငွေသွင်း" })).toBeNull();
    expect(within(paid).queryByRole("button", { name: "လျှော့ပေးမည်" })).toBeNull();
    expect(within(paid).queryByText("လျှော့ပေးပြီးငွေ (Forgiven)")).toBeNull();
    // An unknown status is treated as still open: the card keeps its buttons and shows the raw
    // status with a space for the underscore.
    const odd = screen.getByRole("article", { name: "Odd one" });
    expect(within(odd).getByText("on hold").isConnected).toBe(true);
    expect(within(odd).getByRole("button", { name: "လျှော့ပေးမည်" }).isConnected).toBe(true);

    // "Open one" passes the forgiven filter through its forgiven amount of 1000, although its
    // status is not "forgiven".
    await user.click(screen.getByRole("button", { name: "လျှော့ပြီး" }));
    expect(screen.getAllByRole("article").map((card) => card.getAttribute("aria-label"))).toEqual([
      "Open one",
    ]);
  });

  it("an empty filter shows the plain empty card; the empty list offers the add action", async () => {
    backend.receivables = [receivable(2, "Paid one", { status: "paid" })];
    const { user, vm, reload } = await renderTab(backend, (overview) => <DebtTab overview={overview} />);
    // The only record is paid, so choosing the open filter hides it while the full list is not
    // empty. That is the case with the plain card and no add button.
    await user.click(await screen.findByRole("button", { name: "ရရန်ကျန်" }));
    expect(vm.receivableFilter).toBe("open");
    expect(screen.getByText("ဤအခြေအနေဖြင့် အကြွေးစာရင်း မရှိပါ။").isConnected).toBe(true);
    expect(screen.queryByRole("button", { name: "ရရန်အကြွေးသစ် ထည့်မည်" })).toBeNull();
    // Changing the backend alone doesn't touch the screen; the empty list arrives with the reload
    // below, after the filter is back on showing everything.
    backend.receivables = [];
    await user.click(screen.getByRole("button", { name: "အားလုံး" }));
    await reload();
    await user.click(screen.getByRole("button", { name: "ရရန်အကြွေးသစ် ထည့်မည်" }));
    expect((await sheetNamed("ရရန်ရှိအကြွေးသစ် (ချေးငွေထုတ်ပေးရန်)")).isConnected).toBe(true);
  });
});

describe("credit cards and tiles", () => {
  it("settles by the one owing test and converts nothing itself", async () => {
    // Each record covers one outcome of the owing test: a normal balance, one below the 0.0001
    // limit, and a large balance on an inactive credit. The first owes more than its principal of
    // 1000, so repaid would be -500 without the floor at zero.
    backend.credits = [
      credit(1, "KBZ", { interest_rate: 18, due_date: "2027-03-01", outstanding_balance: 1500 }),
      credit(2, "Tiny", { outstanding_balance: 0.00005 }),
      credit(3, "Closed", { is_active: false, outstanding_balance: 900000 }),
    ];
    await renderTab(backend, (overview) => <DebtTab overview={overview} />, { showCredits: true });
    const kbz = await screen.findByRole("article", { name: "KBZ" });
    expect(kbz.textContent).toContain("ကိုယ်ရေးချေးငွေ • 18.0% APR • Due: 2027-03-01");
    expect(within(kbz).getByText("ဆပ်ရန်ကျန်").isConnected).toBe(true);
    // repaid never goes below zero
    expect(within(kbz).getByText("MMK 0").isConnected).toBe(true);
    // Both are settled for different reasons, one by its tiny balance and the other by being
    // inactive. Neither may offer a payment.
    for (const name of ["Tiny", "Closed"]) {
      const card = screen.getByRole("article", { name });
      expect(within(card).getByText("ဆပ်ပြီး").isConnected).toBe(true);
      expect(within(card).queryByRole("button", { name: "ပြန်ဆပ်မည် (Pay Credit)" })).toBeNull();
    }
    const tiles = screen.getByTestId("credit-tiles");
    // The closed credit's 900000 is not in the liability figure. The count tile includes all three
    // credits, and its caption the two that are settled.
    expect(within(tiles).getByText("MMK 1,500").isConnected).toBe(true);
    expect(within(tiles).getByText("3 ခု").isConnected).toBe(true);
    expect(within(tiles).getByText("အကြေဆပ်ပြီး: 2 ခု").isConnected).toBe(true);
  });
});

describe("collect and pay", () => {
  // Whole kyat balances start without decimals and fractional ones with two, so 12.4 THB becomes
  // 12.40. The balance differs from the list builder's defaults, which shows that the field is
  // filled from the record.
  it.each([
    ["collect", "ပြန်ရငွေသွင်း", 20.5, "USD", "20.50"],
    ["collect", "ပြန်ရငွေသွင်း", 1500, "MMK", "1500"],
    ["pay", "ပြန်ဆပ်မည် (Pay Credit)", 20.5, "USD", "20.50"],
    ["pay", "ပြန်ဆပ်မည် (Pay Credit)", 12.4, "THB", "12.40"],
  ])(
    "the %s sheet starts at the balance itself: %s %s is %s",
    async (kind, button, balance, currency, text) => {
      // Both sides get a debt with the same id and name, so one test body serves collecting and
      // paying; showCredits decides which card is on screen.
      backend.receivables = [receivable(7, "Ko", { remaining_amount: balance, currency })];
      backend.credits = [credit(7, "Ko", { outstanding_balance: balance, currency })];
      const { user } = await renderTab(backend, (overview) => <DebtTab overview={overview} />, {
        showCredits: kind === "pay",
      });
      await user.click(
        within(await screen.findByRole("article", { name: "Ko" })).getByRole("button", { name: button }),
      );
      const sheet = await screen.findByRole("dialog");
      // The amount field is found by the currency in brackets at the end of its label, which also
      // proves that the sheet uses the debt's currency and not the wallet's.
      expect(valueOf(within(sheet).getByRole("textbox", { name: new RegExp(`\\(${currency}\\)$`) }))).toBe(
        text,
      );
    },
  );

  it.each([
    ["collect", "ပြန်ရငွေသွင်း", "လက်ခံမည့် ပိုက်ဆံအိတ် (Wallet) အရင်ထည့်ပေးပါ။"],
    ["pay", "ပြန်ဆပ်မည် (Pay Credit)", "ပေးချေမည့် ပိုက်ဆံအိတ် (Wallet) အရင်ထည့်ပေးပါ။"],
  ])("%s without wallets is an error snack bar and no sheet", async (kind, button, message) => {
    // Replaces the two wallets set up before the test, so the sheet has nowhere to take or put the
    // money.
    backend.wallets = [];
    backend.receivables = [receivable(7, "Ko")];
    backend.credits = [credit(7, "Ko")];
    const { user } = await renderTab(backend, (overview) => <DebtTab overview={overview} />, {
      showCredits: kind === "pay",
    });
    await user.click(
      within(await screen.findByRole("article", { name: "Ko" })).getByRole("button", { name: button }),
    );
    expect((await screen.findByText(message)).isConnected).toBe(true);
    // Checked only after the message has appeared; before that, a missing dialog could just mean
    // that the click had not taken effect yet.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The number columns are the debt's own wallet, the wallet last used, and the expected choice.
  // The debt's wallet wins over the remembered one, id 99 belongs to no wallet and falls through
  // to it, and with neither known the first wallet is taken.
  it.each([
    ["collect", "the loan's own wallet", 2, 1, "2"],
    ["collect", "the remembered one when the loan's wallet is gone", 99, 2, "2"],
    ["pay", "the wallet last used for the credit", 2, 1, "2"],
    ["pay", "the first when neither is known", null, null, "1"],
  ] as const)("the %s sheet preselects %s", async (kind, _case, debtWallet, lastWalletId, chosen) => {
    // With no wallet the field is left out of the record altogether instead of being sent as null.
    backend.receivables = [receivable(7, "Ko", debtWallet === null ? {} : { wallet_id: debtWallet })];
    backend.credits = [credit(7, "Ko", debtWallet === null ? {} : { wallet_id: debtWallet })];
    const { user } = await renderTab(backend, (overview) => <DebtTab overview={overview} />, {
      showCredits: kind === "pay",
      lastWalletId,
    });
    const button = kind === "pay" ? "ပြန်ဆပ်မည် (Pay Credit)" : "ပြန်ရငွေသွင်း";
    await user.click(
      within(await screen.findByRole("article", { name: "Ko" })).getByRole("button", { name: button }),
    );
    const sheet = await screen.findByRole("dialog");
    // One pattern covers the wallet labels of both sheets, with "Pay From" present only when
    // paying.
    expect(valueOf(within(sheet).getByRole("combobox", { name: /ပိုက်ဆံအိတ် \((Pay From )?Wallet\)/ }))).toBe(
      chosen,
    );
  });

  it("preselects the remembered wallet, else the first", async () => {
    // The loan names no wallet here, so the remembered wallet 2 decides, ahead of wallet 1 at the
    // top of the list.
    backend.receivables = [receivable(7, "Ko")];
    const { user } = await renderTab(backend, (overview) => <DebtTab overview={overview} />, {
      lastWalletId: 2,
    });
    await user.click(
      within(await screen.findByRole("article", { name: "Ko" })).getByRole("button", { name: "ပြန်ရငွေသွင်း" }),
    );
    const sheet = await screen.findByRole("dialog");
    expect(valueOf(within(sheet).getByRole("combobox", { name: "လက်ခံမည့် ပိုက်ဆံအိတ် (Wallet)" }))).toBe("2");
    expect(within(sheet).getByRole("option", { name: "Dollar (USD 300.00)" }).isConnected).toBe(true);
  });
});

/**
 * Describes one sheet for the shared tests. A plain string in open is the button of an empty list,
 * while a pair names a card and the button on it.
 */
interface SheetCase {
  readonly sheet: string;
  readonly showCredits: boolean;
  /** Opens the sheet from the rendered tab. */
  readonly open: string | [card: string, button: string];
  readonly dialog: RegExp;
  /**
   * Maps the label of a text field to what is typed there. Some values have spaces around them on
   * purpose: the field must keep them, while the sent body has them trimmed.
   */
  readonly fill: Record<string, string>;
  /**
   * A pattern anchored to the start of the label, because the label goes on with the currency in
   * brackets.
   */
  readonly amount: RegExp;
  readonly submit: string;
  readonly message: string;
  readonly path: string;
  /**
   * Only the fields that matter are listed; the body may hold more, such as the date.
   */
  readonly sent: Record<string, unknown>;
  readonly success: string;
}

/**
 * The sent amounts are all 1234.5 because the shared tests type "1,234.50" into the amount field.
 * Ids in the paths are 7, the id of the debts created for the sheets that open from a card.
 */
const sheetCases: SheetCase[] = [
  {
    sheet: "new receivable",
    showCredits: false,
    open: "ရရန်အကြွေးသစ် ထည့်မည်",
    dialog: /^ရရန်ရှိအကြွေးသစ်/,
    fill: { "ချေးယူသူအမည် (Borrower Name)": "  Ko Ko  ", "မှတ်ချက် (Optional)": " lent " },
    amount: /^ချေးငွေပမာဏ/,
    submit: "သိမ်းမည်",
    message: "အမည် နှင့် ပမာဏ ဖြည့်သွင်းပေးပါ။",
    path: "/receivables",
    sent: { name: "Ko Ko", original_amount: 1234.5, currency: "MMK", wallet_id: 1, notes: "lent" },
    success: "ရရန်အကြွေးစာရင်း သွင်းပြီးပါပြီ။",
  },
  {
    sheet: "collect",
    showCredits: false,
    open: ["Ko", "ပြန်ရငွေသွင်း"],
    dialog: /^ပြန်ရငွေ သွင်းရန် — Ko/,
    fill: { "မှတ်ချက် (Optional)": "part" },
    amount: /^ပြန်ရသည့်ပမာဏ/,
    submit: "ပြန်ရငွေသွင်းမည်",
    message: "ပမာဏ မှန်ကန်စွာ ဖြည့်သွင်းပါ။",
    path: "/receivables/7/collect",
    sent: { amount: 1234.5, wallet_id: 1, notes: "part" },
    success: "ပြန်ရငွေ စာရင်းသွင်းပြီးပါပြီ။",
  },
  {
    sheet: "forgive",
    showCredits: false,
    open: ["Ko", "လျှော့ပေးမည်"],
    dialog: /^အကြွေးလျှော့ပေးခြင်း — Ko/,
    fill: { "မှတ်ချက် (Optional)": "gift" },
    amount: /^လျှော့ပေးမည့် ပမာဏ/,
    submit: "လျှော့ပေးမည်",
    message: "ပမာဏ မှန်ကန်စွာ ဖြည့်သွင်းပါ။",
    path: "/receivables/7/forgive",
    sent: { amount: 1234.5, notes: "gift" },
    success: "အကြွေးလျှော့ပေးခြင်း မှတ်တမ်းတင်ပြီးပါပြီ။",
  },
  {
    sheet: "new credit",
    showCredits: true,
    open: "ပေးရန်အကြွေးသစ် ထည့်မည်",
    dialog: /^ပေးရန်ရှိအကြွေး \/ ချေးငွေသစ်/,
    fill: { "မြီရှင် / ဘဏ်အမည် (Creditor Name)": " AYA " },
    amount: /^မူလချေးငွေပမာဏ/,
    submit: "သိမ်းမည်",
    message: "မြီရှင်အမည် နှင့် ချေးငွေပမာဏ ဖြည့်သွင်းပေးပါ။",
    path: "/credits",
    // the outstanding field followed the principal; the rate field kept its "0"
    sent: { creditor_name: "AYA", principal_amount: 1234.5, outstanding_balance: 1234.5, interest_rate: 0 },
    success: "ပေးရန်ရှိအကြွေး စာရင်းသွင်းပြီးပါပြီ။",
  },
  {
    sheet: "pay",
    showCredits: true,
    open: ["Ko", "ပြန်ဆပ်မည် (Pay Credit)"],
    dialog: /^အကြွေးပြန်ဆပ်ရန် — Ko/,
    fill: { "မှတ်ချက် (Optional)": "march" },
    amount: /^ပြန်ဆပ်မည့်ပမာဏ/,
    submit: "ပြန်ဆပ်မည်",
    message: "ပမာဏ မှန်ကန်စွာ ဖြည့်သွင်းပါ။",
    path: "/credits/7/pay",
    sent: { amount: 1234.5, wallet_id: 1, notes: "march" },
    success: "အကြွေးပြန်ဆပ်ခြင်း စာရင်းသွင်းပြီးပါပြီ။",
  },
];

describe.each(sheetCases)("the $sheet sheet", (item) => {
  // Mounts the tab, opens the sheet the way the case describes and returns helpers bound to that
  // sheet, so that equal labels elsewhere on the page can't be picked up.
  async function openSheet() {
    const rendered = await renderTab(backend, (overview) => <DebtTab overview={overview} />, {
      showCredits: item.showCredits,
    });
    if (typeof item.open === "string") {
      await rendered.user.click(await screen.findByRole("button", { name: item.open }));
    } else {
      const card = await screen.findByRole("article", { name: item.open[0] });
      await rendered.user.click(within(card).getByRole("button", { name: item.open[1] }));
    }
    const sheet = await sheetNamed(item.dialog);
    // Looks the field up again at each call, so a test gets the element as it is now and not one
    // kept from an earlier render.
    const field = (name: string | RegExp) => within(sheet).getByRole("textbox", { name });
    const submit = () => rendered.user.click(within(sheet).getByRole("button", { name: item.submit }));
    return { ...rendered, sheet, field, submit };
  }

  // Runs after the file-level hook, so it adds to a fresh backend. Cases that open from the empty
  // list need the lists left empty, since their add button is in the empty state.
  beforeEach(() => {
    if (item.open instanceof Array) {
      backend.receivables = [receivable(7, "Ko")];
      backend.credits = [credit(7, "Ko")];
    }
  });

  it("checks first: an empty or zero amount is told inside the sheet and sends nothing", async () => {
    const { sheet, field, submit, user } = await openSheet();
    for (const [label, text] of Object.entries(item.fill)) await user.type(field(label), text);
    // "" and "abc" hold no number, while "0" and "-5" do but are not above zero. The other fields
    // are already filled, so the alert can only be about the amount.
    for (const amount of ["", "0", "-5", "abc"]) {
      // Needed on each round, because typing adds to the text already there, and the collect and
      // pay sheets start with a prefilled balance.
      await user.clear(field(item.amount));
      if (amount !== "") await user.type(field(item.amount), amount);
      await submit();
      expect((await within(sheet).findByRole("alert")).textContent).toContain(item.message);
    }
    // Checked after all four tries, so a single call let through by any of them would show up.
    expect(changesTo(item.path)).toEqual([]);
  });

  it("a refusal is told inside the sheet, which keeps every typed value", async () => {
    const { sheet, field, submit, user } = await openSheet();
    for (const [label, text] of Object.entries(item.fill)) await user.type(field(label), text);
    await user.clear(field(item.amount));
    await user.type(field(item.amount), "1,234.50");
    // Set just before the submit so that the refusal hits this change and not an earlier request.
    // The service's own message must reach the user.
    backend.failNext(`POST ${item.path}`, { status: 422, body: { message: "The service said no." } });
    await submit();
    expect((await within(sheet).findByRole("alert")).textContent).toContain("The service said no.");
    // The text stays as typed, comma and trailing zero included; parsing it for the call must not
    // rewrite the field.
    expect(valueOf(field(item.amount))).toBe("1,234.50");
    for (const [label, text] of Object.entries(item.fill)) expect(valueOf(field(label))).toBe(text);
    // The refused call is recorded too, so a count of one shows that it was sent and not repeated
    // by itself.
    expect(changesTo(item.path)).toHaveLength(1);
  });

  it("sends one call, then closes and tells success only after the reload", async () => {
    const { sheet, field, submit, user, http } = await openSheet();
    for (const [label, text] of Object.entries(item.fill)) await user.type(field(label), text);
    await user.clear(field(item.amount));
    await user.type(field(item.amount), "1,234.50");
    await submit();
    expect((await screen.findByText(item.success)).isConnected).toBe(true);
    // Waited for separately, since the sheet may leave the page a little after the success message
    // appears.
    await waitFor(() => expect(sheet.isConnected).toBe(false));
    const [sent] = changesTo(item.path);
    expect(changesTo(item.path)).toHaveLength(1);
    // Compares just the listed fields: "1,234.50" must arrive as the number 1234.5, and "  Ko Ko
    // " as "Ko Ko".
    expect(sent!.body).toMatchObject(item.sent);
    // the reload ran between the change and the message
    const afterChange = http.requests.slice(
      http.requests.indexOf(http.requests.find((r) => r === sent)!) + 1,
    );
    // Looks only at requests made after the change. The dashboard was also loaded when the tab was
    // mounted, and that load must not count as the reload.
    expect(afterChange.some((request) => request.pathname.endsWith("/dashboard"))).toBe(true);
  });
});

describe("the new-receivable and new-credit sheets", () => {
  it("takes a chosen wallet's currency, keeps it for a record only, and then sends no wallet", async () => {
    const { user } = await renderTab(backend, (overview) => <DebtTab overview={overview} />);
    await user.click(await screen.findByRole("button", { name: "ရရန်အကြွေးသစ် ထည့်မည်" }));
    const sheet = await sheetNamed(/^ရရန်ရှိအကြွေးသစ်/);
    const wallets = within(sheet).getByRole("combobox", { name: "ထုတ်ပေးသည့် ပိုက်ဆံအိတ် (Wallet)" });
    // The label of the amount field turns from MMK to USD with the wallet. Choosing the empty
    // option afterwards must leave it at USD, which the next lookups of the field rely on.
    await user.selectOptions(wallets, "2");
    expect(within(sheet).getByRole("textbox", { name: "ချေးငွေပမာဏ (USD)" }).isConnected).toBe(true);
    await user.selectOptions(wallets, "");
    await user.type(within(sheet).getByRole("textbox", { name: "ချေးယူသူအမည် (Borrower Name)" }), "Ko");
    await user.type(within(sheet).getByRole("textbox", { name: "ချေးငွေပမာဏ (USD)" }), "40");
    await user.click(within(sheet).getByRole("button", { name: "သိမ်းမည်" }));
    expect((await screen.findByText("ရရန်အကြွေးစာရင်း သွင်းပြီးပါပြီ။")).isConnected).toBe(true);
    // For a record only, the key must be missing from the body and not merely null.
    expect(changesTo("/receivables")[0]!.body).not.toHaveProperty("wallet_id");
    expect(changesTo("/receivables")[0]!.body).toMatchObject({ currency: "USD", original_amount: 40 });
  });

  it("without wallets offers no wallet at all", async () => {
    // With no wallet to preselect, the picker is left out and the currency falls back to MMK, as
    // the label of the amount field shows.
    backend.wallets = [];
    const { user } = await renderTab(backend, (overview) => <DebtTab overview={overview} />);
    await user.click(await screen.findByRole("button", { name: "ရရန်အကြွေးသစ် ထည့်မည်" }));
    const sheet = await sheetNamed(/^ရရန်ရှိအကြွေးသစ်/);
    expect(within(sheet).queryByRole("combobox")).toBeNull();
    expect(within(sheet).getByRole("textbox", { name: "ချေးငွေပမာဏ (MMK)" }).isConnected).toBe(true);
  });

  it("a typed outstanding balance stops following the principal; an emptied rate sends 0", async () => {
    const { user } = await renderTab(backend, (overview) => <DebtTab overview={overview} />, {
      showCredits: true,
    });
    await user.click(await screen.findByRole("button", { name: "ပေးရန်အကြွေးသစ် ထည့်မည်" }));
    const sheet = await sheetNamed(/^ပေးရန်ရှိအကြွေး/);
    const field = (name: RegExp | string) => within(sheet).getByRole("textbox", { name });
    await user.selectOptions(within(sheet).getByRole("combobox", { name: "ငွေကြေး (Currency)" }), "THB");
    await user.selectOptions(within(sheet).getByRole("combobox", { name: "အမျိုးအစား (Type)" }), "mortgage");
    await user.type(field("မြီရှင် / ဘဏ်အမည် (Creditor Name)"), "AYA");
    // The outstanding field has not been touched yet, so it copies the principal and reads 90.
    await user.type(field("မူလချေးငွေပမာဏ (THB)"), "90");
    expect(valueOf(field("လက်ရှိ ပေးရန်ကျန်ငွေ (THB)"))).toBe("90");
    await user.clear(field("လက်ရှိ ပေးရန်ကျန်ငွေ (THB)"));
    // Typing here breaks the link between the two fields. The 0 added to the principal next turns
    // 90 into 900, and the outstanding balance has to stay at 60.
    await user.type(field("လက်ရှိ ပေးရန်ကျန်ငွေ (THB)"), "60");
    await user.type(field("မူလချေးငွေပမာဏ (THB)"), "0");
    expect(valueOf(field("လက်ရှိ ပေးရန်ကျန်ငွေ (THB)"))).toBe("60");
    // Clears the rate's starting "0", so the 0 in the body comes from an empty field.
    await user.clear(field("အတိုးနှုန်း % (Interest Rate - Optional)"));
    await user.click(within(sheet).getByRole("button", { name: "သိမ်းမည်" }));
    expect((await screen.findByText("ပေးရန်ရှိအကြွေး စာရင်းသွင်းပြီးပါပြီ။")).isConnected).toBe(true);
    // Compares the whole body, so any extra field, such as an empty note or due date, would fail
    // the test.
    expect(changesTo("/credits")[0]!.body).toEqual({
      creditor_name: "AYA",
      type: "mortgage",
      principal_amount: 900,
      outstanding_balance: 60,
      currency: "THB",
      interest_rate: 0,
    });
  });
});

describe("the liability tile", () => {
  it("names the currencies it could not convert, beside the converted figure", async () => {
    // The 40 USD can't be converted here, so the tile shows the 1500 MMK alone. The note must name
    // USD, or the total would look complete.
    backend.credits = [
      credit(1, "KBZ", { outstanding_balance: 1500 }),
      credit(2, "Card", { outstanding_balance: 40, currency: "USD" }),
    ];
    await renderTab(backend, (overview) => <DebtTab overview={overview} />, { showCredits: true });
    const tiles = await screen.findByTestId("credit-tiles");
    expect(within(tiles).getByText("MMK 1,500").isConnected).toBe(true);
    expect(screen.getByRole("note").textContent).toBe(
      "USD ငွေလဲနှုန်း မရှိသေးလို့ စုစုပေါင်းထဲ မပါပါ။ စီမံရန် tab တွင် နှုန်းထည့်ပါ။",
    );
  });
});
