/* eslint-disable @typescript-eslint/no-unsafe-member-access -- these tests read JSON answers loosely on purpose */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { create, createWallet, registerAccount, startTestService, type TestService } from "./helpers";
import { openSide } from "./engine";

/**
 * The SQLite check below puts these names straight into its SQL text, since a table or column name
 * cannot be bound as a parameter. Keep the list to literals written here.
 */
const MONEY_COLUMNS: [string, string][] = [
  ["transactions", "amount_minor"],
  ["transactions", "destination_amount_minor"],
  ["wallets", "opening_balance_minor"],
  ["wallets", "movement_minor"],
  ["receivables", "wallet_amount_minor"],
];

describe("stored amounts stay exact", () => {
  // One service and its rows are shared by the whole suite, and the order of the tests matters:
  // the first expects no transactions at all, the second books one, and the last inspects whatever
  // the others left behind.
  let t: TestService;
  let token: string;
  let mmk: number;
  let thb: number;
  beforeAll(async () => {
    t = await startTestService();
    token = (await registerAccount(t)).token;
    mmk = (await createWallet(t, token)).id;
    thb = (await createWallet(t, token, { currency: "THB", name: "Baht" })).id;
    // A rate multiplies the kyat amount, so 10^12 kyat becomes 10^18 baht, or 10^20 minor units,
    // far past 2^53 (about 9.007 * 10^15). The dollar rate is small enough for a single transfer
    // to fit. Both rates take effect before the March dates used below.
    for (const [quote, rate] of [
      ["THB", "1000000"],
      ["USD", "50"],
    ])
      await create(t, token, "/api/exchange-rates", {
        base_currency: "MMK",
        quote_currency: quote,
        rate,
        effective_date: "2026-01-01",
      });
  });
  afterAll(() => t.stop());

  // Hands back the whole response, so a test can look at the status and the error text of a
  // refusal.
  const transfer = (to: number, amount: number) =>
    t.call("POST", "/api/transactions", {
      token,
      body: {
        type: "transfer",
        wallet_id: mmk,
        transfer_to_wallet_id: to,
        amount,
        currency: "MMK",
        transaction_date: "2026-03-01",
      },
    });

  it("refuses a transfer whose converted amount passes 2^53 minor units, naming the amount", async () => {
    const res = await transfer(thb, 1_000_000_000_000);
    expect(res.status).toBe(422);
    expect(res.body.errors.amount[0]).toMatch(/converted to THB is too large/);
    // The refusal must leave no row behind. Zero is right only while no earlier test in this suite
    // has booked a transaction.
    expect((await t.call("GET", "/api/transactions", { token })).body.meta.total).toBe(0);
  });

  it("refuses the write that would take a wallet's balance past 2^53, and keeps the one before", async () => {
    const usd = (await createWallet(t, token, { currency: "USD", name: "Dollars" })).id;
    // 10^12 kyat at 50 is 5 * 10^15 minor units: one fits, two do not
    expect((await transfer(usd, 1_000_000_000_000)).status).toBe(201);
    // The same amount was accepted a moment ago, so the amount passes on its own and only the sum,
    // 10^16 minor units, is over the bound. This reaches the balance check and not the one on a
    // converted amount.
    const second = await transfer(usd, 1_000_000_000_000);
    expect(second.status).toBe(422);
    expect(second.body.errors.amount[0]).toMatch(/balance would become too large/);
    const wallets = (await t.call("GET", "/api/wallets", { token })).body.data as {
      id: number;
      current_balance: number;
    }[];
    // Exactly one transfer's worth: 5 * 10^15 minor units is 5 * 10^13 dollars.
    expect(wallets.find((w) => w.id === usd)!.current_balance).toBe(50_000_000_000_000);
  });

  it("refuses lending from a wallet when the converted amount is too large", async () => {
    const res = await t.call("POST", "/api/receivables", {
      token,
      body: {
        name: "Friend",
        original_amount: 1_000_000_000_000,
        currency: "MMK",
        loan_date: "2026-03-01",
        wallet_id: thb,
      },
    });
    expect(res.status).toBe(422);
    // Lending reports the problem under its own field, original_amount, where a transfer uses
    // amount.
    expect(res.body.errors.original_amount).toBeDefined();
  });

  it("keeps every stored money column an integer", async () => {
    const db = await openSide(t.service.ctx.config);
    try {
      for (const [table, column] of MONEY_COLUMNS) {
        if (db.engine === "postgres") {
          // the column's type holds no fraction, and a write past its range fails rather than rounds
          const [info] = await db.all<{ data_type: string }>(
            "SELECT data_type FROM information_schema.columns WHERE table_name = ? AND column_name = ?",
            table,
            column,
          );
          expect([table, column, info?.data_type]).toEqual([table, column, "bigint"]);
          continue;
        }
        // A SQLite column type is only a preference and each value keeps its own storage class, so
        // the values themselves have to be asked. A single fractional or oversized value stored as
        // a float would add "real" to the list.
        const kinds = await db.all<{ kind: string }>(
          `SELECT DISTINCT typeof(${column}) AS kind FROM ${table} WHERE ${column} IS NOT NULL`,
        );
        // A column without any non-null value yields no kinds, and the expected list is then empty
        // too. Table and column are in the comparison so that a failure names them.
        expect([table, column, kinds.map((k) => k.kind)]).toEqual([
          table,
          column,
          kinds.length ? ["integer"] : [],
        ]);
      }
    } finally {
      await db.close();
    }
  });
});
