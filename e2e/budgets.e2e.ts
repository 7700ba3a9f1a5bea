/*
 * Compares the budget, chart and six-month views with sums worked out by hand. Tenants, wallets,
 * categories and entries are written straight to the service, and the browser then signs in to
 * look at them. Entries are dated on the first of a month, so they are never in the future and
 * fall in the month meant. The first test is cumulative: each figure rests on all entries before
 * it, so changing one amount means reworking the later expectations.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { smallTouchTargets } from "./support/account";
import { expectNoSeriousAxeViolations } from "./support/axe";
import { addWallet, settle, shotPath, signIn, signUpTenant, tab, type Tenant } from "./support/dashboard";

/** The first day of the month `back` months ago, and its "YYYY-MM". */
function monthAgo(back: number): { day: string; month: string } {
  const now = new Date();
  // The constructor carries months below zero into the year before: in January, back = 2 gives
  // month -2, which is November of last year. Fixing the day at 1 avoids the spill-over that a
  // 31st would cause in a shorter month.
  const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
  // Built from local date parts, since toISOString converts to UTC and could land on the previous
  // month's last day. getMonth counts from 0, hence the + 1.
  const month = `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, "0")}`;
  return { day: `${month}-01`, month };
}

async function addCategory(tenant: Tenant, name: string): Promise<number> {
  const answer = (await tenant.call("POST", "categories", { name, type: "expense" })) as {
    data: { id: number };
  };
  return answer.data.id;
}

/**
 * The amount is given as a positive number; the type makes it an outflow. The currency is fixed,
 * in line with the MMK wallets opened in these tests.
 */
async function spend(tenant: Tenant, wallet: number, amount: number, day: string, categoryId?: number) {
  await tenant.call("POST", "transactions", {
    wallet_id: wallet,
    type: "expense",
    amount,
    currency: "MMK",
    transaction_date: day,
    category_id: categoryId,
  });
}

async function switchLanguage(page: Page, to: "English" | "မြန်မာ"): Promise<void> {
  // Both languages are accepted because the label changes midway: the menu opens under the old
  // language and the way back is labelled in the new one.
  await page.getByRole("button", { name: /^(မီနူး|Menus)$/ }).click();
  await page.getByRole("button", { name: to, exact: true }).click();
  await page.getByRole("button", { name: /^(နောက်သို့|Back)$/ }).click();
}

/** Each chart row's name, amount and share as shown. */
async function chartRows(page: Page): Promise<string[][]> {
  const rows = page.getByTestId("spending-bar");
  // evaluateAll does not wait and would return an empty list if the chart were not drawn yet.
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((elements) =>
    elements.map((row) => {
      // The name is read by position, from the first div directly inside another, so a change in
      // the row's markup can shift it. A missing part becomes an empty string and shows up in the
      // comparison instead of throwing.
      const name = row.querySelector("div > div")?.textContent ?? "";
      const amount = row.querySelector("[data-testid=spending-amount]")?.textContent ?? "";
      const share = row.querySelector("[data-testid=spending-share]")?.textContent ?? "";
      return [name, amount, share];
    }),
  );
}

test("a food budget turns amber at 85 % and red past its limit; the chart and the six months add up", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  const cash = await addWallet(tenant, "Cash", "MMK", 1_000_000);
  const food = await addCategory(tenant, "Food");
  const taxi = await addCategory(tenant, "Taxi");
  const phone = await addCategory(tenant, "Phone");
  const thisMonth = monthAgo(0);
  const lastMonth = monthAgo(1);
  await tenant.call("POST", "transactions", {
    wallet_id: cash,
    type: "income",
    amount: 500_000,
    currency: "MMK",
    transaction_date: thisMonth.day,
  });
  await tenant.call("POST", "transactions", {
    wallet_id: cash,
    type: "income",
    amount: 300_000,
    currency: "MMK",
    transaction_date: lastMonth.day,
  });
  // Last month's taxi must stay out of this month's chart, where Taxi has to read 15,000 and not
  // 55,000.
  await spend(tenant, cash, 40_000, lastMonth.day, taxi);
  // With the next entry this makes 85,000, which is 85 % of the 100,000 limit set further down.
  await spend(tenant, cash, 60_000, thisMonth.day, food);
  await spend(tenant, cash, 25_000, thisMonth.day, food);
  await spend(tenant, cash, 15_000, thisMonth.day, taxi);
  await spend(tenant, cash, 10_000, thisMonth.day, phone);
  await signIn(page, tenant.email);

  // The budget is set from Setup's categories.
  await tab(page, "စီမံ").click();
  await page.getByRole("button", { name: "Food အတွက် ဘတ်ဂျက် သတ်မှတ်မည်" }).click();
  const sheet = page.getByRole("dialog", { name: "လစဉ် ဘတ်ဂျက်" });
  await sheet.getByRole("textbox", { name: "ပမာဏ (MMK)" }).fill("100000");
  await expectNoSeriousAxeViolations(page);
  await sheet.getByRole("button", { name: "သိမ်းမည်" }).click();
  await expect(page.getByText("ဘတ်ဂျက် သိမ်းပြီးပါပြီ။")).toBeVisible();

  await tab(page, "ပင်မ").click();
  const budgets = page.getByRole("region", { name: "ဘတ်ဂျက်", exact: true });
  await budgets.scrollIntoViewIfNeeded();
  // Locators are looked up afresh at each use, so budgets and foodRow remain valid after the
  // reload below.
  const foodRow = budgets.getByTestId("budget-row").filter({ hasText: "Food" });
  await expect(foodRow.getByTestId("budget-figures")).toHaveText("85,000 / 100,000");
  await expect(foodRow).toHaveAttribute("data-level", "warning");
  // The attribute only says which level was worked out; the computed colour shows that the style
  // for it is applied as well.
  await expect(foodRow.getByTestId("budget-figures")).toHaveCSS("color", "rgb(180, 83, 9)");
  await expect(foodRow.getByTestId("budget-left")).toHaveText("15,000");

  // 85,000 / 15,000 / 10,000 of 110,000
  expect(await chartRows(page)).toEqual([
    ["Food", "85,000", "77.3%"],
    ["Taxi", "15,000", "13.6%"],
    ["Phone", "10,000", "9.1%"],
  ]);
  await expect(page.getByTestId("spending-total")).toHaveText("MMK 110,000");
  // Only the list scrolls: the chart's hidden table must not stretch the page under a menu's scroll lock.
  expect(
    await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight),
  ).toBeLessThanOrEqual(0);
  await expectNoSeriousAxeViolations(page);
  await settle(page);
  await budgets.screenshot({ path: shotPath("budgets-card-my.png", (f) => testInfo.outputPath(f)) });
  await page
    .getByRole("region", { name: "အမျိုးအစားအလိုက် ထွက်ငွေ" })
    .screenshot({ path: shotPath("spending-card-my.png", (f) => testInfo.outputPath(f)) });

  // 20,000 more on food: past the limit by 5,000.
  await spend(tenant, cash, 20_000, thisMonth.day, food);
  // The entry went to the service behind the browser's back, so the open page has to be loaded
  // again to show it.
  await page.reload();
  await budgets.scrollIntoViewIfNeeded();
  await expect(foodRow.getByTestId("budget-figures")).toHaveText("105,000 / 100,000");
  await expect(foodRow).toHaveAttribute("data-level", "over");
  await expect(foodRow.getByTestId("budget-figures")).toHaveCSS("color", "rgb(185, 28, 28)");
  await expect(foodRow.getByTestId("budget-left")).toHaveText("-5,000");
  // 105,000 / 15,000 / 10,000 of 130,000: 80.77, 11.54, 7.69, rounded to add up to 100 %
  expect(await chartRows(page)).toEqual([
    ["Food", "105,000", "80.8%"],
    ["Taxi", "15,000", "11.5%"],
    ["Phone", "10,000", "7.7%"],
  ]);
  // The chart's figures also exist as a table, found here by its caption. Its row text is the
  // cells run together: "Food", "105,000" and "80.8%" become one string.
  const table = page.locator("table", { has: page.locator("caption", { hasText: "အမျိုးအစားအလိုက် ထွက်ငွေ" }) });
  await expect(table.locator("tbody tr")).toHaveText([
    "Food105,00080.8%",
    "Taxi15,00011.5%",
    "Phone10,0007.7%",
  ]);

  // The six months: this month and the last with their totals and the net worth at each end.
  const rows = page.getByTestId("months-row");
  // Only two months have entries; the others must still get a row.
  await expect(rows).toHaveCount(6);
  // The cells are month, income, expense and net worth without separators. Net worth starts from
  // the wallet's 1,000,000: last month 1,000,000 + 300,000 - 40,000 = 1,260,000, then this month
  // 1,260,000 + 500,000 - 130,000 = 1,630,000.
  await expect(rows.nth(0)).toHaveText(`${thisMonth.month}500,000130,0001,630,000`);
  await expect(rows.nth(1)).toHaveText(`${lastMonth.month}300,00040,0001,260,000`);
  // Before the first entry: income 0, expense 0, and the opening balance alone as net worth.
  await expect(rows.nth(2)).toHaveText(`${monthAgo(2).month}001,000,000`);

  // A tap on the chart's Food opens the Food entries of the month.
  await page.getByTestId("spending-bar").filter({ hasText: "Food" }).click();
  const ledger = page.getByRole("dialog", { name: `Food · ${thisMonth.month}` });
  // The three are 60,000, 25,000 and the 20,000 added after the first look.
  await expect(ledger.getByText("စာရင်း 3 ခု")).toBeVisible();
  await expect(ledger.getByText("-MMK 20,000")).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await ledger.getByRole("button", { name: "နောက်သို့" }).click();

  // The Budgets page, from the card's heading.
  await page.getByRole("button", { name: "ဘတ်ဂျက် စာမျက်နှာ ဖွင့်မည်" }).click();
  const pageDialog = page.getByRole("dialog", { name: "ဘတ်ဂျက်" });
  await expect(pageDialog.getByTestId("budget-row").filter({ hasText: "Food" })).toHaveAttribute(
    "data-level",
    "over",
  );
  // Compared with an empty list so that a failure prints the offending targets.
  expect(await smallTouchTargets(pageDialog)).toEqual([]);
  await expectNoSeriousAxeViolations(page);
  await settle(page);
  await page.screenshot({ path: shotPath("budgets-page-my.png", (f) => testInfo.outputPath(f)) });
  await pageDialog.getByRole("button", { name: "နောက်သို့" }).click();

  await switchLanguage(page, "English");
  // The switch may change the words only; the figures have to be the same as before.
  await expect(page.getByRole("region", { name: "Budgets", exact: true })).toContainText("105,000 / 100,000");
  await expect(page.getByRole("heading", { name: "Spending by category" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "The last 6 months" })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await settle(page);
  await page
    .getByRole("region", { name: "The last 6 months" })
    .screenshot({ path: shotPath("months-card-en.png", (f) => testInfo.outputPath(f)) });
  await page
    .getByRole("region", { name: "Budgets", exact: true })
    .screenshot({ path: shotPath("budgets-card-en.png", (f) => testInfo.outputPath(f)) });
});

test("a budget changed for one month only leaves the next month's as it was", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  await addWallet(tenant, "Cash", "MMK", 0);
  const food = await addCategory(tenant, "Food");
  const thisMonth = monthAgo(0).month;
  // In December the month index becomes 12, which the constructor turns into January of the next
  // year.
  const next = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 1);
  const nextMonth = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, "0")}`;
  // Posted for this month only by name: the last check expects the same amount next month,
  // although nothing is ever posted for that month.
  await tenant.call("POST", "budgets", { category_id: food, amount: 100_000, month: thisMonth });
  await signIn(page, tenant.email);

  await page.getByRole("button", { name: "ဘတ်ဂျက် စာမျက်နှာ ဖွင့်မည်" }).click();
  const budgetsPage = page.getByRole("dialog", { name: "ဘတ်ဂျက်" });
  await budgetsPage.getByRole("button", { name: "Food ဘတ်ဂျက် ပြင်မည်" }).click();
  const sheet = page.getByRole("dialog", { name: "လစဉ် ဘတ်ဂျက်" });
  await expect(sheet.getByRole("textbox", { name: "ပမာဏ (MMK)" })).toHaveValue("100000");
  await sheet.getByRole("textbox", { name: "ပမာဏ (MMK)" }).fill("150000");
  // Has to be chosen before saving, as it limits the new amount to the month being edited.
  await sheet.getByRole("button", { name: "ဤလ တစ်လတည်း" }).click();
  await settle(page);
  await page.screenshot({ path: shotPath("budget-sheet-my.png", (f) => testInfo.outputPath(f)) });
  await sheet.getByRole("button", { name: "သိမ်းမည်" }).click();
  // No expense was entered, so the spent part is 0 and only the limit has moved.
  await expect(budgetsPage.getByTestId("budget-figures")).toHaveText("0 / 150,000");
  await expect(budgetsPage.getByText("· ဤလအတွက်သာ")).toBeVisible();

  const later = (await tenant.call("GET", `budgets?month=${nextMonth}`)) as {
    data: { budgets: { amount: number }[] };
  };
  // 150,000 here would mean that the one-month change leaked forward; an empty list would mean
  // that the budget no longer carries over.
  expect(later.data.budgets.map((b) => b.amount)).toEqual([100_000]);
});
