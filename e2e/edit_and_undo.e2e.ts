/*
 * Checks in a browser that editing, deleting, undoing, transferring and paying debts change money
 * by exact amounts. Each test signs up a tenant, seeds it through tenant.call, signs in and then
 * works the page. The balances and monthExpense helpers read the service's own figures, and
 * expectations are mostly written as differences from an earlier reading, so the order of readings
 * and actions matters. Seeding comes before signing in, so the page opens on data that is already
 * there.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { expectNoSeriousAxeViolations } from "./support/axe";
import {
  addWallet,
  isoDay,
  settle,
  shotPath,
  signIn,
  signUpTenant,
  tab,
  type Tenant,
  shownTab,
} from "./support/dashboard";

/**
 * Maps wallet name to balance. Two wallets sharing a name would collapse into one entry, the later
 * one winning, so a test must name its wallets differently. An unknown name gives undefined, hence
 * the non-null marks at the call sites.
 */
async function balances(tenant: Tenant): Promise<Record<string, number>> {
  const answer = (await tenant.call("GET", "wallets")) as {
    data: { name: string; current_balance: number }[];
  };
  return Object.fromEntries(answer.data.map((w) => [w.name, w.current_balance]));
}

async function monthExpense(tenant: Tenant): Promise<number> {
  const answer = (await tenant.call("GET", "dashboard")) as { summary: { month_expense: number } };
  return answer.summary.month_expense;
}

/**
 * The menu button is pressed in the old language and the back button in the new one, so both
 * patterns accept either. The language button itself carries the same name whichever language is
 * active.
 */
async function switchLanguage(page: Page, to: "English" | "မြန်မာ"): Promise<void> {
  await page.getByRole("button", { name: /^(မီနူး|Menus)$/ }).click();
  await page.getByRole("button", { name: to, exact: true }).click();
  await page.getByRole("button", { name: /^(နောက်သို့|Back)$/ }).click();
}

/**
 * hasText matches substrings, so an outer section that wraps the tile matches too. The exact-text
 * filter drops sections with merely similar wording, and last() picks the innermost, because a
 * nested section comes after its parent in document order.
 */
const kpi = (page: Page, label: string) =>
  page
    .locator("section", { hasText: label })
    .filter({ has: page.getByText(label, { exact: true }) })
    .last();

test("an expense typed in Myanmar digits, edited, deleted and brought back moves every figure exactly", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  await addWallet(tenant, "KBZ Pay", "MMK", 1000000, "digital_wallet");
  await signIn(page, uniqueEmail);
  // Read before anything is typed; later expectations are offsets from these two readings.
  const start = await balances(tenant);
  const startExpense = await monthExpense(tenant);

  await page.getByRole("button", { name: "ထွက်ငွေ", exact: true }).click();
  const add = page.getByRole("dialog", { name: "စာရင်းအသစ် သွင်းရန်" });
  const amount = add.getByRole("textbox", { name: "ပမာဏ (MMK)" });
  await expect(amount).toHaveAttribute("inputmode", "decimal");
  // JavaScript's Number would read this as 1000, so the form has to reject exponent notation
  // itself and say so.
  await amount.fill("1e3");
  await expect(add.getByText("ဂဏန်းဖြင့်သာ ရေးပါ (ဥပမာ ၁,၀၀၀ သို့ 1000.50)။")).toBeVisible();
  // Myanmar digits with separators and a decimal part, the same number as 12,345.50. The preview
  // below shows how the form understood it before anything is saved.
  await amount.fill("၁၂,၃၄၅.၅၀");
  await expect(add.getByText("MMK 12,345.50")).toBeVisible();
  await add.getByRole("textbox", { name: "အကြောင်းအရာ / မှတ်ချက်" }).fill("Dinner");
  await add.getByRole("button", { name: "စာရင်းသိမ်းမည်" }).click();
  await expect(add).toHaveCount(0);
  await expect(kpi(page, "ဒီလ ထွက်ငွေ")).toContainText("MMK 12,345.50");
  // 1,000,000 - 12,345.5 = 987,654.5. Exact comparison works because a half has an exact binary
  // form; an amount ending in .10 could need a tolerance.
  expect((await balances(tenant))["KBZ Pay"]).toBe(start["KBZ Pay"]! - 12345.5);

  await tab(page, "စာရင်း").click();
  await page.getByRole("button", { name: /Dinner/ }).click();
  const detail = page.getByRole("dialog", { name: "Dinner" });
  await detail.getByRole("button", { name: "ပြင်မည်" }).click();
  const edit = page.getByRole("dialog", { name: "စာရင်း ပြင်ဆင်ရန်" });
  // The stored number returns in Western digits, without separators or the trailing zero, whatever
  // was typed at first.
  await expect(edit.getByRole("textbox", { name: "ပမာဏ (MMK)" })).toHaveValue("12345.5");
  await expect(edit.getByRole("textbox", { name: "အကြောင်းအရာ / မှတ်ချက်" })).toHaveValue("Dinner");
  // Lowers the expense by 10,000. The wallet must end 2,345.50 below its start, which shows that
  // the edit replaced the old amount and was not charged on top of it.
  await edit.getByRole("textbox", { name: "ပမာဏ (MMK)" }).fill("2,345.50");
  await settle(page);
  await page.screenshot({ path: shotPath("edit-entry-my.png", (file) => testInfo.outputPath(file)) });
  await expectNoSeriousAxeViolations(page);
  await edit.getByRole("button", { name: "ပြင်ဆင်ချက် သိမ်းမည်" }).click();
  await expect(edit).toHaveCount(0);
  await expect(page.getByRole("button", { name: /Dinner/ })).toContainText("-MMK 2,345.50");
  // Kept whole as the state that undo must bring back later.
  const edited = await balances(tenant);
  expect(edited["KBZ Pay"]).toBe(start["KBZ Pay"]! - 2345.5);
  expect(await monthExpense(tenant)).toBe(startExpense + 2345.5);

  await page.getByRole("button", { name: /Dinner/ }).click();
  await page.getByRole("dialog", { name: "Dinner" }).getByRole("button", { name: "ဖျက်မည်" }).click();
  // The delete button in the detail dialog merely asks; the button of the same name inside this
  // confirmation does the deleting, so the click is scoped to that dialog.
  await page
    .getByRole("dialog", { name: "စာရင်းမှတ်တမ်း ဖျက်မည်လား?" })
    .getByRole("button", { name: "ဖျက်မည်" })
    .click();
  // The tenant had a single entry, so deleting it must leave the list in its empty state.
  await expect(shownTab(page).getByText("ငွေစာရင်း မှတ်တမ်း မရှိသေးပါ။")).toBeVisible();
  // Deleting gives back the edited 2,345.50, not the 12,345.50 first entered, so the wallet is at
  // its opening balance again.
  expect((await balances(tenant))["KBZ Pay"]).toBe(start["KBZ Pay"]);
  expect(await monthExpense(tenant)).toBe(startExpense);
  const undo = page.getByRole("button", { name: "ပြန်ယူမည်" });
  await expect(undo).toBeVisible();
  await settle(page);
  // Taken before the click, while the undo offer is still on screen.
  await page.screenshot({ path: shotPath("undo-snack-my.png", (file) => testInfo.outputPath(file)) });
  await undo.click();
  await expect(page.getByText("စာရင်း ပြန်ယူပြီးပါပြီ။")).toBeVisible();
  await expect(page.getByRole("button", { name: /Dinner/ })).toContainText("-MMK 2,345.50");
  // Compares the whole map with the reading taken after the edit, so undo must restore the edited
  // amount and leave no other wallet changed.
  expect(await balances(tenant)).toEqual(edited);
  expect(await monthExpense(tenant)).toBe(startExpense + 2345.5);
});

test("a transfer between currencies at the rate paid, and a fee, move the wallets by exactly those amounts", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  await addWallet(tenant, "Dollars", "USD", 1000, "cash");
  await addWallet(tenant, "KBZ Pay", "MMK", 500000, "digital_wallet");
  await addWallet(tenant, "Cash", "MMK", 0, "cash");
  // Dated 30 days back so that it already applies today. It supplies the 4,000 the form suggests,
  // which the test then overrides.
  await tenant.call("POST", "exchange-rates", {
    base_currency: "USD",
    quote_currency: "MMK",
    rate: 4000,
    effective_date: isoDay(-30),
    source: "manual",
  });
  await signIn(page, uniqueEmail);
  const start = await balances(tenant);

  // Opens the entry sheet, switches it to a transfer and picks both wallets, returning the sheet
  // for the caller to fill and submit. It is used in both languages, so the names that change
  // accept either. Wallet names go into a pattern unescaped, so they must hold no special
  // characters; the anchor lets a balance or other text follow the name.
  const openTransfer = async (from: string, to: string) => {
    await page.getByRole("button", { name: /^(စာရင်းသွင်းရန်|New entry)$/ }).click();
    const sheet = page.getByRole("dialog", { name: /^(စာရင်းအသစ် သွင်းရန်|New entry)$/ });
    await sheet.getByRole("button", { name: "ငွေလွှဲ" }).click();
    await sheet.getByRole("combobox", { name: /From Wallet/ }).click();
    // Looked up on the page and not inside the sheet, so the option is found wherever the list is
    // drawn.
    await page.getByRole("option", { name: new RegExp(`^${from}`) }).click();
    await sheet.getByRole("combobox", { name: /To Wallet/ }).click();
    await page.getByRole("option", { name: new RegExp(`^${to}`) }).click();
    return sheet;
  };

  let sheet = await openTransfer("Dollars", "KBZ Pay");
  await sheet.getByRole("textbox", { name: "ပို့ငွေ (USD)" }).fill("100");
  const received = sheet.getByRole("textbox", { name: "ရရှိငွေ (MMK)" });
  // 100 USD x 4,000 = 400,000, worked out by the form from the stored rate.
  await expect(received).toHaveValue("400000");
  await expect(sheet.getByRole("status")).toHaveText("1 USD = 4,000 MMK");
  // Overtyping the received amount must change the rate and leave the sent amount alone: 421,000 /
  // 100 = 4,210.
  await received.fill("421,000");
  await expect(sheet.getByRole("status")).toHaveText("1 USD = 4,210 MMK");
  await settle(page);
  await page.screenshot({ path: shotPath("transfer-rate-my.png", (file) => testInfo.outputPath(file)) });
  await expectNoSeriousAxeViolations(page);
  await sheet.getByRole("button", { name: "စာရင်းသိမ်းမည်" }).click();
  await expect(sheet).toHaveCount(0);
  // Also the baseline for the next transfer, so it has to be read after this one is saved.
  let now = await balances(tenant);
  expect(now.Dollars).toBe(start.Dollars! - 100);
  expect(now["KBZ Pay"]).toBe(start["KBZ Pay"]! + 421000);

  sheet = await openTransfer("KBZ Pay", "Cash");
  await sheet.getByRole("textbox", { name: "ပမာဏ (MMK)" }).fill("5,000");
  // The fee is typed in Myanmar digits and means 1,000.
  await sheet.getByRole("textbox", { name: /လွှဲခ \(MMK\)/ }).fill("၁,၀၀၀");
  await sheet.getByRole("button", { name: "စာရင်းသိမ်းမည်" }).click();
  await expect(sheet).toHaveCount(0);
  const afterFee = await balances(tenant);
  // The sender pays amount and fee, 5,000 + 1,000 = 6,000, while Cash below gains just the 5,000.
  expect(afterFee["KBZ Pay"]).toBe(now["KBZ Pay"]! - 6000);
  expect(afterFee.Cash).toBe(now.Cash! + 5000);

  await tab(page, "စာရင်း").click();
  await page.getByRole("button", { name: /KBZ Pay → Cash/ }).click();
  // The dialog is found by the amount it shows, without relying on its title. More than one button
  // may carry the closing name, so the next click takes the last.
  const detail = page.getByRole("dialog").filter({ hasText: "MMK 5,000" });
  await expect(detail).toContainText("MMK 1,000");
  await detail.getByRole("button", { name: "ပိတ်မည်" }).last().click();
  // The saved transfer must show the rate actually paid, 4,210, and not the stored 4,000.
  await page.getByRole("button", { name: /Dollars → KBZ Pay/ }).click();
  await expect(page.getByRole("dialog").filter({ hasText: "1 USD = 4,210 MMK" })).toContainText(
    "MMK 421,000",
  );

  // the fee is its own row, changed only with its transfer
  await page.getByRole("dialog").getByRole("button", { name: "ပိတ်မည်" }).last().click();
  // the built-in fee category is named in the app's language
  await page.getByRole("button", { name: /အခကြေးငွေ/ }).click();
  // The minus sign sets this apart from the transfer's own detail, where the fee was checked as a
  // plain MMK 1,000.
  const fee = page.getByRole("dialog").filter({ hasText: "-MMK 1,000" });
  await expect(fee.getByRole("note")).toHaveText("ဤကြေးကို ငွေလွှဲနှင့်အတူ မှတ်ထားသဖြင့် ထိုငွေလွှဲကို ပြင်၍သာ ပြောင်းနိုင်ပါသည်။");
  await expect(fee.getByRole("button", { name: "ပြင်မည်" })).toHaveCount(0);
  await fee.getByRole("button", { name: "ပိတ်မည်" }).last().click();

  await switchLanguage(page, "English");
  // This sheet is filled in but never submitted; it checks the English labels and the rate line.
  sheet = await openTransfer("Dollars", "KBZ Pay");
  await sheet.getByRole("textbox", { name: "Sent (USD)" }).fill("100");
  await sheet.getByRole("textbox", { name: "Received (MMK)" }).fill("421000");
  await expect(sheet.getByRole("status")).toHaveText("1 USD = 4,210 MMK");
  await settle(page);
  await page.screenshot({ path: shotPath("transfer-rate-en.png", (file) => testInfo.outputPath(file)) });
  now = await balances(tenant);
  // Typing a transfer without saving must move nothing: Dollars 900, KBZ Pay 915,000 and Cash
  // 5,000 all stay as they were.
  expect(now).toEqual(afterFee);
});

test("a wallet is renamed but keeps its currency, and a recurring rule's card opens its edit sheet", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  // The returned id ties the recurring rule below to this wallet.
  const wallet = await addWallet(tenant, "Pocket", "MMK", 70000, "cash");
  await tenant.call("POST", "recurring-transactions", {
    wallet_id: wallet,
    type: "expense",
    amount: 3000,
    currency: "MMK",
    frequency: "monthly",
    next_run_date: isoDay(5),
    description: "Phone",
  });
  await signIn(page, uniqueEmail);

  await tab(page, "အိတ်").click();
  await page.getByRole("button", { name: "ပြင်မည် Pocket (MMK)" }).click();
  const sheet = page.getByRole("dialog", { name: "ပိုက်ဆံအိတ် ပြင်ဆင်ရန်" });
  await expect(sheet.getByRole("note")).toContainText("ငွေကြေးကို ပြောင်း၍မရပါ");
  // The currency picker must be absent altogether, not just disabled; the note explains why to the
  // user.
  await expect(sheet.getByRole("combobox", { name: "ငွေကြေး (Currency)" })).toHaveCount(0);
  await sheet.getByRole("textbox", { name: /ပိုက်ဆံအိတ်အမည်/ }).fill("KBZ Pay");
  await sheet.getByRole("combobox", { name: "အမျိုးအစား (Wallet Type)" }).selectOption("digital_wallet");
  await settle(page);
  await page.screenshot({ path: shotPath("edit-wallet-my.png", (file) => testInfo.outputPath(file)) });
  await expectNoSeriousAxeViolations(page);
  await sheet.getByRole("button", { name: "သိမ်းမည်" }).click();
  await expect(sheet).toHaveCount(0);
  // The card is found under its new name, with the currency and the 70,000 balance unchanged.
  await expect(page.getByRole("article", { name: "KBZ Pay (MMK)" })).toContainText("MMK 70,000");

  await tab(page, "စာရင်း").click();
  await page.getByRole("button", { name: /^ပုံမှန်စာရင်း \(\d+\)$/ }).click();
  // The pattern names no particular rule, so it relies on a single edit button of this form being
  // on show.
  await page.getByRole("button", { name: /^ပြင်မည် / }).click();
  const rule = page.getByRole("dialog", { name: "ပုံမှန်စာရင်း ပြင်ဆင်ရန်" });
  await expect(rule.getByRole("textbox", { name: /ပမာဏ/ })).toHaveValue("3000");
  await rule.getByRole("textbox", { name: /ပမာဏ/ }).fill("3,500");
  await rule.getByRole("button", { name: "သိမ်းမည်" }).click();
  await expect(rule).toHaveCount(0);
  await expect(page.getByTestId("recurring-card")).toContainText("MMK 3,500");
  // Still one card, so saving changed the existing rule and did not add a second one.
  await expect(page.getByTestId("recurring-card")).toHaveCount(1);
});

test("after lending, collecting, borrowing and paying from a wallet its ledger rows add up to its balance; the last payment can be undone", async ({
  page,
  service,
  uniqueEmail,
}) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  // Every call below names this wallet, so each should leave one row in its ledger: -30,000,
  // +10,000, +50,000, -8,000 and -2,500.
  const kpay = await addWallet(tenant, "KBZPay", "MMK", 100000, "digital_wallet");
  const lent = (await tenant.call("POST", "receivables", {
    name: "Ko Aung",
    original_amount: 30000,
    currency: "MMK",
    loan_date: isoDay(-3),
    wallet_id: kpay,
  })) as { data: { id: number } };
  await tenant.call("POST", `receivables/${lent.data.id}/collect`, {
    amount: 10000,
    wallet_id: kpay,
    paid_at: isoDay(-2),
  });
  const credit = (await tenant.call("POST", "credits", {
    creditor_name: "Aunty May",
    type: "personal_loan",
    principal_amount: 50000,
    outstanding_balance: 50000,
    currency: "MMK",
    start_date: isoDay(-2),
    wallet_id: kpay,
  })) as { data: { id: number } };
  // The date is used again below, because the undo button's name includes the day of the payment.
  await tenant.call("POST", `credits/${credit.data.id}/pay`, {
    amount: 8000,
    wallet_id: kpay,
    paid_at: isoDay(-1),
  });
  await tenant.call("POST", "transactions", {
    wallet_id: kpay,
    type: "expense",
    amount: 2500,
    currency: "MMK",
    transaction_date: isoDay(),
    description: "Tea",
  });
  await signIn(page, uniqueEmail);
  await tab(page, "စာရင်း").click();

  // every row of the wallet, signed as it moved the balance
  const rows = shownTab(page).locator("[data-index] button");
  // Must come before the texts are read: allInnerTexts does not wait, and would return whatever
  // rows had been drawn by then.
  await expect(rows).toHaveCount(5);
  const texts = await rows.allInnerTexts();
  // Turns each row into a signed number: line breaks are collapsed first, then "-MMK 8,000" gives
  // -8000. A row without a signed amount counts as 0, which would make the sum below fail.
  // Decimals are not captured, so the seeded amounts must stay whole.
  const signed = texts.map((text) => {
    const match = /([+-])MMK ([\d,]+)/.exec(text.replace(/\s+/g, " "));
    return match ? (match[1] === "-" ? -1 : 1) * Number(match[2]!.replace(/,/g, "")) : 0;
  });
  const balance = (await balances(tenant)).KBZPay!;
  // The opening 100,000 has no row of its own among the five, so it is added by hand: 100,000 -
  // 30,000 + 10,000 + 50,000 - 8,000 - 2,500 = 119,500.
  expect(100000 + signed.reduce((a, b) => a + b, 0)).toBe(balance);
  await expect(page.getByRole("button", { name: /ကြွေး ဆပ်ခြင်း · Aunty May/ })).toContainText("-MMK 8,000");

  // a debt's row opens the debt
  await page.getByRole("button", { name: /ကြွေး ဆပ်ခြင်း · Aunty May/ }).click();
  await page.getByRole("button", { name: /^ပေးရန်ရှိအကြွေး \(\d+\)/ }).click();
  const card = page.getByRole("article", { name: "Aunty May" });
  await expect(card.getByRole("region", { name: "ပေးချေမှုများ" })).toContainText("MMK 8,000");
  // The button names the payment's date, so this click also confirms that the payment offered for
  // undoing is the one made yesterday.
  await card.getByRole("button", { name: `နောက်ဆုံး ပေးချေမှုကို ပြန်ဖျက်မည် ${isoDay(-1)}` }).click();
  await page.getByRole("dialog", { name: "နောက်ဆုံး ပေးချေမှုကို ပြန်ဖျက်မည်လား?" }).getByRole("button").last().click();
  await expect(page.getByText("ပေးချေမှုကို ပြန်ဖျက်ပြီးပါပြီ။")).toBeVisible();
  await expect(card).toContainText("MMK 50,000");
  // The 8,000 returns to the wallet, 119,500 to 127,500, while the debt goes back up to 50,000.
  // Both sides have to move, or wallet and debt would disagree.
  expect((await balances(tenant)).KBZPay).toBe(balance + 8000);
  const [after] = ((await tenant.call("GET", "credits")) as { data: { outstanding_balance: number }[] }).data;
  expect(after!.outstanding_balance).toBe(50000);
  await expectNoSeriousAxeViolations(page);

  await card.getByRole("button", { name: "ပြင်မည် Aunty May" }).click();
  const edit = page.getByRole("dialog", { name: "ပေးရန်အကြွေး ပြင်ဆင်ရန်" });
  // With a wallet movement tied to the loan, the original amount is closed to editing and just
  // details such as the name can change.
  await expect(edit.getByRole("note")).toContainText("မူလချေးငွေကို ပြောင်း၍မရပါ");
  await edit.getByRole("textbox", { name: "ချေးသူ / ဘဏ်အမည်" }).fill("Aunty May Thu");
  await edit.getByRole("button", { name: "သိမ်းမည်" }).click();
  await expect(edit).toHaveCount(0);
  // Renaming must not touch the amount, so the card shows the full 50,000 under the new name.
  await expect(page.getByRole("article", { name: "Aunty May Thu" })).toContainText("MMK 50,000");
});
