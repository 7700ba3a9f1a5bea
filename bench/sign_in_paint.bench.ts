// How soon the sign-in form can be seen and typed into: cold and warm loads at 4x CPU throttling in
// headless Chromium against the companion service, and the gzip weight of the sign-in route's
// initial JavaScript.
import { chromium, type Browser } from "@playwright/test";
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { CompanionService } from "../e2e/support/companion_service";
import { chromiumExecutable, quietChromiumArgs } from "../e2e/support/chromium";
import { median, recordResults, type Figure } from "./support/results";

const RUNS = 7;
// The same figures measured before the sign-in form was drawn at build time (the whole app was one
// 185 KB script, so both script figures were that), printed beside today's for comparison.
const BEFORE: Readonly<Record<string, number>> = {
  "cold paint of the sign-in form (4x)": 910,
  "cold first typed character (4x)": 1061,
  "warm paint of the sign-in form (4x)": 518,
  "JavaScript named by index.html, gzip": 185,
  "JavaScript the sign-in route runs, gzip": 185,
};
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
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  document.addEventListener('input', (event) => {
    if (marks.typed === undefined && event.target instanceof HTMLInputElement) marks.typed = performance.now();
  }, true);
})();`;

interface LoadRun {
  readonly paint: number;
  readonly typed: number;
  readonly kept: boolean;
  /** Gzip bytes of every script the page fetched up to the end of the run, untouched after typing. */
  readonly scriptGzip: number;
}

async function measure(browser: Browser, origin: string, warm: boolean): Promise<LoadRun> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 915 },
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
    await page.waitForLoadState("load");
    // Whatever takes the page over afterwards must keep what was typed.
    await page.waitForTimeout(1500);
    const kept = (await page.locator(EMAIL_FIELD).inputValue()).includes("q");
    const marks = await page.evaluate(
      () => (window as { __qlMarks?: { field: number; typed: number } }).__qlMarks!,
    );
    await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const sizes = await Promise.all(scripts.values());
    return { paint: marks.field, typed: marks.typed, kept, scriptGzip: sizes.reduce((a, b) => a + b, 0) };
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
      { name: "JavaScript named by index.html, gzip", value: gzipKb, unit: "KB", goal: 100 },
      {
        name: "JavaScript the sign-in route runs, gzip",
        value: median(cold.map((r) => r.scriptGzip)) / 1024,
        unit: "KB",
        goal: 100,
      },
    ];
    const lost = [...cold, ...warm].filter((r) => !r.kept).length;
    console.log(`sign-in screen: headless chromium, CPU throttled ${THROTTLE}x, ${RUNS} runs each, medians`);
    for (const f of figures) {
      const spread =
        f.unit === "ms" ? ` (min–max ${range(f.name.startsWith("warm") ? warm : cold, f.name)})` : "";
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

function range(runs: readonly LoadRun[], name: string): string {
  const values = runs.map((r) => (name.includes("typed") ? r.typed : r.paint));
  return `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
}

await main();
