// A generated account of a heavy user, seeded through the public API as the app or an import would.
import { randomUUID } from "node:crypto";
import type { CompanionService } from "../../../e2e/support/companion_service";
import { addWallet, isoDay, signUpTenant, type Tenant } from "../../../e2e/support/dashboard";
import { addDebts } from "../seeding";

export const ENTRIES = 2000;
export const WALLETS = 40;
export const RECEIVABLES = 100;
export const CREDITS = 100;
const BATCH = 500;

// One word in eight has an "x": the first key of a search for it keeps an eighth of the list.
const WORDS = ["lunch", "taxi", "rent", "salary", "phone", "coffee", "market", "fuel"];
export const SEARCH_KEY = "x";

export async function largeAccount(service: CompanionService): Promise<Tenant> {
  const tenant = await signUpTenant(service, `bench-${randomUUID().slice(0, 8)}@example.test`);
  const wallets: number[] = [];
  for (let i = 0; i < WALLETS; i += 1)
    wallets.push(await addWallet(tenant, `Wallet ${i + 1}`, "MMK", 5_000_000));
  for (let from = 0; from < ENTRIES; from += BATCH) {
    const entries = Array.from({ length: Math.min(BATCH, ENTRIES - from) }, (_, k) => {
      const i = from + k;
      return {
        import_key: `bench-${i}`,
        wallet_id: wallets[i % WALLETS],
        type: i % 5 === 0 ? "income" : "expense",
        amount: 1000 + (i % 97) * 150,
        currency: "MMK",
        transaction_date: isoDay(-(i % 300)),
        description: `${WORDS[i % WORDS.length]} ${i}`,
      };
    });
    const answer = (await tenant.call("POST", "transactions/batch", { entries })) as {
      data: { booked: number; refused: unknown[] };
    };
    if (answer.data.booked !== entries.length)
      throw new Error(`seeding refused: ${JSON.stringify(answer.data)}`);
  }
  await addDebts(tenant, wallets, RECEIVABLES, CREDITS);
  return tenant;
}
