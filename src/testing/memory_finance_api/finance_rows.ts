import type { JsonValue } from "../../core/network/api_result";

/** A record as the service keeps and answers it, in its own field names. */
export type Row = Record<string, JsonValue>;

export interface FixtureWallet {
  id: number;
  name: string;
  type: string;
  currency: string;
  balance: number;
}

export interface FixtureTransaction {
  id: number;
  type: string;
  amount: number;
  currency: string;
  date: string;
  walletId: number;
  toWalletId?: number | null;
  description?: string | null;
  categoryId?: number | null;
  bookId?: number | null;
  source?: string;
}

export interface FixtureBook {
  id: number;
  name: string;
  ownership: "personal" | "owned" | "external";
  isDefault?: boolean;
  monthNet?: number;
  allTimeNet?: number;
}

export interface FixtureCredit {
  id: number;
  name: string;
  outstanding: number;
  currency: string;
  active?: boolean;
}

/** A tenant written briefly; the fake keeps it as the service's rows. */
export interface FinanceFixture {
  wallets: FixtureWallet[];
  transactions: FixtureTransaction[];
  books: FixtureBook[];
  categories: { id: number; name: string; type: string }[];
  credits: FixtureCredit[];
  summary: Record<string, number>;
  reportingCurrency: string;
  unconverted: string[];
  monthLabel: string;
}

export const walletRow = (w: FixtureWallet): Row => ({
  id: w.id,
  name: w.name,
  type: w.type,
  currency: w.currency,
  opening_balance: 0,
  current_balance: w.balance,
});

/** An entry as it was sent, with its id: the names shown are looked up when it is answered. */
export const transactionRow = (t: FixtureTransaction): Row => ({
  id: t.id,
  type: t.type,
  amount: t.amount,
  currency: t.currency,
  transaction_date: t.date,
  wallet_id: t.walletId,
  transfer_to_wallet_id: t.toWalletId ?? null,
  description: t.description ?? null,
  category_id: t.categoryId ?? null,
  book_id: t.bookId ?? null,
  source: t.source ?? "manual",
});

export const platformRow = (b: FixtureBook): Row => ({
  id: b.id,
  name: b.name,
  ownership: b.ownership,
  is_default: b.isDefault ?? false,
  month: { income: 0, expense: 0, net: b.monthNet ?? 0 },
  all_time: { income: 0, expense: 0, net: b.allTimeNet ?? 0 },
});

export const creditRow = (c: FixtureCredit): Row => ({
  id: c.id,
  creditor_name: c.name,
  type: "personal_loan",
  principal_amount: c.outstanding,
  outstanding_balance: c.outstanding,
  currency: c.currency,
  interest_rate: 0,
  is_active: c.active ?? true,
});
