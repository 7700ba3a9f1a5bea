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
