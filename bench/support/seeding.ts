// Seeding a bench account through the public API, as the app or an import would.
import { isoDay, type Tenant } from "../../e2e/support/dashboard";

/** Runs `make(0…count-1)` with at most `width` calls in flight. */
export async function inParallel(
  count: number,
  width: number,
  make: (index: number) => Promise<unknown>,
): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < count) await make(next++);
    }),
  );
}

/** Money lent to friends from the given wallets, and loans taken, as a heavy user keeps them. */
export async function addDebts(
  tenant: Tenant,
  wallets: readonly number[],
  receivables: number,
  credits: number,
): Promise<void> {
  await inParallel(receivables, 8, (i) =>
    tenant.call("POST", "receivables", {
      name: `Friend ${i + 1}`,
      original_amount: 10_000 + i * 100,
      loan_date: isoDay(-(i % 60)),
      currency: "MMK",
      wallet_id: wallets[i % wallets.length],
    }),
  );
  await inParallel(credits, 8, (i) =>
    tenant.call("POST", "credits", {
      creditor_name: `Lender ${i + 1}`,
      type: "personal_loan",
      principal_amount: 500_000,
      outstanding_balance: 400_000,
      currency: "MMK",
      interest_rate: 12,
      due_date: isoDay(30 + i),
    }),
  );
}
