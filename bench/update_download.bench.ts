// Download-and-verify of a 64 MiB package through the real update sheet, against a plain download of
// the same file to the same place (the private file system) in the same browser, and the page's JS
// heap growth while each runs.
import { chromium, type CDPSession, type Page } from "@playwright/test";
import { CompanionService } from "../e2e/support/companion_service";
import { chromiumExecutable, quietChromiumArgs } from "../e2e/support/chromium";

const PACKAGE_BYTES = 64 * 1024 * 1024;
const PACKAGE_NAME = "bench-64mib.apk";
const UPDATE_FILE = ["quilora-updates", "quilora-update.apk"] as const;
const SAMPLE_EVERY_MS = 25;
const MIB = 1024 * 1024;

interface Run {
  readonly seconds: number;
  readonly peakHeapGrowthBytes: number;
}

/** Samples the page's used JS heap until `work` settles; answers the highest growth over the start. */
async function withHeapSampling(session: CDPSession, work: () => Promise<void>): Promise<Run> {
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
  const started = performance.now();
  try {
    await work();
  } finally {
    sampling = false;
    await sampler;
  }
  const seconds = (performance.now() - started) / 1000;
  peak = Math.max(peak, await heap());
  return { seconds, peakHeapGrowthBytes: peak - base };
}

/** A plain fetch streamed into the same private-file-system file, without any checks. */
async function plainDownload(page: Page, session: CDPSession, url: string): Promise<Run> {
  return withHeapSampling(session, async () => {
    const written = await page.evaluate(
      async ({ url, parts }) => {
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
        return total;
      },
      { url, parts: [...UPDATE_FILE] },
    );
    if (written !== PACKAGE_BYTES) throw new Error(`the plain download wrote ${written} bytes`);
  });
}

/** The update sheet's own download, verification and hand-over, driven through the UI. */
async function sheetDownload(page: Page, session: CDPSession): Promise<Run> {
  const sheet = page.getByRole("dialog");
  if (!(await sheet.isVisible())) {
    await page.getByRole("button", { name: /အပ်ဒိတ်စစ်ဆေးရန်|Check update/ }).click();
  }
  const download = sheet.getByRole("button", { name: "ယခု ဒေါင်းလုဒ်ဆွဲပြီး အပ်ဒိတ်လုပ်မည်" });
  await download.waitFor();
  const run = await withHeapSampling(session, async () => {
    await download.click();
    await sheet.getByText("Android Installer ပွင့်လာပါက", { exact: false }).waitFor({ timeout: 300_000 });
  });
  const error = sheet.getByRole("alert");
  if (await error.isVisible()) throw new Error(`the sheet failed: ${await error.innerText()}`);
  await sheet.getByRole("button", { name: "နောက်မှ" }).click();
  await sheet.waitFor({ state: "detached" });
  return run;
}

function mibPerSecond(run: Run): number {
  return PACKAGE_BYTES / MIB / run.seconds;
}

async function main(): Promise<void> {
  const service = await CompanionService.start();
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: quietChromiumArgs,
  });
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
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send("Performance.enable");
    await page.goto(service.origin);
    await page.getByRole("button", { name: /အပ်ဒိတ်စစ်ဆေးရန်|Check update/ }).waitFor();

    // Plain, sheet, plain: the mean of the two plain runs is the baseline of the sheet's run.
    const plainBefore = await plainDownload(page, session, url);
    const sheet = await sheetDownload(page, session);
    const plainAfter = await plainDownload(page, session, url);
    await context.close();

    const plainRate = (mibPerSecond(plainBefore) + mibPerSecond(plainAfter)) / 2;
    const sheetRate = mibPerSecond(sheet);
    const plainHeap = Math.max(plainBefore.peakHeapGrowthBytes, plainAfter.peakHeapGrowthBytes);
    const percent = (bytes: number) => ((bytes / PACKAGE_BYTES) * 100).toFixed(1);
    console.log(`update download benchmark: ${PACKAGE_BYTES / MIB} MiB package, headless chromium, OPFS`);
    console.log(
      `  plain download           ${plainRate.toFixed(1)} MiB/s (runs: ${mibPerSecond(plainBefore).toFixed(1)}, ${mibPerSecond(plainAfter).toFixed(1)})`,
    );
    console.log(
      `  download + verify (sheet) ${sheetRate.toFixed(1)} MiB/s (${sheet.seconds.toFixed(2)} s, including the SHA-256 pass and the hand-over)`,
    );
    console.log(`  throughput ratio          ${(sheetRate / plainRate).toFixed(2)} (sheet / plain)`);
    console.log(
      `  peak JS heap growth       sheet ${(sheet.peakHeapGrowthBytes / MIB).toFixed(1)} MiB = ${percent(sheet.peakHeapGrowthBytes)}% of the package; plain ${(plainHeap / MIB).toFixed(1)} MiB = ${percent(plainHeap)}%`,
    );
  } finally {
    await browser.close();
    await service.stop();
  }
}

await main();
