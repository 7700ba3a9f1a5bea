/*
 * Tests the new-transaction sheet at two levels: a table drives the draft check directly, and the
 * form itself is used through a mounted dashboard on an in-memory API. The form tests share
 * helpers that open the sheet and pick options, and they look both at what is on screen and at
 * which requests went out. Each form test builds its own API, so its wallets and request log start
 * fresh.
 */
import { screen, waitFor, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { todayIso } from "../../../../../core/forms/dates";
import { mountDashboard } from "../../../../../../testing/dashboard_harness";
import { MemoryFinanceApi } from "../../../../../../testing/memory_finance_api";
import { checkTransactionDraft, type AddTransactionDraft } from "./add_transaction_form";

/**
 * Written out here instead of imported from the form's texts, so a changed message makes these
 * tests fail.
 */
const AMOUNT_ERROR = "ပမာဏ မှန်ကန်စွာ ဖြည့်သွင်းပါ။";
const DESTINATION_ERROR = "လက်ခံမည့် ပိုက်ဆံအိတ် ရွေးချယ်ပေးပါ။";

/**
 * The two wallets hold different currencies, so a transfer between them also covers the
 * cross-currency fields. slice keeps the first ones: fixture(1) leaves only KBZ. Personal is
 * marked as default although it is listed second, and the tests expect book_id 1 without choosing
 * a book.
 */
function fixture(wallets = 2): MemoryFinanceApi {
  return new MemoryFinanceApi({
    wallets: [
      { id: 1, name: "KBZ", type: "bank", currency: "MMK", balance: 500000 },
      { id: 2, name: "Chase", type: "bank", currency: "USD", balance: 900 },
    ].slice(0, wallets),
    books: [
      { id: 5, name: "Tea Shop", ownership: "owned" },
      { id: 1, name: "Personal", ownership: "personal", isDefault: true },
    ],
    categories: [
      { id: 30, name: "Food", type: "expense" },
      { id: 31, name: "Salary", type: "income" },
    ],
  });
}

/**
 * A function, not a stored element, because the sheet is closed and opened again within some
 * tests. It throws when the dialog is not there.
 */
const sheet = () => screen.getByRole("dialog", { name: "စာရင်းအသစ် သွင်းရန်" });
/**
 * Counting log lines proves that a refused draft sent nothing, which the screen alone could not
 * show.
 */
const posts = (api: MemoryFinanceApi) => api.log.filter((line) => line.startsWith("POST /transactions"));

async function openForm(user: UserEvent): Promise<void> {
  // Waits for a label of the loaded home tab, so the form does not open before the dashboard has
  // its data.
  await screen.findByText("ဒီလ ဝင်ငွေ");
  await user.click(screen.getByRole("button", { name: "စာရင်းသွင်းရန်" }));
  // Once this resolves, the helpers can use the synchronous sheet() lookup.
  await screen.findByRole("dialog", { name: "စာရင်းအသစ် သွင်းရန်" });
}

async function choose(user: UserEvent, label: RegExp, option: string): Promise<void> {
  await user.click(within(sheet()).getByRole("combobox", { name: label }));
  // The option is searched on the whole screen, not within the sheet, since the list it belongs to
  // need not sit inside the dialog's element.
  await user.click(await screen.findByRole("option", { name: option }));
}

describe("new-transaction checks", () => {
  // This base draft passes the check, so each row below changes only the fields it is about.
  const draft = (patch: Partial<AddTransactionDraft>): AddTransactionDraft => ({
    type: "expense",
    walletId: 1,
    destinationId: null,
    bookId: null,
    categoryId: null,
    amountText: "1500",
    description: "",
    date: "2026-12-01",
    ...patch,
  });

  // The row with neither an amount nor a destination fixes the order: the amount is reported
  // first. "1e3" and "1.005" are refused although JavaScript would read both as numbers, while
  // thousands separators and Myanmar digits pass.
  it.each([
    [{ amountText: "" }, AMOUNT_ERROR],
    [{ amountText: "0" }, AMOUNT_ERROR],
    [{ amountText: "abc" }, AMOUNT_ERROR],
    [{ amountText: "-5" }, AMOUNT_ERROR],
    [{ type: "transfer", destinationId: null, amountText: "" }, AMOUNT_ERROR],
    [{ type: "transfer", destinationId: null }, DESTINATION_ERROR],
    [{ type: "transfer", destinationId: 2 }, null],
    [{ amountText: "1e3" }, AMOUNT_ERROR],
    [{ amountText: "1.005" }, AMOUNT_ERROR],
    [{ amountText: "1,500" }, null],
    [{ amountText: "၁၂,၃၄၅.၅၀" }, null],
  ] as const)("%j answers %s", (patch, message) => {
    expect(checkTransactionDraft(draft(patch))).toBe(message);
  });
});

describe("new-transaction form", () => {
  it("a failed check is shown in the sheet and sends nothing; a good entry is sent as typed, closes and says so", async () => {
    const api = fixture();
    const { user, http } = mountDashboard(api);
    await openForm(user);
    // The amount is still empty here, so the check stops the save before any request.
    await user.click(within(sheet()).getByRole("button", { name: "စာရင်းသိမ်းမည်" }));
    expect(await within(sheet()).findByText(AMOUNT_ERROR)).toBeTruthy();
    expect(posts(api)).toEqual([]);

    // The MMK in the label shows that the first wallet was preselected without the test choosing
    // one.
    await user.type(within(sheet()).getByRole("textbox", { name: "ပမာဏ (MMK)" }), "1,500");
    await choose(user, /အမျိုးအစား/, "Food");
    await user.type(within(sheet()).getByRole("textbox", { name: "အကြောင်းအရာ / မှတ်ချက်" }), "  Noodles  ");
    await user.click(within(sheet()).getByRole("button", { name: "စာရင်းသိမ်းမည်" }));
    expect(await screen.findByText("စာရင်းသွင်းပြီးပါပြီ။")).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The success message has already appeared, so a POST is on record and the non-null assertion
    // holds.
    const sent = http.requests.find((request) => request.method === "POST")!;
    // toMatchObject compares just the listed fields. "1,500" has to arrive as the number 1500, and
    // the spaces typed around Noodles must be gone.
    expect(sent.body).toMatchObject({
      wallet_id: 1,
      type: "expense",
      amount: 1500,
      currency: "MMK",
      transaction_date: todayIso(),
      book_id: 1,
      category_id: 30,
      description: "Noodles",
    });
    expect(screen.getByRole("button", { name: /Noodles/ })).toBeTruthy();
  });

  it("shows what a typed amount will save, or why it cannot, under the field; Myanmar digits are sent as the amount", async () => {
    const api = fixture();
    const { user, http } = mountDashboard(api);
    await openForm(user);
    const field = within(sheet()).getByRole("textbox", { name: "ပမာဏ (MMK)" });
    // This attribute makes phones offer a number pad with a decimal key.
    expect(field.getAttribute("inputmode")).toBe("decimal");
    await user.type(field, "1e3");
    expect(field.getAttribute("aria-invalid")).toBe("true");
    expect(within(sheet()).getByText("ဂဏန်းဖြင့်သာ ရေးပါ (ဥပမာ ၁,၀၀၀ သို့ 1000.50)။")).toBeTruthy();
    // The field is cleared between samples because type() appends to what is already there.
    await user.clear(field);
    // Well formed but too large, so the reason given differs from the one for "1e3".
    await user.type(field, "5,000,000,000,000");
    expect(within(sheet()).getByText("ပမာဏ များလွန်းနေပါသည်။")).toBeTruthy();
    await user.clear(field);
    await user.type(field, "၁၂,၃၄၅.၅၀");
    // The echo repeats the Myanmar digits as a formatted amount, and the request below must carry
    // the same value, 12345.5.
    expect(within(sheet()).getByText("MMK 12,345.50")).toBeTruthy();
    await user.click(within(sheet()).getByRole("button", { name: "စာရင်းသိမ်းမည်" }));
    await screen.findByText("စာရင်းသွင်းပြီးပါပြီ။");
    expect(http.requests.find((request) => request.method === "POST")!.body).toMatchObject({
      amount: 12345.5,
    });
  });

  it("a transfer hides and does not send book and category; back to expense shows the book and no category", async () => {
    const api = fixture();
    const { user, http } = mountDashboard(api);
    await openForm(user);
    // A category is picked before the switch to transfer, so the later steps can show that it does
    // not come back.
    await choose(user, /အမျိုးအစား/, "Food");
    await user.click(within(sheet()).getByRole("button", { name: "ငွေလွှဲ" }));
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(within(sheet()).queryByRole("combobox", { name: /Book/ })).toBeNull();
    expect(within(sheet()).queryByRole("combobox", { name: /Category/ })).toBeNull();
    expect(within(sheet()).getByRole("combobox", { name: /From Wallet/ })).toBeTruthy();
    // The destination fills itself: KBZ is the source, so Chase is the one wallet left.
    expect(within(sheet()).getByRole("combobox", { name: /To Wallet/ }).textContent).toContain("Chase (USD)");
    await user.click(within(sheet()).getByRole("button", { name: "ထွက်ငွေ" }));
    expect(within(sheet()).getByRole("combobox", { name: /Book/ }).textContent).toContain("Personal (ကိုယ်ပိုင်)");
    expect(within(sheet()).getByRole("combobox", { name: /Category/ }).textContent).toContain(
      "— မရွေးချယ်ပါ —",
    );
    await user.click(within(sheet()).getByRole("button", { name: "ငွေလွှဲ" }));
    // the receiving wallet holds dollars: the amount is what is sent
    await user.type(within(sheet()).getByRole("textbox", { name: "ပို့ငွေ (MMK)" }), "100");
    await user.click(within(sheet()).getByRole("button", { name: "စာရင်းသိမ်းမည်" }));
    await screen.findByText("စာရင်းသွင်းပြီးပါပြီ။");
    const body = http.requests.find((request) => request.method === "POST")!.body as Record<string, unknown>;
    expect(body).toMatchObject({ type: "transfer", wallet_id: 1, transfer_to_wallet_id: 2 });
    // The ?? null accepts a field that is absent as well as one sent as null.
    expect(body.book_id ?? null).toBeNull();
    expect(body.category_id ?? null).toBeNull();
  });

  it("a transfer beyond the source's balance says what it will hold and is sent on the second press", async () => {
    const api = fixture();
    const { user } = mountDashboard(api);
    await openForm(user);
    await user.click(within(sheet()).getByRole("button", { name: "ငွေလွှဲ" }));
    const amount = within(sheet()).getByRole("textbox", { name: "ပို့ငွေ (MMK)" });
    // This is the whole KBZ balance: 500000 - 500000 = 0, which is not below zero, so one press is
    // enough.
    await user.type(amount, "500000");
    await user.click(within(sheet()).getByRole("button", { name: "စာရင်းသိမ်းမည်" }));
    // Down to exactly zero is no overdraft.
    await screen.findByText("စာရင်းသွင်းပြီးပါပြီ။");
    expect(posts(api)).toHaveLength(1);

    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await openForm(user);
    await user.click(within(sheet()).getByRole("button", { name: "ငွေလွှဲ" }));
    // KBZ is at 0 after the first transfer, so 250.5 more would leave -250.50, the figure the
    // notice must name.
    await user.type(within(sheet()).getByRole("textbox", { name: "ပို့ငွေ (MMK)" }), "250.5");
    await user.click(within(sheet()).getByRole("button", { name: "စာရင်းသိမ်းမည်" }));
    expect(await within(sheet()).findByText(/KBZ ၏ လက်ကျန်ငွေ -MMK 250\.50 ဖြစ်သွားပါမည်/)).toBeTruthy();
    // The count is still one: the first press only told the user.
    expect(posts(api)).toHaveLength(1);
    // Nothing was changed since the notice, so this press is taken as consent and sends the
    // transfer.
    await user.click(within(sheet()).getByRole("button", { name: "စာရင်းသိမ်းမည်" }));
    await screen.findByText("စာရင်းသွင်းပြီးပါပြီ။");
    expect(posts(api)).toHaveLength(2);
  });

  it("with one wallet a transfer has no destination and is refused before sending", async () => {
    const api = fixture(1);
    const { user } = mountDashboard(api);
    await openForm(user);
    await user.click(within(sheet()).getByRole("button", { name: "ငွေလွှဲ" }));
    // The label is the plain amount one, not the sent one of a cross-currency transfer, as there
    // is no destination whose currency could differ.
    await user.type(within(sheet()).getByRole("textbox", { name: "ပမာဏ (MMK)" }), "100");
    await user.click(within(sheet()).getByRole("button", { name: "စာရင်းသိမ်းမည်" }));
    expect(await within(sheet()).findByText(DESTINATION_ERROR)).toBeTruthy();
    expect(posts(api)).toEqual([]);
  });

  it("a refusal is shown in the sheet with everything kept; the next form preselects the last wallet used", async () => {
    const api = fixture();
    const { user } = mountDashboard(api);
    await openForm(user);
    // Options in this select carry the balance, so the name has to include it.
    await choose(user, /ပိုက်ဆံအိတ် \(Wallet\)/, "Chase (USD 900.00)");
    expect(within(sheet()).getByRole("textbox", { name: "ပမာဏ (USD)" })).toBeTruthy();
    await user.type(within(sheet()).getByRole("textbox", { name: "ပမာဏ (USD)" }), "12.5");
    // Only the next matching request is refused; the second press below goes through unchanged.
    api.failNext("POST /transactions", { status: 422, body: { message: "The month is closed." } });
    await user.click(within(sheet()).getByRole("button", { name: "စာရင်းသိမ်းမည်" }));
    expect(await within(sheet()).findByText("The month is closed.")).toBeTruthy();
    // The typed text survives the refusal, so the user can simply press save again.
    expect(within(sheet()).getByRole<HTMLInputElement>("textbox", { name: "ပမာဏ (USD)" }).value).toBe("12.5");
    await user.click(within(sheet()).getByRole("button", { name: "စာရင်းသိမ်းမည်" }));
    await screen.findByText("စာရင်းသွင်းပြီးပါပြီ။");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await user.click(screen.getByRole("button", { name: "စာရင်းသွင်းရန်" }));
    const again = await screen.findByRole("dialog", { name: "စာရင်းအသစ် သွင်းရန်" });
    // The wallet is remembered after the successful save, and the reopened form starts from it
    // instead of KBZ.
    expect(within(again).getByRole("combobox", { name: /ပိုက်ဆံအိတ် \(Wallet\)/ }).textContent).toContain("Chase");
    expect(within(again).queryByText("The month is closed.")).toBeNull();
  });
});
