/*
 * Profiles signing in to a large account on a slowed-down CPU. It starts a service, fills one
 * tenant with wallets, entries and debts, then signs in three times, each in a fresh browser
 * context. Probes injected into the page record the tap, the first drawn figures and long frames,
 * while the browser's profiler samples the scripts. Each run prints its timings and adds its
 * profile to a shared list; at the end these are merged into per-function times and written to a
 * text file.
 */
import { chromium, type Browser } from "@playwright/test";
import { writeFileSync } from "node:fs";
import { CompanionService } from "./e2e/support/companion_service";
import { chromiumExecutable, quietChromiumArgs } from "./e2e/support/chromium";
import { addWallet, isoDay, PASSWORD, signUpTenant, type Tenant } from "./e2e/support/dashboard";
import { presetTourDone } from "./e2e/support/setup";
/**
 * DEBTS applies twice, to receivables and to credits, so 200 debts in all. THROTTLE is the factor
 * by which the CPU is slowed.
 */
const ENTRIES = 2000, WALLETS = 40, DEBTS = 100, THROTTLE = 4;
/**
 * Remembers the first #root element and sets the own mark once a different #root holding a button
 * in main has taken its place. As an init script it runs anew on each page load, so a reload
 * starts with empty marks.
 */
const probe = `(() => {
  const marks = (window.__qlMarks = {});
  let first = null;
  new MutationObserver(() => { const root = document.getElementById('root'); first ??= root;
    if (marks.own === undefined && root !== null && root !== first && root.querySelector('main button')) marks.own = performance.now(); }).observe(document, { childList: true, subtree: true });
})();`;
/**
 * Runs make for the indexes 0 to count - 1 with at most width calls open at once. The loops share
 * next, and nothing is awaited between the test and the increment, so no index is handed out
 * twice. One failed call rejects the whole batch.
 */
async function inParallel(count: number, width: number, make: (index: number) => Promise<unknown>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < count) await make(next++);
    }),
  );
}

async function largeTenant(service: CompanionService, email: string): Promise<Tenant> {
  const tenant = await signUpTenant(service, email);
  const wallets: number[] = [];
  // Created one after another so that the ids stand in wallet order; the batches below pick from
  // them by index.
  for (let i = 0; i < WALLETS; i += 1)
    wallets.push(await addWallet(tenant, `Wallet ${i + 1}`, "MMK", 5_000_000));
  // Each wallet gets 50 entries, over 300 days. As 40 is a multiple of 5, a wallet gets either
  // income only or expenses only. Amounts run from 1,000 to 15,400, so 50 expenses stay under
  // 770,000, well within the 5,000,000 given to each wallet.
  await inParallel(ENTRIES, 8, (i) =>
    tenant.call("POST", "transactions", {
      wallet_id: wallets[i % WALLETS],
      type: i % 5 === 0 ? "income" : "expense",
      amount: 1000 + (i % 97) * 150,
      currency: "MMK",
      transaction_date: isoDay(-(i % 300)),
      description: `entry ${i}`,
    }),
  );
  await inParallel(DEBTS, 8, (i) =>
    tenant.call("POST", "receivables", {
      name: `Friend ${i + 1}`,
      original_amount: 10_000 + i * 100,
      loan_date: isoDay(-(i % 60)),
      currency: "MMK",
      wallet_id: wallets[i % WALLETS],
    }),
  );
  await inParallel(DEBTS, 8, (i) =>
    tenant.call("POST", "credits", {
      creditor_name: `Lender ${i + 1}`,
      type: "personal_loan",
      principal_amount: 500_000,
      outstanding_balance: 400_000,
      currency: "MMK",
      interest_rate: 12,
      due_date: isoDay(30 + i),
    }),
  );
  return tenant;
}

// From the tap on sign in to the frame after Home's first figures are in the page, and the longest
// animation frame in between.
const homeProbe = `(() => {
  const marks = (window.__qlHome = { frames: [] });
  document.addEventListener('click', (event) => { marks.tapped ??= event.timeStamp; }, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (marks.tapped !== undefined && e.startTime + e.duration >= marks.tapped) marks.frames.push(e.duration);
  }).observe({ type: 'long-animation-frame', buffered: true });
  const seen = () => {
    if (marks.tapped === undefined || marks.drawnInDom !== undefined) return;
    if (!document.body.innerText.includes('ဒီလ ဝင်ငွေ')) return;
    marks.drawnInDom = performance.now();
    requestAnimationFrame(() => setTimeout(() => { marks.drawn = performance.now(); }, 0));
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/**
 * Both are in milliseconds: home runs from the tap to just after the frame with Home's first
 * figures.
 */
interface SignInRun {
  readonly home: number;
  readonly longestFrame: number;
}

/**
 * Measures one sign-in in a context of its own, so no session or cache carries over from the run
 * before. The context is closed even when a step fails.
 */
async function measureSignIn(browser: Browser, origin: string, email: string): Promise<SignInRun> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
  });
  await context.addInitScript(probe);
  // tsx names the functions it compiles through a helper the page does not have.
  await context.addInitScript("window.__name = (target) => target;");
  const page = await context.newPage();
  try {
    await page.goto(origin);
    await presetTourDone(page);
    await page.reload();
    // Waits for the replaced root, so that the form is not filled in on the one about to go.
    await page.waitForFunction(() => (window as { __qlMarks?: { own?: number } }).__qlMarks?.own);
    await page.getByRole("textbox", { name: "Email လိပ်စာ" }).fill(email);
    await page.getByLabel("Password", { exact: true }).fill(PASSWORD);
    // Evaluated once rather than on each load, so it must come after the last reload and before
    // the tap it listens for.
    await page.evaluate(homeProbe);
    const session = await context.newCDPSession(page);
    // Slowed only now: loading the page and filling in the form run at full speed and stay out of
    // the profile. The sampling interval is in microseconds.
    await session.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await session.send("Profiler.enable");
    await session.send("Profiler.setSamplingInterval", { interval: 250 });
    await session.send("Profiler.start");
    await page.evaluate(() => { (window as any).__lt = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) (window as any).__lt.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: "longtask" }); });
    await page.getByRole("button", { name: "Login ဝင်မည်" }).click();
    await page.waitForFunction(() => (window as { __qlHome?: { drawn?: number } }).__qlHome?.drawn, null, {
      timeout: 30_000,
    });
    // Frames still being drawn as Home settles count too.
    await page.waitForTimeout(1000);
    const { profile } = await session.send("Profiler.stop");
    profiles.push(profile);
    // Resource times are given relative to the tap, as start→end, with the URL cut to its last two
    // segments.
    const extra = await page.evaluate(() => ({ lt: (window as any).__lt, tapped: (window as any).__qlHome.tapped, drawnInDom: (window as any).__qlHome.drawnInDom, res: performance.getEntriesByType("resource").filter((e) => e.startTime > (window as any).__qlHome.tapped - 50).map((e: any) => `${e.name.split("/").slice(-2).join("/").slice(0, 40)} ${Math.round(e.startTime - (window as any).__qlHome.tapped)}→${Math.round(e.responseEnd - (window as any).__qlHome.tapped)}`) }));
    // Long tasks that began over 20 ms before the tap are dropped. The drawn value here is when
    // the text entered the DOM, earlier than the frame that home is measured to.
    console.log(JSON.stringify({ ...extra, lt: extra.lt.filter((t: number[]) => t[0] > extra.tapped - 20).map((t: number[]) => [t[0] - Math.round(extra.tapped), t[1]]), drawn: Math.round(extra.drawnInDom - extra.tapped) }));
    await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const marks = await page.evaluate(
      () => (window as { __qlHome?: { tapped: number; drawn: number; frames: number[] } }).__qlHome!,
    );
    // Tapped at 5,000 and drawn at 6,200 gives 1,200. Without any long frame the longest is 0.
    return { home: marks.drawn - marks.tapped, longestFrame: Math.max(0, ...marks.frames) };
  } finally {
    await context.close();
  }
}


/**
 * Filled by measureSignIn, so it has to be initialised before the first call.
 */
const profiles: any[] = [];
const service = await CompanionService.start();
const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: quietChromiumArgs });
try {
  const tenant = await largeTenant(service, "prof@example.test");
  for (let i = 0; i < 3; i++) { const r = await measureSignIn(browser, service.origin, tenant.email); console.log(JSON.stringify(r)); }
  // Self time goes to the function on top of the stack, inclusive time to its callers as well.
  const self = new Map<string, number>(), incl = new Map<string, number>();
  for (const profile of profiles) {
    const nodes = new Map(profile.nodes.map((n: any) => [n.id, n]));
    // The profile links nodes from parent to child; this turns the links round so a sample can be
    // followed up to its root.
    const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    // Calls of one function from different places merge under one key. The profiler counts lines
    // from zero.
    const key = (n: any) => `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}`;
    for (let i = 0; i < profile.samples.length; i++) {
      const dt = profile.timeDeltas[i] / 1000; const id = profile.samples[i];
      const k = key(nodes.get(id)); self.set(k, (self.get(k) ?? 0) + dt);
      // A recursive function counts once per sample: a stack a, b, a lasting 0.25 ms adds 0.25 to
      // a, not 0.5.
      const seen = new Set(); let c = id;
      while (c !== undefined) { const kk = key(nodes.get(c)); if (!seen.has(kk)) { seen.add(kk); incl.set(kk, (incl.get(kk) ?? 0) + dt); } c = parent.get(c); }
    }
  }
  // Averages over the runs: 300 ms in total across three profiles is shown as 100.
  const show = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${(v / profiles.length).toFixed(0).padStart(5)} ${k}`).join("\n");
  writeFileSync("/tmp/pb_home_prof.txt", "SELF\n" + show(self, 60) + "\nINCL\n" + show(incl, 120));
} finally { await browser.close(); await service.stop(); }
