/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-argument -- these tests read JSON answers loosely on purpose */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { create, createWallet, registerAccount, startTestService, type TestService } from "./helpers";
import { openSide, recomputedBalances, type SideDb } from "./engine";

// The tests share one wallet and run in order, each leaving its movements behind. Only the first
// works from the opening balance of 100,000; the later ones take their own reading before they pay
// or collect.
describe("debt movements in the ledger, borrowed money and undoing the last one", () => {
  let t: TestService;
  let db: SideDb;
  let token: string;
  let other: string;
  let kpay = 0;

  const balance = async (): Promise<number> => {
    const data = (await t.call("GET", "/api/wallets", { token })).body.data as {
      id: number;
      current_balance: number;
    }[];
    return data.find((w) => w.id === kpay)!.current_balance;
  };
  // Keeps the order in which the endpoint answers, newest first, which the tests below rely on.
  // Amounts are signed from the wallet's side: money coming in is positive and money going out is
  // negative.
  const movements = async () =>
    (await t.call("GET", "/api/debt-movements", { token })).body.data as {
      kind: string;
      id: number;
      debt_id: number;
      wallet_id: number;
      amount: number;
      can_undo: boolean;
    }[];
  // Checks the running totals kept on the wallets against figures worked out anew, for the wallets
  // of both accounts. It reads the tables over a side connection, so an error in the API's own
  // sums cannot hide a mismatch.
  const storedEqualsRecomputed = async () => {
    const stored = await db.all<{ id: number; b: number }>(
      "SELECT id, opening_balance_minor + movement_minor AS b FROM wallets",
    );
    const recomputed = await recomputedBalances(db);
    // A wallet absent from the recomputed map gives undefined and fails here, so none is passed
    // over silently.
    for (const w of stored) expect(w.b).toBe(recomputed.get(w.id));
    // the months of each wallet add up to all its movements
    expect(
      await db.all(
        `SELECT * FROM (SELECT w.id, w.movement_minor AS m, COALESCE((SELECT SUM(x.movement_minor)
           FROM wallet_month_moves x WHERE x.wallet_id = w.id), 0) AS months FROM wallets w) s WHERE m <> months`,
      ),
    ).toEqual([]);
  };

  beforeAll(async () => {
    t = await startTestService();
    // Opened from the running service's config, so it looks at the same database the API calls
    // write to.
    db = await openSide(t.service.ctx.config);
    token = (await registerAccount(t)).token;
    other = (await registerAccount(t)).token;
    kpay = (await createWallet(t, token, { name: "KBZPay", opening_balance: 100000 })).id;
  });
  afterAll(async () => {
    await db.close();
    await t.stop();
  });

  it("lists every wallet movement of a debt, so the wallet's rows and entries add up to its balance", async () => {
    const receivable = await create(t, token, "/api/receivables", {
      name: "Ko Aung",
      original_amount: 30000,
      currency: "MMK",
      loan_date: "2026-03-01",
      wallet_id: kpay,
    });
    await create(t, token, `/api/receivables/${receivable.id}/collect`, {
      amount: 10000,
      wallet_id: kpay,
      paid_at: "2026-03-05",
    });
    // The wallet_id makes the borrowed 50,000 arrive in the wallet as a movement of its own; a
    // credit created without it leaves the wallet alone.
    const credit = await create(t, token, "/api/credits", {
      creditor_name: "Aunty",
      type: "personal_loan",
      principal_amount: 50000,
      outstanding_balance: 50000,
      currency: "MMK",
      start_date: "2026-03-02",
      wallet_id: kpay,
    });
    expect(credit).toMatchObject({ received_wallet_id: kpay, received_amount: 50000 });
    await create(t, token, `/api/credits/${credit.id}/pay`, {
      amount: 8000,
      wallet_id: kpay,
      paid_at: "2026-03-06",
    });
    // An ordinary expense belongs to the transactions list and must not turn up among the debt
    // movements, or the sum below would count it twice.
    await create(t, token, "/api/transactions", {
      wallet_id: kpay,
      type: "expense",
      amount: 2000,
      currency: "MMK",
      transaction_date: "2026-03-07",
    });

    const rows = await movements();
    // The order follows the dates of the movements, not the order of creation: the collection of
    // 03-05 was entered before the credit of 03-02 but stands above it.
    expect(rows.map((m) => [m.kind, m.amount])).toEqual([
      ["payment", -8000],
      ["collection", 10000],
      ["borrowed", 50000],
      ["loan", -30000],
    ]);
    const entries = (await t.call("GET", "/api/transactions", { token })).body.data as { amount: number }[];
    // The entries come as positive amounts and the only one here is an expense, so their sum is
    // subtracted: 100,000 + (-8,000 + 10,000 + 50,000 - 30,000) - 2,000 = 120,000.
    const sum = 100000 + rows.reduce((s, m) => s + m.amount, 0) - entries.reduce((s, e) => s + e.amount, 0);
    expect(await balance()).toBe(sum);
    await storedEqualsRecomputed();
    // The second account has no debts, so anything listed here would have leaked from the first
    // tenant.
    expect((await t.call("GET", "/api/debt-movements", { token: other })).body.data).toEqual([]);
  });

  it("undoes a credit's last payment with its wallet movement and schedule; not an earlier one", async () => {
    const credit = await create(t, token, "/api/credits", {
      creditor_name: "Card",
      type: "credit_card",
      principal_amount: 20000,
      outstanding_balance: 20000,
      currency: "MMK",
      payment_frequency: "monthly",
      next_payment_date: "2026-03-10",
    });
    // Creating this credit names no wallet, so from here on only its two payments change the
    // balance.
    const before = await balance();
    await create(t, token, `/api/credits/${credit.id}/pay`, {
      amount: 5000,
      wallet_id: kpay,
      paid_at: "2026-03-10",
    });
    const paid = await create(t, token, `/api/credits/${credit.id}/pay`, {
      amount: 15000,
      wallet_id: kpay,
      paid_at: "2026-04-10",
    });
    // The first payment left 15,000 owing and moved the date from 03-10 to 04-10. The second
    // clears the debt, which turns the credit inactive, yet still moves the date on to 05-10.
    expect(paid).toMatchObject({ outstanding_balance: 0, is_active: false, next_payment_date: "2026-05-10" });
    const payments = (await movements()).filter((m) => m.kind === "payment" && m.debt_id === credit.id);
    // Newest first, so the payment of 04-10 comes before the one of 03-10.
    const [last, first] = payments;
    expect(last!.can_undo).toBe(true);
    expect(first!.can_undo).toBe(false);

    // Both refusals must come before the real undo: once the last payment is gone, the first would
    // itself be the last and could be undone.
    expect(
      (await t.call("DELETE", `/api/credits/${credit.id}/payments/${first!.id}`, { token })).status,
    ).toBe(422);
    // The other tenant gets 404 and not 422, so the answer does not reveal that the payment
    // exists.
    expect(
      (await t.call("DELETE", `/api/credits/${credit.id}/payments/${last!.id}`, { token: other })).status,
    ).toBe(404);
    const undone = await t.call("DELETE", `/api/credits/${credit.id}/payments/${last!.id}`, { token });
    expect(undone.status, undone.text).toBe(200);
    // All three effects of the last payment go back together: the 15,000 is owed again, the credit
    // is active and the date returns to 04-10.
    expect(undone.body.data).toMatchObject({
      outstanding_balance: 15000,
      is_active: true,
      next_payment_date: "2026-04-10",
    });
    // The undone 15,000 is back in the wallet and the first payment of 5,000 stays out.
    expect(await balance()).toBe(before - 5000);
    // Repeating the undo finds no payment, so the money cannot be returned to the wallet twice.
    expect((await t.call("DELETE", `/api/credits/${credit.id}/payments/${last!.id}`, { token })).status).toBe(
      404,
    );
    await storedEqualsRecomputed();
  });

  it("undoes a receivable's last collection and gives the money back to the debt", async () => {
    // Lent without a wallet, so the collection of 9,000 is this debt's only wallet movement and
    // undoing it must restore the balance exactly.
    const receivable = await create(t, token, "/api/receivables", {
      name: "Ma Hla",
      original_amount: 9000,
      currency: "MMK",
      loan_date: "2026-03-01",
    });
    const before = await balance();
    await create(t, token, `/api/receivables/${receivable.id}/collect`, {
      amount: 9000,
      wallet_id: kpay,
      paid_at: "2026-03-08",
    });
    const last = (await movements()).find((m) => m.kind === "collection" && m.debt_id === receivable.id)!;
    const undone = await t.call("DELETE", `/api/receivables/${receivable.id}/collections/${last.id}`, {
      token,
    });
    expect(undone.status, undone.text).toBe(200);
    expect(undone.body.data).toMatchObject({ received_amount: 0 });
    expect(await balance()).toBe(before);
    await storedEqualsRecomputed();
  });

  it("refuses a borrowed-money wallet of another tenant", async () => {
    // The wallet exists but belongs to the second account. The answer is a field error on
    // wallet_id, as for any other bad input, with the rest of the body valid.
    const theirs = (await createWallet(t, other, { name: "Theirs" })).id;
    const res = await t.call("POST", "/api/credits", {
      token,
      body: {
        creditor_name: "X",
        type: "other",
        principal_amount: 10,
        outstanding_balance: 10,
        currency: "MMK",
        wallet_id: theirs,
      },
    });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual(["wallet_id"]);
  });
});
