/*
 * Checks how waiting entries change wallet balances by running applyWaitingEntries on three fixed
 * wallets. Each table row builds its own entries and names the expected balances, in wallet order,
 * and the ids expected to be marked. The wallets are shared by the rows, so a change made to them
 * in place would leak into later rows.
 */
import { describe, expect, it } from "vitest";
import type { QueuedEntry } from "../../../../data/offline/entry_queue";
import { WalletSummary } from "../../../../domain/models/finance_models";
import { applyWaitingEntries } from "./provisional_wallets";

const wallet = (id: number, currency: string, currentBalance: number) =>
  new WalletSummary({ id, name: `W${id}`, type: "cash", currency, openingBalance: 0, currentBalance });

const WALLETS = [wallet(1, "MMK", 1000), wallet(2, "MMK", 50), wallet(3, "USD", 10)];

const queued = (
  type: string,
  amount: number,
  walletId: number,
  to: number | null = null,
  state: QueuedEntry["state"] = "waiting",
): QueuedEntry => ({
  idempotencyKey: `${type}-${amount}-${walletId}`,
  args: { walletId, type, amount, currency: "MMK", transactionDate: "2025-03-15", transferToWalletId: to },
  madeAt: 0,
  state,
  message: null,
});

describe("balances with the waiting entries", () => {
  // The amounts must come out exact, as toEqual allows no rounding residue: in plain floating
  // point 1000 - 999.99 is not quite 0.01.
  it.each<[string, QueuedEntry[], number[], number[]]>([
    ["nothing waiting", [], [1000, 50, 10], []],
    ["an income adds", [queued("income", 0.1, 2), queued("income", 0.2, 2)], [1000, 50.3, 10], [2]],
    ["an expense takes", [queued("expense", 999.99, 1)], [0.01, 50, 10], [1]],
    ["a transfer moves within one currency", [queued("transfer", 300, 1, 2)], [700, 350, 10], [1, 2]],
    // The service converts a transfer into another currency; only the sender's side is known.
    ["a transfer into another currency marks both", [queued("transfer", 300, 1, 3)], [700, 50, 10], [1, 3]],
    ["a refused entry counts for nothing", [queued("expense", 5, 1, null, "attention")], [1000, 50, 10], []],
  ])("%s", (_case, entries, balances, provisional) => {
    const result = applyWaitingEntries(WALLETS, entries);
    expect(result.wallets.map((w) => w.currentBalance)).toEqual(balances);
    // The set keeps the order of marking, so the ids are sorted first; the default sort compares
    // as text, which suits one-digit ids.
    expect([...result.provisional].sort()).toEqual(provisional);
  });
});
