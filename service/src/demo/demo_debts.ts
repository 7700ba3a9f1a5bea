/*
 * Fills a demo tenant with loans, a recurring rule and budgets, dated relative to t0 so that they
 * stay recent whenever it runs. Parents go in first, because the events, the payment and the
 * schedules need the ids their loans return. Loans, events and the rule are inserted directly, so
 * amounts that depend on each other are written by hand and must be changed together. The
 * forgiveness entry and the budgets go through the finance functions instead.
 */
import type { Db } from "../db/database";
import { setBudget } from "../finance/budgets";
import { addMonths } from "../finance/dates";
import { insertTransaction } from "../finance/transactions";
import { seedSchedules } from "./demo_schedule";

/** What the demo household's debts refer to. */
export interface DemoHousehold {
  tenantId: number;
  personal: number;
  kpay: number;
  aya: number;
  cash: number;
  /**
   * May return null, which leaves a recurring rule without a category but makes a budget the
   * overall one, so the names asked for here must match existing categories.
   */
  cat: (name: string) => number | null;
}

/** A loan lent out and partly collected, one partly forgiven, a bank loan, a rule and budgets. */
export async function seedDebts(db: Db, h: DemoHousehold, t0: string, now: string): Promise<void> {
  const { tenantId, personal, kpay, aya, cash, cat } = h;
  const month = (back: number, day: number) => addMonths(t0, -back, day);
  // Inserts a loan and returns its id. The wallet amount is null without a wallet and otherwise
  // equals the loan, with no conversion, so the wallet is taken to hold MMK.
  const receivable = async (
    name: string,
    minor: number,
    loanDate: string,
    walletId: number | null,
    notes: string | null,
  ) =>
    (
      await db.q
        .insertInto("receivables")
        .values({
          tenant_id: tenantId,
          name,
          original_amount_minor: minor,
          currency: "MMK",
          loan_date: loanDate,
          wallet_id: walletId,
          wallet_amount_minor: walletId === null ? null : minor,
          notes,
          created_at: now,
        })
        .returning("id")
        .executeTakeFirstOrThrow()
    ).id;
  const lend = await receivable("Ko Aung", 10_000_000, month(2, 8), cash, "For his phone repair");
  await db.q
    .insertInto("receivable_events")
    .values({
      tenant_id: tenantId,
      receivable_id: lend,
      kind: "collect",
      amount_minor: 4_000_000,
      wallet_id: kpay,
      wallet_amount_minor: 4_000_000,
      paid_at: month(1, 8),
      created_at: now,
    })
    .execute();
  const small = await receivable("Ma Hla", 5_000_000, month(3, 2), null, null);
  await db.q
    .insertInto("receivable_events")
    .values({
      tenant_id: tenantId,
      receivable_id: small,
      kind: "forgive",
      amount_minor: 1_000_000,
      paid_at: t0,
      created_at: now,
    })
    .execute();
  // The event above does not write this entry, so the same amount and date are repeated here, and
  // receivableId ties the two together.
  await insertTransaction(
    db,
    tenantId,
    {
      type: "expense",
      walletId: null,
      transferToWalletId: null,
      amountMinor: 1_000_000,
      currency: "MMK",
      date: t0,
      bookId: personal,
      categoryId: null,
      description: "Forgiven: Ma Hla",
      source: "forgiveness",
      receivableId: small,
    },
    now,
  );
  // The outstanding amount already counts the payment inserted next: 100,000,000 less 5,000,000 is
  // 95,000,000.
  const { id: loan } = await db.q
    .insertInto("credits")
    .values({
      tenant_id: tenantId,
      creditor_name: "KBZ Bank",
      type: "personal_loan",
      principal_minor: 100_000_000,
      outstanding_minor: 95_000_000,
      interest_rate: "12.5",
      currency: "MMK",
      start_date: month(3, 1),
      due_date: addMonths(t0, 21, 1),
      notes: "Motorbike loan",
      last_wallet_id: aya,
      is_active: 1,
      created_at: now,
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  await db.q
    .insertInto("credit_payments")
    .values({
      tenant_id: tenantId,
      credit_id: loan,
      amount_minor: 5_000_000,
      wallet_id: aya,
      wallet_amount_minor: 5_000_000,
      paid_at: month(1, 25),
      created_at: now,
    })
    .execute();
  // The first run falls on day 1 of the month after t0, in step with anchor_day.
  await db.q
    .insertInto("recurring_transactions")
    .values({
      tenant_id: tenantId,
      wallet_id: kpay,
      book_id: personal,
      category_id: cat("Bills & utilities"),
      type: "expense",
      amount_minor: 2_500_000,
      currency: "MMK",
      description: "Internet bill",
      frequency: "monthly",
      next_run_date: addMonths(t0, 1, 1),
      anchor_day: 1,
      is_active: 1,
      created_at: now,
    })
    .execute();
  // budgets from the first demo month on: food near its limit, transport past it, and an overall one
  const since = month(4, 1).slice(0, 7);
  await setBudget(
    db,
    tenantId,
    { categoryId: cat("Food & drinks"), month: since, onlyThisMonth: false, amountMinor: 6_000_000 },
    now,
  );
  await setBudget(
    db,
    tenantId,
    { categoryId: cat("Transport"), month: since, onlyThisMonth: false, amountMinor: 1_000_000 },
    now,
  );
  await setBudget(
    db,
    tenantId,
    { categoryId: null, month: since, onlyThisMonth: false, amountMinor: 60_000_000 },
    now,
  );
  // Comes after the credit is inserted, because it takes that loan's id.
  await seedSchedules(
    db,
    {
      tenantId,
      personalBookId: personal,
      kpayWalletId: kpay,
      savingsWalletId: aya,
      loanId: loan,
      category: cat,
    },
    t0,
    now,
  );
}
