/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment, @typescript-eslint/no-unsafe-call -- these tests read JSON answers loosely on purpose */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { create, createWallet, registerAccount, startTestService, type TestService } from "./helpers";

// One service, account and wallet serve all cases, so debts and cash movements from earlier cases
// are still there in later ones. Each test therefore compares the cash with a reading of its own
// instead of a fixed amount.
describe("deleting debts", () => {
  let t: TestService;
  let token: string;
  let wallet: number;
  beforeAll(async () => {
    t = await startTestService();
    token = (await registerAccount(t)).token;
    wallet = (await createWallet(t, token, { opening_balance: 1000 })).id;
  });
  afterAll(() => t.stop());

  const cash = async () =>
    (await t.call("GET", "/api/wallets", { token })).body.data.find((w: { id: number }) => w.id === wallet)
      .current_balance as number;

  // With a wallet the 300 is lent out of it and lowers its cash; without one, the debt exists but
  // no cash moves.
  const receivable = (fromWallet: boolean) =>
    create(t, token, "/api/receivables", {
      name: "Ko Ko",
      original_amount: 300,
      loan_date: "2026-03-01",
      currency: "MMK",
      ...(fromWallet ? { wallet_id: wallet } : {}),
    });
  const credit = () =>
    create(t, token, "/api/credits", {
      creditor_name: "Bank",
      type: "personal_loan",
      principal_amount: 500,
      outstanding_balance: 500,
      currency: "MMK",
    });

  // Each row holds a function rather than a finished debt, because the table is built before
  // beforeAll has set the token and the wallet. The function returns the path to delete.
  it.each([
    [
      "a receivable with a collection",
      async () => {
        const r = await receivable(false);
        await create(t, token, `/api/receivables/${r.id}/collect`, {
          amount: 300,
          wallet_id: wallet,
          paid_at: "2026-03-02",
        });
        return `/api/receivables/${r.id}`;
      },
      /collections/,
    ],
    [
      "a credit with a payment",
      async () => {
        const c = await credit();
        await create(t, token, `/api/credits/${c.id}/pay`, {
          amount: 300,
          wallet_id: wallet,
          paid_at: "2026-03-02",
        });
        return `/api/credits/${c.id}`;
      },
      /payments/,
    ],
  ])("refuses to delete %s and leaves the cash as it is", async (_case, make, message) => {
    const path = await make();
    // Read after the debt and its movement of 300 exist, so a refused delete must leave that
    // movement in the cash.
    const before = await cash();
    const res = await t.call("DELETE", path, { token });
    expect(res.status).toBe(422);
    expect(res.body.message).toMatch(message);
    expect(await cash()).toBe(before);
    // Cutting the trailing id turns /api/credits/4 into the list path /api/credits, whose answer
    // must still hold "id":4.
    expect((await t.call("GET", path.replace(/\/\d+$/, ""), { token })).text).toContain(
      `"id":${path.split("/").pop()}`,
    );
  });

  it.each([
    ["an untouched receivable lent from the wallet", () => receivable(true), "/api/receivables"],
    ["an untouched credit", credit, "/api/credits"],
    [
      "a receivable that was only forgiven",
      async () => {
        // Forgiving 100 moves no cash and does not count as a collection, so this receivable may
        // still be deleted.
        const r = await receivable(false);
        await create(t, token, `/api/receivables/${r.id}/forgive`, { amount: 100, paid_at: "2026-03-03" });
        return r;
      },
      "/api/receivables",
    ],
  ])("still deletes %s, undoing it whole", async (_case, make, base) => {
    // Read before the debt is made, unlike in the refusals above: lending 300 lowers the cash, and
    // the delete has to bring it back to this value.
    const start = await cash();
    const made = await make();
    expect((await t.call("DELETE", `${base}/${made.id}`, { token })).status).toBe(200);
    expect(await cash()).toBe(start);
    const d = (await t.call("GET", "/api/dashboard", { token })).body;
    // The forgiven 100 must leave the totals along with its receivable. The payment kept by the
    // refused credit case is still stored at this point, so the zero expense also shows that
    // repaying a debt is not counted as spending.
    expect([d.personal_summary.all_time.forgiven, d.summary.all_time_expense]).toEqual([0, 0]);
  });
});
