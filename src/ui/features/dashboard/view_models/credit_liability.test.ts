/*
 * Checks the credit total the dashboard view model exposes, end to end from canned API answers to
 * its getters. A helper registers the answers, loads the dashboard and returns the view model;
 * small builders supply the credits and rates as raw JSON.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../../core/network/api_result";
import { signedInGraph } from "../../../../testing/app_graph";

/**
 * `extra` is spread last, so it can add fields or override the ones above.
 */
const credit = (id: number, currency: string, balance: number, extra: JsonObject = {}): JsonObject => ({
  id,
  creditor_name: `Creditor ${id}`,
  currency,
  outstanding_balance: balance,
  ...extra,
});

async function loaded(reportingCurrency: string, credits: JsonObject[], rates: JsonObject[]) {
  const backend = signedInGraph();
  // Answers must be registered before the load below, which is what requests them.
  backend.api.answer("GET /dashboard", { status: 200, body: { reporting_currency: reportingCurrency } });
  backend.api.answer("GET /credits", { status: 200, body: { data: credits } });
  backend.api.answer("GET /exchange-rates", { status: 200, body: { data: rates } });
  await backend.viewModel.loadDashboard();
  return backend.viewModel;
}

const usdMmk = (id: number, rate: number, day: string): JsonObject => ({
  id,
  base_currency: "USD",
  quote_currency: "MMK",
  rate,
  effective_date: day,
});

describe("totalCreditLiability", () => {
  it("converts each owing credit into the reporting currency and lists what it cannot convert", async () => {
    // Credits 6, 7 and 8 must drop out: one is inactive, one is exactly 0.0001 where more is
    // required, one is negative. Using the April rate of 3000 would give 37050 instead.
    const vm = await loaded(
      "MMK",
      [
        credit(1, "MMK", 800),
        credit(2, "USD", 10),
        credit(3, "THB", 100),
        credit(4, "SGD", 5),
        credit(5, "SGD", 7),
        credit(6, "EUR", 50, { is_active: false }),
        credit(7, "MMK", 0.0001),
        credit(8, "MMK", -40),
      ],
      [
        usdMmk(1, 2000, "2025-02-01"),
        usdMmk(2, 2100, "2025-03-01T08:00:00Z"),
        usdMmk(3, 3000, "2025-04-01"),
        { id: 4, base_currency: "MMK", quote_currency: "THB", rate: 0.016, effective_date: "2025-01-01" },
      ],
    );
    // 800 + 10 × 2100 (latest rate not after the day) + 100 / 0.016 (inverse); SGD has no rate.
    expect(vm.totalCreditLiability).toBe(28050);
    // SGD is owed on two credits but listed once. EUR has no rate either, yet is absent because
    // its only credit is inactive.
    expect(vm.creditLiabilityUnconverted).toEqual(["SGD"]);
  });

  it("is the plain sum, exact to the cent, when every credit is in the reporting currency", async () => {
    // Plain floating-point addition gives 0.30000000000000004, which would fail the exact
    // comparison. The empty rate list also shows that a same-currency credit needs no rate.
    const vm = await loaded("USD", [credit(1, "USD", 0.1), credit(2, "USD", 0.2)], []);
    expect([vm.totalCreditLiability, vm.creditLiabilityUnconverted, vm.reportingCurrency]).toEqual([
      0.3,
      [],
      "USD",
    ]);
  });

  it("follows the reporting currency of the overview", async () => {
    const vm = await loaded(
      "USD",
      [credit(1, "MMK", 21000), credit(2, "USD", 5)],
      [usdMmk(1, 2100, "2025-03-01")],
    );
    // 21000 / 2100 = 10, using the USD to MMK rate backwards, plus 5.
    expect(vm.totalCreditLiability).toBe(15);
  });

  it("is 0 with nothing loaded, in the overview's default currency", () => {
    const { viewModel } = signedInGraph();
    expect([
      viewModel.totalCreditLiability,
      viewModel.creditLiabilityUnconverted,
      viewModel.reportingCurrency,
    ]).toEqual([0, [], "MMK"]);
  });
});
