// How soon the sign-in form can be seen and typed into, how soon the app's own sign-in button works,
// and how long a sign-in takes to draw Home on a large account: cold and warm loads at 4x CPU
// throttling in headless Chromium at 412x915, DPR 2, against the companion service, and the gzip
// weight of the sign-in route's JavaScript.
import { chromium, type Browser } from "@playwright/test";
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { CompanionService } from "../e2e/support/companion_service";
import { chromiumExecutable, quietChromiumArgs } from "../e2e/support/chromium";
import { addWallet, isoDay, PASSWORD, signUpTenant, type Tenant } from "../e2e/support/dashboard";
import { presetTourDone } from "../e2e/support/setup";
import { median, recordResults, type Figure } from "./support/results";
import { addDebts, inParallel } from "./support/seeding";

const RUNS = 10;
// The same figures measured before the sign-in form was drawn at build time (the whole app was one
// 185 KB script, so both script figures were that), printed beside today's for comparison.
const BEFORE: Readonly<Record<string, number>> = {
  "cold paint of the sign-in form (4x)": 910,
  "cold first typed character (4x)": 1061,
  "warm paint of the sign-in form (4x)": 518,
  "JavaScript named by index.html, gzip": 185,
  "JavaScript the sign-in route runs, gzip": 185,
};
const ENTRIES = 2000;
const WALLETS = 40;
const DEBTS = 100;
const THROTTLE = 4;
const EMAIL_FIELD = 'input[type="email"]';

// Notes, in page time, when the e-mail field is first on screen and when it first takes a key.
const probe = `(() => {
  const marks = (window.__qlMarks = {});
  const seen = () => {
    if (marks.field === undefined && document.querySelector('${EMAIL_FIELD}')) {
      marks.fieldInDom = performance.now();
      requestAnimationFrame(() => setTimeout(() => { marks.field ??= performance.now(); }, 0));
    }
  };
  // The page's own form sits in the first #root; the app's replaces it.
  let first = null;
  const own = () => {
    const root = document.getElementById('root');
    first ??= root;
    if (marks.own === undefined && root !== null && root !== first && root.querySelector('button[type="submit"], main button')) {
      requestAnimationFrame(() => setTimeout(() => { marks.own ??= performance.now(); }, 0));
    }
  };
  new MutationObserver(() => { seen(); own(); }).observe(document, { childList: true, subtree: true });
  document.addEventListener('input', (event) => {
    if (marks.typed === undefined && event.target instanceof HTMLInputElement) marks.typed = performance.now();
  }, true);
})();`;

interface LoadRun {
  readonly paint: number;
  /** When the app's own form is on screen: its buttons act from then on. */
  readonly own: number;
  readonly typed: number;
  readonly kept: boolean;
  /** Gzip bytes of every script the page fetched up to the end of the run, untouched after typing. */
  readonly scriptGzip: number;
}

async function measure(browser: Browser, origin: string, warm: boolean): Promise<LoadRun> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
  });
  await context.addInitScript(probe);
  const page = await context.newPage();
  const scripts = new Map<string, Promise<number>>();
  try {
    if (warm) {
      await page.goto(origin);
      await page.locator(EMAIL_FIELD).waitFor();
    }
    const session = await context.newCDPSession(page);
    await session.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    // Counted from here: the scripts of this load, whether the page names them or the app asks later.
    page.on("response", (response) => {
      if (response.request().resourceType() !== "script" || scripts.has(response.url())) return;
      scripts.set(
        response.url(),
        response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      );
    });
    await page.goto(origin, { waitUntil: "commit" });
    const field = page.locator(EMAIL_FIELD);
    await field.waitFor({ state: "visible" });
    await field.focus();
    await page.keyboard.type("q");
    await page.waitForFunction(() => (window as { __qlMarks?: { field?: number } }).__qlMarks?.field);
    await page.waitForFunction(() => (window as { __qlMarks?: { own?: number } }).__qlMarks?.own);
    // The route's code is what ran until the app's own form was there; what it fetches afterwards in
    // idle moments is the next screen's.
    const routeScripts = new Set(scripts.keys());
    await page.waitForLoadState("load");
    // Whatever takes the page over afterwards must keep what was typed.
    await page.waitForTimeout(1500);
    const kept = (await page.locator(EMAIL_FIELD).inputValue()).includes("q");
    const marks = await page.evaluate(
      () => (window as { __qlMarks?: { field: number; typed: number; own: number } }).__qlMarks!,
    );
    await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const sizes = await Promise.all(
      [...scripts].filter(([url]) => routeScripts.has(url)).map(([, size]) => size),
    );
    return {
      paint: marks.field,
      typed: marks.typed,
      own: marks.own,
      kept,
      scriptGzip: sizes.reduce((a, b) => a + b, 0),
    };
  } finally {
    await context.close();
  }
}

async function largeTenant(service: CompanionService, email: string): Promise<Tenant> {
  const tenant = await signUpTenant(service, email);
  const wallets: number[] = [];
  for (let i = 0; i < WALLETS; i += 1)
    wallets.push(await addWallet(tenant, `Wallet ${i + 1}`, "MMK", 5_000_000));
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
  await addDebts(tenant, wallets, DEBTS, DEBTS);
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
    // textContent, not innerText: reading the text must not force a layout of its own.
    if (!document.body.textContent.includes('ဒီလ ဝင်ငွေ')) return;
    marks.drawnInDom = performance.now();
    requestAnimationFrame(() => setTimeout(() => { marks.drawn = performance.now(); }, 0));
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

interface SignInRun {
  readonly home: number;
  readonly longestFrame: number;
}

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
    await page.waitForFunction(() => (window as { __qlMarks?: { own?: number } }).__qlMarks?.own);
    const session = await context.newCDPSession(page);
    await session.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    // Typed key by key, as a quick typist does: the screen's idle moments are part of the path.
    await page.getByRole("textbox", { name: "Email လိပ်စာ" }).pressSequentially(email, { delay: 60 });
    await page.getByLabel("Password", { exact: true }).pressSequentially(PASSWORD, { delay: 60 });
    await page.evaluate(homeProbe);
    await page.getByRole("button", { name: "Login ဝင်မည်" }).click();
    await page.waitForFunction(() => (window as { __qlHome?: { drawn?: number } }).__qlHome?.drawn, null, {
      timeout: 30_000,
    });
    // Frames still being drawn as Home settles count too.
    await page.waitForTimeout(1000);
    await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const marks = await page.evaluate(
      () => (window as { __qlHome?: { tapped: number; drawn: number; frames: number[] } }).__qlHome!,
    );
    return { home: marks.drawn - marks.tapped, longestFrame: Math.max(0, ...marks.frames) };
  } finally {
    await context.close();
  }
}

/** Gzip bytes of the scripts a fresh build's index.html loads before anything is asked for. */
function initialScriptGzip(): number {
  const root = resolve(import.meta.dirname, "..");
  const distDir = mkdtempSync(join(tmpdir(), "ql-bench-dist-"));
  try {
    const build = spawnSync(
      join(root, "node_modules/.bin/vite"),
      ["build", "--outDir", distDir, "--emptyOutDir"],
      {
        cwd: root,
        stdio: "ignore",
      },
    );
    if (build.status !== 0) throw new Error("the app build failed");
    return scriptGzip(distDir);
  } finally {
    rmSync(distDir, { recursive: true, force: true });
  }
}

function scriptGzip(distDir: string): number {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const sources = [
    ...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g),
  ];
  let total = 0;
  for (const [, src] of sources) total += gzipSync(readFileSync(join(distDir, src!))).length;
  return total;
}

async function main(): Promise<void> {
  const service = await CompanionService.start();
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: quietChromiumArgs });
  try {
    const cold: LoadRun[] = [];
    const warm: LoadRun[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      cold.push(await measure(browser, service.origin, false));
      warm.push(await measure(browser, service.origin, true));
    }
    const tenant = await largeTenant(service, "bench-sign-in@example.test");
    const signIns: SignInRun[] = [];
    for (let run = 0; run < RUNS; run += 1)
      signIns.push(await measureSignIn(browser, service.origin, tenant.email));
    const gzipKb = initialScriptGzip() / 1024;
    const figures: Figure[] = [
      {
        name: "cold paint of the sign-in form (4x)",
        value: median(cold.map((r) => r.paint)),
        unit: "ms",
        goal: 300,
      },
      {
        name: "cold first typed character (4x)",
        value: median(cold.map((r) => r.typed)),
        unit: "ms",
        goal: 500,
      },
      {
        name: "warm paint of the sign-in form (4x)",
        value: median(warm.map((r) => r.paint)),
        unit: "ms",
        goal: 250,
      },
      {
        name: "app's own sign-in button works (4x)",
        value: median(cold.map((r) => r.own)),
        unit: "ms",
        goal: 700,
      },
      {
        name: "sign in tapped → Home drawn (4x)",
        value: median(signIns.map((r) => r.home)),
        unit: "ms",
        goal: 1200,
      },
      {
        name: "sign in → Home, longest frame (4x)",
        value: median(signIns.map((r) => r.longestFrame)),
        unit: "ms",
        goal: 200,
      },
      { name: "JavaScript named by index.html, gzip", value: gzipKb, unit: "KB", goal: 100 },
      {
        name: "JavaScript the sign-in route runs, gzip",
        value: median(cold.map((r) => r.scriptGzip)) / 1024,
        unit: "KB",
        goal: 100,
      },
    ];
    const lost = [...cold, ...warm].filter((r) => !r.kept).length;
    console.log(
      `sign-in screen: headless chromium at 412x915 DPR 2, CPU throttled ${THROTTLE}x, ${RUNS} runs each, medians; load ${loadavg()[0]!.toFixed(1)}`,
    );
    for (const f of figures) {
      const spread = f.unit === "ms" ? ` (min–max ${range(f.name, warm, cold, signIns)})` : "";
      console.log(
        `  ${f.name.padEnd(40)} ${f.value.toFixed(0).padStart(5)} ${f.unit}  goal ≤ ${f.goal} ${f.unit}  ratio ${(f.value / f.goal).toFixed(2)}  before ${BEFORE[f.name] ?? "?"} ${f.unit}${spread}`,
      );
    }
    console.log(`  typed characters lost at the app's take-over: ${lost} of ${cold.length + warm.length}`);
    recordResults("sign_in_paint", { figures, lostCharacters: lost, runs: RUNS, throttle: THROTTLE });
  } finally {
    await browser.close();
    await service.stop();
  }
}

function range(
  name: string,
  warm: readonly LoadRun[],
  cold: readonly LoadRun[],
  signIns: readonly SignInRun[],
): string {
  const values = name.includes("Home")
    ? signIns.map((r) => (name.includes("frame") ? r.longestFrame : r.home))
    : (name.startsWith("warm") ? warm : cold).map((r) =>
        name.includes("typed") ? r.typed : name.includes("own") ? r.own : r.paint,
      );
  return `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
}

await main();
