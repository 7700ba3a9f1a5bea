/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment, @typescript-eslint/no-unsafe-return -- these tests read JSON answers loosely on purpose */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { nextDayOfMonth } from "../src/demo/demo_schedule";
import { signIn, startTestService, type TestService } from "./helpers";

const EMAIL = "demo@example.test";
const PASSWORD = "Demo12345";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- JSON answers
type Json = any;

/**
 * Starts a separate service whose clock stands still at the given moment, so the seeded dates can
 * be compared with fixed strings. The caller owns the service and has to stop it.
 */
async function demoAt(day: Date): Promise<{ t: TestService; token: string }> {
  const t = await startTestService({
    demo: true,
    demoEmail: EMAIL,
    demoPassword: PASSWORD,
    now: () => day,
  });
  const token = (await signIn(t, EMAIL, PASSWORD)).body.token as string;
  return { t, token };
}

const read = async (t: TestService, token: string, path: string): Promise<Json[]> =>
  (await t.call("GET", path, { token })).body.data;

describe("the demo tenant's coming payments and rules", () => {
  let t: TestService;
  let token: string;
  beforeAll(async () => {
    // Months count from zero in the Date constructor, so this is 15 March, at ten in the morning
    // local time.
    ({ t, token } = await demoAt(new Date(2026, 2, 15, 10, 0, 0)));
  });
  afterAll(() => t.stop());

  it("schedules the loan and a card whose minimum does not cover its interest", async () => {
    const credits = await read(t, token, "/api/credits?per_page=60");
    const wallets = await read(t, token, "/api/wallets");
    // Looked up by name because the card below must point at this wallet's id, which the seeding
    // assigns.
    const kbzPay = wallets.find((w) => w.name === "KBZPay");
    expect(credits.find((c) => c.creditor_name === "KBZ Bank")).toMatchObject({
      outstanding_balance: 950_000,
      minimum_payment: 60_000,
      payment_frequency: "monthly",
      next_payment_date: "2026-03-25",
    });
    // A month's interest is 320,000 × 30 / 100 / 12 = 8,000, exactly the minimum. The check
    // further down avoids division by comparing 8,000 × 12 × 100 with 320,000 × 30, both
    // 9,600,000, so raising the minimum or lowering the balance or rate would break it.
    const card = credits.find((c) => c.creditor_name === "CB Visa");
    expect(card).toMatchObject({
      type: "credit_card",
      currency: "MMK",
      outstanding_balance: 320_000,
      interest_rate: 30,
      minimum_payment: 8_000,
      payment_frequency: "monthly",
      next_payment_date: "2026-04-02",
      wallet_id: kbzPay.id,
      is_active: true,
    });
    // a month's interest at the APR is at least the minimum, so paying it never lowers the balance
    expect(card.minimum_payment * 12 * 100).toBeLessThanOrEqual(
      card.outstanding_balance * card.interest_rate,
    );
  });

  it("has rules from tomorrow on, one of them paused, and books none of them yet", async () => {
    const rules = await read(t, token, "/api/recurring-transactions");
    // Gives undefined for a name that is not seeded, which fails the match that follows.
    const byName = (description: string) => rules.find((r) => r.description === description);
    expect(byName("House rent")).toMatchObject({
      type: "expense",
      amount: 300_000,
      wallet_name: "KBZPay",
      frequency: "monthly",
      next_run_date: "2026-03-31",
      is_active: true,
    });
    expect(byName("Salary")).toMatchObject({
      type: "income",
      amount: 1_500_000,
      wallet_name: "AYA Savings",
      category_name: "Salary",
      frequency: "monthly",
      next_run_date: "2026-03-25",
    });
    expect(byName("Groceries")).toMatchObject({
      type: "expense",
      amount: 45_000,
      wallet_name: "Pocket Cash",
      frequency: "weekly",
      next_run_date: "2026-03-16",
    });
    expect(byName("Top up KBZPay")).toMatchObject({
      type: "transfer",
      amount: 200_000,
      wallet_name: "AYA Savings",
      destination_wallet: "KBZPay",
      frequency: "monthly",
      next_run_date: "2026-04-04",
    });
    expect(rules.filter((r) => !r.is_active).map((r) => r.description)).toEqual(["Gym membership"]);
    // Dates written as YYYY-MM-DD sort as text in calendar order. The comparison is strict because
    // a rule due today would be booked by the first read, and the demo would open with entries it
    // should not have yet.
    for (const rule of rules) expect(rule.next_run_date > "2026-03-15").toBe(true);

    // Reading the entries would also bring out any due run, so the empty list shows that none of
    // the rules was due.
    const recurring = (await read(t, token, "/api/transactions?per_page=100")).filter(
      (e) => e.source === "recurring",
    );
    expect(recurring).toEqual([]);
    const pocket = (await read(t, token, "/api/wallets")).find((w) => w.name === "Pocket Cash");
    // the first week's groceries leave something, the second week's take the wallet below zero
    expect(pocket.current_balance).toBe(80_000);
    // One week leaves 80,000 - 45,000 = 35,000 and two weeks give 80,000 - 90,000 = -10,000. A
    // change to the seeded cash or the grocery amount has to keep both signs.
    expect(pocket.current_balance - 45_000).toBeGreaterThan(0);
    expect(pocket.current_balance - 2 * 45_000).toBeLessThan(0);
  });
});

// The rent runs on the 31st, so on this date its day is today itself, the case where a seeded rule
// could be due at once.
describe("the demo tenant started on the last day of a month", () => {
  let t: TestService;
  let token: string;
  beforeAll(async () => {
    ({ t, token } = await demoAt(new Date(2026, 2, 31, 10, 0, 0)));
  });
  afterAll(() => t.stop());

  it("puts the rent on the next month's last day instead of booking it today", async () => {
    const rules = await read(t, token, "/api/recurring-transactions");
    // April has no 31st, so the run falls on its last day.
    expect(rules.find((r) => r.description === "House rent").next_run_date).toBe("2026-04-30");
    for (const rule of rules) expect(rule.next_run_date > "2026-03-31").toBe(true);
  });
});

describe("the first day after today on a day of the month", () => {
  // The result is strictly later than the given day, so the 25th asked on the 25th gives next
  // month's. Day 31 shrinks to the end of a short month: from 02-10 it is 02-28, but 02-28 already
  // is that day, so the answer moves to 03-31. The last row crosses into a new year.
  it.each([
    ["2026-03-15", 25, "2026-03-25"],
    ["2026-03-25", 25, "2026-04-25"],
    ["2026-03-26", 25, "2026-04-25"],
    ["2026-02-10", 31, "2026-02-28"],
    ["2026-02-28", 31, "2026-03-31"],
    ["2026-04-30", 31, "2026-05-31"],
    ["2026-12-28", 4, "2027-01-04"],
  ])("from %s on day %i is %s", (today, day, expected) => {
    expect(nextDayOfMonth(today, day)).toBe(expected);
  });
});
