// The printed table: one line per wait, the goal beside each figure and whether it is met.

export interface Row {
  readonly what: string;
  readonly figure: string;
  readonly goal: string;
  readonly met: boolean;
  /** The figure the goal is held against, for the results file. */
  readonly value: number;
}

/** "min–max" of the values, with the given number of decimals. */
export function spread(values: readonly number[], decimals = 0): string {
  return `${Math.min(...values).toFixed(decimals)}–${Math.max(...values).toFixed(decimals)}`;
}

export function printTable(rows: readonly Row[]): void {
  console.log("\n| What the user does | Waits | Goal | Met |");
  console.log("|---|---|---|---|");
  for (const row of rows) {
    const figure = Number.isFinite(row.value) || row.figure === "skipped" ? row.figure : "not measured";
    console.log(`| ${row.what} | ${figure} | ${row.goal} | ${row.met ? "yes" : "no"} |`);
  }
}
