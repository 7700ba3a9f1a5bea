// Working without a network: how soon a cold start offline draws the kept figures, and how long 500
// entries left waiting on the device take to reach the service at start, in headless Chromium
// against the companion service on loopback (no CPU throttling).
import { chromium, type BrowserContext, type Page } from "@playwright/test";
import { chromiumExecutable, quietChromiumArgs } from "../e2e/support/chromium";
import { CompanionService } from "../e2e/support/companion_service";
import { addWallet, isoDay, PASSWORD, signUpTenant, type Tenant } from "../e2e/support/dashboard";
import { offlineValues, seedQueue } from "../e2e/support/offline";
import { median, recordResults, type Figure } from "./support/results";

/**
 * Both run counts are odd, so the middle reading is one that was really measured.
 */
const COLD_RUNS = 5;
const QUEUE_RUNS = 3;
const QUEUED = 500;
/**
 * Sign-in and the cold start both wait for this text, and the cold start's clock stops when it is
 * visible, so it has to be text that shows together with the figures.
 */
const FIGURES_SHOWN = "ဒီလ ဝင်ငွေ";

/**
 * The check runs before the deadline is looked at, so a condition that turns true late still
 * passes. A check that throws ends the wait at once with its own error.
 */
async function until(check: () => Promise<boolean>, timeoutMs = 60_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function signIn(page: Page, email: string): Promise<void> {
  await page.goto("/");
  await page.getByRole("textbox", { name: "Email လိပ်စာ" }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(PASSWORD);
  await page.getByRole("button", { name: "Login ဝင်မည်" }).click();
  await page.getByText(FIGURES_SHOWN).first().waitFor();
  const skip = page.getByRole("button", { name: /^(ကျော်ရန်|Skip)$/ });
  // The button may not appear, so after 3 seconds the failed click is swallowed and the run goes
  // on.
  await skip.click({ timeout: 3000 }).catch(() => undefined);
}

/**
 * A wallet missing from the answer gives -1, which can match neither the opening 0 nor the awaited
 * 500, so the caller keeps polling.
 */
async function balanceOf(tenant: Tenant, walletId: number): Promise<number> {
  const answer = (await tenant.call("GET", "wallets")) as { data: { id: number; current_balance: number }[] };
  return answer.data.find((wallet) => wallet.id === walletId)?.current_balance ?? -1;
}

/**
 * The new page shares the context's storage and service worker with the signed-in page but has
 * nothing in memory, which is what makes the start cold yet able to draw.
 */
async function coldStartOffline(context: BrowserContext): Promise<number> {
  await context.setOffline(true);
  const page = await context.newPage();
  try {
    // The clock starts once the tab exists, so opening it is not counted.
    const started = Date.now();
    await page.goto("/");
    await page.getByText(FIGURES_SHOWN).first().waitFor();
    return Date.now() - started;
  } finally {
    await page.close();
    // The context is shared by the later runs, so the network must come back even when the wait
    // fails.
    await context.setOffline(false);
  }
}

/**
 * Each run gets a wallet of its own that opens at 0, and each entry is an income of 1, so the
 * balance counts the entries booked: 500 sent means a balance of 500.
 */
async function drainAtStart(page: Page, tenant: Tenant, run: number): Promise<number> {
  const wallet = await addWallet(tenant, `Queue ${run}`, "MMK", 0, "cash");
  await seedQueue(
    page,
    Array.from({ length: QUEUED }, (_, i) => ({
      walletId: wallet,
      type: "income" as const,
      amount: 1,
      day: isoDay(),
      description: `q${run}-${i}`,
    })),
  );
  // Seeding stays outside the clock. The figure covers the page's reload as well as the sending,
  // and can run over by one 20 ms pause and a balance request.
  const started = Date.now();
  await page.reload();
  await until(async () => (await balanceOf(tenant, wallet)) === QUEUED);
  return Date.now() - started;
}

async function main(): Promise<void> {
  const service = await CompanionService.start();
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    // A service worker needs a certificate the browser trusts.
    args: [...quietChromiumArgs, "--ignore-certificate-errors"],
  });
  try {
    const context = await browser.newContext({
      baseURL: service.origin,
      ignoreHTTPSErrors: true,
      viewport: { width: 412, height: 915 },
    });
    const email = `bench-${Date.now()}@example.test`;
    const tenant = await signUpTenant(service, email);
    await addWallet(tenant, "KBZ Pay", "MMK", 250000, "digital_wallet");
    const page = await context.newPage();
    await signIn(page, email);
    // The promise is mapped to undefined because a registration is not a value that can be passed
    // out of the page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The cold starts draw from this kept copy, so going offline before it is stored would leave
    // them nothing to show.
    await until(async () => (await offlineValues(page, "dashboard_copy")) === 1);

    const cold: number[] = [];
    for (let run = 0; run < COLD_RUNS; run += 1) cold.push(await coldStartOffline(context));
    const drains: number[] = [];
    for (let run = 0; run < QUEUE_RUNS; run += 1) drains.push(await drainAtStart(page, tenant, run));

    const figures: Figure[] = [
      { name: "cold start offline to the kept figures", value: median(cold), unit: "ms", goal: 1000 },
      {
        name: `${QUEUED} waiting entries sent from a reload`,
        value: median(drains),
        unit: "ms",
        goal: 10000,
      },
    ];
    console.log(`offline: headless chromium, no throttling, medians of ${COLD_RUNS} and ${QUEUE_RUNS} runs`);
    // Same order as the figures above, since the loop pairs the two lists by index.
    const spreads = [cold, drains];
    figures.forEach((f, i) => {
      const runs = spreads[i]!;
      console.log(
        `  ${f.name.padEnd(42)} ${f.value.toFixed(0).padStart(6)} ${f.unit}  goal ≤ ${f.goal} ${f.unit}  ratio ${(f.value / f.goal).toFixed(2)} (min–max ${Math.min(...runs)}–${Math.max(...runs)})`,
      );
    });
    recordResults("offline", { figures, coldRuns: COLD_RUNS, queueRuns: QUEUE_RUNS });
  } finally {
    await browser.close();
    await service.stop();
  }
}

await main();
