import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { QlLocale } from "../../../../../core/locale/ql_locale";
import { mountDashboard } from "../../../../../testing/dashboard_harness";
import { MemoryFinanceApi } from "../../../../../testing/memory_finance_api";

function demo(): MemoryFinanceApi {
  return new MemoryFinanceApi({
    wallets: [
      { id: 1, name: "KBZ", type: "bank", currency: "MMK", balance: 500000 },
      { id: 2, name: "Cash", type: "cash", currency: "MMK", balance: 20000 },
    ],
    transactions: [
      {
        id: 7,
        type: "expense",
        amount: 3000,
        currency: "MMK",
        date: "2026-12-01",
        walletId: 1,
        description: "Lunch",
      },
    ],
    summary: { month_income: 100000, month_expense: 3000, month_net: 97000 },
  });
}

beforeEach(async () => {
  await QlLocale.instance.setCode("my");
});

describe("DashboardScreen", () => {
  it("shows the skeleton, then Home", async () => {
    mountDashboard(demo());
    expect(screen.getByTestId("dashboard-skeleton")).toBeTruthy();
    expect(await screen.findByText("ဒီလ ဝင်ငွေ")).toBeTruthy();
    expect(screen.queryByTestId("dashboard-skeleton")).toBeNull();
    expect(screen.getByText("MMK 100,000")).toBeTruthy();
    expect(screen.getByRole("button", { name: /Lunch/ })).toBeTruthy();
  });
});
