/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment -- these tests read JSON answers loosely on purpose */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { create, createWallet, registerAccount, startTestService, type TestService } from "./helpers";

// An MMK tenant with USD income on three days; a rate added later governs only the days from its own
// date on. Today is 2026-12-30.
describe("entries in another currency are converted at the rate of their own day", () => {
  let t: TestService;
  let token: string;
  const month = async (m: string): Promise<{ income: number; expense: number }> => {
    const body = (await t.call("GET", `/api/dashboard?month=${m}`, { token })).body;
    return { income: body.summary.month_income, expense: body.summary.month_expense };
  };
  const rate = (base: string, quote: string, value: number, date: string) =>
    create(t, token, "/api/exchange-rates", {
      base_currency: base,
      quote_currency: quote,
      rate: value,
      effective_date: date,
      source: "manual",
    });

  beforeAll(async () => {
    t = await startTestService();
    t.clock.now = new Date(2026, 11, 30, 10, 0, 0);
    token = (await registerAccount(t, "MMK")).token;
    const usd = (await createWallet(t, token, { name: "Dollars", currency: "USD" })).id;
    const income = (amount: number, date: string) =>
      create(t, token, "/api/transactions", {
        wallet_id: usd,
        type: "income",
        amount,
        currency: "USD",
        transaction_date: date,
      });
    await income(100, "2026-10-18");
    await income(10, "2026-08-05");
    await income(1, "2026-11-20");
    await rate("USD", "MMK", 2100, "2026-09-01");
  });
  afterAll(() => t.stop());

  it("keeps a past month's figures when a later rate is added", async () => {
    expect(await month("2026-10")).toEqual({ income: 210_000, expense: 0 });
    await rate("USD", "MMK", 2500, "2026-12-30");
    expect(await month("2026-10")).toEqual({ income: 210_000, expense: 0 });
    // the wallet is held today, so its value follows today's rate
    const dash = (await t.call("GET", "/api/dashboard?month=2026-10", { token })).body;
    expect(dash.summary.total_wallet_cash).toBe(111 * 2500);
  });

  describe("with an inverse rate dated in November", () => {
    beforeAll(() => rate("MMK", "USD", 0.0005, "2026-11-15"));

    it.each([
      // older than every rate: the earliest rate the tenant holds
      ["a month before any rate", "2026-08", 21_000],
      // an inverse rate dated in November governs the November day only
      ["the month an inverse rate governs", "2026-11", 2_000],
      ["the month before it", "2026-10", 210_000],
    ])("converts %s", async (_case, m, income) => {
      expect((await month(m)).income).toBe(income);
    });

    it("counts every day of all time at its own rate", async () => {
      const dash = (await t.call("GET", "/api/dashboard?month=2026-12", { token })).body;
      expect(dash.summary.all_time_income).toBe(21_000 + 210_000 + 2_000);
      expect(dash.unconverted_currencies).toEqual([]);
    });
  });
});
