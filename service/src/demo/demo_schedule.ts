import type { Db } from "../db/database";
import { addDays, addMonths, dayOfMonth } from "../finance/dates";

/**
 * The first day after `today` that falls on `day` of its month (a shorter month's last day).
 * Strictly after: a rule due today would be booked on the first request and move the seeded balances.
 */
export function nextDayOfMonth(today: string, day: number): string {
  const thisMonth = addMonths(today, 0, day);
  return thisMonth > today ? thisMonth : addMonths(today, 1, day);
}

export interface DemoIds {
  tenantId: number;
  personalBookId: number;
  kpayWalletId: number;
  savingsWalletId: number;
  loanId: number;
  category(name: string): number | null;
}

interface RuleSeed {
  walletId: number;
  toWalletId?: number;
  category?: string;
  type: "income" | "expense" | "transfer";
  amount: number;
  description: string;
  frequency: "weekly" | "monthly";
  next: string;
  anchorDay?: number;
  active?: boolean;
}

/**
 * Coming payments and rules, so the upcoming list, the payoff plan and the reminders have
 * something to show: a card whose minimum does not cover its interest, and a cash wallet that
 * the weekly groceries take below zero in the second week.
 */
export async function seedSchedules(db: Db, ids: DemoIds, today: string, now: string): Promise<void> {
  const { tenantId } = ids;
  const loanNext = addDays(today, 10);
  await db.q
    .updateTable("credits")
    .set({
      minimum_payment_minor: 6_000_000,
      payment_frequency: "monthly",
      next_payment_date: loanNext,
      payment_anchor_day: dayOfMonth(loanNext),
    })
    .where("id", "=", ids.loanId)
    .execute();

  const cardNext = addDays(today, 18);
  const cardAnchor = dayOfMonth(cardNext);
  const { id: card } = await db.q
    .insertInto("credits")
    .values({
      tenant_id: tenantId,
      creditor_name: "CB Visa",
      type: "credit_card",
      principal_minor: 35_000_000,
      outstanding_minor: 32_000_000,
      interest_rate: "30",
      currency: "MMK",
      start_date: addMonths(today, -4, 1),
      due_date: null,
      notes: "Credit card",
      last_wallet_id: ids.kpayWalletId,
      is_active: 1,
      created_at: now,
      minimum_payment_minor: 800_000,
      payment_frequency: "monthly",
      next_payment_date: cardNext,
      payment_anchor_day: cardAnchor,
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  // last month's payment, from the wallet the card is paid from
  await db.q
    .insertInto("credit_payments")
    .values({
      tenant_id: tenantId,
      credit_id: card,
      amount_minor: 3_000_000,
      wallet_id: ids.kpayWalletId,
      wallet_amount_minor: 3_000_000,
      paid_at: addMonths(cardNext, -1, cardAnchor),
      created_at: now,
    })
    .execute();

  // kept apart from the Cash wallet, whose fund money would hide the shortfall
  const { id: pocket } = await db.q
    .insertInto("wallets")
    .values({
      tenant_id: tenantId,
      name: "Pocket Cash",
      type: "cash",
      currency: "MMK",
      opening_balance_minor: 8_000_000,
      institution_name: null,
      created_at: now,
    })
    .returning("id")
    .executeTakeFirstOrThrow();

  const rules: RuleSeed[] = [
    {
      walletId: ids.kpayWalletId,
      category: "Bills & utilities",
      type: "expense",
      amount: 300_000,
      description: "House rent",
      frequency: "monthly",
      next: nextDayOfMonth(today, 31),
      anchorDay: 31,
    },
    {
      walletId: ids.savingsWalletId,
      category: "Salary",
      type: "income",
      amount: 1_500_000,
      description: "Salary",
      frequency: "monthly",
      next: nextDayOfMonth(today, 25),
    },
    {
      walletId: pocket,
      category: "Food & drinks",
      type: "expense",
      amount: 45_000,
      description: "Groceries",
      frequency: "weekly",
      next: addDays(today, 1),
    },
    {
      walletId: ids.savingsWalletId,
      toWalletId: ids.kpayWalletId,
      type: "transfer",
      amount: 200_000,
      description: "Top up KBZPay",
      frequency: "monthly",
      next: nextDayOfMonth(today, 4),
    },
    {
      walletId: ids.kpayWalletId,
      category: "Health",
      type: "expense",
      amount: 35_000,
      description: "Gym membership",
      frequency: "monthly",
      next: nextDayOfMonth(today, 5),
      active: false,
    },
  ];
  for (const rule of rules) {
    const transfer = rule.type === "transfer";
    await db.q
      .insertInto("recurring_transactions")
      .values({
        tenant_id: tenantId,
        wallet_id: rule.walletId,
        transfer_to_wallet_id: rule.toWalletId ?? null,
        book_id: transfer ? null : ids.personalBookId,
        category_id: rule.category ? ids.category(rule.category) : null,
        type: rule.type,
        amount_minor: rule.amount * 100,
        currency: "MMK",
        description: rule.description,
        frequency: rule.frequency,
        next_run_date: rule.next,
        anchor_day: rule.anchorDay ?? dayOfMonth(rule.next),
        is_active: rule.active === false ? 0 : 1,
        created_at: now,
      })
      .execute();
  }
}
