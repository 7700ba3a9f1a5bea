/*
 * Checks the chart's scaling, thinning and empty input against the exact strings and points
 * produced.
 */
import { describe, expect, it } from "vitest";
import { MAX_CHART_POINTS, payoffChartGeometry } from "./payoff_chart_geometry";

describe("payoffChartGeometry", () => {
  it("puts the start at the top left and zero at the bottom right", () => {
    // 500 is half of 1000, so the middle point sits at half of 80. The area names 200,80 twice
    // because the last balance already lies on the axis.
    expect(payoffChartGeometry([1000, 500, 0], 200, 80)).toEqual({
      line: "0,0 100,40 200,80",
      area: "M0,80 L0,0 L100,40 L200,80 L200,80 Z",
      width: 200,
      height: 80,
    });
  });

  it("thins a long schedule to its limit, keeping both ends", () => {
    const balances = Array.from({ length: 704 }, (_, i) => 703 - i);
    const points = payoffChartGeometry(balances, 300, 100).line.split(" ");
    expect(points).toHaveLength(MAX_CHART_POINTS);
    expect([points[0], points.at(-1)]).toEqual(["0,0", "300,100"]);
  });

  it("draws a flat line at the bottom for a zero series and nothing for none", () => {
    // A highest value of 0 cannot be divided by, so y falls back to the full height, 10.
    expect(payoffChartGeometry([0], 10, 10).line).toBe("0,10");
    expect(payoffChartGeometry([], 10, 10)).toMatchObject({ line: "", area: "" });
  });
});
