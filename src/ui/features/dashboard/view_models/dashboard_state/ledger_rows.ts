import type { DebtMovementItem, TransactionItem } from "../../../../../domain/models/finance_models";
import { debtLedgerRow, withDebtRows } from "../debt_ledger_rows";
import type { LedgerQuery, TransactionPages } from "../transaction_pages";
import { searchTransactions } from "../transaction_search";

// ISO days compare as text
function inDays(from: string, to: string): (row: TransactionItem) => boolean {
  return (row) =>
    (from === "" || row.transactionDate >= from) && (to === "" || row.transactionDate.slice(0, 10) <= to);
}

/** The ledger's rows: the loaded entries and the debts' wallet movements, each the same list while nothing changed. */
export class LedgerRows {
  #debtRows: { key: readonly unknown[]; rows: readonly TransactionItem[] } | null = null;
  #merged: {
    pages: unknown;
    debtRows: readonly TransactionItem[];
    rows: readonly TransactionItem[];
  } | null = null;

  // debt rows are wallet movements of no book or entry type, so a book or type filter leaves them out
  debtRowsInRange(movements: readonly DebtMovementItem[], query: LedgerQuery): readonly TransactionItem[] {
    const key = [movements, query.bookId, query.type, query.from, query.to];
    const cached = this.#debtRows;
    if (cached && cached.key.every((part, index) => part === key[index])) return cached.rows;
    const rows =
      query.bookId !== null || query.type !== null
        ? []
        : movements.map(debtLedgerRow).filter(inDays(query.from, query.to));
    this.#debtRows = { key, rows };
    return rows;
  }

  matchingDebtRows(movements: readonly DebtMovementItem[], query: LedgerQuery): readonly TransactionItem[] {
    return searchTransactions(this.debtRowsInRange(movements, query), query.search);
  }

  /**
   * The loaded entries with the debt rows placed by date among them. While older pages are still to
   * come, a debt row older than the last loaded entry waits for them, so scrolling keeps the order.
   */
  rows(
    pages: TransactionPages,
    movements: readonly DebtMovementItem[],
    query: LedgerQuery,
  ): readonly TransactionItem[] {
    const debtRows = this.debtRowsInRange(movements, query);
    const cached = this.#merged;
    if (cached?.pages === pages && cached.debtRows === debtRows) return cached.rows;
    const oldest = pages.items.at(-1)?.transactionDate;
    const shown =
      pages.hasMore && oldest !== undefined
        ? debtRows.filter((row) => row.transactionDate >= oldest)
        : debtRows;
    const rows = withDebtRows(pages.items.filter(inDays(query.from, query.to)), shown);
    this.#merged = { pages, debtRows, rows };
    return rows;
  }
}
