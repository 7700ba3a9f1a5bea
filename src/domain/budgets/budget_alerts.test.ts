import { describe, expect, it } from "vitest";
import type { BudgetLine } from "../models/finance_models/budget_report";
import { alertKey, alertNotificationId, dueBudgetAlerts } from "./budget_alerts";
import { budgetLevel } from "./budget_progress";

const line = (categoryId: number | null, spent: number, amount = 100_000): BudgetLine => ({
  categoryId,
  categoryName: categoryId === null ? null : `C${categoryId}`,
  amount,
  spent,
  left: amount - spent,
  onlyThisMonth: false,
  setFrom: "2026-01",
});

describe("budget level", () => {
  it.each([
    [79_999.99, "ok"],
    [80_000, "warning"],
    [85_000, "warning"],
    [100_000, "warning"],
    [100_000.01, "over"],
    [105_000, "over"],
  ] as const)("%d of 100,000 is %s", (spent, level) => {
    expect(budgetLevel(spent, 100_000, "MMK")).toBe(level);
  });

  it("compares in minor units: 0.1 + 0.2 spent of 0.30 is not over", () => {
    expect(budgetLevel(0.1 + 0.2, 0.3, "USD")).toBe("warning");
  });
});

describe("budget alerts", () => {
  it.each([
    ["below 80 %", [line(1, 79_000)], [], [], []],
    ["at 80 %", [line(1, 80_000)], [], ["2026-03:1:80"], ["2026-03:1:80"]],
    [
      "past both at once: only 100 %, both told",
      [line(1, 120_000)],
      [],
      ["2026-03:1:100"],
      ["2026-03:1:80", "2026-03:1:100"],
    ],
    [
      "80 % told before, now at 100 %",
      [line(1, 100_000)],
      ["2026-03:1:80"],
      ["2026-03:1:100"],
      ["2026-03:1:100"],
    ],
    ["both told", [line(1, 150_000)], ["2026-03:1:80", "2026-03:1:100"], [], []],
    [
      "the overall budget has its own key",
      [line(null, 90_000)],
      ["2026-03:1:80"],
      ["2026-03:all:80"],
      ["2026-03:all:80"],
    ],
  ])("%s", (_name, lines, told, sent, keys) => {
    const due = dueBudgetAlerts("2026-03", lines, "MMK", new Set(told));
    expect(due.alerts.map((a) => a.key)).toEqual(sent);
    expect(due.keys).toEqual(keys);
  });

  it("starts again in a new month", () => {
    const told = new Set([alertKey("2026-03", 1, 80), alertKey("2026-03", 1, 100)]);
    expect(dueBudgetAlerts("2026-04", [line(1, 100_000)], "MMK", told).alerts).toHaveLength(1);
  });

  it("gives ids that stay positive 31-bit numbers and differ per key", () => {
    const ids = ["2026-03:1:80", "2026-03:1:100", "2026-03:all:80", "2026-04:1:80"].map(alertNotificationId);
    expect(new Set(ids).size).toBe(4);
    for (const id of ids) expect(id > 0 && id <= 0x7fffffff).toBe(true);
  });
});
