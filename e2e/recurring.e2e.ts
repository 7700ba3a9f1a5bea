/*
 * Tests for recurring rules: switching one off and on, deleting it, adding one through the sheet,
 * and scrolling a long list. Wallets and most rules are made through the service before the
 * dashboard opens, so the page finds them on its first load. Changes made on the page are then
 * checked on its cards and, where it matters, in the service's own list or in the requests sent.
 * Each test registers its own user, so the counts start from nothing.
 */
import { expect, test } from "./fixtures";
import { expectNoSeriousAxeViolations } from "./support/axe";
import { openDashboard, openTab, registerUser, settle, shotPath } from "./support/money";

test("a recurring rule is switched off and on, then deleted after the confirmation", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  const api = await registerUser(service, uniqueEmail);
  const wallet = await api.wallet("KPay", "MMK", 100000);
  // The next run is set years ahead so that the rule does not fall due during the test and the
  // date on the card stays as given.
  await api.post("recurring-transactions", {
    wallet_id: wallet.id,
    type: "expense",
    amount: 250000,
    currency: "MMK",
    frequency: "monthly",
    next_run_date: "2034-01-01",
    description: "အိမ်လခ",
  });
  await openDashboard(page, uniqueEmail);
  await openTab(page, "စာရင်း");
  await page.getByRole("button", { name: /^ပုံမှန်စာရင်း \(\d+\)$/ }).click();

  const card = page.getByRole("article", { name: "အိမ်လခ" });
  await expect(card).toContainText("လစဉ် (Monthly) • နောက်တစ်ကြိမ်: 2034-01-01");
  await expect(card).toContainText("MMK 250,000");
  await settle(page);
  await page.screenshot({ path: shotPath("ledger-recurring.png", (file) => testInfo.outputPath(file)) });
  await expectNoSeriousAxeViolations(page);
  // The switch's name changes with its state, so each state needs its own locator. Waiting for the
  // other name is also how the test knows that the change has been drawn.
  const toggle = card.getByRole("switch", { name: "ဖွင့်ထားသည် (Active)" });
  await expect(toggle).toBeChecked();
  await toggle.click();
  const paused = card.getByRole("switch", { name: "ခေတ္တရပ်ထားသည်" });
  await expect(paused).not.toBeChecked();
  const [rule] = await api.get<{ is_active: boolean }[]>("recurring-transactions");
  // Read from the service, since the page could show a change that was never stored. An empty list
  // gives undefined here and fails too.
  expect(rule?.is_active).toBe(false);
  await paused.click();
  await expect(card.getByRole("switch", { name: "ဖွင့်ထားသည် (Active)" })).toBeChecked();
  expect((await api.get<{ is_active: boolean }[]>("recurring-transactions"))[0]?.is_active).toBe(true);

  // a refused switch stays as stored
  await service.control("POST", "faults", {
    method: "PUT",
    path: "/api/recurring-transactions",
    status: 500,
  });
  await card.getByRole("switch", { name: "ဖွင့်ထားသည် (Active)" }).click();
  await expect(card.getByRole("switch", { name: "ဖွင့်ထားသည် (Active)" })).toBeChecked();

  await card.getByRole("button", { name: "ဖျက်မည် အိမ်လခ", exact: true }).click();
  // Cancelling comes first, to show that the delete button alone removes nothing.
  await page.getByRole("button", { name: "မလုပ်တော့ပါ", exact: true }).click();
  await expect(card).toBeVisible();
  await card.getByRole("button", { name: "ဖျက်မည် အိမ်လခ", exact: true }).click();
  // Looked for inside the dialog and matched exactly, so the card's own delete button, whose name
  // also carries the rule's description, is not the one pressed.
  await page.getByRole("dialog").getByRole("button", { name: "ဖျက်မည်", exact: true }).click();
  await expect(page.getByText("ပုံမှန်စာရင်း ဖျက်ပြီးပါပြီ။")).toBeVisible();
  await expect(card).toBeHidden();
  expect(await api.get("recurring-transactions")).toEqual([]);
  await expect(page.getByText("အလိုအလျောက် ပုံမှန်စာရင်း မရှိသေးပါ။")).toBeVisible();
});

test("the new-rule sheet refuses a zero amount, then saves a rule", async ({
  page,
  service,
  uniqueEmail,
}) => {
  const api = await registerUser(service, uniqueEmail);
  await api.wallet("KPay", "MMK", 100000);
  await openDashboard(page, uniqueEmail);
  await openTab(page, "စာရင်း");
  await page.getByRole("button", { name: /^ပုံမှန်စာရင်း \(\d+\)$/ }).click();
  const posts: string[] = [];
  // Listening starts before the sheet is opened, so each create request that the page sends from
  // here on is counted.
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().includes("/recurring-transactions"))
      posts.push(request.url());
  });
  await page.getByRole("button", { name: "ပုံမှန်စာရင်းသစ်", exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "အလိုအလျောက် ပုံမှန်စာရင်းသစ်" });
  const amount = sheet.getByRole("textbox", { name: "ပမာဏ (MMK)" });
  await amount.fill("0");
  await sheet.getByRole("button", { name: "သိမ်းမည်", exact: true }).click();
  await expect(sheet.getByRole("alert")).toHaveText("ပမာဏ မှန်ကန်စွာ ဖြည့်သွင်းပါ။");
  // The zero is turned down by the page itself; no request goes out.
  expect(posts).toEqual([]);
  await sheet.getByRole("button", { name: "ဝင်ငွေ", exact: true }).click();
  await sheet.getByRole("combobox", { name: "အကြိမ်ရေ ကာလ (Frequency)" }).selectOption("weekly");
  // Typed with separators on purpose: the card must show the same 1,200,000 once the rule is
  // saved.
  await amount.fill("1,200,000");
  await sheet.getByRole("textbox", { name: /^အကြောင်းအရာ/ }).fill("လစာ");
  await sheet.getByRole("button", { name: "သိမ်းမည်", exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText("ပုံမှန်စာရင်း သတ်မှတ်ပြီးပါပြီ။")).toBeVisible();
  const card = page.getByRole("article", { name: "လစာ" });
  await expect(card).toContainText("အပတ်စဉ် (Weekly)");
  await expect(card).toContainText("MMK 1,200,000");
  // One request in all: none for the refused attempt, and no second one for the save.
  expect(posts).toHaveLength(1);
});

test("a long list of rules draws only the cards near the screen", async ({ page, service, uniqueEmail }) => {
  const api = await registerUser(service, uniqueEmail);
  const wallet = await api.wallet("KPay", "MMK", 100000);
  for (let n = 1; n <= 80; n++) {
    await api.post("recurring-transactions", {
      wallet_id: wallet.id,
      type: "expense",
      amount: n * 100,
      currency: "MMK",
      frequency: "weekly",
      next_run_date: "2034-01-01",
      description: `Rule ${n}`,
    });
  }
  await openDashboard(page, uniqueEmail);
  await openTab(page, "စာရင်း");
  await page.getByRole("button", { name: "ပုံမှန်စာရင်း (80)", exact: true }).click();
  // `exact` matters here, as "Rule 1" is also the start of "Rule 10" to "Rule 19".
  await expect(page.getByRole("article", { name: "Rule 1", exact: true })).toBeVisible();
  // The button above counts all 80 rules, yet fewer than 40 cards may exist in the page at once.
  expect(await page.getByRole("article").count()).toBeLessThan(40);
  // scrolling brings the far end in
  await page.mouse.move(206, 500);
  // At most 40 turns of the wheel, ending as soon as the last rule is in view. The wheel call does
  // not wait for the scrolling to finish, so the short pause gives the list time to draw the next
  // cards.
  for (let step = 0; step < 40; step++) {
    if (await page.getByRole("article", { name: "Rule 80", exact: true }).isVisible()) break;
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(50);
  }
  await expect(page.getByRole("article", { name: "Rule 80", exact: true })).toBeVisible();
  // The limit must still hold at the far end, which shows that the cards scrolled past are taken
  // out again and do not pile up.
  expect(await page.getByRole("article").count()).toBeLessThan(40);
});
