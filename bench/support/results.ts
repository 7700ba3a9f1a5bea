// Every benchmark adds its figures to one file, keyed by its name, so a run of the suite leaves them side by side.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  readonly goal: number;
}

const resultsDir = resolve(import.meta.dirname, "../results");
const latest = join(resultsDir, "latest.json");

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function recordResults(bench: string, result: unknown): void {
  mkdirSync(resultsDir, { recursive: true });
  let all: Record<string, unknown> = {};
  if (existsSync(latest)) {
    try {
      all = JSON.parse(readFileSync(latest, "utf8")) as Record<string, unknown>;
    } catch {
      all = {};
    }
  }
  all[bench] = { ...(result as object), recordedAt: new Date().toISOString() };
  writeFileSync(latest, `${JSON.stringify(all, null, 2)}\n`);
}
