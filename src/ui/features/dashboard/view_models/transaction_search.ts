import type { TransactionItem } from "../../../../domain/models/finance_models/transaction_item";

/**
 * The transactions whose description, category, wallet or book name contains `query`, compared in
 * lower case, in their order. An empty query answers the list itself. Amounts, types, dates and the
 * destination wallet are not searched.
 */
export function searchTransactions(
  transactions: readonly TransactionItem[],
  query: string,
): readonly TransactionItem[] {
  if (query === "") return transactions;
  const needle = query.toLowerCase();
  return transactions.filter((item) =>
    [item.description, item.categoryName, item.walletName, item.bookName].some((text) =>
      (text ?? "").toLowerCase().includes(needle),
    ),
  );
}
