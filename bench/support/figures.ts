import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { format, resolveConfig } from "prettier";

const RESULTS = resolve(import.meta.dirname, "../results/latest.json");

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Puts this bench's figures under its name in the shared results file, keeping the other benches' own. */
export async function recordFigures(bench: string, figures: Record<string, unknown>): Promise<void> {
  let all: Record<string, unknown> = {};
  if (existsSync(RESULTS)) {
    try {
      all = JSON.parse(readFileSync(RESULTS, "utf8")) as Record<string, unknown>;
    } catch {
      // An unreadable file is replaced rather than failing the run.
    }
  }
  all[bench] = { measuredAt: new Date().toISOString(), ...figures };
  mkdirSync(dirname(RESULTS), { recursive: true });
  const rounded = (_key: string, value: unknown) =>
    typeof value === "number" && !Number.isInteger(value) ? Number(value.toFixed(3)) : value;
  // Written as the project's formatter would, so its check passes over the file.
  const options = (await resolveConfig(RESULTS)) ?? {};
  writeFileSync(RESULTS, await format(JSON.stringify(all, rounded, 2), { ...options, filepath: RESULTS }));
}

/** One printed line: the figure, its goal and whether it meets it (a figure without a goal shows none). */
export function figureLine(
  label: string,
  value: string,
  goal: { text: string; met: boolean } | null,
  note = "",
): string {
  const against = goal ? `goal ${goal.text.padEnd(12)} ${goal.met ? "met    " : "NOT met"}` : " ".repeat(25);
  return `  ${label.padEnd(38)} ${value.padStart(12)}   ${against}${note ? `   ${note}` : ""}`;
}
