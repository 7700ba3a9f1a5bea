/** The most points the line is drawn with; a long schedule is thinned, keeping its first and last. */
export const MAX_CHART_POINTS = 120;

export interface ChartGeometry {
  /** The polyline's points, "x,y x,y …", in the viewBox. */
  readonly line: string;
  /** The same line closed down to the axis, for the shaded area. */
  readonly area: string;
  readonly width: number;
  readonly height: number;
}

/**
 * A balance series (the start, then the balance after each payment) scaled into a width × height
 * box with the highest balance at the top and zero at the bottom.
 */
export function payoffChartGeometry(
  balances: readonly number[],
  width: number,
  height: number,
): ChartGeometry {
  const values = thin(balances);
  const highest = Math.max(0, ...values);
  const last = Math.max(1, values.length - 1);
  const round = (n: number) => Math.round(n * 10) / 10;
  const points = values.map((v, i) => {
    const x = round((i / last) * width);
    const y = round(highest > 0 ? height - (Math.max(0, v) / highest) * height : height);
    return `${x},${y}`;
  });
  const line = points.join(" ");
  const area = values.length > 0 ? `M0,${height} L${points.join(" L")} L${round(width)},${height} Z` : "";
  return { line, area, width, height };
}

function thin(values: readonly number[]): number[] {
  if (values.length <= MAX_CHART_POINTS) return [...values];
  const step = (values.length - 1) / (MAX_CHART_POINTS - 1);
  return Array.from({ length: MAX_CHART_POINTS }, (_, i) => values[Math.round(i * step)]!);
}
