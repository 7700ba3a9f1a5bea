export interface Goal {
  readonly text: string;
  readonly met: boolean;
  /** The figure over its goal. */
  readonly ratio: number;
}

/** One printed line: the figure, its goal, the ratio to it and whether it is met (a figure without a goal shows none). */
export function figureLine(label: string, value: string, goal: Goal | null, note = ""): string {
  const against = goal
    ? `goal ${goal.text.padEnd(12)} ratio ${goal.ratio.toFixed(2).padStart(5)}  ${goal.met ? "met    " : "NOT met"}`
    : " ".repeat(38);
  return `  ${label.padEnd(38)} ${value.padStart(12)}   ${against}${note ? `   ${note}` : ""}`;
}
