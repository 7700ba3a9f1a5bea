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
export function seedSchedules(db: Db, ids: DemoIds, today: string, now: string): void {
  const { tenantId } = ids;
  const loanNext = addDays(today, 10);
  db.run(
    `UPDATE credits SET minimum_payment_minor = 6000000, payment_frequency = 'monthly', next_payment_date = ?,
       payment_anchor_day = ? WHERE id = ?`,
    loanNext,
    dayOfMonth(loanNext),
    ids.loanId,
  );

  const cardNext = addDays(today, 18);
  const cardAnchor = dayOfMonth(cardNext);
  const card = db.run(
    `INSERT INTO credits (tenant_id, creditor_name, type, principal_minor, outstanding_minor, interest_rate, currency,
       start_date, due_date, notes, last_wallet_id, is_active, created_at,
       minimum_payment_minor, payment_frequency, next_payment_date, payment_anchor_day)
     VALUES (?, 'CB Visa', 'credit_card', 35000000, 32000000, '30', 'MMK', ?, NULL, 'Credit card', ?, 1, ?,
       800000, 'monthly', ?, ?)`,
    tenantId,
    addMonths(today, -4, 1),
    ids.kpayWalletId,
    now,
    cardNext,
    cardAnchor,
  ).id;
  // last month's payment, from the wallet the card is paid from
  db.run(
    "INSERT INTO credit_payments (tenant_id, credit_id, amount_minor, wallet_id, wallet_amount_minor, paid_at, created_at) VALUES (?, ?, 3000000, ?, 3000000, ?, ?)",
    tenantId,
    card,
    ids.kpayWalletId,
    addMonths(cardNext, -1, cardAnchor),
    now,
  );

  // kept apart from the Cash wallet, whose fund money would hide the shortfall
  const pocket = db.run(
    "INSERT INTO wallets (tenant_id, name, type, currency, opening_balance_minor, institution_name, created_at) VALUES (?, 'Pocket Cash', 'cash', 'MMK', 8000000, NULL, ?)",
    tenantId,
    now,
  ).id;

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
    db.run(
      `INSERT INTO recurring_transactions (tenant_id, wallet_id, transfer_to_wallet_id, book_id, category_id, type, amount_minor,
         currency, description, frequency, next_run_date, anchor_day, is_active, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'MMK', ?, ?, ?, ?, ?, ?)`,
      tenantId,
      rule.walletId,
      rule.toWalletId ?? null,
      transfer ? null : ids.personalBookId,
      rule.category ? ids.category(rule.category) : null,
      rule.type,
      rule.amount * 100,
      rule.description,
      rule.frequency,
      rule.next,
      rule.anchorDay ?? dayOfMonth(rule.next),
      rule.active === false ? 0 : 1,
      now,
    );
  }
}
