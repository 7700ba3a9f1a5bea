/*
 * Drives the ledger tab in a browser: filtering, deleting, a long list and the entry sheet. Each
 * test seeds a fresh tenant through the service before it signs in, so the first load already
 * holds the seeded data, and then works through the page by accessible names. Two tests also
 * record the requests the page sends, to tell what reached the service from what the page merely
 * shows. Counts and amounts expected on screen follow from the seeds, so a change there changes
 * them as well.
 */
import { expect, test } from "./fixtures";
import { expectNoSeriousAxeViolations } from "./support/axe";
import {
  addBook,
  addEntry,
  addWallet,
  isoDay,
  settle,
  shotPath,
  signIn,
  signUpTenant,
  tab,
  shownTab,
} from "./support/dashboard";

const SEARCH = "စာရင်း ရှာရန်...";
const CLEAR_FILTERS = "Filter များ ဖယ်ရှားမည်";
const NO_MATCH = "ရွေးထားသော Filter နှင့် ကိုက်ညီသည့် စာရင်း မရှိပါ။";

test("search, type and book filters, the empty-filter message and clearing; axe finds nothing serious", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  const kbz = await addWallet(tenant, "KBZ Pay", "MMK", 500000, "digital_wallet");
  const cash = await addWallet(tenant, "Cash", "MMK", 20000);
  const shop = await addBook(tenant, "Tea Shop", "owned");
  // The five entries are two incomes, two expenses and one transfer, and just Tea sales belongs to
  // the shop book. The row counts further down rest on this split.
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
  await addEntry(tenant, {
    walletId: cash,
    type: "expense",
    amount: 3000,
    date: isoDay(-1),
    description: "Bus fare",
  });
  await addEntry(tenant, {
    walletId: kbz,
    type: "transfer",
    amount: 50000,
    date: isoDay(-3),
    transferToWalletId: cash,
  });
  await addEntry(tenant, {
    walletId: cash,
    type: "income",
    amount: 30000,
    date: isoDay(-3),
    bookId: shop,
    description: "Tea sales",
  });
  await signIn(page, uniqueEmail);
  await tab(page, "စာရင်း").click();

  const rows = shownTab(page).locator("[data-index] button");
  await expect(page.getByRole("button", { name: /စာရင်းမှတ်တမ်း \(5\)/ })).toBeVisible();
  // Today and yesterday get a word before the date, while an older day shows the bare date, hence
  // the exact match on the third heading.
  await expect(page.getByRole("heading", { name: `ယနေ့ · ${isoDay()}` })).toBeVisible();
  await expect(page.getByRole("heading", { name: `မနေ့က · ${isoDay(-1)}` })).toBeVisible();
  await expect(page.getByRole("heading", { name: isoDay(-3), exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: /ငွေလွှဲ.*KBZ Pay → Cash/ })).toContainText("MMK 50,000");
  await settle(page);
  await page.screenshot({ path: shotPath("ledger-my.png", (file) => testInfo.outputPath(file)) });
  await expectNoSeriousAxeViolations(page);

  // Search narrows the shown entries at once, then asks the service.
  const fetched: string[] = [];
  // Listening starts after the first load, so the list holds just the requests sent from here on.
  page.on("request", (request) => {
    if (request.url().includes("/api/"))
      fetched.push(new URL(request.url()).pathname + new URL(request.url()).search);
  });
  // The blanks around the term must be dropped: they would otherwise stand between q= and lun in
  // the query, and the check on the request would fail.
  await page.getByRole("textbox", { name: SEARCH }).fill("  lun ");
  await expect(rows).toHaveCount(1);
  await expect(page.getByRole("button", { name: /စာရင်းမှတ်တမ်း \(1\)/ })).toBeVisible();
  // Polled, as the request may leave later than the rows on screen change.
  await expect.poll(() => fetched.some((path) => path.includes("q=lun"))).toBe(true);
  await page.getByRole("textbox", { name: SEARCH }).fill("nothing like this");
  await expect(page.getByText(NO_MATCH)).toBeVisible();
  await page.getByRole("button", { name: CLEAR_FILTERS }).click();
  await expect(page.getByRole("textbox", { name: SEARCH })).toHaveValue("");
  await expect(rows).toHaveCount(5);

  // Type and book go to the service.
  await page.getByRole("button", { name: "ထွက်ငွေ", exact: true }).click();
  await expect(rows).toHaveCount(2);
  expect(fetched.some((path) => path.includes("type=expense"))).toBe(true);
  await expect(page.getByRole("button", { name: "ထွက်ငွေ", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // Picking income replaces the expense filter rather than adding to it: Salary and Tea sales
  // remain, and the book then leaves Tea sales alone.
  await page.getByRole("button", { name: "ဝင်ငွေ", exact: true }).click();
  await expect(rows).toHaveCount(2);
  await page.getByRole("combobox", { name: /စာအုပ် \/ လုပ်ငန်း/ }).click();
  await page.getByRole("option", { name: "Tea Shop" }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText("Tea sales");
  // Type and book combine: the shop book has no expense, so the two together match nothing.
  await page.getByRole("button", { name: "ထွက်ငွေ", exact: true }).click();
  await expect(page.getByText(NO_MATCH)).toBeVisible();
  await page.getByRole("button", { name: CLEAR_FILTERS }).click();
  await expect(rows).toHaveCount(5);
  await expect(page.getByRole("button", { name: CLEAR_FILTERS })).toHaveCount(0);
});

test("deleting from the detail sheet: nothing on cancel, gone after the confirmation", async ({
  page,
  service,
  uniqueEmail,
}) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  const kbz = await addWallet(tenant, "KBZ Pay", "MMK", 100000, "digital_wallet");
  await addEntry(tenant, {
    walletId: kbz,
    type: "expense",
    amount: 25000,
    date: isoDay(),
    description: "Phone bill",
  });
  await signIn(page, uniqueEmail);
  await tab(page, "စာရင်း").click();
  await page.getByRole("button", { name: /Phone bill/ }).click();
  const sheet = page.getByRole("dialog", { name: "Phone bill" });
  await expect(sheet).toContainText("-MMK 25,000");
  await expect(sheet).toContainText("KBZ Pay");

  // Registered before the first tap on delete, so a request sent without waiting for the answer
  // would be caught.
  const deletes: string[] = [];
  page.on("request", (request) => {
    if (request.method() === "DELETE") deletes.push(request.url());
  });
  await sheet.getByRole("button", { name: "ဖျက်မည်" }).click();
  const confirm = page.getByRole("dialog", { name: "စာရင်းမှတ်တမ်း ဖျက်မည်လား?" });
  await expect(confirm).toBeVisible();
  await confirm.getByRole("button", { name: "မလုပ်တော့ပါ" }).click();
  await expect(confirm).toHaveCount(0);
  expect(deletes).toEqual([]);
  await expect(sheet).toBeVisible();

  await sheet.getByRole("button", { name: "ဖျက်မည်" }).click();
  // The sheet behind has a button with the same label, so the click is scoped to the question.
  await page
    .getByRole("dialog", { name: "စာရင်းမှတ်တမ်း ဖျက်မည်လား?" })
    .getByRole("button", { name: "ဖျက်မည်" })
    .click();
  await expect(page.getByText("စာရင်းဖျက်ပြီးပါပြီ။")).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(shownTab(page).getByText("ငွေစာရင်း မှတ်တမ်း မရှိသေးပါ။")).toBeVisible();
  // One request for the whole test, so the cancelled attempt sent none and the confirmed one was
  // not sent twice.
  expect(deletes).toHaveLength(1);
  await tab(page, "ပင်မ").click();
  // The expense of 25,000 no longer counts, which brings the wallet back to its opening 100,000.
  await expect(page.locator("section", { hasText: "ပိုက်ဆံအိတ် လက်ကျန်ငွေများ" })).toContainText("MMK 100,000");
});

test("an account with 300 entries: the 300th is reached by scrolling and found by search", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  const cash = await addWallet(tenant, "Cash", "MMK", 1_000_000);
  // entry 1 is the oldest, so it is the 300th from the top
  for (let i = 1; i <= 300; i++) {
    // Three entries share a day, none of them today: entry 300 gives ceil(1 / 3) = 1 day ago,
    // entry 297 gives ceil(4 / 3) = 2, and entry 1 gives ceil(300 / 3) = 100. The full stop closes
    // the number, so that looking for entry 1 does not also find 10 or 100.
    await addEntry(tenant, {
      walletId: cash,
      type: "expense",
      amount: 100 + i,
      date: isoDay(-Math.ceil((300 - i + 1) / 3)),
      description: `Entry ${i}.`,
    });
  }
  await signIn(page, uniqueEmail);
  await tab(page, "စာရင်း").click();
  await expect(page.getByRole("button", { name: /စာရင်းမှတ်တမ်း \(300\)/ })).toBeVisible();

  const oldest = page.getByRole("button", { name: /Entry 1\./ });
  const list = shownTab(page).locator("[data-scroll-list]");
  // isVisible answers at once without waiting, so the loop scrolls one list height, pauses for
  // rows to load and looks again. The limit of 200 steps ends it if the row never comes, and the
  // expect after it then fails.
  for (let step = 0; step < 200 && !(await oldest.isVisible()); step++) {
    await list.evaluate((element) => element.scrollBy(0, element.clientHeight));
    await page.waitForTimeout(50);
  }
  await expect(oldest).toBeVisible();
  await expect(oldest).toContainText("MMK 101");
  await expect(page.getByText("နောက်ထပ် စာရင်းများ ဖွင့်နေသည်...")).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("ledger-300-end.png") });

  await list.evaluate((element) => element.scrollTo(0, 0));
  // Typed in lower case, so the match has to ignore case to find Entry 1.
  await page.getByRole("textbox", { name: SEARCH }).fill("entry 1.");
  await expect(page.getByRole("button", { name: /စာရင်းမှတ်တမ်း \(1\)/ })).toBeVisible();
  await expect(shownTab(page).locator("[data-index] button")).toHaveCount(1);
  await expect(oldest).toBeVisible();
  await expectNoSeriousAxeViolations(page);
});

test("a typed entry is not lost to Escape without a question; Enter in the last field saves; the next sheet is not covered", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  await addWallet(tenant, "KBZ Pay", "MMK", 500000, "digital_wallet");
  await signIn(page, tenant.email);
  await tab(page, "စာရင်း").click();
  const fab = page.getByRole("button", { name: "စာရင်းသွင်းရန်" });
  await fab.click();
  const sheet = page.getByRole("dialog", { name: "စာရင်းအသစ် သွင်းရန်" });
  const amount = sheet.getByRole("textbox", { name: "ပမာဏ (MMK)" });
  await amount.fill("1500");

  await page.keyboard.press("Escape");
  const discard = page.getByRole("dialog", { name: "မသိမ်းဘဲ ပိတ်မလား?" });
  await expect(discard).toBeVisible();
  await settle(page);
  await page.screenshot({ path: shotPath("discard-question.png", (file) => testInfo.outputPath(file)) });
  await expectNoSeriousAxeViolations(page);
  await discard.getByRole("button", { name: "မလုပ်တော့ပါ" }).click();
  await expect(discard).toHaveCount(0);
  await expect(amount).toHaveValue("1500");

  const note = sheet.getByRole("textbox", { name: "အကြောင်းအရာ / မှတ်ချက်" });
  await note.fill("Tea");
  await note.press("Enter");
  await expect(page.getByText("စာရင်းသွင်းပြီးပါပြီ။")).toBeVisible();
  // The sheet closes by itself after saving. The same locator finds the next sheet further down,
  // as locators are resolved anew at each use.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole("button", { name: /Tea/ })).toBeVisible();

  // Opened at once, the next sheet has no snack bar over its fields.
  await fab.click();
  await expect(sheet).toBeVisible();
  await expect(page.getByText("စာရင်းသွင်းပြီးပါပြီ။")).toBeHidden();
});
