/*
 * Exercises Home with tenants set up through the service: first load, a failed load, the monthly
 * figures, a new expense, a refused save and an overview in USD. The amounts in seedHousehold are
 * the source of the figures expected in the month test, so the two have to be changed together.
 * Faults are planted before the action whose request they should hit, and request listeners are
 * attached only where counting is to begin. Most checks read a single card through kpi or look
 * inside the open sheet, because the same words and amounts can appear in several places.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { expectNoSeriousAxeViolations } from "./support/axe";
import {
  addBook,
  addEntry,
  addWallet,
  expectHome,
  isoDay,
  settle,
  shotPath,
  signIn,
  signUpTenant,
  skipTour,
  tab,
  type Tenant,
  shownTab,
} from "./support/dashboard";

/** The first day of the month `back` months ago, and its "YYYY-MM". */
function monthAgo(back: number): { day: string; month: string } {
  const now = new Date();
  // One month back from January is month -1, which the constructor turns into December of the
  // previous year.
  const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
  // The padding matters: the same text is used to pick the month in the list and to recognise the
  // request's month parameter, so February has to be "02".
  const month = `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, "0")}`;
  return { day: `${month}-01`, month };
}

/**
 * Without the shop, this month comes to 900,000 - 12,500 = 887,500; the shop's 30,000 lifts it to
 * 917,500. The external book gets no entries and so adds nothing to these sums.
 */
async function seedHousehold(tenant: Tenant) {
  const kbz = await addWallet(tenant, "KBZ Pay", "MMK", 250000, "digital_wallet");
  const cash = await addWallet(tenant, "Cash", "MMK", 40000);
  const shop = await addBook(tenant, "Tea Shop", "owned");
  await addBook(tenant, "Grab Float", "external");
  await addEntry(tenant, {
    walletId: kbz,
    type: "income",
    amount: 900000,
    date: isoDay(),
    description: "Salary",
  });
  await addEntry(tenant, {
    walletId: kbz,
    type: "expense",
    amount: 12500,
    date: isoDay(),
    description: "Lunch",
  });
  // The only entry that belongs to a book, which makes it the whole difference when owned books
  // are switched in or out.
  await addEntry(tenant, {
    walletId: cash,
    type: "income",
    amount: 30000,
    date: isoDay(),
    bookId: shop,
    description: "Tea sales",
  });
  // Dated last month: it counts towards the all-time net but not this month's, and is the only
  // income there is when that month is chosen.
  await addEntry(tenant, {
    walletId: kbz,
    type: "income",
    amount: 77000,
    date: monthAgo(1).day,
    description: "Bonus",
  });
  return { kbz, cash, shop };
}

/**
 * An enclosing section contains the label too and would match as well. It comes earlier in
 * document order than the section inside it, so last() settles on the inner card. The exact filter
 * drops sections that merely have the label within a longer text.
 */
const kpi = (page: Page, label: string) =>
  page
    .locator("section", { hasText: label })
    .filter({ has: page.getByText(label, { exact: true }) })
    .last();

test("first load shows the skeleton, then Home; pictures in both languages; axe finds nothing serious", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  await seedHousehold(tenant);
  // Holds the first dashboard answer so that the placeholder can be seen.
  await service.control("POST", "faults", { method: "GET", path: "/api/dashboard", delay_ms: 1500 });
  await page.goto("/");
  // The sign-in is done step by step here, in English, so that the test can look at the screen
  // straight after the press.
  await page.getByRole("button", { name: "EN" }).click();
  await page.getByRole("textbox", { name: "Email" }).fill(uniqueEmail);
  await page.getByLabel("Password", { exact: true }).fill("Secret123");
  await page.getByRole("button", { name: "Sign in" }).click();
  // Has to come before expectHome: the placeholder can only be caught while the delayed answer is
  // outstanding.
  await expect(page.getByTestId("dashboard-skeleton")).toBeVisible();
  await expectHome(page);
  await expect(page.getByTestId("dashboard-skeleton")).toHaveCount(0);
  await skipTour(page);
  await expect(page.getByRole("button", { name: /Salary/ })).toBeVisible();
  // The frame speaks English; the tab's own texts stay Burmese.
  await expect(tab(page, "Home")).toBeVisible();
  await expect(page.getByRole("button", { name: "New entry" })).toBeVisible();

  const shot = (name: string) => shotPath(name, (file) => testInfo.outputPath(file));
  await settle(page);
  await page.screenshot({ path: shot("home-en.png") });
  await expectNoSeriousAxeViolations(page);

  await page.getByRole("button", { name: "Menus" }).click();
  await page.getByRole("button", { name: "Sign out" }).click();
  await page
    .getByRole("dialog", { name: "Sign out?" })
    .getByRole("button", { name: "Sign out", exact: true })
    .click();
  // The menu page may still be leaving, with its own language switch.
  await page.getByRole("main").getByRole("button", { name: "မြန်မာ" }).click();
  await signIn(page, uniqueEmail);
  await settle(page);
  await page.screenshot({ path: shot("home-my.png") });
  // The list scrolls inside the tab rather than the page as a whole, so the element itself is
  // moved to its end before the picture.
  await shownTab(page)
    .locator("[data-scroll-list]")
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await settle(page);
  await page.screenshot({ path: shot("home-my-lower.png") });
  await expectNoSeriousAxeViolations(page);
});

test("a failing first load shows the error view; Try again recovers", async ({
  page,
  service,
  uniqueEmail,
}) => {
  await signUpTenant(service, uniqueEmail);
  // Planted before the sign-in, since Home's first request follows directly from it.
  await service.control("POST", "faults", {
    method: "GET",
    path: "/api/dashboard",
    status: 503,
    body: { message: "Service is resting." },
  });
  await page.goto("/");
  await page.getByRole("textbox", { name: "Email လိပ်စာ" }).fill(uniqueEmail);
  await page.getByLabel("Password", { exact: true }).fill("Secret123");
  await page.getByRole("button", { name: "Login ဝင်မည်" }).click();
  const retry = page.getByRole("button", { name: "ပြန်လည်ချိတ်ဆက်မည်" });
  await expect(retry).toBeVisible();
  await expect(page.getByRole("alert")).toContainText("Service is resting.");
  // No call lifts the fault, so the recovery relies on it no longer applying when the second
  // request is made.
  await retry.click();
  await expectHome(page);
  await expect(retry).toHaveCount(0);
});

test("the month reloads; book chips and the include-owned switch change figures without a dashboard request", async ({
  page,
  service,
  uniqueEmail,
}) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  await seedHousehold(tenant);
  await signIn(page, uniqueEmail);
  const monthIncome = kpi(page, "ဒီလ ဝင်ငွေ");
  const monthNet = kpi(page, "ဒီလ အသားတင်");
  const allTimeNet = kpi(page, "All-Time အသားတင်");
  // The income card is expected to show the salary alone, while the net beside it already includes
  // the shop's 30,000.
  await expect(monthIncome).toContainText("MMK 900,000");
  await expect(monthNet).toContainText("+MMK 917,500");

  // Starts listening once the first figures are up, so the requests of the initial load are not
  // counted.
  const requests: string[] = [];
  page.on("request", (request) => {
    // the budgets and reports follow the chosen book with their own reads
    if (request.url().includes("/api/") && !/\/api\/(budgets|reports)\b/.test(request.url()))
      requests.push(request.url());
  });
  // Accepts either role, so the test does not depend on how the control is exposed.
  await page.getByRole("switch").or(page.getByRole("checkbox")).first().click();
  await expect(monthNet).toContainText("+MMK 887,500");
  // 887,500 of this month plus last month's 77,000, with the shop left out.
  await expect(allTimeNet).toContainText("+MMK 964,500");
  await page.getByRole("button", { name: "Tea Shop", exact: true }).click();
  await expect(page.getByText("Tea Shop — သီးသန့် Dashboard")).toBeVisible();
  await expect(page.getByText("100% ကိုယ်ပိုင် Platform")).toBeVisible();
  await page.getByRole("button", { name: "Personal (ကိုယ်ပိုင်)" }).click();
  await expect(monthIncome).toContainText("MMK 900,000");
  // Checked after the last tap has shown its result and before the month is changed, which is
  // meant to cause a request.
  expect(requests).toEqual([]);

  const last = monthAgo(1).month;
  // Created before the month is picked, as a request sent earlier than the wait would be missed.
  const reload = page.waitForRequest(
    (request) => request.url().includes(`/api/dashboard`) && request.url().includes(`month=${last}`),
  );
  await page.getByRole("combobox", { name: /ကာလ/ }).click();
  await page.getByRole("option", { name: last }).click();
  await reload;
  await expect(monthIncome).toContainText("MMK 77,000");
  await expect(page.getByRole("combobox", { name: /ကာလ/ })).toContainText(last);
});

test("a new expense from the quick action: checked, saved, and shown on Home, in the Ledger and in the wallet", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  await addWallet(tenant, "KBZ Pay", "MMK", 250000, "digital_wallet");
  await signIn(page, uniqueEmail);
  await page.getByRole("button", { name: "ထွက်ငွေ", exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "စာရင်းအသစ် သွင်းရန်" });
  await expect(sheet).toBeVisible();
  // Saving with no amount must bring up the message and leave the sheet open for the steps that
  // follow.
  await sheet.getByRole("button", { name: "စာရင်းသိမ်းမည်" }).click();
  await expect(sheet.getByText("ပမာဏ မှန်ကန်စွာ ဖြည့်သွင်းပါ။")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: shotPath("form-inline-error-my.png", (file) => testInfo.outputPath(file)) });

  // Typed with a thousands separator on purpose to be read as 4500, not 4: the wallet then falls
  // from 250,000 to 245,500.
  await sheet.getByRole("textbox", { name: "ပမာဏ (MMK)" }).fill("4,500");
  await sheet.getByRole("textbox", { name: "အကြောင်းအရာ / မှတ်ချက်" }).fill("Taxi home");
  await sheet.getByRole("button", { name: "စာရင်းသိမ်းမည်" }).click();
  // The sheet closing is the sign that the save went through; Home is examined only after that.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText("စာရင်းသွင်းပြီးပါပြီ။")).toBeVisible();
  await expect(page.getByRole("button", { name: /Taxi home/ })).toContainText("-MMK 4,500");
  await expect(page.locator("section", { hasText: "ပိုက်ဆံအိတ် လက်ကျန်ငွေများ" })).toContainText("MMK 245,500");
  await expect(kpi(page, "ဒီလ ထွက်ငွေ")).toContainText("MMK 4,500");
  await tab(page, "စာရင်း").click();
  await expect(page.getByRole("button", { name: /Taxi home/ })).toBeVisible();
  await expect(page.getByText(`ယနေ့ · ${isoDay()}`)).toBeVisible();
});

test("a refusal keeps the sheet open with everything typed and the service's message inside it", async ({
  page,
  service,
  uniqueEmail,
}) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  await addWallet(tenant, "KBZ Pay", "MMK", 250000, "digital_wallet");
  await signIn(page, uniqueEmail);
  await page.getByRole("button", { name: "စာရင်းသွင်းရန်" }).click();
  const sheet = page.getByRole("dialog", { name: "စာရင်းအသစ် သွင်းရန်" });
  await sheet.getByRole("textbox", { name: "ပမာဏ (MMK)" }).fill("1500");
  await sheet.getByRole("textbox", { name: "အကြောင်းအရာ / မှတ်ချက်" }).fill("Books");
  // Limited to POST, so reading transactions is unaffected and only the save is refused.
  await service.control("POST", "faults", {
    method: "POST",
    path: "/api/transactions",
    status: 422,
    body: { message: "The ledger is closed for this month." },
  });
  await sheet.getByRole("button", { name: "စာရင်းသိမ်းမည်" }).click();
  await expect(sheet.getByText("The ledger is closed for this month.")).toBeVisible();
  await expect(sheet.getByRole("textbox", { name: "ပမာဏ (MMK)" })).toHaveValue("1500");
  await expect(sheet.getByRole("textbox", { name: "အကြောင်းအရာ / မှတ်ချက်" })).toHaveValue("Books");
  // The button must be usable again after the refusal, or the user could not retry with the values
  // kept in the sheet.
  await expect(sheet.getByRole("button", { name: "စာရင်းသိမ်းမည်" })).toBeEnabled();
});

test("a USD tenant sees its overview in USD", async ({ page, service, uniqueEmail }) => {
  const tenant = await signUpTenant(service, uniqueEmail, "USD");
  const wallet = await addWallet(tenant, "Chase", "USD", 1200.5, "bank");
  // The amount has no decimals here, yet the cards must show 300.00.
  await addEntry(tenant, { walletId: wallet, type: "income", amount: 300, currency: "USD", date: isoDay() });
  await signIn(page, uniqueEmail);
  await expect(kpi(page, "ဒီလ ဝင်ငွေ")).toContainText("USD 300.00");
  // There are no expenses, so the net equals the income, with a plus sign in front.
  await expect(kpi(page, "ဒီလ အသားတင်")).toContainText("+USD 300.00");
  await expect(page.getByText("Wallet များရှိ စုစုပေါင်းငွေသား")).toBeVisible();
  // Opening balance and income together: 1,200.50 + 300.00 = 1,500.50.
  await expect(page.locator("section", { hasText: "(Net Worth)" }).first()).toContainText("USD 1,500.50");
  // Catches a label or a zero amount left in the other currency. Only the tab on display is
  // searched.
  await expect(shownTab(page).getByText(/MMK/)).toHaveCount(0);
});
