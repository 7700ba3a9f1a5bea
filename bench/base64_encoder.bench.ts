// The Android write path's base64 encoder (every package chunk crosses the file plugin's bridge as
// base64 text), against the per-byte encoder it replaced, in Chromium's main thread as in a WebView.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { chromium, type Page } from "@playwright/test";
import ts from "typescript";
import { chromiumExecutable, quietChromiumArgs } from "../e2e/support/chromium";
import { figureLine } from "./support/figures";
import { median, recordResults } from "./support/results";

/**
 * Keep this a whole multiple of CHUNK_BYTES. It now gives 512 full chunks (32 MiB / 64 KiB), and
 * the length check in measure multiplies one full chunk's output by the number of chunks.
 */
const TOTAL_BYTES = 32 * 1024 * 1024;
const CHUNK_BYTES = 64 * 1024;
const RUNS = 5;
const MIB = 1024 * 1024;
// The goal is relative: the encoder in use must beat the per-byte one, whatever the machine.
const SPEED_UP_GOAL = 1;

// The encoder before, as it was: one string built a character at a time per 48 KiB slice.
const PER_BYTE_ENCODER = `
function encodeBase64PerByte(bytes) {
  const pieces = [];
  for (let start = 0; start < bytes.length; start += 48 * 1024) {
    const slice = bytes.subarray(start, start + 48 * 1024);
    let binary = "";
    for (let index = 0; index < slice.length; index++) binary += String.fromCharCode(slice[index] ?? 0);
    pieces.push(btoa(binary));
  }
  return pieces.join("");
}`;

/** The app's own encoder module, compiled as it is, and the old one, put on the page. */
async function loadEncoders(page: Page): Promise<void> {
  const source = readFileSync(resolve(import.meta.dirname, "../src/platform/base64.ts"), "utf8");
  // Strips the types without checking them or following imports, so the module has to stand alone:
  // the blank page below has nothing to resolve a relative import against.
  const compiled = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
  }).outputText;
  await page.setContent("<!doctype html><title>encoder bench</title>");
  // Both encoders go into one module script because the compiled source keeps its `export` words
  // and module names do not become globals; the two globalThis assignments are what measure and
  // main can reach. The per-byte encoder can join its pieces because 48 KiB divides by 3, so
  // padding appears only at the very end.
  await page.addScriptTag({
    type: "module",
    content: `${compiled}\n${PER_BYTE_ENCODER}\nglobalThis.encoders = { perByte: encodeBase64PerByte, portable: encodeBase64Portable, inUse: encodeBase64 };\nglobalThis.hasNative = typeof Uint8Array.prototype.toBase64 === "function";`,
  });
  // A module script runs asynchronously, so its globals are awaited. hasNative is set in the same
  // run of the script and is there as soon as encoders is.
  await page.waitForFunction(() => "encoders" in globalThis);
}

type Name = "perByte" | "portable" | "inUse";
const NAMES: readonly Name[] = ["perByte", "portable", "inUse"];

/** MiB/s of each encoder over the same chunks, every run timing all three in turn. */
async function measure(page: Page): Promise<Record<Name, number[]>> {
  // The callback is serialised and runs in the page, where this module's constants do not exist;
  // sizes, runs and names therefore travel as the argument.
  return page.evaluate(
    ({ total, chunk, runs, names }) => {
      const encoders = (globalThis as unknown as { encoders: Record<string, (bytes: Uint8Array) => string> })
        .encoders;
      const data = new Uint8Array(total);
      // getRandomValues refuses more than 65,536 bytes in one call, hence the filling in steps.
      for (let offset = 0; offset < total; offset += 65_536) {
        crypto.getRandomValues(data.subarray(offset, offset + 65_536));
      }
      // The chunks are views on one buffer, not copies, and are made before the clock starts.
      const chunks: Uint8Array[] = [];
      for (let offset = 0; offset < total; offset += chunk)
        chunks.push(data.subarray(offset, offset + chunk));
      // All three must agree before any is timed.
      const probe = chunks
        .slice(0, 3)
        .concat([data.subarray(0, 1), data.subarray(0, 2), data.subarray(0, 0)]);
      // The probe covers every kind of ending: a 64 KiB chunk leaves one byte over a multiple of 3
      // (`==`), as does the single byte, two bytes end in one `=`, and the empty input must give
      // an empty string.
      for (const bytes of probe) {
        const expected = encoders.perByte!(bytes);
        for (const name of names) {
          if (encoders[name]!(bytes) !== expected) throw new Error(`${name} disagrees`);
        }
      }
      const rates: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));
      // Taking the encoders in turn within a run spreads a slow spell of the machine over all
      // three instead of charging it to one.
      for (let run = 0; run < runs; run++) {
        for (const name of names) {
          const encode = encoders[name]!;
          const started = performance.now();
          let length = 0;
          // Adding up the lengths uses every result, so the engine cannot skip the work, and feeds
          // the check below.
          for (const bytes of chunks) length += encode(bytes).length;
          const seconds = (performance.now() - started) / 1000;
          // Base64 turns each started group of 3 bytes into 4 characters: 65,536 bytes give 21,846
          // groups, 87,384 characters, times 512 chunks.
          if (length !== Math.ceil(chunk / 3) * 4 * chunks.length)
            throw new Error(`${name}: ${length} chars`);
          // For example, 32 MiB in half a second is 64 MiB/s.
          rates[name]!.push(total / (1024 * 1024) / seconds);
        }
      }
      return rates as Record<"perByte" | "portable" | "inUse", number[]>;
    },
    { total: TOTAL_BYTES, chunk: CHUNK_BYTES, runs: RUNS, names: [...NAMES] },
  );
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: quietChromiumArgs });
  try {
    const page = await browser.newPage();
    const session = await page.context().newCDPSession(page);
    await loadEncoders(page);
    const hasNative = await page.evaluate(() => (globalThis as unknown as { hasNative: boolean }).hasNative);
    const figures: Record<string, Record<Name, number>> = {};
    // The rate is set before each measurement and stays until changed, so both passes use the same
    // page and the same loaded encoders.
    for (const throttle of [1, 4]) {
      await session.send("Emulation.setCPUThrottlingRate", { rate: throttle });
      const rates = await measure(page);
      figures[`${throttle}x`] = {
        perByte: median(rates.perByte),
        portable: median(rates.portable),
        inUse: median(rates.inUse),
      };
    }
    await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });

    console.log(
      `base64 encoder benchmark: ${TOTAL_BYTES / MIB} MiB in ${CHUNK_BYTES / 1024} KiB chunks, headless chromium main thread, median of ${RUNS}`,
    );
    console.log(
      `  in use: ${hasNative ? "the engine's Uint8Array.prototype.toBase64" : "the portable table encoder (no toBase64 here)"}`,
    );
    // A ratio has to be above the goal, not equal to it: 300 against 100 MiB/s is a ratio of 3 and
    // meets it, equal speeds do not.
    for (const [throttle, rate] of Object.entries(figures)) {
      const speedUp = rate.portable / rate.perByte;
      const note = `per-byte encoder before: ${rate.perByte.toFixed(1)} MiB/s`;
      console.log(
        figureLine(
          `portable encoder, ${throttle} CPU`,
          `${rate.portable.toFixed(0)} MiB/s`,
          { text: "> per-byte", met: speedUp > SPEED_UP_GOAL, ratio: speedUp },
          note,
        ),
      );
      console.log(
        figureLine(
          `encoder in use, ${throttle} CPU`,
          `${rate.inUse.toFixed(0)} MiB/s`,
          {
            text: "> per-byte",
            met: rate.inUse > rate.perByte * SPEED_UP_GOAL,
            ratio: rate.inUse / rate.perByte,
          },
          "over the per-byte encoder",
        ),
      );
    }
    recordResults("base64_encoder", {
      totalMiB: TOTAL_BYTES / MIB,
      chunkKiB: CHUNK_BYTES / 1024,
      runs: RUNS,
      engineToBase64: hasNative,
      speedUpGoal: SPEED_UP_GOAL,
      mibPerSecond: figures,
      note: "4x is CDP CPU throttling of the main thread, where this encoder runs, standing in for a slow phone",
    });
  } finally {
    await browser.close();
  }
}

await main();
