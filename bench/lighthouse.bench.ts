// Lighthouse's mobile preset on the sign-in page as the companion service serves it: performance,
// accessibility, best-practices and SEO scores, with the figures behind the performance score.
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { CompanionService } from "../e2e/support/companion_service";
import { chromiumExecutable, quietChromiumArgs } from "../e2e/support/chromium";
import { median, recordResults, type Figure } from "./support/results";

/**
 * An odd number, so each median is a score that one of the runs really got.
 */
const RUNS = 3;
const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"] as const;
/**
 * Keyed by CATEGORIES, so a category added there without a goal here does not compile.
 */
const GOALS: Record<(typeof CATEGORIES)[number], number> = {
  performance: 95,
  accessibility: 100,
  "best-practices": 100,
  seo: 100,
};

interface Scores {
  readonly categories: Record<string, number>;
  readonly audits: Record<string, string>;
  readonly failing: readonly string[];
}

async function audit(url: string, port: number): Promise<Scores> {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: [...CATEGORIES],
  });
  if (!result) throw new Error("lighthouse gave no result");
  const { lhr } = result;
  const categories: Record<string, number> = {};
  // Lighthouse scores from 0 to 1: 0.95 becomes 95. A category without a score counts as 0, so it
  // misses its goal instead of vanishing.
  for (const id of CATEGORIES) categories[id] = Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const audits: Record<string, string> = {};
  for (const id of [
    "first-contentful-paint",
    "largest-contentful-paint",
    "total-blocking-time",
    "speed-index",
  ]) {
    audits[id] = lhr.audits[id]?.displayValue ?? "";
  }
  // A null score means the audit did not apply or could not be scored, so it is not listed as
  // failing.
  const failing = Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== "informative")
    .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ""}`);
  return { categories, audits, failing };
}

async function main(): Promise<void> {
  const service = await CompanionService.start();
  // Chromium does not start as root with its sandbox on, so the flag is added only then. getuid
  // does not exist on Windows, hence the optional call.
  const asRoot = process.getuid?.() === 0;
  const chrome = await launch({
    chromePath: process.env.CHROME_PATH ?? chromiumExecutable(),
    chromeFlags: [
      "--headless=new",
      "--ignore-certificate-errors",
      ...quietChromiumArgs,
      ...(asRoot ? ["--no-sandbox"] : []),
    ],
  });
  try {
    const runs: Scores[] = [];
    // The runs share one browser and go one after another; side by side they would compete for the
    // CPU and lower each other's performance score.
    for (let run = 0; run < RUNS; run += 1) runs.push(await audit(`${service.origin}/`, chrome.port));
    // Medians are taken per category, so the four figures may come from different runs.
    const figures: Figure[] = CATEGORIES.map((id) => ({
      name: id,
      value: median(runs.map((r) => r.categories[id] ?? 0)),
      unit: "score",
      goal: GOALS[id],
    }));
    console.log(`lighthouse 12 mobile preset on the sign-in page, ${RUNS} runs, medians`);
    for (const f of figures) {
      console.log(
        `  ${f.name.padEnd(16)} ${String(f.value).padStart(3)}  goal ≥ ${f.goal}  ratio ${(f.value / f.goal).toFixed(2)}`,
      );
    }
    // Only the scores are medians; the timings and failing audits shown below describe this one
    // run and can differ from the others.
    const last = runs[runs.length - 1]!;
    console.log(
      `  last run: ${Object.entries(last.audits)
        .map(([k, v]) => `${k} ${v}`)
        .join(", ")}`,
    );
    if (last.failing.length > 0) console.log(`  audits below 0.9: ${last.failing.join("; ")}`);
    recordResults("lighthouse", { figures, lastRun: last });
  } finally {
    // Both are stopped even when an audit throws, the browser before the service it was loading
    // from.
    chrome.kill();
    await service.stop();
  }
}

await main();
