// Download-and-verify of a 64 MiB package through the real update sheet, against a plain download of
// the same file to the same place (the private file system) in the same browser, side by side in
// rounds, both timed inside the page; and the page's JS heap growth while each runs.
import { chromium, type CDPSession, type Page } from "@playwright/test";
import { CompanionService } from "../e2e/support/companion_service";
import { chromiumExecutable, quietChromiumArgs } from "../e2e/support/chromium";
import { figureLine } from "./support/figures";
import { median, recordResults } from "./support/results";

const PACKAGE_BYTES = 64 * 1024 * 1024;
const PACKAGE_NAME = "bench-64mib.apk";
const UPDATE_FILE = ["quilora-updates", "quilora-update.apk"] as const;
const ROUNDS = 11;
const THROTTLED_ROUNDS = 3;
const UNSEEN_ROUNDS = 3;
const SAMPLE_EVERY_MS = 25;
const MIB = 1024 * 1024;
const DOWNLOAD = "ယခု ဒေါင်းလုဒ်ဆွဲပြီး အပ်ဒိတ်လုပ်မည်";
const UPDATE_LINK = /အပ်ဒိတ်စစ်ဆေးရန်|Check update/;
const RATIO_GOAL = 0.9;
const HEAP_GOAL_MIB = 1;

interface Run {
  readonly seconds: number;
  readonly peakHeapGrowthBytes: number;
}

/** Samples the page's used JS heap until `work` settles; answers the highest growth over the start. */
async function withHeapSampling(session: CDPSession, work: () => Promise<number>): Promise<Run> {
  const heap = async (): Promise<number> => {
    const { metrics } = await session.send("Performance.getMetrics");
    return metrics.find((metric) => metric.name === "JSHeapUsedSize")?.value ?? 0;
  };
  await session.send("HeapProfiler.collectGarbage");
  const base = await heap();
  let peak = base;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await heap());
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_EVERY_MS));
    }
  })();
  let seconds: number;
  try {
    seconds = await work();
  } finally {
    sampling = false;
    await sampler;
  }
  peak = Math.max(peak, await heap());
  return { seconds, peakHeapGrowthBytes: peak - base };
}

/** A plain fetch streamed into the same private-file-system file, without any checks. */
async function plainDownload(page: Page, session: CDPSession, url: string): Promise<Run> {
  return withHeapSampling(session, async () => {
    const { written, ms } = await page.evaluate(
      async ({ url, parts }) => {
        const started = performance.now();
        let directory = await navigator.storage.getDirectory();
        for (const part of parts.slice(0, -1))
          directory = await directory.getDirectoryHandle(part, { create: true });
        const handle = await directory.getFileHandle(parts[parts.length - 1]!, { create: true });
        const writable = await handle.createWritable({ keepExistingData: false });
        const response = await fetch(url, { cache: "no-store" });
        const reader = response.body!.getReader();
        let total = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          await writable.write(value);
          total += value.length;
        }
        await writable.close();
        return { written: total, ms: performance.now() - started };
      },
      { url, parts: [...UPDATE_FILE] },
    );
    if (written !== PACKAGE_BYTES) throw new Error(`the plain download wrote ${written} bytes`);
    return ms / 1000;
  });
}

// The web stand-in of the installer hands the verified file to the browser through an object URL:
// that call marks the end of the download and its checks, timed in the page without any polling.
const markHandOver = (): void => {
  const original = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const mark = (window as unknown as { __qlHandOver?: (at: number) => void }).__qlHandOver;
    if (object instanceof File) mark?.(performance.now());
    return original(object);
  };
};

/** The update sheet's own download and verification, started by its button, up to the hand-over. */
async function sheetDownload(page: Page, session: CDPSession): Promise<Run> {
  const sheet = page.getByRole("dialog");
  if (!(await sheet.isVisible())) await page.getByRole("button", { name: UPDATE_LINK }).click();
  await sheet.getByRole("button", { name: DOWNLOAD }).waitFor();
  const browserDownload = page.waitForEvent("download", { timeout: 300_000 });
  // Should the run fail first, its own error is the one to report.
  browserDownload.catch(() => undefined);
  const run = await withHeapSampling(session, async () => {
    const outcome = await page.evaluate(async (label) => {
      const button = [...document.querySelectorAll<HTMLButtonElement>("[role=dialog] button")].find(
        (candidate) => candidate.textContent?.includes(label),
      );
      if (!button) return { error: "no download button" };
      // No named functions in here: the bench's compiler would wrap them in a helper the page lacks.
      let watcher: MutationObserver | null = null;
      const failed = new Promise<string>((resolve) => {
        watcher = new MutationObserver(() => {
          const alert = document.querySelector("[role=dialog] [role=alert]");
          if (alert) resolve(alert.textContent ?? "");
        });
        watcher.observe(document.body, { subtree: true, childList: true });
      });
      const handedOver = new Promise<number>((resolve) => {
        (window as unknown as { __qlHandOver?: (at: number) => void }).__qlHandOver = resolve;
      });
      const started = performance.now();
      button.click();
      const result = await Promise.race([
        handedOver.then((at) => ({ ms: at - started })),
        failed.then((error) => ({ error })),
      ]);
      (watcher as MutationObserver | null)?.disconnect();
      return result;
    }, DOWNLOAD);
    if ("error" in outcome) throw new Error(`the sheet failed: ${outcome.error}`);
    return outcome.ms / 1000;
  });
  // Let the browser finish copying the handed-over file before the next run starts.
  const handed = await browserDownload;
  await handed.path();
  await handed.delete();
  await sheet.getByText("Android Installer ပွင့်လာပါက", { exact: false }).waitFor({ timeout: 60_000 });
  await sheet.getByRole("button", { name: "နောက်မှ" }).click();
  await sheet.waitFor({ state: "detached" });
  return run;
}

/**
 * The same download with the sheet closed right after the press, so nothing is redrawn: the heap
 * growth of the download and its checks alone. The sheet goes on to the end unseen; its checksum
 * worker closing marks that end.
 */
async function unseenDownload(page: Page, session: CDPSession): Promise<Run> {
  const sheet = page.getByRole("dialog");
  if (await sheet.isVisible()) throw new Error("the sheet is still open from an earlier run");
  // The sheet starts its checksum worker as it opens.
  let closed: Promise<unknown> = Promise.resolve();
  const worker = page.waitForEvent("worker", (candidate) => {
    if (!candidate.url().includes("sha256.worker")) return false;
    closed = new Promise((resolve) => candidate.once("close", resolve));
    return true;
  });
  await page.getByRole("button", { name: UPDATE_LINK }).click();
  await sheet.getByRole("button", { name: DOWNLOAD }).waitFor();
  await worker;
  // Everything inside the sampled window happens in the page: a locator's polling would itself
  // allocate on the page's heap.
  const run = await withHeapSampling(session, async () => {
    const started = performance.now();
    await page.evaluate(async (label) => {
      const dialog = document.querySelector("[role=dialog]");
      const button = [...(dialog?.querySelectorAll("button") ?? [])].find((candidate) =>
        candidate.textContent?.includes(label),
      );
      if (!dialog || !button) throw new Error("no download button");
      button.click();
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // Escape closes a sheet that is not forced, as a tap outside would.
      dialog.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    }, DOWNLOAD);
    await closed;
    return (performance.now() - started) / 1000;
  });
  if (await sheet.isVisible()) throw new Error("the sheet did not close during the download");
  const size = await page.evaluate(
    async (parts) => {
      let directory = await navigator.storage.getDirectory();
      for (const part of parts.slice(0, -1)) directory = await directory.getDirectoryHandle(part);
      return (await (await directory.getFileHandle(parts[parts.length - 1]!)).getFile()).size;
    },
    [...UPDATE_FILE],
  );
  if (size !== PACKAGE_BYTES) throw new Error(`the unseen download left ${size} bytes`);
  return run;
}

function rate(run: Run): number {
  return PACKAGE_BYTES / MIB / run.seconds;
}

interface Rounds {
  readonly plain: Run[];
  readonly sheet: Run[];
}

/** Pairs of runs, the order swapped every round so that neither side always runs on a warmer cache. */
async function rounds(page: Page, session: CDPSession, url: string, count: number): Promise<Rounds> {
  const plain: Run[] = [];
  const sheet: Run[] = [];
  for (let round = 0; round < count; round++) {
    if (round % 2 === 0) {
      plain.push(await plainDownload(page, session, url));
      sheet.push(await sheetDownload(page, session));
    } else {
      sheet.push(await sheetDownload(page, session));
      plain.push(await plainDownload(page, session, url));
    }
  }
  return { plain, sheet };
}

function summary({ plain, sheet }: Rounds) {
  const ratios = sheet.map((run, index) => rate(run) / rate(plain[index]!));
  return {
    ratio: median(ratios),
    ratios,
    plainMiBps: median(plain.map(rate)),
    verifiedMiBps: median(sheet.map(rate)),
    verifiedHeapGrowthMiB: median(sheet.map((run) => run.peakHeapGrowthBytes / MIB)),
    verifiedHeapGrowthMaxMiB: Math.max(...sheet.map((run) => run.peakHeapGrowthBytes / MIB)),
    plainHeapGrowthMiB: median(plain.map((run) => run.peakHeapGrowthBytes / MIB)),
  };
}

async function main(): Promise<void> {
  const service = await CompanionService.start();
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: quietChromiumArgs });
  try {
    await service.control("POST", "packages", { name: PACKAGE_NAME, size_bytes: PACKAGE_BYTES });
    await service.control("PUT", "client-config", {
      mobile_update: {
        version: "1.3.0",
        build_number: 10,
        min_mobile_version: "1.0.0",
        available: true,
        release_notes: "Benchmark package",
        package_file: PACKAGE_NAME,
      },
    });
    const config = (await service.api("GET", "meta/client-config")) as {
      mobile_update: { download_url: string };
    };
    const url = config.mobile_update.download_url;

    const context = await browser.newContext({ ignoreHTTPSErrors: true, acceptDownloads: true });
    await context.addInitScript(markHandOver);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send("Performance.enable");
    await page.goto(service.origin);
    await page.getByRole("button", { name: UPDATE_LINK }).waitFor();

    // A warm-up pair, not counted: the first run pays for compiling and loading on demand.
    await rounds(page, session, url, 1);
    const full = summary(await rounds(page, session, url, ROUNDS));
    const unseen: Run[] = [];
    for (let round = 0; round < UNSEEN_ROUNDS; round++) unseen.push(await unseenDownload(page, session));
    const unseenHeapMiB = median(unseen.map((run) => run.peakHeapGrowthBytes / MIB));
    await session.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const throttled = summary(await rounds(page, session, url, THROTTLED_ROUNDS));
    await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await context.close();

    const pct = (ratios: number[]) => ratios.map((ratio) => ratio.toFixed(2)).join(", ");
    console.log(`update download benchmark: ${PACKAGE_BYTES / MIB} MiB package, headless chromium, OPFS`);
    console.log(
      `  ${ROUNDS} rounds of a plain download beside a verified one (the sheet, up to the hand-over)`,
    );
    console.log(
      figureLine(
        "throughput, verified / plain",
        full.ratio.toFixed(2),
        { text: `>= ${RATIO_GOAL}`, met: full.ratio >= RATIO_GOAL, ratio: full.ratio / RATIO_GOAL },
        `median of rounds ${pct(full.ratios)}; plain ${full.plainMiBps.toFixed(0)} MiB/s, verified ${full.verifiedMiBps.toFixed(0)} MiB/s`,
      ),
    );
    console.log(
      figureLine(
        "JS heap growth, verified download",
        `${full.verifiedHeapGrowthMiB.toFixed(2)} MiB`,
        {
          text: `<= ${HEAP_GOAL_MIB} MiB`,
          met: full.verifiedHeapGrowthMiB <= HEAP_GOAL_MIB,
          ratio: full.verifiedHeapGrowthMiB / HEAP_GOAL_MIB,
        },
        `median; max ${full.verifiedHeapGrowthMaxMiB.toFixed(2)} MiB; plain ${full.plainHeapGrowthMiB.toFixed(2)} MiB; the page's main thread only`,
      ),
    );
    console.log(
      figureLine(
        "JS heap growth, same with sheet closed",
        `${unseenHeapMiB.toFixed(2)} MiB`,
        {
          text: `<= ${HEAP_GOAL_MIB} MiB`,
          met: unseenHeapMiB <= HEAP_GOAL_MIB,
          ratio: unseenHeapMiB / HEAP_GOAL_MIB,
        },
        `median of ${UNSEEN_ROUNDS}; the download and its checks without the sheet's redraws`,
      ),
    );
    console.log(
      figureLine(
        "throughput ratio at 4x CPU throttling",
        throttled.ratio.toFixed(2),
        null,
        `rounds ${pct(throttled.ratios)}; only the main thread is slowed, so work in a worker looks faster than on a slow phone`,
      ),
    );
    recordResults("update_download", {
      packageMiB: PACKAGE_BYTES / MIB,
      rounds: ROUNDS,
      throughputRatio: { value: full.ratio, goal: RATIO_GOAL, rounds: full.ratios },
      plainMiBps: full.plainMiBps,
      verifiedMiBps: full.verifiedMiBps,
      verifiedHeapGrowthMiB: {
        value: full.verifiedHeapGrowthMiB,
        max: full.verifiedHeapGrowthMaxMiB,
        goal: HEAP_GOAL_MIB,
      },
      plainHeapGrowthMiB: full.plainHeapGrowthMiB,
      unseenHeapGrowthMiB: {
        value: unseenHeapMiB,
        goal: HEAP_GOAL_MIB,
        note: "sheet closed after the press: no redraws",
      },
      throttled4x: {
        note: "CDP throttling slows only the main thread; work in a worker looks faster than on a slow phone",
        throughputRatio: throttled.ratio,
        rounds: throttled.ratios,
        plainMiBps: throttled.plainMiBps,
        verifiedMiBps: throttled.verifiedMiBps,
      },
    });
  } finally {
    await browser.close();
    await service.stop();
  }
}

await main();
