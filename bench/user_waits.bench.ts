// What a user waits for, on a slow phone with a large account: headless Chromium at 412 × 915, DPR 2,
// the CPU throttled 4x, against a service started for the bench and seeded through its API.
// Each wait runs from the input event's timestamp to the frame after the content asked for is on
// screen (the tab's first rows, the sheet's fields, the filtered rows), as the page itself sees it.
// QL_BENCH_RUNS lowers the number of runs (10); QL_BENCH_SKIP_TESTS=1 leaves out `npm test`.
import { chromium, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { CompanionService } from "../e2e/support/companion_service";
import { chromiumExecutable, quietChromiumArgs } from "../e2e/support/chromium";
import { PASSWORD } from "../e2e/support/dashboard";
import { median, recordResults } from "./support/results";
import {
  CREDITS,
  ENTRIES,
  largeAccount,
  RECEIVABLES,
  SEARCH_KEY,
  WALLETS,
} from "./support/user_waits/large_account";
import {
  openProbeScript,
  probeScript,
  sinceNavigation,
  timed,
  type Content,
  type Wait,
} from "./support/user_waits/page_probe";
import { printTable, spread, type Row } from "./support/user_waits/table";
import { summarise, TRACE_CATEGORIES } from "./support/user_waits/trace_summary";

/**
 * An unset, non-numeric or "0" value falls back to 10, and the result is held between 1 and 10:
 * "3" gives 3, "25" gives 10, "-2" gives 1.
 */
const RUNS = Math.max(1, Math.min(10, Number(process.env.QL_BENCH_RUNS) || 10));
/**
 * Also the first rate of the reload measurement. The `ratios` record in `main` is keyed by the
 * literals 4 and 1, so another rate here needs its own key there and in the reload row.
 */
const THROTTLE = 4;
// Each of the dashboard's reads held back differently; the reload should cost little more than the slowest.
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
// A user looks at what came before tapping again.
const PAUSE_MS = 1000;

/**
 * In tap order. Home comes last because each pass starts on Home, so every tap really changes the
 * tab. `index` must equal the button's `data-tour-tab`; `name` keys the results and the trace
 * labels.
 */
const TABS: readonly { readonly index: number; readonly name: string; readonly content: Content }[] = [
  { index: 1, name: "Ledger", content: "ledger" },
  { index: 2, name: "Wallet", content: "wallets" },
  { index: 3, name: "Debt", content: "debts" },
  { index: 4, name: "Setup", content: "setup" },
  { index: 0, name: "Home", content: "home" },
];

/**
 * Each call makes a context with its own empty storage and cookies, so a page from it starts
 * signed out whatever earlier runs did. Service workers are blocked, so none can answer a request
 * in the service's place.
 */
async function phone(browser: Browser, service: CompanionService): Promise<BrowserContext> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL: service.origin,
    serviceWorkers: "block",
  });
  // An init script runs in every new document before the page's own scripts, so the probe is there
  // again after each reload without being installed anew.
  await context.addInitScript(probeScript);
  return context;
}

/**
 * The rate must be set before the first navigation, or the start of the load would run at full
 * speed. A rate of 1 means no slowdown.
 */
async function throttled(context: BrowserContext, rate: number): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  const session = await context.newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
  return page;
}

/**
 * Changes the rate of a page that is already open and signed in, through a new CDP session, so the
 * reload can be measured at 4x and then at 1x without signing in again.
 */
async function setRate(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
}

// QL_BENCH_TRACE=DIR records a trace of each wait of the first run into DIR, with a summary of each.
const traceDir = process.env.QL_BENCH_TRACE;
// QL_BENCH_ROWS=open,signin,taps,reload,tests measures only those rows.
const rowsAsked = new Set((process.env.QL_BENCH_ROWS ?? "open,signin,taps,reload,tests").split(","));

/** `timed`, traced when asked and `first`. */
async function traced(
  page: Page,
  label: string,
  first: boolean,
  content: Content,
  act: () => Promise<void>,
  arg = "",
): Promise<Wait> {
  // Only the first run of a wait is traced, and only when a directory was given; the other runs
  // take the plain path.
  if (!traceDir || !first) return timed(page, content, act, arg);
  // `browser()` is null only for contexts not made from a browser object; those here come from
  // `browser.newContext`.
  const browser = page.context().browser()!;
  const path = join(traceDir, `${label}.json`);
  mkdirSync(traceDir, { recursive: true });
  await browser.startTracing(page, { path, categories: TRACE_CATEGORIES });
  try {
    // The `await` matters: with a bare `return` of the promise, the `finally` block would stop the
    // trace before the wait was over.
    return await timed(page, content, act, arg);
  } finally {
    await browser.stopTracing();
    // The trace file is complete only once tracing has stopped, so the summary comes after it. It
    // goes to stderr, which keeps stdout for the results.
    console.error(summarise(path));
  }
}

const tabButton = (page: Page, index: number) =>
  page.locator(`.MuiBottomNavigationAction-root[data-tour-tab="${index}"]`);

/** Opens the app cold and answers when its own sign-in button took over. */
async function appOpen(browser: Browser, service: CompanionService): Promise<Wait> {
  // A context for each opening, so nothing cached by one run can shorten the next.
  const context = await phone(browser, service);
  // Added to this context only, and before the page exists, so that it is in place when the first
  // document loads.
  await context.addInitScript(openProbeScript);
  try {
    const page = await throttled(context, THROTTLE);
    // "commit" returns once the navigation has been committed instead of waiting for the load
    // event; `sinceNavigation` then does the waiting inside the page.
    await page.goto("/", { waitUntil: "commit" });
    return await sinceNavigation(page);
  } finally {
    await context.close();
  }
}

/** Signs in from a freshly opened app; the context is left open and signed in. */
async function signIn(
  browser: Browser,
  service: CompanionService,
  email: string,
  first: boolean,
): Promise<{ wait: Wait; page: Page }> {
  // Not closed here, since the caller goes on using the signed-in page; `main` closes it through
  // `page.context()`.
  const context = await phone(browser, service);
  const page = await throttled(context, THROTTLE);
  await page.goto("/");
  // looked for here only: an init script would look on every later load of the signed-in page
  await page.waitForFunction(() =>
    (window as unknown as { __qlSeen(name: string): boolean }).__qlSeen("appSignIn"),
  );
  // The load event and a pause let the start-up work settle, so that it isn't counted in the
  // sign-in wait.
  await page.waitForLoadState("load");
  await page.waitForTimeout(PAUSE_MS);
  await page.getByRole("textbox", { name: "Email လိပ်စာ" }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(PASSWORD);
  const button = page.getByRole("button", { name: "Login ဝင်မည်" });
  // The fields are already filled, so the wait starts at the click and ends when Home's content is
  // drawn.
  const wait = await traced(page, "sign-in", first, "home", () => button.click());
  return { wait, page };
}

/** A first run opens the tour over Home; a user who knows the app skips it. */
async function leaveTour(page: Page, within: number): Promise<void> {
  const skip = page.getByRole("button", { name: /^(ကျော်ရန်|Skip)$/ });
  try {
    // No skip button within `within` ms is taken to mean that there is no tour: the error is
    // swallowed and the pass goes on.
    await skip.waitFor({ state: "visible", timeout: within });
  } catch {
    return;
  }
  await skip.click();
  // The tour lies over the app, so it has to be gone from the DOM before the next tap is timed.
  await skip.waitFor({ state: "detached" });
  await page.waitForTimeout(PAUSE_MS);
}

interface TapRun {
  readonly tabs: Record<string, Wait>;
  readonly sheet: Wait;
  readonly search: Wait;
}

/** One pass over the taps, on a freshly loaded signed-in app. */
async function tapRun(page: Page, first: boolean): Promise<TapRun> {
  // The reload gives each pass the same start, whatever the pass before it left on screen.
  await page.reload();
  await page.locator(".MuiBottomNavigationAction-root").first().waitFor();
  // The measurement is dropped. The call is here to wait until Home's content is drawn, with a
  // synthetic keydown as the act because nothing needs tapping.
  await timed(page, "home", async () => {
    await page.evaluate(() => dispatchEvent(new KeyboardEvent("keydown")));
  });
  await leaveTour(page, PAUSE_MS);
  const tabs: Record<string, Wait> = {};
  for (const tab of TABS) {
    tabs[tab.name] = await traced(page, `tab-${tab.name}`, first, tab.content, () =>
      tabButton(page, tab.index).click(),
    );
    await page.waitForTimeout(PAUSE_MS);
  }
  const sheet = await traced(page, "new-entry", first, "entrySheet", () =>
    page.getByRole("button", { name: /^(စာရင်းသွင်းရန်|New entry)$/ }).click(),
  );
  await page.waitForTimeout(PAUSE_MS);
  // The sheet has to be closed and hidden first, or it would still cover the tab bar when the
  // Ledger is tapped.
  await page.keyboard.press("Escape");
  await page.getByRole("dialog").waitFor({ state: "hidden" });
  await page.waitForTimeout(PAUSE_MS);
  // The tab loop ended on Home, so the Ledger is opened again, untimed in the results, to reach
  // its search field.
  await timed(page, "ledger", () => tabButton(page, 1).click());
  await page.waitForTimeout(PAUSE_MS);
  const field = page.getByRole("textbox", { name: /စာရင်း ရှာရန်/ });
  // Focus is given ahead of the measured key press, so the search wait covers the key and the
  // filtering but not the focusing.
  await field.click();
  await page.waitForTimeout(PAUSE_MS / 2);
  const search = await traced(
    page,
    "search",
    first,
    "ledgerFiltered",
    () => page.keyboard.press(SEARCH_KEY),
    SEARCH_KEY,
  );
  await page.waitForTimeout(PAUSE_MS / 2);
  // Leaves the search empty and Home in front for whatever is measured next.
  await field.fill("");
  await tabButton(page, 0).click();
  await page.waitForTimeout(PAUSE_MS / 2);
  return { tabs, sheet, search };
}

/** Presses refresh while each read is held back, and answers the reload's time over the slowest hold. */
async function reloadRatio(page: Page, service: CompanionService): Promise<number> {
  const refresh = page.getByRole("button", { name: /^(ပြန်လည်ရယူမည်|Refresh)$/ });
  await refresh.waitFor();
  for (const [path, delay] of Object.entries(DELAYS_MS)) {
    // Each hold is used up by one request (`count: 1`), so the whole set has to be laid down again
    // for every press.
    await service.control("POST", "faults", { method: "GET", path, delay_ms: delay, count: 1 });
  }
  const handle = await refresh.elementHandle();
  // Not awaited yet: the promise settles only after the click below, so waiting here would never
  // end. The listener and the observer must be set up before that click.
  const done = page.evaluate(
    (button) =>
      new Promise<number>((resolve) => {
        // 0 stands for "no press seen yet" and makes the observer ignore earlier changes of
        // `disabled`.
        let started = 0;
        // An event's `timeStamp` and `performance.now()` share one clock, so their difference is
        // the elapsed time in ms.
        button.addEventListener("pointerdown", (e) => (started = e.timeStamp), { capture: true, once: true });
        // `disabled` changes twice: the change to disabled returns early, and the change back to
        // enabled ends the measurement.
        const observer = new MutationObserver(() => {
          if (started === 0 || (button as HTMLButtonElement).disabled) return;
          observer.disconnect();
          // The timeout set inside an animation frame runs after that frame's rendering step, so
          // the time includes drawing the result.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
        });
        observer.observe(button, { attributes: true, attributeFilter: ["disabled"] });
      }),
    handle,
  );
  await refresh.click();
  const time = await done;
  // Removes any hold that no request used up, so it can't slow a later measurement.
  await service.control("DELETE", "faults");
  await page.waitForTimeout(PAUSE_MS);
  // The slowest hold is 400 ms, so a reload of 460 ms gives 1.15, exactly the goal. Reads made one
  // after another would take at least the sum of the holds, 1,800 ms, or 4.5.
  return time / Math.max(...Object.values(DELAYS_MS));
}

/** `npm test` in this checkout, once to warm it and once timed; null when skipped. */
function warmTestRun(): { seconds: number; closing: string } | null {
  if (process.env.QL_BENCH_SKIP_TESTS === "1" || !rowsAsked.has("tests")) return null;
  const run = () => {
    const started = Date.now();
    // `spawnSync` ends the child if its output outgrows `maxBuffer`, hence the generous limit.
    const result = spawnSync("npm", ["test"], { encoding: "utf8", maxBuffer: 256 * 1024 * 1024 });
    const lines = `${result.stdout}`.trim().split("\n");
    // Takes the last line that looks like "12 passed, 0 failed"; without one, the exit status is
    // reported instead.
    const closing = lines.findLast((line) => /\d+ passed, \d+ failed/.test(line)) ?? `exit ${result.status}`;
    return { seconds: (Date.now() - started) / 1000, closing };
  };
  run();
  return run();
}

const began = Date.now();
/**
 * Progress goes to stderr with the seconds since the start, apart from the table on stdout.
 */
const progress = (what: string): void => {
  process.stderr.write(`  [${((Date.now() - began) / 1000).toFixed(0)} s] ${what}\n`);
};

async function main(): Promise<void> {
  const service = await CompanionService.start();
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: quietChromiumArgs });
  try {
    progress("seeding the account");
    const tenant = await largeAccount(service);
    progress("opening the app");
    console.log(
      `user waits: headless chromium 412 × 915 at DPR 2, CPU ${THROTTLE}x, ${RUNS} runs, medians (min–max); ` +
        `${ENTRIES} entries, ${WALLETS} wallets, ${RECEIVABLES + CREDITS} debts`,
    );
    const opens: Wait[] = [];
    if (rowsAsked.has("open"))
      for (let run = 0; run < RUNS; run += 1) opens.push(await appOpen(browser, service));
    progress("signing in");
    const signIns: Wait[] = [];
    let page: Page | null = null;
    // One sign-in happens even when that row isn't asked for, because the taps and the reload need
    // a signed-in page.
    for (let run = 0; run < (rowsAsked.has("signin") ? RUNS : 1); run += 1) {
      // Closes the context of the run before; the last one stays open for the measurements below.
      if (page) await page.context().close();
      const signed = await signIn(browser, service, tenant.email, run === 0);
      signIns.push(signed.wait);
      page = signed.page;
    }
    // A generous limit, since this is the account's first Home in a fresh context and the
    // throttled tour may come late. If no tour appears, the full 20 seconds pass.
    await leaveTour(page!, 20_000);
    progress("tapping");
    const taps: TapRun[] = [];
    if (rowsAsked.has("taps"))
      for (let run = 0; run < RUNS; run += 1) taps.push(await tapRun(page!, run === 0));
    progress("reloading");
    const ratios: Record<number, number[]> = { 4: [], 1: [] };
    // The throttled rate is measured first, then full speed, on the same page.
    for (const rate of rowsAsked.has("reload") ? [THROTTLE, 1] : []) {
      await setRate(page!, rate);
      for (let run = 0; run < RUNS; run += 1) ratios[rate]!.push(await reloadRatio(page!, service));
    }
    // Closed before `npm test`, so the open page doesn't compete with it for the processor.
    await page!.context().close();
    if (process.env.QL_BENCH_SKIP_TESTS !== "1" && rowsAsked.has("tests")) progress("npm test, twice");
    const tests = warmTestRun();

    const rows: Row[] = [];
    const tabDrawn = TABS.map((tab) => ({ tab: tab.name, values: taps.map((t) => t.tabs[tab.name]!.drawn) }));
    const tabMedians = tabDrawn.map((t) => median(t.values));
    // The slowest tab decides: medians of 90, 120 and 180 ms print as "90–180 ms by tab" and the
    // goal is judged on 180. The spread in brackets runs over all single taps.
    rows.push({
      what: "taps a bottom tab → the tab's content is drawn",
      figure: `${Math.min(...tabMedians).toFixed(0)}–${Math.max(...tabMedians).toFixed(0)} ms by tab (${spread(tabDrawn.flatMap((t) => t.values))})`,
      goal: "≤ 200 ms",
      met: Math.max(...tabMedians) <= 200,
      value: Math.max(...tabMedians),
    });
    const sheetDrawn = taps.map((t) => t.sheet.drawn);
    const sheetFrames = taps.map((t) => t.sheet.longestFrame);
    // The drawing time is judged by its median, but the frame goal by the worst run: a single
    // frame of 101 ms in any run misses it.
    rows.push({
      what: 'taps "new entry" → the sheet is drawn',
      figure: `${median(sheetDrawn).toFixed(0)} ms (${spread(sheetDrawn)}); longest frame ${median(sheetFrames).toFixed(0)} ms (${spread(sheetFrames)})`,
      goal: "≤ 200 ms, no frame over 100 ms",
      met: median(sheetDrawn) <= 200 && Math.max(...sheetFrames) <= 100,
      value: median(sheetDrawn),
    });
    const searchDrawn = taps.map((t) => t.search.drawn);
    rows.push({
      what: "types the first key of a ledger search → the list is filtered",
      figure: `${median(searchDrawn).toFixed(0)} ms (${spread(searchDrawn)})`,
      goal: "≤ 150 ms",
      met: median(searchDrawn) <= 150,
      value: median(searchDrawn),
    });
    const signInDrawn = signIns.map((w) => w.drawn);
    const signInFrames = signIns.map((w) => w.longestFrame);
    // Judged like the sheet: the median for the drawing time, the worst run for the longest frame.
    rows.push({
      what: "taps sign in → Home drawn",
      figure: `${median(signInDrawn).toFixed(0)} ms (${spread(signInDrawn)}); longest frame ${median(signInFrames).toFixed(0)} ms (${spread(signInFrames)})`,
      goal: "≤ 1,200 ms, no frame over 200 ms",
      met: median(signInDrawn) <= 1200 && Math.max(...signInFrames) <= 200,
      value: median(signInDrawn),
    });
    const openDrawn = opens.map((w) => w.drawn);
    rows.push({
      what: "opens the app → the app's own sign-in button works",
      figure: `${median(openDrawn).toFixed(0)} ms (${spread(openDrawn)})`,
      goal: "≤ 700 ms",
      met: median(openDrawn) <= 700,
      value: median(openDrawn),
    });
    // The goal is checked on the unrounded median, so 1.154 prints as 1.15 and still misses. The
    // figure at 1x is shown for comparison and isn't judged.
    rows.push({
      what: "the dashboard reload ÷ its slowest read",
      figure: `${median(ratios[4]!).toFixed(2)} at 4x (${spread(ratios[4]!, 2)}), ${median(ratios[1]!).toFixed(2)} at 1x`,
      goal: "≤ 1.15 at 4x",
      met: median(ratios[4]!) <= 1.15,
      value: median(ratios[4]!),
    });
    // A skipped test run counts as not met and has NaN as its value, so it can't pass for a fast
    // one.
    rows.push({
      what: "`npm test` on a warm clone",
      figure: tests ? `${tests.seconds.toFixed(0)} s (${tests.closing.trim()})` : "skipped",
      goal: "≤ 60 s warm",
      met: tests !== null && tests.seconds <= 60,
      value: tests?.seconds ?? Number.NaN,
    });
    printTable(rows);
    console.log(
      "\n  by tab: " +
        tabDrawn.map((t, i) => `${t.tab} ${tabMedians[i]!.toFixed(0)} ms (${spread(t.values)})`).join(", "),
    );
    const tabFrames = TABS.map(
      (tab) => `${tab.name} ${median(taps.map((t) => t.tabs[tab.name]!.longestFrame)).toFixed(0)} ms`,
    );
    console.log(`  longest frame by tab: ${tabFrames.join(", ")}`);
    console.log(`  search: longest frame ${median(taps.map((t) => t.search.longestFrame)).toFixed(0)} ms`);
    // The single values of each run are kept along with the printed rows, so a median can be
    // worked out again later.
    recordResults("user_waits", {
      runs: RUNS,
      throttle: THROTTLE,
      rows: rows.map(({ what, figure, goal, met }) => ({ what, figure, goal, met })),
      tabs: Object.fromEntries(tabDrawn.map((t) => [t.tab, t.values])),
      sheet: { drawn: sheetDrawn, longestFrame: sheetFrames },
      search: searchDrawn,
      signIn: { drawn: signInDrawn, longestFrame: signInFrames },
      open: openDrawn,
      reloadRatio: ratios,
      tests,
    });
  } finally {
    // Runs after a failure too, so neither the browser nor the service outlives the bench.
    await browser.close();
    await service.stop();
  }
}

await main();
