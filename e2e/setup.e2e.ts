/*
 * Drives the app's setup tab through a browser: categories, exchange rates and the converter. Each
 * test gets a tenant from signUpTenant, and openSetup signs that tenant in and stops on the tab.
 * Data enters either through the sheets on screen or through tenant.call, which talks to the
 * service directly; the rates test also uses it to compare the stored value with the displayed
 * one. Data posted directly goes in before openSetup, so the tab shows it when it first loads.
 */
import { expect, test } from "./fixtures";
import { expectNoSeriousAxeViolations } from "./support/axe";
import { expectHome, PASSWORD, settle, shotPath, signUpTenant, tab, type Tenant } from "./support/dashboard";
import { signInAs } from "./support/setup";
import type { Page } from "@playwright/test";

/**
 * Returns once the rates heading is visible, so callers can query the tab's regions straight away.
 * Waiting for the home screen first keeps the tab click from racing the sign-in.
 */
async function openSetup(page: Page, tenant: Tenant): Promise<void> {
  await signInAs(page, tenant.email, PASSWORD);
  await expectHome(page);
  await tab(page, "စီမံ").click();
  await expect(page.getByRole("heading", { name: "ငွေလဲနှုန်းများ (Exchange Rates)" })).toBeVisible();
}

/**
 * Scoped to the categories region because the new-category sheet has buttons with the same two
 * names.
 */
const segment = (page: Page, name: string) =>
  page.getByRole("region", { name: "ဝင်ငွေ / ထွက်ငွေ အမျိုးအစားများ" }).getByRole("button", { name, exact: true });

test("a new income category saved while the tab shows expense: the tab stays, switching shows it", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  await openSetup(page, tenant);
  const categories = page.getByRole("region", { name: "ဝင်ငွေ / ထွက်ငွေ အမျိုးအစားများ" });
  await expect(segment(page, "ထွက်ငွေ (Expense)")).toHaveAttribute("aria-pressed", "true");
  // System categories carry the tag and no delete button; their names are in the app's language.
  await expect(categories.getByText("သွားလာစရိတ်")).toBeVisible();
  // A count of zero would also pass on a list that has not loaded yet; the visible check just
  // above rules that out.
  await expect(categories.getByText("Transport")).toHaveCount(0);
  await expect(categories.getByText("System").first()).toBeVisible();
  // Anchored at the start only, because a delete button's name continues with its category, as in
  // "ဖျက်မည် Side gigs" further down.
  await expect(categories.getByRole("button", { name: /^ဖျက်မည်/ })).toHaveCount(0);
  // Salary is an income category, so it must be absent while expense is the pressed segment.
  await expect(categories.getByText("လစာ")).toHaveCount(0);
  const books = page.getByRole("region", { name: "စာအုပ်များ / လုပ်ငန်းများ (Books)" });
  await expect(books.getByText("Personal (Default ကိုယ်ပိုင်စာအုပ်)")).toBeVisible();
  await expect(books.getByText("Default", { exact: true })).toBeVisible();
  await expect(books.getByRole("button", { name: /^ဖျက်မည်/ })).toHaveCount(0);

  await expectNoSeriousAxeViolations(page);

  await categories.getByRole("button", { name: "အမျိုးအစားအသစ် ထည့်ရန်" }).click();
  const sheet = page.getByRole("dialog", { name: "အမျိုးအစားအသစ် (Category) ထည့်ရန်" });
  // The sheet starts on expense, like the tab behind it. Choosing income below is what makes the
  // two differ, which the rest of the test depends on.
  await expect(sheet.getByRole("button", { name: "ထွက်ငွေ (Expense)" })).toHaveAttribute("aria-pressed", "true");
  // Saving with an empty name shows the message in the sheet and leaves it open, so the same sheet
  // is filled in next.
  await sheet.getByRole("button", { name: "သိမ်းမည်" }).click();
  await expect(sheet.getByText("အမျိုးအစားအမည် ဖြည့်သွင်းပေးပါ။")).toBeVisible();
  await sheet.getByRole("button", { name: "ဝင်ငွေ (Income)" }).click();
  await sheet.getByRole("textbox", { name: "အမျိုးအစားအမည် (ဥပမာ - ဆေးဖိုး၊ ကားဆီဖိုး)" }).fill("  Side gigs ");
  await sheet.getByRole("button", { name: "သိမ်းမည်" }).click();
  await expect(page.getByText("အမျိုးအစားအသစ် ထည့်ပြီးပါပြီ။")).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // Saving an income category must not move the tab to income: expense stays pressed and the new
  // name stays out of the list until the segment is clicked.
  await expect(segment(page, "ထွက်ငွေ (Expense)")).toHaveAttribute("aria-pressed", "true");
  await expect(categories.getByText("Side gigs")).toHaveCount(0);
  await segment(page, "ဝင်ငွေ (Income)").click();
  await expect(categories.getByText("Side gigs", { exact: true })).toBeVisible();
  await expect(categories.getByText("လစာ")).toBeVisible();

  // A category of the user's own can be deleted after the confirmation.
  await categories.getByRole("button", { name: "ဖျက်မည် Side gigs" }).click();
  // Role names match by substring unless exact is set, and the row's own delete button begins with
  // the same word. Exact picks the confirmation's button.
  await page.getByRole("button", { name: "ဖျက်မည်", exact: true }).click();
  await expect(page.getByText("အမျိုးအစား ဖျက်ပြီးပါပြီ။")).toBeVisible();
  await expect(categories.getByText("Side gigs")).toHaveCount(0);

  // In English the built-in names follow the language.
  await page.getByRole("button", { name: "မီနူး" }).click();
  await page.getByRole("button", { name: "English" }).click();
  // Back leaves the menu for the setup tab. Income is still the segment shown there, which is why
  // Salary can be expected without another click.
  await page.goBack();
  await expect(categories.getByText("Salary", { exact: true })).toBeVisible();
  await expect(categories.getByText("လစာ")).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("categories-en.png") });
});

test("rates: 0.0073 MMK to USD lists as USD 0.01; the same currency twice is refused inside the sheet", async ({
  page,
  service,
  uniqueEmail,
}) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  await openSetup(page, tenant);
  const rates = page.getByRole("region", { name: "ငွေလဲနှုန်းများ (Exchange Rates)" });
  // Only the beginning of the empty-state text is matched, so the example inside its brackets may
  // change freely.
  await expect(rates.getByText(/^သတ်မှတ်ထားသော ငွေလဲနှုန်း မရှိသေးပါ \(ဥပမာ/)).toBeVisible();

  // The floating button of this tab opens the same sheet as the card's button.
  await page.getByRole("button", { name: "ငွေလဲနှုန်းသစ်" }).click();
  const sheet = page.getByRole("dialog", { name: "ငွေလဲနှုန်း သတ်မှတ်ရန်" });
  // The rate field's label is built from the chosen pair, so it doubles as a check on the selects:
  // USD to MMK by default, then "1 MMK = ? USD" after the two choices below.
  await expect(sheet.getByRole("textbox", { name: "1 USD = ? MMK" })).toBeVisible();
  await sheet.getByRole("combobox", { name: "မူလငွေကြေး (Base Currency)" }).click();
  // Options are looked up on the page and not in the sheet, since a MUI select opens its list in a
  // popover outside the dialog.
  await page.getByRole("option", { name: "MMK", exact: true }).click();
  await sheet.getByRole("combobox", { name: "ပြောင်းလဲမည့်ငွေကြေး (Quote Currency)" }).click();
  await page.getByRole("option", { name: "USD", exact: true }).click();
  await sheet.getByRole("textbox", { name: "1 MMK = ? USD" }).fill("0.0073");
  await sheet.getByRole("textbox", { name: "မှတ်ချက် (Optional)" }).fill("bank board");
  await sheet.getByRole("button", { name: "သိမ်းမည်" }).click();
  await expect(page.getByText("ငွေလဲနှုန်း သိမ်းဆည်းပြီးပါပြီ။")).toBeVisible();
  // The list rounds to two decimals, so 0.0073 reads as 0.01. The API call below proves that the
  // rounding is for display: the stored rate is still 0.0073.
  await expect(rates.getByText("1 MMK = USD 0.01", { exact: true })).toBeVisible();
  // The date depends on the day of the run, so its shape is checked and not its value.
  await expect(rates.getByText(/^နေ့စွဲ: \d{4}-\d{2}-\d{2} • bank board$/)).toBeVisible();
  const stored = (await tenant.call("GET", "exchange-rates")) as { data: { rate: number }[] };
  expect(stored.data.map((rate) => rate.rate)).toEqual([0.0073]);

  await rates.getByRole("button", { name: "နှုန်းထားသစ်" }).click();
  // The reopened sheet is back on USD to MMK, not on the pair saved before. Choosing USD as the
  // quote therefore gives the same currency twice.
  await expect(sheet.getByRole("textbox", { name: "1 USD = ? MMK" })).toBeVisible();
  await sheet.getByRole("combobox", { name: "ပြောင်းလဲမည့်ငွေကြေး (Quote Currency)" }).click();
  await page.getByRole("option", { name: "USD", exact: true }).click();
  // 4500 is a valid rate, which leaves the equal currencies as the reason for the refusal.
  await sheet.getByRole("textbox", { name: "1 USD = ? USD" }).fill("4500");
  const posted: string[] = [];
  // Attached after the first save, so that save's POST is not counted, and before the click that
  // must send nothing.
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().endsWith("/exchange-rates")) posted.push(request.url());
  });
  await sheet.getByRole("button", { name: "သိမ်းမည်" }).click();
  await expect(sheet.getByText("မတူညီသော ငွေကြေးနှစ်ခု နှင့် နှုန်းထား မှန်ကန်စွာ ရွေးပါ။")).toBeVisible();
  await expect(sheet).toBeVisible();
  // Read after the message is visible: by then the click has been handled, and an empty list means
  // the sheet refused without asking the service.
  expect(posted).toEqual([]);
});

test("converter: 100 USD to MMK with a saved rate, and the service's message in red without one", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  await tenant.call("POST", "exchange-rates", {
    base_currency: "USD",
    quote_currency: "MMK",
    rate: 4500,
    effective_date: "2025-01-02",
    source: "manual",
  });
  await openSetup(page, tenant);
  const rates = page.getByRole("region", { name: "ငွေလဲနှုန်းများ (Exchange Rates)" });
  await expect(rates.getByText("1 USD = MMK 4,500", { exact: true })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: shotPath("setup-tab.png", (name) => testInfo.outputPath(name)) });

  await rates.getByRole("button", { name: "တွက်ချက်စက်" }).click();
  const sheet = page.getByRole("dialog", { name: "ငွေလဲနှုန်း တွက်ချက်စက်" });
  // The amount is prefilled with 100, so the result needs no typing: 100 x 4500 = 450,000.
  await expect(sheet.getByRole("textbox", { name: "တွက်ချက်မည့် ပမာဏ (USD)" })).toHaveValue("100");
  await sheet.getByRole("button", { name: "တွက်ချက်မည်" }).click();
  await expect(sheet.getByText("MMK 450,000", { exact: true })).toBeVisible();
  // The date is the effective_date posted above, which ties the result to that saved rate.
  await expect(sheet.getByText("နှုန်းထား: 1 USD = 4500.0 MMK (2025-01-02)", { exact: true })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: shotPath("converter-result.png", (name) => testInfo.outputPath(name)) });
  await expectNoSeriousAxeViolations(page);

  // The swap turns the amount's currency and removes the result.
  await sheet.getByRole("button", { name: "ငွေကြေး အပြန်အလှန် လဲမည်" }).click();
  await expect(sheet.getByRole("textbox", { name: "တွက်ချက်မည့် ပမာဏ (MMK)" })).toBeVisible();
  // The old result belonged to USD to MMK and would be wrong beside an amount in MMK.
  await expect(sheet.getByText("MMK 450,000")).toHaveCount(0);

  // The tenant's one posted rate is USD to MMK, so THB to SGD has nothing to convert with and
  // brings up the service's message.
  await sheet.getByRole("combobox", { name: "မူလငွေကြေး — မှ (From)" }).click();
  await page.getByRole("option", { name: "THB", exact: true }).click();
  await sheet.getByRole("combobox", { name: "ပြောင်းမည့်ငွေကြေး — သို့ (To)" }).click();
  await page.getByRole("option", { name: "SGD", exact: true }).click();
  await sheet.getByRole("button", { name: "တွက်ချက်မည်" }).click();
  const reason = sheet.getByRole("alert").filter({ hasText: "THB နှင့် SGD အကြား" });
  await expect(reason).toBeVisible();
  // toHaveCSS compares the computed style, which browsers report in rgb form; this is #dc2626.
  await expect(reason).toHaveCSS("color", "rgb(220, 38, 38)");

  // Setting a rate from the converter opens the new-rate sheet on its own defaults.
  await sheet.getByRole("button", { name: "နှုန်းထားသတ်မှတ်ရန်" }).click();
  const rateSheet = page.getByRole("dialog", { name: "ငွေလဲနှုန်း သတ်မှတ်ရန်" });
  // The label shows USD and MMK: the THB and SGD picked in the converter are not carried over.
  await expect(rateSheet.getByRole("textbox", { name: "1 USD = ? MMK" })).toBeVisible();
  await expect(sheet).toHaveCount(0);
});
