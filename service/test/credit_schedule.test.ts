/* eslint-disable @typescript-eslint/no-unsafe-member-access -- these tests read JSON answers loosely on purpose */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { create, createWallet, registerAccount, startTestService, type TestService } from "./helpers";

/**
 * This body passes on its own and carries no schedule fields, so each test adds just the fields it
 * is about.
 */
const CREDIT = {
  creditor_name: "Yoma Bank",
  type: "personal_loan",
  principal_amount: 500_000,
  outstanding_balance: 400_000,
  currency: "MMK",
};

describe("a credit's payment schedule", () => {
  let t: TestService;
  let token: string;
  let wallet: number;
  beforeAll(async () => {
    t = await startTestService();
    token = (await registerAccount(t)).token;
    wallet = (await createWallet(t, token, { opening_balance: 10_000_000 })).id;
  });
  afterAll(() => t.stop());

  // Reads the credit back through the list endpoint, so a test sees what was stored and not just
  // what the create call echoed. A credit missing from the list comes back as undefined despite
  // the type, and the matcher that follows then fails.
  const listed = async (id: number): Promise<Record<string, unknown>> => {
    const credits = (await t.call("GET", "/api/credits", { token })).body.data as { id: number }[];
    return credits.find((c) => c.id === id)!;
  };
  // Takes the count from the answer's meta, so it does not depend on how many rows one page holds.
  const total = async (): Promise<number> =>
    (await t.call("GET", "/api/credits", { token })).body.meta.total as number;

  it("keeps the minimum, the frequency and the next payment date and lists them", async () => {
    const made = await create(t, token, "/api/credits", {
      ...CREDIT,
      minimum_payment: 25_000.5,
      payment_frequency: "monthly",
      next_payment_date: "2026-04-05",
    });
    const expected = {
      minimum_payment: 25_000.5,
      payment_frequency: "monthly",
      next_payment_date: "2026-04-05",
    };
    expect(made).toMatchObject(expected);
    expect(await listed(made.id)).toMatchObject(expected);
  });

  // The first row omits the keys and the second sends them as null. Both must read back as an
  // explicit null, since toMatchObject does not accept a missing key where null is expected.
  it.each([
    ["left out", {}],
    ["sent as null", { minimum_payment: null, payment_frequency: null, next_payment_date: null }],
  ])("answers null for each field %s, as the app's own form sends it", async (_, fields) => {
    const made = await create(t, token, "/api/credits", { ...CREDIT, ...fields });
    const none = { minimum_payment: null, payment_frequency: null, next_payment_date: null };
    expect(made).toMatchObject(none);
    expect(await listed(made.id)).toMatchObject(none);
  });

  // The amounts cover the zero bound, a negative, a third decimal place and wrong types. "Monthly"
  // shows that the frequency is case-sensitive, 2026-02-30 is well formed but no calendar day, and
  // the last row is a key the endpoint does not know.
  it.each([
    ["minimum_payment", 0],
    ["minimum_payment", -100],
    ["minimum_payment", 10.005],
    ["minimum_payment", "much"],
    ["minimum_payment", true],
    ["payment_frequency", "fortnightly"],
    ["payment_frequency", "Monthly"],
    ["payment_frequency", 30],
    ["next_payment_date", "2026-02-30"],
    ["next_payment_date", "05/04/2026"],
    ["next_payment_date", 20260405],
    ["minimum", 1000],
  ])("refuses %s = %j with 422 on that field and saves nothing", async (field, value) => {
    const before = await total();
    // Relies on credits saved by the tests above. With a total of zero, the final comparison could
    // pass on a count that never moves.
    expect(before).toBeGreaterThan(0);
    // The computed key overrides or adds one field on a body that is otherwise valid, so the
    // errors must name that field alone.
    const res = await t.call("POST", "/api/credits", { token, body: { ...CREDIT, [field]: value } });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors as object)).toEqual([field]);
    expect(await total()).toBe(before);
  });

  // each payment date in turn, then the next payment date the credit shows
  it.each<[string, string | null, string | null, string[], string | null]>([
    ["paid a few days early", "monthly", "2026-03-20", ["2026-03-15"], "2026-04-20"],
    ["paid on the day", "monthly", "2026-03-20", ["2026-03-20"], "2026-04-20"],
    ["paid late", "weekly", "2026-03-10", ["2026-03-12"], "2026-03-17"],
    ["paid after two missed instalments", "monthly", "2026-01-10", ["2026-03-12"], "2026-04-10"],
    ["paid twice in one period", "monthly", "2026-03-20", ["2026-03-15", "2026-03-18"], "2026-04-20"],
    ["paid in two periods", "monthly", "2026-03-20", ["2026-03-15", "2026-04-18"], "2026-05-20"],
    [
      "kept on the 31st through February",
      "monthly",
      "2026-01-31",
      ["2026-01-30", "2026-02-27"],
      "2026-03-31",
    ],
    ["quarterly, late, on the 30th", "quarterly", "2025-11-30", ["2026-03-01"], "2026-05-30"],
    ["every two weeks", "biweekly", "2026-03-20", ["2026-03-19"], "2026-04-03"],
    ["yearly from a leap day", "yearly", "2024-02-29", ["2024-02-20", "2025-02-27"], "2026-02-28"],
    ["daily, years behind", "daily", "2001-01-01", ["2026-03-15"], "2026-03-16"],
    ["without a frequency", null, "2026-03-20", ["2026-03-15"], "2026-03-20"],
    ["without a next date", "monthly", null, ["2026-03-15"], null],
  ])("moves the next payment date on when %s", async (_, frequency, next, paidAt, expected) => {
    // A late payment skips every due date already past: due 2026-01-10 and paid 2026-03-12 passes
    // over 02-10 and 03-10 and lands on 04-10. The day of the month survives a short month, so
    // 01-31 goes to 02-28 and then to 03-31.
    const credit = await create(t, token, "/api/credits", {
      ...CREDIT,
      payment_frequency: frequency,
      next_payment_date: next,
    });
    // Payments go in one at a time because each starts from the date the previous one left. Due
    // 03-20, the payment of 03-15 moves it to 04-20, and the one of 03-18 still belongs to the
    // settled period and leaves it there.
    for (const date of paidAt) {
      await create(t, token, `/api/credits/${credit.id}/pay`, {
        amount: 1_000,
        wallet_id: wallet,
        paid_at: date,
      });
    }
    expect((await listed(credit.id)).next_payment_date).toBe(expected);
  });
});
