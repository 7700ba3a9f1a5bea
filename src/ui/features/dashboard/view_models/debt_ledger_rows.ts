import type { DebtMovementItem } from "../../../../domain/models/finance_models";
import { TransactionItem } from "../../../../domain/models/finance_models";
import { QlLocale } from "../../../../core/locale/ql_locale";
import { tr, type TextPair } from "../../../../core/locale/text_pair";

/** Marks a ledger row that a debt made; it opens the debt, not an entry. */
export const DEBT_SOURCE = "debt";

const KIND_TEXTS: Record<DebtMovementItem["kind"], TextPair> = {
  loan: ["ချေးငွေ ပေးခြင်း", "Money lent"],
  collection: ["ကြွေး ပြန်ရခြင်း", "Collected"],
  borrowed: ["ငွေ ချေးယူခြင်း", "Money borrowed"],
  payment: ["ကြွေး ဆပ်ခြင်း", "Credit payment"],
};

const KIND_ORDER: Record<DebtMovementItem["kind"], number> = {
  loan: 1,
  collection: 2,
  borrowed: 3,
  payment: 4,
};

/**
 * A debt's wallet movement as a ledger row: money in as income-like, out as expense-like, so each
 * wallet's rows add up to its balance. Negative ids never meet an entry's.
 */
export function debtLedgerRow(m: DebtMovementItem): TransactionItem {
  return new TransactionItem({
    id: -(m.id * 4 + KIND_ORDER[m.kind]),
    type: m.amount >= 0 ? "income" : "expense",
    amount: Math.abs(m.amount),
    currency: m.currency,
    transactionDate: m.date,
    description: `${tr(QlLocale.instance, KIND_TEXTS[m.kind])} · ${m.debtName}`,
    walletId: m.walletId,
    walletName: m.walletName,
    source: DEBT_SOURCE,
  });
}

/**
 * Entries (newest first, as the service sends them) with the debt rows (`debtLedgerRow`s, newest
 * first) placed by date among them.
 */
export function withDebtRows(
  entries: readonly TransactionItem[],
  rows: readonly TransactionItem[],
): readonly TransactionItem[] {
  if (rows.length === 0) return entries;
  const merged: TransactionItem[] = [];
  let next = 0;
  for (const entry of entries) {
    while (next < rows.length && rows[next]!.transactionDate > entry.transactionDate)
      merged.push(rows[next++]!);
    merged.push(entry);
  }
  while (next < rows.length) merged.push(rows[next++]!);
  return merged;
}
