// The dashboard against the companion service in headless Chromium at phone size:
// - a full reload while the test control delays each of the eight reads differently, against the
//   slowest single delay (the reads run side by side, so the whole should cost little more);
// - interactions on a large tenant at 4x CPU throttling: the longest time from an input to the next
//   paint (Event Timing), the longest animation frame, and whether a typed key was dropped.
import { chromium, type CDPSession, type Page } from "@playwright/test";
import { CompanionService } from "../e2e/support/companion_service";
import { chromiumExecutable, quietChromiumArgs } from "../e2e/support/chromium";
import { addWallet, isoDay, signIn, signUpTenant, type Tenant } from "../e2e/support/dashboard";
import { median, recordResults, type Figure } from "./support/results";
import { addDebts, inParallel } from "./support/seeding";

/**
 * The delays add up to 1,800 ms while the longest is 400 ms, so reads made one after another would
 * show as about 4.5 times the slowest delay, far from the goal of 1.10.
 */
const DELAYS_MS: Readonly<Record<string, number>> = {
  "/api/dashboard": 400,
  "/api/transactions": 350,
  "/api/recurring-transactions": 300,
  "/api/wallets": 250,
  "/api/receivables": 200,
  "/api/credits": 150,
  "/api/categories": 100,
  "/api/exchange-rates": 50,
};
const LOAD_RUNS = 5;
const ENTRIES = 2000;
const WALLETS = 40;
const RECEIVABLES = 100;
const CREDITS = 100;
const THROTTLE = 4;

/**
 * Builds the tenant through the service's own API. The entries follow from their index, so every
 * run gets the same mix: entry 6 is an expense of 1,900 MMK in the seventh wallet, dated with
 * offset -6 and described as "market 6". One entry in eight, 250 in all, carries the word the
 * search phase types.
 */
async function largeTenant(service: CompanionService, email: string): Promise<Tenant> {
  const tenant = await signUpTenant(service, email);
  const wallets: number[] = [];
  // Wallets are added one at a time so that the ids stand in creation order, and all must exist
  // before entries refer to them.
  for (let i = 0; i < WALLETS; i += 1)
    wallets.push(await addWallet(tenant, `Wallet ${i + 1}`, "MMK", 5_000_000));
  const words = ["lunch", "taxi", "rent", "salary", "phone", "coffee", "market", "fuel"];
  await inParallel(ENTRIES, 8, (i) =>
    tenant.call("POST", "transactions", {
      wallet_id: wallets[i % WALLETS],
      type: i % 5 === 0 ? "income" : "expense",
      amount: 1000 + (i % 97) * 150,
      currency: "MMK",
      transaction_date: isoDay(-(i % 300)),
      description: `${words[i % words.length]} ${i}`,
    }),
  );
  await addDebts(tenant, wallets, RECEIVABLES, CREDITS);
  return tenant;
}

/** Presses refresh and answers the time until the button is usable again and a frame has been drawn. */
async function timedReload(page: Page): Promise<number> {
  const refresh = page.getByRole("button", { name: /^(ပြန်လည်ရယူမည်|Refresh)$/ });
  await refresh.waitFor();
  // The page script needs the element itself, not a locator. The measurement relies on the app
  // keeping this same button through the reload, as the observer watches no other.
  const handle = await refresh.elementHandle();
  // Deliberately not awaited here: the promise settles only after the click below, so waiting now
  // would hang. The listener and observer are requested first and are in place when the click
  // comes.
  const done = page.evaluate(
    (button) =>
      new Promise<number>((resolve) => {
        let started = 0;
        // Listening in the capture phase starts the clock before handlers that wait for the click
        // to bubble up.
        button.addEventListener("click", () => (started = performance.now()), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          // Ignores changes before the click and the one that disables the button; the first
          // change that leaves it enabled ends the wait.
          if (started === 0 || (button as HTMLButtonElement).disabled) return;
          observer.disconnect();
          // A frame callback runs before its frame is painted, so the timeout set inside it puts
          // the reading after that frame.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
        });
        observer.observe(button, { attributes: true, attributeFilter: ["disabled"] });
      }),
    handle,
  );
  await refresh.click();
  return done;
}

async function loadFigures(service: CompanionService, page: Page): Promise<Figure[]> {
  // A nearly empty tenant keeps rendering cheap, so the time mostly shows how the reads overlap.
  const tenant = await signUpTenant(service, "bench-load@example.test");
  await addWallet(tenant, "Cash", "MMK", 100_000);
  await signIn(page, tenant.email);
  const slowest = Math.max(...Object.values(DELAYS_MS));
  const times: number[] = [];
  // Each fault carries a count of 1, so all eight are posted again before every reload, and the
  // DELETE afterwards keeps leftovers out of the next run.
  for (let run = 0; run < LOAD_RUNS; run += 1) {
    for (const [path, delay] of Object.entries(DELAYS_MS)) {
      await service.control("POST", "faults", { method: "GET", path, delay_ms: delay, count: 1 });
    }
    times.push(await timedReload(page));
    await service.control("DELETE", "faults");
  }
  // A median of 432 ms against the 400 ms delay gives 1.08 and meets the goal; 460 ms gives 1.15
  // and misses it.
  const value = median(times);
  console.log(
    `  reload with reads delayed 50–${slowest} ms: ${value.toFixed(0)} ms = ${(value / slowest).toFixed(2)} × the slowest delay (goal ≤ 1.10; runs ${times.map((t) => t.toFixed(0)).join(", ")})`,
  );
  return [
    { name: "dashboard reload / slowest read delay", value: value / slowest, unit: "ratio", goal: 1.1 },
  ];
}

// Entries of earlier phases are kept by the browser; each phase counts only those that began after it.
const observe = `(() => {
  const w = window;
  const since = performance.now();
  w.__qlEvents = []; w.__qlFrames = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.startTime >= since) w.__qlEvents.push({ name: e.name, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.startTime >= since) w.__qlFrames.push(e.duration);
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
})();`;

interface Measured {
  readonly worstInteraction: number;
  readonly worstFrame: number;
}

/**
 * Runs one phase of work and reads its worst times. Observers of earlier phases stay connected and
 * push into the fresh arrays too, so an entry may be there more than once; only the maximum is
 * read, which repeats do not change. The work must not load a new document, since that would
 * discard the arrays.
 */
async function measured(page: Page, work: () => Promise<void>): Promise<Measured> {
  await page.evaluate(observe);
  await work();
  // Timing entries reach the observers some time after the paint they describe; without this pause
  // the last interaction could be missed.
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const w = window as unknown as { __qlEvents: { duration: number }[]; __qlFrames: number[] };
    // The leading 0 stands in for an empty list, where Math.max would give -Infinity. Interactions
    // under the 16 ms threshold are not reported at all, so 0 means nothing noteworthy was seen,
    // not that nothing took time.
    return {
      worstInteraction: Math.max(0, ...w.__qlEvents.map((e) => e.duration)),
      worstFrame: Math.max(0, ...w.__qlFrames),
    };
  });
}

function tab(page: Page, name: RegExp) {
  return page.locator(".MuiBottomNavigationAction-root").filter({ hasText: name });
}

/**
 * Drags one finger in ten equal moves, from 250 to 600 in steps of 35 px, so the page sees a
 * gesture under way rather than a jump.
 */
async function pull(session: CDPSession, x: number, fromY: number, toY: number): Promise<void> {
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= 10; step += 1) {
    const y = fromY + ((toY - fromY) * step) / 10;
    await session.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function interactionFigures(
  service: CompanionService,
  page: Page,
  session: CDPSession,
): Promise<Figure[]> {
  const tenant = await largeTenant(service, "bench-large@example.test");
  await signIn(page, tenant.email);
  // Throttling starts after seeding and sign-in, so neither is slowed by it.
  await session.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  const results: Record<string, Measured> = {};
  results["tab switch"] = await measured(page, async () => {
    for (const name of [/Ledger|စာရင်း$/, /Wallet|အိတ်/, /Debt|အကြွေး/, /Setup|စီမံ/, /Home|ပင်မ/]) {
      await tab(page, name).first().click();
      await page.waitForTimeout(300);
    }
  });
  // Opening the ledger happens outside measured, which keeps the cost of this tab switch out of
  // the typing figures.
  await tab(page, /Ledger|စာရင်း$/)
    .first()
    .click();
  const search = page.getByRole("textbox", { name: /စာရင်း ရှာရန်/ }).or(page.getByPlaceholder("စာရင်း ရှာရန်..."));
  const word = "market";
  results["ledger search typing"] = await measured(page, async () => {
    await search.first().click();
    await page.keyboard.type(word, { delay: 60 });
  });
  // A flag rather than a count: one lost letter and three lost letters both give 1. It is read
  // after measured's closing pause, when late key handling has had time to finish.
  const dropped = (await search.first().inputValue()) === word ? 0 : 1;
  // Waiting until the dialog has left the DOM keeps the closing animation inside the measured
  // phase.
  results["form sheet open and close"] = await measured(page, async () => {
    await page.getByRole("button", { name: /စာရင်းသွင်းရန်|New entry/ }).click();
    await page.getByRole("dialog").waitFor();
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });
  });
  // The switch to the home tab is part of this phase, so its frames count towards the result as
  // well as those of the pull.
  results["pull to refresh"] = await measured(page, async () => {
    await tab(page, /Home|ပင်မ/)
      .first()
      .click();
    await page.waitForTimeout(300);
    await pull(session, 200, 250, 600);
    await page.waitForTimeout(1500);
  });
  await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const figures: Figure[] = [];
  for (const [name, m] of Object.entries(results)) {
    console.log(
      `  ${name.padEnd(26)} worst input-to-paint ${m.worstInteraction.toFixed(0).padStart(4)} ms (goal ≤ 100)  longest frame ${m.worstFrame.toFixed(0).padStart(4)} ms (goal ≤ 50)`,
    );
    figures.push({ name: `${name}: input to next paint`, value: m.worstInteraction, unit: "ms", goal: 100 });
    figures.push({ name: `${name}: longest frame`, value: m.worstFrame, unit: "ms", goal: 50 });
  }
  console.log(`  dropped keys while typing "${word}": ${dropped}`);
  figures.push({ name: "dropped keys", value: dropped, unit: "keys", goal: 0 });
  return figures;
}

async function main(): Promise<void> {
  const service = await CompanionService.start();
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: quietChromiumArgs });
  try {
    const context = await browser.newContext({
      ignoreHTTPSErrors: true,
      viewport: { width: 412, height: 915 },
      hasTouch: true,
      isMobile: true,
      baseURL: service.origin,
    });
    const page = await context.newPage();
    console.log(`dashboard: headless chromium at 412 × 915`);
    const load = await loadFigures(service, page);
    await context.clearCookies();
    // A separate context gives the large tenant a browser state of its own, without the first
    // tenant's cookies, storage or cache.
    const fresh = await browser.newContext({
      ignoreHTTPSErrors: true,
      viewport: { width: 412, height: 915 },
      hasTouch: true,
      isMobile: true,
      baseURL: service.origin,
    });
    const largePage = await fresh.newPage();
    // The session must belong to the page under test: the CPU rate and the touch events go to the
    // target it is attached to.
    const largeSession = await fresh.newCDPSession(largePage);
    console.log(
      `  large tenant: ${ENTRIES} entries, ${WALLETS} wallets, ${RECEIVABLES} receivables, ${CREDITS} credits; CPU ${THROTTLE}x`,
    );
    const interactions = await interactionFigures(service, largePage, largeSession);
    // Reached only when both parts have finished, so a failed run records no partial figures.
    recordResults("dashboard", { figures: [...load, ...interactions] });
  } finally {
    await browser.close();
    await service.stop();
  }
}

await main();
