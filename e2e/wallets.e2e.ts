/*
 * Drives the wallet tab of the dashboard in a browser against a running service. A test registers
 * its own user, seeds wallets through the API, then opens the dashboard as that user, so the
 * seeded wallets are there when the tab first draws. From there it acts through the Burmese labels
 * a user sees and checks the page. Where the page alone could mislead, it also looks at the
 * requests sent or at the balances the service reports.
 */
import { expect, test } from "./fixtures";
import { expectNoSeriousAxeViolations } from "./support/axe";
import { openDashboard, openTab, registerUser, settle, shotPath } from "./support/money";
import { shownTab } from "./support/dashboard";

/**
 * The day is taken in UTC, not local time: at 03:00 on the 2nd in a zone 6½ hours ahead, this
 * still gives the 1st.
 */
const today = () => new Date().toISOString().slice(0, 10);

test("a USD wallet beside MMK ones: two chips and the amber warning until a rate exists", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  const api = await registerUser(service, uniqueEmail);
  await api.wallet("KPay", "MMK", 100000);
  await api.wallet("Cash", "MMK", 50000, "cash");
  await openDashboard(page, uniqueEmail);
  await openTab(page, "အိတ်");
  // Home shows the same total three times until the Wallet tab has taken its place.
  const summary = shownTab(page).getByTestId("wallet-summary");
  // 100,000 + 50,000. With a single currency the figure stands once in the summary; a second match
  // would fail this strict check.
  await expect(summary.getByText("MMK 150,000", { exact: true })).toBeVisible();

  await page.getByRole("button", { name: "အသစ်ထည့်", exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "ပိုက်ဆံအိတ်အသစ် ထည့်ရန်" });
  await sheet.getByRole("textbox", { name: /^ပိုက်ဆံအိတ်အမည်/ }).fill("Dollar Card");
  await sheet.getByRole("combobox", { name: "အမျိုးအစား (Wallet Type)" }).selectOption("bank");
  await sheet.getByRole("combobox", { name: "ငွေကြေး (Currency)" }).selectOption("USD");
  const opening = sheet.getByRole("textbox", { name: "စတင်လက်ကျန်ငွေ (USD)" });
  await opening.fill("200");
  await sheet.getByRole("button", { name: "သိမ်းမည်", exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText("ပိုက်ဆံအိတ်အသစ် ထည့်ပြီးပါပြီ။")).toBeVisible();

  // The same figure now stands twice, as the total and as the MMK chip. The 200 dollars are left
  // out of the total because nothing can convert them yet.
  await expect(summary.getByText("MMK 150,000", { exact: true })).toHaveCount(2);
  await expect(summary.getByText("USD 200.00", { exact: true })).toBeVisible();
  // The locator is looked up afresh at each use, so the same constant later proves that the
  // warning has gone.
  const warning = summary.getByRole("note");
  await expect(warning).toContainText("USD ငွေလဲနှုန်း မရှိသေးလို့ စုစုပေါင်းထဲ မပါပါ။");
  await expect(page.getByRole("article", { name: "Dollar Card (USD)" })).toContainText("USD 200.00");
  // The success message has to leave first, or it would be in the screenshot and in the
  // accessibility scan.
  await expect(page.getByText("ပိုက်ဆံအိတ်အသစ် ထည့်ပြီးပါပြီ။")).toBeHidden({ timeout: 8000 });
  await settle(page);
  await page.screenshot({ path: shotPath("wallet-tab.png", (file) => testInfo.outputPath(file)) });

  await expectNoSeriousAxeViolations(page);

  // The rate goes straight to the service, so the open page knows nothing of it until the refresh
  // button is pressed.
  await api.post("exchange-rates", {
    base_currency: "USD",
    quote_currency: "MMK",
    rate: "2100",
    effective_date: today(),
  });
  await page.getByRole("button", { name: "ပြန်လည်ရယူမည်", exact: true }).click();
  await expect(warning).toBeHidden();
  // 150,000 MMK + 200 USD at 2,100
  await expect(summary.getByText("MMK 570,000", { exact: true })).toBeVisible();
});

test("the add-wallet sheet keeps what was typed when the name is missing or the service refuses", async ({
  page,
  service,
  uniqueEmail,
}) => {
  const api = await registerUser(service, uniqueEmail);
  await api.wallet("KPay", "MMK", 1000);
  await openDashboard(page, uniqueEmail);
  await openTab(page, "အိတ်");
  // Collects the wallet POSTs the page itself sends. The listener is in place before the sheet is
  // first submitted, so an early request can't slip by unseen.
  const posts: string[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().endsWith("/api/wallets")) posts.push(request.url());
  });

  await page.getByRole("button", { name: "ပိုက်ဆံအိတ်သစ်", exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "ပိုက်ဆံအိတ်အသစ် ထည့်ရန်" });
  await sheet.getByRole("textbox", { name: "စတင်လက်ကျန်ငွေ (MMK)" }).fill("1,500,000");
  await sheet.getByRole("button", { name: "သိမ်းမည်", exact: true }).click();
  await expect(sheet.getByRole("alert")).toHaveText("ပိုက်ဆံအိတ်အမည် ဖြည့်သွင်းပေးပါ။");
  // The alert has already been awaited, so the list is read after the form has reacted: a missing
  // name is refused in the page, without a request.
  expect(posts).toEqual([]);

  // Makes the service answer the wallet POST with a 422, so the next submit passes the form's own
  // check and fails at the service instead.
  await service.control("POST", "faults", {
    method: "POST",
    path: "/api/wallets",
    status: 422,
    body: { message: "The name is taken." },
  });
  await sheet.getByRole("textbox", { name: /^ပိုက်ဆံအိတ်အမည်/ }).fill("KBZ Bank");
  await sheet.getByRole("button", { name: "သိမ်းမည်", exact: true }).click();
  await expect(sheet.getByRole("alert")).toHaveText("The name is taken.");
  await expect(sheet.getByRole("textbox", { name: /^ပိုက်ဆံအိတ်အမည်/ })).toHaveValue("KBZ Bank");
  // The amount must come back as typed, separators included, not as a bare 1500000.
  await expect(sheet.getByRole("textbox", { name: "စတင်လက်ကျန်ငွေ (MMK)" })).toHaveValue("1,500,000");
  // Of two presses on save only the second reached the service, and it was sent once, without a
  // retry.
  expect(posts).toHaveLength(1);
});

test("a wallet is deleted only after the confirmation", async ({ page, service, uniqueEmail }) => {
  const api = await registerUser(service, uniqueEmail);
  await api.wallet("KPay", "MMK", 1000);
  await api.wallet("Old Cash", "MMK", 0, "cash");
  await openDashboard(page, uniqueEmail);
  await openTab(page, "အိတ်");
  const card = page.getByRole("article", { name: "Old Cash (MMK)" });
  await card.getByRole("button", { name: "ဖျက်မည် Old Cash (MMK)", exact: true }).click();
  await page.getByRole("button", { name: "မလုပ်တော့ပါ", exact: true }).click();
  // Backing out of the question must leave the card in place; the same button is then pressed
  // again to go through with it.
  await expect(card).toBeVisible();
  await card.getByRole("button", { name: "ဖျက်မည် Old Cash (MMK)", exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: "ဖျက်မည်", exact: true }).click();
  await expect(page.getByText("ပိုက်ဆံအိတ် ဖျက်ပြီးပါပြီ။")).toBeVisible();
  await expect(card).toBeHidden();
  // Asks the service, since a card that merely vanished from the page would satisfy the check
  // above.
  expect(Object.keys(await api.walletBalances())).toEqual(["KPay"]);
});

test("a very long wallet total shrinks to fit, and the debt tiles stand as high as Home's", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  const api = await registerUser(service, uniqueEmail);
  await api.wallet("Vault", "MMK", 987654321098.76);
  await openDashboard(page, uniqueEmail);
  await openTab(page, "အိတ်");
  const total = page.getByTestId("wallet-total");
  await expect(total).toHaveText("MMK 987,654,321,098.76");
  // Measured inside the page: text wider than its box makes scrollWidth exceed clientWidth. The
  // style check also rules out a line set to be cut with an ellipsis, so the total has to fit by
  // its size.
  const fits = await total.evaluate((box) => {
    const line = box.firstElementChild as HTMLElement;
    return line.scrollWidth <= line.clientWidth && getComputedStyle(line).textOverflow !== "ellipsis";
  });
  expect(fits).toBe(true);
  await settle(page);
  await page.screenshot({ path: shotPath("wallet-long-total.png", (file) => testInfo.outputPath(file)) });

  // Gives the rounded pixel height of each direct child. It doesn't wait for elements: before the
  // tiles are drawn it returns an empty list, which is why callers poll until two heights of 112
  // appear.
  const heights = async (testId: string): Promise<number[]> =>
    page
      .getByTestId(testId)
      .locator(":scope > *")
      .evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().height)));
  await openTab(page, "အကြွေး");
  // The tab's body is drawn a moment after the tap.
  await expect.poll(() => heights("receivable-tiles")).toEqual([112, 112]);
  await page.getByRole("button", { name: /^ပေးရန်ရှိအကြွေး/ }).click();
  await expect.poll(() => heights("credit-tiles")).toEqual([112, 112]);
});
