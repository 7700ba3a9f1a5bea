import { amountQueryKey, plainAmountText } from "../../../../core/amount_text";
import type { TransactionItem } from "../../../../domain/models/finance_models/transaction_item";

/**
 * The transactions whose description, category, wallet or book name contains `query`, compared in
 * lower case, or whose amount is the one the query names however it is typed ("8,500", "၈၅၀၀"), in
 * their order. An empty query answers the list itself. Types, dates and the destination wallet are
 * not searched.
 */
export function searchTransactions(
  transactions: readonly TransactionItem[],
  query: string,
): readonly TransactionItem[] {
  if (query === "") return transactions;
  const needle = query.toLowerCase();
  const amountKey = amountQueryKey(query);
  return transactions.filter(
    (item) =>
      (amountKey !== null && plainAmountText(item.amount) === amountKey) ||
      [item.description, item.categoryName, item.walletName, item.bookName].some((text) =>
        (text ?? "").toLowerCase().includes(needle),
      ),
  );
}
