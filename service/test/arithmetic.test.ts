/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment, @typescript-eslint/no-unsafe-call -- these tests read JSON answers loosely on purpose */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { create, createWallet, registerAccount, startTestService, type TestService } from "./helpers";

// A small book computed by hand. Today is 2026-03-15; USD->MMK is 2000 from 1 Jan and 2100 from
// 10 Mar; THB has no rate at all.
describe("balances and dashboard figures", () => {
  // The tests share this one account and run in order. Paying off the credit takes Pay from 9000
  // to -16000, and the Cents wallet adds a fifth wallet and four more entries, so both must come
  // after the tests that check the balances, the four wallets and the nine entries.
  let t: TestService;
  let token: string;
  const ids: Record<string, number> = {};

  beforeAll(async () => {
    t = await startTestService();
    token = (await registerAccount(t, "MMK")).token;
    // The opening balance is in the wallet's own currency: 100 for Dollars is 100 USD, not 100
    // MMK.
    const wallet = async (name: string, currency: string, opening: number) =>
      (await createWallet(t, token, { name, type: "bank", currency, opening_balance: opening })).id;
    ids.a = await wallet("Bank", "MMK", 100000);
    ids.b = await wallet("Pay", "MMK", 0);
    ids.u = await wallet("Dollars", "USD", 100);
    ids.t = await wallet("Baht", "THB", 1000);
    await create(t, token, "/api/exchange-rates", {
      base_currency: "USD",
      quote_currency: "MMK",
      rate: 2000,
      effective_date: "2026-01-01",
      source: "manual",
    });
    // The second rate makes the choice of rate visible. The transfer of 5 March must use 2000 and
    // give 20000 MMK, while the cash total must use 2100 for the 90 USD that are left. With a
    // single rate both checks would pass whichever day was looked up.
    await create(t, token, "/api/exchange-rates", {
      base_currency: "USD",
      quote_currency: "MMK",
      rate: 2100,
      effective_date: "2026-03-10",
      source: "manual",
    });
    ids.shop = (
      await create(t, token, "/api/books", {
        name: "Shop",
        ownership: "owned",
        color: "#2563eb",
        is_active: true,
      })
    ).id;

    const entry = (body: Record<string, unknown>) => create(t, token, "/api/transactions", body);
    // The dates sit on both sides of the month edges: 28 February and 1 March here, 31 March and 1
    // April below. A month filter that is off by one day would move one of these amounts into the
    // wrong month.
    await entry({
      wallet_id: ids.a,
      type: "income",
      amount: 50000,
      currency: "MMK",
      transaction_date: "2026-02-28",
    });
    await entry({
      wallet_id: ids.a,
      type: "income",
      amount: 30000,
      currency: "MMK",
      transaction_date: "2026-03-01",
    });
    await entry({
      wallet_id: ids.a,
      type: "expense",
      amount: 2000,
      currency: "MMK",
      transaction_date: "2026-03-31",
    });
    // Dated after today, yet it counts in the wallet balance and in the all-time expense; only the
    // March figures leave it out.
    await entry({
      wallet_id: ids.a,
      type: "expense",
      amount: 5000,
      currency: "MMK",
      transaction_date: "2026-04-01",
    });
    // Moves 10000 from Bank to Pay. A transfer is neither income nor expense, so the dashboard
    // sums must not change through it.
    await entry({
      wallet_id: ids.a,
      type: "transfer",
      amount: 10000,
      currency: "MMK",
      transaction_date: "2026-03-02",
      transfer_to_wallet_id: ids.b,
    });
    // converted at the 5 March rate (2000), not today's
    await entry({
      wallet_id: ids.u,
      type: "transfer",
      amount: 10,
      currency: "USD",
      transaction_date: "2026-03-05",
      transfer_to_wallet_id: ids.a,
    });
    // Raises the Pay wallet by 7000 but belongs to Shop, so it is missing from the default book's
    // month_income and appears in the owned figures instead.
    await entry({
      wallet_id: ids.b,
      type: "income",
      amount: 7000,
      currency: "MMK",
      transaction_date: "2026-03-08",
      book_id: ids.shop,
    });
    // Lowers the Baht wallet by 100. Without a rate it cannot enter an MMK total, so the dashboard
    // names the currency rather than counting the amount.
    await entry({
      wallet_id: ids.t,
      type: "expense",
      amount: 100,
      currency: "THB",
      transaction_date: "2026-03-09",
    });

    // Lending takes the money out of the named wallet: Pay ends at 0 + 10000 + 7000 - 8000 = 9000.
    ids.r = (
      await create(t, token, "/api/receivables", {
        name: "Ko",
        original_amount: 8000,
        loan_date: "2026-03-03",
        currency: "MMK",
        wallet_id: ids.b,
      })
    ).id;
    // The money comes back into Bank, not into the wallet it was lent from, so a collection booked
    // to the wrong wallet shows in two balances.
    await create(t, token, `/api/receivables/${ids.r}/collect`, {
      amount: 3000,
      wallet_id: ids.a,
      paid_at: "2026-03-04",
    });
    // Names no wallet, so no balance moves. What remains goes from 5000 to 4000, and the 1000
    // counts as an expense of March.
    await create(t, token, `/api/receivables/${ids.r}/forgive`, { amount: 1000, paid_at: "2026-03-06" });
    ids.c = (
      await create(t, token, "/api/credits", {
        creditor_name: "Bank",
        type: "personal_loan",
        principal_amount: 50000,
        outstanding_balance: 40000,
        currency: "MMK",
        interest_rate: 0,
      })
    ).id;
    // Takes 15000 out of Bank and brings the outstanding balance from 40000 down to 25000.
    await create(t, token, `/api/credits/${ids.c}/pay`, {
      amount: 15000,
      wallet_id: ids.a,
      paid_at: "2026-03-07",
    });
  });
  afterAll(() => t.stop());

  it("gives every wallet its opening balance plus what came in minus what went out", async () => {
    const res = await t.call("GET", "/api/wallets", { token });
    // Keyed by name, so the check does not depend on the order in which the wallets are listed.
    const balances = Object.fromEntries(
      (res.body.data as { name: string; current_balance: number }[]).map((w) => [w.name, w.current_balance]),
    );
    // Bank: 100000 + 50000 + 30000 - 2000 - 5000 - 10000 + 20000 (10 USD) + 3000 (collected) - 15000 (credit)
    expect(balances).toEqual({ Bank: 171000, Pay: 9000, Dollars: 90, Baht: 900 });
  });

  it("reports the month, all time, owned books, cash, receivables and forgiveness", async () => {
    const res = await t.call("GET", "/api/dashboard?book_id=default&month=2026-03", { token });
    expect(res.status).toBe(200);
    const d = res.body;
    expect(d.period.month).toBe("2026-03");
    expect(d.reporting_currency).toBe("MMK");
    // Compared as a whole, so a figure that is missing or added to the summary fails as well as a
    // wrong one.
    expect(d.summary).toEqual({
      month_income: 30000,
      // 2000 on 31 March + 1000 forgiven; 5000 on 1 April is next month; 100 THB has no rate
      month_expense: 3000,
      month_net: 27000,
      all_time_income: 80000,
      all_time_expense: 8000,
      all_time_net: 72000,
      owned_platform_month_net: 7000,
      owned_platform_all_time_net: 7000,
      // 171000 + 9000 + 90 USD at today's 2100
      total_wallet_cash: 369000,
    });
    // 8000 lent, less 3000 collected and 1000 forgiven.
    expect(d.total_receivables_remaining).toBe(4000);
    expect(d.personal_summary.month.forgiven).toBe(1000);
    expect(d.personal_summary.all_time.forgiven).toBe(1000);
    expect(d.unconverted_currencies).toEqual(["THB"]);
    const shop = d.platforms.find((p: { name: string }) => p.name === "Shop");
    expect(shop).toMatchObject({
      ownership: "owned",
      is_default: false,
      month: { income: 7000, expense: 0, net: 7000 },
    });
    // The default book comes first in the list, while Shop above is looked up by name.
    expect(d.platforms[0]).toMatchObject({ is_default: true, ownership: "personal" });
    expect(d.wallets).toHaveLength(4);
  });

  it.each([
    ["2026-02", 50000, 0, 0],
    ["2026-04", 0, 5000, 0],
  ])("keeps each month to its own days (%s)", async (month, income, expense, forgiven) => {
    // February holds only the 50000 of the 28th and April only the 5000 of the 1st. The
    // forgiveness is dated 6 March, so it is zero in both.
    const d = (await t.call("GET", `/api/dashboard?book_id=default&month=${month}`, { token })).body;
    expect([d.summary.month_income, d.summary.month_expense, d.personal_summary.month.forgiven]).toEqual([
      income,
      expense,
      forgiven,
    ]);
  });

  it("keeps the receivable's and the credit's own figures", async () => {
    const receivables = (await t.call("GET", "/api/receivables?per_page=60", { token })).body.data;
    expect(receivables[0]).toMatchObject({
      original_amount: 8000,
      received_amount: 3000,
      forgiven_amount: 1000,
      remaining_amount: 4000,
      status: "partial",
    });
    const credits = (await t.call("GET", "/api/credits?per_page=60", { token })).body.data;
    expect(credits[0]).toMatchObject({
      principal_amount: 50000,
      outstanding_balance: 25000,
      is_active: true,
    });
  });

  it("books the forgiveness as an expense without a wallet, and the collection and payment as no income or expense", async () => {
    const list = (await t.call("GET", "/api/transactions?per_page=60", { token })).body.data as {
      type: string;
      amount: number;
      wallet: unknown;
      description: string;
    }[];
    const forgiven = list.filter((x) => x.description?.startsWith("Forgiven"));
    expect(forgiven).toEqual([expect.objectContaining({ type: "expense", amount: 1000, wallet: null })]);
    // Eight entries from the setup plus the forgiveness. The loan, its collection and the credit
    // payment would bring the list to twelve if they were shown as entries.
    expect(list).toHaveLength(9);
  });

  it("refuses to collect more than remains, and a transfer between currencies without a rate", async () => {
    // One hundredth above the 4000 that remain, so a comparison in rounded whole units would let
    // it through.
    const over = await t.call("POST", `/api/receivables/${ids.r}/collect`, {
      token,
      body: { amount: 4000.01, wallet_id: ids.a, paid_at: "2026-03-10" },
    });
    expect(over.status).toBe(422);
    expect(over.body.errors.amount[0]).toMatch(/remaining 4000/);
    // The receiving wallet holds MMK, and without a rate there is no amount to add to it, so the
    // whole transfer is refused.
    const noRate = await t.call("POST", "/api/transactions", {
      token,
      body: {
        wallet_id: ids.t,
        type: "transfer",
        amount: 10,
        currency: "THB",
        transaction_date: "2026-03-10",
        transfer_to_wallet_id: ids.a,
      },
    });
    expect(noRate.status).toBe(422);
    expect(noRate.body.message).toMatch(/no exchange rate between THB and MMK/);
  });

  it("pays a credit down to zero and then closes it", async () => {
    // 25000 is exactly what the first payment left owing. The credit was still active after that
    // payment and closes only when the balance reaches zero.
    const paid = await create(t, token, `/api/credits/${ids.c}/pay`, {
      amount: 25000,
      wallet_id: ids.b,
      paid_at: "2026-03-12",
    });
    expect(paid).toMatchObject({ outstanding_balance: 0, is_active: false });
    // Pay had 9000: the wallet may go below zero, the figure stays exact
    const pay = (await t.call("GET", "/api/wallets", { token })).body.data.find(
      (w: { name: string }) => w.name === "Pay",
    );
    expect(pay.current_balance).toBe(-16000);
  });

  it("converts directly and inversely with the latest rate on or before today", async () => {
    // 3 × 2100 = 6300. The as_of date is the day the rate took effect, not the day of the
    // question.
    const direct = await t.call("POST", "/api/exchange-rates/convert", {
      token,
      body: { amount: 3, from_currency: "USD", to_currency: "MMK" },
    });
    expect(direct.body.data).toMatchObject({ converted_amount: 6300, rate: 2100, as_of: "2026-03-10" });
    // Only the USD->MMK direction is stored, so the amount is divided by that rate: 1000 / 2100 =
    // 0.476…, rounded to 0.48.
    const inverse = await t.call("POST", "/api/exchange-rates/convert", {
      token,
      body: { amount: 1000, from_currency: "MMK", to_currency: "USD" },
    });
    expect(inverse.body.data.converted_amount).toBe(0.48);
    const none = await t.call("POST", "/api/exchange-rates/convert", {
      token,
      body: { amount: 1, from_currency: "THB", to_currency: "MMK" },
    });
    expect(none.status).toBe(422);
    expect(none.body.message).toMatch(/exchange rate/);
  });

  it("keeps amounts exact where binary fractions would drift", async () => {
    const w = await createWallet(t, token, { name: "Cents" });
    // Adding 0.1 three times in binary floating point gives 0.30000000000000004. The balance must
    // come out at exactly 0.5 once the last 0.2 is in, which also relies on this wallet opening at
    // zero.
    for (let i = 0; i < 3; i++) {
      await create(t, token, "/api/transactions", {
        wallet_id: w.id,
        type: "income",
        amount: 0.1,
        currency: "MMK",
        transaction_date: "2026-03-11",
      });
    }
    // Sent as a string this time: the service must accept an amount in either form and add both
    // kinds alike.
    await create(t, token, "/api/transactions", {
      wallet_id: w.id,
      type: "income",
      amount: "0.2",
      currency: "MMK",
      transaction_date: "2026-03-11",
    });
    const cents = (await t.call("GET", "/api/wallets", { token })).body.data.find(
      (x: { name: string }) => x.name === "Cents",
    );
    expect(cents.current_balance).toBe(0.5);
  });
});

describe("recurring rules", () => {
  // This block has a service of its own because it moves the clock forward and leaves it there.
  // Its tests also lean on each other: the second one picks up the paused rule, and the clock in
  // May, from the first.
  let t: TestService;
  let token: string;
  let wallet: number;

  beforeAll(async () => {
    t = await startTestService();
    token = (await registerAccount(t)).token;
    wallet = (await createWallet(t, token, { opening_balance: 100000 })).id;
  });
  afterAll(() => t.stop());

  // Fields in extra replace the defaults, as next_run_date does for two of the rules below.
  const rule = (extra: Record<string, unknown>) =>
    create(t, token, "/api/recurring-transactions", {
      wallet_id: wallet,
      type: "expense",
      amount: 1000,
      currency: "MMK",
      frequency: "monthly",
      next_run_date: "2026-03-15",
      is_active: true,
      ...extra,
    });

  it("books due runs before a read, moves the date on, keeps month ends and leaves paused rules alone", async () => {
    const due = await rule({ description: "Rent" });
    const monthEnd = await rule({ description: "Month end", next_run_date: "2026-01-31" });
    const paused = await rule({ description: "Paused", next_run_date: "2026-03-01" });
    // The rule was created active with a date already past, so it must be paused before the first
    // read of the list. A read in between would book the 1 March run and move its date on.
    await t.call("PUT", `/api/recurring-transactions/${paused.id}`, { token, body: { is_active: false } });

    // Not a plain read: asking for the list makes the service book the runs that are due, so each
    // call can add entries and move dates.
    const rules = async () =>
      Object.fromEntries(
        (
          (await t.call("GET", "/api/recurring-transactions", { token })).body.data as {
            id: number;
            next_run_date: string;
          }[]
        ).map((r) => [r.id, r.next_run_date]),
      );
    // Rent was due today and moves on one month. Month end books 31 January and 28 February and
    // then stands at 31 March, not 28 March, so a short month does not pull the later dates down.
    expect(await rules()).toEqual({
      [due.id]: "2026-04-15",
      [monthEnd.id]: "2026-03-31",
      [paused.id]: "2026-03-01",
    });

    // Date counts months from zero, so 4 is May. By 20 May two more runs of each active rule have
    // come due, and a single read must book them all.
    t.clock.now = new Date(2026, 4, 20, 9, 0, 0);
    expect((await rules())[due.id]).toBe("2026-06-15");
    const dates = (
      (await t.call("GET", "/api/transactions?per_page=60", { token })).body.data as {
        description: string;
        transaction_date: string;
      }[]
    )
      .map((x) => `${x.description} ${x.transaction_date}`)
      .sort();
    // Each run carries the day it was due, not the day of the read that booked it. The paused rule
    // has no line here.
    expect(dates).toEqual([
      "Month end 2026-01-31",
      "Month end 2026-02-28",
      "Month end 2026-03-31",
      "Month end 2026-04-30",
      "Rent 2026-03-15",
      "Rent 2026-04-15",
      "Rent 2026-05-15",
    ]);
    // This account has one wallet: 100000 less seven runs of 1000.
    const main = (await t.call("GET", "/api/wallets", { token })).body.data[0];
    expect(main.current_balance).toBe(93000);
  });

  it("skips the runs a paused rule missed when it is switched on again", async () => {
    const paused = (await t.call("GET", "/api/recurring-transactions", { token })).body.data.find(
      (r: { description: string }) => r.description === "Paused",
    );
    const on = await t.call("PUT", `/api/recurring-transactions/${paused.id}`, {
      token,
      body: { is_active: true },
    });
    // The clock still stands at 20 May. The runs of 1 March, 1 April and 1 May are dropped rather
    // than booked late, and the next first of the month is 1 June.
    expect(on.body.data).toMatchObject({ is_active: true, next_run_date: "2026-06-01" });
  });

  it("refuses a transfer rule without a receiving wallet", async () => {
    // Only the receiving wallet is left out, so the error must name that field.
    const res = await t.call("POST", "/api/recurring-transactions", {
      token,
      body: {
        wallet_id: wallet,
        type: "transfer",
        amount: 5,
        currency: "MMK",
        frequency: "weekly",
        next_run_date: "2026-05-21",
        is_active: true,
      },
    });
    expect(res.status).toBe(422);
    expect(res.body.errors.transfer_to_wallet_id).toBeDefined();
  });
});
