/*
 * Browser tests that take the network away from a signed-in page, then check what it still draws,
 * what it queues and what reaches the service afterwards. Each test signs up a tenant of its own,
 * adds wallets through the service and signs in, so no data is shared between tests. What the page
 * shows is compared with the service's own records, which the tenant's calls can read even while
 * the browser is offline. A test that loads the page offline has to wait for keptForOffline first,
 * because until then nothing on the device can answer the load.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openMenus } from "./support/account";
import { expectNoSeriousAxeViolations } from "./support/axe";
import { offlineValues, seedQueue } from "./support/offline";
import { chromiumExecutable, quietChromiumArgs } from "./support/chromium";
import {
  addWallet,
  isoDay,
  settle,
  shotPath,
  signIn,
  signUpTenant,
  tab,
  type Tenant,
} from "./support/dashboard";

/**
 * The two states looked for on a queued entry: still to be sent, or refused by the service and
 * left for the user to correct.
 */
const WAITING = "ပို့ရန် စောင့်နေသည်";
const ATTENTION = "စစ်ဆေးရန် လိုအပ်သည်";
const OFFLINE_BAR = /အင်တာနက် မရှိပါ။/;
const SHEET = "စာရင်းအသစ် သွင်းရန်";

interface ServiceEntry {
  readonly description: string | null;
  readonly amount: number;
  readonly type: string;
}

/**
 * Reads what the service has booked, whatever the page displays. Only one page of results is
 * fetched, so 500 entries, the number the largest test books, is the most a test can count on
 * seeing here.
 */
async function serviceEntries(tenant: Tenant): Promise<ServiceEntry[]> {
  const answer = (await tenant.call("GET", "transactions?per_page=500")) as { data: ServiceEntry[] };
  return answer.data;
}

/**
 * An id that is not among the tenant's wallets throws here instead of giving a balance of zero, so
 * a wrong wallet cannot pass as an empty one.
 */
async function serviceBalance(tenant: Tenant, walletId: number): Promise<number> {
  const answer = (await tenant.call("GET", "wallets")) as {
    data: { id: number; current_balance: number }[];
  };
  return answer.data.find((wallet) => wallet.id === walletId)!.current_balance;
}

/** The app's files are kept and the dashboard's copy is on the device. */
async function keptForOffline(page: Page): Promise<void> {
  // `ready` settles only when a worker is active, and waits without end if none is registered. The
  // registration is of no use to the test, so the promise gives undefined instead of carrying it
  // across from the browser.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => offlineValues(page, "dashboard_copy")).toBe(1);
}

/**
 * Books through the same sheet a user fills in. With no `type` the sheet's own choice stands,
 * which is an expense: the balances expected below go down by such amounts. No wallet is picked
 * either, so the entry lands on the one the sheet offers.
 */
async function addEntryInApp(page: Page, entry: { type?: "ဝင်ငွေ"; amount: string; note: string }) {
  await page.getByRole("button", { name: "စာရင်းသွင်းရန်" }).click();
  const sheet = page.getByRole("dialog", { name: SHEET });
  await expect(sheet).toBeVisible();
  if (entry.type) await sheet.getByRole("button", { name: entry.type, exact: true }).click();
  await sheet.getByRole("textbox", { name: "ပမာဏ (MMK)" }).fill(entry.amount);
  await sheet.getByRole("textbox", { name: "အကြောင်းအရာ / မှတ်ချက်" }).fill(entry.note);
  await sheet.getByRole("button", { name: "စာရင်းသိမ်းမည်" }).click();
  // The sheet closing is the sign that the entry was taken. Without this wait, a second call could
  // find the old sheet still open.
  await expect(sheet).toHaveCount(0);
}

async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  // The page must know it is offline before a test acts, or the next save could still be handled
  // as an online one.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}

// A service worker needs a certificate the browser trusts.
test.use({
  launchOptions: {
    executablePath: chromiumExecutable(),
    args: [...quietChromiumArgs, "--ignore-certificate-errors"],
  },
});

test.describe("with the app's files kept on the device", () => {
  // Two of these tests open or reload the page with no network, which works only if a service
  // worker may answer for the app's files.
  test.use({ serviceWorkers: "allow" });

  test("a cold start without a network draws the last figures with their age and one offline bar", async ({
    page,
    context,
    service,
    uniqueEmail,
  }, testInfo) => {
    const tenant = await signUpTenant(service, uniqueEmail);
    await addWallet(tenant, "KBZ Pay", "MMK", 250000, "digital_wallet");
    await signIn(page, uniqueEmail);
    await keptForOffline(page);
    // A new page in the same context keeps the storage and the session but nothing held in memory,
    // so what it draws has to come from the device.
    await page.close();

    await context.setOffline(true);
    const cold = await context.newPage();
    const started = Date.now();
    await cold.goto("/");
    await expect(cold.getByText("ဒီလ ဝင်ငွေ").first()).toBeVisible();
    // The time is recorded in the report but not asserted, so a slow machine does not fail the
    // test.
    testInfo.annotations.push({
      type: "figures drawn after (ms)",
      description: String(Date.now() - started),
    });
    await expect(cold.getByTestId("copy-age")).toHaveText("ယခုလေးတင်");
    // A count of one also catches the bar being drawn twice, which a visibility check on the first
    // match would miss.
    await expect(cold.getByText(OFFLINE_BAR)).toHaveCount(1);
    await expect(cold.locator("section", { hasText: "ပိုက်ဆံအိတ် လက်ကျန်ငွေများ" })).toContainText("MMK 250,000");
    await settle(cold);
    await cold.screenshot({ path: shotPath("offline-cold-start-my.png", (f) => testInfo.outputPath(f)) });
    await expectNoSeriousAxeViolations(cold);

    // The wallets tab has to draw from the device as well, not just the home screen.
    await tab(cold, "အိတ်").click();
    await expect(cold.getByRole("article", { name: "KBZ Pay (MMK)" })).toContainText("MMK 250,000");

    // The language is the device's own setting, so it changes without a network too.
    await openMenus(cold);
    await cold.getByRole("button", { name: "English" }).click();
    await cold.getByRole("button", { name: "Back" }).click();
    await expect(cold.getByTestId("copy-age")).toHaveText("updated just now");
    await expect(cold.getByText(/^You are offline\./)).toHaveCount(1);
    await settle(cold);
    await cold.screenshot({ path: shotPath("offline-cold-start-en.png", (f) => testInfo.outputPath(f)) });
    await expectNoSeriousAxeViolations(cold);

    await context.setOffline(false);
    // Both checks retry until the page has noticed the network. The age goes too, since it is
    // shown only while the figures are an older copy.
    await expect(cold.getByText(OFFLINE_BAR)).toHaveCount(0);
    await expect(cold.getByTestId("copy-age")).toHaveCount(0);
  });

  test("three entries made offline wait, survive a reload, and reach the service once each", async ({
    page,
    context,
    service,
    uniqueEmail,
  }, testInfo) => {
    const tenant = await signUpTenant(service, uniqueEmail);
    const wallet = await addWallet(tenant, "KBZ Pay", "MMK", 250000, "digital_wallet");
    await signIn(page, uniqueEmail);
    await keptForOffline(page);
    await goOffline(context, page);
    // Reloading offline means the entries are made in an app that started from the device, not in
    // one that was loaded over the network.
    await page.reload();
    await expect(page.getByText("ဒီလ ဝင်ငွေ").first()).toBeVisible();

    // Two expenses and one income: 250,000 - 1,000 - 2,000 + 5,000 = 252,000, the balance expected
    // both before and after the entries are sent.
    await addEntryInApp(page, { amount: "1000", note: "Tea" });
    await addEntryInApp(page, { amount: "2000", note: "Bus" });
    await addEntryInApp(page, { type: "ဝင်ငွေ", amount: "5000", note: "Tips" });
    await tab(page, "စာရင်း").click();
    // A locator is looked up afresh at each use, so this one still works after the reload below.
    const queue = page.getByRole("region", { name: "မပို့ရသေးသော စာရင်းများ" });
    await expect(queue.getByTestId("queued-state").filter({ hasText: WAITING })).toHaveCount(3);
    await settle(page);
    await page.screenshot({ path: shotPath("offline-waiting-my.png", (f) => testInfo.outputPath(f)) });
    await expectNoSeriousAxeViolations(page);

    await page.reload();
    await tab(page, "စာရင်း").click();
    await expect(queue.getByTestId("queued-state").filter({ hasText: WAITING })).toHaveCount(3);
    await tab(page, "အိတ်").click();
    const card = page.getByRole("article", { name: "KBZ Pay (MMK)" });
    // The card already counts the waiting entries and marks its balance as provisional, while the
    // service still has none of them.
    await expect(card).toContainText("ယာယီ");
    await expect(card).toContainText("MMK 252,000");
    expect(await serviceEntries(tenant)).toHaveLength(0);

    await context.setOffline(false);
    // This wait has to come first. The balance reads 252,000 before and after sending, so only the
    // mark going away tells that the service has the entries, and the reads below do not retry.
    await expect(card).not.toContainText("ယာယီ");
    await expect(card).toContainText("MMK 252,000");
    const booked = await serviceEntries(tenant);
    // Sorted because the order of the list does not matter here. Comparing the whole list also
    // catches a repeat: a second "Tea" would make four items.
    expect(booked.map((e) => e.description).sort()).toEqual(["Bus", "Tea", "Tips"]);
    expect(await serviceBalance(tenant, wallet)).toBe(252000);
    await tab(page, "စာရင်း").click();
    await expect(queue).toHaveCount(0);
  });

  test("signing out with entries waiting asks first and erases them only when told to", async ({
    page,
    context,
    service,
    uniqueEmail,
  }, testInfo) => {
    const tenant = await signUpTenant(service, uniqueEmail);
    await addWallet(tenant, "KBZ Pay", "MMK", 1000, "cash");
    await signIn(page, uniqueEmail);
    await keptForOffline(page);
    await goOffline(context, page);
    await addEntryInApp(page, { amount: "100", note: "Snack" });
    await openMenus(page);
    const signOut = page.getByRole("button", { name: /^အကောင့်မှ ထွက်မည်/ });
    await signOut.click();
    const question = page.getByRole("dialog", { name: "မပို့ရသေးသော စာရင်းများ ရှိသည်" });
    // The count is written in Myanmar digits; ၁ is 1, for the one entry made above.
    await expect(question).toContainText("စာရင်း ၁ ခု မပို့ရသေးပါ");
    // Waiting keeps the entry and the session.
    await question.getByRole("button", { name: "စောင့်မည်" }).click();
    await expect(question).toHaveCount(0);
    // The same button is pressed again without reopening the menus, which shows that waiting left
    // the user signed in and where they were.
    await signOut.click();
    await settle(page);
    await page.screenshot({ path: shotPath("offline-sign-out-my.png", (f) => testInfo.outputPath(f)) });
    await question.getByRole("button", { name: "ထွက်မည်" }).click();
    await expect(page.getByRole("button", { name: "Login ဝင်မည်" })).toBeVisible();
    const left = await offlineValues(page);
    expect(left).toBe(0);
    await context.setOffline(false);
    expect(await serviceEntries(tenant)).toHaveLength(0);
  });
});

test("an entry whose answer is cut after the service booked it is booked once", async ({
  page,
  service,
  uniqueEmail,
}) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  const wallet = await addWallet(tenant, "KBZ Pay", "MMK", 10000, "cash");
  await signIn(page, uniqueEmail);
  let cut = 0;
  await page.route("**/api/transactions", async (route) => {
    // Just the first POST is cut; reads and later sends go through. `cut` is raised before
    // anything is awaited, so a retry that arrives while the first request is still being answered
    // is not cut as well.
    if (route.request().method() !== "POST" || cut > 0) return route.continue();
    cut += 1;
    // The service books it and answers; the answer never reaches the app.
    await route.fetch();
    await route.abort("connectionreset");
  });
  await addEntryInApp(page, { amount: "700", note: "Noodles" });
  await tab(page, "စာရင်း").click();
  await expect(page.getByRole("region", { name: "မပို့ရသေးသော စာရင်းများ" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: /Noodles/ })).toHaveCount(1);
  // Proves that the answer really was cut. If the route had matched no request, the other checks
  // would pass without testing a retry.
  expect(cut).toBe(1);
  const booked = await serviceEntries(tenant);
  expect(booked.filter((e) => e.description === "Noodles")).toHaveLength(1);
  // 10,000 - 700 = 9,300. Booked twice, the entry would leave 8,600.
  expect(await serviceBalance(tenant, wallet)).toBe(9300);
});

test("an entry the service refuses once online needs attention with the service's message", async ({
  page,
  context,
  service,
  uniqueEmail,
}, testInfo) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  // The entry made below has to land on this wallet, since deleting it is what gets the entry
  // refused. addEntryInApp picks no wallet, so this relies on the sheet offering this one, which
  // is added first.
  const doomed = await addWallet(tenant, "Old Cash", "MMK", 5000, "cash");
  await addWallet(tenant, "KBZ Pay", "MMK", 9000, "digital_wallet");
  await signIn(page, uniqueEmail);
  // The page stays loaded the whole time it is offline, so there is no need to wait for
  // keptForOffline.
  await goOffline(context, page);
  await addEntryInApp(page, { amount: "300", note: "Rice" });
  // Meanwhile another device deletes the wallet.
  await tenant.call("DELETE", `wallets/${doomed}`);
  await context.setOffline(false);
  await tab(page, "စာရင်း").click();
  const queue = page.getByRole("region", { name: "မပို့ရသေးသော စာရင်းများ" });
  await expect(queue.getByTestId("queued-state")).toHaveText(ATTENTION);
  // The service tells its refusal in the app's language.
  await expect(queue).toContainText("ရွေးထားသော ပိုက်ဆံအိတ် မရှိပါ။");
  await settle(page);
  await page.screenshot({ path: shotPath("offline-attention-my.png", (f) => testInfo.outputPath(f)) });
  await expectNoSeriousAxeViolations(page);

  // Corrected onto a wallet that exists, it is sent again.
  await queue.getByRole("button", { name: "ပြင်ပြီး ပို့မည်" }).click();
  const sheet = page.getByRole("dialog", { name: SHEET });
  // The refused entry opens in the ordinary sheet with its values kept, so only the wallet has to
  // be changed.
  await expect(sheet.getByRole("textbox", { name: "ပမာဏ (MMK)" })).toHaveValue("300");
  await sheet.getByRole("combobox").first().click();
  await page.getByRole("option", { name: /KBZ Pay/ }).click();
  await sheet.getByRole("button", { name: "စာရင်းသိမ်းမည်" }).click();
  await expect(queue).toHaveCount(0);
  const booked = await serviceEntries(tenant);
  expect(booked.filter((e) => e.description === "Rice")).toHaveLength(1);
});

test("500 entries waiting on the device are all sent at start, none twice", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  // 500 sends one after another; a busy machine may take far longer than loopback's few seconds.
  test.setTimeout(240_000);
  const tenant = await signUpTenant(service, uniqueEmail);
  const wallet = await addWallet(tenant, "KBZ Pay", "MMK", 0, "cash");
  await signIn(page, uniqueEmail);
  // The second half of keptForOffline is enough here: the reload below happens with the network
  // up, so no service worker is needed.
  await expect.poll(() => offlineValues(page, "dashboard_copy")).toBe(1);
  // What a run that saved 500 entries offline leaves behind.
  await seedQueue(
    page,
    Array.from({ length: 500 }, (_, i) => ({
      walletId: wallet,
      type: "income" as const,
      amount: i + 1,
      day: isoDay(),
      description: `n${i}`,
    })),
  );
  const started = Date.now();
  await page.reload();
  // The amounts run from 1 to 500 and the wallet starts at 0, so the full sum is 125,250. An entry
  // missing or sent twice moves it; entry 500 booked twice would give 125,750.
  await expect.poll(() => serviceBalance(tenant, wallet), { timeout: 180_000 }).toBe((500 * 501) / 2);
  testInfo.annotations.push({
    type: "500 entries sent after (ms)",
    description: String(Date.now() - started),
  });
  const booked = await serviceEntries(tenant);
  expect(booked).toHaveLength(500);
  // Each description is used once, n0 to n499. 500 entries with 500 different descriptions rule
  // out a repeat that hides a missing one.
  expect(new Set(booked.map((e) => e.description)).size).toBe(500);
  await tab(page, "စာရင်း").click();
  await expect(page.getByRole("region", { name: "မပို့ရသေးသော စာရင်းများ" })).toHaveCount(0);
});
