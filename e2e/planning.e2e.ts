/*
 * Walks through the planning screens of a demo tenant: upcoming payments, a credit's payoff, the
 * reminder setting, and how back and Escape close what is open. One service is started for each
 * worker and shared by the tests that run there, and no test saves an entry to it, so they can run
 * in any order. Each test begins with signInToDemo in Burmese and, where it needs English, changes
 * the language through the menus. Names and amounts such as KBZ Bank come from the demo data, so a
 * change there shows up here.
 */
import { test as base, expect, type Page } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./support/axe";
import { CompanionService } from "./support/companion_service";
import { settle, shotPath, tab } from "./support/dashboard";
import { presetTourDone } from "./support/setup";

/**
 * The same pair goes to the service in its environment and into the login form, so the two cannot
 * differ.
 */
const DEMO_EMAIL = "demo@quilora.local";
const DEMO_PASSWORD = "DemoPass123";

// The demo tenant is made on the first start of a service of its own.
const test = base.extend<object, { demoService: CompanionService }>({
  demoService: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Runs once per worker, not once per test, which is why it has a longer timeout of its own.
      // `use` returns only when the worker is done with the service, and the stop comes after
      // that.
      const service = await CompanionService.start({
        env: { QL_DEMO: "1", QL_DEMO_EMAIL: DEMO_EMAIL, QL_DEMO_PASSWORD: DEMO_PASSWORD },
      });
      await use(service);
      await service.stop();
    },
    { scope: "worker", timeout: 120_000 },
  ],
  // Points `page.goto("/")` at the demo service. The address is known only once that service has
  // started, so it has to be a fixture that depends on it and cannot be a fixed setting.
  baseURL: async ({ demoService }, use) => {
    await use(demoService.origin);
  },
});

async function signInToDemo(page: Page, service: CompanionService): Promise<void> {
  // The demo offers a newer version; its update sheet would cover the screens under test.
  await service.control("DELETE", "client-config");
  await page.goto("/");
  await presetTourDone(page);
  await page.getByRole("textbox", { name: "Email လိပ်စာ" }).fill(DEMO_EMAIL);
  // Label matching takes any part of a name by default; `exact` keeps other controls whose label
  // contains the word out of the match.
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Login ဝင်မည်" }).click();
  // Waiting for the home figures means callers can use the tabs and menus at once.
  await expect(page.getByText("ဒီလ ဝင်ငွေ").first()).toBeVisible();
}

/**
 * Works from either language. The Back button is matched in both as well, because its name changes
 * as soon as the language does. The menus must be closed when it is called, and are closed again
 * when it returns.
 */
async function switchLanguage(page: Page, to: "English" | "မြန်မာ"): Promise<void> {
  await page.getByRole("button", { name: /^(မီနူး|Menus)$/ }).click();
  await page.getByRole("button", { name: to, exact: true }).click();
  await page.getByRole("button", { name: /^(နောက်သို့|Back)$/ }).click();
}

test("Upcoming lists the coming month's runs and payments with projected balances, in both languages", async ({
  page,
  demoService,
}, testInfo) => {
  await signInToDemo(page, demoService);
  const card = page.getByRole("button", { name: "လာမည့် ငွေအဝင်အထွက် ဖွင့်မည်" });
  await card.scrollIntoViewIfNeeded();
  await expect(page.getByRole("region", { name: "လာမည့် ငွေအဝင်အထွက်" })).toContainText("နောက် 30 ရက်");

  await card.click();
  const upcoming = page.getByRole("dialog", { name: /လာမည့် ငွေအဝင်အထွက်/ });
  // A check for visibility fails when several elements match, so `first()` is used for texts that
  // may appear more than once.
  await expect(upcoming.getByText("နောက် 30 ရက်").first()).toBeVisible();
  // Both demo credits fall inside the window, each with its minimum payment.
  await expect(upcoming.getByText("KBZ Bank").first()).toBeVisible();
  await expect(upcoming.getByText("CB Visa").first()).toBeVisible();
  await expect(upcoming.getByText("MMK 60,000").first()).toBeVisible();
  await expect(upcoming.getByText("ပိုက်ဆံအိတ်များ 30 ရက်အကြာ")).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await settle(page);
  await page.screenshot({ path: shotPath("upcoming-my.png", (file) => testInfo.outputPath(file)) });

  // The dialog has to be closed before the language can be changed, as the menus button belongs to
  // the page beneath it.
  await upcoming.getByRole("button", { name: "နောက်သို့" }).click();
  await switchLanguage(page, "English");
  await page.getByRole("button", { name: "Open upcoming payments" }).click();
  const english = page.getByRole("dialog", { name: /Upcoming/ });
  await expect(english.getByText("Wallets in 30 days")).toBeVisible();
  // The kind of payment must be translated too, not only the headings.
  await expect(english.getByText("Loan payment").first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: shotPath("upcoming-en.png", (file) => testInfo.outputPath(file)) });
});

test("a credit's payoff page shows the month it is paid off, the payments, the interest and the chart", async ({
  page,
  demoService,
}, testInfo) => {
  await signInToDemo(page, demoService);
  await tab(page, "အကြွေး").click();
  // The debt tab has more than one section; the credits to be paid have to be opened before their
  // payoff buttons can be reached.
  await page.getByRole("button", { name: /^ပေးရန်ရှိအကြွေး/ }).click();
  await page.getByRole("button", { name: "ကြွေးကျေမည့်ရက် KBZ Bank" }).click();

  const payoff = page.getByRole("dialog", { name: /ကြွေးကျေမည့်ရက် — KBZ Bank/ });
  await expect(payoff.getByText("ကြွေးကျေမည့်လ")).toBeVisible();
  await expect(payoff.getByText("အတိုး စုစုပေါင်း")).toBeVisible();
  await expect(payoff.getByRole("img", { name: /ကျန်ကြွေး လအလိုက်/ })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await settle(page);
  await page.screenshot({ path: shotPath("payoff-my.png", (file) => testInfo.outputPath(file)) });

  // A payment at or under the month's interest is told instead of a date.
  const payment = payoff.getByRole("textbox", { name: /လစဉ် ပေးမည့်ငွေ/ });
  // At 9,000 a month the debt would not shrink, so no payoff month can be given and its heading
  // goes away.
  await payment.fill("9000");
  await expect(payoff.getByText("ကြွေးကျေမည့်လ")).toHaveCount(0);
  // `fill` replaces the whole value. The month returns with no button pressed, so the result
  // follows the field as it is typed.
  await payment.fill("100000");
  await expect(payoff.getByText("ကြွေးကျေမည့်လ")).toBeVisible();

  await payoff.getByRole("button", { name: "နောက်သို့" }).click();
  await switchLanguage(page, "English");
  await page.getByRole("button", { name: "Payoff KBZ Bank" }).click();
  const english = page.getByRole("dialog", { name: /Payoff — KBZ Bank/ });
  await expect(english.getByText("Paid off in")).toBeVisible();
  await expect(english.getByText("Total interest")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: shotPath("payoff-en.png", (file) => testInfo.outputPath(file)) });
});

test("the menus' reminder setting explains in the browser that reminders need the installed app", async ({
  page,
  demoService,
}, testInfo) => {
  await signInToDemo(page, demoService);
  await page.getByRole("button", { name: "မီနူး" }).click();
  const reminder = page.getByRole("switch", { name: "ငွေပေးရန် သတိပေးချက်" });
  // In a browser the switch is shown but cannot be used, and it must read as off so that nobody
  // expects a reminder.
  await expect(reminder).toBeDisabled();
  await expect(reminder).not.toBeChecked();
  await expect(page.getByText("သတိပေးချက်များကို ဖုန်းတွင် ထည့်သွင်းထားသော app ၌သာ ရနိုင်ပါသည်။")).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await settle(page);
  await page.screenshot({ path: shotPath("reminders-my.png", (file) => testInfo.outputPath(file)) });

  // switchLanguage is not used here because it leaves the menus, and the setting under test is on
  // that page.
  await page.getByRole("button", { name: "English", exact: true }).click();
  await expect(page.getByRole("switch", { name: "Payment reminders" })).toBeDisabled();
  await expect(page.getByText("Reminders need the installed Android app.")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: shotPath("reminders-en.png", (file) => testInfo.outputPath(file)) });
});

test("back and Escape close each page and the period list in turn, topmost first, and never leave the app", async ({
  page,
  demoService,
}) => {
  await signInToDemo(page, demoService);
  await switchLanguage(page, "English");
  // Checked after each layer is closed. One step back too many would leave the app, and the path
  // or the missing menus button would show it.
  const inApp = async (): Promise<void> => {
    expect(new URL(page.url()).pathname).toBe("/");
    await expect(page.getByRole("button", { name: "Menus" })).toBeVisible();
  };
  const closeBy = async (how: "back" | "escape"): Promise<void> => {
    if (how === "back") await page.goBack();
    else await page.keyboard.press("Escape");
  };

  // The same walk is done once with back and once with Escape. Each round starts by choosing Home,
  // since the round before ends on the debt tab.
  for (const how of ["back", "escape"] as const) {
    await tab(page, "Home").click();
    await page.getByRole("combobox").first().click();
    await expect(page.getByRole("listbox")).toBeVisible();
    await closeBy(how);
    await expect(page.getByRole("listbox")).toHaveCount(0);
    await inApp();

    await page.getByRole("button", { name: "Open upcoming payments" }).click();
    const upcoming = page.getByRole("dialog", { name: /Upcoming/ });
    await expect(upcoming).toBeVisible();
    await closeBy(how);
    await expect(upcoming).toHaveCount(0);
    await inApp();

    await tab(page, "Debt").click();
    // Accepts the section's name in either language.
    await page.getByRole("button", { name: /^ပေးရန်ရှိအကြွေး|^Credits/ }).click();
    await page.getByRole("button", { name: "Payoff KBZ Bank" }).click();
    const payoff = page.getByRole("dialog", { name: /Payoff — KBZ Bank/ });
    await expect(payoff).toBeVisible();
    await closeBy(how);
    await expect(payoff).toHaveCount(0);
    await inApp();

    await page.getByRole("button", { name: "Menus" }).click();
    const menus = page.getByRole("dialog", { name: "Menus" });
    // FAQ opens on top of the menus, so two layers are open. The first close must take FAQ alone
    // and leave the menus showing; the second takes the menus.
    await page.getByRole("button", { name: "FAQ", exact: true }).click();
    const faq = page.getByRole("dialog", { name: "FAQ" });
    await expect(faq).toBeVisible();
    await closeBy(how);
    await expect(faq).toHaveCount(0);
    await expect(menus).toBeVisible();
    await closeBy(how);
    await expect(menus).toHaveCount(0);
    await inApp();
  }
});
